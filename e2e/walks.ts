/**
 * Walks through every state a user reaches in the modules and the host's layers over them, calling
 * `visit(state)` once each state is shown and still. They find controls by test identifier only,
 * so they work in every language and pseudo-locale; the launcher's locale and the device are the
 * caller's.
 *
 *   walkListStates      road trips (introduction, collections, a collection, the community
 *                       preview with the host's back bar), my routes with rows, the own preview,
 *                       the host's sheet, page, alert and picture, my routes without rows.
 *   walkSaveFormStates  the save form empty, with the host's photo picker open, with the keyboard
 *                       up, filled, the best months, the sync notice, the two photo alerts, the
 *                       calendar with a range and the unpublish warning.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import sharp from 'sharp';

import type { Itinerary } from '../src/core/itinerary';
import { expect, launchModule, phoneFrame, type SimulatorEnvironment } from './fixtures';

/**
 * Drives the simulated phone with Playwright through two fixed tours and hands each state's name
 * to the caller's callback, which the tour awaits before it moves on, so the page stays in that
 * state while the callback works. Each tour wraps the callback in a local `shown` that first waits
 * for the page to settle. Order matters: a sheet, page or alert is closed before the next control
 * is used, and a simulator setting is changed before the step that depends on it. The save form
 * tour also reads a route from the service and writes photo files to a temporary folder.
 */
export type Visit = (state: string) => Promise<void>;

const servicePath = '/kesh-webapp/ws/rest/V1';

/** What the host shows while it loads a route, the pictures and the dialogs' fade are over. */
async function settled(page: Page): Promise<void> {
  await expect(phoneFrame(page).getByTestId('host_notice')).toHaveCount(0);
  // `complete` is also true for an image that failed to load, so a broken picture does not hold
  // the walk up, and a phone without images passes at once.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="phone_frame"] img')).every(
      (image) => (image as HTMLImageElement).complete,
    ),
  );
  // A fixed pause, because the two waits above look only at the notice and the images and would
  // not notice a fade still running.
  await page.waitForTimeout(450);
}

/**
 * Launches the list afresh, so it can be called from whatever state the previous step left. The
 * route's name doubles as the test identifier of its row.
 */
async function openFromMyRoutes(page: Page, name: string): Promise<void> {
  await launchModule(page, 'MyRoutesContainer');
  await phoneFrame(page).getByTestId(name).click();
  await expect(phoneFrame(page).getByTestId('host_back')).toBeVisible();
  await expect(phoneFrame(page).getByTestId('previewHeader')).toBeVisible();
  await settled(page);
}

/**
 * Builds a locator, which is looked up only when it is clicked, so the same helper serves
 * whichever preview is open.
 */
const publishSwitch = (page: Page) =>
  phoneFrame(page).getByTestId('publishOnRoadTripsContainer').getByRole('switch');

export async function walkListStates(page: Page, visit: Visit): Promise<void> {
  const phone = phoneFrame(page);
  const shown = async (state: string) => {
    await settled(page);
    await visit(state);
  };

  // Checked before the launch, so that the module opens on its introduction instead of going
  // straight to the collections.
  await page.getByTestId('setting_isFirstTimeUsage').check();
  await launchModule(page, 'RoadTripsContainer');
  await expect(phone.getByTestId('rt_introduction_ok')).toBeVisible();
  await shown('road-trips-intro');

  await phone.getByTestId('rt_introduction_ok').click();
  await expect(phone.getByTestId('rt_collectionsListCell_0')).toBeVisible();
  await shown('collections');

  await phone.getByTestId('rt_collectionsListCell_0').click();
  await expect(phone.getByTestId('rt_routesListCell_0')).toBeVisible();
  await shown('collection');

  await phone.getByTestId('rt_routesListCell_0').click();
  await expect(phone.getByTestId('host_back')).toBeVisible();
  await expect(phone.getByTestId('previewHeader')).toBeVisible();
  await shown('preview-community');

  await launchModule(page, 'MyRoutesContainer');
  await expect(phone.getByTestId('my_routesListCell_0')).toBeVisible();
  await shown('my-routes');

  await openFromMyRoutes(page, 'Commute to Utrecht');
  await shown('preview-own');

  // For this route the switch leads to the missing information sheet; the same click on the route
  // opened further down leads to an alert instead, which is why the walk needs both routes.
  await publishSwitch(page).click();
  await expect(phone.getByTestId('host_missing_information')).toBeVisible();
  await shown('host-missing-information');
  await phone.getByTestId('host_sheet_close').click();

  await phone.getByTestId('publishExplanationContainer').click();
  await expect(phone.getByTestId('host_publishing_page')).toBeVisible();
  await shown('host-publishing-page');
  await phone.getByTestId('host_page_close').click();

  await openFromMyRoutes(page, 'Route des grandes Alpes');
  await publishSwitch(page).click();
  await expect(phone.getByTestId('host_alert')).toBeVisible();
  await shown('host-alert-duplicate');
  await phone.getByTestId('system_alert_button_0').click();

  await phone.getByTestId('routeImage').click();
  await expect(phone.getByTestId('full_screen_image')).toBeVisible();
  await shown('host-full-screen-picture');
  await phone.getByTestId('full_screen_image_close').click();

  // The selected user is remembered here and selected again at the end, because the empty list
  // needs a user without routes.
  const user = await page.getByTestId('setting_user').inputValue();
  await page.getByTestId('setting_user').selectOption('Carla Rossi');
  await launchModule(page, 'MyRoutesContainer');
  await expect(phone.getByTestId('my_routesListPlaceholder')).toBeVisible();
  await shown('my-routes-empty');
  await page.getByTestId('setting_user').selectOption(user);
}

/**
 * Finds the route by name in the first user's summary list, then requests it again by id to get
 * the full itinerary. The name must be in that list: otherwise `summary` is undefined and reading
 * its id throws.
 */
async function ownRoute(simulator: SimulatorEnvironment, name: string): Promise<Itinerary> {
  const get = async <Body>(address: string) => {
    const response = await fetch(`${simulator.baseKESHURL}${servicePath}${address}`, {
      headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: simulator.users[0].token },
    });
    expect(response.status).toBe(200);
    return (await response.json()) as Body;
  };
  const summary = (await get<Itinerary[]>('/itineraries?view=SUMMARY')).find(
    (route) => route.name === name,
  );
  return get<Itinerary>(`/itineraries/${summary!.id}`);
}

export async function walkSaveFormStates(
  page: Page,
  simulator: SimulatorEnvironment,
  visit: Visit,
): Promise<void> {
  const phone = phoneFrame(page);
  const alertButton = page.getByTestId('system_alert_button_0');
  const shown = async (state: string) => {
    await settled(page);
    await visit(state);
  };
  const photoDir = await mkdtemp(path.join(os.tmpdir(), 'walk-photos-'));
  // Writes a plain one-colour JPEG of exactly the given size, as only the dimensions matter here:
  // 1800 by 1000 is accepted as a cover, 1000 by 800 brings up the too small alert.
  const photoFile = async (name: string, width: number, height: number) => {
    const file = path.join(photoDir, name);
    const background = { r: 40, g: 110, b: 60 };
    await sharp({ create: { width, height, channels: 3, background } })
      .jpeg()
      .toFile(file);
    return file;
  };
  try {
    await page.getByTestId('setting_popupEnabled').check();
    await page.getByTestId('setting_photoLibraryAccess').selectOption('authorized');

    await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
    await expect(phone.getByTestId('coverPhotoAdd')).toBeVisible();
    await shown('save-form-empty');

    // While the host's picker is open, the photo area shows its loading face under the sheet.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is created before this click and awaited after it; started
    // later, it could miss the event.
    await phone.getByTestId('coverPhotoAdd').click();
    const fileChooser = await chooser;
    await expect(phone.getByTestId('image_picker')).toBeVisible();
    // Calls `visit` directly, without the settling wait, as this state is a loading one that lasts
    // until a file is chosen.
    await visit('photo-picker-open');
    await fileChooser.setFiles(await photoFile('cover.jpg', 1800, 1000));
    await expect(phone.getByTestId('coverPhotoChange')).toBeVisible();

    await phone.getByTestId('routeNameTextField').fill('Seven passes in one day');
    await expect(page.getByTestId('phone_keyboard')).toBeVisible();
    await shown('save-form-keyboard-up');
    await phone
      .getByTestId('routeDescriptionTextField')
      .fill('Furka, Grimsel, Susten and four more, from Andermatt back to Andermatt.');
    // Leaving the field takes the keyboard down, and the next line waits until it is gone before
    // the tag is tapped.
    await phone.getByTestId('routeDescriptionTextField').blur();
    await expect(page.getByTestId('phone_keyboard')).toHaveCount(0);
    await phone.getByTestId('storyTag_mountain').click();
    await shown('save-form-filled');

    await phone.getByTestId('bestMonthsLine').click();
    await expect(phone.getByTestId('bestMonthsPopover')).toBeVisible();
    await phone.getByTestId('may').click();
    await expect(phone.getByTestId('may')).toHaveAttribute('aria-checked', 'true');
    await shown('best-months');
    await phone.getByTestId('bestMonthsPopoverDoneButton').getByRole('button').click();

    // The switch's test identifier changes with its state, so the pattern accepts either one and
    // the click works whether it starts on or off.
    await phone.getByTestId(/^saveRouteSyncSwitch(Enabled|Disabled)$/).click();
    await expect(phone.getByTestId('saveRoutePopover')).toBeVisible();
    await shown('sync-notice');
    await phone.getByTestId('saveRoutePopoverOkButton').click();
    await expect(phone.getByTestId('saveRoutePopover')).toHaveCount(0);

    const smallChooser = page.waitForEvent('filechooser');
    await phone.getByTestId('coverPhotoChange').click();
    await (await smallChooser).setFiles(await photoFile('small.jpg', 1000, 800));
    await expect(page.getByTestId('system_alert')).toBeVisible();
    await shown('alert-photo-too-small');
    await alertButton.click();

    await page.getByTestId('setting_photoLibraryAccess').selectOption('denied');
    // The first cover is still in place after the small photo was refused; deleting it brings back
    // the add control, which now meets the denied access.
    await phone.getByTestId('coverPhotoDelete').click();
    await phone.getByTestId('coverPhotoAdd').click();
    await expect(page.getByTestId('system_alert')).toBeVisible();
    await shown('alert-photo-access-denied');
    await alertButton.click();
    await page.getByTestId('setting_photoLibraryAccess').selectOption('authorized');

    // A published route with driven days: the calendar shows their range, and saving it without
    // its description warns that it leaves Road trips.
    const route = await ownRoute(simulator, 'Veluwe heath and forest loop');
    // Launching in edit mode replaces the form filled in above, so nothing typed there carries
    // over.
    await launchModule(page, 'SaveMyRoute', { itinerary: route, mode: 'EDIT' });
    await phone.getByTestId('droveRouteLine').click();
    await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
    await shown('calendar-range');
    await phone.getByTestId('droveTimeframeCancelButton').getByRole('button').click();
    await expect(phone.getByTestId('droveTimeframePopover')).toHaveCount(0);

    // Filling with an empty text clears the description, the change that makes saving raise the
    // warning.
    await phone.getByTestId('routeDescriptionTextField').fill('');
    await phone.getByTestId('routeDescriptionTextField').blur();
    await phone.getByTestId('SaveEnabled').getByRole('button').click();
    await expect(phone.getByTestId('unpublishWarningPopover')).toBeVisible();
    await shown('unpublish-warning');
    await phone.getByTestId('unpublishWarningPopoverEditButton').click();
    await expect(phone.getByTestId('unpublishWarningPopover')).toHaveCount(0);
  } finally {
    // Runs when a step fails too, so the photo folder does not outlive the walk.
    await rm(photoDir, { recursive: true, force: true });
  }
}
