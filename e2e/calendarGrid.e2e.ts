// The drove-timeframe calendar as a screen reader and a keyboard meet it in the browser: the shown
// month is a grid named by its title, with the weekdays' full names over its columns and each day
// a cell that says its weekday and date, chosen days selected, today the current date and later
// days unavailable; the month controls go back and forth with the mouse and the keyboard and stop
// at the current month; in a right-to-left phone the previous month's control and the clear
// button lie at the start of the line. Each layout of the small phone leaves a screenshot.
import type { Page } from '@playwright/test';

import { expectAccessible, setDevice } from './axe';
import { drawingAtRest, expect, launchModule, phoneFrame, screenshot, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

/** A route driven from 10 to 12 March 2026; weeks begin on Monday, so March has six rows. */
const drivenInMarch = {
  name: 'Heath loop',
  alreadyTravelled: true,
  // Noon UTC: the same days in every zone the browser may run in.
  actualDepartureTime: Date.UTC(2026, 2, 10, 12),
  actualArrivalTime: Date.UTC(2026, 2, 12, 12),
};

async function openCalendar(page: Page, itinerary?: typeof drivenInMarch) {
  await launchModule(
    page,
    'SaveMyRoute',
    itinerary ? { mode: 'EDIT', itinerary } : { mode: 'SAVE' },
  );
  const phone = phoneFrame(page);
  if (itinerary) {
    await phone.getByTestId('droveRouteLine').click();
  } else {
    await phone.getByTestId(/^alreadyTravelledSwitch(Enabled|Disabled)$/).click();
  }
  await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
  return phone;
}

const two = (value: number) => String(value).padStart(2, '0');
const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

test('the shown month is a grid: weekday columns, days named by weekday and date, the period selected', async ({
  page,
}) => {
  const phone = await openCalendar(page, drivenInMarch);
  const grid = phone.getByRole('grid');
  await expect(grid).toHaveCount(1);
  await expect(grid).toHaveAccessibleName('March 2026');
  await expect(grid.getByRole('columnheader')).toHaveCount(7);
  for (const [index, weekday] of weekdays.entries()) {
    await expect(grid.getByRole('columnheader').nth(index)).toHaveAccessibleName(weekday);
  }
  // The weekday names and six weeks, each of seven cells, empty ones included.
  await expect(grid.getByRole('row')).toHaveCount(7);
  await expect(grid.getByRole('row').nth(1).getByRole('gridcell')).toHaveCount(7);
  await expect(
    grid.getByRole('gridcell', { name: 'Tuesday, 10 March 2026, start of the period' }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(
    grid.getByRole('gridcell', { name: 'Wednesday, 11 March 2026, in the period' }),
  ).toHaveAttribute('aria-selected', 'true');
  await expect(grid.getByRole('gridcell', { name: 'Friday, 13 March 2026' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await expect(grid.getByRole('gridcell', { selected: true })).toHaveCount(3);
  // One Tab stop: the start of the period.
  await expect(grid.locator('[tabindex="0"]')).toHaveCount(1);
  await expect(grid.locator('[tabindex="0"]')).toHaveAccessibleName(/^Tuesday, 10/);
  await expectAccessible(page, 'calendar-grid');
});

test('today is the current date, later days are unavailable, and the next month control stops at this month', async ({
  page,
}) => {
  const phone = await openCalendar(page);
  const now = new Date();
  const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;
  const todayCell = phone.getByTestId(
    `droveTimeframeCalendar.item_${month}.day_${month}-${two(now.getDate())}`,
  );
  await expect(todayCell).toHaveAttribute('aria-current', 'date');
  await expect(phone.locator('[aria-current="date"]')).toHaveCount(1);
  const lastOfMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  if (now.getDate() < lastOfMonth) {
    await expect(
      phone.getByTestId(`droveTimeframeCalendar.item_${month}.day_${month}-${two(lastOfMonth)}`),
    ).toHaveAttribute('aria-disabled', 'true');
  }
  const next = phone.getByRole('button', { name: 'Next month' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  const title = await phone.getByTestId('droveTimeframeMonthTitle').textContent();
  // The browser's own check of a control that says it is disabled is passed by, as a user's
  // click is not held back either.
  await next.click({ force: true });
  await next.focus();
  await page.keyboard.press('Enter');
  await expect(phone.getByTestId('droveTimeframeMonthTitle')).toHaveText(title!);
  await expect(phone.getByRole('grid')).toHaveAccessibleName(title!);
});

test('the month controls page with the mouse and with the keyboard, and keep the focus', async ({
  page,
}) => {
  const phone = await openCalendar(page, drivenInMarch);
  const previous = phone.getByRole('button', { name: 'Previous month' });
  const next = phone.getByRole('button', { name: 'Next month' });
  const title = phone.getByTestId('droveTimeframeMonthTitle');
  await expect(previous).not.toHaveAttribute('aria-disabled', 'true');

  await previous.click();
  await expect(title).toHaveText('February 2026');
  await expect(phone.getByRole('grid')).toHaveAccessibleName('February 2026');
  await expect(
    phone.getByRole('gridcell', { name: 'Saturday, 14 February 2026' }),
  ).toBeInViewport();

  // From the dialog, Tab reaches the previous control first, then the next one.
  await phone.getByTestId('droveTimeframePopover').focus();
  await page.keyboard.press('Tab');
  await expect(previous).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(next).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(title).toHaveText('March 2026');
  await page.keyboard.press(' ');
  await expect(title).toHaveText('April 2026');
  await expect(next).toBeFocused();
  await expect(phone.getByRole('gridcell', { name: 'Friday, 10 April 2026' })).toBeInViewport();
  // The days of the month shown are the grid's one Tab stop.
  await page.keyboard.press('Tab');
  await expect(page.locator(':focus')).toHaveAccessibleName(/April 2026$/);
});

test('right to left: the previous month lies at the start of the line, the clear button too', async ({
  page,
}) => {
  await setDevice(page, { rightToLeft: true });
  const phone = await openCalendar(page, drivenInMarch);
  const box = async (testID: string) => (await phone.getByTestId(testID).boundingBox())!;
  const previous = await box('droveTimeframePreviousMonth');
  const next = await box('droveTimeframeNextMonth');
  const clear = await box('droveTimeframeDeleteButton');
  const panel = await box('droveTimeframePopoverPanel');
  expect(previous.x).toBeGreaterThan(next.x);
  expect(clear.x - panel.x).toBeLessThan(1);
  expect(next.x).toBeGreaterThanOrEqual(clear.x + clear.width - 1);
  await phone.getByTestId('droveTimeframePreviousMonth').click();
  await expect(phone.getByTestId('droveTimeframeMonthTitle')).toHaveText('February 2026');
  await expect(
    phone.getByRole('gridcell', { name: 'Saturday, 14 February 2026' }),
  ).toBeInViewport();
  await expectAccessible(page, 'calendar-grid-rtl');
});

for (const textScale of [1, 2]) {
  for (const rightToLeft of [false, true]) {
    for (const locale of ['en-GB', 'de-DE']) {
      const name = `calendar-${locale.slice(0, 2)}-${textScale * 100}-${rightToLeft ? 'rtl' : 'ltr'}-small`;
      test(`${name}: the controls lie inside the panel, clear of each other`, async ({ page }) => {
        await setDevice(page, { frame: 'small', rightToLeft, textScale });
        await page.getByTestId('setting_locale').selectOption(locale);
        const phone = await openCalendar(page, drivenInMarch);
        // The dialog fades in.
        await drawingAtRest(page);
        const box = async (testID: string) => (await phone.getByTestId(testID).boundingBox())!;
        const panel = await box('droveTimeframePopoverPanel');
        const boxes = await Promise.all(
          [
            'droveTimeframePreviousMonth',
            'droveTimeframeNextMonth',
            'droveTimeframeDeleteButton',
            'droveTimeframeCancelButton',
            'droveTimeframeConfirmButton',
          ].map(box),
        );
        for (const control of boxes) {
          expect(control.x).toBeGreaterThanOrEqual(panel.x - 1);
          expect(control.y).toBeGreaterThanOrEqual(panel.y - 1);
          expect(control.x + control.width).toBeLessThanOrEqual(panel.x + panel.width + 1);
          expect(control.y + control.height).toBeLessThanOrEqual(panel.y + panel.height + 1);
        }
        for (const [index, one] of boxes.entries()) {
          for (const other of boxes.slice(index + 1)) {
            const apart =
              one.x + one.width <= other.x + 1 ||
              other.x + other.width <= one.x + 1 ||
              one.y + one.height <= other.y + 1 ||
              other.y + other.height <= one.y + 1;
            expect(apart).toBe(true);
          }
        }
        await screenshot(page, name);
      });
    }
  }
}
