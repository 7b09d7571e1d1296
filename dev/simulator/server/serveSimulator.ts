/**
 * A small static server for the built simulator, bound to loopback. Besides the files it answers
 * `/config.json`: where the routes service runs and the dev users, which the page needs to play
 * the host. Used by `npm start` and by the browser tests, each with its own routes service.
 */
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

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

export async function serveSimulator(options: SimulatorServerOptions): Promise<SimulatorServer> {
  const root = path.resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const config = JSON.stringify({ baseKESHURL: options.baseKESHURL, users: options.users });
  await stat(path.join(root, 'index.html')).catch(() => {
    throw new Error(`${root} holds no built simulator (index.html is missing)`);
  });

  const sendFile = async (response: http.ServerResponse, file: string, head: boolean) => {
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

  const server = http.createServer((request, response) => {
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
