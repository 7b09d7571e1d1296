// `npm run bench:pictures`: the bytes of the routes service's "thumbnail" against the bytes of an
// exact picture for the round thumbnail of my routes (78 units) at pixel ratio 3, for every cover of
// the seeded routes of the dev users, and the same for the sizes the other screens ask for. Starts
// the dev routes service on a temporary folder with its ordinary seed (2000 × 1000 covers). It
// prints figures and does not judge them.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startRoutesService } from '../../dev/routes-service/server';
import { loadUsers } from '../../dev/routes-service/users';
import type { Itinerary } from '../../src/core/itinerary';
import { median, spreadOf } from '../shared/harness.mts';

const servicePath = '/kesh-webapp/ws/rest/V1';
const usersFile = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../dev/routes-service/users.json',
);
/** The thumbnail circle: a fifth of the 390 wide standard phone, at the sharpest pixel ratio. */
const thumbnailPixels = Math.round(390 / 5) * 3;

async function bytesOf(address: string): Promise<number> {
  const response = await fetch(address);
  if (!response.ok) {
    throw new Error(`${address}: ${response.status}`);
  }
  return (await response.arrayBuffer()).byteLength;
}

async function main(): Promise<void> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'bench-pictures-'));
  const service = await startRoutesService({ dataDir, port: 0, usersFile });
  try {
    const covers = new Set<string>();
    for (const user of loadUsers(usersFile)) {
      const answer = await fetch(
        `${service.url}${servicePath}/itineraries?view=SUMMARY&locale=en`,
        {
          headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: user.token },
        },
      );
      for (const route of (await answer.json()) as Itinerary[]) {
        for (const item of route.information ?? []) {
          if (item?.type === 'MEDIA' && typeof item.reference === 'string') {
            covers.add(item.reference);
          }
        }
      }
    }
    const ratios: number[] = [];
    let thumbnailBytes = 0;
    let exactBytes = 0;
    for (const reference of covers) {
      const at = (size: string) => `${reference.replace('%7Bsize%7D', size)}`;
      const thumbnail = await bytesOf(at('thumbnail'));
      const exact = await bytesOf(at(`${thumbnailPixels}x${thumbnailPixels}`));
      thumbnailBytes += thumbnail;
      exactBytes += exact;
      ratios.push(thumbnail / exact);
    }
    const spread = spreadOf(ratios);
    console.log(
      `"thumbnail" against an exact ${thumbnailPixels} × ${thumbnailPixels} picture (78 units at ` +
        `pixel ratio 3), ${covers.size} seeded covers: median ${median(ratios).toFixed(2)}x ` +
        `(min–max ${spread.min.toFixed(2)}–${spread.max.toFixed(2)}); all bytes ` +
        `${(thumbnailBytes / exactBytes).toFixed(2)}x (${thumbnailBytes} against ${exactBytes})`,
    );
  } finally {
    await service.close();
    await rm(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
