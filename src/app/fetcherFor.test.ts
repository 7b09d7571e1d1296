// The one factory of a screen's service client: each launch property it reads is taken only when
// it is a text, whatever else a host hands over.
import { installFakeHost } from '../../test/fakeHost';
import { type FaultServer, startFaultServer } from '../../test/faultServer';
import { servicePath } from '../core/CommunityRoutesFetcher';
import { fetcherFor, serviceSettingsOf } from './fetcherFor';

let server: FaultServer;
beforeAll(async () => {
  server = await startFaultServer();
});
afterAll(() => server.close());

test('a client made from the launch properties asks the service they name, with their locale', async () => {
  const host = installFakeHost();
  try {
    await fetcherFor({ baseKESHURL: server.url, locale: 'de_AT' }).fetchTags();
    expect(server.requests.map((request) => request.url)).toEqual([
      `${servicePath}/tags/itinerarycollection/user?locale=de_AT`,
    ]);
  } finally {
    host.uninstall();
    jest.restoreAllMocks();
  }
});

// A host may hand over anything; an object that turns into an address when written into a text
// would otherwise reach the client as that address.
const looksLikeAnAddress = { toString: () => 'http://127.0.0.1:9' };

test.each<[string, unknown]>([
  ['a number', 42],
  ['an object that reads as an address', looksLikeAnAddress],
  ['a list', ['http://127.0.0.1:9']],
  ['null', null],
  ['nothing', undefined],
])('%s as the base address or the locale is taken as the empty text', (_case, value) => {
  expect(serviceSettingsOf({ baseKESHURL: value, locale: value } as never)).toEqual({
    baseURL: '',
    locale: '',
  });
  const fetcher = fetcherFor({ baseKESHURL: value, locale: value } as never);
  expect([fetcher.baseURL, fetcher.locale]).toEqual(['', '']);
});
