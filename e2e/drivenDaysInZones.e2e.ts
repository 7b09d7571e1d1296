// The days a route was driven, in a browser west of UTC and in one far east of it: a range picked
// in the calendar of the save form, saved, and opened again from my routes shows the same dates in
// the preview and in the form, in the writer's zone and in browsers in other zones.
import type { Browser, Page } from '@playwright/test';

import en from '../dev/simulator/src/strings/en.json';
import { englishMonths } from '../src/md_modules/saveMyRoute/test/englishNames';
import { expect, launchModule, phoneFrame, screenshot, test } from './fixtures';

/** The browser's own date today, in its zone. */
async function browserToday(page: Page): Promise<{ year: number; month: number; day: number }> {
  return page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  });
}

/**
 * Whether the browser's clock runs in `timezoneId`: its offsets in January and July against the
 * zone's by the browser's zone data (zone names are no proof: Chromium calls Asia/Kolkata
 * "Asia/Calcutta").
 */
async function clockRunsIn(page: Page, timezoneId: string): Promise<boolean> {
  return page.evaluate((zone) => {
    const offsetOf = (moment: Date) => {
      const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' })
        .formatToParts(moment)
        .find((part) => part.type === 'timeZoneName')?.value;
      const match = /^GMT(?:([+-])(\d{2}):(\d{2}))?$/.exec(name ?? '');
      const minutes = match?.[1] ? Number(match[2]) * 60 + Number(match[3]) : 0;
      return match?.[1] === '-' ? -minutes : minutes;
    };
    return [Date.UTC(2026, 0, 15, 12), Date.UTC(2026, 6, 15, 12)].every(
      (moment) => -new Date(moment).getTimezoneOffset() === offsetOf(new Date(moment)),
    );
  }, timezoneId);
}

/** A browser page of its own in `timezoneId`, on the simulator, launcher ready. */
async function pageInZone(browser: Browser, url: string, timezoneId: string): Promise<Page> {
  const context = await browser.newContext({
    timezoneId,
    viewport: { width: 1400, height: 1000 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('launch_RoadTripsContainer').waitFor();
  expect(await clockRunsIn(page, timezoneId)).toBe(true);
  return page;
}

/**
 * The preview's driven line as it reads: it sets each date apart as a unit of its own (isolates,
 * which are not drawn).
 */
async function previewDays(page: Page): Promise<string> {
  const text = await phoneFrame(page).getByTestId('droveRoute').textContent();
  return (text ?? '').replace(/[\u2068\u2069]/g, '');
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
      expect(await clockRunsIn(page, timezoneId)).toBe(true);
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
      await expect.poll(() => previewDays(page)).toContain(shown);
      await screenshot(page, `driven-days-preview-${timezoneId.replace('/', '-')}`);
      await phone.getByTestId('editRouteButton').click();
      await expect(phone.getByTestId('droveRouteLine')).toContainText(shown);
      await screenshot(page, `driven-days-form-${timezoneId.replace('/', '-')}`);
    });
  });
}

// One browser picks and saves; browsers in zones up to 25 hours away read the same dates.
for (const [writerZone, routeName, readerZones] of [
  ['Pacific/Kiritimati', 'Eifel volcano lakes', ['Pacific/Pago_Pago', 'Asia/Kolkata']],
  ['Pacific/Pago_Pago', 'Zeeland by the coast', ['Pacific/Kiritimati', 'America/Los_Angeles']],
] as const) {
  test(`days picked and saved in ${writerZone} read the same in ${readerZones.join(' and ')}`, async ({
    browser,
    simulator,
  }) => {
    const writer = await pageInZone(browser, simulator.url, writerZone);
    const phone = phoneFrame(writer);
    const today = await browserToday(writer);
    const monthYear = `${englishMonths[today.month]} ${today.year}`;
    const lastDay = Math.max(1, today.day - 1);
    const two = (number: number) => String(number).padStart(2, '0');
    const month = `${today.year}-${two(today.month + 1)}`;
    const dayCell = (day: number) =>
      phone.getByTestId(`droveTimeframeCalendar.item_${month}.day_${month}-${two(day)}`);
    const shown =
      lastDay > 1 ? `1\u00a0${monthYear} - ${lastDay}\u00a0${monthYear}` : `1\u00a0${monthYear}`;

    await openOwnRoute(writer, routeName);
    await phone.getByTestId('editRouteButton').click();
    await phone.getByRole('switch', { name: en.kv_save_route_drove_route_switch_title }).click();
    await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
    await dayCell(1).click();
    if (lastDay > 1) {
      await dayCell(lastDay).click();
    }
    await phone.getByTestId('droveTimeframeConfirmButton').getByRole('button').click();
    await expect(phone.getByTestId('droveRouteLine')).toContainText(shown);
    await phone.getByTestId('SaveEnabled').getByRole('button').click();
    await expect(writer.getByTestId('running_module')).toContainText('Running: MyRoutesContainer ');
    await writer.context().close();

    for (const readerZone of readerZones) {
      const reader = await pageInZone(browser, simulator.url, readerZone);
      const readerPhone = phoneFrame(reader);
      const zoneName = readerZone.replace('/', '-');
      await openOwnRoute(reader, routeName);
      await expect.poll(() => previewDays(reader)).toContain(shown);
      await screenshot(
        reader,
        `driven-days-preview-written-in-${writerZone.replace('/', '-')}-read-in-${zoneName}`,
      );
      await readerPhone.getByTestId('editRouteButton').click();
      await expect(readerPhone.getByTestId('droveRouteLine')).toContainText(shown);
      await screenshot(
        reader,
        `driven-days-form-written-in-${writerZone.replace('/', '-')}-read-in-${zoneName}`,
      );
      // Saved again untouched in this zone, the days stay those picked.
      await readerPhone.getByTestId('SaveEnabled').getByRole('button').click();
      await expect(reader.getByTestId('running_module')).toContainText(
        'Running: MyRoutesContainer ',
      );
      await openOwnRoute(reader, routeName);
      await expect.poll(() => previewDays(reader)).toContain(shown);
      await reader.context().close();
    }
  });
}
