/**
 * A small static server for the built simulator, bound to loopback. The page's settings (where
 * the routes service runs, the dev users, whether the service offers its dev controls) come with
 * the page, written into index.html, so the page plays the host without asking for them first;
 * `/config.json` answers the same for other callers. Used by `npm start` and by the browser tests,
 * each with its own routes service.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { answerClientError } from '../../routes-service/clientErrors';
import { hostCheck, misdirection } from '../../routes-service/hostNames';

export interface DevUser {
  name: string;
  token: string;
}

export interface SimulatorServerOptions {
  /** The folder of the built page (index.html and assets). */
  root: string;
  /** 0 for any free port. */
  port: number;
  host?: string;
  baseKESHURL: string;
  users: DevUser[];
  /** The routes service was started with its dev controls (faults on demand). */
  devControls?: boolean;
}

export interface SimulatorServer {
  url: string;
  close(): Promise<void>;
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The page's security policy: its scripts only from this server (the settings element is data,
 * never run), styles from here or set by its own scripts, calls only to this server, the
 * loopback services and the photos picked in the page, pictures from anywhere a route may name
 * one, and no frames, plug-ins or forms. The page holds the dev users' tokens: nothing another site injects or frames reaches them.
 */
export function simulatorSecurityPolicy(baseKESHURL: string): string {
  let serviceOrigin = '';
  try {
    serviceOrigin = ` ${new URL(baseKESHURL).origin}`;
  } catch {
    serviceOrigin = '';
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: http: https:",
    "font-src 'self' data:",
    // Picked photos are read back from their blob: addresses to be uploaded.
    `connect-src 'self' blob:${serviceOrigin} http://127.0.0.1:* http://localhost:*`,
    "object-src 'none'",
    "frame-src 'none'",
    "frame-ancestors 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** Reads the dev users of the routes service: a list of records with `name` and `token`. */
export async function readDevUsers(file: string): Promise<DevUser[]> {
  const parsed = JSON.parse(await readFile(file, 'utf8')) as unknown;
  const list = Array.isArray(parsed) ? parsed : (parsed as { users?: unknown })?.users;
  if (!Array.isArray(list)) {
    throw new Error(`${file} holds no list of users`);
  }
  return list
    .filter(
      (user): user is DevUser =>
        typeof (user as DevUser)?.name === 'string' && typeof (user as DevUser)?.token === 'string',
    )
    .map(({ name, token }) => ({ name, token }));
}

/** The file under `root` that a request path names, or none when the path leaves `root`. */
export function resolveInside(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) {
    return undefined;
  }
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

/** The settings of the page, as the JSON text that the page reads. */
export function simulatorConfigText(
  options: Pick<SimulatorServerOptions, 'baseKESHURL' | 'users' | 'devControls'>,
): string {
  return JSON.stringify({
    baseKESHURL: options.baseKESHURL,
    users: options.users,
    devControls: options.devControls === true,
  });
}

/**
 * The page with its settings in a JSON script element before the page's own scripts. Every "<"
 * is escaped, so no text in the settings can end the element.
 */
export function withPageConfig(html: string, configText: string): string {
  const element = `<script type="application/json" id="simulator-config">${configText.replace(
    /</g,
    '\\u003c',
  )}</script>`;
  return html.includes('</head>')
    ? html.replace('</head>', `${element}\n  </head>`)
    : `${element}\n${html}`;
}

export async function serveSimulator(options: SimulatorServerOptions): Promise<SimulatorServer> {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const config = simulatorConfigText(options);
  const indexFile = path.join(root, 'index.html');
  const page = Buffer.from(
    withPageConfig(
      await readFile(indexFile, 'utf8').catch(() => {
        throw new Error(`${root} holds no built simulator (index.html is missing)`);
      }),
      config,
    ),
  );

  const sendFile = async (response: http.ServerResponse, file: string, head: boolean) => {
    if (file === indexFile) {
      response.writeHead(200, {
        'Content-Type': contentTypes['.html'],
        'Content-Length': page.length,
        'Cache-Control': 'no-store',
      });
      response.end(head ? undefined : page);
      return;
    }
    const info = await stat(file);
    response.writeHead(200, {
      'Content-Type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': info.size,
      'Cache-Control': file.endsWith('.html') ? 'no-store' : 'max-age=300',
    });
    if (head) {
      response.end();
      return;
    }
    createReadStream(file).pipe(response);
  };

  const knownHost = hostCheck([host]);
  const policy = simulatorSecurityPolicy(options.baseKESHURL);
  const server = http.createServer((request, response) => {
    // Every answer is read only as the type it is sent as, and a page only under the policy.
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Content-Security-Policy', policy);
    // The page holds the dev users' tokens: a foreign Host name (a rebound domain), also in a
    // request line in absolute form or a second Host header, gets nothing.
    const wrong = misdirection(request, knownHost);
    if (wrong) {
      response
        .writeHead(wrong.status, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end(`${wrong.message}.\n`);
      return;
    }
    const method = request.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const requestPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (requestPath === '/config.json') {
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      response.end(method === 'HEAD' ? undefined : config);
      return;
    }
    const file = resolveInside(root, requestPath);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    stat(file)
      .then((info) => (info.isFile() ? file : path.join(root, 'index.html')))
      .catch(() =>
        // A path without a file extension is a page of the app; anything else is missing.
        path.extname(file) === '' ? path.join(root, 'index.html') : undefined,
      )
      .then((found) => {
        if (!found) {
          response.writeHead(404).end();
          return undefined;
        }
        return sendFile(response, found, method === 'HEAD');
      })
      .catch(() => {
        if (!response.headersSent) {
          response.writeHead(500);
        }
        response.end();
      });
  });

  // Requests that never became one (bad characters, unknown methods, huge headers) are answered
  // in the same way as the routes service answers them.
  server.on('clientError', answerClientError);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
