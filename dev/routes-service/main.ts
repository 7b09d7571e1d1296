// Starts the local community routes service: `npm run service` (tsx dev/routes-service/main.ts).
// ROUTES_SERVICE_PORT (8787), ROUTES_DATA_DIR (.data/), ROUTES_PUBLIC_URL and ROUTES_USERS_FILE
// change where it listens, where it keeps its data, the base of its addresses and its users.
import path from 'node:path';

import { startRoutesService } from './server';

async function main() {
  const port = Number(process.env.ROUTES_SERVICE_PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(
      `ROUTES_SERVICE_PORT must be a port number, not "${process.env.ROUTES_SERVICE_PORT}"`,
    );
  }
  const dataDir = path.resolve(process.env.ROUTES_DATA_DIR ?? '.data');
  const service = await startRoutesService({
    dataDir,
    port,
    logger: true,
    publicUrl: process.env.ROUTES_PUBLIC_URL || undefined,
    usersFile: process.env.ROUTES_USERS_FILE || undefined,
  });
  console.log(`routes service listening on ${service.url} (data in ${dataDir})`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) {
      return;
    }
    stopping = true;
    console.log(`${signal}: stopping the routes service`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
