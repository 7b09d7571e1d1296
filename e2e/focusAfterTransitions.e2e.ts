// Where the focus lands after each change of screen or face, from the keyboard: always on a named
// element inside the phone, never on the page's body: the new screen's title after the module's
// own steps and the host's, the control that opened a layer when it goes, the control that
// replaced a pressed one.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';

import en from '../dev/simulator/src/strings/en.json';
import { expect, launchModule, phoneFrame, setPhone, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

let photoDir: string;
test.beforeAll(async () => {
  photoDir = await mkdtemp(path.join(os.tmpdir(), 'focus-photos-'));
});
test.afterAll(async () => {
  await rm(photoDir, { recursive: true, force: true });
});

/** The focused element: inside the phone or not, and its role and accessible name. */
async function focused(page: Page): Promise<{ inPhone: boolean; role: string; name: string }> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const phone = document.querySelector('[data-testid="phone_frame"]');
    return {
      inPhone: active !== null && active !== document.body && phone?.contains(active) === true,
      role: active?.getAttribute('role') ?? active?.tagName.toLowerCase() ?? '',
      name: (active?.getAttribute('aria-label') ?? active?.textContent ?? '').trim(),
    };
  });
}

async function expectFocusOn(page: Page, role: string, name: string | RegExp): Promise<void> {
  await expect
    .poll(() => focused(page))
    .toEqual({
      inPhone: true,
      role,
      name: typeof name === 'string' ? name : expect.stringMatching(name),
    });
}

/** The phones the walks run on: the default one, and the small one right to left at twice the text size. */
const layouts = [
  { name: 'phone', frame: 'standard', textScale: 1, rightToLeft: false },
  { name: 'small phone, right to left, 2x text', frame: 'small', textScale: 2, rightToLeft: true },
] as const;

for (const layout of layouts) {
  test(`${layout.name}: road trips: the introduction’s button, a card and the module’s Back each leave the focus on the title of the screen in front, and the last Back on the phone’s idle screen`, async ({
    page,
  }) => {
    await setPhone(page, layout);
    const phone = phoneFrame(page);
    await launchModule(page, 'RoadTripsContainer', { isFirstTimeUsage: true });
    const ok = phone.getByRole('button', { name: 'Got It' });
    await ok.focus();
    await page.keyboard.press('Enter');
    await expect(ok).toHaveCount(0);
    await expectFocusOn(page, 'heading', en.kv_mobile_menu_road_trips.toUpperCase());

    const card = phone.getByTestId('rt_collectionsListCell_0');
    const cardText = (await card.innerText()).trim();
    await card.focus();
    await page.keyboard.press('Enter');
    // The collection's title is the name its card shows (the card adds an arrow after it).
    await expect
      .poll(async () => {
        const now = await focused(page);
        return (
          now.inPhone && now.role === 'heading' && now.name !== '' && cardText.startsWith(now.name)
        );
      })
      .toBe(true);

    await page.keyboard.press('Shift+Tab');
    await expectFocusOn(page, 'button', en.kv_nav_back_button);
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'heading', en.kv_mobile_menu_road_trips.toUpperCase());

    // The module's first screen asks the host to end it; nothing runs, and the focus stays in the
    // phone, on what the phone then shows.
    await phone.getByRole('button', { name: en.kv_nav_back_button }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('running_module')).toHaveText('Nothing running');
    await expect(phone.getByTestId('phone_idle')).toBeFocused();
  });

  test(`${layout.name}: my routes: a route, the host’s back, Add Route and Save each leave the focus inside the phone`, async ({
    page,
  }) => {
    await setPhone(page, layout);
    const phone = phoneFrame(page);
    await launchModule(page, 'MyRoutesContainer');
    await expectFocusOn(page, 'heading', en.kv_mobile_menu_myroutes.toUpperCase());

    const row = phone.getByTestId('my_routesListCell_1');
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('running_module')).toContainText(
      'Running: RoutePreviewContainer',
    );
    await expectFocusOn(page, 'heading', /\S/);

    // The host's back finds the row that opened the preview.
    await page.evaluate(() => window.simulator!.back());
    await expect(row).toBeFocused();

    await phone.getByRole('button', { name: 'Add Route' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('running_module')).toContainText('Running: SaveMyRoute');
    await expectFocusOn(page, 'heading', en.kv_mobile_save_my_route.toUpperCase());

    await phone.getByTestId('routeNameTextField').fill('Focus after a save');
    await phone.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('running_module')).toContainText('Running: MyRoutesContainer');
    await expectFocusOn(page, 'heading', en.kv_mobile_menu_myroutes.toUpperCase());
  });
}

test('an alert over a failed load gives the focus back inside the phone', async ({ page }) => {
  await page.route(/\/itineraries(\?|$)/, (route: Route) =>
    route.fulfill({ status: 500, json: { errorType: 'INTERNAL' } }),
  );
  await launchModule(page, 'MyRoutesContainer');
  const dismiss = phoneFrame(page).getByTestId('system_alert_button_0');
  await expect(dismiss).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dismiss).toHaveCount(0);
  await expectFocusOn(page, 'heading', en.kv_mobile_menu_myroutes.toUpperCase());
});

test('the photo area: the control that replaces the pressed one takes the focus', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  const file = path.join(photoDir, 'focus.jpg');
  await sharp({ create: { width: 1600, height: 800, channels: 3, background: '#1f78a8' } })
    .jpeg()
    .toFile(file);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const add = phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo });
  const chooser = page.waitForEvent('filechooser');
  await add.click();
  await (await chooser).setFiles(file);
  await expectFocusOn(page, 'button', en.kv_mobile_enrich_change_photo);

  await phone.getByRole('button', { name: en.kv_mobile_enrich_remove_photo }).focus();
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'button', en.kv_mobile_enrich_add_photo);
});

test('Enter in the name field, and the focus moving onto Save as the keyboard goes down, leave the focus where it went', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const name = phone.getByTestId('routeNameTextField');
  await name.fill('Lakes  ');
  await name.focus();
  await page.keyboard.press('Enter');
  await expect(name).toHaveValue('Lakes');
  await expect(name).toBeFocused();

  // While the keyboard is up the save button stands at the form's end; going down it moves
  // below the form, and the moved button holds the focus.
  const description = phone.getByTestId('routeDescriptionTextField');
  await description.focus();
  await expect(page.getByTestId('phone_keyboard')).toBeVisible();
  await expect(phone.getByTestId('saveRouteForm').getByTestId('SaveEnabled')).toBeVisible();
  await phone.getByRole('button', { name: 'Save' }).focus();
  await expect(page.getByTestId('phone_keyboard')).toHaveCount(0);
  await expect(phone.getByTestId('saveRouteForm').getByTestId('SaveEnabled')).toHaveCount(0);
  await expectFocusOn(page, 'button', 'Save');
});
