// The language and the direction of the modules' texts in the browser: each module draws its
// texts inside an element whose `lang` is the launch locale, so that a screen reader reads German
// with a German voice; in a right-to-left phone the preview's driven days keep each date whole and
// in its own order; and the right-to-left pseudo-locale writes numbers left to right.
import type { Locator } from '@playwright/test';

import { expect, launchModule, phoneFrame, setPhone, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

/** The language that the page tells for the element: its own or its nearest ancestor's `lang`. */
function languageOf(element: Locator): Promise<string | null> {
  return element.evaluate((node) => node.closest('[lang]')?.getAttribute('lang') ?? null);
}

/** The left edges of the given words of a text, in the order of the words. */
function leftEdges(text: Locator, words: string[]): Promise<number[]> {
  return text.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const edges: number[] = [];
    let from = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      for (const word of wanted.slice(edges.length)) {
        const index = content.indexOf(word, from);
        if (index < 0) {
          break;
        }
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + word.length);
        edges.push(range.getBoundingClientRect().left);
        from = index + word.length;
      }
    }
    return edges;
  }, words);
}

for (const [locale, tag] of [
  ['de-DE', 'de-DE'],
  ['en-GB', 'en-GB'],
] as const) {
  test(`in ${locale} every module draws its texts, dialogs included, in ${tag}`, async ({
    page,
  }) => {
    await page.getByTestId('setting_locale').selectOption(locale);
    await page.getByTestId('setting_isFirstTimeUsage').uncheck();
    const phone = phoneFrame(page);

    await launchModule(page, 'RoadTripsContainer');
    await expect(phone.getByTestId('rt_collectionsListCell_0')).toBeVisible();
    expect(await languageOf(phone.getByRole('heading').first())).toBe(tag);
    expect(await languageOf(phone.getByTestId('rt_collectionsListCell_0'))).toBe(tag);

    await launchModule(page, 'MyRoutesContainer');
    await phone.getByTestId('Veluwe heath and forest loop').click();
    await expect(phone.getByTestId('droveRoute')).toBeVisible();
    expect(await languageOf(phone.getByTestId('droveRoute'))).toBe(tag);

    await phone.getByTestId('editRouteButton').click();
    await expect(phone.getByTestId('bestMonthsLine')).toBeVisible();
    expect(await languageOf(phone.getByTestId('bestMonthsLine'))).toBe(tag);
    await phone.getByTestId('bestMonthsLine').click();
    await expect(phone.getByTestId('bestMonthsPopover')).toBeVisible();
    expect(await languageOf(phone.getByTestId('may'))).toBe(tag);
  });
}

test('in a right-to-left line the driven days keep each date whole, in its own order', async ({
  page,
}) => {
  // The right-to-left pseudo-locale makes the line's own texts right to left, as a right-to-left
  // language's are; the dates come from the date formats and read left to right within.
  await setPhone(page, { pseudoLocale: 'long-rtl', rightToLeft: true });
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  await phone.getByTestId('Veluwe heath and forest loop').click();
  const driven = phone.getByTestId('droveRoute').locator('[dir]');
  await expect(driven).toContainText('May 2024');
  // Each date reads day, month, year from left to right, as a date of its language does.
  const [day18, may18, year18, day19, may19, year19] = await leftEdges(driven, [
    '18',
    'May',
    '2024',
    '19',
    'May',
    '2024',
  ]);
  expect(day18, '18 before May').toBeLessThan(may18);
  expect(may18, 'May before 2024').toBeLessThan(year18);
  expect(day19, '19 before May').toBeLessThan(may19);
  expect(may19, 'May before 2024').toBeLessThan(year19);
});

test('the right-to-left pseudo-locale writes the digits of a number left to right', async ({
  page,
}) => {
  await setPhone(page, { pseudoLocale: 'long-rtl', rightToLeft: true });
  await page.getByTestId('setting_photoLibraryAccess').selectOption('authorized');
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const phone = phoneFrame(page);
  const chooser = page.waitForEvent('filechooser');
  await phone.getByTestId('coverPhotoAdd').click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles({ name: 'tiny.png', mimeType: 'image/png', buffer: png });
  const message = page.getByTestId('system_alert_message');
  await expect(message).toContainText('1600');
  const [one, six, first, second] = await leftEdges(message, ['1', '6', '0', '0']);
  expect(one).toBeLessThan(six);
  expect(six).toBeLessThan(first);
  expect(first).toBeLessThan(second);
});

test("in a right-to-left page the calendar's weeks run from the right, and the arrows follow them", async ({
  page,
}) => {
  await setPhone(page, { rightToLeft: true });
  await page.getByTestId('open_dialogs_page').click();
  await page.getByTestId('dialog_name').selectOption('DroveTimeframePopup');
  await page.getByTestId('dialog_open').click();
  const phone = phoneFrame(page);
  await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
  const today = new Date();
  const two = (number: number) => String(number).padStart(2, '0');
  const month = `${today.getFullYear()}-${two(today.getMonth() + 1)}`;
  const cell = (day: number) =>
    phone.getByTestId(`droveTimeframeCalendar.item_${month}.day_${month}-${two(day)}`);
  await expect(cell(1)).toBeInViewport();
  // Of the first seven days, each that shares a week with the next lies to its right.
  let pairs = 0;
  for (let day = 1; day < 7; day++) {
    const [earlier, later] = [
      (await cell(day).boundingBox())!,
      (await cell(day + 1).boundingBox())!,
    ];
    if (Math.abs(earlier.y - later.y) < 2) {
      expect(later.x, `day ${day + 1} left of day ${day}`).toBeLessThan(earlier.x);
      pairs++;
    }
  }
  expect(pairs).toBeGreaterThan(0);
  // The arrow to the left goes to the next day, the one to the right back to the day before.
  await cell(1).click();
  await expect(cell(1)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(cell(2)).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(cell(1)).toBeFocused();
});

test("in a right-to-left phone with a left-to-right language the rows' start and end sides follow the layout", async ({
  page,
}) => {
  await setPhone(page, { rightToLeft: true });
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  const row = phone.getByTestId('my_routesListCell_0');
  await expect(row).toBeVisible();
  const rowBox = (await row.boundingBox())!;
  const trash = (await phone.getByTestId('my_routesListCellRevealDeleteBtn_0').boundingBox())!;
  const name = await row.evaluate((element) => {
    const texts = Array.from(element.querySelectorAll('div')).filter(
      (node) => node.childNodes[0]?.nodeType === Node.TEXT_NODE,
    );
    return texts[0].getBoundingClientRect().toJSON() as DOMRect;
  });
  // The trash can stands at the row's end, the left; the thumbnail at its start, the right, and
  // the texts keep clear of both.
  expect(trash.x + trash.width).toBeLessThan(rowBox.x + rowBox.width / 2);
  expect(trash.x + trash.width).toBeLessThanOrEqual(name.left);
  const thumbnail = await row.evaluate(
    (element, nameRight) =>
      Array.from(element.querySelectorAll('div'))
        .map((node) => node.getBoundingClientRect())
        .filter((box) => box.width > 30 && Math.abs(box.width - box.height) < 1)
        .map((box) => box.left - nameRight),
    name.right,
  );
  expect(Math.min(...thumbnail)).toBeGreaterThan(4);
});
