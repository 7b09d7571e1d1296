// What the simulated host shows for the route preview's calls, on the first dev user's seeded
// routes: the sheet of missing information with its way to the save form, the host's alerts for a
// duplicate and for failed changes, the page about publishing and the full-screen picture; the
// host's stack (a list under the preview it opened, found as it was on the way back); the routes
// service's faults on demand; the phone's frame.
import type { Locator, Page } from '@playwright/test';

import en from '../dev/simulator/src/strings/en.json';
import {
  eventLog,
  expect,
  launchModule,
  phoneFrame,
  picturesSettled,
  screenshot,
  test,
} from './fixtures';

/**
 * Finds the switch by its accessible name, taken from the English strings, so it works only while
 * the phone speaks English; the German test reaches the same switch through its container's test
 * identifier. A locator looks nothing up until it is used, so this may be called before the
 * preview is drawn.
 */
const publishSwitch = (page: Page) =>
  phoneFrame(page).getByRole('switch', {
    name: en.kv_mobile_route_preview_share_publish_track_title,
  });
const syncSwitch = (page: Page) =>
  phoneFrame(page).getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title });

/** Opens one of the user's routes as the user would: my routes, then the route's row. */
async function openFromMyRoutes(page: Page, name: string): Promise<void> {
  // The name serves twice: as the row's test identifier, which must match exactly, and in capitals
  // as the preview's heading. "Home" clicks the row `Home` and waits for the heading "HOME".
  // Waiting for that heading lets callers press the preview's controls straight away.
  await launchModule(page, 'MyRoutesContainer');
  const row = phoneFrame(page).getByTestId(name);
  await row.click();
  await expect(
    phoneFrame(page).getByRole('heading', { name: name.toUpperCase(), exact: true }),
  ).toBeVisible();
}

/** The accessible label of the focused element, else its test identifier. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // Tries the label, then the test identifier, then the tag name, so the sheet's edit button
    // reads as `host_sheet_edit` while a labelled switch reads as its title. With nothing focused
    // the body answers, normally as `BODY`. The value is read once, without polling, so callers
    // first wait for the layer that moves the focus.
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.dataset.testid ?? element?.tagName;
  });

/**
 * Counts how often a token has been asked of the host since the log began. The stack tests use it
 * as their measure of fetching: the same number before and after a step means that no token was
 * asked for in between.
 */
async function tokenCalls(page: Page): Promise<number> {
  return (await eventLog(page)).filter((entry) => entry.operation === 'getToken').length;
}

// Each case pairs a seeded route with the reason it cannot be published. The reason only goes into
// the test's title; the name drives the steps, and what is missing is read from the event log, not
// written out here.
test.describe('publishing refused', () => {
  for (const [name, reason] of [
    ['Home', 'lacks information'],
    ['Our Moselle weekend', 'has someone else’s photo'],
  ]) {
    test(`${name} (${reason}): the host lists what is missing, and Edit route opens the save form with it`, async ({
      page,
    }) => {
      await openFromMyRoutes(page, name);
      // The identifier comes from the call that opened the preview, so no seeded identifier is
      // fixed in the test. It is compared further down with the itinerary handed to the save form.
      const routeId = (await eventLog(page)).find(
        (entry) => entry.operation === 'didSelectItinerary',
      )?.args[0];
      await publishSwitch(page).click();

      const sheet = phoneFrame(page).getByTestId('host_missing_information');
      await expect(sheet).toBeVisible();
      // The log is read only after the sheet is visible, when the call that brought it up has been
      // recorded. Its second argument holds the lines that the sheet has to show.
      const call = (await eventLog(page)).find((entry) => entry.operation === 'onNeedMoreMetaData');
      const lines = call?.args[1] as string[];
      // An empty list would also match a sheet without any items, so this keeps the next check
      // from passing on nothing. That check then compares number, order and text of the items.
      expect(lines.length).toBeGreaterThan(0);
      await expect(sheet.getByRole('listitem')).toHaveText(lines);
      // The host shows why; it does not alert a second time for the failed publish.
      await expect(phoneFrame(page).getByTestId('host_alert')).toHaveCount(0);
      expect(await focused(page)).toBe('host_sheet_edit');
      await screenshot(page, `host-missing-information-${name.replaceAll(' ', '-')}`);

      await sheet.getByRole('button', { name: 'Edit route' }).click();
      // The whole text is compared, so this also asks for the form's first delivery of properties.
      await expect(page.getByTestId('running_module')).toHaveText(
        'Running: SaveMyRoute (delivery 1)',
      );
      // The launcher shows the running module's properties as JSON text. If there is no text, the
      // empty object makes the comparison below fail with a readable difference.
      const properties = JSON.parse(
        (await page.getByTestId('running_properties').textContent()) ?? '{}',
      );
      // Only the named fields are compared; the form may receive more. The identifier ties the
      // form to the route chosen in the list, not just to one with the same name.
      expect(properties).toMatchObject({ mode: 'EDIT', itinerary: { id: routeId, name } });

      // Leaving the form shows my routes and the preview again.
      await page.evaluate(() => window.simulator!.host.SaveMyRouteListener.exitModule());
      // The running module comes last, so this order means that the form is gone and the preview
      // is in front again, with the list still beneath it.
      expect(await page.evaluate(() => window.simulator!.stack())).toEqual([
        'MyRoutesContainer',
        'RoutePreviewContainer',
      ]);
      await expect(
        phoneFrame(page).getByRole('heading', { name: name.toUpperCase(), exact: true }),
      ).toBeVisible();
    });
  }

  test('Not now closes the sheet and gives the focus back to the switch', async ({ page }) => {
    await openFromMyRoutes(page, 'Commute to Utrecht');
    await publishSwitch(page).click();
    const sheet = phoneFrame(page).getByTestId('host_missing_information');
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: 'Not now' }).click();
    await expect(sheet).toHaveCount(0);
    expect(await focused(page)).toBe(en.kv_mobile_route_preview_share_publish_track_title);
  });

  test('a duplicate: the host alerts once, takes the focus and gives it back', async ({ page }) => {
    await openFromMyRoutes(page, 'Route des grandes Alpes');
    await publishSwitch(page).click();

    // A locator that must be visible has to match exactly one element, so two alerts drawn
    // together would fail here. Both calls checked below reach the host, yet only one alert may
    // come of them.
    const alert = phoneFrame(page).getByTestId('host_alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByTestId('system_alert_title')).toHaveText('Already on Road trips');
    await expect(alert).toHaveAttribute('role', 'alertdialog');
    expect(await focused(page)).toBe('system_alert_button_0');
    // The log is reduced to operation names because only the presence of both calls matters, not
    // their order or arguments.
    const operations = (await eventLog(page)).map((entry) => entry.operation);
    expect(operations).toContain('onDuplicateItinerary');
    expect(operations).toContain('onTogglePublishOnRoadTrips');
    await screenshot(page, 'host-alert-duplicate');

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(phoneFrame(page).getByTestId('host_alert')).toHaveCount(0);
    expect(await focused(page)).toBe(en.kv_mobile_route_preview_share_publish_track_title);
  });
});

test.describe('host pages', () => {
  test('the explanation opens the host’s page about publishing', async ({ page }) => {
    await openFromMyRoutes(page, 'Home');
    await phoneFrame(page)
      .getByRole('button', { name: en.kv_moible_route_preview_publish_explanation_title })
      .click();

    const hostPage = phoneFrame(page).getByTestId('host_publishing_page');
    await expect(hostPage).toBeVisible();
    await expect(hostPage.getByRole('heading', { name: 'Publishing a route' })).toBeVisible();
    await expect(hostPage).toContainText('at least 30 characters');
    // The page's close control has a label of its own, so the helper returns that label and not a
    // test identifier.
    expect(await focused(page)).toBe('Close Publishing a route');
    await screenshot(page, 'host-publishing-page');

    await page.keyboard.press('Escape');
    await expect(hostPage).toHaveCount(0);
  });

  test('the cover opens the full-screen picture in its original size', async ({ page }) => {
    await openFromMyRoutes(page, 'Eifel volcano lakes');
    await phoneFrame(page).getByTestId('routeImage').click();

    const viewer = phoneFrame(page).getByTestId('full_screen_image');
    await expect(viewer).toBeVisible();
    const picture = viewer.getByRole('img', { name: 'Cover photo of Eifel volcano lakes' });
    await expect(picture).toHaveAttribute('src', /\/original$/);
    // An image has a natural width of 0 until it has loaded, and keeps it if loading fails.
    // Polling gives the picture time to arrive, and a broken one runs into the timeout although
    // its element is visible.
    await expect
      .poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'host-full-screen-picture');

    await viewer.getByTestId('full_screen_image_close').click();
    await expect(viewer).toHaveCount(0);
  });
});

test.describe('the host in German, in a right-to-left phone', () => {
  test('the back bar, the sheet, the page and the alert speak German and start at the right', async ({
    page,
  }) => {
    await page.getByTestId('setting_rightToLeft').check();
    // The writing direction is a device setting, and changing it restarts the page. The locale is
    // chosen once the launcher is back.
    await page.getByTestId('launch_RoadTripsContainer').waitFor();
    await page.getByTestId('setting_locale').selectOption('de-DE');
    const phone = phoneFrame(page);
    const box = async (locator: Locator) => (await locator.boundingBox())!;
    const phoneBox = await box(phone);
    // Right-to-left, what starts a line lies at its right end: the drawn text, not its box.
    const atStart = async (locator: Locator) => {
      // A block element can fill the whole line, which would put the centre of its box in the
      // middle in either direction; a range around its contents measures the text itself. `toJSON`
      // makes the rectangle a plain object that can be passed from the page to the test.
      const { x, width } = await locator.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().toJSON() as DOMRect;
      });
      // Compares centres: on a phone 390 wide whose left edge is at 0, text from 300 to 380 has
      // its centre at 340, beyond the middle at 195, and passes. Text from 10 to 90 has its centre
      // at 50 and fails.
      expect(x + width / 2).toBeGreaterThan(phoneBox.x + phoneBox.width / 2);
    };

    await launchModule(page, 'MyRoutesContainer');
    await phone.getByTestId('Commute to Utrecht').click();
    const back = phone.getByTestId('host_back');
    await expect(back).toHaveText('‹ Meine Routen');
    await expect(back).toHaveAccessibleName('Zurück zu Meine Routen');
    await atStart(back);
    await picturesSettled(page);
    await screenshot(page, 'host-de-rtl-back-bar');

    // The switch is found through its container because `publishSwitch` looks for the English
    // title. Route names are user data and stay the same in each language, so the rows are still
    // found by name.
    await phone.getByTestId('publishOnRoadTripsContainer').getByRole('switch').click();
    const sheet = phone.getByTestId('host_missing_information');
    await expect(sheet).toHaveAccessibleName('Noch nicht bereit für Roadtrips');
    await expect(sheet).toContainText('„Commute to Utrecht“ braucht noch mehr');
    await expect(sheet.getByRole('button', { name: 'Route bearbeiten' })).toBeVisible();
    await atStart(sheet.getByText('Noch nicht bereit für Roadtrips'));
    await screenshot(page, 'host-de-rtl-missing-information');
    await sheet.getByRole('button', { name: 'Nicht jetzt' }).click();

    await phone
      .getByRole('button', { name: 'Was passiert, wenn ich eine Route veröffentliche?' })
      .click();
    const hostPage = phone.getByTestId('host_publishing_page');
    await expect(
      hostPage.getByRole('heading', { name: 'Eine Route veröffentlichen' }),
    ).toBeVisible();
    await expect(hostPage).toContainText('eine Beschreibung mit mindestens 30 Zeichen');
    await expect(phone.getByTestId('host_page_close')).toHaveText('Schließen');
    await atStart(phone.getByTestId('host_page_close'));
    await screenshot(page, 'host-de-rtl-publishing-page');
    await page.keyboard.press('Escape');

    // Returns to the list so that another route can be opened, the one that the host reports as a
    // duplicate. The click waits until nothing covers the bar, so the page closed by Escape needs
    // no wait of its own.
    await back.click();
    await phone.getByTestId('Route des grandes Alpes').click();
    await phone.getByTestId('publishOnRoadTripsContainer').getByRole('switch').click();
    const alert = phone.getByTestId('host_alert');
    await expect(alert.getByTestId('system_alert_title')).toHaveText('Schon in Roadtrips');
    await expect(alert).toContainText('Navigations-App');
    await screenshot(page, 'host-de-rtl-alert');
  });
});

test.describe('the host’s stack', () => {
  test('back from a preview finds my routes as it was, scrolled and without a new fetch', async ({
    page,
  }) => {
    await launchModule(page, 'MyRoutesContainer');
    const phone = phoneFrame(page);
    const lastRow = phone.getByTestId('Zeeland by the coast');
    await lastRow.scrollIntoViewIfNeeded();
    // The position is measured after scrolling, and the tokens are counted once the row is drawn,
    // so the list's own first fetch is already in the number. Measured earlier, either value would
    // differ for reasons that have nothing to do with going back.
    const rowTop = (await lastRow.boundingBox())!.y;
    const fetches = await tokenCalls(page);

    await lastRow.click();
    const back = phone.getByTestId('host_back');
    await expect(back).toHaveText('‹ My routes');
    await expect(phone.getByRole('heading', { name: 'ZEELAND BY THE COAST' })).toBeVisible();
    await picturesSettled(page);
    await screenshot(page, 'host-back-bar');

    await back.click();
    // Still delivery 1: the list came back without being handed its properties a second time.
    await expect(page.getByTestId('running_module')).toHaveText(
      'Running: MyRoutesContainer (delivery 1)',
    );
    await expect(lastRow).toBeVisible();
    // With 0 digits the two values may differ by less than half a pixel: 612 and 612.4 count as
    // the same place, 612 and 613 do not. A list that had gone back to its top would be far off.
    expect((await lastRow.boundingBox())!.y).toBeCloseTo(rowTop, 0);
    // The count spans the preview's time on screen as well, so neither opening it nor coming back
    // may ask for a token.
    expect(await tokenCalls(page)).toBe(fetches);
  });

  test('back from a preview returns to the collection it was chosen in', async ({ page }) => {
    // A first-time user gets the introduction, which would stand before the collections, so the
    // setting is cleared before the launch.
    await page.getByTestId('setting_isFirstTimeUsage').uncheck();
    await launchModule(page, 'RoadTripsContainer');
    const phone = phoneFrame(page);
    const collection = phone.getByTestId('rt_collectionsListCell_1');
    // The card's label gives the collection's name, so the test depends on no seeded title. The
    // heading is matched by it without regard to case, so a title in capitals is found too.
    const collectionName = (await collection.getAttribute('aria-label')) ?? '';
    await collection.click();
    await expect(phone.getByRole('heading', { name: collectionName })).toBeVisible();
    const fetches = await tokenCalls(page);

    await phone.getByTestId('rt_routesListCell_0').click();
    await phone.getByTestId('host_back').click();

    await expect(phone.getByRole('heading', { name: collectionName })).toBeVisible();
    await expect(phone.getByTestId('rt_routesListCell_0')).toBeVisible();
    expect(await tokenCalls(page)).toBe(fetches);
    // Exactly one selection in the log shows that going back did not report the route as chosen
    // again.
    expect(
      (await eventLog(page)).filter((entry) => entry.operation === 'didSelectItinerary'),
    ).toHaveLength(1);
  });
});

test.describe('faults on demand', () => {
  // Sets a fault for the next `count` requests and waits until the status confirms it, so that the
  // caller's next step meets the fault. The status is worded by number: 1 gives "The next
  // request", 3 gives "The next 3 requests".
  async function applyFault(page: Page, kind: string, count: number): Promise<void> {
    await page.getByTestId('fault_kind').selectOption(kind);
    await page.getByTestId('fault_count').selectOption(String(count));
    await page.getByTestId('fault_apply').click();
    await expect(page.getByTestId('fault_status')).toContainText(
      count === 1 ? 'The next request' : `The next ${count} requests`,
    );
  }

  test('a refused token fails the next fetch, and the one after succeeds', async ({ page }) => {
    // Applied before the launch, so the list's first fetch is the request that uses it up.
    await applyFault(page, 'refuseToken', 1);
    await launchModule(page, 'MyRoutesContainer');
    const alert = phoneFrame(page).getByTestId('system_alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByTestId('system_alert_message')).toHaveText(en.kv_widget_other_error);
    await alert.getByTestId('system_alert_button_0').click();
    // The status still shows what was last read, although the failed fetch has used up the fault.
    // Only the refresh brings it up to date, which is why the old text is expected before it and
    // "No faults" after.
    await expect(page.getByTestId('fault_status')).toContainText('The next request');
    await page.getByTestId('fault_refresh').click();
    await expect(page.getByTestId('fault_status')).toContainText('No faults');

    await launchModule(page, 'MyRoutesContainer');
    await expect(phoneFrame(page).getByTestId('my_routesListCell_0')).toBeVisible();
  });

  test('a failing service: the host alerts that the sync change failed', async ({ page }) => {
    await openFromMyRoutes(page, 'Home');
    // The fault covers a single request, so it is set after the route is open. Set earlier, it
    // would be spent on loading the list and the sync change would go through.
    await applyFault(page, 'fail', 1);
    await syncSwitch(page).click();

    const alert = phoneFrame(page).getByTestId('host_alert');
    await expect(alert.getByTestId('system_alert_title')).toHaveText('Sync failed');
    // Read after the alert has appeared, when the report is in the log. Without a report the value
    // is undefined and the comparison fails.
    const report = (await eventLog(page)).find(
      (entry) => entry.operation === 'onToggleSyncTrackSucceed',
    );
    expect(report?.args).toEqual([true, false]);
    await screenshot(page, 'host-alert-sync-failed');
  });
});

test.describe('the phone', () => {
  // An element that is not visible has no box. Throwing here gives the checks below real numbers
  // to work with and stops the test with a clear message.
  async function box(locator: Locator) {
    const found = await locator.boundingBox();
    if (!found) {
      throw new Error('not visible');
    }
    return found;
  }

  test('an alert dims the whole phone, status bar and home indicator included', async ({
    page,
  }) => {
    await page.getByTestId('setting_refuseToken').check();
    await launchModule(page, 'MyRoutesContainer');
    const backdrop = phoneFrame(page).getByTestId('alert_backdrop');
    await expect(backdrop).toBeVisible();
    // Position and size must both be equal, so a backdrop that left even a strip of the phone
    // uncovered would fail.
    expect(await box(backdrop)).toEqual(await box(phoneFrame(page)));
    await screenshot(page, 'alert-dims-phone');
  });

  test('the small phone shows its status bar whole', async ({ page }) => {
    await page.getByTestId('setting_frame').selectOption('small');
    // The device change restarts the page.
    await expect(phoneFrame(page)).toHaveJSProperty('offsetWidth', 320);
    // The new width shows that the restarted page has drawn the small phone; the launcher must be
    // ready as well before a module can be started.
    await page.getByTestId('launch_MyRoutesContainer').waitFor();
    await launchModule(page, 'MyRoutesContainer');
    const phone = await box(phoneFrame(page));
    const bar = await box(page.getByTestId('status_bar'));
    const time = await box(page.getByTestId('status_bar_time'));
    // The computed radius is text such as "40px", which parses to 40. Text without a leading
    // number parses to NaN, and the fallback turns that into 0.
    const radius = await phoneFrame(page).evaluate(
      (element) => parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0,
    );
    // The time lies inside the bar, clear of the phone's rounded corners.
    expect(time.y).toBeGreaterThanOrEqual(bar.y);
    expect(time.y + time.height).toBeLessThanOrEqual(bar.y + bar.height);
    // Takes the smaller of the gaps to the phone's left and right edges, so the check holds on
    // whichever side the time stands. On a phone 320 wide, a time 50 wide that starts 40 from the
    // left has gaps of 40 and 230, and 40 must exceed the radius.
    expect(Math.min(time.x - phone.x, phone.x + phone.width - time.x - time.width)).toBeGreaterThan(
      radius,
    );
    await screenshot(page, 'small-phone-status-bar');
  });

  test('every control of the launcher fits inside the launcher', async ({ page }) => {
    await launchModule(page, 'MyRoutesContainer');
    await page.getByTestId('load_my_routes').click();
    // Waits for the routes to arrive in the select: while it has a single option, there is no
    // route to choose from yet.
    await expect(page.getByTestId('setting_route').locator('option')).not.toHaveCount(1);
    // The longest route name of the seed, chosen in the route select.
    const longest = await page
      .getByTestId('setting_route')
      .locator('option', { hasText: 'Rotterdam to Hamburg with the caravan' })
      .getAttribute('value');
    await page.getByTestId('setting_route').selectOption(longest!);
    const launcher = page.getByRole('complementary', { name: 'Launcher' });
    const panel = await box(launcher);
    // `all()` takes the controls present at this moment and does not wait for more, so it comes
    // after the routes have loaded and the longest name is chosen.
    const controls = await launcher.locator('select, input[type="text"], button').all();
    // Without this, a selector that matched nothing would leave the loop empty and the test would
    // pass.
    expect(controls.length).toBeGreaterThan(10);
    for (const control of controls) {
      const { x, width } = await box(control);
      // Only left and right edges are compared, so the launcher may be taller than the window. In
      // a panel from 0 to 360, a control at 20 that is 350 wide ends at 370 and fails.
      expect(x).toBeGreaterThanOrEqual(panel.x);
      expect(x + width).toBeLessThanOrEqual(panel.x + panel.width);
    }
  });
});
