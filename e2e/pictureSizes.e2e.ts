// Pictures at their size: on a phone of pixel ratio 3, every picture that road trips, a collection,
// my routes and the preview load is measured against the box it fills. A picture whose address names
// its size (a "thumbnail" or a WIDTHxHEIGHT of the routes service) may have at most 1.10 times the
// pixels of its box times the pixel ratio along either side; every picture is listed in the test's
// attachment, the ones of "original" size and the app's own pictures without a limit. A picture of
// a WIDTHxHEIGHT is exactly that size and has the shape of its box.
import type { Page, TestInfo } from '@playwright/test';

import type { Itinerary } from '../src/core/itinerary';
import {
  expect,
  launchModule,
  phoneFrame,
  picturesSettled,
  type SimulatorEnvironment,
  test,
} from './fixtures';

const servicePath = '/kesh-webapp/ws/rest/V1';
const pixelRatio = 3;
const limit = 1.1;

test.use({ deviceScaleFactor: pixelRatio });

interface Picture {
  screen: string;
  address: string;
  /** The size word or WIDTHxHEIGHT of a routes-service picture; null for the app's own pictures. */
  namedSize: string | null;
  pixels: [number, number];
  box: [number, number];
  /** The picture's pixels over the box's device pixels, on the side where that is larger. */
  ratio: number;
}

/** Every picture element in the phone that has loaded, with its pixels and its box. */
async function picturesOf(page: Page, screen: string): Promise<Picture[]> {
  await picturesSettled(page);
  const measured = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="phone_frame"] img'))
      .map((element) => {
        const image = element as HTMLImageElement;
        const box = image.getBoundingClientRect();
        return {
          address: image.currentSrc || image.src,
          pixels: [image.naturalWidth, image.naturalHeight] as [number, number],
          box: [box.width, box.height] as [number, number],
          ratio: window.devicePixelRatio,
        };
      })
      .filter((picture) => picture.pixels[0] > 0 && picture.box[0] > 0 && picture.box[1] > 0),
  );
  expect(measured.length, `${screen} shows pictures`).toBeGreaterThan(0);
  return measured.map(({ address, pixels, box, ratio }) => {
    const namedSize = /\/media\/[0-9a-f]+\/([^/?#]+)/.exec(address)?.[1] ?? null;
    return {
      screen,
      address,
      namedSize,
      pixels,
      box,
      ratio: Math.max(pixels[0] / (box[0] * ratio), pixels[1] / (box[1] * ratio)),
    };
  });
}

async function ownRouteWithCover(simulator: SimulatorEnvironment): Promise<Itinerary> {
  const headers = { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: simulator.users[0].token };
  const list = await fetch(
    `${simulator.baseKESHURL}${servicePath}/itineraries?view=SUMMARY&locale=en`,
    { headers },
  );
  const summaries = (await list.json()) as Itinerary[];
  const withCover = summaries.find((route) => route.coverImage);
  expect(withCover, 'the seed has an own route with a cover').toBeTruthy();
  const full = await fetch(
    `${simulator.baseKESHURL}${servicePath}/itineraries/${withCover?.id}?locale=en`,
    { headers },
  );
  return (await full.json()) as Itinerary;
}

async function report(testInfo: TestInfo, pictures: Picture[]): Promise<void> {
  const lines = pictures.map(
    (picture) =>
      `${picture.screen.padEnd(12)} ${String(picture.namedSize ?? 'own').padEnd(10)} ` +
      `${picture.pixels.join('x').padStart(9)} px in ${picture.box.map(Math.round).join('x')} ` +
      `units × ${pixelRatio}: ${picture.ratio.toFixed(2)}x`,
  );
  await testInfo.attach('picture-sizes.txt', { body: lines.join('\n'), contentType: 'text/plain' });
}

test('every picture that a screen loads by size is at most 1.10x its box at pixel ratio 3', async ({
  page,
  simulator,
}, testInfo) => {
  const phone = phoneFrame(page);
  const pictures: Picture[] = [];

  await launchModule(page, 'RoadTripsContainer', { isFirstTimeUsage: false });
  const firstCollection = phone.getByTestId('rt_collectionsListCell_0');
  await expect(firstCollection).toBeVisible();
  pictures.push(...(await picturesOf(page, 'road trips')));

  await firstCollection.click();
  await expect(phone.getByTestId('rt_routesListCell_0')).toBeVisible();
  pictures.push(...(await picturesOf(page, 'collection')));

  await launchModule(page, 'MyRoutesContainer');
  await expect(phone.getByTestId('my_routesListCell_0')).toBeVisible();
  pictures.push(...(await picturesOf(page, 'my routes')));

  await launchModule(page, 'RoutePreviewContainer', {
    route: await ownRouteWithCover(simulator),
    isMyRoute: true,
  });
  await expect(phone.getByRole('heading').first()).toBeVisible();
  pictures.push(...(await picturesOf(page, 'preview')));

  await report(testInfo, pictures);
  const sized = pictures.filter(
    (picture) => picture.namedSize !== null && picture.namedSize !== 'original',
  );
  // Every screen loads routes-service pictures by size.
  expect(new Set(sized.map((picture) => picture.screen))).toEqual(
    new Set(['road trips', 'collection', 'my routes', 'preview']),
  );
  const tooLarge = sized
    .filter((picture) => picture.ratio > limit)
    .map(
      (picture) =>
        `${picture.screen}: ${picture.namedSize} is ${picture.pixels.join('x')} px for a box of ` +
        `${picture.box.map(Math.round).join('x')} units (${picture.ratio.toFixed(2)}x)`,
    );
  expect(tooLarge).toEqual([]);

  // A WIDTHxHEIGHT picture is exactly that size and of its box's shape, so that a picture drawn
  // into its box without cropping fills it with no band at either side.
  const misshapen = sized
    .filter((picture) => /^[0-9]+x[0-9]+$/.test(picture.namedSize ?? ''))
    .filter((picture) => {
      const named = (picture.namedSize as string).split('x').map(Number);
      const shape = picture.pixels[0] / picture.pixels[1];
      const boxShape = picture.box[0] / picture.box[1];
      return (
        picture.pixels[0] !== named[0] ||
        picture.pixels[1] !== named[1] ||
        Math.abs(shape - boxShape) > boxShape * 0.01
      );
    })
    .map(
      (picture) =>
        `${picture.screen}: ${picture.namedSize} is ${picture.pixels.join('x')} px for a box of ` +
        `${picture.box.map((side) => side.toFixed(1)).join('x')} units`,
    );
  expect(misshapen).toEqual([]);
});
