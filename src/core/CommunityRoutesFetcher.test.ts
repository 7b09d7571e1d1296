// The service client against a loopback fault server: what reaches the wire, what the caller gets,
// and what the log shows.
import { appLog } from '../../test/appLog';
import { buildItinerary } from '../../test/builders';
import { defaultTestToken, type FakeHost, installFakeHost } from '../../test/fakeHost';
import { type FaultServer, startFaultServer } from '../../test/faultServer';
import { installHost } from '../host';
import CommunityRoutesFetcherDefault, {
  CommunityRoutesError,
  CommunityRoutesFetcher,
  korvanCommunity,
  servicePath,
} from './CommunityRoutesFetcher';
import { logEntryLimit } from './serviceLog';

const locale = 'en_GB';
const itinerary = buildItinerary({ id: 'abc-123', name: 'Coastal loop', lengthInMeters: 1200 });

let server: FaultServer;
let host: FakeHost;

beforeAll(async () => {
  server = await startFaultServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.respond({});
  host = installFakeHost();
});

afterEach(() => {
  // Whatever a test did, the access token never shows in any log line.
  expect(appLog.everything().filter((line) => line.includes(defaultTestToken))).toEqual([]);
  host.uninstall();
  CommunityRoutesFetcher.logEnabled = true;
});

/** The error log holds one entry: the request's failure, with the code given (or any). */
function expectFailureLogged(code?: string) {
  const failure = JSON.stringify('KESH fetcher request failed:');
  const codePart = code === undefined ? '' : `.*"code":"${code}"`;
  expect(appLog.errors()).toEqual([expect.stringMatching(new RegExp(`^${failure} ${codePart}`))]);
}

function newFetcher(): CommunityRoutesFetcher {
  return new CommunityRoutesFetcher(server.url, locale);
}

/** A promise with its resolve, for answering the host's token at a chosen moment. */
function deferred<Value>() {
  let resolve: (value: Value) => void = () => undefined;
  const promise = new Promise<Value>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** Waits, a real-time moment at a time, until `condition` holds. */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function rejection(promise: Promise<unknown>): Promise<CommunityRoutesError> {
  try {
    await promise;
  } catch (error) {
    return error as CommunityRoutesError;
  }
  throw new Error('the request did not fail');
}

const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x10]);
const pngAddress = `data:application/octet-stream;base64,${pngBytes.toString('base64')}`;

describe('requests on the wire', () => {
  type Kind = 'plain' | 'json';
  test.each<
    [
      string,
      (fetcher: CommunityRoutesFetcher) => Promise<unknown>,
      string,
      string,
      string,
      string,
      Kind,
    ]
  >([
    [
      'fetchItineraries',
      (f) => f.fetchItineraries(),
      'GET',
      '/itineraries',
      'view=SUMMARY&locale=en_GB',
      '',
      'plain',
    ],
    [
      'addRoute',
      (f) => f.addRoute(itinerary),
      'POST',
      '/itineraries',
      'locale=en_GB',
      JSON.stringify(itinerary),
      'json',
    ],
    [
      'updateRoute',
      (f) => f.updateRoute(itinerary),
      'PUT',
      '/itineraries/abc-123',
      'locale=en_GB',
      JSON.stringify(itinerary),
      'json',
    ],
    [
      'deleteRoute',
      (f) => f.deleteRoute('abc-123'),
      'DELETE',
      '/itineraries/abc-123',
      'locale=en_GB',
      '',
      'plain',
    ],
    [
      'fetchTags',
      (f) => f.fetchTags(),
      'GET',
      '/tags/itinerarycollection/user',
      'locale=en_GB',
      '',
      'plain',
    ],
    [
      'fetchTaggedRoutes',
      (f) => f.fetchTaggedRoutes('korvanalps'),
      'GET',
      '/itineraries/published',
      'view=SUMMARY&tags=korvanalps&maxResults=200&locale=en_GB',
      '',
      'plain',
    ],
    [
      'setSyncStatus on',
      (f) => f.setSyncStatus(true, 'abc-123'),
      'PUT',
      '/itineraries/abc-123/sync/true',
      'locale=en_GB',
      '[]',
      'json',
    ],
    [
      'setSyncStatus off',
      (f) => f.setSyncStatus(false, 'abc-123'),
      'PUT',
      '/itineraries/abc-123/sync/false',
      'locale=en_GB',
      '[]',
      'json',
    ],
    [
      'setPublishedStatus publish',
      (f) => f.setPublishedStatus(true, 'abc-123', korvanCommunity),
      'POST',
      '/itineraries/published/collectiontag/korvancommunityroutes/itinerary/abc-123',
      'locale=en_GB',
      '',
      'json',
    ],
    [
      'setPublishedStatus unpublish',
      (f) => f.setPublishedStatus(false, 'abc-123', korvanCommunity),
      'DELETE',
      '/itineraries/published/collectiontag/korvancommunityroutes/itinerary/abc-123',
      'locale=en_GB',
      '',
      'plain',
    ],
  ])('%s', async (_operation, call, method, path, query, body, kind) => {
    await call(newFetcher());
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    expect(request.path).toBe(servicePath + path);
    expect(request.query).toBe(query);
    expect(request.text).toBe(body);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe(kind === 'json' ? 'application/json' : undefined);
    expect(request.headers.x_oauth_access_token).toBe(defaultTestToken);
  });

  test('the locale goes exactly as the launch property gives it, underscores and capitals included', async () => {
    await new CommunityRoutesFetcher(server.url, 'pt_BR').fetchItineraries();
    expect(server.requests[0].url).toBe(`${servicePath}/itineraries?view=SUMMARY&locale=pt_BR`);
  });

  test('every request asks the host for its own token', async () => {
    const tokens = ['first-token', 'second-token'];
    host.answerToken(() => tokens.shift() ?? 'no-more');
    const fetcher = newFetcher();
    await fetcher.fetchTags();
    await fetcher.fetchTags();
    expect(server.requests.map((request) => request.headers.x_oauth_access_token)).toEqual([
      'first-token',
      'second-token',
    ]);
    expect(host.callsOf('getToken')).toHaveLength(2);
  });

  test('the default export is the client', () => {
    expect(CommunityRoutesFetcherDefault).toBe(CommunityRoutesFetcher);
    expect(korvanCommunity).toBe('korvancommunityroutes');
  });
});

describe('photo upload', () => {
  test('sends one "image" part with the file name, "image/" + the extension unchanged, and the bytes', async () => {
    server.respond({ status: 200, body: { key: 'media-key-42', size: 11 } });
    const progress: number[] = [];
    const key = await newFetcher().addMedia(pngAddress, 'cover', 'JPG', (percent) =>
      progress.push(percent),
    );

    expect(key).toBe('media-key-42');
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${servicePath}/media`);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.x_oauth_access_token).toBe(defaultTestToken);
    const contentType = String(request.headers['content-type']);
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeTruthy();
    const parts = request.body
      .toString('latin1')
      .split(`--${boundary}`)
      .filter((part) => part !== '' && part !== '--\r\n');
    expect(parts).toHaveLength(1);
    expect(parts[0]).toContain(
      'Content-Disposition: form-data; name="image"; filename="cover.JPG"',
    );
    // The extension is not mapped to another name ("JPG" stays JPG, not jpeg); a browser's Blob
    // folds the case of a media type, the native part keeps it as given (uploadPart.test.ts).
    expect(parts[0]).toMatch(/\r\nContent-Type: image\/JPG\r\n/i);
    expect(request.body.indexOf(pngBytes)).toBeGreaterThan(0);

    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every((percent) => Number.isInteger(percent))).toBe(true);
    expect(progress[progress.length - 1]).toBe(100);
  });

  test('a file the phone refuses to read fails with the refusal’s text, and no code of the HTTP client', async () => {
    const refusal = Object.assign(new Error('no such file'), { code: 'ENOENT' });
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(refusal);
    const failure = await rejection(newFetcher().addMedia('file:///gone.png', 'cover', 'png'));
    expect(failure).toBeInstanceOf(CommunityRoutesError);
    expect(failure.message).toBe('no such file');
    expect(failure.answered).toBe(false);
    expect(failure.code).toBeUndefined();
    expect(failure.response).toBeUndefined();
    expect(appLog.errors()).toEqual([expect.stringContaining('no such file')]);
    expect(server.requests).toHaveLength(0);
  });

  test('a file that cannot be read fails the upload before anything is sent', async () => {
    const failure = await rejection(
      newFetcher().addMedia('data:text/plain;base64,%%%not-base64', 'cover', 'png'),
    );
    expect(failure).toBeInstanceOf(CommunityRoutesError);
    expect(failure.answered).toBe(false);
    expect(server.requests).toHaveLength(0);
    expect(host.callsOf('getToken')).toHaveLength(0);
    expectFailureLogged();
  });
});

describe('answers', () => {
  test('resolves with the body', async () => {
    const routes = [buildItinerary({ name: 'One' }), buildItinerary({ name: 'Two' })];
    server.respond({ body: routes });
    await expect(newFetcher().fetchItineraries()).resolves.toEqual(routes);
  });

  test('deleteRoute resolves with an empty list even when the service sends a body', async () => {
    server.respond({ body: { removed: 'abc-123' } });
    await expect(newFetcher().deleteRoute('abc-123')).resolves.toEqual([]);
  });

  test('the status rule: 200 to 299 count as success, 199 and 300 do not', () => {
    const { validateStatus } = newFetcher();
    expect([199, 200, 204, 299, 300].map(validateStatus)).toEqual([false, true, true, true, false]);
  });

  test.each<[number, 'resolves' | 'rejects']>([
    [204, 'resolves'],
    [299, 'resolves'],
    [300, 'rejects'],
  ])('an answer of %p %s', async (status, outcome) => {
    server.respond({ status, body: { choices: [] } });
    const request = newFetcher().setSyncStatus(true, 'abc-123');
    if (outcome === 'resolves') {
      await expect(request).resolves.toBeDefined();
      return;
    }
    const failure = await rejection(request);
    expect(failure.answered).toBe(true);
    expect(failure.response).toEqual({ status: 300, data: { choices: [] } });
    expectFailureLogged('ERR_BAD_RESPONSE');
  });

  test('a 409 rejects with the status and the body whose errorType the caller reads', async () => {
    server.respond({ status: 409, body: { errorType: 'DUPLICATE_ITINERARY', message: 'exists' } });
    const failure = await rejection(
      newFetcher().setPublishedStatus(true, 'abc-123', korvanCommunity),
    );
    expect(failure).toBeInstanceOf(CommunityRoutesError);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.answered).toBe(true);
    expect(failure.response?.status).toBe(409);
    expect((failure.response?.data as { errorType: string }).errorType).toBe('DUPLICATE_ITINERARY');
    // After the address nothing more goes to the debug log; the error log names the status only.
    expect(appLog.entries().some((line) => line.includes('parsing response'))).toBe(false);
    expect(appLog.errors()).toHaveLength(1);
    expect(appLog.errors()[0]).toContain('409');
    expect(appLog.errors()[0]).not.toMatch(/X_OAUTH|headers/i);
  });

  test('a dropped connection rejects as not answered', async () => {
    server.respond({ drop: true });
    const failure = await rejection(newFetcher().fetchItineraries());
    expect(failure).toBeInstanceOf(CommunityRoutesError);
    expect(failure.answered).toBe(false);
    expect(failure.response).toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expectFailureLogged('ERR_NETWORK');
  });

  test.each<[string, (fetcher: CommunityRoutesFetcher) => Promise<unknown>, number]>([
    ['a request', (f) => f.fetchTags(), 30_000],
    ['the photo upload', (f) => f.addMedia(pngAddress, 'cover', 'png'), 60_000],
  ])('%s with no answer within %p ms rejects as not answered', async (_case, call, limit) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.respond({ delayMs: 10 * 60 * 1000 });
      let settled = false;
      const pending = rejection(call(newFetcher())).finally(() => {
        settled = true;
      });
      await server.nextRequest();
      await jest.advanceTimersByTimeAsync(limit - 1_000);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1_100);
      const failure = await pending;
      expect(failure.answered).toBe(false);
      expect(failure.message).toMatch(/timeout/i);
      expectFailureLogged('ETIMEDOUT');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('redirects', () => {
  let elsewhere: FaultServer;
  beforeAll(async () => {
    elsewhere = await startFaultServer();
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests.length = 0;
    elsewhere.respond({ body: [{ name: 'from elsewhere' }] });
  });

  test.each<[number, string, (fetcher: CommunityRoutesFetcher) => Promise<unknown>]>([
    [301, 'fetchTags', (f) => f.fetchTags()],
    [302, 'fetchItineraries', (f) => f.fetchItineraries()],
    [303, 'addRoute', (f) => f.addRoute(itinerary)],
    [307, 'updateRoute', (f) => f.updateRoute(itinerary)],
    [308, 'addMedia', (f) => f.addMedia(pngAddress, 'cover', 'png')],
  ])(
    'a %p to another host fails %s, and the other host never hears of the token',
    async (status, _operation, call) => {
      server.respond({ status, headers: { Location: `${elsewhere.url}/collect` } });
      const failure = await rejection(call(newFetcher()));
      expect(failure).toBeInstanceOf(CommunityRoutesError);
      expect(failure.response?.status).toBe(status);
      expect(server.requests).toHaveLength(1);
      expect(elsewhere.requests).toEqual([]);
      expect(appLog.errors()).toEqual([expect.stringContaining(String(status))]);
    },
  );

  test('a redirect to the service itself is not followed either', async () => {
    server.respond((request) =>
      request.path.endsWith('/moved')
        ? { body: [{ name: 'moved' }] }
        : { status: 302, headers: { Location: `${server.url}/moved` } },
    );
    const failure = await rejection(newFetcher().fetchTags());
    expect(failure.response?.status).toBe(302);
    expect(server.requests).toHaveLength(1);
    expectFailureLogged('ERR_BAD_RESPONSE');
  });
});

describe('the host token', () => {
  test.each<[string, (fetcher: CommunityRoutesFetcher) => Promise<unknown>]>([
    ['a request', (f) => f.fetchTags()],
    ['the photo upload', (f) => f.addMedia(pngAddress, 'cover', 'png')],
  ])(
    'for %s, no token within 30 s fails as a time-out, and a token after it sends nothing',
    async (_case, call) => {
      const token = deferred<string>();
      host.answerToken(() => token.promise);
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        let settled = false;
        const pending = rejection(call(newFetcher())).finally(() => {
          settled = true;
        });
        await jest.advanceTimersByTimeAsync(29_000);
        expect(host.callsOf('getToken')).toHaveLength(1);
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1_100);
        expect(settled).toBe(true);
        const failure = await pending;
        expect(failure).toBeInstanceOf(CommunityRoutesError);
        expect(failure.answered).toBe(false);
        expect(failure.code).toBe('ECONNABORTED');
        expect(failure.message).toMatch(/timeout/i);
        expect(appLog.errors()).toEqual([expect.stringContaining('ECONNABORTED')]);
      } finally {
        jest.useRealTimers();
      }
      token.resolve(defaultTestToken);
      await newFetcher().fetchItineraries();
      expect(server.requests.map((request) => request.path)).toEqual([
        `${servicePath}/itineraries`,
      ]);
    },
  );

  test('a refusal rejects with the host’s reason and sends nothing', async () => {
    const reason = new Error('user signed out');
    host.refuseToken(reason);
    await expect(newFetcher().fetchItineraries()).rejects.toBe(reason);
    expect(server.requests).toHaveLength(0);
  });

  test('a getToken that throws fails the request with what it threw and sends nothing', async () => {
    const broke = new Error('bridge broke');
    installHost({
      GeneralListener: {
        getToken: () => {
          throw broke;
        },
      },
    });
    await expect(newFetcher().fetchTags()).rejects.toBe(broke);
    expect(server.requests).toHaveLength(0);
    expect(appLog.errors()).toEqual([
      `${JSON.stringify('Host listener GeneralListener.getToken failed')} {"name":"Error","message":"bridge broke"}`,
    ]);
  });

  test.each<[string, unknown]>([
    ['no token', undefined],
    ['an empty token', ''],
    ['a number', 42],
    ['null', null],
  ])('a getToken that gives %s fails the request and sends nothing', async (_case, token) => {
    host.answerToken(() => token as string);
    const failure = await rejection(newFetcher().fetchItineraries());
    expect(failure.message).toBe('The host gave no access token');
    expect(server.requests).toHaveLength(0);
    expect(appLog.errors().filter((line) => line.includes('getToken failed'))).toHaveLength(
      _case === 'a getToken that throws' ? 1 : 0,
    );
  });

  test('a host without getToken fails the request and sends nothing', async () => {
    installHost({});
    await expect(newFetcher().fetchTags()).rejects.toThrow('not available');
    expect(server.requests).toHaveLength(0);
    expect(appLog.errors()).toEqual([
      JSON.stringify('Host listener GeneralListener.getToken is not available'),
    ]);
  });
});

describe('cancelling', () => {
  test('cancelRequest on a client that has sent nothing does nothing', () => {
    const fetcher = newFetcher();
    expect(() => fetcher.cancelRequest()).not.toThrow();
    expect(fetcher.cancelTokenSource).toBeUndefined();
  });

  const everyCall: [string, (fetcher: CommunityRoutesFetcher) => Promise<unknown>][] = [
    ['fetchItineraries', (f) => f.fetchItineraries()],
    ['addRoute', (f) => f.addRoute(itinerary)],
    ['updateRoute', (f) => f.updateRoute(itinerary)],
    ['deleteRoute', (f) => f.deleteRoute('abc-123')],
    ['addMedia', (f) => f.addMedia(pngAddress, 'cover', 'png')],
    ['fetchTags', (f) => f.fetchTags()],
    ['fetchTaggedRoutes', (f) => f.fetchTaggedRoutes('korvanalps')],
    ['setSyncStatus', (f) => f.setSyncStatus(true, 'abc-123')],
    ['setPublishedStatus', (f) => f.setPublishedStatus(true, 'abc-123', korvanCommunity)],
  ];

  test.each(everyCall)(
    '%s cancelled while it waits for its token resolves with nothing and never goes out',
    async (_operation, call) => {
      const token = deferred<string>();
      host.answerToken(() => token.promise);
      const fetcher = newFetcher();
      const pending = call(fetcher);
      // The host has been asked: the request is waiting for its token.
      await until(() => host.callsOf('getToken').length === 1);
      fetcher.cancelRequest();
      token.resolve(defaultTestToken);
      await expect(pending).resolves.toBeUndefined();
      expect(server.requests).toHaveLength(0);
      expect(appLog.errors()).toEqual([]);
    },
  );

  test.each([
    ['a request', (f: CommunityRoutesFetcher) => f.fetchTags()],
    ['the photo upload', (f: CommunityRoutesFetcher) => f.addMedia(pngAddress, 'cover', 'png')],
  ])(
    '%s cancelled while the host never answers for the token resolves with nothing at once',
    async (_case, call) => {
      host.answerToken(() => new Promise<string>(() => undefined));
      const fetcher = newFetcher();
      const pending = call(fetcher);
      await until(() => host.callsOf('getToken').length === 1);
      fetcher.cancelRequest();
      await expect(pending).resolves.toBeUndefined();
      expect(server.requests).toHaveLength(0);
      expect(appLog.errors()).toEqual([]);
    },
  );

  test('a request whose token came leaves no time-out of the wait behind', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.respond({ body: [{ name: 'alps' }] });
      await expect(newFetcher().fetchTags()).resolves.toEqual([{ name: 'alps' }]);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an upload cancelled while its file is read never asks for a token nor goes out', async () => {
    const fetcher = newFetcher();
    const pending = fetcher.addMedia(pngAddress, 'cover', 'png');
    fetcher.cancelRequest();
    await expect(pending).resolves.toBeUndefined();
    expect(host.callsOf('getToken')).toHaveLength(0);
    expect(server.requests).toHaveLength(0);
  });

  test('a request cancelled while it waits does not stop a later request of the same client', async () => {
    const token = deferred<string>();
    host.answerToken(() => token.promise);
    server.respond({ body: [{ name: 'alps' }] });
    const fetcher = newFetcher();
    const cancelled = fetcher.fetchTaggedRoutes('first');
    fetcher.cancelRequest();
    host.answerToken(() => defaultTestToken);
    await expect(fetcher.fetchTaggedRoutes('second')).resolves.toEqual([{ name: 'alps' }]);
    await expect(cancelled).resolves.toBeUndefined();
    token.resolve(defaultTestToken);
    expect(server.requests.map((request) => request.query)).toEqual([
      expect.stringContaining('tags=second'),
    ]);
  });

  test('a request in flight resolves with nothing when cancelled, and nothing more is logged', async () => {
    server.respond({ delayMs: 5000, body: [{ name: 'late' }] });
    const fetcher = newFetcher();
    const pending = fetcher.fetchTaggedRoutes('korvanalps');
    await server.nextRequest();
    fetcher.cancelRequest();
    await expect(pending).resolves.toBeUndefined();
    expect(appLog.entries().some((line) => line.includes('parsing response'))).toBe(false);
    expect(appLog.errors()).toEqual([]);
  });

  test('only the latest request of a client is cancelled', async () => {
    server.respond((request) => ({
      delayMs: request.query.includes('tags=first') ? 300 : 5000,
      body: [request.query],
    }));
    const fetcher = newFetcher();
    const first = fetcher.fetchTaggedRoutes('first');
    await server.nextRequest();
    const second = fetcher.fetchTaggedRoutes('second');
    await server.nextRequest();
    fetcher.cancelRequest();
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toEqual([expect.stringContaining('tags=first')]);
  });
});

describe('outside values in the address', () => {
  const hostile = '../../admin?x=1#frag&y=2/';
  const encoded = '..%2F..%2Fadmin%3Fx%3D1%23frag%26y%3D2%2F';

  test.each<[string, (fetcher: CommunityRoutesFetcher) => Promise<unknown>, string, string]>([
    [
      'an id of updateRoute',
      (f) => f.updateRoute({ id: hostile }),
      `/itineraries/${encoded}`,
      'locale=en_GB',
    ],
    [
      'an id of deleteRoute',
      (f) => f.deleteRoute(hostile),
      `/itineraries/${encoded}`,
      'locale=en_GB',
    ],
    [
      'an id of setSyncStatus',
      (f) => f.setSyncStatus(true, hostile),
      `/itineraries/${encoded}/sync/true`,
      'locale=en_GB',
    ],
    [
      'a collection and an id of setPublishedStatus',
      (f) => f.setPublishedStatus(false, hostile, hostile),
      `/itineraries/published/collectiontag/${encoded}/itinerary/${encoded}`,
      'locale=en_GB',
    ],
    [
      'a tag of fetchTaggedRoutes',
      (f) => f.fetchTaggedRoutes('alps&maxResults=100000#x'),
      '/itineraries/published',
      'view=SUMMARY&tags=alps%26maxResults%3D100000%23x&maxResults=200&locale=en_GB',
    ],
    [
      'a locale',
      () => new CommunityRoutesFetcher(server.url, 'en_GB&view=FULL#x').fetchItineraries(),
      '/itineraries',
      'view=SUMMARY&locale=en_GB%26view%3DFULL%23x',
    ],
  ])('%s stays one encoded part', async (_case, call, path, query) => {
    await call(newFetcher());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe(servicePath + path);
    expect(server.requests[0].query).toBe(query);
  });

  test.each<[string, unknown, string]>([
    ['an object with a toString field', JSON.parse('{"toString":1}'), 'object'],
    ['no id at all', undefined, 'undefined'],
    ['null', null, 'null'],
  ])(
    'an update whose id is %s is refused before the host is asked, and logged by its kind',
    async (_case, id, kind) => {
      const failure = await rejection(newFetcher().updateRoute({ ...itinerary, id: id as string }));
      expect(failure).toBeInstanceOf(CommunityRoutesError);
      expect(failure.answered).toBe(false);
      expect(server.requests).toHaveLength(0);
      expect(host.callsOf('getToken')).toHaveLength(0);
      expect(appLog.entries()[0]).toBe(
        JSON.stringify(`KESH Fetcher will update Itinerary with id:[${kind}]`),
      );
      expectFailureLogged('ERR_BAD_OPTION_VALUE');
    },
  );
});

describe('log', () => {
  test('the photo upload logs the address it goes to', async () => {
    await newFetcher().addMedia(pngAddress, 'cover', 'png');
    expect(appLog.entries()).toContain(
      JSON.stringify(`KESH fetcher attempting to access URL:\n${server.url}${servicePath}/media`),
    );
  });

  test('a request logs its steps in order, each as JSON text', async () => {
    const stored = { id: 'abc-123', name: 'Coastal loop' };
    server.respond({ body: stored });
    await newFetcher().updateRoute(itinerary);
    const address = `${server.url}${servicePath}/itineraries/abc-123?locale=en_GB`;
    expect(appLog.entries()).toEqual([
      JSON.stringify('KESH Fetcher will update Itinerary with id:abc-123'),
      JSON.stringify(`KESH fetcher attempting to access URL:\n${address}`),
      JSON.stringify('KESH fetcher parsing response:'),
      JSON.stringify({ status: 200, data: stored }),
      JSON.stringify('KESH fetcher received JSON:'),
      JSON.stringify(stored),
    ]);
  });

  test.each<[string, (fetcher: CommunityRoutesFetcher) => Promise<unknown>, string]>([
    ['addRoute', (f) => f.addRoute(itinerary), 'KESH Fetcher will add Itinerary'],
    [
      'setSyncStatus',
      (f) => f.setSyncStatus(false, 'abc-123'),
      'KESH Fetcher will update Itinerary with id:abc-123',
    ],
    [
      'deleteRoute',
      (f) => f.deleteRoute('abc-123'),
      'KESH fetcher is attempting to remove an itinerary: abc-123',
    ],
  ])('%s opens with its own entry', async (_operation, call, entry) => {
    await call(newFetcher());
    expect(appLog.entries()[0]).toBe(JSON.stringify(entry));
    expect(appLog.entries()[1]).toMatch(/^"KESH fetcher attempting to access URL:\\n/);
  });

  test('the upload logs the whole body and hands on its key', async () => {
    server.respond({ body: { key: 'k-1', width: 10 } });
    await newFetcher().addMedia(pngAddress, 'cover', 'png');
    expect(appLog.entries().slice(-2)).toEqual([
      JSON.stringify('KESH fetcher received JSON:'),
      JSON.stringify({ key: 'k-1', width: 10 }),
    ]);
  });

  describe('an answer that echoes the token', () => {
    const longText = 'x'.repeat(1937);
    test.each<[string, string, (token: string) => unknown, unknown]>([
      ['in a text', defaultTestToken, (t) => ({ echo: `a ${t} b` }), { echo: 'a [token] b' }],
      ['as a name', defaultTestToken, (t) => ({ [t]: true }), { '[token]': true }],
      ['that JSON escapes', 'to"ken\\7f3a9c', (t) => [t], ['[token]']],
      ['of digits, as a number', '734219880', (t) => ({ n: Number(t) }), { n: '[token]' }],
      [
        'cut across by the entry limit',
        defaultTestToken,
        (t) => [longText, t, longText],
        undefined,
      ],
    ])('%s: no log line holds it, not even in part', async (_case, token, answer, logged) => {
      host.answerToken(() => token);
      server.respond({ body: answer(token) });
      await expect(newFetcher().fetchTags()).resolves.toEqual(answer(token));
      expect(server.requests[0].headers.x_oauth_access_token).toBe(token);
      expect(appLog.entries().filter((line) => line.includes(token.slice(0, 5)))).toEqual([]);
      appLog.entries().forEach((line) => expect(() => JSON.parse(line) as unknown).not.toThrow());
      if (logged !== undefined) {
        expect(appLog.entries().slice(-3)).toEqual([
          JSON.stringify({ status: 200, data: logged }),
          JSON.stringify('KESH fetcher received JSON:'),
          JSON.stringify(logged),
        ]);
      }
    });
  });

  describe('long answers', () => {
    const routes = Array.from({ length: 300 }, (_unused, index) =>
      buildItinerary({ id: `r-${index}`, name: `Route ${index}`, lengthInMeters: index }),
    );

    /** The kept text and the number left out of a cut entry, checked against the whole encoding. */
    function expectCutFrom(entry: string, whole: string) {
      const [, kept = '', leftOut = ''] =
        /^([^]*)… \((\d+) characters left out\)$/.exec(entry) ?? [];
      expect(whole.startsWith(kept)).toBe(true);
      expect(kept.length).toBeGreaterThan(250);
      expect(Number(leftOut)).toBe(whole.length - kept.length);
    }

    test('every entry is cut to 2,000 characters, tells what it left out, and parses as JSON', async () => {
      server.respond({ body: routes });
      await newFetcher().fetchItineraries();
      const entries = appLog.entries().map((line) => JSON.parse(line) as string);
      expect(entries).toEqual([
        expect.stringMatching(/^KESH fetcher attempting to access URL:\n/),
        'KESH fetcher parsing response:',
        expect.any(String),
        'KESH fetcher received JSON:',
        expect.any(String),
      ]);
      expectCutFrom(entries[2], JSON.stringify({ status: 200, data: routes }));
      expectCutFrom(entries[4], JSON.stringify(routes));
      expect(Math.max(...appLog.entries().map((line) => line.length))).toBeLessThanOrEqual(
        logEntryLimit,
      );
    });

    test('a value is not encoded while the log is switched off', async () => {
      CommunityRoutesFetcher.logEnabled = false;
      const encode = jest.spyOn(JSON, 'stringify');
      try {
        newFetcher().log({ data: routes });
        expect(encode).not.toHaveBeenCalled();
      } finally {
        encode.mockRestore();
      }
    });
  });

  describe('in a release build', () => {
    const global = globalThis as { __DEV__?: boolean };
    const development = global.__DEV__;
    beforeEach(() => {
      global.__DEV__ = false;
    });
    afterEach(() => {
      global.__DEV__ = development;
    });

    test('the entries holding answer bodies are not written, and the bodies not encoded', async () => {
      const stored = { id: 'abc-123', name: 'Home to work' };
      server.respond({ body: stored });
      const encode = jest.spyOn(JSON, 'stringify');
      let answer: unknown;
      try {
        answer = await newFetcher().updateRoute(itinerary);
        // The loopback server encodes `stored` itself; the client encodes no copy of the answer.
        const encoded = encode.mock.calls.map(([value]) => value as unknown);
        expect(encoded.filter((value) => value !== stored)).not.toContainEqual(stored);
        expect(encoded).not.toContainEqual({ status: 200, data: stored });
      } finally {
        encode.mockRestore();
      }
      expect(answer).toEqual(stored);
      const address = `${server.url}${servicePath}/itineraries/abc-123?locale=en_GB`;
      expect(appLog.entries()).toEqual([
        JSON.stringify('KESH Fetcher will update Itinerary with id:abc-123'),
        JSON.stringify(`KESH fetcher attempting to access URL:\n${address}`),
        JSON.stringify('KESH fetcher parsing response:'),
        JSON.stringify('KESH fetcher received JSON:'),
      ]);
      expect(appLog.entries().join('\n')).not.toContain('Home to work');
    });

    test('a failure is still written to the error log', async () => {
      server.respond({ status: 500, body: { errorType: 'BROKEN' } });
      const failure = await rejection(newFetcher().fetchTags());
      expect(failure.response?.status).toBe(500);
      expect(appLog.errors()).toHaveLength(1);
      expect(appLog.errors()[0]).toContain('500');
    });
  });

  test('with the log switched off nothing is logged', async () => {
    CommunityRoutesFetcher.logEnabled = false;
    await newFetcher().updateRoute(itinerary);
    expect(appLog.entries()).toEqual([]);
  });

  test('a client loaded afresh logs: the log is on until it is switched off', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./CommunityRoutesFetcher')>(
        './CommunityRoutesFetcher',
      );
      new fresh.CommunityRoutesFetcher(server.url, locale).log('KESH Fetcher will add Itinerary');
    });
    expect(appLog.entries()).toEqual([JSON.stringify('KESH Fetcher will add Itinerary')]);
  });
});

describe('addresses that cannot be sent', () => {
  test.each<[string, (fetcher: CommunityRoutesFetcher) => Promise<unknown>, string]>([
    ['updateRoute with the id ".."', (f) => f.updateRoute({ ...itinerary, id: '..' }), 'id ".."'],
    ['updateRoute with the id "."', (f) => f.updateRoute({ ...itinerary, id: '.' }), 'id "."'],
    ['deleteRoute with the id ".."', (f) => f.deleteRoute('..'), 'id ".."'],
    ['deleteRoute with the id "."', (f) => f.deleteRoute('.'), 'id "."'],
    ['setSyncStatus with the id ".."', (f) => f.setSyncStatus(true, '..'), 'id ".."'],
    ['setSyncStatus with the id "."', (f) => f.setSyncStatus(false, '.'), 'id "."'],
    [
      'publishing with the id ".."',
      (f) => f.setPublishedStatus(true, '..', korvanCommunity),
      'id ".."',
    ],
    [
      'unpublishing with the id "."',
      (f) => f.setPublishedStatus(false, '.', korvanCommunity),
      'id "."',
    ],
    [
      'publishing into the collection ".."',
      (f) => f.setPublishedStatus(true, 'abc-123', '..'),
      'collection ".."',
    ],
    [
      'unpublishing from the collection "."',
      (f) => f.setPublishedStatus(false, 'abc-123', '.'),
      'collection "."',
    ],
    ['deleteRoute with an object for an id', (f) => f.deleteRoute({} as never), 'id is not a text'],
    [
      'fetchTaggedRoutes with a list for a tag',
      (f) => f.fetchTaggedRoutes(['alps'] as never),
      'tag is not a text',
    ],
    [
      'a client whose locale is an object',
      () => new CommunityRoutesFetcher(server.url, {} as never).fetchTags(),
      'locale is not a text',
    ],
    ['updateRoute without a record', (f) => f.updateRoute(undefined as never), 'route record'],
    ['updateRoute with null', (f) => f.updateRoute(null as never), 'route record to update'],
    [
      'a client without a service address',
      () => new CommunityRoutesFetcher('', locale).fetchItineraries(),
      'service address is not a web address',
    ],
    [
      'a client whose service address is relative',
      () => new CommunityRoutesFetcher('/routes', locale).addRoute(itinerary),
      'service address is not a web address',
    ],
    [
      'an upload of a client whose service address is of another scheme',
      () => new CommunityRoutesFetcher('file:///routes', locale).addMedia(pngAddress, 'c', 'png'),
      'service address is not a web address',
    ],
  ])('%s is refused before the host is asked, and nothing is sent', async (_case, call, what) => {
    const failure = await rejection(call(newFetcher()));
    expect(failure).toBeInstanceOf(CommunityRoutesError);
    expect(failure.name).toBe('CommunityRoutesError');
    expect(failure.message).toContain(`The ${what}`);
    expect(failure.answered).toBe(false);
    expect(failure.code).toBe('ERR_BAD_OPTION_VALUE');
    expect(server.requests).toHaveLength(0);
    expect(host.callsOf('getToken')).toHaveLength(0);
    expect(appLog.errors()).toHaveLength(1);
    expect(appLog.errors()[0]).toContain('KESH fetcher request failed:');
    expect(appLog.errors()[0]).toContain('ERR_BAD_OPTION_VALUE');
  });

  test.each([
    ['a tag', (f: CommunityRoutesFetcher) => f.fetchTaggedRoutes('..'), 'tags=..&maxResults=200'],
    ['a locale', () => new CommunityRoutesFetcher(server.url, '..').fetchTags(), 'locale=..'],
  ])('".." as %s stays inside its query value', async (_case, call, query) => {
    await call(newFetcher());
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path.startsWith('/kesh-webapp/ws/rest/V1/')).toBe(true);
    expect(server.requests[0].query).toContain(query);
  });
});

describe('an upload answered without a body', () => {
  test('resolves with no key', async () => {
    server.respond({ status: 200, body: null });
    await expect(newFetcher().addMedia(pngAddress, 'cover', 'png')).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });
});
