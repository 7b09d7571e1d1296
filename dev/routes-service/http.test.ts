// The service's HTTP surface over real loopback requests: who may call it, whose routes a user sees
// and changes, how records are checked and stored, the collections, the published listings and
// the public pages.
import { createHash } from 'node:crypto';
import http from 'node:http';

import sharp from 'sharp';

import type { Itinerary, Tag } from '../../src/core/itinerary';
import {
  firstUser,
  secondUser,
  startTestService,
  type TestService,
  thirdUser,
} from './testService';

/**
 * One seeded service is shared by the tests below, and the routes they add stay in it. Tests
 * therefore find their own routes by id or by a distinct name, not by position or by count. The
 * bulk test adds 201 routes to the community collection, more than one listing returns, so a later
 * test cannot rely on finding its route in that listing.
 */
let service: TestService;

beforeAll(async () => {
  // Started with the seed records, which several tests need: published routes in the collections,
  // and Anna's "Our Moselle weekend" with a picture of another user.
  service = await startTestService();
});
afterAll(() => service.close());

const anna = firstUser.token;
const ben = secondUser.token;
const community = 'korvancommunityroutes';

/**
 * The default query asks for the summary view. Pass '?locale=en' to get whole records, as tests do
 * that look at descriptions or at fields the service does not know.
 */
async function ownRoutes(token: string, query = '?view=SUMMARY&locale=en') {
  const answer = await service.call<Itinerary[]>('GET', `/itineraries${query}`, { token });
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Returns the record as the service answered it, not as it was sent: the id is the service's own,
 * and tags or picture references may have been changed. The status is asserted here so that a
 * refused setup fails at once.
 */
async function addRoute(token: string, record: Itinerary) {
  const answer = await service.call<Itinerary>('POST', '/itineraries?locale=en', {
    token,
    json: record,
  });
  expect(answer.status).toBe(201);
  return answer.body;
}

/**
 * Does not assert the status. Callers that go on to use body.key rely on the upload having
 * succeeded.
 */
async function upload(token: string, picture: Buffer, type = 'image/png') {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(picture)], { type }), 'photo.png');
  return service.call<{ key?: string }>('POST', '/media', { token, body: form });
}

/**
 * The picture is 60 by 30, a ratio of 2 to 1. Both users upload this same image in the ownership
 * tests, so a refusal there depends on whose key is named and not on the pixels.
 */
const smallPng = () =>
  sharp({ create: { width: 60, height: 30, channels: 3, background: '#3a7' } })
    .png()
    .toBuffer();

/** A record that meets every publishing rule, with the given cover reference. */
const publishable = (name: string, reference: string, lengthInMeters = 123_456): Itinerary => ({
  name,
  lengthInMeters,
  durationInSeconds: 5400,
  tags: [{ name: 'coastal', tagType: 'ITINERARY_DESCRIPTION' }],
  information: [
    { type: 'DESCRIPTION', descriptionText: 'A description of more than thirty characters.' },
    { type: 'MEDIA', reference },
  ],
  coverImage: null,
});

describe('identity', () => {
  // The id "abc" belongs to no route. If the service looked up the route before it checked the
  // token, these paths would answer 404 instead of the expected 401.
  const paths: [string, string][] = [
    ['GET', '/itineraries?view=SUMMARY&locale=en'],
    ['POST', '/itineraries?locale=en'],
    ['PUT', '/itineraries/abc?locale=en'],
    ['DELETE', '/itineraries/abc?locale=en'],
    ['PUT', '/itineraries/abc/sync/true?locale=en'],
    ['POST', `/itineraries/published/collectiontag/${community}/itinerary/abc?locale=en`],
    ['GET', '/tags/itinerarycollection/user?locale=en'],
    ['GET', `/itineraries/published?view=SUMMARY&tags=${community}&maxResults=200&locale=en`],
    ['POST', '/media'],
  ];

  // The last row is a valid token with its letters in upper case: tokens must be compared exactly,
  // without folding case.
  test.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['an unknown token', 'dev-token-nobody-000000'],
    ['a token in the wrong case', anna.toUpperCase()],
  ])('%s is answered 401 on every path of the client', async (_label, token) => {
    // The name "Refused route" is a marker. The check after the loop searches Anna's list for it
    // to show that no refused call stored anything.
    for (const [method, path] of paths) {
      const answer = await service.call(method, path, {
        token,
        json: method === 'POST' || method === 'PUT' ? { name: 'Refused route' } : undefined,
      });
      // Method and path are part of the compared value so that a failure tells which of the nine
      // calls gave the wrong status.
      expect([method, path, answer.status]).toEqual([method, path, 401]);
      expect(answer.body).toMatchObject({ errorType: 'UNAUTHORIZED' });
    }
    // Nothing was stored by the refused calls.
    expect((await ownRoutes(anna)).map((route) => route.name)).not.toContain('Refused route');
  });

  test('each request is logged with its method, path and status, never its token', async () => {
    // Empties the array in place, so the lines of earlier tests do not count and linesWritten(2)
    // waits for the two requests made here.
    service.lines.length = 0;
    await service.call('GET', '/itineraries?view=SUMMARY&locale=en', { token: anna });
    await service.call('GET', '/itineraries?view=SUMMARY&locale=en', {
      token: 'wrong-token-123456',
    });
    await service.linesWritten(2);
    // The two calls ran one after the other, so their lines are expected in that order. In the
    // patterns the status follows the path directly, so a query string in the log would fail the
    // test.
    expect(service.lines).toEqual([
      expect.stringMatching(/^GET \/kesh-webapp\/ws\/rest\/V1\/itineraries 200 \d+ms$/),
      expect.stringMatching(/^GET \/kesh-webapp\/ws\/rest\/V1\/itineraries 401 \d+ms$/),
    ]);
    // The refused token itself contains the word "token", as does the name of the header that
    // carries it, so this search would find either one in a line.
    expect(service.lines.join('\n')).not.toMatch(/token/i);
  });

  test('a picture request is logged without its key, which opens the picture without a token', async () => {
    const key = (await upload(anna, await smallPng())).body.key as string;
    service.lines.length = 0;
    const picturePath = `${service.url}/kesh-webapp/ws/rest/V1/media`;
    // Two requests succeed, one names a size that is refused, and one has the key in upper case.
    // That last one finds no picture, but it would still give the key away, so its line must hide
    // it too.
    for (const path of [
      `${key}/thumbnail`,
      `${key}/40x20`,
      `${key}/big`,
      `${key.toUpperCase()}/1x1`,
    ]) {
      // Reads each body to its end, so that the answer is complete before the next request starts.
      await (await fetch(`${picturePath}/${path}`)).arrayBuffer();
    }
    await service.linesWritten(4);
    // Sorted, because lines need not be written in the order of the requests. The expected list is
    // in sorted order as well: 1x1, 40x20, big, thumbnail.
    expect([...service.lines].sort()).toEqual([
      expect.stringMatching(/^GET \/kesh-webapp\/ws\/rest\/V1\/media\/<key>\/1x1 404 \d+ms$/),
      expect.stringMatching(/^GET \/kesh-webapp\/ws\/rest\/V1\/media\/<key>\/40x20 200 \d+ms$/),
      expect.stringMatching(/^GET \/kesh-webapp\/ws\/rest\/V1\/media\/<key>\/big 400 \d+ms$/),
      expect.stringMatching(/^GET \/kesh-webapp\/ws\/rest\/V1\/media\/<key>\/thumbnail 200 \d+ms$/),
    ]);
    // The key is lower-case, so folding the log to lower case makes this one search find the
    // upper-case form too.
    expect(service.lines.join('\n').toLowerCase()).not.toContain(key);
  });
});

describe("a user's own routes", () => {
  test("another user's route is answered 404 to every read and change, and stays as it was", async () => {
    const route = await addRoute(anna, { name: 'Private loop', lengthInMeters: 1000 });
    const id = route.id as string;
    // The answer is 404 and not 403, so Ben cannot tell an id that exists from one that does not.
    // Deleting comes last, so the attempts before it meet a route that is still there.
    const attempts: [string, string, unknown][] = [
      ['GET', `/itineraries/${id}?locale=en`, undefined],
      ['PUT', `/itineraries/${id}?locale=en`, { name: 'Taken over' }],
      ['PUT', `/itineraries/${id}/sync/true?locale=en`, []],
      [
        'POST',
        `/itineraries/published/collectiontag/${community}/itinerary/${id}?locale=en`,
        undefined,
      ],
      [
        'DELETE',
        `/itineraries/published/collectiontag/${community}/itinerary/${id}?locale=en`,
        undefined,
      ],
      ['DELETE', `/itineraries/${id}?locale=en`, undefined],
    ];
    for (const [method, path, json] of attempts) {
      const answer = await service.call(method, path, { token: ben, json });
      expect([method, path, answer.status]).toEqual([method, path, 404]);
    }
    expect((await ownRoutes(ben)).map((own) => own.id)).not.toContain(id);
    const stored = await service.call<Itinerary>('GET', `/itineraries/${id}?locale=en`, {
      token: anna,
    });
    expect(stored.body).toMatchObject({ id, name: 'Private loop', lengthInMeters: 1000 });
    // The third attempt tried to switch synchronisation on. The route was added without that flag,
    // so any value here would mean the attempt had an effect.
    expect(stored.body.synchronizeOrbisk).toBeUndefined();
  });

  test("another user's published route can be read, without the owner's device setting", async () => {
    const published = (await ownRoutes(anna)).find((route) =>
      route.tags?.some((tag) => tag.name === community),
    );
    // A precondition of the test: the owner does see the flag on this route. Without it, the
    // missing field in Ben's answer would prove nothing.
    expect(published?.synchronizeOrbisk).toBe(true);
    const answer = await service.call<Itinerary>('GET', `/itineraries/${published?.id}?locale=en`, {
      token: ben,
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: published?.id, name: published?.name });
    expect(answer.body).not.toHaveProperty('synchronizeOrbisk');
  });

  test('a deleted route is gone for its owner', async () => {
    const route = await addRoute(anna, { name: 'Short-lived' });
    const deleted = await service.call('DELETE', `/itineraries/${route.id}?locale=en`, {
      token: anna,
    });
    expect(deleted.status).toBe(204);
    expect((await ownRoutes(anna)).map((own) => own.id)).not.toContain(route.id);
    // Deleting is not answered 204 a second time: once the route is gone, its id is treated like
    // one that never existed.
    const again = await service.call('DELETE', `/itineraries/${route.id}?locale=en`, {
      token: anna,
    });
    expect(again.status).toBe(404);
  });
});

describe('records', () => {
  test('the service gives each new route a fresh lower-case id, whatever id the body carries', async () => {
    const first = await addRoute(anna, { id: 'chosen-by-client', name: 'Twice sent' });
    const second = await addRoute(anna, { id: 'chosen-by-client', name: 'Twice sent' });
    expect(first.id).toMatch(/^[0-9a-z_-]{16,}$/);
    expect(second.id).toMatch(/^[0-9a-z_-]{16,}$/);
    // Three different values mean that the two new ids differ from each other and that neither is
    // the one the client sent.
    expect(new Set([first.id, second.id, 'chosen-by-client']).size).toBe(3);
  });

  // The names hold SQL and HTML characters. The service must keep them as data and return them
  // unchanged; escaping for HTML belongs to the public page, which has its own test below.
  test.each([
    ["'); DROP TABLE itineraries;--"],
    ['Robert"); DELETE FROM media; --'],
    ['Öland södra udde 🚗 <b>&amp;</b>'],
  ])('the name %p is stored and read back verbatim', async (name) => {
    // The name is compared in three places, the answer to the add, the listing and the single
    // read, so a change on just one of these ways out is noticed.
    const added = await addRoute(anna, { name });
    expect(added.name).toBe(name);
    const listed = (await ownRoutes(anna)).find((route) => route.id === added.id);
    expect(listed?.name).toBe(name);
    const read = await service.call<Itinerary>('GET', `/itineraries/${added.id}`, { token: anna });
    expect(read.body.name).toBe(name);
  });

  // The service accepts several forms of a time and does not convert between them. As toBe
  // compares strictly, the text '1779062400000' coming back as a number would fail.
  test.each([
    ['milliseconds', 1_779_062_400_000],
    ['a text of digits', '1779062400000'],
    ['a date text', '2026-05-17'],
    ['an ISO date and time', '2026-05-17T12:00:00+02:00'],
  ])('a driven day stored as %s is read back as it came', async (_form, time) => {
    const added = await addRoute(anna, { name: 'Driven', actualDepartureTime: time });
    const read = await service.call<Itinerary>('GET', `/itineraries/${added.id}`, { token: anna });
    expect(read.body.actualDepartureTime).toBe(time);
  });

  test('fields the service does not know are kept; the summary view leaves them out', async () => {
    // Two kinds of unknown field are sent: routeGeometry on the record and colour inside a tag.
    // The summary view drops the first but keeps the second, because tags are passed on whole.
    const added = await addRoute(anna, {
      name: 'With extras',
      lengthInMeters: 2500,
      routeGeometry: { points: [[52.1, 5.2]] },
      tags: [{ name: 'forest', tagType: 'ITINERARY_DESCRIPTION', colour: 'green' }],
    });
    expect(added).toMatchObject({ routeGeometry: { points: [[52.1, 5.2]] } });
    expect(added.tags).toEqual([
      { name: 'forest', tagType: 'ITINERARY_DESCRIPTION', colour: 'green' },
    ]);
    const summary = (await ownRoutes(anna)).find((route) => route.id === added.id);
    expect(summary).not.toHaveProperty('routeGeometry');
    expect(summary?.tags?.[0]).toMatchObject({ colour: 'green' });
    const full = (await ownRoutes(anna, '?locale=en')).find((route) => route.id === added.id);
    expect(full).toMatchObject({ routeGeometry: { points: [[52.1, 5.2]] } });
  });

  const notARecord = 'The body must be an itinerary record (a JSON object)';
  // Having the form of a date is not enough. The row with 2026-02-30 is refused with this same
  // text because February has no 30th day, so a check by pattern alone would not do.
  const timeForm = 'milliseconds as a whole number or a text of digits, or a date';
  // Each refusal names the first wrong field and what it must be.
  const invalidBodies: [string, string, unknown][] = [
    ['a list', '[]', notARecord],
    ['a text', '"route"', notARecord],
    ['null', 'null', notARecord],
    ['broken JSON', '{"name": ', expect.stringContaining('not valid JSON')],
    ['a name that is a number', '{"name": 5}', 'name must be a text of at most 200 characters'],
    ['a length that is a text', '{"lengthInMeters": "12"}', 'lengthInMeters must be a number'],
    [
      'a sync flag that is a text',
      '{"synchronizeOrbisk": "yes"}',
      'synchronizeOrbisk must be true or false',
    ],
    [
      'a departure that is not a time',
      '{"actualDepartureTime": "yesterday"}',
      `actualDepartureTime must be ${timeForm}`,
    ],
    [
      'an arrival on a date no calendar has',
      '{"actualArrivalTime": "2026-02-30"}',
      `actualArrivalTime must be ${timeForm}`,
    ],
    [
      'country codes that are not texts',
      '{"sortedCountryCodesISO3": [1, 2]}',
      'sortedCountryCodesISO3 must be a list of at most 60 texts of at most 200 characters',
    ],
    ['tags that are a record', '{"tags": {"name": "forest"}}', 'tags must be a list'],
    ['a tag that is a number', '{"tags": [5]}', 'tags[0] must be a record'],
    [
      'a tag name that is a number',
      '{"tags": [{"name": 3}]}',
      'tags[0].name must be a text of at most 200 characters',
    ],
    [
      'an item reference that is a number',
      '{"information": [{"type": "MEDIA", "reference": 4}]}',
      'information[0].reference must be a text of at most 2048 characters',
    ],
  ];

  // Each row runs against both POST and PUT, so the two ways to write a record must apply the same
  // checks and give the same message.
  test.each(invalidBodies)(
    'a body that is %s is answered 400 INVALID_ITINERARY on add and on update',
    async (_label, text, message) => {
      const existing = await addRoute(anna, { name: 'Before a bad update' });
      for (const [method, path] of [
        ['POST', '/itineraries?locale=en'],
        ['PUT', `/itineraries/${existing.id}?locale=en`],
      ]) {
        // The body goes out as raw text with its content type set by hand. The broken JSON row
        // could not be sent by way of a value that is serialised first.
        const answer = await service.call<{ errorType: string; message: string }>(method, path, {
          token: anna,
          body: text,
          headers: { 'Content-type': 'application/json' },
        });
        expect([method, answer.status, answer.body.errorType, answer.body.message]).toEqual([
          method,
          400,
          'INVALID_ITINERARY',
          message,
        ]);
      }
      // After the refused PUT the stored name must be the old one: a bad body is refused as a
      // whole, before any of it is written.
      const after = await service.call<Itinerary>('GET', `/itineraries/${existing.id}`, {
        token: anna,
      });
      expect(after.body.name).toBe('Before a bad update');
    },
  );

  /** A record whose field `extra` nests lists so that the whole body is `depth` levels deep. */
  const nestedBody = (depth: number) =>
    `{"name":"Deep body","extra":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;

  // The outer object counts as the first level, so nestedBody(32) holds 31 nested lists and just
  // fits, while nestedBody(33) holds 32 and is refused. The last row puts 80 brackets inside a
  // text after an escaped quote: a counter that took that quote for the end of the text would
  // count them and refuse the body.
  test.each([
    ['32 levels is stored', nestedBody(32), 201],
    ['33 levels is refused', nestedBody(33), 400],
    ['5,000 levels is refused', nestedBody(5000), 400],
    ['brackets inside texts do not count', `{"name":"a \\" ${'[{'.repeat(40)}"}`, 201],
  ])('a body nested %s', async (_label, text, status) => {
    const existing = await addRoute(anna, { name: 'Before a deep update' });
    const added = await service.call<{ errorType?: string }>('POST', '/itineraries?locale=en', {
      token: anna,
      body: text,
      headers: { 'Content-type': 'application/json' },
    });
    const updated = await service.call<{ errorType?: string }>(
      'PUT',
      `/itineraries/${existing.id}?locale=en`,
      { token: anna, body: text, headers: { 'Content-type': 'application/json' } },
    );
    // The same body gives 201 on add but 200 on update when it is accepted; a refusal is 400 on
    // both.
    expect([added.status, updated.status]).toEqual([status, status === 201 ? 200 : 400]);
    if (status === 400) {
      expect([added.body.errorType, updated.body.errorType]).toEqual([
        'INVALID_ITINERARY',
        'INVALID_ITINERARY',
      ]);
    }
    // The user's list and the route still read, and a refused body changed nothing.
    const listed = await ownRoutes(anna, '?locale=en');
    expect(listed.find((route) => route.id === existing.id)?.name).toBe(
      status === 201 ? JSON.parse(text).name : 'Before a deep update',
    );
  });

  test('an update changes the fields it holds, keeps the others, and null clears a field', async () => {
    const added = await addRoute(anna, {
      name: 'Before',
      lengthInMeters: 4000,
      costModel: 'FASTEST',
      routeGeometry: [1, 2, 3],
    });
    // Three cases in one update: name is replaced, costModel is set to null, and lengthInMeters
    // and routeGeometry are not sent at all.
    const answer = await service.call<Itinerary>('PUT', `/itineraries/${added.id}?locale=en`, {
      token: anna,
      json: { id: added.id, name: 'After', costModel: null },
    });
    expect(answer.status).toBe(200);
    // Clearing leaves the field in the record with the value null and does not remove it. The
    // comparison is exact, so a lost field or an added one fails too.
    expect(answer.body).toEqual({
      id: added.id,
      name: 'After',
      lengthInMeters: 4000,
      costModel: null,
      routeGeometry: [1, 2, 3],
    });
  });

  test('a client cannot publish by sending collection tags or a published address', async () => {
    // The record meets the other publishing rules on its face, but its collection tags and its
    // address were written by the client. Only the publish call may set those.
    const forged: Itinerary = {
      ...publishable('Forged publication', 'https://example.invalid/a.jpg'),
      publishedUrl: 'https://example.invalid/page',
      tags: [
        { name: 'forest', tagType: 'ITINERARY_DESCRIPTION' },
        { name: community, tagType: 'COMMUNITY_ITINERARY_COLLECTION' },
        { name: 'korvanalpinepasses', tagType: 'KORVAN_ITINERARY_COLLECTION' },
      ],
    };
    // The forged tags are dropped without an error: the add still succeeds and the ordinary story
    // tag stays.
    const added = await addRoute(anna, forged);
    expect(added.tags).toEqual([{ name: 'forest', tagType: 'ITINERARY_DESCRIPTION' }]);
    expect(added).not.toHaveProperty('publishedUrl');
    // The same forged body is sent as an update, because stripping on add alone would leave this
    // second way open.
    const updated = await service.call<Itinerary>('PUT', `/itineraries/${added.id}`, {
      token: anna,
      json: forged,
    });
    expect(updated.body.tags).toEqual([{ name: 'forest', tagType: 'ITINERARY_DESCRIPTION' }]);
    // Checks the effect and not just the record: neither collection may list the route to another
    // user.
    for (const collection of [community, 'korvanalpinepasses']) {
      const listed = await service.call<Itinerary[]>(
        'GET',
        `/itineraries/published?view=SUMMARY&tags=${collection}&maxResults=200&locale=en`,
        { token: ben },
      );
      expect(listed.body.map((route) => route.id)).not.toContain(added.id);
    }
  });

  test("a picture item naming the user's upload key becomes the picture's address and the cover", async () => {
    const uploaded = await upload(anna, await smallPng());
    expect(uploaded.status).toBe(201);
    const key = uploaded.body.key as string;
    const added = await addRoute(anna, {
      name: 'With a new photo',
      coverImage: null,
      information: [
        { type: 'DESCRIPTION', descriptionText: 'Text' },
        { type: 'MEDIA', reference: key },
      ],
    });
    const media = added.information?.[1];
    // The bare key has become an address. %7Bsize%7D is "{size}" in escapes, a marker that the
    // reader of the record replaces with the size it wants, such as 128x64.
    expect(media?.reference).toBe(`${service.url}/kesh-webapp/ws/rest/V1/media/${key}/%7Bsize%7D`);
    expect(media?.id).toEqual(expect.any(String));
    // The cover is named by the id of the picture item and not by its address. It was sent as
    // null, so the service filled it in from the item.
    expect(added.coverImage).toBe(media?.id);
    // The upload is 60 by 30 and 128x64 is larger in the same ratio, so the check after it also
    // shows that a picture is scaled up to the size asked for.
    const picture = await fetch((media?.reference as string).replace('%7Bsize%7D', '128x64'));
    const { width, height } = await sharp(Buffer.from(await picture.arrayBuffer())).metadata();
    expect([picture.status, width, height]).toEqual([200, 128, 64]);

    // Another user's key is not theirs to use: it is refused, and nothing is stored.
    const other = await service.call<{ errorType: string }>('POST', '/itineraries?locale=en', {
      token: ben,
      json: { name: 'Borrowed key', information: [{ type: 'MEDIA', reference: key }] },
    });
    // The key is real but belongs to Anna. Ben gets the same error type as for any other invalid
    // record.
    expect([other.status, other.body.errorType]).toEqual([400, 'INVALID_ITINERARY']);
    expect((await ownRoutes(ben)).map((route) => route.name)).not.toContain('Borrowed key');
  });

  test('the sync switch sets the flag; a value other than true or false is refused', async () => {
    const added = await addRoute(anna, { name: 'To sync', synchronizeOrbisk: false });
    // The route starts with the flag off, so each of the three steps changes the stored value; a
    // switch that only ever turned it on would fail at the second.
    for (const value of [true, false, true]) {
      const answer = await service.call<Itinerary>(
        'PUT',
        `/itineraries/${added.id}/sync/${value}?locale=en`,
        { token: anna, body: '[]', headers: { 'Content-type': 'application/json' } },
      );
      expect([answer.status, answer.body.synchronizeOrbisk]).toEqual([200, value]);
    }
    const refused = await service.call('PUT', `/itineraries/${added.id}/sync/yes`, {
      token: anna,
      json: [],
    });
    expect(refused.status).toBe(400);
  });
});

describe('bounds of a route', () => {
  const text = (length: number) => 'x'.repeat(length);
  const items = (count: number) =>
    Array.from({ length: count }, (_, index) => ({
      type: 'MEDIA',
      reference: `https://pictures.example/${index}.jpg`,
    }));
  // Gives distinct tag names, "tag 0", "tag 1" and so on, so the number of tags is the only thing
  // the bounds tests vary.
  const storyTags = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ name: `tag ${index}` }));
  // Each bound is met exactly. The address prefix is 25 characters, so 2048 - 25 more make 2048.
  // One tag plus 39 make 40, and one description, one long address and 18 further pictures make 20
  // items.
  const atLimits: Itinerary = {
    name: text(200),
    costModel: text(200),
    sortedCountryCodesISO3: Array.from({ length: 60 }, () => 'NLD'),
    tags: [{ name: text(200), localizedName: text(200) }, ...storyTags(39)],
    information: [
      { type: 'DESCRIPTION', descriptionText: text(4000) },
      { type: 'MEDIA', reference: `https://pictures.example/${text(2048 - 25)}` },
      ...items(18),
    ],
  };

  test('a route with every text and list at its limit is stored whole', async () => {
    const added = await addRoute(anna, atLimits);
    // Matches the sent fields and lets the service add its own, such as ids. Lists must still have
    // the same length, so a dropped tag or item fails.
    expect(added).toMatchObject(atLimits);
  });

  // Each row goes one step over a bound that atLimits just meets. The long address, for example,
  // is 25 characters of prefix plus 2024, which makes 2049.
  test.each<[string, Itinerary, string]>([
    [
      'a name of 201 characters',
      { name: text(201) },
      'name must be a text of at most 200 characters',
    ],
    [
      'a cost model of 201 characters',
      { costModel: text(201) },
      'costModel must be a text of at most 200 characters',
    ],
    [
      '61 countries',
      { sortedCountryCodesISO3: Array(61).fill('NLD') },
      'sortedCountryCodesISO3 must be a list of at most 60 texts of at most 200 characters',
    ],
    ['41 tags', { tags: storyTags(41) }, 'tags may have at most 40 entries'],
    [
      'a tag name of 201 characters',
      { tags: [{ name: text(201) }] },
      'tags[0].name must be a text of at most 200 characters',
    ],
    [
      'a description of 4001 characters',
      { information: [{ type: 'DESCRIPTION', descriptionText: text(4001) }] },
      'information[0].descriptionText must be a text of at most 4000 characters',
    ],
    [
      'a picture address of 2049 characters',
      { information: [{ type: 'MEDIA', reference: `https://pictures.example/${text(2024)}` }] },
      'information[0].reference must be a text of at most 2048 characters',
    ],
    ['21 information items', { information: items(21) }, 'information may have at most 20 entries'],
  ])(
    'a route with %s is refused with 400 naming the field and its bound, on add and on update',
    async (_label, over, message) => {
      const existing = await addRoute(anna, { name: 'Before an oversized update' });
      for (const [method, path] of [
        ['POST', '/itineraries?locale=en'],
        ['PUT', `/itineraries/${existing.id}?locale=en`],
      ]) {
        // The row is spread after the name, so a row that brings its own name replaces
        // "Oversized", and the other rows fail on their own field alone.
        const answer = await service.call<{ errorType: string; message: string }>(method, path, {
          token: anna,
          json: { name: 'Oversized', ...over },
        });
        expect([method, answer.status, answer.body.errorType, answer.body.message]).toEqual([
          method,
          400,
          'INVALID_ITINERARY',
          message,
        ]);
      }
      const after = await service.call<Itinerary>('GET', `/itineraries/${existing.id}`, {
        token: anna,
      });
      expect(after.body.name).toBe('Before an oversized update');
    },
  );

  test('a record over 64 KB with fields the service does not know is refused with 413, also when an update makes it so', async () => {
    // The text alone is 65,536 characters, exactly 64 KB, so the name and the JSON around it push
    // the record over the limit. The answer is 413 and not 400, because no known field is wrong.
    const refused = await service.call<{ errorType: string }>('POST', '/itineraries?locale=en', {
      token: anna,
      json: { name: 'Heavy', routeGeometry: text(64 * 1024) },
    });
    expect([refused.status, refused.body.errorType]).toEqual([413, 'PAYLOAD_TOO_LARGE']);

    // About 40 KB is stored first and about 30 KB is then sent. Each fits by itself, but together
    // they make some 70 KB, so the limit has to be checked on the merged record and not just on
    // the request body.
    const half = await addRoute(anna, { name: 'Half heavy', routeGeometry: text(40 * 1024) });
    const grown = await service.call<{ errorType: string }>(
      'PUT',
      `/itineraries/${half.id}?locale=en`,
      { token: anna, json: { waypoints: text(30 * 1024) } },
    );
    expect([grown.status, grown.body.errorType]).toEqual([413, 'PAYLOAD_TOO_LARGE']);
    const after = await service.call<Itinerary>('GET', `/itineraries/${half.id}`, {
      token: anna,
    });
    expect(after.body).not.toHaveProperty('waypoints');
  });

  test('the summary view of a listing leaves out descriptions and keeps the pictures', async () => {
    // Reuses the record at its limits and adds 20 KB of geometry, so a summary that kept either
    // the geometry or the description would differ clearly from the full record.
    const added = await addRoute(anna, {
      ...atLimits,
      name: 'Long description',
      routeGeometry: text(20 * 1024),
    });
    const summary = (await ownRoutes(anna)).find((route) => route.id === added.id) as Itinerary;
    // The pictures must equal those of the stored record, with their ids and in their order; just
    // the description is filtered out.
    expect(summary.information).toEqual(added.information?.filter((item) => item.type === 'MEDIA'));
    // The texts of the record at their limits, but no description: a few kilobytes.
    expect(JSON.stringify(summary).length).toBeLessThan(12 * 1024);
    const full = (await ownRoutes(anna, '?locale=en')).find((route) => route.id === added.id);
    expect(full?.information).toEqual(added.information);
  });
});

describe('pictures a route names', () => {
  // Gives the address form the service itself writes into records. Another size, such as
  // "original" or "100x50", makes an address that opens the same picture but is judged differently
  // on publishing.
  const mediaAddress = (key: string, size = '%7Bsize%7D') =>
    `${service.url}/kesh-webapp/ws/rest/V1/media/${key}/${size}`;
  // Leaves the status to the caller, because some tests expect 200 and others a refusal with 409.
  const publish = (token: string, id: unknown) =>
    service.call<{ errorType?: string; publishedUrl?: string }>(
      'POST',
      `/itineraries/published/collectiontag/${community}/itinerary/${id}?locale=en`,
      { token, headers: { 'Content-type': 'application/json' } },
    );
  // Asks as Ben, who does not own the routes tested here, so a route counts as listed only when
  // other users can see it.
  const listedInCommunity = async (id: unknown) => {
    const answer = await service.call<Itinerary[]>(
      'GET',
      `/itineraries/published?view=SUMMARY&tags=${community}&maxResults=200&locale=en`,
      { token: ben },
    );
    return answer.body.some((route) => route.id === id);
  };

  // The rows hold functions and not finished texts. The keys exist only after the uploads inside a
  // test, while the tables are built when the file loads.
  type Make = (ownKey: string, otherKey: string) => string;
  // The same foreign picture in five spellings: bare key, address with the size marker, original
  // size, fixed size with a query, and a path without a host. The check has to recognise the key
  // in each of them.
  const otherUsersPictures: [string, Make][] = [
    ["another user's upload key", (_ownKey, otherKey) => otherKey],
    ["another user's picture", (_ownKey, otherKey) => mediaAddress(otherKey)],
    [
      "another user's picture in its original size",
      (_ownKey, otherKey) => mediaAddress(otherKey, 'original'),
    ],
    [
      "another user's picture at a fixed size, with a query",
      (_ownKey, otherKey) => `${mediaAddress(otherKey, '100x50')}?x`,
    ],
    [
      "another user's picture as the service stores it",
      (_ownKey, otherKey) => `/kesh-webapp/ws/rest/V1/media/${otherKey}/%7Bsize%7D`,
    ],
  ];
  const uploadKeys = async () => ({
    ownKey: (await upload(anna, await smallPng())).body.key as string,
    otherKey: (await upload(ben, await smallPng())).body.key as string,
  });

  // A reference may be an http or https address or the user's own upload key. The row with a
  // leading space matters because URL parsing strips that space: a check on the parsed address
  // would accept a text that differs from what is stored.
  test.each<[string, Make]>([
    // A script address, built so that it stays text here.
    ['a script address', () => ['javascript', 'alert(1)'].join(':')],
    ['a data address', () => 'data:image/png;base64,iVBORw0KGgo='],
    ['a file address', () => 'file:///etc/passwd'],
    ['an address without a scheme', () => '//tracker.example/pixel.png'],
    ['an address after a space', () => ' https://tracker.example/pixel.png'],
    ['a plain text', () => 'my photo'],
    ...otherUsersPictures,
  ])('%s is refused with 400 on add and on update, and nothing is stored', async (_label, make) => {
    const { ownKey, otherKey } = await uploadKeys();
    const reference = make(ownKey, otherKey);
    // The cover of this route is an outside address, which is allowed while the route is private,
    // so that the update has a valid record to damage.
    const existing = await addRoute(
      anna,
      publishable('Cover before a bad update', 'https://a.test/x.jpg'),
    );
    const body = publishable('Route with a bad cover', reference);
    const added = await service.call<{ errorType: string }>('POST', '/itineraries?locale=en', {
      token: anna,
      json: body,
    });
    const updated = await service.call<{ errorType: string }>(
      'PUT',
      `/itineraries/${existing.id}?locale=en`,
      { token: anna, json: body },
    );
    expect([added.status, added.body.errorType, updated.status, updated.body.errorType]).toEqual([
      400,
      'INVALID_ITINERARY',
      400,
      'INVALID_ITINERARY',
    ]);
    const own = await ownRoutes(anna, '?locale=en');
    expect(own.map((route) => route.name)).not.toContain('Route with a bad cover');
    // Index 1 is the picture item, as publishable puts the description first. The old address must
    // still be there after the refused update.
    expect(own.find((route) => route.id === existing.id)?.information?.[1]?.reference).toBe(
      'https://a.test/x.jpg',
    );
  });

  // Saving and publishing have different rules. A private route may hold these references, but
  // publishing needs an own upload whose address has the size marker; an own picture at "original"
  // or at a fixed size does not qualify.
  test.each<[string, Make]>([
    ['an outside https: address', () => 'https://tracker.example/pixel.png?u=anna'],
    ['an outside http: address', () => 'http://tracker.example/pixel.png'],
    [
      'their own picture in its original size',
      (ownKey: string) => mediaAddress(ownKey, 'original'),
    ],
    ['their own picture at a fixed size', (ownKey: string) => mediaAddress(ownKey, '100x50')],
    ['their own picture address with a query', (ownKey: string) => `${mediaAddress(ownKey)}?x`],
  ])(
    'a cover that is %s is saved on a private route, and publishing it is refused with 409',
    async (_label, make) => {
      const ownKey = (await upload(anna, await smallPng())).body.key as string;
      const otherKey = (await upload(ben, await smallPng())).body.key as string;
      const reference = make(ownKey, otherKey);
      const added = await addRoute(anna, publishable(`Outside cover ${reference}`, reference));
      // The reference is stored just as it was sent. The service does not rewrite an own picture
      // at a fixed size to the form with the marker.
      expect(added.information?.[1]?.reference).toBe(reference);
      const refused = await publish(anna, added.id);
      expect([refused.status, refused.body.errorType]).toEqual([409, 'NOT_OWNER_OF_IMAGE']);
      // A refused publication must leave nothing behind: the route is missing from the
      // collection's listing, and its public page answers 404.
      expect(await listedInCommunity(added.id)).toBe(false);
      const page = await fetch(`${service.url}/community/routes/${added.id}`);
      expect(page.status).toBe(404);
    },
  );

  // Pictures of tags follow the same ownership rule as picture items. The five foreign spellings
  // are reused, with the expected status put between label and function to match the order in the
  // title.
  test.each<[string, number, Make]>([
    ...otherUsersPictures.map(([label, make]): [string, number, Make] => [label, 400, make]),
    ['a script address', 400, () => ['javascript', 'alert(1)'].join(':')],
    ['a plain text', 400, () => 'my photo'],
    ['an outside https: address', 201, () => 'https://pictures.example/forest.jpg'],
    ['their own picture', 201, (ownKey) => mediaAddress(ownKey)],
  ])("a story tag's picture that is %s is answered %i", async (_label, status, make) => {
    const { ownKey, otherKey } = await uploadKeys();
    const reference = make(ownKey, otherKey);
    const answer = await service.call<Itinerary & { errorType?: string }>(
      'POST',
      '/itineraries?locale=en',
      {
        token: anna,
        json: { name: 'Tag with a picture', tags: [{ name: 'forest', media: { reference } }] },
      },
    );
    // A stored record has no errorType, so undefined is the expected value for the rows that
    // answer 201.
    expect([answer.status, answer.body.errorType]).toEqual([
      status,
      status === 400 ? 'INVALID_ITINERARY' : undefined,
    ]);
    if (status === 201) {
      expect(answer.body.tags?.[0]?.media?.reference).toBe(reference);
    }
  });

  test("a route that holds another user's picture keeps it through an update, but takes no other", async () => {
    // This seeded route already holds a picture that Anna does not own, so it is the case where
    // the ownership rule needs an exception.
    const moselle = (await ownRoutes(anna, '?locale=en')).find(
      (route) => route.name === 'Our Moselle weekend',
    ) as Itinerary;
    // Sends the whole record back with a new name, as a client does that saves after editing. If
    // ownership were checked without regard to what is stored, this simple renaming would be
    // refused.
    const kept = await service.call<Itinerary>('PUT', `/itineraries/${moselle.id}?locale=en`, {
      token: anna,
      json: { ...moselle, name: 'Our Moselle weekend in spring' },
    });
    expect(kept.status).toBe(200);
    expect(kept.body.information).toEqual(moselle.information);

    const { otherKey } = await uploadKeys();
    // Keeps the old items and adds one picture newly uploaded by Ben. The exception covers only
    // the pictures the stored route already holds, so this one is refused.
    const swapped = await service.call<{ errorType: string }>(
      'PUT',
      `/itineraries/${moselle.id}?locale=en`,
      {
        token: anna,
        json: {
          ...moselle,
          information: [
            ...(moselle.information ?? []),
            { type: 'MEDIA', reference: mediaAddress(otherKey) },
          ],
        },
      },
    );
    expect([swapped.status, swapped.body.errorType]).toEqual([400, 'INVALID_ITINERARY']);
  });

  test("a route with the owner's own upload publishes, and an outside cover cannot replace it while published", async () => {
    // The cover is given as a bare key. The service turns it into the address with the size
    // marker, the form that publishing accepts.
    const key = (await upload(anna, await smallPng())).body.key as string;
    const added = await addRoute(anna, publishable('Own cover, published', key));
    expect(added.information?.[1]?.reference).toBe(mediaAddress(key));
    expect((await publish(anna, added.id)).status).toBe(200);
    expect(await listedInCommunity(added.id)).toBe(true);

    // The same change would be accepted on a private route. On a published one the update must
    // pass the publishing rules again, so it fails with the same 409 as a refused publication.
    const replaced = await service.call<{ errorType: string }>(
      'PUT',
      `/itineraries/${added.id}?locale=en`,
      { token: anna, json: publishable('Own cover, published', 'https://tracker.example/p.png') },
    );
    expect([replaced.status, replaced.body.errorType]).toEqual([409, 'NOT_OWNER_OF_IMAGE']);
    // Ben can read the route because it is published, and he still sees the first cover.
    const read = await service.call<Itinerary>('GET', `/itineraries/${added.id}`, { token: ben });
    expect(read.body.information?.[1]?.reference).toBe(mediaAddress(key));
  });
});

describe('collections and published routes', () => {
  const tags = async (token: string, locale?: string) => {
    // Without a locale the parameter is left out altogether, so the undefined row tests a request
    // that names no language at all.
    const query = locale === undefined ? '' : `?locale=${locale}`;
    const answer = await service.call<Tag[]>('GET', `/tags/itinerarycollection/user${query}`, {
      token,
    });
    expect(answer.status).toBe(200);
    return answer.body;
  };

  // Underscore, escaped underscore and hyphen all separate language from region. The fallback
  // works per name: French has its own text for the community collection but takes the English one
  // for the grand tours.
  test.each([
    ['nl_NL', 'Roadtrips van de community', 'Grote tochten door Europa'],
    ['nl%5FBE', 'Roadtrips van de community', 'Grote tochten door Europa'],
    ['de-AT', 'Community-Roadtrips', 'Große Europatouren'],
    ['fr_FR', 'Road trips de la communauté', 'Grand tours of Europe'],
    ['pt_BR', 'Community road trips', 'Grand tours of Europe'],
    [undefined, 'Community road trips', 'Grand tours of Europe'],
    // Names every object inherits are no languages.
    ['constructor', 'Community road trips', 'Grand tours of Europe'],
    ['__proto__', 'Community road trips', 'Grand tours of Europe'],
    ['constructor_NL', 'Community road trips', 'Grand tours of Europe'],
  ])(
    'locale %p names the collections in its language, else in English',
    async (locale, communityName, grandName) => {
      const list = await tags(anna, locale);
      const byName = new Map(list.map((tag) => [tag.name, tag]));
      expect(byName.get(community)?.localizedName).toBe(communityName);
      expect(byName.get('korvangrandtours')?.localizedName).toBe(grandName);
    },
  );

  test('each collection has a cover address holding the size marker, and the picture loads', async () => {
    const list = await tags(anna, 'en_GB');
    expect(list.length).toBeGreaterThanOrEqual(4);
    for (const tag of list) {
      expect(tag.media?.reference).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\/%7Bsize%7D$/);
      // Fills in the marker as a client would, so this shows that the address leads to a real
      // picture and not only that it has the right form.
      const picture = await fetch((tag.media?.reference as string).replace('%7Bsize%7D', '64x30'));
      expect([tag.name, picture.status]).toEqual([tag.name, 200]);
      await picture.arrayBuffer();
    }
  });

  // The other users are offered at least four collections, while this one gets the community
  // collection alone.
  test('a user limited to some collections is offered only those', async () => {
    expect((await tags(thirdUser.token, 'en')).map((tag) => tag.name)).toEqual([community]);
  });

  test('outside their collections, a limited user finds no routes, neither listed nor by id', async () => {
    const carla = thirdUser.token;
    const listing = (collection: string, token: string) =>
      service.call<Itinerary[]>(
        'GET',
        `/itineraries/published?view=SUMMARY&tags=${collection}&maxResults=200&locale=en`,
        { token },
      );
    const alpine = (await listing('korvanalpinepasses', anna)).body;
    // A precondition: the collection does hold routes for Anna, so Carla's empty list comes from
    // her limits and not from missing data.
    expect(alpine.length).toBeGreaterThan(0);
    expect((await listing('korvanalpinepasses', carla)).body).toEqual([]);

    const read = (id: unknown) =>
      service.call<Itinerary>('GET', `/itineraries/${id}?locale=en`, { token: carla });
    // A route can be in several collections, and one that is also in the community collection
    // would be readable for Carla. The test therefore picks a route without that tag.
    const outside = alpine.find((route) => !route.tags?.some((tag) => tag.name === community));
    // The body is the ordinary "No such itinerary" refusal, so the answer does not reveal that the
    // route exists in a collection closed to her.
    expect([(await read(outside?.id)).status, (await read(outside?.id)).body]).toEqual([
      404,
      { errorType: 'NOT_FOUND', message: 'No such itinerary' },
    ]);

    // Their own collection and their own routes still read.
    const inside = (await listing(community, carla)).body;
    expect(inside.length).toBeGreaterThan(0);
    // Shows that the limit is no general ban: a published route in her own collection opens by its
    // id.
    expect((await read(inside[0].id)).status).toBe(200);
    const own = await addRoute(carla, { name: 'Carla’s own loop' });
    expect((await read(own.id)).body.name).toBe('Carla’s own loop');
  });

  test('a collection lists its published routes only, in the summary view when asked', async () => {
    const summary = await service.call<Itinerary[]>(
      'GET',
      '/itineraries/published?view=SUMMARY&tags=korvanalpinepasses&maxResults=200&locale=en',
      { token: ben },
    );
    expect(summary.status).toBe(200);
    expect(summary.body.length).toBeGreaterThan(3);
    for (const route of summary.body) {
      expect(route.tags).toContainEqual(
        expect.objectContaining({ name: 'korvanalpinepasses', localizedName: 'Alpine passes' }),
      );
      // Waypoints stand for the fields that only the full view has. The request without
      // view=SUMMARY below must include them, which shows that this absence is due to the view.
      expect(route).not.toHaveProperty('waypoints');
      expect(route).not.toHaveProperty('synchronizeOrbisk');
    }
    // Leaves out the view to get whole records and asks for two out of more than three, so the
    // length also proves that maxResults cuts the list.
    const full = await service.call<Itinerary[]>(
      'GET',
      '/itineraries/published?tags=korvanalpinepasses&maxResults=2&locale=en',
      { token: anna },
    );
    expect(full.body).toHaveLength(2);
    expect(full.body[0]).toHaveProperty('waypoints');
    const unknown = await service.call<Itinerary[]>(
      'GET',
      '/itineraries/published?view=SUMMARY&tags=nosuchcollection&maxResults=200',
      { token: anna },
    );
    // An unknown collection is an empty result and not an error, so the status stays 200.
    expect([unknown.status, unknown.body]).toEqual([200, []]);
  });

  // The value must be a whole number of at least 1. Anything else is refused and not rounded or
  // replaced by a default.
  test.each(['0', '-1', 'many', '2.5'])('maxResults=%s is refused with 400', async (value) => {
    const answer = await service.call(
      'GET',
      `/itineraries/published?view=SUMMARY&tags=${community}&maxResults=${value}`,
      { token: anna },
    );
    expect(answer.status).toBe(400);
  });

  test('a listing holds at most 200 routes, however many are asked for', async () => {
    // One upload by Ben serves as the cover of all the bulk routes; it has to be his, or
    // publishing them would be refused.
    const key = (await upload(ben, await smallPng())).body.key as string;
    const publishOne = async (index: number) => {
      const added = await addRoute(ben, publishable(`Bulk route number ${index}`, key));
      const answer = await service.call(
        'POST',
        `/itineraries/published/collectiontag/${community}/itinerary/${added.id}?locale=en`,
        { token: ben, headers: { 'Content-type': 'application/json' } },
      );
      expect(answer.status).toBe(200);
    };
    // Publishes 201 routes in batches of 20, so that not all requests run at once. The last round
    // starts at 200 and min(20, 201 - 200) leaves one route, which takes the collection past the
    // limit of 200.
    for (let start = 0; start < 201; start += 20) {
      await Promise.all(
        Array.from({ length: Math.min(20, 201 - start) }, (_, offset) =>
          publishOne(start + offset),
        ),
      );
    }
    const answer = await service.call<Itinerary[]>(
      'GET',
      `/itineraries/published?view=SUMMARY&tags=${community}&maxResults=1000&locale=en`,
      { token: anna },
    );
    // Asking for 1000 is not refused but cut to 200. The next check makes sure that these are 200
    // different routes and not repeats.
    expect(answer.body).toHaveLength(200);
    expect(new Set(answer.body.map((route) => route.id)).size).toBe(200);
  });
});

describe('host names', () => {
  /** A GET with the token whose Host header says `hostHeader`, as a rebound domain's page sends it. */
  const getWithHost = (url: string, path: string, hostHeader: string) =>
    new Promise<{ status: number; body: string; nosniff: unknown }>((resolve, reject) => {
      // The connection goes to the address in the url while the Host header says something else,
      // which is just what these tests need to keep apart.
      const request = http.get(
        `${url}${path}`,
        { headers: { Host: hostHeader, X_OAUTH_ACCESS_TOKEN: anna, Accept: 'application/json' } },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          // Resolves only when the whole body has arrived, as the tests search it for content.
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              body,
              nosniff: response.headers['x-content-type-options'],
            }),
          );
        },
      );
      request.on('error', reject);
    });
  const port = () => new URL(service.url).port;
  // This path needs a token and its answer contains the community collection's name, so the body
  // shows whether any data was given out.
  const tagsPath = '/kesh-webapp/ws/rest/V1/tags/itinerarycollection/user?locale=en';

  test.each([
    ['rebind.attacker.example', 421],
    ['rebind.attacker.example:PORT', 421],
    ['127.0.0.1.rebind.attacker.example:PORT', 421],
    ['localhost.rebind.attacker.example', 421],
    ['127.0.0.2:PORT', 421],
    ['127.0.0.1:PORT', 200],
    ['127.0.0.1', 200],
    ['localhost:PORT', 200],
    ['LocalHost:PORT', 200],
    ['[::1]:PORT', 200],
  ])('a request under the Host %p is answered %i', async (hostHeader, status) => {
    const answer = await getWithHost(service.url, tagsPath, hostHeader.replace('PORT', port()));
    expect([answer.status, answer.nosniff]).toEqual([status, 'nosniff']);
    expect(answer.body.includes(community)).toBe(status === 200);
  });

  test('a foreign Host reaches neither the pictures, the public pages nor the health check', async () => {
    const listed = await ownRoutes(anna, '?locale=en');
    const published = listed.find((route) => route.publishedUrl) as Itinerary;
    // The marker is replaced by a size first, since only then does the address name a picture.
    // Just the path is used below, because getWithHost adds the service's own address.
    const picture = new URL(
      (published.information?.find((item) => item.type === 'MEDIA')?.reference as string).replace(
        '%7Bsize%7D',
        '40x20',
      ),
    );
    for (const path of [
      picture.pathname,
      new URL(published.publishedUrl as string).pathname,
      '/health',
    ]) {
      expect([
        path,
        (await getWithHost(service.url, path, 'rebind.attacker.example')).status,
      ]).toEqual([path, 421]);
      // The counter-check: the same path under a loopback name answers 200, so the 421 before it
      // is due to the Host alone.
      expect([path, (await getWithHost(service.url, path, `localhost:${port()}`)).status]).toEqual([
        path,
        200,
      ]);
    }
  });

  test('the listening host and the public address are names of the service too', async () => {
    // A second service of its own, because the names it knows are set when it starts. Only the
    // host name of the public address counts, so "routes.dev.test" is accepted with port 9000 and
    // without it.
    const configured = await startTestService({
      seed: false,
      host: '127.0.0.1',
      publicUrl: 'http://routes.dev.test:9000/',
    });
    try {
      const under = (hostHeader: string) =>
        getWithHost(configured.url, tagsPath, hostHeader).then((answer) => answer.status);
      expect([
        await under('routes.dev.test:9000'),
        await under('routes.dev.test'),
        await under('other.dev.test:9000'),
      ]).toEqual([200, 200, 421]);
    } finally {
      // Runs even when an expectation fails, so the second server does not stay open after the
      // test.
      await configured.close();
    }
  });
});

describe('public pages and browsers', () => {
  test('a published route has a public page with its name, picture and description, escaped', async () => {
    const key = (await upload(anna, await smallPng())).body.key as string;
    // The name is markup, which the service stores as it is. The page has to write "<" as &#60;,
    // ">" as &#62; and "&" as &#38;, so that a browser shows it as text.
    const added = await addRoute(anna, publishable('<script>alert(1)</script> & more', key));
    const published = await service.call<Itinerary>(
      'POST',
      `/itineraries/published/collectiontag/${community}/itinerary/${added.id}?locale=en`,
      { token: anna, headers: { 'Content-type': 'application/json' } },
    );
    // Fetched without a token, as any visitor would open it.
    const page = await fetch(published.body.publishedUrl as string);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62; &#38; more');
    expect(html).not.toContain('<script>');
    expect(html).toContain('A description of more than thirty characters.');
    expect(html).toMatch(new RegExp(`<img src="[^"]*/media/${key}/\\d+x\\d+"`));
    // No script runs on the page, whatever a record holds: only its own style and the service's
    // pictures load.
    const policy = (page.headers.get('content-security-policy') ?? '').split(/;\s*/);
    // A hash in the policy covers the exact text between the style tags. One differing character,
    // even a space, would make browsers ignore the page's style, so the hash is computed here from
    // the page as it was served.
    const style = /<style>([\s\S]*?)<\/style>/.exec(html)?.[1] ?? '';
    const styleHash = createHash('sha256').update(style).digest('base64');
    expect(policy).toEqual(
      expect.arrayContaining([
        "default-src 'none'",
        `img-src 'self' ${new URL(service.url).origin}`,
        `style-src 'sha256-${styleHash}'`,
        "frame-ancestors 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ]),
    );
    // The check above allows further directives, so this one excludes those that would loosen the
    // policy: a script source, an "unsafe" keyword or a wildcard. Without script-src, scripts fall
    // under default-src 'none'.
    expect(policy.join(';')).not.toMatch(/unsafe|script-src|\*/);
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');

    await service.call(
      'DELETE',
      `/itineraries/published/collectiontag/${community}/itinerary/${added.id}?locale=en`,
      { token: anna },
    );
    const gone = await fetch(published.body.publishedUrl as string);
    expect(gone.status).toBe(404);
    // The 404 page is HTML for browsers too and must carry the strict policy as well.
    expect(gone.headers.get('content-security-policy')).toMatch(/^default-src 'none'/);
  });

  test('a loopback page may call the service with the token header; another origin may not', async () => {
    // Imitates the OPTIONS request that a browser sends by itself before a cross-origin PUT with a
    // custom header. The browser goes on to the real request only if the answer allows origin,
    // method and headers.
    const preflight = (origin: string) =>
      fetch(`${service.url}/kesh-webapp/ws/rest/V1/itineraries?locale=en`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'content-type,x_oauth_access_token',
        },
      });
    const allowed = await preflight('http://127.0.0.1:5173');
    // The origin is repeated exactly and not answered with a wildcard. Its port differs from the
    // service's, so a loopback page on another port is allowed.
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(allowed.headers.get('access-control-allow-headers')).toMatch(/X_OAUTH_ACCESS_TOKEN/i);
    expect(allowed.headers.get('access-control-allow-methods')).toMatch(/PUT/);
    const refused = await preflight('https://elsewhere.example');
    // The refusal consists of the missing header: without it, the browser does not let the page
    // make the call.
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });
});
