// The drove-timeframe calendar in the user's language: the month's title in the language's order,
// the short day names over their columns, and each day spoken with its weekday as the form writes
// dates. In the long pseudo-locale on the small phone the day names fit over their columns and a
// month of six weeks fits in its page.
import type { Page } from '@playwright/test';

import { setDevice } from './axe';
import { drawingAtRest, expect, launchModule, phoneFrame, screenshot, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

/** A route driven on 10 March 2026, a month of six week rows when weeks begin on Monday. */
const drivenInMarch = {
  name: 'Heath loop',
  alreadyTravelled: true,
  // Noon UTC: 10 March in every zone the browser may run in.
  actualDepartureTime: Date.UTC(2026, 2, 10, 12),
};
const marchHeader = 'droveTimeframeCalendar.item_2026-03.header';

/** Starts the form on the route driven in March, in `locale`, and opens its calendar. */
async function openMarchCalendar(page: Page, locale: string) {
  await page.getByTestId('setting_locale').selectOption(locale);
  await launchModule(page, 'SaveMyRoute', { mode: 'EDIT', itinerary: drivenInMarch });
  const phone = phoneFrame(page);
  await phone.getByTestId('droveRouteLine').click();
  await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
  return phone;
}

test.describe("in the user's language", () => {
  for (const [locale, written, spoken, title, dayNames] of [
    ['de-DE', '10. März 2026', 'Dienstag, 10. März 2026', 'März 2026', 'Mo Di Mi Do Fr Sa So'],
    [
      'zh-CN',
      '2026年3月10日',
      '2026年3月10日星期二',
      '2026年3月',
      '周一 周二 周三 周四 周五 周六 周日',
    ],
    [
      'hu-HU',
      '2026. március 10.',
      '2026. március 10., kedd',
      '2026. március',
      'H K Sze Cs P Szo V',
    ],
    [
      'pt-PT',
      '10 de março de 2026',
      'terça-feira, 10 de março de 2026',
      'março de 2026',
      'segunda terça quarta quinta sexta sábado domingo',
    ],
  ]) {
    test(`${locale}: the title "${title}", the day names, and the start day said as the form writes it`, async ({
      page,
    }) => {
      const phone = await openMarchCalendar(page, locale);
      await expect(phone.getByTestId('droveTimeframeMonthTitle')).toHaveText(title);
      await expect(phone.getByRole('grid')).toHaveAccessibleName(title);
      await expect(phone.getByTestId('droveTimeframeCalendarPager')).toHaveAccessibleName(title);
      await expect(phone.locator(`[data-testid^="${marchHeader}.dayName_"]`)).toHaveText(
        dayNames.split(' '),
      );
      await expect(phone.getByTestId('droveRouteLine')).toContainText(written);
      await expect(
        phone.getByRole('gridcell', { name: new RegExp(`^${spoken}, `) }),
      ).toBeInViewport();
      // The dialog fades in.
      await drawingAtRest(page);
      await screenshot(page, `calendar-language-${locale}`);
    });
  }
});

for (const [setting, locale, pseudoLocale] of [
  ['the long pseudo-locale', 'en-GB', 'long'],
  // Its short day names are whole words, "segunda" to "domingo".
  ['Portuguese', 'pt-PT', 'off'],
] as const) {
  test(`in ${setting} on the small phone the day names fit over their columns, and six weeks fit in the page`, async ({
    page,
  }) => {
    if (pseudoLocale !== 'off') {
      const restarted = page.waitForEvent('load');
      await page.getByTestId('setting_pseudoLocale').selectOption(pseudoLocale);
      await restarted;
    }
    await setDevice(page, { frame: 'small' });
    const phone = await openMarchCalendar(page, locale);
    const names = phone.locator(`[data-testid^="${marchHeader}.dayName_"]`);
    await expect(names).toHaveCount(7);
    const pager = (await phone.getByTestId('droveTimeframeCalendarPager').boundingBox())!;
    // The names of the first whole week's days, 2 to 8 March, Monday to Sunday.
    const days = await Promise.all(
      [2, 3, 4, 5, 6, 7, 8].map(
        async (day) =>
          (await phone
            .getByTestId(`droveTimeframeCalendar.item_2026-03.day_2026-03-0${day}`)
            .boundingBox())!,
      ),
    );
    await expect
      .poll(() =>
        names.evaluateAll((elements) =>
          elements.map((element) => {
            const box = element.getBoundingClientRect();
            return {
              left: box.left,
              right: box.right,
              spills: element.scrollWidth > element.clientWidth,
            };
          }),
        ),
      )
      .toEqual(
        days.map((day) => ({
          // Each name over its own column of days, whole inside it.
          left: expect.closeTo(day.x + day.width / 2 - pager.width / 7 / 2, 0),
          right: expect.closeTo(day.x + day.width / 2 + pager.width / 7 / 2, 0),
          spills: false,
        })),
      );
    const lastDay = (await phone
      .getByTestId('droveTimeframeCalendar.item_2026-03.day_2026-03-31')
      .boundingBox())!;
    expect(lastDay.y + lastDay.height).toBeLessThanOrEqual(pager.y + pager.height);
    await drawingAtRest(page);
    await screenshot(page, `calendar-language-small-${locale}-${pseudoLocale}`);
  });
}
