// The days a route was driven, in a browser west of UTC and in one far east of it: a range picked
// in the calendar of the save form, saved, and opened again from my routes shows the same dates in
// the preview and in the form.
import type { Page } from '@playwright/test';

import en from '../dev/simulator/src/strings/en.json';
import { expect, launchModule, phoneFrame, screenshot, test } from './fixtures';

const englishMonths = ['January', 'February', 'March', 'April', 'May', 'June', 'July'];
englishMonths.push('August', 'September', 'October', 'November', 'December');

/** The browser's own date today, in its zone. */
async function browserToday(page: Page): Promise<{ year: number; month: number; day: number }> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  });
}

async function openOwnRoute(page: Page, routeName: string) {
  const phone = phoneFrame(page);
  await launchModule(page, 'MyRoutesContainer');
  const row = phone
    .getByTestId(/^my_routesListCell_\d+$/)
    .filter({ has: page.getByTestId(routeName) });
  await row.click();
  await expect(page.getByTestId('running_module')).toContainText('Running: RoutePreviewContainer');
}

// Each zone edits a route of its own, not driven yet: the two tests share one routes service.
for (const [timezoneId, routeName] of [
  ['America/New_York', 'Commute to Utrecht'],
  ['Pacific/Auckland', 'Home'],
]) {
  test.describe(`in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a range picked, saved and opened again shows the same dates in the preview and the form', async ({
      page,
    }) => {
      const phone = phoneFrame(page);
      const zone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
      expect(zone).toBe(timezoneId);
      const today = await browserToday(page);
      const monthYear = `${englishMonths[today.month]} ${today.year}`;
      const firstDay = 1;
      const lastDay = Math.max(1, today.day - 1);
      const two = (number: number) => String(number).padStart(2, '0');
      const month = `${today.year}-${two(today.month + 1)}`;
      const dayCell = (day: number) =>
        phone.getByTestId(`droveTimeframeCalendar.item_${month}.day_${month}-${two(day)}`);
      const shown =
        lastDay > firstDay
          ? `${firstDay}\u00a0${monthYear} - ${lastDay}\u00a0${monthYear}`
          : `${firstDay}\u00a0${monthYear}`;

      await openOwnRoute(page, routeName);
      await phone.getByTestId('editRouteButton').click();
      await expect(page.getByTestId('running_module')).toContainText('Running: SaveMyRoute ');
      await phone.getByRole('switch', { name: en.kv_save_route_drove_route_switch_title }).click();
      const calendar = phone.getByTestId('droveTimeframePopover');
      await expect(calendar).toBeVisible();
      await dayCell(firstDay).click();
      if (lastDay > firstDay) {
        await dayCell(lastDay).click();
      }
      await phone.getByTestId('droveTimeframeConfirmButton').getByRole('button').click();
      await expect(phone.getByTestId('droveRouteLine')).toContainText(shown);
      await phone.getByTestId('SaveEnabled').getByRole('button').click();
      await expect(page.getByTestId('running_module')).toContainText('Running: MyRoutesContainer ');

      await openOwnRoute(page, routeName);
      // The preview sets each date apart as a unit of its own (isolates, which are not drawn).
      await expect
        .poll(async () =>
          ((await phone.getByTestId('droveRoute').textContent()) ?? '').replace(
            /[\u2068\u2069]/g,
            '',
          ),
        )
        .toContain(shown);
      await screenshot(page, `driven-days-preview-${timezoneId.replace('/', '-')}`);
      await phone.getByTestId('editRouteButton').click();
      await expect(phone.getByTestId('droveRouteLine')).toContainText(shown);
      await screenshot(page, `driven-days-form-${timezoneId.replace('/', '-')}`);
    });
  });
}
