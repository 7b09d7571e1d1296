// The phone from a keyboard: the save form's Tab order reads like the form, top to bottom; each
// dialog of the form and of the host takes the focus, keeps Tab and Shift+Tab among its own
// controls in reading order, and Escape closes it (the unpublish warning excepted: it asks for an
// answer) and gives the focus back to the control that opened it. The calendar's own keys are
// walked in dialogs.e2e.ts.
import type { Locator, Page } from '@playwright/test';

import { expect, launchModule, phoneFrame, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

/** The test identifier of the focused element (or of the nearest element that has one). */
const focusedID = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
      document.activeElement?.tagName,
  );

/** Presses `key` `count` times and gives the test identifier focused after each press. */
async function focusTrail(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const trail: string[] = [];
  for (let press = 0; press < count; press++) {
    await page.keyboard.press(key);
    trail.push(String(await focusedID(page)));
  }
  return trail;
}

const storyTags = [
  'coastal',
  'cultural',
  'daily',
  'epic',
  'forest',
  'historical',
  'holiday',
  'mountain',
  'weekend',
];
const months = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** Opens a dialog from `opener` with Enter; it fades in. */
async function openWithEnter(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  await page.waitForTimeout(400);
}

test('the save form: Tab goes through the form top to bottom, and Shift+Tab back', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  await expect(phone.getByTestId('coverPhotoAdd')).toBeVisible();
  await phone.getByTestId('btn_back_normal').focus();
  const order = [
    'coverPhotoAdd',
    'routeNameTextField',
    'routeDescriptionTextField',
    ...storyTags.map((tag) => `storyTag_${tag}`),
    'alreadyTravelledSwitchDisabled',
    'bestMonthsLine',
    'saveRouteSyncSwitchDisabled',
    'SaveEnabled',
  ];
  expect(await focusTrail(page, order.length)).toEqual(order);
  expect(await focusTrail(page, order.length, 'Shift+Tab')).toEqual([
    ...order.slice(0, -1).reverse(),
    'btn_back_normal',
  ]);
});

test('the form’s dialogs keep Tab inside, in reading order; Escape closes them and the focus returns', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  await expect(phone.getByTestId('coverPhotoAdd')).toBeVisible();

  const monthsLine = phone.getByTestId('bestMonthsLine');
  await openWithEnter(page, monthsLine, phone.getByTestId('bestMonthsPopover'));
  const monthStops = [...months, 'bestMonthsPopoverDoneButton'];
  expect(await focusTrail(page, monthStops.length + 1)).toEqual([...monthStops, 'january']);
  expect(await focusTrail(page, 2, 'Shift+Tab')).toEqual([
    'bestMonthsPopoverDoneButton',
    'december',
  ]);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('bestMonthsPopover')).toHaveCount(0);
  await expect(monthsLine).toBeFocused();

  const sync = phone.getByTestId(/^saveRouteSyncSwitch(Enabled|Disabled)$/);
  await openWithEnter(page, sync, phone.getByTestId('saveRoutePopover'));
  const syncStops = [
    'saveRoutePopoverCompatibleDevicesButton',
    'saveRoutePopoverDontShowAgainButton',
    'saveRoutePopoverOkButton',
  ];
  expect(await focusTrail(page, 4)).toEqual([...syncStops, syncStops[0]]);
  expect(await focusTrail(page, 1, 'Shift+Tab')).toEqual([syncStops[2]]);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('saveRoutePopover')).toHaveCount(0);
  await expect(phone.getByTestId(/^saveRouteSyncSwitch(Enabled|Disabled)$/)).toBeFocused();

  const drove = phone.getByTestId(/^alreadyTravelledSwitch(Enabled|Disabled)$/);
  await openWithEnter(page, drove, phone.getByTestId('droveTimeframePopover'));
  // The shown month's days are one stop, then the dialog's buttons, and round again.
  const calendarTrail = await focusTrail(page, 5);
  expect(calendarTrail[0]).toMatch(/^droveTimeframeCalendar\.item_[\d-]+\.day_[\d-]+$/);
  expect(calendarTrail.slice(1)).toEqual([
    'droveTimeframeCancelButton',
    'droveTimeframeConfirmButton',
    'droveTimeframeDeleteButton',
    calendarTrail[0],
  ]);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('droveTimeframePopover')).toHaveCount(0);
  await expect(phone.getByTestId(/^alreadyTravelledSwitch(Enabled|Disabled)$/)).toBeFocused();
});

test('the unpublish warning keeps Tab on its two answers and stays on Escape', async ({ page }) => {
  const phone = phoneFrame(page);
  await page.getByTestId('setting_mode').selectOption('EDIT');
  await page.getByTestId('load_my_routes').click();
  await page
    .getByTestId('setting_route')
    .selectOption({ label: await routeOption(page, 'Veluwe heath and forest loop') });
  await page.getByTestId('launch_SaveMyRoute').click();
  const description = phone.getByTestId('routeDescriptionTextField');
  await description.fill('');
  await description.blur();
  const save = phone.getByTestId('SaveEnabled').getByRole('button');
  await openWithEnter(page, save, phone.getByTestId('unpublishWarningPopover'));
  const stops = ['unpublishWarningPopoverOkButton', 'unpublishWarningPopoverEditButton'];
  expect(await focusTrail(page, 3)).toEqual([...stops, stops[0]]);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('unpublishWarningPopover')).toBeVisible();
  await phone.getByTestId('unpublishWarningPopoverEditButton').press('Enter');
  await expect(phone.getByTestId('unpublishWarningPopover')).toHaveCount(0);
});

async function routeOption(page: Page, name: string): Promise<string> {
  const option = page.getByTestId('setting_route').locator('option', { hasText: name });
  await expect(option).toHaveCount(1);
  return (await option.textContent()) ?? name;
}

test('the host’s sheet, page and alert keep Tab inside; Escape closes the sheet and the page, and the focus returns', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'MyRoutesContainer');
  await phone.getByTestId('Commute to Utrecht').click();
  await expect(phone.getByTestId('host_back')).toBeVisible();
  const publish = phone.getByTestId('publishOnRoadTripsContainer').getByRole('switch');

  await openWithEnter(page, publish, phone.getByTestId('host_missing_information'));
  expect(await focusedID(page)).toBe('host_sheet_edit');
  expect(await focusTrail(page, 2)).toEqual(['host_sheet_close', 'host_sheet_edit']);
  expect(await focusTrail(page, 1, 'Shift+Tab')).toEqual(['host_sheet_close']);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('host_missing_information')).toHaveCount(0);
  await expect(publish).toBeFocused();

  const explanation = phone.getByTestId('publishExplanationContainer');
  await openWithEnter(page, explanation, phone.getByTestId('host_publishing_page'));
  expect(await focusedID(page)).toBe('host_page_close');
  // The page's text scrolls from the keyboard: it is the second stop.
  expect(await focusTrail(page, 2)).toEqual(['host_publishing_page', 'host_page_close']);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('host_publishing_page')).toHaveCount(0);
  await expect(explanation).toBeFocused();

  await phone.getByTestId('host_back').click();
  await phone.getByTestId('Route des grandes Alpes').click();
  await openWithEnter(page, publish, phone.getByTestId('host_alert'));
  expect(await focusTrail(page, 2)).toEqual(['system_alert_button_0', 'system_alert_button_0']);
  await page.keyboard.press('Enter');
  await expect(phone.getByTestId('host_alert')).toHaveCount(0);
  await expect(publish).toBeFocused();
});
