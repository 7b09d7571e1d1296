// The route preview in the simulator, on the routes service's seeded routes of the first dev user:
// switching sync on, publishing refused for missing information, publishing a complete route, and
// the service's refusal of a duplicate.
import type { Page } from '@playwright/test';

import en from '../dev/simulator/src/strings/en.json';
import type { Itinerary } from '../src/core/itinerary';
import {
  eventLog,
  expect,
  launchModule,
  type LogEntry,
  phoneFrame,
  picturesSettled,
  screenshot,
  type SimulatorEnvironment,
  test,
} from './fixtures';

/**
 * Both the list and the single-route addresses below are appended to this path.
 */
const servicePath = '/kesh-webapp/ws/rest/V1';

/**
 * Reads the service directly from the test process, with the first user's token, so the answer
 * shows what is stored and not what the page displays. The body is only cast to `Body`, not
 * checked against it.
 */
async function serviceGet<Body>(simulator: SimulatorEnvironment, address: string): Promise<Body> {
  const response = await fetch(`${simulator.baseKESHURL}${servicePath}${address}`, {
    headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: simulator.users[0].token },
  });
  // Any other status fails here, before an error body could be taken for a route.
  expect(response.status).toBe(200);
  return (await response.json()) as Body;
}

/** The first user's own route of that name, in the service's full view. */
async function ownRoute(simulator: SimulatorEnvironment, name: string): Promise<Itinerary> {
  // The lookup takes two requests: the summary list turns the name into an id, then the id fetches
  // the full route. With duplicate names the first in the list wins.
  const summaries = await serviceGet<Itinerary[]>(simulator, '/itineraries?view=SUMMARY&locale=en');
  const summary = summaries.find((route) => route.name === name);
  // The message names the missing route, so a changed seed is told apart from a fault in the
  // preview.
  expect(summary?.id, `the seed has an own route named ${name}`).toBeTruthy();
  return serviceGet<Itinerary>(simulator, `/itineraries/${summary?.id}?locale=en`);
}

async function openOwnRoute(page: Page, simulator: SimulatorEnvironment, name: string) {
  // The route is fetched anew for each test and handed over as a launch parameter. The returned
  // object therefore holds the state before anything is switched.
  const route = await ownRoute(simulator, name);
  await launchModule(page, 'RoutePreviewContainer', { route, isMyRoute: true });
  await expect(phoneFrame(page).getByRole('heading', { name: name.toUpperCase() })).toBeVisible();
  return route;
}

/** The preview's own host calls, oldest first, without the size reports. */
async function previewCalls(page: Page): Promise<LogEntry[]> {
  // Size reports are left out because their number depends on layout, and the tests compare
  // complete call lists. The log is newest first, so it is reversed.
  return (await eventLog(page))
    .filter(
      (entry) =>
        entry.listener === 'RoutePreviewListener' && entry.operation !== 'contentSizeDidChange',
    )
    .reverse();
}

/**
 * Both switches are found by role and spoken title, so they also have to be announced correctly to
 * be found at all.
 */
const syncSwitch = (page: Page) =>
  phoneFrame(page).getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title });
const publishSwitch = (page: Page) =>
  phoneFrame(page).getByRole('switch', {
    name: en.kv_mobile_route_preview_share_publish_track_title,
  });

test("the user's own route switched to synchronised", async ({ page, simulator }) => {
  const route = await openOwnRoute(page, simulator, 'Home');
  // A precondition: on a route already synchronised, the press below would switch sync off and the
  // expected `[true, true]` would not come.
  expect(route.synchronizeOrbisk).toBe(false);
  await expect(syncSwitch(page)).toHaveAttribute('aria-checked', 'false');
  await picturesSettled(page);
  await screenshot(page, 'routePreview-own-route');

  await syncSwitch(page).click();
  // The call is awaited by polling. Comparing the whole list also proves that one press makes one
  // call.
  await expect
    .poll(async () => (await previewCalls(page)).map((entry) => [entry.operation, entry.args]))
    .toEqual([['onToggleSyncTrackSucceed', [true, true]]]);
  await expect(syncSwitch(page)).toHaveAttribute('aria-checked', 'true');
  // The switch could change on screen alone; reading the route again shows that the service stored
  // it.
  expect((await ownRoute(simulator, 'Home')).synchronizeOrbisk).toBe(true);
});

test('publishing a route that lacks information', async ({ page, simulator }) => {
  await openOwnRoute(page, simulator, 'Eifel volcano lakes');
  await publishSwitch(page).click();
  // Polling waits for the first call, so that the destructuring on the next line finds one.
  await expect.poll(async () => (await previewCalls(page)).length).toBe(1);
  const [call] = await previewCalls(page);
  expect(call.operation).toBe('onNeedMoreMetaData');
  // The list holds exactly one line, so the description is the only thing reported as missing.
  expect(call.args[1]).toEqual([`• ${en.kv_mobile_publish_metadata_missing_description}`]);
  await expect(publishSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // After the refusal the switch is off but can still be pressed.
  await expect(publishSwitch(page)).not.toHaveAttribute('aria-disabled', 'true');
  expect((await ownRoute(simulator, 'Eifel volcano lakes')).publishedUrl).toBeUndefined();
});

test('publishing a complete route shows its published page', async ({ page, simulator }) => {
  const name = 'Sunset drive along the Afsluitdijk';
  await openOwnRoute(page, simulator, name);
  const link = phoneFrame(page).getByText(en.kv_mobile_route_preview_share_publish_link);
  // The link must be absent first, or its appearance below would prove nothing.
  await expect(link).toHaveCount(0);

  // The browser's XMLHttpRequest sends the publish request, which has no body, with the JSON headers.
  const publishRequest = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/collectiontag/'),
  );
  // The wait for the request was set up before this press; one set up afterwards could miss a
  // request already sent.
  await publishSwitch(page).click();
  const headers = await (await publishRequest).allHeaders();
  // The comparison is exact: a value with a charset added, for instance, would fail.
  expect(headers['content-type']).toBe('application/json');
  expect(headers.accept).toBe('application/json');
  await expect
    .poll(async () => (await previewCalls(page)).map((entry) => [entry.operation, entry.args]))
    .toEqual([['onTogglePublishOnRoadTrips', [true, true]]]);
  await expect(link).toBeVisible();
  await expect(publishSwitch(page)).toHaveAttribute('aria-checked', 'true');
  const analytics = (await eventLog(page)).filter((entry) => entry.kind === 'analytics');
  // The whole list is compared, so publishing must report one event and no second one for the same
  // press.
  expect(analytics.map((entry) => entry.args.slice(0, 3))).toEqual([
    ['ROUTE_PREVIEW_SCREEN', 'ROAD-TRIPS', 'publish_enabled'],
  ]);
  expect((await ownRoute(simulator, name)).publishedUrl).toMatch(/^http/);
  await picturesSettled(page);
  await screenshot(page, 'routePreview-published');
});

test('publishing the seeded duplicate is refused by the service', async ({ page, simulator }) => {
  await openOwnRoute(page, simulator, 'Route des grandes Alpes');
  await publishSwitch(page).click();
  // The order matters: the duplicate is reported first, then the toggle with `false` as its second
  // argument. A successful publish gives `true` there and no duplicate call.
  await expect
    .poll(async () => (await previewCalls(page)).map((entry) => [entry.operation, entry.args]))
    .toEqual([
      ['onDuplicateItinerary', []],
      ['onTogglePublishOnRoadTrips', [true, false]],
    ]);
  await expect(publishSwitch(page)).toHaveAttribute('aria-checked', 'false');
  // The refusal concerns publishing only, so the sync switch must stay usable.
  await expect(syncSwitch(page)).not.toHaveAttribute('aria-disabled', 'true');
});

test("someone else's route: the card without the owner's controls", async ({ page, simulator }) => {
  // The route does belong to the first user. Only `isMyRoute: false` makes it someone else's, so
  // the test shows that the controls follow that flag.
  const route = await ownRoute(simulator, 'Summer holiday to Lake Garda');
  await launchModule(page, 'RoutePreviewContainer', { route, isMyRoute: false });
  await expect(
    phoneFrame(page).getByRole('heading', { name: 'SUMMER HOLIDAY TO LAKE GARDA' }),
  ).toBeVisible();
  // This count is meaningful because the heading was awaited first; before the card is drawn it
  // would be zero in any case.
  await expect(phoneFrame(page).getByRole('switch')).toHaveCount(0);
  await picturesSettled(page);
  await screenshot(page, 'routePreview-not-mine');
});
