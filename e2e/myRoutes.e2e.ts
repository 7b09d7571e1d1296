// My routes in the simulator, on the routes service's seeded routes of the dev users: the list in
// order with a badge and published lines, a finger swipe and a delete that the service confirms,
// add route reaching the host, and the placeholder of a user without routes.
import en from '../dev/simulator/src/strings/en.json';
import type { Itinerary } from '../src/core/itinerary';
import {
  atRest,
  eventLog,
  expect,
  launchModule,
  pageTimePassed,
  phoneFrame,
  picturesSettled,
  screenshot,
  type SimulatorEnvironment,
  test,
  touchSwipe,
} from './fixtures';

const servicePath = '/kesh-webapp/ws/rest/V1';

/**
 * Asks the routes service straight from the test process, not through the page, so the answer
 * tells what the service holds whatever the list shows. It uses the token of users[0]; the tests
 * that switch the simulator to another user don't call it. Tests that delete call it before and
 * after and compare the two answers.
 */
async function ownRoutes(simulator: SimulatorEnvironment): Promise<Itinerary[]> {
  const response = await fetch(`${simulator.baseKESHURL}${servicePath}/itineraries?view=SUMMARY`, {
    headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: simulator.users[0].token },
  });
  // Checked before the body is parsed, so that a refused request fails here with its status and
  // not later as a puzzling difference between names.
  expect(response.status).toBe(200);
  return (await response.json()) as Itinerary[];
}

/** The names in the order of the list: upper-cased and compared code by code. */
function byName(routes: Itinerary[]): string[] {
  // `map` makes a new array, so the in-place `sort` leaves the caller's routes in the order of the
  // service.
  return routes
    .map((route) => String(route.name))
    .sort((first, second) => {
      // Plain `<` compares UTF-16 codes, with no locale rules: "apple" comes before "Banana"
      // because "APPLE" < "BANANA", but "Äpfel" comes after "Zoo" because Ä is 196 and Z is 90.
      // Names that differ in case alone give 0 and, as the sort is stable, keep the service's
      // order.
      const [a, b] = [first.toUpperCase(), second.toUpperCase()];
      return a < b ? -1 : a > b ? 1 : 0;
    });
}

test('the seeded routes in order, with a badge from newRouteIds and published lines', async ({
  page,
  simulator,
}) => {
  const seeded = await ownRoutes(simulator);
  const home = seeded.find((route) => route.name === 'Home');
  // The id is handed over in upper case, so the badge below also shows that letter case doesn't
  // matter when ids are matched. The list itself is launched with no other hint about which route
  // is new.
  await launchModule(page, 'MyRoutesContainer', { newRouteIds: [String(home?.id).toUpperCase()] });
  const phone = phoneFrame(page);
  await expect(phone.getByRole('heading', { name: 'MY ROUTES' })).toBeVisible();
  await expect(phone.getByTestId('my_routesListCell_0')).toBeVisible();

  const expected = byName(seeded);
  const shown: string[] = [];
  // The row is found by its position and the name is looked up inside that row. A route in the
  // wrong place therefore fails at its own index, when the lookup finds nothing, before the whole
  // lists are compared.
  for (const [index, name] of expected.entries()) {
    const row = phone.getByTestId(`my_routesListCell_${index}`);
    await row.scrollIntoViewIfNeeded();
    shown.push(await row.getByTestId(name).innerText());
  }
  expect(shown).toEqual(expected);

  const homeRow = phone.getByTestId(`my_routesListCell_${expected.indexOf('Home')}`);
  await homeRow.scrollIntoViewIfNeeded();
  await expect(homeRow.getByText(en.kv_mobile_new_route, { exact: true })).toBeVisible();
  // Counted over the whole phone, so a badge on a second row would fail even though the one on
  // Home is right.
  await expect(phone.getByText(en.kv_mobile_new_route, { exact: true })).toHaveCount(1);
  // The row is named by the texts it shows, so that a person can say what they see.
  await expect(homeRow).not.toHaveAttribute('aria-label');
  // The pattern is anchored at both ends, so any further text in the row's accessible name fails.
  // The spaces marked with `?` may be absent, since the name is joined from separate texts.
  await expect(homeRow).toHaveAccessibleName(/^NEW ?Home ?12 km • Fastest Route$/);

  const veluwe = phone.getByTestId(
    `my_routesListCell_${expected.indexOf('Veluwe heath and forest loop')}`,
  );
  await veluwe.scrollIntoViewIfNeeded();
  await expect(veluwe.getByText(en.kv_mobile_route_published)).toBeVisible();
  await expect(veluwe).toHaveAccessibleName(
    /^Veluwe heath and forest loop ?99 km • Thrilling Route ?Published$/,
  );

  // The loop and the checks above left the list scrolled down; the first picture is to show its
  // top.
  await phone.getByTestId('my_routesListCell_0').scrollIntoViewIfNeeded();
  await picturesSettled(page);
  await screenshot(page, 'myRoutes-list');
  await veluwe.scrollIntoViewIfNeeded();
  await picturesSettled(page);
  await screenshot(page, 'myRoutes-list-end');
});

test('a finger swipe reveals Delete; the row goes once the service has deleted the route', async ({
  page,
  simulator,
}) => {
  const before = byName(await ownRoutes(simulator));
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  const first = phone.getByTestId('my_routesListCell_0');
  const second = phone.getByTestId('my_routesListCell_1');
  await expect(first).toBeVisible();
  // The left edge of a closed row is the reference for both rows below: open means well to the
  // left of it, closed means exactly on it.
  const closedX = (await first.boundingBox())!.x;

  await touchSwipe(page, first, -160);
  // Polled because the row is still moving after the finger lifts. An open row rests 90 to the
  // left, as the trash can test measures, so a bound of 40 tells open from closed with room to
  // spare.
  await expect.poll(async () => (await first.boundingBox())!.x).toBeLessThan(closedX - 40);
  await touchSwipe(page, second, -160);
  await expect.poll(async () => (await second.boundingBox())!.x).toBeLessThan(closedX - 40);
  // At most one row is open: the first closed when the second opened.
  await expect.poll(async () => (await first.boundingBox())!.x).toBe(closedX);
  await picturesSettled(page);
  await screenshot(page, 'myRoutes-swiped-open');

  await phone.getByTestId('my_routesListCellDeleteBtn_1').tap();
  // This waits until the row has gone. As the row goes after the service has confirmed, the
  // service can then be read once below, without polling.
  await expect(phone.getByTestId(before[1])).toHaveCount(0);
  await expect(phone.getByTestId('my_routesListCell_1').getByTestId(before[2])).toBeVisible();
  // The filter drops by name, so the comparison relies on the seeded names being distinct. The
  // other names must all still be there, in the same order.
  expect(byName(await ownRoutes(simulator))).toEqual(before.filter((name) => name !== before[1]));

  const log = await eventLog(page);
  const analytics = log.filter((entry) => entry.kind === 'analytics');
  // The first three arguments are compared and later ones are left open. The outer array has one
  // entry, so a second analytics event, for instance for the swipes, would fail too.
  expect(analytics.map((entry) => entry.args.slice(0, 3))).toEqual([
    ['MY_ROUTES_SCREEN', 'MY_ROUTES', 'DELETE'],
  ]);
  await expect(page.getByTestId('system_alert')).toHaveCount(0);
});

test('one tap on a row’s trash can brings out its Delete, which takes the focus and deletes', async ({
  page,
  simulator,
}) => {
  const before = byName(await ownRoutes(simulator));
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  const first = phone.getByTestId('my_routesListCell_0');
  await expect(first.getByTestId(before[0])).toBeVisible();
  const closedX = (await first.boundingBox())!.x;

  // A mouse click, no drag: the row opens as a swipe leaves it, and the focus is on Delete.
  const trash = phone.getByRole('button', { name: `Show Delete for ${before[0]}` });
  await trash.click();
  const deleteButton = phone.getByRole('button', { name: 'Delete', exact: true });
  await expect(deleteButton).toBeFocused();
  // With a closed edge at 20 the open row must rest at 70. The measured side is rounded and the
  // expected one is not, so this holds while `closedX` is a whole number.
  await expect.poll(async () => Math.round((await first.boundingBox())!.x)).toBe(closedX - 90);
  // A lookup by role skips elements hidden from the accessibility tree, so the open row may offer
  // no trash can to a screen reader either.
  await expect(trash).toHaveCount(0);
  await picturesSettled(page);
  await screenshot(page, 'myRoutes-trash-open');

  // Escape closes the row again and gives the focus to the row.
  await page.keyboard.press('Escape');
  await expect(first).toBeFocused();
  await expect.poll(async () => (await first.boundingBox())!.x).toBe(closedX);

  // The keyboard alone: Tab goes from the row to its trash can; Enter, then Enter on Delete.
  await page.keyboard.press('Tab');
  // Key presses go to whatever holds the focus, so the focus is awaited before each Enter;
  // pressing too early would act on the row and open its route.
  await expect(trash).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(deleteButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(phone.getByTestId(before[0])).toHaveCount(0);
  // The focus goes on to the row that took the deleted one's place.
  await expect(first).toBeFocused();
  // A locator is looked up anew at each use: `first` now means the row that moved up to index 0,
  // which shows the second name of the old list.
  await expect(first.getByTestId(before[1])).toBeVisible();
  expect(byName(await ownRoutes(simulator))).toEqual(before.slice(1));
  const analytics = (await eventLog(page)).filter((entry) => entry.kind === 'analytics');
  // The row was opened twice and closed once on the way, yet a single event is expected: opening
  // and closing count for nothing in the analytics.
  expect(analytics.map((entry) => entry.args.slice(0, 3))).toEqual([
    ['MY_ROUTES_SCREEN', 'MY_ROUTES', 'DELETE'],
  ]);
});

test('a tap beside the rows closes the open row; its Delete is hidden from screen readers until then', async ({
  page,
  simulator,
}) => {
  // The second dev user has three routes, so the list leaves free space below its rows.
  await page.getByTestId('setting_user').selectOption({ label: simulator.users[1].name });
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  const first = phone.getByTestId('my_routesListCell_0');
  await expect(first).toBeVisible();
  await expect(phone.getByTestId('my_routesListCell_2')).toBeVisible();
  const closedX = (await first.boundingBox())!.x;
  // The lookup by role ignores hidden elements, so zero here means that a screen reader finds no
  // Delete, whether or not the button exists in the page.
  await expect(phone.getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);

  await touchSwipe(page, first, -160);
  await expect.poll(async () => (await first.boundingBox())!.x).toBeLessThan(closedX - 40);
  await expect(phone.getByRole('button', { name: 'Delete', exact: true })).toHaveCount(1);

  const lastRow = (await phone.getByTestId('my_routesListCell_2').boundingBox())!;
  // The tap lands 80 below the bottom of the third row, halfway across: for a row at y 300 with a
  // height of 100, that is y 480. It needs that much free space under the list.
  await page.touchscreen.tap(lastRow.x + lastRow.width / 2, lastRow.y + lastRow.height + 80);
  await expect.poll(async () => (await first.boundingBox())!.x).toBe(closedX);
  await expect(phone.getByRole('button', { name: 'Delete', exact: true })).toHaveCount(0);
  // Token requests are set aside, as loading the list may cause them. Nothing else may be logged,
  // calls and analytics alike, so the tap has closed the row without selecting or deleting a
  // route.
  const calls = (await eventLog(page)).filter((entry) => entry.operation !== 'getToken');
  expect(calls).toEqual([]);
});

test('without a touch screen: the Delete key deletes the focused row, a mouse drag reveals Delete and opens no route', async ({
  page,
  simulator,
}) => {
  const before = byName(await ownRoutes(simulator));
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  const first = phone.getByTestId('my_routesListCell_0');
  await expect(first.getByTestId(before[0])).toBeVisible();

  // The keyboard: Tab from the header's back button reaches the first row.
  await phone.getByTestId('btn_back_normal').focus();
  await page.keyboard.press('Tab');
  await expect(first).toBeFocused();
  await expect(first).toHaveAttribute('aria-keyshortcuts', 'Delete');
  await picturesSettled(page);
  await screenshot(page, 'myRoutes-keyboard-focus');
  await page.keyboard.press('Delete');
  await expect(phone.getByTestId(before[0])).toHaveCount(0);
  await expect(first.getByTestId(before[1])).toBeVisible();
  // The focus goes on to the row that took the deleted one's place.
  await expect(first).toBeFocused();
  expect(byName(await ownRoutes(simulator))).toEqual(before.slice(1));

  // The mouse: a drag to the left that ends on the row opens it, and selects nothing.
  const box = (await first.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starting at three quarters of the width leaves room for the 160 to the left: in a row 400 wide
  // the drag runs from 300 to 140, so the button is released over the same row, where a plain
  // click would open the route.
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  // The twelve steps send a series of moves of about 13 each, as a hand would, instead of one jump
  // to the end.
  await page.mouse.move(box.x + box.width * 0.75 - 160, y, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await first.boundingBox())!.x).toBeLessThan(box.x - 40);
  const deleteButton = phone.getByTestId('my_routesListCellDeleteBtn_0');
  await expect(deleteButton).toBeVisible();
  // Past the 250 ms after which a tap would have selected the row.
  await pageTimePassed(page, 250);
  await picturesSettled(page);
  await screenshot(page, 'myRoutes-mouse-drag-open');
  await deleteButton.click();
  await expect(phone.getByTestId(before[1])).toHaveCount(0);
  expect(byName(await ownRoutes(simulator))).toEqual(before.slice(2));

  const log = await eventLog(page);
  // The log covers the whole test, so this holds for both deletions as well as for the drag.
  expect(log.filter((entry) => entry.operation === 'didSelectItinerary')).toEqual([]);
  expect(
    log.filter((entry) => entry.kind === 'analytics').map((entry) => entry.args.slice(0, 3)),
  ).toEqual([
    ['MY_ROUTES_SCREEN', 'MY_ROUTES', 'DELETE'],
    ['MY_ROUTES_SCREEN', 'MY_ROUTES', 'DELETE'],
  ]);
});

test('a click and the Enter key on a focused row open its route', async ({ page, simulator }) => {
  const before = byName(await ownRoutes(simulator));
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  const second = phone.getByTestId('my_routesListCell_1');
  await expect(second.getByTestId(before[1])).toBeVisible();
  await second.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('running_module')).toContainText('Running: RoutePreviewContainer');
  const selected = (await eventLog(page)).find((entry) => entry.operation === 'didSelectItinerary');
  const routes = await ownRoutes(simulator);
  // The host must receive one argument, the id of the row's route. If no selection was logged,
  // `selected?.args` is undefined and the comparison fails.
  expect(selected?.args).toEqual([routes.find((route) => route.name === before[1])?.id]);

  // Opening the route put the preview in place of the list, so the list is launched again for the
  // click.
  await launchModule(page, 'MyRoutesContainer');
  await phone.getByTestId('my_routesListCell_0').click();
  await expect(page.getByTestId('running_module')).toContainText('Running: RoutePreviewContainer');
});

test('the Delete key on the last row moves the focus to the row before it', async ({
  page,
  simulator,
}) => {
  const before = byName(await ownRoutes(simulator));
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  const last = phone.getByTestId(`my_routesListCell_${before.length - 1}`);
  await last.scrollIntoViewIfNeeded();
  await last.focus();
  await page.keyboard.press('Delete');
  await expect(phone.getByTestId(before[before.length - 1])).toHaveCount(0);
  // With no row after the deleted one, the focus goes back by one: of five rows, index 4 is
  // deleted and index 3 takes the focus. The test needs at least two routes.
  await expect(phone.getByTestId(`my_routesListCell_${before.length - 2}`)).toBeFocused();
});

test('in a right-to-left phone a finger swipe to the right reveals Delete at the left', async ({
  page,
  simulator,
}) => {
  const before = byName(await ownRoutes(simulator));
  await page.getByTestId('setting_rightToLeft').check();
  await page.getByTestId('launch_RoadTripsContainer').waitFor();
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  await expect(phone).toHaveAttribute('dir', 'rtl');
  const first = phone.getByTestId('my_routesListCell_0');
  await expect(first).toBeVisible();
  const closedX = (await first.boundingBox())!.x;

  // Towards the left is the closing way here: the row stays where it is.
  await touchSwipe(page, first, -160);
  // A poll for `closedX` would pass at the first look, before the row had time to move. So the row
  // is first left to come to rest and its position is then read once.
  await atRest(first);
  expect((await first.boundingBox())!.x).toBe(closedX);
  await expect(phone.getByTestId('my_routesListCellDeleteBtn_0')).toHaveCount(0);

  await touchSwipe(page, first, 160);
  // The mirror image of the left-to-right case: the same distance of 90, added instead of
  // subtracted.
  await expect.poll(async () => Math.round((await first.boundingBox())!.x)).toBe(closedX + 90);
  const deleteButton = phone.getByTestId('my_routesListCellDeleteBtn_0');
  await expect(deleteButton).toBeVisible();
  const buttonBox = (await deleteButton.boundingBox())!;
  // Delete fills exactly the strip that the row has uncovered: with a closed edge at 20, the
  // button spans 20 to 110 and the row begins at 110.
  expect(Math.round(buttonBox.x)).toBe(Math.round(closedX));
  expect(Math.round(buttonBox.width)).toBe(90);
  await picturesSettled(page);
  await screenshot(page, 'myRoutes-swiped-open-rtl');

  await deleteButton.tap();
  await expect(phone.getByTestId(before[0])).toHaveCount(0);
  expect(byName(await ownRoutes(simulator))).toEqual(before.slice(1));
});

test('add route reaches the host, which opens the save form', async ({ page }) => {
  await launchModule(page, 'MyRoutesContainer');
  const button = phoneFrame(page).getByTestId('my_routes_add_route');
  await expect(button).toContainText('Add Route');
  await button.getByRole('button', { name: 'Add Route' }).click();

  await expect(page.getByTestId('running_module')).toContainText('Running: SaveMyRoute');
  // Each call is reduced to "listener.operation", and `toContain` below lets the host receive
  // other calls besides this one.
  const calls = (await eventLog(page))
    .filter((entry) => entry.kind === 'call' && entry.operation !== 'getToken')
    .map((entry) => `${entry.listener}.${entry.operation}`);
  expect(calls).toContain('MyRoutesListener.addRoute');
});

test('a user without routes sees the placeholder and its add-route button', async ({
  page,
  simulator,
}) => {
  await page.getByTestId('setting_user').selectOption({ label: simulator.users[2].name });
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  await expect(phone.getByTestId('my_routesListPlaceholder')).toBeVisible();
  await expect(phone.getByTestId('my_routes_add_route')).toBeVisible();
  await expect(phone.getByTestId('my_routesListCell_0')).toHaveCount(0);
  await picturesSettled(page);
  await screenshot(page, 'myRoutes-placeholder');
});

test('a release build logs the steps of a request but never the routes it received', async ({
  page,
}) => {
  const entries: string[] = [];
  // Attached before the launch, because messages logged earlier than the listener would be lost.
  page.on('console', (message) => entries.push(message.text()));
  await launchModule(page, 'MyRoutesContainer', {});
  await expect(phoneFrame(page).getByTestId('my_routesListCell_0')).toBeVisible();

  // The message is logged as a JSON string, so the quotation marks belong to the expected text.
  // Finding it proves that the steps of the request were logged, without which the empty result
  // below would mean nothing.
  expect(entries).toContain(JSON.stringify('KESH fetcher parsing response:'));
  expect(entries.filter((entry) => entry.includes('lengthInMeters'))).toEqual([]);
});
