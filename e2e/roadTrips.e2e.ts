// Road trips in the simulator: the introduction, the collections of the routes service, one
// collection's routes, and a chosen route opening in the host's preview; and the failure alert.
import en from '../dev/simulator/src/strings/en.json';
import { eventLog, expect, phoneFrame, picturesSettled, screenshot, test } from './fixtures';

// The steps follow one visit and depend on each other: each later screen is reached from the one
// before, and the log read at the end covers the whole walk.
test('from the introduction to a collection route opening in the preview', async ({ page }) => {
  const phone = phoneFrame(page);
  // The box has to be ticked before the launch. The refused-token test below unticks it and lands
  // on the list without the introduction.
  await page.getByTestId('setting_isFirstTimeUsage').check();
  await page.getByTestId('launch_RoadTripsContainer').click();

  const introductionButton = phone.getByTestId('rt_introduction_ok');
  await expect(introductionButton).toBeVisible();
  await expect(phone.getByText(en.kv_mobile_road_trips_intro_description)).toBeVisible();
  await expect(introductionButton).toContainText('Got It');
  await expect(phone.getByRole('heading', { name: 'ROAD TRIPS' })).toBeVisible();
  await picturesSettled(page);
  await screenshot(page, 'roadTrips-introduction');

  await introductionButton.click();
  const firstCollection = phone.getByTestId('rt_collectionsListCell_0');
  await expect(firstCollection).toBeVisible();
  // Leaving the introduction removes it from the page. A count of zero would fail if it were
  // merely covered by the list.
  await expect(introductionButton).toHaveCount(0);
  // The name is read before the press, while the list is still shown. It is needed afterwards for
  // the heading and for the check on the analytics key.
  const collectionName = (await firstCollection.getAttribute('aria-label')) ?? '';
  // A missing label has become an empty string, which the `+` in this pattern rejects, so the
  // heading check below cannot run with an empty name.
  expect(collectionName).toMatch(/^[A-Z ]+$/);
  await picturesSettled(page);
  await screenshot(page, 'roadTrips-collections');

  await firstCollection.click();
  const firstRoute = phone.getByTestId('rt_routesListCell_0');
  await expect(firstRoute).toBeVisible();
  await expect(phone.getByRole('heading', { name: collectionName })).toBeVisible();
  await picturesSettled(page);
  await screenshot(page, 'roadTrips-collection-routes');

  // The card is named by the texts it shows.
  await expect(firstRoute).not.toHaveAttribute('aria-label');
  // Hours may have several digits but minutes need two: ` km • 2:05 hr • ABC` matches, `2:5 hr`
  // does not.
  await expect(firstRoute).toHaveAccessibleName(/ km • \d+:\d\d hr • [A-Z]{3}/);
  await firstRoute.click();
  await expect(page.getByTestId('running_module')).toContainText('Running: RoutePreviewContainer');

  const log = await eventLog(page);
  // The log is newest first, hence the reversal. Token requests are dropped so that the order
  // checked below does not depend on when a token was asked for.
  const calls = log
    .filter((entry) => entry.kind === 'call' && entry.operation !== 'getToken')
    .map((entry) => entry.operation)
    .reverse();
  // Only the first two calls are compared, because the preview that opens afterwards may add calls
  // of its own.
  expect(calls.slice(0, 2)).toEqual(['completeIntroduction', 'didSelectItinerary']);
  const selected = log.find((entry) => entry.operation === 'didSelectItinerary');
  expect(typeof selected?.args[0]).toBe('string');
  const analytics = log
    .filter((entry) => entry.kind === 'analytics')
    .map((entry) => entry.args.slice(0, 4))
    .reverse();
  // Exactly two events: one for opening the collection, one for choosing the route.
  expect(analytics).toHaveLength(2);
  expect(analytics[0].slice(0, 3)).toEqual(['RT_COLLECTION_LIST', 'ROAD-TRIPS', 'VIEW-COLLECTION']);
  expect(analytics[1].slice(0, 3)).toEqual([
    'RT_COLLECTION_LIST',
    'ROAD-TRIPS',
    'SELECT-ITINERARY',
  ]);
  // Both events carry the collection's key, not the name shown on its card.
  expect(analytics[1][3]).toBe(analytics[0][3]);
  // Without this check, two events that both carried the displayed name would pass the comparison
  // above.
  expect(analytics[0][3]).not.toBe(collectionName);

  await picturesSettled(page);
  await screenshot(page, 'roadTrips-preview');
});

test('a refused token: the failure alert over an empty list', async ({ page }) => {
  await page.getByTestId('setting_isFirstTimeUsage').uncheck();
  // The refusal is set before the launch, so the module's first load already meets it.
  await page.getByTestId('setting_refuseToken').check();
  await page.getByTestId('launch_RoadTripsContainer').click();

  const alert = page.getByTestId('system_alert');
  await expect(alert).toBeVisible();
  await expect(page.getByTestId('system_alert_title')).toHaveText('Tripvane');
  await expect(page.getByTestId('system_alert_message')).toHaveText(en.kv_widget_other_error);
  await expect(page.getByTestId('system_alert_button_0')).toHaveText(en.kv_mobile_cancel);
  await screenshot(page, 'roadTrips-failure-alert');

  await page.getByTestId('system_alert_button_0').click();
  await expect(alert).toHaveCount(0);
  // Closing the alert leaves the list itself on screen; the next check shows that it has no cells.
  await expect(phoneFrame(page).getByTestId('rt_collectionsListView')).toBeVisible();
  await expect(phoneFrame(page).getByTestId('rt_collectionsListCell_0')).toHaveCount(0);
});
