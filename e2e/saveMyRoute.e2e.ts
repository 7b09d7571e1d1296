// The save form in the simulator, on the routes service's seeded routes of the first dev user: a new
// route from my routes' Add Route with a photo chosen in the file chooser, story tags, driven days
// and best months, stored on the service and shown back in my routes with its badge; a published
// route edited from its preview so that it lacks a description, unpublished on confirmation; a photo
// too small for a cover refused with the dimensions message.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import en from '../dev/simulator/src/strings/en.json';
import { getCoverImageFromItinerary, isPublished, type Itinerary } from '../src/core/itinerary';
import { englishMonths } from '../src/md_modules/saveMyRoute/test/englishNames';
import { debounceInterval } from '../src/md_modules/shared/useDebouncedPress';
import {
  drawingAtRest,
  eventLog,
  expect,
  launchModule,
  pageTimePassed,
  phoneFrame,
  screenshot,
  type SimulatorEnvironment,
  test,
} from './fixtures';

/**
 * Used for the tests' own requests and for the address pattern that holds back the save request,
 * so the two stay in step.
 */
const servicePath = '/kesh-webapp/ws/rest/V1';
/**
 * Set before the first test runs. `photoFile` writes into it and the cleanup removes it with all
 * its photos.
 */
let photoDir: string;

test.beforeAll(async () => {
  // `mkdtemp` adds random characters to the prefix, so test processes running side by side each
  // get a folder of their own.
  photoDir = await mkdtemp(path.join(os.tmpdir(), 'save-form-photos-'));
});
test.afterAll(async () => {
  // `recursive` is needed because the folder holds the photos; `force` keeps a folder that is
  // already gone from failing the cleanup.
  await rm(photoDir, { recursive: true, force: true });
});

/** A JPEG photo of the given size in pixels, written to a file the file chooser can hand over. */
async function photoFile(name: string, width: number, height: number): Promise<string> {
  // The name is the file's identity within the folder: a second photo of the same name would
  // overwrite the first.
  const file = path.join(photoDir, name);
  // A plain blue area with a yellow circle laid over it. For 1800 by 1000 the circle's centre is
  // at 900, 500 and its radius is about 333, so it fits inside the picture and shows how the cover
  // is cropped.
  await sharp({
    create: { width, height, channels: 3, background: { r: 31, g: 120, b: 168 } },
  })
    .composite([
      {
        input: Buffer.from(
          `<svg width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${height / 3}" fill="#f4c430"/></svg>`,
        ),
      },
    ])
    .jpeg()
    .toFile(file);
  return file;
}

/**
 * Asks the service from the test process, past the page, as the first user. The tests use it to
 * check what was really stored; the result is cast to `Body` without a check of its shape.
 */
async function serviceGet<Body>(simulator: SimulatorEnvironment, address: string): Promise<Body> {
  const response = await fetch(`${simulator.baseKESHURL}${servicePath}${address}`, {
    headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: simulator.users[0].token },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Body;
}

async function ownRoute(simulator: SimulatorEnvironment, name: string): Promise<Itinerary> {
  // The summary list serves only to find the id by name. The full route comes from the second
  // request, and that is what the tests compare or hand to a module.
  const routes = await serviceGet<Itinerary[]>(simulator, '/itineraries?view=SUMMARY');
  const summary = routes.find((route) => route.name === name);
  // A missing route fails here, which is what makes the `!` on the next line hold.
  expect(summary?.id).toBeTruthy();
  return serviceGet<Itinerary>(simulator, `/itineraries/${summary!.id}`);
}

/** Presses the photo area and hands the file chooser that the host's picker opens a file. */
async function pickPhoto(page: Page, file: string): Promise<void> {
  const phone = phoneFrame(page);
  // The wait starts before the press. The chooser's event is not repeated, so a wait begun after
  // the press could miss it.
  const chooser = page.waitForEvent('filechooser');
  // The area is called add or change depending on whether a photo is set, so the helper works in
  // both states. The anchors keep out any button whose name merely contains one of the texts.
  await phone
    .getByRole('button', {
      name: new RegExp(`^(${en.kv_mobile_enrich_add_photo}|${en.kv_mobile_enrich_change_photo})$`),
    })
    .click();
  await (await chooser).setFiles(file);
}

/** The calendar's cell of a day of the month of `date`, by its spoken date. */
function dayCell(page: Page, date: Date, day: number) {
  // `getMonth()` counts from 0, as the array of names does: January is 0, December 11.
  const month = englishMonths[date.getMonth()];
  const year = date.getFullYear();
  // The weekday, the date as the form writes it in the launcher's en-GB, then what the day is in
  // the period (if it is in it).
  const spoken = new RegExp(`^\\w+day, ${day}\\s${month} ${year}(, .+)?$`);
  // The search stays inside the dialog's calendar. In the pattern the day stands between a comma
  // with a space and one white-space character, so day 1 does not match 11 or 21; `\s` takes a
  // no-break space as well as an ordinary one.
  return phoneFrame(page)
    .getByTestId('droveTimeframePopover')
    .getByRole('gridcell', { name: spoken });
}

test('a new route from Add Route: photo, story tags, driven days and best months reach the service, and my routes shows it as new', async ({
  page,
  simulator,
}) => {
  // The test is one long walk: every value entered on the way is looked up again at the end, in
  // the stored route, the analytics or the list. A value changed here has to be changed there too.
  const phone = phoneFrame(page);
  await launchModule(page, 'MyRoutesContainer');
  await phone.getByTestId('my_routes_add_route').getByRole('button').click();
  await expect(page.getByTestId('running_module')).toContainText('Running: SaveMyRoute ');
  await expect(
    phone.getByRole('heading', { name: en.kv_mobile_save_my_route.toUpperCase() }),
  ).toBeVisible();
  await expect(phone.getByTestId('SAVE TO MY ROUTES')).toBeVisible();
  await screenshot(page, 'save-form-new-route');

  // While the host's picker is open the photo area shows its loading face.
  const chooser = page.waitForEvent('filechooser');
  // `pickPhoto` is not used here because it hands over the file at once. Keeping the chooser
  // unanswered holds the area in its loading state long enough to check and photograph it.
  await phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo }).click();
  const fileChooser = await chooser;
  await expect(phone.getByTestId('coverPhotoPicker').getByTestId('loading_overlay')).toBeVisible();
  await screenshot(page, 'save-form-picker-loading');
  // 1800 by 1000 pixels is large enough for a cover; the test further down has 1000 by 800
  // refused.
  await fileChooser.setFiles(await photoFile('alps.jpg', 1800, 1000));
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_change_photo })).toBeVisible();
  // The remove button is there only with a photo set; the refused-photo test checks that it is
  // absent without one.
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_remove_photo })).toBeVisible();
  await screenshot(page, 'save-form-photo');

  const name = 'Seven passes in one day';
  const title = phone.getByRole('textbox', { name: en.kv_mobile_save_my_route_name_placeholder });
  // Filling gives the field the focus, and that brings up the phone's keyboard, which the next
  // checks rely on.
  await title.fill(name);
  await expect(page.getByTestId('phone_keyboard')).toBeVisible();
  // Only its presence is checked here, since the button may still lie below the visible part.
  // Whether it can be seen is checked after the scroll.
  await expect(phone.getByTestId('saveRouteForm').getByTestId('SaveEnabled')).toBeAttached();
  // Scrolled to its end, the form shows its save button above the keyboard.
  await phone.getByTestId('saveRouteForm').evaluate((form) => {
    // The browser limits `scrollTop` to the largest possible offset, so setting the full height
    // always ends at the bottom.
    form.scrollTop = form.scrollHeight;
  });
  await expect(phone.getByTestId('saveRouteForm').getByTestId('SaveEnabled')).toBeInViewport();
  await screenshot(page, 'save-form-keyboard-up');
  const description = phone.getByRole('textbox', {
    name: en.kv_mobile_enrich_description_placeholder,
  });
  await description.fill('Furka, Grimsel, Susten and four more, from Andermatt back to Andermatt.');
  // Leaving the field lowers the keyboard. The count below waits for that, so the following
  // presses meet the form at its full height.
  await description.blur();
  await expect(page.getByTestId('phone_keyboard')).toHaveCount(0);

  // The service is expected to return the story tags as mountain, then epic. `exact` keeps a tag's
  // name from matching a longer one that contains it.
  for (const tag of [en.kv_mobile_enrich_tag_mountain, en.kv_mobile_enrich_tag_epic]) {
    const chip = phone.getByRole('checkbox', { name: tag, exact: true });
    await chip.click();
    await expect(chip).toBeChecked();
  }

  await phone.getByRole('switch', { name: en.kv_save_route_drove_route_switch_title }).click();
  // Switching it on opens the calendar straight away; the days are picked there, not in the form.
  await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
  const today = new Date();
  const monthYear = `${englishMonths[today.getMonth()]} ${today.getFullYear()}`;
  // The period ends yesterday, but not before the 1st. On the 15th this is 14; on the 2nd it is 1,
  // and on the 1st it is 0 raised to 1, so on those two days the period is a single day.
  const lastDay = Math.max(1, today.getDate() - 1);
  await dayCell(page, today, 1).click();
  // With a single day there is no second tap. The stored arrival time is then expected to be null,
  // as checked further down.
  if (lastDay > 1) {
    await dayCell(page, today, lastDay).click();
  }
  await screenshot(page, 'save-form-drove-dialog');
  await phone.getByTestId('droveTimeframeConfirmButton').getByRole('button').click();
  await expect(phone.getByTestId('droveTimeframePopover')).toHaveCount(0);
  await expect(phone.getByTestId('droveRouteLine')).toContainText(`1\u00a0${monthYear}`);

  await phone.getByTestId('bestMonthsLine').click();
  await expect(phone.getByTestId('bestMonthsPopover')).toBeVisible();
  // The months are tapped out of order on purpose of the check below: the line sorts them and
  // joins neighbours, so September, May, June reads as `May - Jun, Sep`.
  for (const month of ['september', 'may', 'june']) {
    await phone.getByTestId(month).click();
  }
  await phone.getByTestId('bestMonthsPopoverDoneButton').getByRole('button').click();
  await expect(phone.getByTestId('bestMonthsLine')).toContainText('May - Jun, Sep');

  await phone.getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title }).click();
  // Switching sync on opens a notice, which has to be closed before the form can be used again.
  await expect(phone.getByTestId('saveRoutePopover')).toBeVisible();
  // The notice fades in.
  await drawingAtRest(page);
  await screenshot(page, 'save-form-sync-notice');
  await phone.getByTestId('saveRoutePopoverOkButton').click();
  await expect(phone.getByTestId('saveRoutePopover')).toHaveCount(0);
  await screenshot(page, 'save-form-filled');

  // The service takes its time with the route, so that the spinner over the form can be seen.
  let releaseRoute: () => void = () => {};
  // The promise runs its function at once, so `releaseRoute` is the real release from here on. The
  // empty function above only gives the variable a value before that.
  const routeHeld = new Promise<void>((resolve) => (releaseRoute = resolve));
  await page.route(`${simulator.baseKESHURL}${servicePath}/itineraries?*`, async (route) => {
    if (route.request().method() === 'POST') {
      // Only the POST that stores the route waits here. Other requests to the same address pass
      // straight through, so my routes can load its list.
      await routeHeld;
    }
    await route.continue();
  });
  await phone.getByTestId('SaveEnabled').getByRole('button').click();
  // This holds for as long as the request is held back. The release must come after the
  // screenshot, or the spinner could be gone before it is taken.
  await expect(phone.getByTestId('loading_overlay')).toBeVisible();
  await screenshot(page, 'save-form-saving');
  releaseRoute();
  // After saving, the simulator returns to my routes by itself; waiting for that also ensures that
  // the save has finished before the log is read.
  await expect(page.getByTestId('running_module')).toContainText('Running: MyRoutesContainer ');
  // The call's first argument is the id of the new route, the only link from the form to the
  // record read from the service below.
  const saved = (await eventLog(page)).find((entry) => entry.operation === 'showNewRoute');
  const id = String(saved?.args[0]);
  const analytics = (await eventLog(page)).filter((entry) => entry.kind === 'analytics');
  // The log is newest first: the save event, then the sync event, with one label.
  expect(analytics.map((entry) => entry.args).reverse()).toEqual([
    ['SaveMyRoutePresenter', 'ROUTE', 'SAVE_ROUTE', 'thrilling_motorcycle'],
    ['SaveMyRoutePresenter', 'ROUTE', 'SYNC_TRACK', 'thrilling_motorcycle'],
  ]);

  // Read from the service itself, so the checks that follow do not rest on what the page
  // remembers.
  const stored = await serviceGet<Itinerary>(simulator, `/itineraries/${id}`);
  expect(stored.name).toBe(name);
  // The route may carry other information and the entry other fields; only this type with this
  // text is required.
  expect(stored.information).toContainEqual(
    expect.objectContaining({
      type: 'DESCRIPTION',
      descriptionText: 'Furka, Grimsel, Susten and four more, from Andermatt back to Andermatt.',
    }),
  );
  // The full list in order: the story tags first, then the months by calendar, although September
  // was tapped before May and June. A tag too many fails as well.
  expect(stored.tags?.map((tag) => [tag.name, tag.tagType])).toEqual([
    ['mountain', 'ITINERARY_DESCRIPTION'],
    ['epic', 'ITINERARY_DESCRIPTION'],
    ['may', 'PREFERRED_TRAVEL_MONTH'],
    ['june', 'PREFERRED_TRAVEL_MONTH'],
    ['september', 'PREFERRED_TRAVEL_MONTH'],
  ]);
  expect(stored.alreadyTravelled).toBe(true);
  expect(stored.synchronizeOrbisk).toBe(true);
  // A picked day is stored as the calendar's value for it, its UTC midnight, as a number.
  expect(stored.actualDepartureTime).toBe(Date.UTC(today.getFullYear(), today.getMonth(), 1));
  // On the 15th this is the UTC midnight of the 14th. On the 1st or 2nd only one day was picked,
  // so there is a start and no end.
  expect(stored.actualArrivalTime).toBe(
    lastDay > 1 ? Date.UTC(today.getFullYear(), today.getMonth(), lastDay) : null,
  );
  const cover = getCoverImageFromItinerary(stored);
  // The stored address ends in `{size}` in its URL-encoded form, a slot that the reader fills with
  // the wanted size.
  expect(cover).toMatch(/\/media\/.+\/%7Bsize%7D$/);
  // With the slot filled, here by `180x100`, the address must lead to a real picture. This shows
  // that the photo itself was uploaded, not only its address stored.
  const picture = await fetch(String(cover).replace('%7Bsize%7D', '180x100'));
  expect(picture.status).toBe(200);

  const rows = phone.getByTestId(/^my_routesListCell_\d+$/);
  // The position in the list is not known, so the row is found by the route's name inside it.
  const row = rows.filter({ has: page.getByTestId(name) });
  // The list may be longer than the screen, so the row is brought to the middle for the
  // screenshot.
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await expect(row.getByText(en.kv_mobile_new_route, { exact: true })).toBeVisible();
  await screenshot(page, 'save-form-back-in-my-routes');
});

test('a published route edited from its preview to lack a description is unpublished on confirmation', async ({
  page,
  simulator,
}) => {
  const phone = phoneFrame(page);
  const route = await ownRoute(simulator, 'Veluwe heath and forest loop');
  // The warning under test appears for a published route, so the seed is checked before anything
  // is edited.
  expect(isPublished(route)).toBe(true);
  await launchModule(page, 'RoutePreviewContainer', { route, isMyRoute: true });
  await phone.getByTestId('editRouteButton').click();
  await expect(page.getByTestId('running_module')).toContainText('Running: SaveMyRoute ');
  await expect(
    phone.getByRole('heading', { name: en.kv_mobile_edit_my_route.toUpperCase() }),
  ).toBeVisible();
  // In edit mode the form has no sync switch. The heading was awaited first, so the zero is not
  // just an empty page.
  await expect(
    phone.getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title }),
  ).toHaveCount(0);

  const description = phone.getByRole('textbox', {
    name: en.kv_mobile_enrich_description_placeholder,
  });
  // Emptying the description takes away something a published route needs, which is what makes the
  // save below ask first.
  await description.fill('');
  await description.blur();
  // This press does not save yet: it opens the warning, and only the confirmation further down
  // updates the route.
  await phone.getByTestId('SaveEnabled').getByRole('button').click();
  await expect(
    phone.getByText(`• ${en.kv_mobile_publish_metadata_missing_description}`),
  ).toBeVisible();
  // The route keeps its tags, so the warning must name the description alone.
  await expect(phone.getByText(`• ${en.kv_mobile_publish_metadata_missing_tag}`)).toHaveCount(0);
  await screenshot(page, 'save-form-unpublish-warning');
  // While the warning is open nothing has been reported, so the save event belongs to the
  // confirmed save and not to the first press.
  expect((await eventLog(page)).filter((entry) => entry.kind === 'analytics')).toEqual([]);

  await phone.getByTestId('unpublishWarningPopoverOkButton').click();
  // The service is read only after this call has come; read earlier, it could still show the
  // published route.
  await expect
    .poll(async () => (await eventLog(page)).map((entry) => entry.operation))
    .toContain('didUpdateRoute');
  const stored = await serviceGet<Itinerary>(simulator, `/itineraries/${route.id}`);
  expect(isPublished(stored)).toBe(false);
  // `?? undefined` treats a null address like an absent one, as both mean that there is no
  // published page.
  expect(stored.publishedUrl ?? undefined).toBeUndefined();
  // The emptied description stays as an entry with an empty text; it is not dropped from the list.
  expect(stored.information).toContainEqual(
    expect.objectContaining({ type: 'DESCRIPTION', descriptionText: '' }),
  );
  // Unpublishing also takes away the tag that places the route in a community collection.
  expect(stored.tags?.map((tag) => tag.tagType)).not.toContain('COMMUNITY_ITINERARY_COLLECTION');
  await screenshot(page, 'save-form-after-unpublish');
});

test('a photo too small for a cover is refused with the dimensions message, and the add-photo face stays', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  await expect(phone.getByTestId('SAVE TO MY ROUTES')).toBeVisible();
  // The file is a proper JPEG, so its dimensions are the only reason to refuse it, and the message
  // checked next must say so.
  await pickPhoto(page, await photoFile('small.jpg', 1000, 800));
  await expect(page.getByTestId('system_alert_message')).toHaveText(
    en.kv_mobile_enrich_photo_error_dimensions,
  );
  await screenshot(page, 'save-form-photo-too-small');
  await page.getByTestId('system_alert_button_0').click();
  // The refused photo is not kept: the area offers to add one, and there is nothing to remove.
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo })).toBeVisible();
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_remove_photo })).toHaveCount(
    0,
  );
});

test.describe('the save form from the launcher', () => {
  async function chooseUsersRoute(page: Page, simulator: SimulatorEnvironment, name: string) {
    const route = await ownRoute(simulator, name);
    // The launcher's route choice is filled by this press. The `selectOption` that follows waits
    // until the wanted option is there, so no separate wait is needed.
    await page.getByTestId('load_my_routes').click();
    await page.getByTestId('setting_route').selectOption(String(route.id));
    return route;
  }

  test('save mode with a planned route: a new route, added as new', async ({ page }) => {
    await page.getByTestId('setting_mode').selectOption('SAVE');
    await page.getByTestId('setting_plannedRoute').selectOption({ label: 'Coast road to Porto' });
    await page.getByTestId('launch_SaveMyRoute').click();
    const phone = phoneFrame(page);
    await expect(
      phone.getByRole('heading', { name: en.kv_mobile_save_my_route.toUpperCase() }),
    ).toBeVisible();
    // The name comes from the planned route, so the form can be saved below without typing
    // anything.
    await expect(
      phone.getByRole('textbox', { name: en.kv_mobile_save_my_route_name_placeholder }),
    ).toHaveValue('Coast road to Porto');
    await phone.getByTestId('SaveEnabled').getByRole('button').click();
    await expect
      .poll(async () => (await eventLog(page)).map((entry) => entry.operation))
      .toContain('showNewRoute');
  });

  test("save mode with one of the user's routes: kept under its id while its name stays", async ({
    page,
    simulator,
  }) => {
    const route = await chooseUsersRoute(page, simulator, 'Sunset drive along the Afsluitdijk');
    await page.getByTestId('setting_mode').selectOption('SAVE');
    // This option points to the route picked in the other setting, so `chooseUsersRoute` has to
    // run first.
    await page
      .getByTestId('setting_plannedRoute')
      .selectOption({ label: "the user's route above (launch only)" });
    await page.getByTestId('launch_SaveMyRoute').click();
    const phone = phoneFrame(page);
    await expect(
      phone.getByRole('textbox', { name: en.kv_mobile_save_my_route_name_placeholder }),
    ).toHaveValue('Sunset drive along the Afsluitdijk');
    // Sync is already on for this route, without any press in the form.
    await expect(
      phone.getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title }),
    ).toBeChecked();
    await phone.getByTestId('SaveEnabled').getByRole('button').click();
    // Until the call comes the value is undefined and the poll goes on. The argument must then be
    // the id the route had before: saving under an unchanged name makes no second route.
    await expect
      .poll(
        async () =>
          (await eventLog(page)).find((entry) => entry.operation === 'showNewRoute')?.args,
      )
      .toEqual([route.id]);
  });

  test("edit mode with one of the user's routes: updated, without a sync switch", async ({
    page,
    simulator,
  }) => {
    const route = await chooseUsersRoute(page, simulator, 'Summer holiday to Lake Garda');
    await page.getByTestId('setting_mode').selectOption('EDIT');
    await page.getByTestId('launch_SaveMyRoute').click();
    const phone = phoneFrame(page);
    await expect(
      phone.getByRole('heading', { name: en.kv_mobile_edit_my_route.toUpperCase() }),
    ).toBeVisible();
    // The route's own driving period is filled in, so the form starts from the stored values and
    // not from an empty prompt.
    await expect(phone.getByTestId('droveRouteLine')).toContainText('2024');
    await expect(
      phone.getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title }),
    ).toHaveCount(0);
    await screenshot(page, 'save-form-edit-from-launcher');
    await phone.getByTestId('SaveEnabled').getByRole('button').click();
    // Here the first argument is the whole route, not just its id as in `showNewRoute`. Its id and
    // name are compared and its other fields may be anything.
    await expect
      .poll(
        async () =>
          (await eventLog(page)).find((entry) => entry.operation === 'didUpdateRoute')?.args[0],
      )
      .toMatchObject({ id: route.id, name: 'Summer holiday to Lake Garda' });
  });
});

test('with photo library access denied on the phone, the photo area shows the denied alert with its one button, and no picker opens', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  // Access is refused before the form is used, so the very first press on the photo area meets it.
  await page.getByTestId('setting_photoLibraryAccess').selectOption('denied');
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  await phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo }).click();
  await expect(page.getByTestId('system_alert_message')).toHaveText(
    en.kv_mobile_enrich_gallery_permission_denied,
  );
  // The pattern matches a button of any number, so a count of one proves that the alert has no
  // second button.
  await expect(page.getByTestId(/^system_alert_button_\d+$/)).toHaveCount(1);
  await expect(page.getByTestId('system_alert_button_0')).toHaveText(
    en.kv_mobile_trafficviewer_locoff_cancel,
  );
  await screenshot(page, 'save-form-photo-access-denied');
  await page.getByTestId('system_alert_button_0').click();
  await expect(page.getByTestId('system_alert')).toHaveCount(0);
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo })).toBeVisible();
  // An alert alone would not rule out a picker opened behind it; the log shows that the host was
  // never asked for one.
  expect((await eventLog(page)).map((entry) => entry.operation)).not.toContain('showImagePicker');

  // Allowed again, the same press opens the host's picker (once the photo area takes presses
  // again: it ignores them for 500 ms after an accepted one).
  await page.getByTestId('setting_photoLibraryAccess').selectOption('authorized');
  // The length comes from the form's own constant, so the wait follows if that changes. A press
  // made too early would be ignored, and the chooser awaited below would never open.
  await pageTimePassed(page, debounceInterval);
  const chooser = page.waitForEvent('filechooser');
  await phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo }).click();
  await (await chooser).setFiles(await photoFile('allowed.jpg', 1600, 800));
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_change_photo })).toBeVisible();
});

test('the console stays free of errors and warnings while the form is used in save mode and in edit mode', async ({
  page,
  simulator,
}) => {
  const problems: string[] = [];
  // The listeners are set before the form is launched, so messages from its first drawing are
  // caught too.
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  // An uncaught exception is reported by an event of its own, not as a console message, so it
  // needs a second listener.
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const phone = phoneFrame(page);

  await page.getByTestId('setting_mode').selectOption('SAVE');
  await page.getByTestId('setting_plannedRoute').selectOption({ label: 'Coast road to Porto' });
  await page.getByTestId('launch_SaveMyRoute').click();
  await pickPhoto(page, await photoFile('porto.jpg', 1600, 900));
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_change_photo })).toBeVisible();
  const title = phone.getByRole('textbox', { name: en.kv_mobile_save_my_route_name_placeholder });
  await title.fill('Porto by the coast, twice');
  const description = phone.getByRole('textbox', {
    name: en.kv_mobile_enrich_description_placeholder,
  });
  await description.fill('Sea on the left all the way up, then back inland through the vineyards.');
  await description.blur();
  await phone.getByRole('checkbox', { name: en.kv_mobile_enrich_tag_coastal, exact: true }).click();
  await phone.getByRole('switch', { name: en.kv_save_route_drove_route_switch_title }).click();
  // Cancelling leaves the period empty, so the line asks for it instead of showing days.
  await phone.getByTestId('droveTimeframeCancelButton').getByRole('button').click();
  await expect(phone.getByTestId('droveRouteLine')).toContainText(
    en.kv_save_route_drove_route_want_to_tell_us,
  );
  await phone.getByTestId('bestMonthsLine').click();
  await phone.getByTestId('october').click();
  await phone.getByTestId('bestMonthsPopoverDoneButton').getByRole('button').click();
  await phone.getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title }).click();
  await phone.getByTestId('saveRoutePopoverOkButton').click();
  // The photo picked above is removed again before saving, so both setting and clearing the cover
  // are covered by the console check.
  await phone.getByRole('button', { name: en.kv_mobile_enrich_remove_photo }).click();
  await phone.getByTestId('SaveEnabled').getByRole('button').click();
  // The save has to finish before the edit part starts: the launcher is used again right below,
  // and the edit must not cut the save short.
  await expect
    .poll(async () => (await eventLog(page)).map((entry) => entry.operation))
    .toContain('showNewRoute');

  // The second half runs on the same page, so the same listeners and the same `problems` list
  // cover both modes.
  const route = await ownRoute(simulator, 'Summer holiday to Lake Garda');
  await page.getByTestId('load_my_routes').click();
  await page.getByTestId('setting_route').selectOption(String(route.id));
  await page.getByTestId('setting_mode').selectOption('EDIT');
  await page.getByTestId('launch_SaveMyRoute').click();
  await expect(
    phone.getByRole('heading', { name: en.kv_mobile_edit_my_route.toUpperCase() }),
  ).toBeVisible();
  // With a period already stored, pressing the line opens the calendar; the switch is not touched.
  await phone.getByTestId('droveRouteLine').click();
  await phone.getByTestId('droveTimeframeConfirmButton').getByRole('button').click();
  await phone.getByRole('checkbox', { name: en.kv_mobile_enrich_tag_epic, exact: true }).click();
  await phone.getByTestId('SaveEnabled').getByRole('button').click();
  await expect
    .poll(async () => (await eventLog(page)).map((entry) => entry.operation))
    .toContain('didUpdateRoute');
  // Comparing the list itself, not its length, makes a failure print the messages.
  expect(problems).toEqual([]);
});

test('from the keyboard, Space ticks a story chip, flips a switch, ticks a month and the box of the sync notice, as Enter does', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });

  const chip = phone.getByRole('checkbox', { name: en.kv_mobile_enrich_tag_epic, exact: true });
  // The focus is set directly, without a click, so every change below comes from a key.
  await chip.focus();
  await page.keyboard.press('Space');
  await expect(chip).toBeChecked();
  await page.keyboard.press('Enter');
  await expect(chip).not.toBeChecked();
  // A held key ticks once.
  await page.keyboard.down('Space');
  // A second press without a release counts as a repeat of the held key. The chip was unticked
  // before; if the repeat toggled it too, it would end up unticked again.
  await page.keyboard.down('Space');
  await page.keyboard.up('Space');
  await expect(chip).toBeChecked();

  // The dialog that the switch opens hides the form from the accessibility tree.
  const drove = phone.getByRole('switch', {
    name: en.kv_save_route_drove_route_switch_title,
    includeHidden: true,
  });
  await drove.focus();
  await page.keyboard.press('Space');
  // The switch is on as soon as the key is pressed, while its dialog is still waiting for days.
  await expect(drove).toBeChecked();
  await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
  // The dialog must be gone before the next control is used, as it covers the form.
  await phone.getByTestId('droveTimeframeCancelButton').getByRole('button').click();
  await expect(phone.getByTestId('droveTimeframePopover')).toHaveCount(0);

  await phone.getByTestId('bestMonthsLine').click();
  const may = phone.getByTestId('bestMonthsPopover').getByTestId('may');
  await may.focus();
  await page.keyboard.press('Space');
  await expect(may).toBeChecked();
  await phone.getByTestId('bestMonthsPopoverDoneButton').getByRole('button').click();
  await expect(phone.getByTestId('bestMonthsLine')).toContainText('May');

  const sync = phone.getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title });
  await sync.focus();
  await page.keyboard.press('Space');
  await expect(phone.getByTestId('saveRoutePopover')).toBeVisible();
  // The box belongs to the notice that the sync switch opened, so it can be found only now.
  const box = phone.getByRole('checkbox', {
    name: en.kv_mobile_save_my_route_saving_sync_popup_never_show_again,
  });
  await box.focus();
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  await phone.getByTestId('saveRoutePopoverOkButton').click();
  // The host is told not to show the notice again once it is confirmed with the box ticked.
  await expect
    .poll(async () => (await eventLog(page)).map((entry) => entry.operation))
    .toContain('disablePopup');
});

test('a dialog of the form takes the focus when it opens and gives it back when it closes', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  // Tells whether the focused element is the named one or lies inside it. The function runs in the
  // browser and cannot see the test's variables, so the identifier is passed as an argument.
  const focusIn = (testID: string) =>
    page.evaluate(
      (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
      testID,
    );

  const monthsLine = phone.getByTestId('bestMonthsLine');
  // The line needs the focus before it is opened: that is the element to which the dialog must
  // give the focus back.
  await monthsLine.focus();
  await page.keyboard.press('Enter');
  await expect(phone.getByTestId('bestMonthsPopover')).toBeVisible();
  // The dialog may be visible a moment before it takes the focus, so this is polled. The check
  // after Tab needs no poll, because the key press has moved the focus by then.
  await expect.poll(() => focusIn('bestMonthsPopover')).toBe(true);
  // Tab goes on to the dialog's controls, not to the form behind it.
  await page.keyboard.press('Tab');
  expect(await focusIn('bestMonthsPopover')).toBe(true);
  await expect(monthsLine).not.toBeFocused();
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('bestMonthsPopover')).toHaveCount(0);
  await expect(monthsLine).toBeFocused();

  const drove = phone.getByRole('switch', { name: en.kv_save_route_drove_route_switch_title });
  await drove.focus();
  // The same round for a dialog opened by a switch, so the focus returns to whichever control
  // opened it, not to one fixed place.
  await page.keyboard.press('Enter');
  await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
  await expect.poll(() => focusIn('droveTimeframePopover')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('droveTimeframePopover')).toHaveCount(0);
  await expect(drove).toBeFocused();
});

test('Tab stays inside an open dialog and wraps; its dim layer is no Tab stop and the form behind is hidden', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  // The nearest test identifier at or above the focused element, or an empty string if there is
  // none. It names each stop in the Tab order below.
  const focusedTestID = () =>
    page.evaluate(
      () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
    );
  const focusIn = (testID: string) =>
    page.evaluate(
      (id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null,
      testID,
    );

  const monthsLine = phone.getByTestId('bestMonthsLine');
  await monthsLine.focus();
  await page.keyboard.press('Enter');
  const dialog = phone.getByTestId('bestMonthsPopover');
  await expect(dialog).toBeVisible();
  await expect(phone.getByTestId('bestMonthsPopoverBackdrop')).toHaveAttribute(
    'aria-hidden',
    'true',
  );
  await expect(phone.getByTestId('bestMonthsPopoverBackdrop')).not.toHaveAttribute('tabindex', '0');
  // The form behind is taken out of the accessibility tree, so a screen reader meets only the
  // dialog.
  await expect(phone.getByTestId('saveMyRouteFormLayer')).toHaveAttribute('aria-hidden', 'true');

  // Twelve months and Done: fourteen Tabs come round to January again.
  const visited: string[] = [];
  for (let step = 0; step < 14; step++) {
    await page.keyboard.press('Tab');
    // Checked after each Tab, so a focus that leaves the dialog fails at that very step, even if
    // it would come back later.
    expect(await focusIn('bestMonthsPopover')).toBe(true);
    visited.push(await focusedTestID());
  }
  // The first Tab reaches January, so on opening the focus lies ahead of the months and not on one
  // of them.
  expect(visited[0]).toBe('january');
  expect(visited[11]).toBe('december');
  expect(visited[12]).toBe('bestMonthsPopoverDoneButton');
  expect(visited[13]).toBe('january');
  // The wrap works backwards too: from January, the first control, to Done, the last.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedTestID()).toBe('bestMonthsPopoverDoneButton');

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(monthsLine).toBeFocused();
  // The form must be readable again after closing; otherwise it would stay on screen but hidden
  // from screen readers.
  await expect(phone.getByTestId('saveMyRouteFormLayer')).not.toHaveAttribute(
    'aria-hidden',
    'true',
  );
});

test('in a right-to-left phone the form mirrors as on a phone: chips from the right, titles at the right, the pencil turned; one first-level heading', async ({
  page,
}) => {
  await page.getByTestId('setting_rightToLeft').check();
  // The launcher must have its buttons before the module is launched from it.
  await page.getByTestId('launch_RoadTripsContainer').waitFor();
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const phone = phoneFrame(page);
  await expect(phone).toHaveAttribute('dir', 'rtl');
  // `boundingBox` gives null for an element that is not visible. The phone has been checked just
  // above, so the `!` holds.
  const frame = (await phone.boundingBox())!;

  const chips = phone.getByRole('checkbox');
  const firstChip = (await chips.first().boundingBox())!;
  const secondChip = (await chips.nth(1).boundingBox())!;
  // The distance from the phone's right edge to the chip's right edge. With the phone ending at
  // 490 and the chip at 470 it is 20 and passes; a chip at the left edge would be far beyond 40.
  expect(frame.x + frame.width - (firstChip.x + firstChip.width)).toBeLessThan(40);
  // The gap between chips lies on the end side, so the second chip stands left of the first.
  expect(firstChip.x - (secondChip.x + secondChip.width)).toBeGreaterThanOrEqual(6);

  const title = phone.getByText(en.kv_save_route_best_months_recommended_time, { exact: true });
  await expect(title).toHaveCSS('text-align', 'right');
  const pencil = phone.getByTestId('bestMonthsLine').locator('img').first();
  // The mirroring sits on the picture's parent, not on the picture. A first matrix value of -1
  // means that the horizontal axis is turned round.
  await expect
    .poll(() => pencil.evaluate((picture) => getComputedStyle(picture.parentElement!).transform))
    .toContain('matrix(-1');

  await expect(phone.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(phone.getByRole('heading', { level: 2 })).toHaveText([
    en.kv_save_route_best_months_recommended_time,
  ]);
  await screenshot(page, 'save-form-rtl');
});

/** Starts the save form in a right-to-left phone and opens its drove-timeframe calendar. */
async function openCalendarInRightToLeftPhone(page: Page) {
  // The direction is set in the launcher before the form starts, so the calendar is laid out
  // right-to-left from its first drawing.
  await page.getByTestId('setting_rightToLeft').check();
  await page.getByTestId('launch_RoadTripsContainer').waitFor();
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const phone = phoneFrame(page);
  await expect(phone).toHaveAttribute('dir', 'rtl');
  await phone.getByRole('switch', { name: en.kv_save_route_drove_route_switch_title }).click();
  return phone;
}

test('in a right-to-left phone the drove-timeframe calendar opens on the current month and takes a tap on its days', async ({
  page,
}) => {
  const phone = await openCalendarInRightToLeftPhone(page);
  const today = new Date();
  const first = dayCell(page, today, 1);
  // Being in the page is not enough: the calendar holds other months as well, scrolled out of
  // view. This shows that it opened at the current one.
  await expect(first).toBeInViewport();
  // The dialog fades in.
  await drawingAtRest(page);
  await screenshot(page, 'save-form-drove-dialog-rtl');
  // The tap must reach the day that is seen. The line checked at the end would show another date
  // if the mirrored layout sent it elsewhere.
  await first.click();
  await phone.getByTestId('droveTimeframeConfirmButton').getByRole('button').click();
  await expect(phone.getByTestId('droveRouteLine')).toContainText(
    `1\u00a0${englishMonths[today.getMonth()]} ${today.getFullYear()}`,
  );
});

test('in a right-to-left phone the band of a picked period joins its first and last day', async ({
  page,
}) => {
  await openCalendarInRightToLeftPhone(page);
  const today = new Date();
  const first = dayCell(page, today, 1);
  // Days 1 and 2 exist in every month, but they can fall in different weeks. The 2nd may then lie
  // on either side of the 1st, which is why the check below compares directions and not fixed
  // sides.
  const second = dayCell(page, today, 2);
  await expect(first).toBeInViewport();
  await first.click();
  await second.click();
  // The horizontal middle of an element; the height plays no part in the comparison.
  const centre = async (locator: Locator) => {
    const box = (await locator.boundingBox())!;
    return box.x + box.width / 2;
  };
  // Both are measured after the taps, with the period already drawn.
  const [firstDay, secondDay] = [await centre(first), await centre(second)];
  // Each end's half band lies on the side of the other end, wherever the week puts it.
  for (const [cell, other] of [
    [first, secondDay],
    [second, firstDay],
  ] as const) {
    const band = await centre(cell.getByTestId('timeframeDayBand'));
    const own = await centre(cell);
    // With the cell's middle at 300, the other day's at 250 and the band's at 288, both
    // differences are negative and the check passes. A band at 312 would point away from the other
    // day and fail; a band centred on the cell gives 0 and fails too.
    expect(Math.sign(band - own)).toBe(Math.sign(other - own));
  }
});
