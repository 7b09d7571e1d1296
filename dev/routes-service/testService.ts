// For the service's tests: a routes service on a fresh temporary folder (seeded with small
// pictures unless told otherwise), plain HTTP calls to it, and the dev users of users.json.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { servicePath } from './records';
import { type RoutesService, type RoutesServiceOptions, startRoutesService } from './server';
import { loadUsers } from './users';

export const [firstUser, secondUser, thirdUser] = loadUsers();

export interface Answer<Body = unknown> {
  status: number;
  headers: Headers;
  body: Body;
}

export interface TestService extends RoutesService {
  dataDir: string;
  /** The requests' log lines, oldest first. */
  lines: string[];
  /**
   * Resolves once `lines` holds `count` lines: a line is written once its answer has left, which
   * may be just after the client has it.
   */
  linesWritten(count: number): Promise<void>;
  /** Calls a path under the service path (or, starting with "//", under the root) as `token`. */
  call<Body = unknown>(
    method: string,
    pathAndQuery: string,
    options?: { token?: string; json?: unknown; body?: BodyInit; headers?: Record<string, string> },
  ): Promise<Answer<Body>>;
  /** Starts the service again on the same folder. */
  restart(): Promise<void>;
}

export function temporaryFolder(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'routes-service-test-'));
}

export async function startTestService(
  options: Partial<RoutesServiceOptions> = {},
): Promise<TestService> {
  const dataDir = options.dataDir ?? temporaryFolder();
  const lines: string[] = [];
  const lineWaiters: Array<{ count: number; written: () => void }> = [];
  const settings: RoutesServiceOptions = {
    seed: { pictureWidth: 240, pictureHeight: 120 },
    ...options,
    dataDir,
    logger: (line) => {
      lines.push(line);
      for (const waiter of lineWaiters.filter(({ count }) => lines.length >= count)) {
        lineWaiters.splice(lineWaiters.indexOf(waiter), 1);
        waiter.written();
      }
    },
  };
  let service = await startRoutesService(settings);
  const test: TestService = {
    dataDir,
    lines,
    linesWritten: (count) =>
      lines.length >= count
        ? Promise.resolve()
        : new Promise((written) => lineWaiters.push({ count, written })),
    get url() {
      return service.url;
    },
    close: async () => {
      await service.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    restart: async () => {
      await service.close();
      service = await startRoutesService(settings);
    },
    call: async <Body>(
      method: string,
      pathAndQuery: string,
      callOptions: {
        token?: string;
        json?: unknown;
        body?: BodyInit;
        headers?: Record<string, string>;
      } = {},
    ) => {
      const address = pathAndQuery.startsWith('//')
        ? service.url + pathAndQuery.slice(1)
        : service.url + servicePath + pathAndQuery;
      const headers: Record<string, string> = {
        Accept: 'application/json',
        ...callOptions.headers,
      };
      if (callOptions.token !== undefined) {
        headers.X_OAUTH_ACCESS_TOKEN = callOptions.token;
      }
      let body = callOptions.body;
      if (callOptions.json !== undefined) {
        headers['Content-type'] = 'application/json';
        body = JSON.stringify(callOptions.json);
      }
      const response = await fetch(address, { method, headers, body });
      const text = await response.text();
      let parsed: unknown = text;
      if ((response.headers.get('content-type') ?? '').includes('json') && text !== '') {
        parsed = JSON.parse(text);
      }
      return { status: response.status, headers: response.headers, body: parsed as Body };
    },
  };
  return test;
}

/** An answer read off a socket: its status, its headers (lower-case names) and its body. */
export interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends `text` as it is to the server at `url` (a request line and headers that no HTTP client
 * would write) and reads the answer until the server closes the connection; ask for that with a
 * `Connection: close` header where the server would keep it open.
 */
export function rawRequest(url: string, text: string): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const answer = Buffer.concat(chunks).toString('utf8');
      const [head, ...body] = answer.split('\r\n\r\n');
      const [statusLine, ...headerLines] = head.split('\r\n');
      resolve({
        status: Number(/^HTTP\/1\.[01] ([0-9]{3})/.exec(statusLine)?.[1] ?? 0),
        headers: Object.fromEntries(
          headerLines.map((line) => {
            const colon = line.indexOf(':');
            return [line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()];
          }),
        ),
        body: body.join('\r\n\r\n'),
      });
    });
  });
}
