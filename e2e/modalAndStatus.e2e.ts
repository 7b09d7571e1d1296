// What the keyboard and a browser's screen reader meet around the modules' layers: a save's loading
// layer and a dialog keep the keyboard and the screen reader off what lies under them (the
// module's header included), and every status change a sighted user sees is said through the
// page's status region.
import type { Page, Route } from '@playwright/test';

import en from '../dev/simulator/src/strings/en.json';
import { eventLog, expect, launchModule, phoneFrame, screenshot, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

const statusRegion = '[data-testid="status_announcer"]';

/** From now on, keeps every text that the page's status region says, in order. */
async function listenToStatus(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const region = document.querySelector(selector);
    if (!region) {
      throw new Error('the page has no status region');
    }
    const said: string[] = [];
    (window as unknown as { statusSaid: string[] }).statusSaid = said;
    new MutationObserver(() => {
      const text = region.textContent ?? '';
      if (text !== '') {
        said.push(text);
      }
    }).observe(region, { childList: true, characterData: true, subtree: true });
  }, statusRegion);
}

const statusSaid = (page: Page) =>
  page.evaluate(() => (window as unknown as { statusSaid: string[] }).statusSaid);

/** The test identifier of the focused element, or of its nearest element that has one. */
const focusedID = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
      document.activeElement?.tagName,
  );

test('during a save Tab and Space reach nothing of the form under the loading layer; the save and the saved route are said', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  // The service's answer to the new route waits until the test lets it through.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/itineraries(\?|$)/, async (route: Route) => {
    if (route.request().method() === 'POST') {
      await held;
    }
    await route.fallback();
  });
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const epic = phone.getByRole('checkbox', { name: en.kv_mobile_enrich_tag_epic });
  await expect(epic).toHaveAttribute('aria-checked', 'false');
  const epicChip = phone.getByTestId('storyTag_epic');
  await listenToStatus(page);

  await phone.getByRole('button', { name: 'Save' }).focus();
  await page.keyboard.press('Enter');
  const overlay = phone.getByRole('progressbar', { name: en.kv_mobile_common_saving });
  await expect(overlay).toBeFocused();
  await expect(phone.getByTestId('saveMyRouteFormLayer')).toHaveAttribute('inert', '');
  await screenshot(page, 'saveMyRoute-saving');
  // From the layer, Tab and Shift+Tab reach the header's Back or what lies beside the phone, never
  // the form; Space on the layer presses nothing.
  for (const key of ['Tab', 'Shift+Tab']) {
    await overlay.focus();
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press(key);
      const where = await page.evaluate(() => ({
        inForm: document.activeElement?.closest('[data-testid="saveMyRouteFormLayer"]') !== null,
        inPhone: document.activeElement?.closest('[data-testid="phone_frame"]') !== null,
      }));
      expect(where.inForm, `${key} ${press + 1} reached ${await focusedID(page)}`).toBe(false);
      if (!where.inPhone) {
        break;
      }
    }
  }
  await overlay.focus();
  await page.keyboard.press('Space');
  await expect(epicChip).toHaveAttribute('aria-checked', 'false');
  // The form is not in the accessibility tree while the save runs.
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo })).toHaveCount(0);
  await expect(epic).toHaveCount(0);

  release();
  await expect
    .poll(async () => (await eventLog(page)).map((entry) => entry.operation))
    .toContain('showNewRoute');
  // The saved route is said, then the loading of my routes, which the host opens next.
  await expect
    .poll(async () => (await statusSaid(page)).join(' | '))
    .toMatch(
      new RegExp(`^${en.kv_mobile_common_saving} \\| ${en.kv_mobile_save_my_route_saved}\\b`),
    );
});

test('a failed save: the alert takes the focus from the loading layer and gives it back to Save', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await page.route(/\/itineraries(\?|$)/, async (route: Route) => {
    if (route.request().method() === 'POST') {
      await route.fulfill({ status: 500, json: { errorType: 'INTERNAL' } });
      return;
    }
    await route.fallback();
  });
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const save = phone.getByRole('button', { name: 'Save' });
  await save.focus();
  await page.keyboard.press('Enter');
  const alertButton = phone.getByTestId('system_alert_button_0');
  await expect(alertButton).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(phone.getByTestId('system_alert')).toHaveCount(0);
  await expect(save).toBeFocused();
});

test('with a dialog open the module’s header lies under its dim layer: Back is out of reach of a click, Tab and the screen reader', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const back = phone.getByRole('button', { name: en.kv_nav_back_button });
  await expect(back).toBeVisible();
  const backBox = (await back.boundingBox())!;
  const monthsLine = phone.getByTestId('bestMonthsLine');
  await monthsLine.click();
  const dialog = phone.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(phone.getByRole('button', { name: en.kv_nav_back_button })).toHaveCount(0);
  await screenshot(page, 'saveMyRoute-best-months-over-header');

  // A walk round the dialog never leaves it.
  for (let press = 0; press < 15; press++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
    ).toBe(true);
  }

  // A click where Back stands lands on the dim layer, which dismisses the dialog, nothing more.
  await page.mouse.click(backBox.x + backBox.width / 2, backBox.y + backBox.height / 2);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('running_module')).toContainText('Running: SaveMyRoute');
  expect((await eventLog(page)).map((entry) => entry.operation)).not.toContain('exitModule');
  await expect(monthsLine).toBeFocused();
  await expect(back).toBeVisible();
});

test('a delete and a switch request of the preview are said through the status region', async ({
  page,
  simulator,
}) => {
  const phone = phoneFrame(page);
  const response = await fetch(
    `${simulator.baseKESHURL}/kesh-webapp/ws/rest/V1/itineraries?view=SUMMARY`,
    { headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: simulator.users[0].token } },
  );
  const names = ((await response.json()) as Array<{ name: string }>)
    .map((route) => route.name)
    .sort((a, b) => (a.toUpperCase() < b.toUpperCase() ? -1 : 1));
  const name = names[0];
  await launchModule(page, 'MyRoutesContainer');
  const first = phone.getByTestId('my_routesListCell_0');
  await expect(first.getByTestId(name)).toBeVisible();
  await listenToStatus(page);
  await first.focus();
  await page.keyboard.press('Delete');
  await expect(phone.getByTestId(name)).toHaveCount(0);
  await expect(page.locator(statusRegion)).toHaveText(`${name} deleted`);

  await first.click();
  await expect(page.getByTestId('running_module')).toContainText('Running: RoutePreviewContainer');
  await listenToStatus(page);
  await phone.getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title }).click();
  await expect.poll(() => statusSaid(page)).toContain(en.kv_mobile_route_preview_updating);
});

test('a switch locked for its request and a day after today tell the browser’s screen reader they are unavailable', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/sync\//, async (route: Route) => {
    await held;
    await route.fallback();
  });
  await launchModule(page, 'MyRoutesContainer');
  await phone.getByTestId('my_routesListCell_0').click();
  await expect(page.getByTestId('running_module')).toContainText('Running: RoutePreviewContainer');
  const sync = phone.getByRole('switch', { name: en.kv_mobile_save_my_route_switch_title });
  await expect(sync).toBeEnabled();
  await sync.click();
  await expect(sync).toHaveAttribute('aria-disabled', 'true');
  await expect(sync).toBeDisabled();
  release();
  await expect(sync).toBeEnabled();

  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  await phone.getByRole('switch', { name: en.kv_save_route_drove_route_switch_title }).click();
  await expect(phone.getByRole('dialog')).toBeVisible();
  const today = new Date();
  const lastOfMonth = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate();
  const laterDays = phone.getByRole('gridcell', {
    name: new RegExp(en.kv_save_route_drove_route_day_unavailable),
    disabled: true,
  });
  if (today.getDate() < lastOfMonth) {
    await expect(laterDays.first()).toBeVisible();
  }
  // No day that can be picked is told unavailable.
  await expect(
    phone.getByRole('gridcell', {
      name: new RegExp(en.kv_save_route_drove_route_day_unavailable),
    }),
  ).toHaveCount(await laterDays.count());
});

test('the preview’s tag chips are no Tab stops, and each switch is read once by its title', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'MyRoutesContainer');
  await phone.getByTestId('Route des grandes Alpes').click();
  await expect(page.getByTestId('running_module')).toContainText('Running: RoutePreviewContainer');
  const chips = phone.getByRole('listitem');
  await expect(chips.first()).toBeVisible();
  // Tab from the title goes through the card's controls; none of them is a chip.
  const stops: string[] = [];
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('role') ?? 'none'));
  }
  expect(stops).not.toContain('listitem');
  expect(await phone.getByTestId('syncTrackContainer').ariaSnapshot()).toBe(
    `- switch "${en.kv_mobile_save_my_route_switch_title}"`,
  );
  expect(await phone.getByTestId('publishOnRoadTripsContainer').ariaSnapshot()).toBe(
    `- switch "${en.kv_mobile_route_preview_share_publish_track_title}"`,
  );
});

test('a row that the keyboard reaches at the end of my routes stands clear of the add-route bar', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await page.getByTestId('setting_frame').selectOption({ index: 0 });
  await page.getByTestId('launch_RoadTripsContainer').waitFor();
  await launchModule(page, 'MyRoutesContainer');
  await expect(phone.getByTestId('my_routesListCell_0')).toBeVisible();
  const bar = (await phone.getByRole('button', { name: 'Add Route' }).boundingBox())!;
  // Tab goes row by row (each row, then its trash can) towards the end of the list.
  await phone.getByTestId('my_routesListCell_0').focus();
  for (let press = 0; press < 12; press++) {
    await page.keyboard.press('Tab');
    const box = await page.evaluate(() => {
      const rect = document.activeElement?.getBoundingClientRect();
      return rect ? { top: rect.top, bottom: rect.bottom } : null;
    });
    const onBar = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    if (onBar === 'Add Route' || box === null) {
      break;
    }
    expect(box.bottom, `Tab ${press + 1}`).toBeLessThanOrEqual(bar.y - 8 + 1);
  }
});

test('the host’s picker sheet that opens without a recent press is a dialog that holds the focus and gives it back', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const title = phone.getByRole('heading', { name: en.kv_mobile_save_my_route.toUpperCase() });
  await expect(title).toBeFocused();
  // Asked from code, long after any press: the page may not open the file chooser by itself.
  page.on('filechooser', () => undefined);
  const answer = page.evaluate(() => window.simulator!.host.SaveMyRouteListener.showImagePicker());
  const sheet = phone.getByRole('dialog');
  await expect(sheet).toBeVisible();
  expect(
    await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
  ).toBe(true);
  for (let press = 0; press < 3; press++) {
    await page.keyboard.press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null),
    ).toBe(true);
  }
  // The form behind the sheet is out of reach of the screen reader and of the focus.
  await expect(phone.getByRole('textbox')).toHaveCount(0);
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo })).toHaveCount(0);
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('[data-testid="routeNameTextField"]')?.focus(),
  );
  await expect(phone.getByTestId('routeNameTextField')).not.toBeFocused();
  await phone.getByTestId('image_picker_cancel').focus();
  await page.keyboard.press('Enter');
  expect(await answer).toBeUndefined();
  await expect(sheet).toHaveCount(0);
  await expect(title).toBeFocused();
  await expect(phone.getByRole('textbox')).toHaveCount(2);
});

test('the picker sheet that the photo area opened gives the focus back to the photo area when it is cancelled', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  // The file chooser stays open (a handler takes it), so the sheet waits for an answer.
  page.on('filechooser', () => undefined);
  const add = phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo });
  await add.focus();
  await page.keyboard.press('Enter');
  const sheet = phone.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect(phone.getByTestId('image_picker_choose')).toBeFocused();
  await expect(phone.getByRole('textbox')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(phone.getByTestId('image_picker_cancel')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(phone.getByRole('button', { name: en.kv_mobile_enrich_add_photo })).toBeFocused();
});

test('the simulator’s on-screen keyboard types into the focused field; done ends the editing and the field keeps the focus', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const name = phone.getByTestId('routeNameTextField');
  await name.fill('Ring');
  await name.focus();
  const keyboard = phone.getByTestId('phone_keyboard');
  await expect(keyboard).toBeVisible();
  // Its keys are written in capitals, as a phone's are, and type small letters.
  for (const key of ['R', 'O', 'A', 'D']) {
    await keyboard.getByText(key, { exact: true }).click();
  }
  await keyboard.getByText('space', { exact: true }).click();
  await keyboard.getByText('X', { exact: true }).click();
  await keyboard.getByText('space', { exact: true }).click();
  await expect(name).toHaveValue('Ringroad x ');
  await expect(name).toBeFocused();
  // Done ends the editing (the name loses its trailing space) and takes the keyboard down; the
  // focus stays on the field, where a tap brings the keyboard up again.
  await keyboard.getByText('done', { exact: true }).click();
  await expect(keyboard).toHaveCount(0);
  await expect(name).toHaveValue('Ringroad x');
  await expect(name).toBeFocused();
  await expect(phone.getByRole('button', { name: 'Save' })).toBeEnabled();
  await name.click();
  await expect(keyboard).toBeVisible();
  // In the description the return key starts a new line.
  const description = phone.getByTestId('routeDescriptionTextField');
  await description.fill('First line');
  await expect(keyboard.getByTestId('phone_keyboard_return')).toHaveText('return');
  await keyboard.getByTestId('phone_keyboard_return').click();
  await keyboard.getByText('Z', { exact: true }).click();
  await expect(description).toHaveValue('First line\nz');
  await expect(description).toBeFocused();
});

test('the on-screen keyboard of a German phone has its letters and its labels', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await page.getByTestId('setting_locale').selectOption('de-DE');
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  await phone.getByTestId('routeNameTextField').focus();
  const keyboard = phone.getByTestId('phone_keyboard');
  await expect(keyboard.getByTestId('phone_keyboard_space')).toHaveText('Leerzeichen');
  await expect(keyboard.getByTestId('phone_keyboard_return')).toHaveText('Fertig');
  // A German keyboard runs QWERTZ and has its umlauts.
  await expect(keyboard.locator('.phone-keyboard-row').first()).toHaveText('QWERTZUIOPÜ');
  // Its rows of eleven letters fit the screen's width.
  const board = (await keyboard.boundingBox())!;
  for (const letter of ['Q', 'Ü', 'A', 'Ä']) {
    const key = (await keyboard.getByText(letter, { exact: true }).boundingBox())!;
    expect(key.x, letter).toBeGreaterThanOrEqual(board.x);
    expect(key.x + key.width, letter).toBeLessThanOrEqual(board.x + board.width);
  }
  await keyboard.getByText('Ü', { exact: true }).click();
  await expect(phone.getByTestId('routeNameTextField')).toHaveValue(/ü$/);
});
