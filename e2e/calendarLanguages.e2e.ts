// The drove-timeframe calendar in the user's language: the month's title in the language's order,
// the short day names over their columns, and each day spoken as the form writes it. In the long
// pseudo-locale on the small phone the day names fit over their columns and a month of six weeks
// fits in its page.
import type { Page } from '@playwright/test';

import { setDevice } from './axe';
import { expect, launchModule, phoneFrame, screenshot, test } from './fixtures';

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
  for (const [locale, written, title, dayNames] of [
    ['de-DE', '10. März 2026', 'März 2026', 'Mo Di Mi Do Fr Sa So'],
    ['zh-CN', '2026年3月10日', '2026年3月', '周一 周二 周三 周四 周五 周六 周日'],
    ['hu-HU', '2026. március 10.', '2026. március', 'H K Sze Cs P Szo V'],
    [
      'pt-PT',
      '10 de março de 2026',
      'março de 2026',
      'segunda terça quarta quinta sexta sábado domingo',
    ],
  ]) {
    test(`${locale}: the title "${title}", the day names, and the start day said as the form writes it`, async ({
      page,
    }) => {
      const phone = await openMarchCalendar(page, locale);
      await expect(phone.getByTestId(`${marchHeader}.title`)).toHaveText(title);
      await expect(phone.getByTestId('droveTimeframeCalendarPager')).toHaveAccessibleName(title);
      await expect(phone.locator(`[data-testid^="${marchHeader}.dayName_"]`)).toHaveText(
        dayNames.split(' '),
      );
      await expect(phone.getByTestId('droveRouteLine')).toContainText(written);
      await expect(
        phone.getByRole('button', { name: new RegExp(`^${written}, `) }),
      ).toBeInViewport();
      // The dialog fades in.
      await page.waitForTimeout(400);
      await screenshot(page, `calendar-language-${locale}`);
    });
  }
});

test('in the long pseudo-locale on the small phone the day names fit over their columns, and six weeks fit in the page', async ({
  page,
}) => {
  const restarted = page.waitForEvent('load');
  await page.getByTestId('setting_pseudoLocale').selectOption('long');
  await restarted;
  await setDevice(page, { frame: 'small' });
  const phone = await openMarchCalendar(page, 'en-GB');
  const names = phone.locator(`[data-testid^="${marchHeader}.dayName_"]`);
  await expect(names).toHaveCount(7);
  await expect(names.first()).toContainText('[');
  const boxes = await names.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      return {
        left: box.left,
        right: box.right,
        contentWidth: element.scrollWidth,
        width: element.clientWidth,
      };
    }),
  );
  // Mondays: the day under the first name.
  const monday = (await phone
    .getByTestId('droveTimeframeCalendar.item_2026-03.day_2026-03-02')
    .boundingBox())!;
  expect(
    Math.abs((boxes[0].left + boxes[0].right) / 2 - (monday.x + monday.width / 2)),
  ).toBeLessThan(1);
  boxes.forEach((box, index) => {
    // Each name's text lies within its own column, apart from its neighbours'.
    expect(box.contentWidth, `name ${index}`).toBeLessThanOrEqual(box.width);
    if (index > 0) {
      expect(box.left).toBeGreaterThanOrEqual(boxes[index - 1].right - 0.5);
    }
  });
  const pager = (await phone.getByTestId('droveTimeframeCalendarPager').boundingBox())!;
  const lastDay = (await phone
    .getByTestId('droveTimeframeCalendar.item_2026-03.day_2026-03-31')
    .boundingBox())!;
  expect(lastDay.y + lastDay.height).toBeLessThanOrEqual(pager.y + pager.height);
  await page.waitForTimeout(400);
  await screenshot(page, 'calendar-language-pseudo-long-small');
});
