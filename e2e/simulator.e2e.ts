// The host simulator itself: starting modules from the launcher, the event log, alerts, a new
// delivery of launch properties, touch swipes, the photo picker, the device switch and the
// localized dictionaries.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { serveSimulator } from '../dev/simulator/server/serveSimulator';
import de from '../dev/simulator/src/strings/de.json';
import en from '../dev/simulator/src/strings/en.json';
import {
  deliverAgain,
  drawingAtRest,
  eventLog,
  expect,
  launchModule,
  phoneFrame,
  screenshot,
  test,
  touchSwipe,
} from './fixtures';

/**
 * The names serve as test titles, as parts of the launch buttons' test ids and as the text the
 * page shows for the running module. A name added here gets a start test of its own, and that test
 * needs a matching launch button.
 */
const moduleNames = [
  'RoadTripsContainer',
  'MyRoutesContainer',
  'RoutePreviewContainer',
  'SaveMyRoute',
] as const;

test.describe('launcher', () => {
  for (const name of moduleNames) {
    test(`starts ${name}`, async ({ page }) => {
      // The idle view is asserted before the launch too, so that its count of zero afterwards
      // proves it was removed and not that it never existed.
      await expect(page.getByTestId('phone_idle')).toBeVisible();
      await page.getByTestId(`launch_${name}`).click();

      await expect(page.getByTestId('running_module')).toHaveText(`Running: ${name} (delivery 1)`);
      await expect(page.getByTestId('phone_idle')).toHaveCount(0);
      const frame = phoneFrame(page);
      if (name === 'RoutePreviewContainer') {
        // Without a route the preview is an empty view and calls nothing.
        await expect(frame.getByTestId('module_container')).toBeVisible();
      } else {
        await expect(frame.getByTestId('btn_back_normal')).toBeVisible();
      }
      await drawingAtRest(page);
      await screenshot(page, `launcher-${name}`);
    });
  }

  // The closing question mark is part of the match: '/itineraries?' finds the list request but not
  // a request for something below that path, such as '/itineraries/7'.
  for (const [name, firstPath] of [
    ['MyRoutesContainer', '/itineraries?'],
    ['RoadTripsContainer', '/tags/itinerarycollection/user?'],
  ] as const) {
    test(`${name} sends its first request before its stack has drawn`, async ({ page }) => {
      // When the header's back button arrives in the page, by the page's clock.
      await page.evaluate(() => {
        // The two evaluate calls share nothing but the page's globals, so the time is kept on
        // window until the second call reads it. The cast is there because the standard Window
        // type lacks the property.
        const seen = window as { headerDrawnAt?: number };
        const observer = new MutationObserver(() => {
          if (
            document.querySelector('[data-testid="phone_frame"] [data-testid="btn_back_normal"]')
          ) {
            // This clock and the startTime of a resource entry count milliseconds from the same
            // origin, the start of this document, which is what makes the two values comparable.
            seen.headerDrawnAt = performance.now();
            // Stopping at the first sighting keeps the first time. Later changes under the body
            // would otherwise overwrite it, and the comparison would pass too easily.
            observer.disconnect();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
      // The observer has to be in place before the launch, because it reports only changes made
      // after it starts watching.
      await launchModule(page, name);
      await expect(phoneFrame(page).getByTestId('btn_back_normal')).toBeVisible();
      // The browser adds a resource entry once the request has ended, so the timing is read only
      // after the network has gone quiet.
      await page.waitForLoadState('networkidle');
      const timing = await page.evaluate((firstAddress) => {
        // Resource entries come back ordered by start time, so find returns the earliest request
        // whose address contains the path.
        const request = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes(firstAddress));
        return {
          requestAt: request?.startTime,
          headerDrawnAt: (window as { headerDrawnAt?: number }).headerDrawnAt,
        };
      }, firstPath);
      // Both values are checked first because the comparison below asserts them as present. A
      // request that was never sent then fails here, under its own name.
      expect(timing.requestAt).toBeDefined();
      expect(timing.headerDrawnAt).toBeDefined();
      // A request started at 120 ms with a header seen at 180 ms passes. Equal times fail, since
      // the request has to come strictly first.
      expect(timing.requestAt!).toBeLessThan(timing.headerDrawnAt!);
    });
  }

  test('a stack module draws without asking the page for element boxes', async ({ page }) => {
    // Each such question makes the browser lay the page out at once, in the middle of a drawing.
    await page.evaluate(() => {
      const counted = window as { boxQuestions?: number };
      counted.boxQuestions = 0;
      // The browser's own method is kept and called with the same element, so the module gets real
      // measurements and the wrapper only adds to the count. It is installed before the launch so
      // that the first drawing is counted as well.
      const ask = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function countedQuestion(this: Element) {
        counted.boxQuestions! += 1;
        return ask.call(this);
      };
    });
    await launchModule(page, 'MyRoutesContainer');
    await expect(phoneFrame(page).getByTestId('my_routesListCell_0')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The count is read after the first row is visible and the network is quiet, so it covers the
    // drawing of the fetched list and not just the empty start.
    expect(await page.evaluate(() => (window as { boxQuestions?: number }).boxQuestions)).toBe(0);
  });

  test('the phone is 390 × 844 with a safe area, and switches to a small and a large phone', async ({
    page,
  }) => {
    // offsetWidth and offsetHeight are layout sizes and ignore CSS transforms, so the phone
    // measures 390 × 844 here even if the page were to show it scaled.
    await expect(phoneFrame(page)).toHaveJSProperty('offsetWidth', 390);
    await expect(phoneFrame(page)).toHaveJSProperty('offsetHeight', 844);
    const screen = await page.getByTestId('phone_screen').boundingBox();
    // More than 60 of the frame's 844 pixels must be left out of the screen area: a height of 783
    // passes and 784 fails.
    expect(screen!.height).toBeLessThan(844 - 60);

    for (const [frameName, width, height] of [
      ['small', 320, 568],
      ['large', 430, 932],
    ] as const) {
      await page.getByTestId('setting_frame').selectOption(frameName);
      await expect(phoneFrame(page)).toHaveJSProperty('offsetWidth', width);
      await expect(phoneFrame(page)).toHaveJSProperty('offsetHeight', height);
    }
  });
});

test.describe('event log', () => {
  test('lists each listener call with its arguments, newest first, and clears', async ({
    page,
    simulator,
  }) => {
    await page.getByTestId('launch_MyRoutesContainer').click();
    // The module asks for its token some time after the launch. Waiting for that entry before
    // pressing back makes sure the lookup of getToken further down has something to find.
    await expect
      .poll(async () => (await eventLog(page)).map((entry) => entry.operation))
      .toContain('getToken');
    await phoneFrame(page).getByTestId('btn_back_normal').click();

    // This assertion retries, while the checks on the log below look at an array read once. The
    // exit therefore has to be complete before the log is fetched.
    await expect(page.getByTestId('running_module')).toHaveText('Nothing running');
    const log = await eventLog(page);
    // The newest call stands at index 0, so the exit comes before the getToken entry although it
    // happened after it.
    expect(log[0]).toMatchObject({
      listener: 'MyRoutesListener',
      operation: 'exitModule',
      args: [],
    });
    expect(log.find((entry) => entry.operation === 'getToken')).toMatchObject({
      listener: 'GeneralListener',
      outcome: `answered with the token of ${simulator.users[0].name}`,
    });
    // The token is handed to the module but never shown.
    await expect(page.locator('body')).not.toContainText(simulator.users[0].token);
    await screenshot(page, 'event-log-after-exit');
    await page.screenshot({ path: path.join(__dirname, 'artifacts', 'simulator-page.png') });

    await page.getByTestId('event_log_clear').click();
    await expect(page.getByTestId('event_log_entry')).toHaveCount(0);
  });
});

test.describe('alerts', () => {
  test('a refused token makes the module fail, and its alert shows in the phone', async ({
    page,
  }) => {
    // The refusal is switched on before the launch, so that it already applies when the module
    // asks for its token.
    await page.getByTestId('setting_refuseToken').check();
    await page.getByTestId('launch_MyRoutesContainer').click();

    const alert = phoneFrame(page).getByTestId('system_alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByTestId('system_alert_title')).toHaveText('Tripvane');
    await expect(alert.getByTestId('system_alert_message')).toHaveText(en.kv_widget_other_error);
    await expect(alert.getByTestId('system_alert_button_0')).toHaveText(en.kv_mobile_cancel);
    const tokenCall = (await eventLog(page)).find((entry) => entry.operation === 'getToken');
    // The optional chaining lets a missing entry arrive as undefined, which fails the match
    // instead of throwing on the property access.
    expect(tokenCall?.outcome).toMatch(/^refused/);
    await screenshot(page, 'alert-refused-token');
    // The alert holds the focus while it is up, and gives it back to where it was.
    const focusedTestId = () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid);
    expect(await focusedTestId()).toBe('system_alert_button_0');

    await alert.getByTestId('system_alert_button_0').click();
    await expect(alert).toHaveCount(0);
    // Where it was: the module's title, which took it when the host started the module.
    await expect(
      phoneFrame(page).getByRole('heading', { name: en.kv_mobile_menu_myroutes.toUpperCase() }),
    ).toBeFocused();
  });
});

test.describe('deliver again', () => {
  test('the running module draws again with the new properties, without a restart', async ({
    page,
  }) => {
    await page.getByTestId('launch_MyRoutesContainer').click();
    const frame = phoneFrame(page);
    await expect(frame.getByText(en.kv_mobile_menu_myroutes.toUpperCase())).toBeVisible();
    await expect(frame.getByTestId('my_routesListCell_0')).toBeVisible();
    // Token calls stand in for list fetches. The count is compared with an earlier one instead of
    // a fixed number, so the test does not depend on how many calls a first start makes.
    const tokenCalls = async () =>
      (await eventLog(page)).filter((entry) => entry.operation === 'getToken').length;
    // Taken after the first row is visible, so the calls of the first load are already included
    // and cannot be mistaken for a second fetch.
    const fetchesBefore = await tokenCalls();

    await page.getByTestId('setting_locale').selectOption('de-DE');
    await page.getByTestId('deliver_again').click();

    // Waiting for the German title first means that the new properties have been drawn by the time
    // the token calls are counted again.
    await expect(frame.getByText(de.kv_mobile_menu_myroutes.toUpperCase())).toBeVisible();
    // The number tells a new delivery from a restart: it goes from 1 to 2 here, while a restarted
    // module shows delivery 1 again, as in the right-to-left test.
    await expect(page.getByTestId('running_module')).toHaveText(
      'Running: MyRoutesContainer (delivery 2)',
    );
    // The list was neither fetched again nor replaced.
    await expect(frame.getByTestId('my_routesListCell_0')).toBeVisible();
    expect(await tokenCalls()).toBe(fetchesBefore);
    await screenshot(page, 'deliver-again-german');
  });

  test('new route ids handed over later reach the running module', async ({ page }) => {
    await launchModule(page, 'MyRoutesContainer');
    const frame = phoneFrame(page);
    await expect(frame.getByTestId('my_routesListCell_0')).toBeVisible();
    // No row carries the label yet, so the single one found at the end must come from the new
    // delivery. The exact match keeps longer texts that contain the same words out of the count.
    await expect(frame.getByText(en.kv_mobile_new_route, { exact: true })).toHaveCount(0);

    // The first row's id, from the user's routes as the service lists them for the launcher.
    await page.getByTestId('load_my_routes').click();
    // innerText puts the row's separate lines on separate lines of the string, and the part before
    // the first line break serves as the name: 'Harz loop\n98 km' would give 'Harz loop'.
    const firstRowName = await frame.getByTestId('my_routesListCell_0').innerText();
    // The options are matched by substring, so several can fit and the first is taken. Reading the
    // attribute waits for a fitting option, which covers the time the routes need to load.
    const routeId = await page
      .getByTestId('setting_route')
      .locator('option')
      .filter({ hasText: firstRowName.split('\n')[0] })
      .first()
      .getAttribute('value');
    // The id is passed in upper case and must still mark exactly one row, so the module's
    // comparison of ids may not depend on case.
    await deliverAgain(page, { newRouteIds: [routeId!.toUpperCase()] });

    await expect(frame.getByText(en.kv_mobile_new_route, { exact: true })).toHaveCount(1);
  });
});

test.describe('touch', () => {
  test('a finger swiping a row to the left reveals its delete button', async ({ page }) => {
    await page.getByTestId('launch_MyRoutesContainer').click();
    const row = phoneFrame(page).getByTestId('my_routesListCell_0');
    await expect(row).toBeVisible();
    // The starting position is read before the swipe, because the check below measures how far the
    // row has moved from it and not where it stands in the page.
    const before = await row.boundingBox();

    await touchSwipe(page, row, -160);

    // A bounding box is a single reading with no waiting, so it is polled until the row has moved.
    // The row must end more than 40 pixels to the left: from x = 100 it has to get below 60, well
    // short of the 160 the finger travels.
    await expect
      .poll(async () => (await row.boundingBox())!.x, { timeout: 5000 })
      .toBeLessThan(before!.x - 40);
    const deleteButton = phoneFrame(page).getByTestId('my_routesListCellDeleteBtn_0');
    await expect(deleteButton).toBeVisible();
    await screenshot(page, 'touch-swipe-open-row');
  });
});

test.describe('host flows', () => {
  test('a route picked in my routes opens its preview as the user’s own route', async ({
    page,
  }) => {
    await page.getByTestId('launch_MyRoutesContainer').click();
    const row = phoneFrame(page).getByTestId('my_routesListCell_0');
    await expect(row).toBeVisible();
    await row.click();

    await expect(page.getByTestId('running_module')).toHaveText(
      'Running: RoutePreviewContainer (delivery 1)',
    );
    const selection = (await eventLog(page)).find(
      (entry) => entry.operation === 'didSelectItinerary',
    );
    expect(selection?.listener).toBe('MyRoutesListener');
    // The page prints the running properties as JSON. The fallback to an empty object keeps the
    // parse from throwing on missing text, so the match below is what fails.
    const properties = JSON.parse(
      (await page.getByTestId('running_properties').textContent()) ?? '{}',
    );
    // The id is taken from the logged call, which ties the two ends together: the route the module
    // reported is the one the preview was started with.
    expect(properties).toMatchObject({ isMyRoute: true, route: { id: selection?.args[0] } });
    await drawingAtRest(page);
    await screenshot(page, 'flow-my-routes-preview');
  });

  test('add route opens the save form in save mode with the chosen planned route', async ({
    page,
  }) => {
    // The planned route is chosen before the module starts, so the choice is already made when the
    // add button is pressed.
    await page.getByTestId('setting_plannedRoute').selectOption({ label: 'Coast road to Porto' });
    await page.getByTestId('launch_MyRoutesContainer').click();
    await phoneFrame(page).getByTestId('my_routes_add_route').first().click();

    await expect(page.getByTestId('running_module')).toHaveText(
      'Running: SaveMyRoute (delivery 1)',
    );
    const properties = JSON.parse(
      (await page.getByTestId('running_properties').textContent()) ?? '{}',
    );
    // The arrays are held to different rules: the months need only contain the two named entries,
    // while the days must match in full, in this order, starting with Sunday.
    expect(properties).toMatchObject({
      mode: 'SAVE',
      popupEnabled: true,
      itinerary: { name: 'Coast road to Porto' },
      localizedMonths: expect.arrayContaining(['Jan', 'Dec']),
      localizedDays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    });
    // toMatchObject ignores extra properties, so the absence of an id needs a check of its own.
    expect(properties.itinerary.id).toBeUndefined();
  });
});

test.describe('host flows through the listeners', () => {
  const route = { id: 'r-flow-1', name: 'Harz loop', lengthInMeters: 98000, tags: [] };

  test('edit, a new route, an updated route and exit each lead where a host goes', async ({
    page,
  }) => {
    // This reads the page once and does not wait. Each use therefore follows an assertion on the
    // running module.
    const running = async () =>
      JSON.parse((await page.getByTestId('running_properties').textContent()) ?? '{}');

    await launchModule(page, 'RoutePreviewContainer', { route, isMyRoute: true });
    // The host's listener is called directly instead of through a press in the module, so this
    // test covers only how the host reacts. The record is passed as an argument because a function
    // run in the page cannot see variables of the test.
    await page.evaluate(
      (record) => window.simulator!.host.RoutePreviewListener.editMetaData(record),
      route,
    );
    await expect(page.getByTestId('running_module')).toContainText('Running: SaveMyRoute ');
    expect(await running()).toMatchObject({ mode: 'EDIT', itinerary: route });

    await page.evaluate(
      (record) => window.simulator!.host.SaveMyRouteListener.didUpdateRoute(record),
      { ...route, name: 'Harz loop, new' },
    );
    // Back to my routes, started again so that it lists the route as the service now holds it.
    await expect(page.getByTestId('running_module')).toHaveText(
      'Running: MyRoutesContainer (delivery 1)',
    );
    // The preview and the save form must both be gone from the stack. That is why the single
    // exitModule call at the end leaves nothing running instead of returning to one of them.
    expect(await page.evaluate(() => window.simulator!.stack())).toEqual(['MyRoutesContainer']);

    await page.evaluate(() => window.simulator!.host.SaveMyRouteListener.showNewRoute('R-NEW-7'));
    await expect(page.getByTestId('running_module')).toContainText('MyRoutesContainer');
    expect(await running()).toMatchObject({ newRouteIds: ['R-NEW-7'] });
    // The host records the id in two places, the properties of the running module and its own
    // settings field, and the two must agree.
    await expect(page.getByTestId('setting_newRouteIds')).toHaveValue('R-NEW-7');

    await page.evaluate(() => window.simulator!.host.MyRoutesListener.exitModule());
    await expect(page.getByTestId('running_module')).toHaveText('Nothing running');
  });

  test('the introduction and the sync notice, once turned off, stay off for later starts', async ({
    page,
  }) => {
    await launchModule(page, 'RoadTripsContainer');
    await page.evaluate(() => window.simulator!.host.RoadTripsListener.completeIntroduction());
    // The save form's listener is called while another module is running. The host must still
    // remember the answer, because the form started below is the one that receives it.
    await page.evaluate(() => window.simulator!.host.SaveMyRouteListener.disablePopup());

    await expect(page.getByTestId('setting_isFirstTimeUsage')).not.toBeChecked();
    await expect(page.getByTestId('setting_popupEnabled')).not.toBeChecked();
    await page.getByTestId('launch_SaveMyRoute').click();
    expect(
      JSON.parse((await page.getByTestId('running_properties').textContent()) ?? '{}'),
    ).toMatchObject({ popupEnabled: false });
  });
});

test.describe('photo picker', () => {
  // The name holds two dots on purpose: only the part after the last one is the extension, and the
  // reference is expected to end in '.png'.
  const pngFile = {
    name: 'cover.photo.png',
    mimeType: 'image/png',
    // A 1 × 1 transparent PNG.
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    ),
  };

  test('answers a picked-image reference the module can read, or nothing when cancelled', async ({
    page,
  }) => {
    await launchModule(page, 'SaveMyRoute');
    // A module asks right after the user's press, so the file chooser opens at once.
    const chooser = page.waitForEvent('filechooser');
    // Left without await, because the promise settles only after a file has been chosen. Awaiting
    // it here would block the step that supplies the file.
    const picked = page.evaluate(async () => {
      const reference = await window.simulator!.host.SaveMyRouteListener.showImagePicker();
      if (!reference) {
        return null;
      }
      // The extension is appended to the blob address and is not part of it, so it is cut off
      // before fetching: an ending of '/ab-12.png' becomes '/ab-12'. The cut is at the last dot
      // because the host part contains dots too.
      const address = reference.slice(0, reference.lastIndexOf('.'));
      const file = await (await fetch(address)).blob();
      // Only the size is returned, as a Blob cannot be carried from the page to the test as a
      // value.
      return { reference, size: file.size };
    });
    await expect(phoneFrame(page).getByTestId('image_picker')).toBeVisible();
    await (await chooser).setFiles(pngFile);

    const answer = await picked;
    expect(answer?.reference).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\/[0-9a-f-]+\.png$/);
    expect(answer?.size).toBe(pngFile.buffer.length);
    await expect(phoneFrame(page).getByTestId('image_picker')).toHaveCount(0);

    // While a listener is present, Playwright catches the file chooser and no native dialog opens.
    // This one does nothing, which leaves the request open for the cancel button to answer.
    page.on('filechooser', () => undefined);
    const cancelled = page.evaluate(() =>
      window.simulator!.host.SaveMyRouteListener.showImagePicker(),
    );
    await phoneFrame(page).getByTestId('image_picker_cancel').click();
    expect(await cancelled).toBeUndefined();
    const outcomes = (await eventLog(page))
      .filter((entry) => entry.operation === 'showImagePicker')
      .map((entry) => entry.outcome);
    // The log runs from newest to oldest, so the second, cancelled request stands before the one
    // that delivered the picture.
    expect(outcomes).toEqual([
      'cancelled',
      `picked cover.photo.png (${pngFile.buffer.length} bytes)`,
    ]);
  });
});

test.describe('right to left', () => {
  test('turning it on restarts the running module in a right-to-left phone', async ({ page }) => {
    await page.getByTestId('launch_MyRoutesContainer').click();
    await expect(phoneFrame(page).getByTestId('my_routesListCell_0')).toBeVisible();

    await page.getByTestId('setting_rightToLeft').check();

    await expect(phoneFrame(page)).toHaveAttribute('dir', 'rtl');
    // Delivery 1 shows that the module was started afresh, where a new delivery to the running one
    // would have shown 2.
    await expect(page.getByTestId('running_module')).toHaveText(
      'Running: MyRoutesContainer (delivery 1)',
    );
    const back = await phoneFrame(page).getByTestId('btn_back_normal').boundingBox();
    const frame = await phoneFrame(page).boundingBox();
    // The back button now stands at the right.
    expect(back!.x).toBeGreaterThan(frame!.x + frame!.width / 2);
    await expect(phoneFrame(page).getByTestId('my_routesListCell_0')).toBeVisible();
    await screenshot(page, 'right-to-left-my-routes');
  });
});

test.describe('page start', () => {
  test('the page comes with its settings and asks for nothing before it plays the host', async ({
    page,
    simulator,
  }) => {
    const requests: string[] = [];
    // Attached before the reload, so the list starts with the page request itself. Requests from
    // the load that came before this test body are not in it.
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await page.reload();
    await expect(page.getByTestId('setting_user')).toHaveValue(simulator.users[0].name);
    expect(requests.filter((address) => address.endsWith('config.json'))).toEqual([]);
    // Only the page, its script and its style sheet.
    expect(requests.every((address) => address === '/' || address.startsWith('/assets/'))).toBe(
      true,
    );
  });

  test('the page runs under its security policy: modules draw, pictures load and a picked photo reads back, with no violation', async ({
    page,
  }) => {
    // The script is added before the reload because it takes effect from the next navigation on,
    // where it runs ahead of the page's own scripts. Violations during the page's start are thus
    // recorded too.
    await page.addInitScript(() => {
      const seen: string[] = [];
      // The window property and the listener share one array, so entries pushed later are visible
      // when the test reads it at the end.
      (window as { policyViolations?: string[] }).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    // The console is watched as a second source next to the event, and both lists must be empty at
    // the end.
    const policyMessages: string[] = [];
    page.on('console', (message) => {
      if (/content security policy/i.test(message.text())) {
        policyMessages.push(message.text());
      }
    });
    const answer = await page.reload();
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    expect(answer?.headers()['x-content-type-options']).toBe('nosniff');

    await launchModule(page, 'RoadTripsContainer', { isFirstTimeUsage: false });
    await expect(phoneFrame(page).getByTestId('rt_collectionsListCell_0')).toBeVisible();
    await launchModule(page, 'MyRoutesContainer');
    await expect(phoneFrame(page).getByTestId('my_routesListCell_0')).toBeVisible();
    // An image whose loading failed also counts as complete, so the natural width is what shows
    // that a picture was really decoded.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="phone_frame"] img')).every(
        (image) =>
          (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
      ),
    );
    // A picked photo is a blob: address that the upload reads back.
    const readBack = await page.evaluate(async () => {
      const address = URL.createObjectURL(new Blob(['photo bytes'], { type: 'image/png' }));
      return (await fetch(address)).text();
    });
    expect(readBack).toBe('photo bytes');
    expect(
      await page.evaluate(() => (window as { policyViolations?: string[] }).policyViolations),
    ).toEqual([]);
    expect(policyMessages).toEqual([]);
  });

  test('a user name that reads like markup stays text in the page', async ({ browser }) => {
    // Written unescaped into an inline script, this value would end the script element and start
    // an image whose error handler sets window.injected. The test expects the whole string in the
    // setting and no such property.
    const name = '</script><img src=x onerror="window.injected=1">Dana';
    // A separate server is needed because the users are handed over when it starts. Port 0 lets
    // the system pick a free port, so the page is opened through the address the server reports.
    const server = await serveSimulator({
      root: process.env.SIMULATOR_BUILD_DIR!,
      port: 0,
      baseKESHURL: 'http://127.0.0.1:9',
      users: [{ name, token: 'dev-token-dana' }],
    });
    // This page is opened from the browser directly and not through the page fixture, so the test
    // has to close it itself.
    const page = await browser.newPage();
    try {
      await page.goto(server.url);
      await expect(page.getByTestId('setting_user')).toHaveValue(name);
      expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
    } finally {
      // The page goes first, so that its connections are gone when the server shuts down. Both
      // steps run even when an assertion above has failed.
      await page.close();
      await server.close();
    }
  });

  test('host calls do not each write the host’s state to storage; a restart still restores it', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // The original method is still called for every key, so storage behaves as usual. Only
      // writes of the host's state are counted.
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function counted(key: string, value: string) {
        if (key === 'simulator.host') {
          const counter = window as { hostWrites?: number };
          counter.hostWrites = (counter.hostWrites ?? 0) + 1;
        }
        write.call(this, key, value);
      };
    });
    await page.reload();
    await launchModule(page, 'MyRoutesContainer');
    const phone = phoneFrame(page);
    await expect(phone.getByTestId('my_routesListCell_0')).toBeVisible();
    for (let index = 0; index < 20; index++) {
      await page.evaluate(() =>
        window.simulator!.host.GeneralListener.sendAnalyticsEvent('SCREEN', 'CATEGORY', 'ACTION'),
      );
    }
    // The 20 events sent above are not enough to pass: at least one more entry, such as a listener
    // call from the module's start, must be in the log.
    await expect.poll(async () => (await eventLog(page)).length).toBeGreaterThan(20);
    // The delayed write that follows the calls has happened once the stored log holds them all.
    const shown = (await eventLog(page)).length;
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (JSON.parse(sessionStorage.getItem('simulator.host') ?? '{}') as { log?: unknown[] })
              .log?.length ?? 0,
        ),
      )
      .toBe(shown);
    // Read before the second reload, which gives the page a new window and with it a new counter.
    const writes = await page.evaluate(() => (window as { hostWrites?: number }).hostWrites ?? 0);
    // The lower bound shows that the counter really sees the writes, since a count of 0 would
    // satisfy the upper one. Writing once per call would give more than 20.
    expect(writes).toBeGreaterThan(0);
    expect(writes).toBeLessThanOrEqual(3);

    // sessionStorage survives a reload in the same tab, and it is where the host finds both the
    // module to start again and its earlier log entries.
    await page.reload();
    await expect(page.getByTestId('running_module')).toHaveText(
      'Running: MyRoutesContainer (delivery 1)',
    );
    expect((await eventLog(page)).length).toBeGreaterThan(20);
  });
});

test.describe('localized texts', () => {
  // Walks the folder recursively and flattens the result to one list of paths. 'list.ts' and
  // 'row.tsx' are kept, while 'list.test.ts' and 'en.json' are dropped.
  function sourceFiles(folder: string): string[] {
    return readdirSync(folder).flatMap((name) => {
      const file = path.join(folder, name);
      if (statSync(file).isDirectory()) {
        return sourceFiles(file);
      }
      return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
    });
  }

  test('the English and German dictionaries hold every key the modules look up', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(path.join(__dirname, '..', 'src'))) {
      // Only keys written as a whole literal between quotes are found, and the group captures them
      // without the quotes. A key assembled at run time would not be noticed, so this check relies
      // on keys being written out in full.
      for (const match of readFileSync(file, 'utf8').matchAll(/['"`](kv_[a-z0-9_]+)['"`]/g)) {
        used.add(match[1]);
      }
    }
    // Sorting makes the order of entries irrelevant. Because both dictionaries must have the same
    // keys, checking the used keys against the English one below covers the German one as well.
    expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
    const missing = [...used].filter((key) => !(key in en));
    expect(missing).toEqual([]);
    for (const [key, text] of Object.entries({ ...en, ...de })) {
      // Trimming makes a text of nothing but spaces count as empty, and the key is passed as the
      // message so that a failure names the entry.
      expect(text.trim(), key).not.toBe('');
    }
  });
});
