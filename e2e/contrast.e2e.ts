// Contrast as the browser draws it, not as the theme says: white texts over the route covers and
// over a light photo on the save form, and the dark titles over the collection covers, keep 4.5:1
// to what lies under every letter pixel; a chosen chip or month, the calendar's band and its end
// circles, the sync notice's box and the calendar's clear button keep 3:1 to what lies beside
// them. Each measure compares two screenshots of the same place: with the text drawn, and with
// its letters turned transparent (the picture, shade and halo under them stay).
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { drawingAtRest, expect, launchModule, phoneFrame, picturesSettled, test } from './fixtures';

// Tests here may run at the same time in separate workers, so each one sets its own device, opens
// its own module and relies on nothing another test left behind.
test.describe.configure({ mode: 'parallel' });

type Rgb = readonly [number, number, number];

/**
 * Undoes the sRGB curve, giving linear light from 0 to 1. Values up to 10 take the straight branch
 * (10 / 255 is about 0.0392), higher ones the power curve.
 */
function channel(value: number): number {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

/**
 * The weights add up to 1, so black gives 0 and white 1.
 */
function luminance([red, green, blue]: Rgb): number {
  return 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Equal
 * colours give 1, black on white 1.05 / 0.05 = 21.
 */
function contrast(first: Rgb, second: Rgb): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

async function pixels(png: Buffer): Promise<{ data: Buffer; width: number; height: number }> {
  // Dropping the alpha channel leaves exactly three bytes a pixel, row after row, which the index
  // arithmetic in `at` depends on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/**
 * `index` counts pixels, not bytes: pixel 2 is read from bytes 6, 7 and 8.
 */
const at = (data: Buffer, index: number): Rgb => [
  data[index * 3],
  data[index * 3 + 1],
  data[index * 3 + 2],
];

/** A text's colour as the browser computed it. */
async function textColour(text: Locator): Promise<Rgb> {
  const colour = await text.evaluate((element) => getComputedStyle(element).color);
  // Expects the rgb() or rgba() form with channels from 0 to 255; a fourth number, the alpha, is
  // left out.
  const [red, green, blue] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [red, green, blue];
}

/**
 * The contrast of a text's colour to the drawn ground under each of its letter pixels: the least
 * one and the share of letter pixels below `minimum`.
 */
async function letterContrast(text: Locator, minimum = 4.5) {
  // The text must be visible, as an element that is not has no box. One clip serves both
  // screenshots, so the same index means the same place in each.
  const box = (await text.boundingBox())!;
  const page = text.page();
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const drawn = await pixels(await page.screenshot({ clip, animations: 'disabled' }));
  await text.evaluate((element) => {
    // Only the colour changes, so the layout stays put and the two pictures line up. The important
    // flag lets the inline value win over ordinary stylesheet rules.
    (element as HTMLElement).style.setProperty('color', 'transparent', 'important');
  });
  const ground = await pixels(await page.screenshot({ clip, animations: 'disabled' }));
  await text.evaluate((element) => (element as HTMLElement).style.removeProperty('color'));
  // Read only after the override is gone; before that the computed colour would be the transparent
  // one, whose channels read as black.
  const colour = await textColour(text);
  let letters = 0;
  let below = 0;
  let least = Infinity;
  for (let index = 0; index < drawn.width * drawn.height; index++) {
    const [r1, g1, b1] = at(drawn.data, index);
    const [r2, g2, b2] = at(ground.data, index);
    // Only pixels that the letters visibly changed are counted. A shift of 7 in each channel sums
    // to 21 and is skipped, 8 in each makes 24 and counts.
    if (Math.abs(r1 - r2) + Math.abs(g1 - g2) + Math.abs(b1 - b2) < 24) {
      continue;
    }
    letters++;
    // Uses the text's full colour rather than the drawn pixel, because the smoothed edge of a
    // letter is already a blend with its ground and would score too low.
    const ratio = contrast(colour, at(ground.data, index));
    least = Math.min(least, ratio);
    if (ratio < minimum) {
      below++;
    }
  }
  // With no letter pixels `least` stays Infinity and would pass any minimum, so callers check
  // `letters` first.
  return { letters, least, shareBelow: letters ? below / letters : 0 };
}

/** The colour drawn at a point of the page, in CSS pixels. */
async function drawnAt(page: Page, x: number, y: number): Promise<Rgb> {
  const { data } = await pixels(
    await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: 'disabled' }),
  );
  return at(data, 0);
}

/** The darkest colour drawn inside an element, as the mark that shows it. */
async function darkestIn(element: Locator): Promise<Rgb> {
  const { data, width, height } = await pixels(
    await element.screenshot({ animations: 'disabled' }),
  );
  // Starting from white means an all-white element returns white, which has a contrast of 1 to
  // white and fails the 3:1 checks.
  let darkest: Rgb = [255, 255, 255];
  for (let index = 0; index < width * height; index++) {
    const colour = at(data, index);
    if (luminance(colour) < luminance(darkest)) {
      darkest = colour;
    }
  }
  return darkest;
}

const white: Rgb = [255, 255, 255];

for (const textScale of [1, 2]) {
  test(`texts over the covers of road trips keep 4.5:1 under every letter (text at ${textScale * 100}%)`, async ({
    page,
  }) => {
    await page.evaluate((scale) => {
      // Replaces the whole stored device, where `setDevice` merges into it. The reload below has
      // to follow for the page to start with these values.
      window.sessionStorage.setItem(
        'simulator.device',
        JSON.stringify({
          frame: 'small',
          rightToLeft: false,
          pseudoLocale: 'off',
          textScale: scale,
        }),
      );
    }, textScale);
    await page.reload();
    await page.getByTestId('setting_isFirstTimeUsage').uncheck();
    await launchModule(page, 'RoadTripsContainer');
    const phone = phoneFrame(page);
    await expect(phone.getByTestId('rt_collectionsListCell_0')).toBeVisible();
    // A cover that appeared between the two screenshots would change pixels, and every clearly
    // changed pixel is taken for a letter.
    await picturesSettled(page);
    for (let index = 0; index < 2; index++) {
      const title = phone.getByTestId(`rt_collectionsListCell_${index}`).getByText(/\S/).first();
      const measured = await letterContrast(title);
      expect(measured.letters, `collection ${index}: letters found`).toBeGreaterThan(50);
      expect(measured.least, `collection ${index} title`).toBeGreaterThanOrEqual(4.5);
    }

    await phone.getByTestId('rt_collectionsListCell_0').click();
    await expect(phone.getByTestId('rt_routeCardShade').first()).toBeVisible();
    await picturesSettled(page);
    for (let index = 0; index < 2; index++) {
      const card = phone.getByTestId(`rt_routesListCell_${index}`);
      const texts = card.getByTestId('rt_routeCardShade').locator('div[dir]');
      // Holding the count at two keeps the positions below meaningful: the first text is the name,
      // the second the figures.
      await expect(texts).toHaveCount(2);
      for (const [line, text] of [
        ['name', texts.nth(0)],
        ['figures', texts.nth(1)],
      ] as const) {
        const measured = await letterContrast(text);
        expect(measured.letters, `card ${index} ${line}: letters found`).toBeGreaterThan(50);
        expect(measured.least, `card ${index} ${line}`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
}

test('the white texts over a light cover photo on the save form keep 4.5:1', async ({ page }) => {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'contrast-photo-'));
  try {
    const photo = path.join(folder, 'snow.jpg');
    // White on this bare photo would reach only about 1.06:1, so the 4.5:1 has to come from what
    // is drawn between the picture and the letters.
    await sharp({
      create: { width: 1800, height: 1000, channels: 3, background: { r: 246, g: 248, b: 250 } },
    })
      .jpeg()
      .toFile(photo);
    await page.getByTestId('setting_photoLibraryAccess').selectOption('authorized');
    await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
    const phone = phoneFrame(page);
    // The wait starts before the click and is awaited after it, so the event cannot fire unheard.
    const chooser = page.waitForEvent('filechooser');
    await phone.getByTestId('coverPhotoAdd').click();
    await (await chooser).setFiles(photo);
    await expect(phone.getByTestId('coverPhotoChange')).toBeVisible();
    await picturesSettled(page);
    const measured = await letterContrast(
      phone.getByTestId('coverPhotoChange').locator('div[dir]'),
    );
    expect(measured.letters).toBeGreaterThan(50);
    expect(measured.least).toBeGreaterThanOrEqual(4.5);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
});

test('a chosen chip and a chosen month differ from the white around them by 3:1', async ({
  page,
}) => {
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  const phone = phoneFrame(page);
  const chip = phone.getByTestId('storyTag_mountain');
  await chip.click();
  await expect(chip).toHaveAttribute('aria-checked', 'true');
  const chipBox = (await chip.boundingBox())!;
  // Sampled just inside the corner, away from the tick and name; its counterpart lies 3 pixels
  // above the top edge.
  const chipFill = await drawnAt(page, chipBox.x + 3, chipBox.y + 3);
  const besideChip = await drawnAt(page, chipBox.x + chipBox.width / 2, chipBox.y - 3);
  expect(contrast(chipFill, besideChip)).toBeGreaterThanOrEqual(3);
  // Not by its fill alone: a tick stands before its name.
  await expect(chip).toHaveText(/^✓/);

  await phone.getByTestId('bestMonthsLine').click();
  const month = phone.getByTestId('may');
  await month.click();
  await expect(month).toHaveAttribute('aria-checked', 'true');
  // Colours taken in the middle of a fade would be mixtures, so sampling waits for the drawing to
  // settle.
  await drawingAtRest(page);
  const monthBox = (await month.boundingBox())!;
  const monthFill = await drawnAt(page, monthBox.x + monthBox.width / 2, monthBox.y + 3);
  const besideMonth = await drawnAt(page, monthBox.x + monthBox.width / 2, monthBox.y - 3);
  expect(contrast(monthFill, besideMonth)).toBeGreaterThanOrEqual(3);
  await expect(month).toHaveText(/^✓/);
});

test('the calendar band, its end circles, its clear button and the sync box keep 3:1', async ({
  page,
}) => {
  await page.getByTestId('open_dialogs_page').click();
  await page.getByTestId('dialog_name').selectOption('DroveTimeframePopup');
  const today = new Date();
  // Counts from the 10th of last month, so the period is over whatever today is and both ends
  // share one month, as `cell` needs. In January the constructor rolls back to December of the
  // year before. Noon keeps clock changes from moving the date.
  const day = (offset: number) => {
    const date = new Date(today.getFullYear(), today.getMonth() - 1, 10 + offset, 12);
    const two = (number: number) => String(number).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  };
  await page.getByTestId('dialog_startDate').fill(day(0));
  await page.getByTestId('dialog_endDate').fill(day(4));
  await page.getByTestId('dialog_open').click();
  const phone = phoneFrame(page);
  await expect(phone.getByTestId('droveTimeframePopover')).toBeVisible();
  await drawingAtRest(page);
  const cell = (offset: number) =>
    phone.getByTestId(`droveTimeframeCalendar.item_${day(0).slice(0, 7)}.day_${day(offset)}`);
  const between = (await cell(2).boundingBox())!;
  const start = (await cell(0).boundingBox())!;
  // The band at a day between, above its number; the circle of the start beside its number;
  // the panel's white above the band.
  const band = await drawnAt(page, between.x + 3, between.y + between.height / 2 - 12);
  // Nine pixels left and nine down is about 12.7 from the centre, so the circle's radius must be
  // larger than that for the sample to hit it.
  const circle = await drawnAt(page, start.x + start.width / 2 - 9, start.y + start.height / 2 + 9);
  const panel = await drawnAt(page, between.x + between.width / 2, between.y - 4);
  expect(contrast(band, panel), 'band against the panel').toBeGreaterThanOrEqual(3);
  expect(contrast(band, circle), 'band against its circles').toBeGreaterThanOrEqual(3);
  const clear = await darkestIn(phone.getByTestId('droveTimeframeDeleteButton'));
  expect(contrast(clear, white), 'the clear button').toBeGreaterThanOrEqual(3);

  await page.getByTestId('dialog_name').selectOption('SyncPopup');
  await page.getByTestId('dialog_open').click();
  const box = phone.getByTestId('ic_checkbox_default');
  await expect(box).toBeVisible();
  await drawingAtRest(page);
  expect(contrast(await darkestIn(box), white), 'the empty box').toBeGreaterThanOrEqual(3);
  await phone.getByTestId('saveRoutePopoverDontShowAgainButton').click();
  // The ticked box has a test identifier of its own, so waiting for it ensures the new state is
  // measured, not the empty box again.
  const ticked = phone.getByTestId('ic_checkbox_on');
  await expect(ticked).toBeVisible();
  expect(contrast(await darkestIn(ticked), white), 'the ticked box').toBeGreaterThanOrEqual(3);
});
