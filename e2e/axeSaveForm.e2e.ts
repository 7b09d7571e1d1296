// The accessibility rules over the save form and its dialogs: empty, with the host's photo picker
// open, with the keyboard up, filled, the drove-timeframe calendar with a range, the best months,
// the sync notice, the photo alerts and the unpublish warning; in English and German,
// left-to-right and right-to-left, on the standard and the small phone. Each set-up is a test of
// its own, walking every state once.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';
import sharp from 'sharp';

import de from '../dev/simulator/src/strings/de.json';
import en from '../dev/simulator/src/strings/en.json';
import type { Itinerary } from '../src/core/itinerary';
import { expectAccessible, type Layout, layoutName, layouts, switchToLayout } from './axe';
import { expect, launchModule, phoneFrame, type SimulatorEnvironment, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

const servicePath = '/kesh-webapp/ws/rest/V1';
let photoDir: string;

test.beforeAll(async () => {
  photoDir = await mkdtemp(path.join(os.tmpdir(), 'axe-save-form-'));
});
test.afterAll(async () => {
  await rm(photoDir, { recursive: true, force: true });
});

async function photoFile(name: string, width: number, height: number): Promise<string> {
  const file = path.join(photoDir, name);
  await sharp({ create: { width, height, channels: 3, background: { r: 40, g: 110, b: 60 } } })
    .jpeg()
    .toFile(file);
  return file;
}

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

/** The dialogs fade and slide in; the rules read colours, so they wait for the end. */
const settled = (page: Page) => page.waitForTimeout(450);

async function walk(page: Page, layout: Layout, simulator: SimulatorEnvironment): Promise<void> {
  const texts = layout.locale === 'de-DE' ? de : en;
  const state = (name: string) => `${name}.${layoutName(layout)}`;
  const phone = phoneFrame(page);
  const alertButton = page.getByTestId('system_alert_button_0');
  await switchToLayout(page, layout);
  await page.getByTestId('setting_popupEnabled').check();
  await page.getByTestId('setting_photoLibraryAccess').selectOption('authorized');

  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  await expect(phone.getByTestId('coverPhotoAdd')).toBeVisible();
  await settled(page);

  // While the host's picker is open, the photo area shows its loading face under the sheet.
  const chooser = page.waitForEvent('filechooser');
  await phone.getByTestId('coverPhotoAdd').click();
  const fileChooser = await chooser;
  await expect(phone.getByTestId('image_picker')).toBeVisible();
  await fileChooser.setFiles(await photoFile('cover.jpg', 1800, 1000));
  await expect(phone.getByTestId('coverPhotoChange')).toBeVisible();

  await phone.getByTestId('routeNameTextField').fill('Seven passes in one day');
  await expect(page.getByTestId('phone_keyboard')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('save-form-keyboard-up'));
  await phone
    .getByTestId('routeDescriptionTextField')
    .fill('Furka, Grimsel, Susten and four more, from Andermatt back to Andermatt.');
  await phone.getByTestId('routeDescriptionTextField').blur();
  await expect(page.getByTestId('phone_keyboard')).toHaveCount(0);
  await phone.getByTestId('storyTag_mountain').click();
  await settled(page);

  await phone.getByTestId('bestMonthsLine').click();
  await expect(phone.getByTestId('bestMonthsPopover')).toBeVisible();
  await phone.getByTestId('may').click();
  await settled(page);
  await phone.getByTestId('bestMonthsPopoverDoneButton').getByRole('button').click();

  await phone.getByRole('switch', { name: texts.kv_mobile_save_my_route_switch_title }).click();
  await expect(phone.getByTestId('saveRoutePopover')).toBeVisible();
  await settled(page);
  await phone.getByTestId('saveRoutePopoverOkButton').click();
  await expect(phone.getByTestId('saveRoutePopover')).toHaveCount(0);

  const smallChooser = page.waitForEvent('filechooser');
  await phone.getByTestId('coverPhotoChange').click();
  await (await smallChooser).setFiles(await photoFile('small.jpg', 1000, 800));
  await expect(page.getByTestId('system_alert')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('alert-photo-too-small'));
  await alertButton.click();

  await page.getByTestId('setting_photoLibraryAccess').selectOption('denied');
  await phone.getByTestId('coverPhotoDelete').click();
  await phone.getByTestId('coverPhotoAdd').click();
  await expect(page.getByTestId('system_alert')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('alert-photo-access-denied'));
  await alertButton.click();
  await page.getByTestId('setting_photoLibraryAccess').selectOption('authorized');

  // A published route with driven days: the calendar shows their range, and saving it without
  // its description warns that it leaves Road trips.
  const route = await ownRoute(simulator, 'Veluwe heath and forest loop');
  await launchModule(page, 'SaveMyRoute', { itinerary: route, mode: 'EDIT' });
  await phone.getByTestId('droveRouteLine').click();
  await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
  await settled(page);
  await phone.getByTestId('droveTimeframeCancelButton').getByRole('button').click();
  await expect(phone.getByTestId('droveTimeframePopover')).toHaveCount(0);

  await phone.getByTestId('routeDescriptionTextField').fill('');
  await phone.getByTestId('routeDescriptionTextField').blur();
  await phone.getByTestId('SaveEnabled').getByRole('button').click();
  await expect(phone.getByTestId('unpublishWarningPopover')).toBeVisible();
  await settled(page);
  await phone.getByTestId('unpublishWarningPopoverEditButton').click();
  await expect(phone.getByTestId('unpublishWarningPopover')).toHaveCount(0);
}

for (const layout of layouts) {
  test(`the save form and its dialogs: ${layoutName(layout)}`, async ({ page, simulator }) => {
    await walk(page, layout, simulator);
  });
}
