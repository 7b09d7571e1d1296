// The sync and publish switches against the dev routes service, on its seeded records of one user.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLog } from '../../../test/appLog';
import { devRoutesServiceForFile, firstDevUserToken } from '../../../test/devRoutesService';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { servicePath } from '../../core/CommunityRoutesFetcher';
import type { Itinerary } from '../../core/itinerary';
import { publishTitle, renderPreview, syncTitle } from './test/previewFixtures';

const token = firstDevUserToken;
/**
 * Set up once and not in `beforeEach`, so what a test changes on the service is not undone there.
 * Each test therefore works on a route name of its own.
 */
const service = devRoutesServiceForFile({ seed: { pictureWidth: 64, pictureHeight: 32 } });
let host: FakeHost;

/**
 * Asks the service directly instead of through the screen, so the checks do not rest on the code
 * under test. It sends the same token as the preview, and so reads as the same user.
 */
async function serviceGet<Body>(address: string): Promise<Body> {
  const response = await fetch(`${service.url}${servicePath}${address}`, {
    headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: token },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Body;
}

/** The user's own route of that name, in the service's full view. */
async function ownRoute(name: string): Promise<Itinerary> {
  // The name is looked up in the summaries and the record is then fetched by its id. The first
  // match wins when a name occurs twice.
  const summaries = await serviceGet<Itinerary[]>('/itineraries?view=SUMMARY&locale=en_GB');
  const summary = summaries.find((route) => route.name === name);
  if (!summary?.id) {
    throw new Error(`The seed has no own route named ${name}`);
  }
  return serviceGet<Itinerary>(`/itineraries/${summary.id}?locale=en_GB`);
}

beforeEach(() => {
  host = installFakeHost();
  host.answerToken(() => token);
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

test("the user's own route switched to synchronised changes the service's record", async () => {
  const route = await ownRoute('Home');
  // Gives the last check its meaning: the service's flag has to go from false to true.
  expect(route.synchronizeOrbisk).toBe(false);
  await renderPreview({ route, baseKESHURL: service.url });
  await fireEvent.press(screen.getByRole('switch', { name: syncTitle }));
  await waitFor(() => expect(host.callsOf('onToggleSyncTrackSucceed')).toEqual([[true, true]]));
  // Fetched anew, because the screen writes the flag into the `route` object as well, and that
  // would prove nothing about the service.
  expect((await ownRoute('Home')).synchronizeOrbisk).toBe(true);
});

test('a complete route is published and the card shows its published page', async () => {
  const route = await ownRoute('Sunset drive along the Afsluitdijk');
  expect(route.publishedUrl).toBeUndefined();
  await renderPreview({ route, baseKESHURL: service.url });
  expect(screen.queryByTestId('previewLink')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('switch', { name: publishTitle }));
  await waitFor(() => expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[true, true]]));
  expect(screen.getByTestId('previewLink')).toBeOnTheScreen();
  expect(screen.getByRole('switch', { name: publishTitle })).toBeChecked();
  expect((await ownRoute('Sunset drive along the Afsluitdijk')).publishedUrl).toMatch(/^http/);
});

// Each row gives the reason, the seeded route and the extra call that the host hears before the
// failed toggle. The reason only fills in the title.
test.each([
  ['a duplicate of a published route', 'Route des grandes Alpes', 'onDuplicateItinerary'],
  ["a cover photo of another user's", 'Our Moselle weekend', 'onNeedMoreMetaData'],
])('publishing %s is refused by the service', async (_, name, refusal) => {
  const route = await ownRoute(name);
  await renderPreview({ route, baseKESHURL: service.url });
  await fireEvent.press(screen.getByRole('switch', { name: publishTitle }));
  await waitFor(() => expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[true, false]]));
  expect(host.operations()).toEqual([refusal, 'onTogglePublishOnRoadTrips']);
  expect(screen.getByRole('switch', { name: publishTitle })).not.toBeChecked();
  // The switch going back is not enough: the service must not have kept a published page either.
  expect((await ownRoute(name)).publishedUrl).toBeUndefined();
  expect(appLog.errors()).toContainEqual(expect.stringContaining('"status":409'));
});
