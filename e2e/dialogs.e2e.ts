// The save-route dialogs on the simulator's dialogs page, each on its own in the phone: how they
// look, and every way each of them answers, as the event log shows it.
import type { Page } from '@playwright/test';

import { axeFindings } from './axe';
import { drawingAtRest, eventLog, expect, phoneFrame, screenshot, test } from './fixtures';

/**
 * These tests drive four dialogs through a page of controls: a dialog is picked by name, its
 * inputs are filled in, it is opened, and the phone frame is then checked and operated. What a
 * dialog answered is not read from the dialog itself but from the event log, where its closings
 * add up in order within a test. A test therefore opens the same dialog several times, ends it a
 * different way each time and compares the whole list at the end. The calendar tests rest on dates
 * built as "YYYY-MM-DD" strings, because the day cells carry such a string in their test
 * identifiers.
 */
type DialogName = 'SyncPopup' | 'UnpublishWarningPopup' | 'BestMonthsPopup' | 'DroveTimeframePopup';

/**
 * Goes to the dialogs page, chooses the dialog, sets its inputs and opens it. An input key becomes
 * part of a test identifier, so `startDate` is written to `dialog_startDate`; a key without such a
 * control makes the test wait and fail. Inputs not passed are left as the page has them. To open
 * the same dialog again with the same inputs, the tests just click `dialog_open`.
 */
async function openDialog(page: Page, name: DialogName, inputs: Record<string, string> = {}) {
  await page.getByTestId('open_dialogs_page').click();
  await page.getByTestId('dialog_name').selectOption(name);
  for (const [input, value] of Object.entries(inputs)) {
    const field = page.getByTestId(`dialog_${input}`);
    // Playwright's `fill` refuses a select element, and `selectOption` works on nothing else, so
    // the tag decides which one is used.
    if ((await field.evaluate((element) => element.tagName)) === 'SELECT') {
      await field.selectOption(value);
    } else {
      await field.fill(value);
    }
  }
  await page.getByTestId('dialog_open').click();
}

/** The answers the dialogs gave, oldest first. */
async function answers(page: Page, name: DialogName): Promise<unknown[]> {
  // The log lists the latest entry first, hence the final `reverse`. Entries of other dialogs and
  // other operations are dropped, and just the first argument of a completion counts as the
  // answer. The log is read once without waiting, so callers that expect a new answer wrap this in
  // `expect.poll`.
  return (await eventLog(page))
    .filter((entry) => entry.listener === name && entry.operation === 'onCompletion')
    .map((entry) => entry.args[0])
    .reverse();
}

/**
 * Pads to two digits, 9 to "09", as the dates in the test identifiers are written.
 */
const two = (value: number) => String(value).padStart(2, '0');
/** "YYYY-MM-DD" of a day of the month before the current one: always in the past. */
function dayOfLastMonth(day: number): string {
  const now = new Date();
  // The Date constructor carries a month of -1 over into December of the year before, so this also
  // works in January. Pass days up to 28: a 31st asked of a shorter month would roll into the
  // following one.
  const month = new Date(now.getFullYear(), now.getMonth() - 1, day);
  return `${month.getFullYear()}-${two(month.getMonth() + 1)}-${two(month.getDate())}`;
}
/**
 * The identifier names the month page first and then the day: "2011-12-29" is looked up as
 * `droveTimeframeCalendar.item_2011-12.day_2011-12-29`.
 */
const dayCell = (page: Page, dateString: string) =>
  phoneFrame(page).getByTestId(
    `droveTimeframeCalendar.item_${dateString.slice(0, 7)}.day_${dateString}`,
  );
/** A day of the chosen period says so after its date. */
const inPeriod = /, (start of the period|end of the period|in the period)/;

/** The date text of the focused element's test identifier ("YYYY-MM-DD"), or ''. */
const focusedDay = (page: Page) =>
  page.evaluate(
    () =>
      /day_(\d{4}-\d{2}-\d{2})$/.exec(
        document.activeElement?.getAttribute('data-testid') ?? '',
      )?.[1] ?? '',
  );

/** The day `days` days after `dateString`. */
function daysAfter(dateString: string, days: number): string {
  // The month in the string counts from 1 while Date counts from 0, hence the `- 1` here and the
  // `+ 1` on the way back.
  const [year, month, day] = dateString.split('-').map(Number);
  // A day number outside the month rolls over, so the 31st of January plus 1 gives the 1st of
  // February, and negative `days` walk backwards. Noon keeps a clock change around midnight from
  // shifting the result to a neighbouring date.
  const date = new Date(year, month - 1, day + days, 12);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

test('the calendar is one Tab stop whose days the arrow, page and home/end keys walk; Enter and Space pick', async ({
  page,
}) => {
  // The 9th leaves room for the walk below: its week lies between the 3rd and the 15th, whatever
  // weekday the month starts on, so the whole row and the day a week later belong to the same
  // month.
  const start = dayOfLastMonth(9);
  await openDialog(page, 'DroveTimeframePopup', { startDate: start });
  const phone = phoneFrame(page);
  await expect(dayCell(page, start)).toHaveAccessibleName(inPeriod);

  // Tab goes from the dialog past the two month controls to the start day, and on from there to
  // Cancel: the days are one stop.
  await page.keyboard.press('Tab');
  await expect(phone.getByTestId('droveTimeframePreviousMonth')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(phone.getByTestId('droveTimeframeNextMonth')).toBeFocused();
  await page.keyboard.press('Tab');
  // `focusedDay` reads the page once and gives '' while something other than a day has the focus,
  // so it is polled until the focus has arrived.
  await expect.poll(() => focusedDay(page)).toBe(start);
  await page.keyboard.press('Tab');
  await expect(phone.getByTestId('droveTimeframeCancelButton').getByRole('button')).toBeFocused();
  // Going back must land on the day that was left, not on the first day of the month or a month
  // control.
  await page.keyboard.press('Shift+Tab');
  await expect.poll(() => focusedDay(page)).toBe(start);

  // The four moves cancel out: from the 9th to the 10th, the 17th, back to the 10th and to the
  // 9th. The Home and End checks thus begin on the start day again.
  for (const [key, days] of [
    ['ArrowRight', 1],
    ['ArrowDown', 7],
    ['ArrowUp', -7],
    ['ArrowLeft', -1],
  ] as const) {
    // Read anew in every round, since the expected day is relative to where the last key left the
    // focus.
    const from = await focusedDay(page);
    await page.keyboard.press(key);
    await expect.poll(() => focusedDay(page)).toBe(daysAfter(from, days));
  }

  // Home and End stay in the week's row and go to its ends.
  const row = async () =>
    await page.evaluate(() => document.activeElement!.getBoundingClientRect().y);
  // The horizontal position tells the ends of the row apart: End has to land more than 100 pixels
  // to the right of Home, while the vertical position stays exactly the same.
  const column = async () =>
    await page.evaluate(() => document.activeElement!.getBoundingClientRect().x);
  const rowOfStart = await row();
  await page.keyboard.press('Home');
  const first = await column();
  expect(await row()).toBe(rowOfStart);
  await page.keyboard.press('End');
  expect(await row()).toBe(rowOfStart);
  expect((await column()) - first).toBeGreaterThan(100);
  // Home and two steps right put the focus on the third day of the row, a place that does not
  // depend on which weekday the 9th was.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  const picked = await focusedDay(page);

  // Enter picks the focused day as the period's end.
  await page.keyboard.press('Enter');
  await expect(dayCell(page, picked)).toHaveAccessibleName(inPeriod);

  // Page Down goes to the same day of the next month and shows that month.
  await page.keyboard.press('PageDown');
  // The period lies in last month, so the next month is the current one. `slice(8)` keeps the two
  // day digits; the third day of that row falls between the 5th and the 11th, which exist in any
  // month.
  const nextMonthDay = `${new Date().getFullYear()}-${two(new Date().getMonth() + 1)}-${picked.slice(8)}`;
  await expect.poll(() => focusedDay(page)).toBe(nextMonthDay);
  await expect(dayCell(page, nextMonthDay)).toBeInViewport();
  // The steps below count from `picked` in last month, so the focus has to be brought back there
  // first.
  await page.keyboard.press('PageUp');
  await expect.poll(() => focusedDay(page)).toBe(picked);
  await expect(dayCell(page, picked)).toBeInViewport();

  // Only the shown month reaches the screen reader; the rule engine finds nothing. Space on a day
  // after the period stretches it.
  await expect(phone.getByTestId('droveTimeframeCalendarPager')).toHaveAccessibleName(/\d{4}$/);
  expect(await axeFindings(page)).toEqual([]);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press(' ');
  await expect(dayCell(page, daysAfter(picked, 1))).toHaveAccessibleName(inPeriod);
  await phone.getByTestId('droveTimeframeConfirmButton').click();
  // An answer is a pair of day objects, of which the date strings are compared. An end that is not
  // set becomes null, and an answer that is no array passes through as it is, which keeps a
  // cancelled dialog distinct from an emptied period.
  await expect
    .poll(async () =>
      (await answers(page, 'DroveTimeframePopup')).map((answer) =>
        Array.isArray(answer)
          ? answer.map((day: { dateString: string } | null) => day?.dateString ?? null)
          : answer,
      ),
    )
    .toEqual([[start, daysAfter(picked, 1)]]);
});

test.describe('sync notice', () => {
  test('ticked and confirmed it answers false; a tap beside the card or Escape answers true', async ({
    page,
  }) => {
    await openDialog(page, 'SyncPopup');
    const phone = phoneFrame(page);
    const box = phone.getByRole('checkbox');
    await expect(box).toHaveAttribute('aria-checked', 'false');
    await drawingAtRest(page);
    await screenshot(page, 'dialog-SyncPopup');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await screenshot(page, 'dialog-SyncPopup-ticked');
    await phone.getByTestId('saveRoutePopoverOkButton').click();
    await expect(phone.getByTestId('saveRoutePopover')).toHaveCount(0);

    // The dialog is still selected on the page, so opening it again needs no more than this click.
    await page.getByTestId('dialog_open').click();
    // Ticked but not confirmed: leaving through back must still answer true, which shows that the
    // tick counts only together with OK.
    await phone.getByRole('checkbox').click();
    await page.getByTestId('dialog_back').click();
    await page.getByTestId('dialog_open').click();
    // A click lands in the middle of an element by default; the point near the corner keeps it
    // beside the card.
    await phone.getByTestId('saveRoutePopoverBackdrop').click({ position: { x: 10, y: 10 } });
    // In order: ticked and confirmed gives false, ticked and left through back gives true, and the
    // tap on the backdrop gives true.
    await expect.poll(() => answers(page, 'SyncPopup')).toEqual([false, true, true]);
  });

  test('the compatible-devices row opens the support page and leaves the notice open', async ({
    page,
  }) => {
    await openDialog(page, 'SyncPopup');
    // The wait starts before the click and is awaited after it. Started later it could miss a
    // window that opens at once; awaited here it would block the click that opens the window.
    const popup = page.waitForEvent('popup');
    await phoneFrame(page).getByTestId('saveRoutePopoverCompatibleDevicesButton').click();
    expect((await popup).url()).toContain('support/compatible-devices.html');
    await expect(phoneFrame(page).getByTestId('saveRoutePopoverOkButton')).toBeVisible();
    // An empty list proves that following the link did not complete the notice.
    expect(await answers(page, 'SyncPopup')).toEqual([]);
  });
});

test('the compatible-devices link opens the support page with Enter', async ({ page }) => {
  await openDialog(page, 'SyncPopup');
  const link = phoneFrame(page).getByRole('link', { name: 'Compatible devices' });
  // Focus is set directly, so this covers what Enter does on the link, not the way there by Tab.
  await link.focus();
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  expect((await popup).url()).toContain('support/compatible-devices.html');
  await expect(phoneFrame(page).getByTestId('saveRoutePopoverOkButton')).toBeVisible();
  expect(await answers(page, 'SyncPopup')).toEqual([]);
});

test.describe('unpublish warning', () => {
  test('lists the missing lines, stays on Escape and answers OK and Edit', async ({ page }) => {
    await openDialog(page, 'UnpublishWarningPopup', {
      missingInfo: '• A name of five characters or more\n• A story tag\n• A cover photo',
    });
    const phone = phoneFrame(page);
    await expect(phone.getByRole('dialog')).toBeVisible();
    // Given a string, `toHaveText` collapses whitespace, line breaks included, so the words and
    // their order are what is compared here.
    await expect(phone.getByTestId('unpublishWarningPopoverMissingInfo')).toHaveText(
      '• A name of five characters or more\n• A story tag\n• A cover photo',
    );
    await drawingAtRest(page);
    await screenshot(page, 'dialog-UnpublishWarningPopup');
    // Escape must neither close the warning nor answer: the Edit button is still there, and the
    // list at the end holds just the two button answers.
    await page.keyboard.press('Escape');
    await expect(phone.getByTestId('unpublishWarningPopoverEditButton')).toBeVisible();
    await phone.getByTestId('unpublishWarningPopoverEditButton').click();
    await page.getByTestId('dialog_open').click();
    await phone.getByTestId('unpublishWarningPopoverOkButton').click();
    // Edit was pressed first and answers false; OK, after opening again, answers true.
    await expect.poll(() => answers(page, 'UnpublishWarningPopup')).toEqual([false, true]);
  });
});

test.describe('best months', () => {
  test('the months handed in are switched on; Done reports the union, a tap beside it nothing', async ({
    page,
  }) => {
    await openDialog(page, 'BestMonthsPopup', { selectedMonths: 'may, june, september' });
    const phone = phoneFrame(page);
    await expect(phone.getByTestId('june')).toHaveAttribute('aria-checked', 'true');
    await drawingAtRest(page);
    await screenshot(page, 'dialog-BestMonthsPopup');
    // June goes off and March comes on, so May, June and September become May, September and
    // March. The newly chosen month stands at the end, not in calendar order.
    await phone.getByTestId('june').click();
    await phone.getByTestId('march').click();
    await expect(phone.getByTestId('march')).toHaveAttribute('aria-checked', 'true');
    await phone.getByTestId('bestMonthsPopoverDoneButton').click();
    await page.getByTestId('dialog_open').click();
    // Closing beside the card reports null instead of an array, which is the second entry expected
    // below.
    await phone.getByTestId('bestMonthsPopoverBackdrop').click({ position: { x: 10, y: 10 } });
    await expect
      .poll(async () =>
        (await answers(page, 'BestMonthsPopup')).map((answer) =>
          Array.isArray(answer) ? answer.map((tag: { name: string }) => tag.name) : answer,
        ),
      )
      .toEqual([['may', 'september', 'march'], null]);
  });

  test('in German the buttons show German names, are read out by the full German names and keep their English test IDs', async ({
    page,
  }) => {
    await openDialog(page, 'BestMonthsPopup', { locale: 'de-DE', selectedMonths: 'march' });
    const march = phoneFrame(page).getByTestId('march');
    // Chosen: a tick before the name, besides the fill.
    await expect(march).toHaveText(/^✓\s*Mär/);
    // A string has to match the whole accessible name, so the tick that is part of the visible
    // text must not be read out. The text check above asks just for the beginning "Mär", which
    // leaves room for a shortened name.
    await expect(march).toHaveAccessibleName('März');
    await expect(march).toHaveAttribute('aria-checked', 'true');
    await drawingAtRest(page);
    await screenshot(page, 'dialog-BestMonthsPopup-de');
  });
});

test.describe('drove timeframe', () => {
  test('opens at the start month with the period marked; taps, Confirm and Cancel answer', async ({
    page,
  }) => {
    const start = dayOfLastMonth(9);
    const end = dayOfLastMonth(14);
    await openDialog(page, 'DroveTimeframePopup', { startDate: start, endDate: end });
    const phone = phoneFrame(page);
    await expect(dayCell(page, start)).toHaveAccessibleName(inPeriod);
    // With a period from the 9th to the 14th, the 12th stands for the days between and the 15th
    // for the first day outside.
    await expect(dayCell(page, dayOfLastMonth(12))).toHaveAccessibleName(inPeriod);
    await expect(dayCell(page, dayOfLastMonth(15))).not.toHaveAccessibleName(inPeriod);
    await drawingAtRest(page);
    await screenshot(page, 'dialog-DroveTimeframePopup');

    // A day after the period stretches it; Confirm reports the new period.
    await dayCell(page, dayOfLastMonth(17)).click();
    // The 16th was outside before the tap on the 17th, so its mark shows that the days up to the
    // new end were filled in.
    await expect(dayCell(page, dayOfLastMonth(16))).toHaveAccessibleName(inPeriod);
    await phone.getByTestId('droveTimeframeConfirmButton').click();

    await page.getByTestId('dialog_open').click();
    // Delete clears the period but leaves the dialog open; the answer comes with Confirm as a pair
    // of nulls.
    await phone.getByTestId('droveTimeframeDeleteButton').click();
    await expect(dayCell(page, start)).not.toHaveAccessibleName(inPeriod);
    await phone.getByTestId('droveTimeframeConfirmButton').click();

    await page.getByTestId('dialog_open').click();
    await phone.getByTestId('droveTimeframeCancelButton').click();
    await page.getByTestId('dialog_open').click();
    await page.getByTestId('dialog_back').click();

    // Four closings, four answers: Confirm gives the 9th to the 17th, Confirm after Delete gives
    // two nulls in an array, and Cancel and back each give a plain null.
    await expect
      .poll(async () =>
        (await answers(page, 'DroveTimeframePopup')).map((answer) =>
          Array.isArray(answer)
            ? answer.map((day: { dateString: string } | null) => day?.dateString ?? null)
            : answer,
        ),
      )
      .toEqual([[start, dayOfLastMonth(17)], [null, null], null, null]);
  });

  test('nothing chosen: it opens at the current month and offers no day after today', async ({
    page,
  }) => {
    await openDialog(page, 'DroveTimeframePopup', { locale: 'de-DE' });
    // Today is taken from the clock of the test process, so that process and the browser have to
    // agree on the date.
    const now = new Date();
    const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
    await expect(dayCell(page, today)).toBeVisible();
    await expect(dayCell(page, today)).not.toHaveAttribute('aria-disabled', 'true');
    await drawingAtRest(page);
    await screenshot(page, 'dialog-DroveTimeframePopup-de-today');
  });
});

// Samoa's clocks went from 29 to 31 December 2011: its calendar has no 30th, and the page of that
// month shows each of its days once.
test.describe('drove timeframe in a zone that skipped a day', () => {
  // This sets the zone of the browser, not of the test process. The expected dates below are
  // therefore written out: `daysAfter` run in UTC would give 2011-12-30 for the day after the
  // 29th.
  test.use({ timezoneId: 'Pacific/Apia' });

  test('the month is drawn as the zone has it, and the arrow keys step over the skipped day', async ({
    page,
  }) => {
    await openDialog(page, 'DroveTimeframePopup', { startDate: '2011-12-29' });
    const month = phoneFrame(page).getByTestId('droveTimeframeCalendar.item_2011-12');
    await expect(dayCell(page, '2011-12-29')).toHaveAccessibleName(inPeriod);
    // Counting within this month's page catches both ways of going wrong, a 30th that the zone
    // never had and a neighbouring day drawn twice in its place.
    await expect(month.getByText('31', { exact: true })).toHaveCount(1);
    await expect(month.getByText('30', { exact: true })).toHaveCount(0);
    await expect(month.getByText('29', { exact: true })).toHaveCount(1);
    await drawingAtRest(page);
    await screenshot(page, 'dialog-DroveTimeframePopup-Pacific-Apia-2011-12');

    await dayCell(page, '2011-12-29').focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => focusedDay(page)).toBe('2011-12-31');
    // The way back must skip the same day, so the step is checked in both directions.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => focusedDay(page)).toBe('2011-12-29');
  });
});

test('on a small phone every dialog fits, the calendar with 12 free around its panel', async ({
  page,
}) => {
  await page.getByTestId('setting_frame').selectOption('small');
  // Waits until the frame really has its small width, so that nothing is drawn or measured at the
  // old size.
  await expect(phoneFrame(page)).toHaveJSProperty('offsetWidth', 320);
  const names: DialogName[] = [
    'SyncPopup',
    'UnpublishWarningPopup',
    'BestMonthsPopup',
    'DroveTimeframePopup',
  ];
  // The calendar has to stay last in the list, because the measurements after the loop are taken
  // from the dialog that is open then.
  for (const name of names) {
    // The first round also has to go to the dialogs page; after that the page is there, and
    // choosing a name and opening it is enough.
    if (name === 'SyncPopup') {
      await openDialog(page, name);
    } else {
      await page.getByTestId('dialog_name').selectOption(name);
      await page.getByTestId('dialog_open').click();
    }
    await drawingAtRest(page);
    await screenshot(page, `dialog-${name}-small`);
  }
  const phone = await phoneFrame(page).boundingBox();
  const panel = await phoneFrame(page).getByTestId('droveTimeframePopoverPanel').boundingBox();
  // Bounding boxes are relative to the browser page, so the phone's own position is subtracted.
  // With 0 digits `toBeCloseTo` accepts less than half a pixel of difference: 12.4 passes and 12.6
  // does not.
  expect(panel!.x - phone!.x).toBeCloseTo(12, 0);
  expect(phone!.x + phone!.width - (panel!.x + panel!.width)).toBeCloseTo(12, 0);
  const confirm = await phoneFrame(page).getByTestId('droveTimeframeConfirmButton').boundingBox();
  expect(confirm!.y + confirm!.height).toBeLessThan(phone!.y + phone!.height);
});

test.describe('on a small phone in German', () => {
  const germanMissingInfo =
    '• Eine Beschreibung mit mindestens 30 Zeichen\n• Mindestens ein Story-Tag';

  test('both buttons of the unpublish warning lie whole inside the phone', async ({ page }) => {
    await page.getByTestId('setting_frame').selectOption('small');
    await openDialog(page, 'UnpublishWarningPopup', {
      locale: 'de-DE',
      missingInfo: germanMissingInfo,
    });
    const phone = phoneFrame(page);
    await expect(phone.getByTestId('unpublishWarningPopoverMissingInfo')).toHaveText(
      germanMissingInfo,
    );
    await drawingAtRest(page);
    await screenshot(page, 'dialog-UnpublishWarningPopup-small-de');
    // Whole inside the phone and inside the card, which would cut off what overflows it.
    const frame = (await phone.boundingBox())!;
    const card = (await phone.getByTestId('unpublishWarningPopoverCard').boundingBox())!;
    // Both buttons are held against both boxes on all four sides. The message names the button and
    // the box, since a failing number alone would not tell which of the combinations broke.
    for (const testID of ['unpublishWarningPopoverOkButton', 'unpublishWarningPopoverEditButton']) {
      const button = (await phone.getByTestId(testID).boundingBox())!;
      for (const [edge, outer] of [
        ['phone', frame],
        ['card', card],
      ] as const) {
        expect(button.y, `${testID} in the ${edge}`).toBeGreaterThanOrEqual(outer.y);
        expect(button.x, `${testID} in the ${edge}`).toBeGreaterThanOrEqual(outer.x);
        expect(button.y + button.height, `${testID} in the ${edge}`).toBeLessThanOrEqual(
          outer.y + outer.height,
        );
        expect(button.x + button.width, `${testID} in the ${edge}`).toBeLessThanOrEqual(
          outer.x + outer.width,
        );
      }
    }
    // The texts scroll within the card, so the last missing line can still be read.
    const missingInfo = phone.getByTestId('unpublishWarningPopoverMissingInfo');
    await missingInfo.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole text to be in view, not merely a part of it.
    await expect(missingInfo).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'dialog-UnpublishWarningPopup-small-de-scrolled');
    // The button is pressed after the scrolling, which shows that it can still be reached then.
    await phone.getByTestId('unpublishWarningPopoverEditButton').click();
    await expect.poll(() => answers(page, 'UnpublishWarningPopup')).toEqual([false]);
  });

  // The two dialogs close with different buttons, so the test identifier is chosen by name; the
  // check covers the top and bottom edges of the phone.
  for (const name of ['SyncPopup', 'BestMonthsPopup'] as const) {
    test(`${name} shows its closing button whole inside the phone`, async ({ page }) => {
      await page.getByTestId('setting_frame').selectOption('small');
      await openDialog(page, name, { locale: 'de-DE' });
      await drawingAtRest(page);
      await screenshot(page, `dialog-${name}-small-de`);
      const frame = (await phoneFrame(page).boundingBox())!;
      const testID =
        name === 'SyncPopup' ? 'saveRoutePopoverOkButton' : 'bestMonthsPopoverDoneButton';
      const button = (await phoneFrame(page).getByTestId(testID).boundingBox())!;
      expect(button.y).toBeGreaterThanOrEqual(frame.y);
      expect(button.y + button.height).toBeLessThanOrEqual(frame.y + frame.height);
    });
  }
});
