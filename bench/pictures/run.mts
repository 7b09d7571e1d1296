// `npm run bench:pictures`: the pictures each screen loads, against the box each fills, on phones
// of pixel ratio 1, 2, 2.625 and 3 and windows 320, 390 and 430 wide. Starts the dev routes service
// on a temporary folder with its ordinary seed (2000 × 1000 covers) and the simulator's release
// build, and in Debian's headless Chromium opens road trips, a collection, my routes and the
// preview on each phone. For every routes-service picture it prints the size the address names,
// who chose it (the client, from its box and the pixel ratio, or the service, for its fixed size
// words), and the pixels of the decoded picture over the box's device pixels; it exits with 1 when
// the median of a screen whose client chooses the size lies outside its goal.
//
//   npm run bench:pictures [-- --json out.json]
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { Browser, Page } from '@playwright/test';

import { startRoutesService } from '../../dev/routes-service/server';
import { readDevUsers, serveSimulator } from '../../dev/simulator/server/serveSimulator';
import type { FrameName } from '../../dev/simulator/src/device/device';
import type { Itinerary } from '../../src/core/itinerary';
import { type Bench, median, parseFlags, runBench, withValue } from '../shared/harness.mts';

const servicePath = '/kesh-webapp/ws/rest/V1';
const here = path.dirname(fileURLToPath(import.meta.url));
const usersFile = path.join(here, '../../dev/routes-service/users.json');
const pixelRatios = [1, 2, 2.625, 3];
const phones: readonly { frame: FrameName; width: number }[] = [
  { frame: 'small', width: 320 },
  { frame: 'standard', width: 390 },
  { frame: 'large', width: 430 },
];
const screens = ['road trips', 'collection', 'my routes', 'preview'] as const;
type Screen = (typeof screens)[number];
const devUserName = 'Anna de Vries';

/** The size words of the routes service: sizes it fixes itself, whatever box shows them. */
const serviceSizeWords = new Set(['thumbnail', 'original']);

interface Options {
  json?: string;
}

interface Shown {
  screen: Screen;
  address: string;
  /** The size segment of the address: a size word of the service or WIDTHxHEIGHT. */
  namedSize: string;
  pixels: [number, number];
  /** The box the picture fills, in device pixels. */
  boxPixels: [number, number];
}

interface Measured extends Shown {
  width: number;
  pixelRatio: number;
  /** The decoded picture's pixels (width times height) over the box's device pixels. */
  pixelsOverBox: number;
}

/** A picture the client sized to its box should bring the box's pixels, give or take rounding. */
const clientSizedGoal = { atLeast: 0.95, atMost: 1.05 };

/** The routes-service pictures inside the phone once they have loaded, with their boxes. */
async function picturesOf(page: Page, screen: Screen): Promise<Shown[]> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="phone_frame"] img')).every(
      (image) => (image as HTMLImageElement).complete,
    ),
  );
  const found = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="phone_frame"] img')).map((element) => {
      const image = element as HTMLImageElement;
      const box = image.getBoundingClientRect();
      return {
        address: image.currentSrc || image.src,
        pixels: [image.naturalWidth, image.naturalHeight] as [number, number],
        box: [box.width, box.height] as [number, number],
        ratio: window.devicePixelRatio,
      };
    }),
  );
  return found.flatMap(({ address, pixels, box, ratio }) => {
    const namedSize = /\/media\/[0-9a-f]+\/([^/?#]+)/.exec(address)?.[1];
    if (!namedSize || pixels[0] === 0 || box[0] === 0 || box[1] === 0) {
      return [];
    }
    const boxPixels: [number, number] = [Math.round(box[0] * ratio), Math.round(box[1] * ratio)];
    return [{ screen, address, namedSize, pixels, boxPixels }];
  });
}

/** A route of the dev user's own with a cover, in full, for the preview. */
async function ownRouteWithCover(baseKESHURL: string, token: string): Promise<Itinerary> {
  const headers = { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: token };
  const list = await fetch(`${baseKESHURL}${servicePath}/itineraries?view=SUMMARY&locale=en`, {
    headers,
  });
  const withCover = ((await list.json()) as Itinerary[]).find((route) => route.coverImage);
  if (!withCover) {
    throw new Error('the seed has no own route with a cover');
  }
  const full = await fetch(
    `${baseKESHURL}${servicePath}/itineraries/${String(withCover.id)}?locale=en`,
    { headers },
  );
  return (await full.json()) as Itinerary;
}

/** Opens the four screens on one phone and collects what they show. */
async function visitScreens(
  browser: Browser,
  simulatorURL: string,
  phone: (typeof phones)[number],
  pixelRatio: number,
  previewRoute: Itinerary,
): Promise<Shown[]> {
  const context = await browser.newContext({
    viewport: { width: 1400, height: 1000 },
    deviceScaleFactor: pixelRatio,
  });
  try {
    await context.addInitScript(
      ([frame, userName]) => {
        window.sessionStorage.setItem(
          'simulator.device',
          JSON.stringify({ frame, rightToLeft: false }),
        );
        window.sessionStorage.setItem(
          'simulator.host',
          JSON.stringify({ settings: { userName, isFirstTimeUsage: false }, log: [] }),
        );
      },
      [phone.frame, devUserName] as const,
    );
    const page = await context.newPage();
    await page.goto(simulatorURL);
    const inPhone = page.getByTestId('phone_frame');
    const launch = (name: string, properties: Record<string, unknown> = {}) =>
      page.evaluate(
        ([moduleName, moduleProperties]) =>
          (
            window as unknown as {
              simulator: { launch(name: string, properties: unknown): void };
            }
          ).simulator.launch(moduleName, moduleProperties),
        [name, properties] as const,
      );
    const shown: Shown[] = [];

    await page.getByTestId('launch_RoadTripsContainer').waitFor();
    await launch('RoadTripsContainer', { isFirstTimeUsage: false });
    await inPhone.getByTestId('rt_collectionsListCell_0').waitFor();
    shown.push(...(await picturesOf(page, 'road trips')));
    await inPhone.getByTestId('rt_collectionsListCell_0').click();
    await inPhone.getByTestId('rt_routesListCell_0').waitFor();
    shown.push(...(await picturesOf(page, 'collection')));

    await launch('MyRoutesContainer');
    await inPhone.getByTestId('my_routesListCell_0').waitFor();
    shown.push(...(await picturesOf(page, 'my routes')));

    await launch('RoutePreviewContainer', { route: previewRoute, isMyRoute: true });
    await inPhone.getByTestId('routeImage').waitFor();
    shown.push(...(await picturesOf(page, 'preview')));
    return shown;
  } finally {
    await context.close();
  }
}

function chooser(namedSize: string): string {
  return serviceSizeWords.has(namedSize)
    ? `the service's fixed word "${namedSize}"`
    : 'the client, from its box';
}

function printTable(bench: Bench, measured: Measured[]): void {
  const header = [
    'screen'.padEnd(11),
    'width'.padStart(5),
    'ratio'.padStart(6),
    'asked for'.padStart(10),
    'box px'.padStart(9),
    'pixels/box'.padStart(11),
    'pics'.padStart(5),
    '  size chosen by',
  ].join(' ');
  console.log(header);
  console.log('-'.repeat(header.length + 14));
  for (const screen of screens) {
    for (const { width } of phones) {
      for (const pixelRatio of pixelRatios) {
        const group = measured.filter(
          (entry) =>
            entry.screen === screen && entry.width === width && entry.pixelRatio === pixelRatio,
        );
        // One line per size the screen asked for: a screen asks for one size for all its covers.
        for (const namedSize of new Set(group.map((entry) => entry.namedSize))) {
          const same = group.filter((entry) => entry.namedSize === namedSize);
          const range = (values: number[]) => {
            const low = Math.min(...values);
            const high = Math.max(...values);
            return low.toFixed(2) === high.toFixed(2)
              ? `${high.toFixed(2)}x`
              : `${median(values).toFixed(2)}x (${low.toFixed(2)}–${high.toFixed(2)})`;
          };
          if (!serviceSizeWords.has(namedSize)) {
            const what = `${screen}, ${width} wide, pixel ratio ${pixelRatio}: pixels / box`;
            const figure = median(same.map((entry) => entry.pixelsOverBox));
            bench.goal({ what, median: figure, limit: clientSizedGoal.atMost });
            bench.goal({ what, median: figure, limit: clientSizedGoal.atLeast, sense: 'at least' });
          }
          console.log(
            [
              screen.padEnd(11),
              String(width).padStart(5),
              String(pixelRatio).padStart(6),
              namedSize.padStart(10),
              same[0].boxPixels.join('x').padStart(9),
              range(same.map((entry) => entry.pixelsOverBox)).padStart(11),
              String(same.length).padStart(5),
              `  ${chooser(namedSize)}`,
            ].join(' '),
          );
        }
      }
    }
  }
}

runBench(async (bench) => {
  const options = parseFlags<Options>(
    process.argv.slice(2),
    {},
    { '--json': withValue((value, into) => (into.json = value)) },
    '--json FILE',
  );
  const dataDir = await bench.tempDir('bench-pictures-');
  const simulatorDir = await bench.tempDir('bench-pictures-simulator-');
  const service = await startRoutesService({ dataDir, port: 0, usersFile });
  bench.atEnd(() => service.close());
  console.log('Building the simulator…');
  // Loaded as a module file, as the simulator start bench loads it, so that it finds Vite.
  const builder = (await import(
    pathToFileURL(path.join(here, '../../dev/simulator/server/buildSimulator.ts')).href
  )) as { buildSimulator(outDir: string): Promise<string> };
  await builder.buildSimulator(simulatorDir);
  const users = await readDevUsers(usersFile);
  const user = users.find((entry) => entry.name === devUserName) ?? users[0];
  const simulator = await serveSimulator({
    root: simulatorDir,
    port: 0,
    baseKESHURL: service.url,
    users,
  });
  bench.atEnd(() => simulator.close());
  const browser = await bench.browser('twelve phones, four screens each\n');
  const previewRoute = await ownRouteWithCover(service.url, user.token);

  const measured: Measured[] = [];
  for (const phone of phones) {
    for (const pixelRatio of pixelRatios) {
      for (const shown of await visitScreens(
        browser,
        simulator.url,
        phone,
        pixelRatio,
        previewRoute,
      )) {
        if (shown.namedSize === 'original') {
          continue; // the full-size picture is asked for only to open it full screen
        }
        measured.push({
          ...shown,
          width: phone.width,
          pixelRatio,
          pixelsOverBox:
            (shown.pixels[0] * shown.pixels[1]) / (shown.boxPixels[0] * shown.boxPixels[1]),
        });
      }
    }
  }
  printTable(bench, measured);
  console.log(
    '\nasked for: the size in the picture address; box px: the box the picture fills, in device ' +
      "pixels; pixels/box: the decoded picture's width times height over the box's (the median " +
      'and range over the screen\'s pictures). A size word of the service ("thumbnail": the ' +
      'round thumbnail of a 390 wide phone at pixel ratio 3) is one size for every phone and ' +
      `has no goal; a size the client chose has the goal ${clientSizedGoal.atLeast}x to ` +
      `${clientSizedGoal.atMost}x. ${bench.took()}`,
  );
  if (options.json) {
    await writeFile(options.json, JSON.stringify(measured, null, 2));
  }
});
