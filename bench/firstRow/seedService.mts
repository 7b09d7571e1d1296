// The routes service of the first-row benchmark: the dev service on a temporary folder, unseeded,
// with a bench user who owns `count` routes (the list benchmark's records, most with a cover
// picture of their own user), stored through the service's own REST paths as the app stores them.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { type RoutesService, startRoutesService } from '../../dev/routes-service/server';
import { InformationType, type Itinerary } from '../../src/core/itinerary';
import { benchRoutes } from '../lists/page/fixtures';

const servicePath = '/kesh-webapp/ws/rest/V1';
const pictureCount = 24;

export interface BenchService {
  url: string;
  token: string;
  /** Bytes of the list answer that the module asks for. */
  answerBytes: number;
  close(): Promise<void>;
}

/** Runs `work` on every item, at most `limit` at a time. */
async function inBatches<Item>(items: Item[], limit: number, work: (item: Item) => Promise<void>) {
  // The workers share this one cursor. The check and `next++` run with no await between them, so
  // no two workers take the same item. With 3 items and a limit of 16, only 3 workers start; an
  // empty list starts none and resolves at once.
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(limit, items.length) }, async () => {
      while (next < items.length) {
        await work(items[next++]);
      }
    }),
  );
}

/**
 * Hands a good response back with its body unread, so the caller can still read it once; a failed
 * one has its body spent on the error message.
 */
async function expectOk(response: Response, what: string): Promise<Response> {
  if (!response.ok) {
    throw new Error(
      `${what}: the routes service answered ${response.status} ${await response.text()}`,
    );
  }
  return response;
}

/**
 * Resolves only once every route is stored and counted. From then on the caller owns the running
 * service and its temporary folder, and has to call `close` to release both.
 */
export async function startBenchService(count: number): Promise<BenchService> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'bench-first-row-'));
  const token = `bench-token-${Math.random().toString(16).slice(2)}`;
  const usersFile = path.join(dataDir, 'users.json');
  await writeFile(
    usersFile,
    JSON.stringify({
      users: [
        { id: 'bench', name: 'Bench', token },
        { id: 'nobody', name: 'Nobody', token: `${token}-other` },
      ],
    }),
  );
  let service: RoutesService | undefined;
  try {
    service = await startRoutesService({ dataDir, usersFile, seed: false, port: 0 });
    const api = `${service.url}${servicePath}`;
    const headers = { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: token };

    const keys: string[] = [];
    // Uploads run one after another, so `keys[index]` belongs to picture `index`. The factors give
    // each picture its own flat colour: index 7 gives r 259 % 256 = 3, g 637 % 256 = 125, b 371 %
    // 256 = 115.
    for (let index = 0; index < pictureCount; index++) {
      const content = await sharp({
        create: {
          width: 800,
          height: 600,
          channels: 3,
          background: { r: (index * 37) % 256, g: (index * 91) % 256, b: (index * 53) % 256 },
        },
      })
        .jpeg({ quality: 80 })
        .toBuffer();
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array(content)], { type: 'image/jpeg' }), 'p.jpg');
      const answer = await expectOk(
        await fetch(`${api}/media`, { method: 'POST', headers, body: form }),
        'uploading a picture',
      );
      keys.push(((await answer.json()) as { key: string }).key);
    }

    // The fixture's id and cover are left out of what is posted, and each media item is pointed at
    // an uploaded picture. The index is the route's, so all media items of one route share a key,
    // and route 24 starts again at `keys[0]`.
    const records: Itinerary[] = benchRoutes(count).map((route, index) => {
      const { id: _id, coverImage: _cover, ...fields } = route;
      return {
        ...fields,
        information: (route.information ?? []).map((item) =>
          item.type === InformationType.MEDIA
            ? { type: InformationType.MEDIA, reference: keys[index % keys.length] }
            : item,
        ),
      };
    });
    await inBatches(records, 16, async (record) => {
      await expectOk(
        await fetch(`${api}/itineraries`, {
          method: 'POST',
          headers: { ...headers, 'Content-type': 'application/json' },
          body: JSON.stringify(record),
        }),
        'storing a route',
      );
    });

    const list = await expectOk(
      await fetch(`${api}/itineraries?view=SUMMARY&locale=en_GB`, { headers }),
      'listing the routes',
    );
    // Read as text because the same body serves twice: parsed for the count, and measured in UTF-8
    // bytes for `answerBytes`.
    const answer = await list.text();
    const stored = (JSON.parse(answer) as unknown[]).length;
    if (stored !== count) {
      throw new Error(`the bench user has ${stored} routes, not ${count}`);
    }
    // A const keeps the type without `undefined` inside the `close` closure.
    const running = service;
    return {
      url: running.url,
      token,
      answerBytes: Buffer.byteLength(answer),
      close: async () => {
        // The service stops first, so that it no longer uses the folder when that is deleted.
        await running.close();
        await rm(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    // On failure the caller gets no handle to close, so cleanup happens here; `service` is still
    // undefined if the start itself failed.
    await service?.close();
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}
