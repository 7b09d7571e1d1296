// For the service's tests: a routes service on a fresh temporary folder (seeded with small
// pictures unless told otherwise), plain HTTP calls to it, and the dev users of users.json.
import fs from 'node:fs';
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
  const settings: RoutesServiceOptions = {
    seed: { pictureWidth: 240, pictureHeight: 120 },
    ...options,
    dataDir,
    logger: (line) => lines.push(line),
  };
  let service = await startRoutesService(settings);
  const test: TestService = {
    dataDir,
    lines,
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
