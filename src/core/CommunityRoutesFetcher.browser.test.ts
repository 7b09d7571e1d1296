// The service client on the path that the app and the browser take: with XMLHttpRequest present the
// HTTP client sends through it (jsdom's, which goes over a real socket to the loopback server), and
// the headers must still be the ones of each request kind.
import { appLog } from '../../test/appLog';
import { defaultTestToken, type FakeHost, installFakeHost } from '../../test/fakeHost';
import { type FaultServer, startFaultServer } from '../../test/faultServer';
import {
  CommunityRoutesError,
  CommunityRoutesFetcher,
  korvanCommunity,
  servicePath,
} from './CommunityRoutesFetcher';

/**
 * One server serves the whole file, while the fake host is made anew for each test.
 */
let server: FaultServer;
let host: FakeHost;

beforeAll(async () => {
  // The page and the loopback server have different origins, so XMLHttpRequest hands over the
  // answers only if the server allows the page's origin.
  server = await startFaultServer({ allowOrigin: window.location.origin });
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the server's own list in place, so that the counts and `const [request]` below see
  // only the current test's requests.
  server.requests.length = 0;
  server.respond({ body: { id: 'abc-123' } });
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

test('the requests go out through XMLHttpRequest here', async () => {
  // The spy has no replacement, so the real `open` still runs and the request reaches the server.
  const open = jest.spyOn(XMLHttpRequest.prototype, 'open');
  await new CommunityRoutesFetcher(server.url, 'en_GB').fetchTags();
  expect(open).toHaveBeenCalledTimes(1);
  expect(server.requests).toHaveLength(1);
});

// Each row gives the case's name, the call, and the method, path and body text that the server
// must receive.
test.each<[string, (fetcher: CommunityRoutesFetcher) => Promise<unknown>, string, string, string]>([
  [
    'publishing, which has no body',
    (f) => f.setPublishedStatus(true, 'abc-123', korvanCommunity),
    'POST',
    '/itineraries/published/collectiontag/korvancommunityroutes/itinerary/abc-123',
    '',
  ],
  [
    'a sync change',
    (f) => f.setSyncStatus(true, 'abc-123'),
    'PUT',
    '/itineraries/abc-123/sync/true',
    '[]',
  ],
])('%s carries the JSON headers', async (_case, call, method, path, body) => {
  await call(new CommunityRoutesFetcher(server.url, 'en_GB'));
  const [request] = server.requests;
  expect(request.method).toBe(method);
  expect(request.path).toBe(servicePath + path);
  // The body is compared as raw text: publishing sends nothing at all, while a sync change sends
  // an empty JSON list.
  expect(request.text).toBe(body);
  expect(request.headers.accept).toBe('application/json');
  // Holds for publishing as well, although that request has no body.
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.x_oauth_access_token).toBe(defaultTestToken);
});

test('a request without a body of its own kind (unpublishing) sends no content type', async () => {
  await new CommunityRoutesFetcher(server.url, 'en_GB').setPublishedStatus(
    false,
    'abc-123',
    korvanCommunity,
  );
  const [request] = server.requests;
  expect(request.method).toBe('DELETE');
  // Unlike publishing, which goes through the same method with `true`, this request must leave the
  // header out.
  expect(request.headers['content-type']).toBeUndefined();
  expect(request.headers.accept).toBe('application/json');
});

test('an answer that XMLHttpRequest followed within the service is the service’s answer', async () => {
  // The first request gets a 302 to `/moved` on the same server, and only the request for that
  // path gets the list.
  server.respond((request) =>
    request.path.endsWith('/moved')
      ? { body: [{ name: 'moved' }] }
      : { status: 302, headers: { Location: `${server.url}/moved` } },
  );
  await expect(new CommunityRoutesFetcher(server.url, 'en_GB').fetchTags()).resolves.toEqual([
    { name: 'moved' },
  ]);
  // The original request and the followed one: proof that a redirect took place and the list did
  // not come from the first answer.
  expect(server.requests).toHaveLength(2);
});

describe('an answer that XMLHttpRequest followed to another origin', () => {
  let elsewhere: FaultServer;
  // A second server has its own port, which already makes it another origin.
  beforeAll(async () => {
    // Lets any page read its answers, as a host that wants the token would.
    elsewhere = await startFaultServer({ allowOrigin: '*' });
  });
  afterAll(() => elsewhere.close());
  const redirectedMessage =
    'The answer came from another address than the service, after a redirect';

  test.each([301, 302, 307])(
    'after a %p is a failure: nothing of it reaches the caller, and the log holds no token',
    async (status) => {
      // The body has the shape that the test above accepts as tags, so only the place it came from
      // can make the call fail.
      elsewhere.respond({ body: [{ name: 'from elsewhere' }] });
      server.respond({ status, headers: { Location: `${elsewhere.url}/collect` } });
      // Holds either the result or the error. If the call wrongly succeeded, the list would land
      // here and the `toBeInstanceOf` check would fail, where a bare `catch` would let the test
      // pass.
      let outcome: unknown;
      try {
        outcome = await new CommunityRoutesFetcher(server.url, 'en_GB').fetchTags();
      } catch (error) {
        outcome = error;
      }
      expect(outcome).toBeInstanceOf(CommunityRoutesError);
      const failure = outcome as CommunityRoutesError;
      expect(failure.code).toBe('ERR_REDIRECTED');
      expect(failure.message).toBe(redirectedMessage);
      // What answered is not the service: the failure says no answer came.
      expect(failure.answered).toBe(false);
      expect(failure.response).toBeUndefined();
      // Exactly one entry: the failure is logged once, not again for the followed request.
      expect(appLog.errors()).toEqual([expect.stringContaining('ERR_REDIRECTED')]);
      expect(appLog.errors()[0]).toContain(redirectedMessage);
      // Joins all entries, so the token is looked for in the whole log and not just in the first
      // message.
      expect(appLog.errors().join('\n')).not.toContain(defaultTestToken);
    },
  );
});
