// What the service keeps: concurrent saves of two users all stored and kept apart, and everything
// still there after a restart on the same data folder.
import path from 'node:path';

import Database from 'better-sqlite3';
import sharp from 'sharp';

import { CommunityRoutesFetcher, korvanCommunity } from '../../src/core/CommunityRoutesFetcher';
import type { Itinerary } from '../../src/core/itinerary';
import { type FakeHost, installFakeHost } from '../../test/fakeHost';
import { firstUser, secondUser, startTestService, type TestService } from './testService';

/**
 * The restart test moves this service to a new address, so service.url has to be read at the time
 * of use and not kept.
 */
let service: TestService;
let host: FakeHost;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

const client = () => new CommunityRoutesFetcher(service.url, 'en_GB');

/**
 * The token stays set after the call, so later requests act as this user until answerToken is
 * called again.
 */
async function routesOf(token: string): Promise<Itinerary[]> {
  host.answerToken(() => token);
  return (await client().fetchItineraries()) ?? [];
}

test('50 concurrent addRoute calls of two users are all stored, none visible to the other', async () => {
  // Seeded routes are present already, so the final counts are measured against these lists.
  const before = {
    first: await routesOf(firstUser.token),
    second: await routesOf(secondUser.token),
  };
  // The host answers the token requests in the order the saves ask for them.
  const users = Array.from({ length: 50 }, (_, index) =>
    index % 2 === 0 ? firstUser : secondUser,
  );
  const tokens = users.map((user) => user.token);
  // The pairing of name and user holds only while each save asks for one token, in the order of
  // the calls. A save that asked twice would shift the tokens of those after it.
  host.answerToken(() => tokens.shift() as string);
  const saved = await Promise.all(
    users.map((user, index) =>
      client().addRoute({ name: `Concurrent ${user.id} ${index}`, lengthInMeters: index }),
    ),
  );
  // Fifty different ids rule out two saves sharing or overwriting one record.
  expect(new Set(saved.map((route) => route?.id)).size).toBe(50);

  const first = await routesOf(firstUser.token);
  const second = await routesOf(secondUser.token);
  const names = (routes: Itinerary[]) =>
    routes.map((route) => route.name).filter((name) => name?.startsWith('Concurrent'));
  // Even indexes belong to the first user and odd ones to the second, 25 each. A route stored
  // under the wrong owner would be missing from one list and extra in the other. Both sides are
  // sorted because concurrent saves may be stored in any order.
  const expected = (user: typeof firstUser) =>
    users.flatMap((candidate, index) =>
      candidate === user ? [`Concurrent ${user.id} ${index}`] : [],
    );
  expect(names(first).sort()).toEqual(expected(firstUser).sort());
  expect(names(second).sort()).toEqual(expected(secondUser).sort());
  expect(first).toHaveLength(before.first.length + 25);
  expect(second).toHaveLength(before.second.length + 25);
});

test('a restart keeps routes, pictures and publications, and does not seed again', async () => {
  host.answerToken(() => firstUser.token);
  const png = await sharp({ create: { width: 40, height: 20, channels: 3, background: '#468' } })
    .png()
    .toBuffer();
  const key = await client().addMedia(
    `data:image/png;base64,${png.toString('base64')}`,
    'p',
    'png',
  );
  // Tag, description and picture are all supplied so that publishing is not refused for missing
  // metadata.
  const saved =
    (await client().addRoute({
      name: 'Kept across restarts',
      tags: [{ name: 'weekend', tagType: 'ITINERARY_DESCRIPTION' }],
      information: [
        { type: 'DESCRIPTION', descriptionText: 'Long enough to be published, surely.' },
        { type: 'MEDIA', reference: key },
      ],
    })) ?? {};
  await client().setPublishedStatus(true, saved.id as string, korvanCommunity);
  const published = (await client().fetchTaggedRoutes(korvanCommunity)) ?? [];
  const own = await routesOf(firstUser.token);

  // Kept because service.url changes with the restart, and the lists read before it contain the
  // old address.
  const oldUrl = service.url;
  await service.restart();
  // The new start listens on another port, and the addresses it hands out follow it.
  expect(service.url).not.toBe(oldUrl);
  // Replaces the old address throughout the value by way of its JSON text, including addresses
  // nested in media items, so that lists from before and after can be compared whole.
  const rebased = <Value>(value: Value): Value =>
    JSON.parse(JSON.stringify(value).split(oldUrl).join(service.url)) as Value;

  host.answerToken(() => firstUser.token);
  // Equality of the full list also shows that seeding did not run again, as that would have added
  // routes.
  expect(await routesOf(firstUser.token)).toEqual(rebased(own));
  expect((await client().fetchTaggedRoutes(korvanCommunity)) ?? []).toEqual(rebased(published));
  const kept = rebased(own).find((route) => route.id === saved.id);
  const cover = kept?.information?.find((item) => item.type === 'MEDIA')?.reference as string;
  const picture = await fetch(cover.replace('%7Bsize%7D', '64x32'));
  expect(picture.status).toBe(200);
  // The upload was 40 by 20, so a width of 64 shows that the kept picture is still rendered to the
  // requested size and not merely found.
  expect((await sharp(Buffer.from(await picture.arrayBuffer())).metadata()).width).toBe(64);
});

test('the database file is in WAL mode', async () => {
  // A second, read-only connection beside the running service. It sees the mode because WAL is
  // recorded in the file itself, unlike settings that last only as long as a connection.
  const file = new Database(path.join(service.dataDir, 'routes.sqlite'), { readonly: true });
  try {
    expect(file.pragma('journal_mode', { simple: true })).toBe('wal');
  } finally {
    file.close();
  }
});
