// The project's own service client against the routes service: every operation of the client,
// the refusals the route preview reads, and what a wrong token or another user's id gets.
import sharp from 'sharp';

import {
  CommunityRoutesError,
  CommunityRoutesFetcher,
  korvanCommunity,
} from '../../src/core/CommunityRoutesFetcher';
import { getCoverImageOfSize, isPublished, type Itinerary } from '../../src/core/itinerary';
import { appLog } from '../../test/appLog';
import { type FakeHost, installFakeHost } from '../../test/fakeHost';
import { firstUser, secondUser, startTestService, type TestService } from './testService';

/**
 * All tests here share one running service, which keeps its data from test to test. A test that
 * changes a seeded route must put it back or pick one that no other test relies on.
 */
let service: TestService;
let host: FakeHost;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

beforeEach(() => {
  host = installFakeHost();
  // The host's token decides which user the client acts as. Tests change user by calling
  // answerToken again, and this line brings the first user back before the next one.
  host.answerToken(() => firstUser.token);
});

afterEach(() => {
  // Runs after each test, so any request made above also proves that the access token reached
  // neither the app's log nor the service's own output.
  expect(appLog.everything().join('\n')).not.toContain(firstUser.token);
  expect(service.lines.join('\n')).not.toContain(firstUser.token);
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * Built on each call because service.url exists only once beforeAll has run. A module-level client
 * would read it too early.
 */
const client = (locale = 'en_GB') => new CommunityRoutesFetcher(service.url, locale);

/** The answer of a request that must fail. */
async function failure(request: Promise<unknown>): Promise<CommunityRoutesError> {
  // Both outcomes become a plain value. A request that unexpectedly succeeds gives undefined,
  // which then fails the instance check instead of passing unnoticed.
  const error: unknown = await request.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(CommunityRoutesError);
  // The client logs the failure as an error, with the status it was answered with.
  const { status } = (error as CommunityRoutesError).response ?? {};
  // Only the newest error line is examined. A 409 must show `"status":409`; without a response the
  // pattern stops after the colon and asks for the field alone.
  expect(appLog.errors().at(-1)).toMatch(
    new RegExp(`^"KESH fetcher request failed:" .*"status":${status ?? ''}`),
  );
  return error as CommunityRoutesError;
}

/**
 * Reads the route back through the client, so it shows what is stored now for the user whose token
 * the host answers. The first match wins, so names must be unique within that user's list.
 */
async function ownRoute(name: string): Promise<Itinerary> {
  const routes = (await client().fetchItineraries()) ?? [];
  const route = routes.find((candidate) => candidate.name === name);
  expect(route).toBeDefined();
  return route as Itinerary;
}

/**
 * At 300 by 200 the picture is smaller than the 1170x540 cover asked for below and has another
 * shape, so an exact result takes both scaling and cropping.
 */
const pngDataAddress = async () => {
  const png = await sharp({
    create: { width: 300, height: 200, channels: 3, background: '#2a6f97' },
  })
    .png()
    .toBuffer();
  return `data:image/png;base64,${png.toString('base64')}`;
};

test("fetchItineraries lists the user's own seeded routes in the summary view", async () => {
  const routes = (await client().fetchItineraries()) ?? [];
  expect(routes.length).toBeGreaterThanOrEqual(8);
  expect(routes.every((route) => typeof route.id === 'string')).toBe(true);
  // The collection test below expects this same name among the community's published routes. Its
  // absence here shows that the list holds the user's own routes, not everything published.
  expect(routes.some((route) => route.name === 'Moselle wine villages')).toBe(false);
  expect(routes.some((route) => 'waypoints' in route)).toBe(false);
});

test('addRoute, updateRoute and deleteRoute store, change and remove a route', async () => {
  const added =
    (await client().addRoute({ name: 'Client round trip', lengthInMeters: 4321 })) ?? {};
  expect(added).toMatchObject({ name: 'Client round trip', lengthInMeters: 4321 });
  expect(added.id).toEqual(expect.any(String));

  // The whole answer of addRoute goes back with only the name changed, because the database
  // replaces the stored record instead of merging fields into it.
  const updated = await client().updateRoute({ ...added, name: 'Client round trip, renamed' });
  expect(updated).toMatchObject({ id: added.id, name: 'Client round trip, renamed' });
  expect((await ownRoute('Client round trip, renamed')).id).toBe(added.id);

  await expect(client().deleteRoute(added.id as string)).resolves.toEqual([]);
  const names = ((await client().fetchItineraries()) ?? []).map((route) => route.name);
  expect(names).not.toContain('Client round trip, renamed');
});

test('addMedia answers a key that a saved record turns into its cover, served at the size asked', async () => {
  const progress: number[] = [];
  const key = await client().addMedia(await pngDataAddress(), 'cover', 'png', (percent) =>
    progress.push(percent),
  );
  expect(key).toMatch(/^[0-9a-f]{32}$/);
  // coverImage is null on purpose: the cover can then come only from the MEDIA item, whose
  // reference is the bare key from addMedia.
  const saved =
    (await client().addRoute({
      name: 'Route with a new cover',
      coverImage: null,
      information: [{ type: 'MEDIA', reference: key }],
    })) ?? {};
  const address = getCoverImageOfSize('1170x540', saved);
  expect(address).toBe(`${service.url}/kesh-webapp/ws/rest/V1/media/${key}/1170x540`);
  const picture = await fetch(address as string);
  const { width, height } = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
  // Cut to exactly the size asked for.
  expect([picture.status, width, height]).toEqual([200, 1170, 540]);
  // Progress may not be reported at all during a small upload, but if it is, the last value must
  // be 100.
  expect(progress.length === 0 || progress[progress.length - 1] === 100).toBe(true);
});

test('fetchTags offers the collections with names in the locale and covers with the size marker', async () => {
  const tags = (await client('de_DE').fetchTags()) ?? [];
  expect(tags.map((tag) => tag.localizedName)).toEqual(
    expect.arrayContaining(['Community-Roadtrips', 'Alpenpässe', 'Küstenklassiker']),
  );
  for (const tag of tags) {
    // `%7Bsize%7D` is `{size}` in URL encoding, the place where a caller fills in a size such as
    // 40x20.
    expect(tag.media?.reference).toContain('%7Bsize%7D');
  }
});

test('fetchTaggedRoutes lists the published routes of a collection', async () => {
  const routes = (await client().fetchTaggedRoutes(korvanCommunity)) ?? [];
  expect(routes.length).toBeGreaterThanOrEqual(10);
  expect(routes.every(isPublished)).toBe(true);
  expect(routes.map((route) => route.name)).toContain('Moselle wine villages');
});

test('setSyncStatus switches the synchronisation on and off', async () => {
  const route = await ownRoute('Summer holiday to Lake Garda');
  // Each value is read back from a fresh list, not taken from the answer of the call. The loop
  // ends on false, so the route is left with synchronisation off.
  for (const value of [true, false]) {
    await client().setSyncStatus(value, route.id as string);
    expect((await ownRoute('Summer holiday to Lake Garda')).synchronizeOrbisk).toBe(value);
  }
});

test('setPublishedStatus publishes into the community collection and withdraws again', async () => {
  const route = await ownRoute('Sunset drive along the Afsluitdijk');
  // The route must start unpublished, otherwise the checks after publishing would prove nothing.
  expect(isPublished(route)).toBe(false);

  const published =
    (await client().setPublishedStatus(true, route.id as string, korvanCommunity)) ?? {};
  expect(published.tags).toContainEqual(
    expect.objectContaining({ name: korvanCommunity, tagType: 'COMMUNITY_ITINERARY_COLLECTION' }),
  );
  expect(published.publishedUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  expect((await fetch(published.publishedUrl as string)).status).toBe(200);
  const listed = (await client().fetchTaggedRoutes(korvanCommunity)) ?? [];
  expect(listed.map((listedRoute) => listedRoute.id)).toContain(route.id);

  const withdrawn =
    (await client().setPublishedStatus(false, route.id as string, korvanCommunity)) ?? {};
  expect(isPublished(withdrawn)).toBe(false);
  expect(withdrawn).not.toHaveProperty('publishedUrl');
  // Compared with the tags from before publishing: withdrawing must take away the community tag
  // and leave the route's other tags in their old order.
  expect(withdrawn.tags?.map((tag) => tag.name)).toEqual(route.tags?.map((tag) => tag.name));
  const relisted = (await client().fetchTaggedRoutes(korvanCommunity)) ?? [];
  expect(relisted.map((listedRoute) => listedRoute.id)).not.toContain(route.id);
});

test.each([
  ['Our Moselle weekend', 'NOT_OWNER_OF_IMAGE'],
  ['Route des grandes Alpes', 'PUBLISHING_DUPLICATED_ITINERARY'],
  ['Home', 'PUBLISHING_MISSING_METADATA'],
  ['Eifel volcano lakes', 'PUBLISHING_MISSING_METADATA'],
])('publishing "%s" is refused with 409 %s and changes nothing', async (name, errorType) => {
  // This snapshot is compared with a second read after the refusal, so a partial write to any
  // listed field would show up.
  const route = await ownRoute(name);
  const error = await failure(
    client().setPublishedStatus(true, route.id as string, korvanCommunity),
  );
  expect(error.answered).toBe(true);
  expect(error.response?.status).toBe(409);
  expect(error.response?.data).toMatchObject({ errorType });
  expect(await ownRoute(name)).toEqual(route);
});

test('an edit that would leave a published route without what it needs is refused', async () => {
  const route = await ownRoute('Veluwe heath and forest loop');
  // Both fields are emptied because a MEDIA item in the information could still supply a cover.
  // That is why the refusal lists the description and the cover as missing.
  const error = await failure(
    client().updateRoute({ ...route, information: [], coverImage: null }),
  );
  expect(error.response?.status).toBe(409);
  expect(error.response?.data).toMatchObject({
    errorType: 'PUBLISHING_MISSING_METADATA',
    missing: ['descriptionMissing', 'coverImageMissing'],
  });
  expect(await ownRoute('Veluwe heath and forest loop')).toEqual(route);
});

test('a wrong token is refused with 401', async () => {
  host.answerToken(() => 'not-a-dev-token-000');
  const error = await failure(client().fetchItineraries());
  expect(error.response?.status).toBe(401);
});

test("another user's route can be neither changed nor removed through the client", async () => {
  const route = await ownRoute('Commute to Utrecht');
  // The first user's route is already in hand, so the second user sends a real, existing id and
  // not an invented one.
  host.answerToken(() => secondUser.token);
  // The four requests all start while the array is built, so their log lines can come in any
  // order. The check in failure() still fits, because each is expected to end in the same status.
  for (const request of [
    client().updateRoute({ ...route, name: 'Taken over' }),
    client().deleteRoute(route.id as string),
    client().setSyncStatus(false, route.id as string),
    client().setPublishedStatus(true, route.id as string, korvanCommunity),
  ]) {
    // The status is 404 and not 403, so the answer does not tell the second user that the id
    // exists.
    expect((await failure(request)).response?.status).toBe(404);
  }
  // ownRoute finds only routes of the current token's user, so the first user has to be back
  // before the comparison.
  host.answerToken(() => firstUser.token);
  expect(await ownRoute('Commute to Utrecht')).toEqual(route);
});
