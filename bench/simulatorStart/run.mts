// `npm run bench:simulator`: how soon the simulator shows the first row of my routes after the page
// starts loading, against a bare page that makes the same request (bare/main.tsx), in Debian's
// headless Chromium. Each round loads both pages once, in a fresh browser context each, in
// alternating order; the figure is the median of the per-round ratios (simulator over bare page),
// with their spread; it exits with 1 when the median misses its goal.
//
//   npm run bench:simulator [-- --rounds 21 --root DIR --baseline DIR --json out.json --screenshots dir]
//
// `--root` measures the simulator of another checkout (its build, its page server and its routes
// service), e.g. a `git worktree` of an older commit; the bare page is then built in that checkout
// too, so that it carries that checkout's libraries and modules. `--baseline` measures another
// checkout's simulator beside the measured one, in the same rounds, on the same routes service.
import { cp, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { Browser } from '@playwright/test';

import {
  baselineFlag,
  buildPage,
  checkRounds,
  inFreshPage,
  pairedRatios,
  parseFlags,
  readHeapAfterCollection,
  roundOrder,
  runBench,
  serve,
  simulatorConfigOf,
  slowdownFlag,
  slowProcessor,
  spreadOf,
  withValue,
} from '../shared/harness.mts';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..', '..');

/** The row elements that count as "the first row" on either page. */
const firstRowSelector =
  '[data-testid="my_routesListCell_0"], [data-testid="bare_routesListCell_0"]';
const devUserName = 'Anna de Vries';
const minimumRounds = 21;

interface Options {
  rounds: number;
  root: string;
  json?: string;
  screenshots?: string;
  /** How many times slower the page's processor runs (1: full speed). */
  slowdown: number;
  /** Another checkout whose simulator is measured beside the measured one. */
  baseline?: string;
}

function parseOptions(argv: string[]): Options {
  const options = parseFlags<Options>(
    argv,
    { rounds: minimumRounds, root: repoRoot, slowdown: 1 },
    {
      '--rounds': withValue((value, into) => (into.rounds = Number(value))),
      '--root': withValue((value, into) => (into.root = path.resolve(value))),
      '--json': withValue((value, into) => (into.json = value)),
      '--screenshots': withValue((value, into) => (into.screenshots = value)),
      '--slowdown': slowdownFlag<Options>(),
      '--baseline': baselineFlag<Options>(),
    },
    '--rounds N, --root DIR, --baseline DIR, --slowdown N, --json FILE or --screenshots DIR',
  );
  checkRounds(options.rounds, minimumRounds);
  return options;
}

interface DevUser {
  name: string;
  token: string;
}

/** The parts of a checkout that the simulator start needs, loaded from that checkout. */
interface Checkout {
  buildSimulator(outDir: string): Promise<string>;
  serveSimulator(options: {
    root: string;
    port: number;
    baseKESHURL: string;
    users: DevUser[];
  }): Promise<{ url: string; close(): Promise<void> }>;
  readDevUsers(file: string): Promise<DevUser[]>;
  startRoutesService(options: {
    dataDir: string;
    port: number;
    seed: { pictureWidth: number; pictureHeight: number };
  }): Promise<{ url: string; close(): Promise<void> }>;
  usersFile: string;
  root: string;
}

async function loadCheckout(root: string): Promise<Checkout> {
  const load = (file: string) => import(pathToFileURL(path.join(root, file)).href);
  const builder = await load('dev/simulator/server/buildSimulator.ts');
  const server = await load('dev/simulator/server/serveSimulator.ts');
  const service = await load('dev/routes-service/server.ts');
  return {
    buildSimulator: builder.buildSimulator,
    serveSimulator: server.serveSimulator,
    readDevUsers: server.readDevUsers,
    startRoutesService: service.startRoutesService,
    usersFile: path.join(root, 'dev/routes-service/users.json'),
    root,
  };
}

/**
 * The bare page, built with the measured checkout's simulator build, so that it carries the same
 * libraries and modules. For another checkout it is copied there into a folder of its own beside
 * that checkout's benchmark (at the same depth, so that its imports reach the same modules), and
 * only what the copy added is removed after: that checkout's own files stay as they were.
 */
async function buildBarePage(root: string, outDir: string): Promise<void> {
  const ownFolder = path.join(here, 'bare');
  const benchFolder = path.join(root, 'bench', 'simulatorStart');
  const copied = path.resolve(benchFolder) !== path.resolve(here);
  const pageFolder = copied ? path.join(benchFolder, `bare-page-${process.pid}`) : ownFolder;
  // The outermost folder that the copy creates, removed with everything in it after the build.
  let added = pageFolder;
  if (copied) {
    for (let folder = benchFolder; path.resolve(folder) !== path.resolve(root);) {
      if (await stat(folder).catch(() => undefined)) {
        break;
      }
      added = folder;
      folder = path.dirname(folder);
    }
    await cp(ownFolder, pageFolder, { recursive: true, errorOnExist: true, force: false });
  }
  try {
    const simulatorConfig = await simulatorConfigOf(root);
    await buildPage(pageFolder, outDir, 'production', simulatorConfig);
  } finally {
    if (copied) {
      await rm(added, { recursive: true, force: true });
    }
  }
}

/**
 * Runs before the page's own scripts: watches the document for the first row and leaves, on
 * `window.firstRowMs`, the time since the navigation began at which the frame showing it was painted
 * (a message posted from the frame's animation callback runs after that frame).
 */
function watchFirstRow(selector: string): void {
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) {
      return;
    }
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const shown = window as Window & { firstRowMs?: number; firstRowHeap?: number | null };
        const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } })
          .memory;
        shown.firstRowHeap = memory ? memory.usedJSHeapSize : null;
        shown.firstRowMs = performance.now();
      };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

type Variant = 'simulator' | 'bare' | 'baseline';

interface Measurement {
  firstRowMs: number;
  /** The heap at that frame (garbage included) and after a collection right after it. */
  heapBytes: number | null;
  heapAfterCollectionBytes: number | null;
  /** When each request of the page began and ended, and when the page's script had run. */
  timeline: { name: string; startMs: number; endMs: number }[];
}

async function measureOnce(
  browser: Browser,
  variant: Variant,
  address: string,
  slowdown: number,
  screenshot?: string,
): Promise<Measurement> {
  return inFreshPage(
    browser,
    { width: 1400, height: 1000 },
    async (page, pageErrors, context) => {
      await slowProcessor(context, page, slowdown);
      await page.goto(address);
      try {
        await page.waitForFunction(
          () => (window as Window & { firstRowMs?: number }).firstRowMs,
          undefined,
          { timeout: 30_000 },
        );
      } catch (error) {
        throw new Error(`${variant}: no first row (${pageErrors.join('; ') || String(error)})`);
      }
      const measurement = await page.evaluate(() => {
        const navigation = performance.getEntriesByType('navigation')[0] as
          PerformanceNavigationTiming | undefined;
        const resources = performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .map((entry) => ({
            name: entry.name.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, ''),
            startMs: entry.startTime,
            endMs: entry.responseEnd,
          }));
        const shown = window as Window & { firstRowMs?: number; firstRowHeap?: number | null };
        return {
          firstRowMs: shown.firstRowMs!,
          heapBytes: shown.firstRowHeap ?? null,
          timeline: [
            ...(navigation
              ? [
                  {
                    name: 'DOMContentLoaded',
                    startMs: navigation.domContentLoadedEventStart,
                    endMs: navigation.domContentLoadedEventEnd,
                  },
                ]
              : []),
            ...resources,
          ],
        };
      });
      const heapAfterCollectionBytes = await readHeapAfterCollection(
        await context.newCDPSession(page),
      );
      if (screenshot) {
        await page.screenshot({ path: screenshot });
      }
      return { ...measurement, heapAfterCollectionBytes };
    },
    async (context) => {
      if (variant !== 'bare') {
        // The simulator comes back with the module it ran before the page was loaded again (as
        // after a device switch): my routes, for the dev user whose routes the bare page asks for.
        await context.addInitScript((userName) => {
          window.sessionStorage.setItem(
            'simulator.host',
            JSON.stringify({
              settings: { userName, isFirstTimeUsage: false },
              running: { name: 'MyRoutesContainer', extras: {}, overrides: {} },
              log: [],
            }),
          );
        }, devUserName);
      }
      await context.addInitScript(watchFirstRow, firstRowSelector);
    },
  );
}

runBench(async (bench) => {
  const options = parseOptions(process.argv.slice(2));
  const checkout = await loadCheckout(options.root);
  const simulatorDir = await bench.tempDir('bench-simulator-');
  const bareDir = await bench.tempDir('bench-bare-');
  const dataDir = await bench.tempDir('bench-routes-');
  console.log(`Building the simulator of ${options.root} and the bare page…`);
  await checkout.buildSimulator(simulatorDir);
  await buildBarePage(checkout.root, bareDir);
  const service = await checkout.startRoutesService({
    dataDir,
    port: 0,
    seed: { pictureWidth: 400, pictureHeight: 200 },
  });
  bench.atEnd(() => service.close());
  const baseKESHURL = service.url.replace(/\/+$/, '');
  const users = await checkout.readDevUsers(checkout.usersFile);
  const user = users.find((candidate) => candidate.name === devUserName);
  if (!user) {
    throw new Error(`${checkout.usersFile} has no user ${devUserName}`);
  }
  const simulator = await checkout.serveSimulator({
    root: simulatorDir,
    port: 0,
    baseKESHURL,
    users,
  });
  bench.atEnd(() => simulator.close());
  let baselineURL: string | undefined;
  if (options.baseline) {
    const baseline = await loadCheckout(options.baseline);
    const baselineDir = await bench.tempDir('bench-baseline-');
    console.log(`Building the simulator of ${options.baseline}…`);
    await baseline.buildSimulator(baselineDir);
    const served = await baseline.serveSimulator({
      root: baselineDir,
      port: 0,
      baseKESHURL,
      users,
    });
    bench.atEnd(() => served.close());
    baselineURL = served.url;
  }
  // Pages are fetched afresh on each load; their scripts and styles may come from the cache.
  const bare = await serve(bareDir, (file) => ({
    'cache-control': file.endsWith('.html') ? 'no-store' : 'max-age=300',
  }));
  bench.atEnd(() => bare.close());
  const addresses: Record<Variant, string> = {
    simulator: simulator.url,
    baseline: baselineURL ?? '',
    bare: `${bare.url}index.html?${new URLSearchParams({ base: baseKESHURL, token: user.token })}`,
  };

  const browser = await bench.browser(
    `${options.rounds} rounds after one warm-up round` +
      (options.baseline ? `; baseline ${options.baseline}` : ''),
    ['--enable-precise-memory-info'],
  );

  const variants: Variant[] = baselineURL
    ? ['simulator', 'bare', 'baseline']
    : ['simulator', 'bare'];
  const rounds: Record<Variant, number>[] = [];
  const heaps: Record<Variant, [number | null, number | null]>[] = [];
  const timelines: Record<Variant, Measurement['timeline']>[] = [];
  for (let round = -1; round < options.rounds; round++) {
    // Odd rounds load the pages backwards, so that no page always follows the same one.
    const order = roundOrder(round, variants);
    const result = { simulator: 0, bare: 0, baseline: 0 };
    const heap: Record<Variant, [number | null, number | null]> = {
      simulator: [null, null],
      bare: [null, null],
      baseline: [null, null],
    };
    const timeline: Record<Variant, Measurement['timeline']> = {
      simulator: [],
      bare: [],
      baseline: [],
    };
    for (const variant of order) {
      const screenshot =
        options.screenshots && round === 0
          ? path.join(options.screenshots, `simulator-start-${variant}.png`)
          : undefined;
      const measurement = await measureOnce(
        browser,
        variant,
        addresses[variant],
        options.slowdown,
        screenshot,
      );
      result[variant] = measurement.firstRowMs;
      heap[variant] = [measurement.heapBytes, measurement.heapAfterCollectionBytes];
      timeline[variant] = measurement.timeline;
    }
    if (round >= 0) {
      rounds.push(result);
      heaps.push(heap);
      timelines.push(timeline);
      process.stdout.write(`round ${round + 1}/${options.rounds} done\r`);
    }
  }
  process.stdout.write('\n\n');

  const ratios = rounds.map((round) => round.simulator / round.bare);
  const line = (label: string, values: number[], unit: string, digits: number) => {
    const spread = spreadOf(values);
    console.log(
      [
        label.padEnd(40),
        `${spread.median.toFixed(digits)}${unit}`.padStart(10),
        `${spread.q1.toFixed(digits)}–${spread.q3.toFixed(digits)}${unit}`.padStart(18),
        `${spread.min.toFixed(digits)}–${spread.max.toFixed(digits)}${unit}`.padStart(18),
      ].join(' '),
    );
  };
  const header = ['figure'.padEnd(40), 'median'.padStart(10), 'middle half'.padStart(18)].join(' ');
  console.log(`${header} ${'min–max'.padStart(18)}`);
  console.log('-'.repeat(header.length + 19));
  line(
    'simulator first row',
    rounds.map((round) => round.simulator),
    ' ms',
    1,
  );
  line(
    'bare page first row',
    rounds.map((round) => round.bare),
    ' ms',
    1,
  );
  line('ratio simulator / bare', ratios, 'x', 2);
  if (baselineURL) {
    line(
      'baseline first row',
      rounds.map((round) => round.baseline),
      ' ms',
      1,
    );
    line(
      'ratio baseline / bare',
      rounds.map((round) => round.baseline / round.bare),
      'x',
      2,
    );
    line(
      'ratio simulator / baseline',
      rounds.map((round) => round.simulator / round.baseline),
      'x',
      2,
    );
  }
  // The heap at the first row and after a collection, paired per round against the bare page's.
  for (const variant of variants.filter((name) => name !== 'bare')) {
    for (const [which, label] of [
      [0, 'heap at first row'],
      [1, 'heap after collection'],
    ] as const) {
      const pairs = heaps.flatMap((heap) => {
        const subject = heap[variant][which];
        const bare = heap.bare[which];
        return subject !== null && bare !== null ? [subject / bare] : [];
      });
      if (pairs.length > 0) {
        line(`${label}, ${variant} / bare`, pairs, 'x', 2);
      }
    }
  }
  bench.goal({
    what: `${options.slowdown}x simulator first row / bare page`,
    median: spreadOf(ratios).median,
    limit: 1.2,
  });
  // The stretch before the list request leaves: from the start of the navigation to its start.
  const requestStarts = (variant: Variant) =>
    timelines.map(
      (timeline) =>
        timeline[variant].find((entry) => entry.name.endsWith('/itineraries'))?.startMs ??
        Number.NaN,
    );
  line('simulator to first request', requestStarts('simulator'), ' ms', 1);
  line('bare page to first request', requestStarts('bare'), ' ms', 1);
  line(
    'ratio simulator / bare',
    pairedRatios(requestStarts('simulator'), requestStarts('bare')),
    'x',
    2,
  );
  console.log(
    `\nfirst row: from the start of the navigation to the end of the first frame that shows ` +
      `the first row of my routes (${devUserName}'s routes); first request: to the start of ` +
      `the list request. ratio: per round, simulator over bare page; median of the ` +
      `${rounds.length} rounds` +
      (options.slowdown > 1 ? `, processor slowed ${options.slowdown} times` : '') +
      `. ${bench.took()}`,
  );
  if (options.json) {
    await writeFile(
      options.json,
      JSON.stringify({ root: options.root, rounds, ratios, timelines }, null, 2),
    );
  }
});
