// For component tests that run against the dev routes service: one service per test file, started
// in-process before its tests on a fresh temporary folder (seeded), and removed with it afterwards.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  type RoutesService,
  type RoutesServiceOptions,
  startRoutesService,
} from '../dev/routes-service/server';
import devUsers from '../dev/routes-service/users.json';

/** The dev user with routes in every state the screens show. */
export const firstDevUserToken = devUsers.users[0].token;

/** Starts the service before the file's tests and stops it after them; read `url` inside a test. */
export function devRoutesServiceForFile(
  options: Partial<Omit<RoutesServiceOptions, 'dataDir' | 'port'>> = {},
): { readonly url: string } {
  let service: RoutesService | undefined;
  let dataDir: string | undefined;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-routes-service-'));
    service = await startRoutesService({ ...options, dataDir, port: 0 });
  });

  afterAll(async () => {
    await service?.close();
    if (dataDir) {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  return {
    get url() {
      if (!service) {
        throw new Error('The dev routes service has not started');
      }
      return service.url;
    },
  };
}
