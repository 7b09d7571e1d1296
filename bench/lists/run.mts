// `npm run bench:lists`: builds the list benchmark page once with the simulator's web build, serves
// it on 127.0.0.1, and in Debian's headless Chromium renders each list variant at each size in a
// fresh page, round after round in alternating order; then prints, for each view, the median of the
// per-round ratios of its time to the bare FlatList's in the same round, with their spread, and at
// the scroll sizes the long frames while scrolling; and exits with 1 when a median misses its goal.
//
//   npm run bench:lists [-- --rounds 21 --sizes 200,2000 --scroll-sizes 2000 --json out.json
//                           --screenshots dir]
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from '@playwright/test';

import {
  type Bench,
  checkRounds,
  formatRatioSpread,
  inFreshPage,
  median,
  pairedRatios,
  parseFlags,
  phoneViewport,
  runBench,
  runRounds,
  slowdownFlag,
  slowProcessor,
  spreadOf,
  withValue,
} from '../shared/harness.mts';
import { coverFileName, tinyCoverPng } from './page/fixtures.ts';
import {
  type Case,
  caseQuery,
  type DrawCounts,
  type ListName,
  listNames,
  type Result,
  scrollFrames,
  scrollStep,
  type VariantName,
} from './page/protocol.ts';

/** How many times slower the processor runs while a page scrolls. */
const scrollCpuSlowdown = 4;
const scrollFramesText =
  `${scrollFrames} frames at ${scrollStep} units a frame, ` +
  `processor slowed ${scrollCpuSlowdown} times`;

const here = path.dirname(fileURLToPath(import.meta.url));

interface Options {
  rounds: number;
  sizes: number[];
  /** The sizes at which each page also scrolls its list once the rows have settled. */
  scrollSizes: number[];
  lists: ListName[];
  json?: string;
  /** A folder that gets one screenshot of each case, taken once its rows stood still. */
  screenshots?: string;
  /** How many times slower the processor runs while a page draws its first row (1: full speed). */
  slowdown: number;
}

function parseOptions(argv: string[]): Options {
  const options = parseFlags<Options>(
    argv,
    { rounds: 21, sizes: [200, 2000], scrollSizes: [2000], lists: [...listNames], slowdown: 1 },
    {
      '--rounds': withValue((value, into) => (into.rounds = Number(value))),
      '--sizes': withValue((value, into) => (into.sizes = value.split(',').map(Number))),
      '--scroll-sizes': (value, into) => {
        if (value === undefined) {
          return false;
        }
        into.scrollSizes = value === '' ? [] : value.split(',').map(Number);
        return true;
      },
      '--lists': withValue((value, into) => (into.lists = value.split(',') as ListName[])),
      '--json': withValue((value, into) => (into.json = value)),
      '--screenshots': withValue((value, into) => (into.screenshots = value)),
      '--slowdown': slowdownFlag<Options>(),
    },
    '--rounds N, --sizes A,B, --scroll-sizes A,B, --lists A,B, --slowdown N, --json FILE or ' +
      '--screenshots DIR',
  );
  checkRounds(options.rounds);
  if (options.lists.some((list) => !listNames.includes(list))) {
    throw new Error(`--lists takes names among ${listNames.join(', ')}, separated by commas`);
  }
  if (options.sizes.some((size) => !Number.isInteger(size) || size < 1)) {
    throw new Error('--sizes takes whole numbers of at least 1, separated by commas');
  }
  return options;
}

/** What a counting page loads before React: see the file. */
const drawCounterScript = path.join(here, 'drawCounter.js');

/** One measurement in a fresh context and page at the phone's window size. */
async function measureOnce(
  browser: Browser,
  baseURL: string,
  benchCase: Case,
  options: { screenshot?: string; countDraws: boolean; slowdown: number },
): Promise<Result> {
  const { screenshot, countDraws, slowdown } = options;
  return inFreshPage(
    browser,
    phoneViewport,
    async (page, pageErrors, context) => {
      await slowProcessor(context, page, slowdown);
      await page.goto(`${baseURL}index.html${caseQuery(benchCase)}`);
      await page.waitForFunction(() => window.benchResult ?? window.benchError, undefined, {
        timeout: 30_000,
      });
      const outcome = await page.evaluate(() => ({
        result: window.benchResult,
        error: window.benchError,
      }));
      if (!outcome.result) {
        throw new Error(`the page failed: ${outcome.error ?? pageErrors.join('; ')}`);
      }
      if (outcome.result.firstRowHeight <= 0) {
        throw new Error(`${describe(benchCase)}: the first row was never laid out`);
      }
      if (screenshot) {
        await page.screenshot({ path: screenshot });
      }
      if (benchCase.scroll) {
        // The scroll runs at a phone's pace: this machine's processor slowed down as Chromium's
        // device emulation does it, so that a frame's work shows in the frame times.
        const session = await context.newCDPSession(page);
        await session.send('Emulation.setCPUThrottlingRate', { rate: scrollCpuSlowdown });
        const scroll = await page.evaluate(() => window.benchScroll!());
        return { ...outcome.result, scroll };
      }
      return outcome.result;
    },
    countDraws ? (context) => context.addInitScript({ path: drawCounterScript }) : undefined,
  );
}

function describe({ list, variant, size }: Case): string {
  return `${list}/${variant}/${size}`;
}

const viewNames: Record<ListName, string> = {
  myRoutes: 'MyRoutesListView',
  collection: 'CollectionRoutesListView',
  collections: 'CollectionsListView',
};

/** The first-row target of every view: its paired ratio to the bare list. */
const ratioTarget = 1.1;

function label(list: ListName, variant: VariantName): string {
  return variant === 'view' ? viewNames[list] : `bare FlatList (${list} rows)`;
}

type Results = Map<Case, Result[]>;

function findCase(cases: Case[], list: ListName, variant: VariantName, size: number): Case {
  return cases.find(
    (benchCase) =>
      benchCase.list === list && benchCase.variant === variant && benchCase.size === size,
  )!;
}

const ms = (value: number) => value.toFixed(0);

/** One line per view and size: both medians, the paired ratio with its spread, and the rows. */
function printPaintTable(
  bench: Bench,
  cases: Case[],
  results: Results,
  lists: ListName[],
  sizes: number[],
): void {
  const header = [
    'view'.padEnd(26),
    'size'.padStart(5),
    'view ms'.padStart(8),
    'bare ms'.padStart(8),
    'paired ratio: median (IQR, min–max)'.padEnd(44),
    'rows'.padStart(5),
    'bare'.padStart(5),
    'settled'.padStart(8),
    'bare'.padStart(5),
    `target <= ${ratioTarget.toFixed(2)}x`.padStart(16),
  ].join(' ');
  console.log(header);
  console.log('-'.repeat(header.length));
  for (const list of lists) {
    for (const size of sizes) {
      const view = results.get(findCase(cases, list, 'view', size))!;
      const bare = results.get(findCase(cases, list, 'bare', size))!;
      const paint = (of: Result[]) => of.map((result) => result.paintMs);
      const ratios = pairedRatios(paint(view), paint(bare));
      const unsettled = [...view, ...bare].filter((result) => !result.settled).length;
      const ratio = spreadOf(ratios);
      const rows = (of: Result[]) => median(of.map((result) => result.rowsAtPaint));
      bench.goal({
        what: `${viewNames[list]} ${size}, first row / bare`,
        median: ratio.median,
        limit: ratioTarget,
      });
      bench.goal({
        what: `${viewNames[list]} ${size}, rows at the first paint`,
        median: rows(view),
        limit: rows(bare),
        unit: '',
      });
      const verdict =
        ratio.q3 <= ratioTarget ? 'met' : ratio.median <= ratioTarget ? 'median met' : 'not met';
      console.log(
        [
          viewNames[list].padEnd(26),
          String(size).padStart(5),
          ms(median(paint(view))).padStart(8),
          ms(median(paint(bare))).padStart(8),
          formatRatioSpread(ratio).padEnd(44),
          String(median(view.map((result) => result.rowsAtPaint))).padStart(5),
          String(median(bare.map((result) => result.rowsAtPaint))).padStart(5),
          String(median(view.map((result) => result.rowsSettled))).padStart(8),
          String(median(bare.map((result) => result.rowsSettled))).padStart(5),
          verdict.padStart(16),
        ].join(' ') + (unsettled ? ` (${unsettled} pages still mounting at the limit)` : ''),
      );
    }
  }
}

/** One line per view and size: what React drew until the rows settled, view and bare list. */
function printDrawTable(
  drawn: Map<Case, DrawCounts>,
  cases: Case[],
  lists: ListName[],
  sizes: number[],
): void {
  const header = [
    'drawn until settled'.padEnd(26),
    'size'.padStart(5),
    'renders view'.padStart(13),
    'bare'.padStart(6),
    'commits view'.padStart(13),
    'bare'.padStart(6),
  ].join(' ');
  console.log(`\n${header}`);
  console.log('-'.repeat(header.length));
  for (const list of lists) {
    for (const size of sizes) {
      const view = drawn.get(findCase(cases, list, 'view', size));
      const bare = drawn.get(findCase(cases, list, 'bare', size));
      const figure = (counts: DrawCounts | undefined, key: keyof DrawCounts) =>
        counts ? String(counts[key]) : 'n/a';
      console.log(
        [
          viewNames[list].padEnd(26),
          String(size).padStart(5),
          figure(view, 'renders').padStart(13),
          figure(bare, 'renders').padStart(6),
          figure(view, 'commits').padStart(13),
          figure(bare, 'commits').padStart(6),
        ].join(' '),
      );
    }
  }
}

/** One line per view and scroll size: long frames of both sides and their ratio over all rounds. */
function printScrollTable(
  bench: Bench,
  cases: Case[],
  results: Results,
  lists: ListName[],
  sizes: number[],
): void {
  if (sizes.length === 0) {
    return;
  }
  const header = [
    'scrolling'.padEnd(26),
    'size'.padStart(5),
    'long frames view'.padStart(17),
    'bare'.padStart(6),
    'ratio'.padStart(7),
    'dropped view'.padStart(13),
    'bare'.padStart(6),
    'worst ms view'.padStart(14),
    'bare'.padStart(6),
  ].join(' ');
  console.log(`\n${header}`);
  console.log('-'.repeat(header.length));
  for (const list of lists) {
    for (const size of sizes) {
      const scrolls = (variant: VariantName) =>
        results
          .get(findCase(cases, list, variant, size))!
          .map((result) => result.scroll!)
          .filter(Boolean);
      const view = scrolls('view');
      const bare = scrolls('bare');
      const total = (of: typeof view, key: 'longFrames' | 'droppedFrames') =>
        of.reduce((sum, scroll) => sum + scroll[key], 0);
      const perRound = (of: typeof view, key: 'longFrames' | 'droppedFrames') =>
        (total(of, key) / of.length).toFixed(1);
      const bareLong = total(bare, 'longFrames');
      bench.goal({
        what: `${viewNames[list]} ${size}, long frames while scrolling / bare`,
        figure: 'all rounds',
        median: bareLong
          ? total(view, 'longFrames') / bareLong
          : total(view, 'longFrames')
            ? Infinity
            : 1,
        limit: 1,
      });
      console.log(
        [
          viewNames[list].padEnd(26),
          String(size).padStart(5),
          perRound(view, 'longFrames').padStart(17),
          perRound(bare, 'longFrames').padStart(6),
          (bareLong
            ? `${(total(view, 'longFrames') / bareLong).toFixed(2)}x`
            : total(view, 'longFrames')
              ? 'n/a'
              : 'none'
          ).padStart(7),
          perRound(view, 'droppedFrames').padStart(13),
          perRound(bare, 'droppedFrames').padStart(6),
          ms(median(view.map((scroll) => scroll.worstFrameMs))).padStart(14),
          ms(median(bare.map((scroll) => scroll.worstFrameMs))).padStart(6),
        ].join(' '),
      );
    }
  }
}

runBench(async (bench) => {
  const options = parseOptions(process.argv.slice(2));
  console.log('Building the bench page…');
  const baseURL = await bench.servePage(here, {
    prepare: (outDir) =>
      writeFile(path.join(outDir, coverFileName), Buffer.from(tinyCoverPng, 'base64')),
  });
  const cases: Case[] = options.lists.flatMap((list) =>
    options.sizes.flatMap((size) =>
      (['view', 'bare'] as const).map((variant) => ({
        list,
        variant,
        size,
        scroll: options.scrollSizes.includes(size),
      })),
    ),
  );
  const browser = await bench.browser(
    `${options.rounds} rounds of ` +
      `${cases.length} cases after one warm-up round, which counts what React draws` +
      (options.slowdown > 1 ? `; processor slowed ${options.slowdown} times` : ''),
  );

  const results = new Map<Case, Result[]>(cases.map((benchCase) => [benchCase, []]));
  const drawn = new Map<Case, DrawCounts>();
  // Odd rounds run the cases backwards, so that no variant always follows the same one.
  await runRounds(options.rounds, cases, async (benchCase, round) => {
    const screenshot =
      options.screenshots && round === 0
        ? path.join(options.screenshots, `${describe(benchCase).replaceAll('/', '-')}.png`)
        : undefined;
    // The warm-up pages count what React draws; the measured ones run without the counter.
    const result = await measureOnce(browser, baseURL, benchCase, {
      screenshot,
      countDraws: round < 0,
      slowdown: options.slowdown,
    });
    if (round >= 0) {
      results.get(benchCase)!.push(result);
    } else if (result.drawn) {
      drawn.set(benchCase, result.drawn);
    }
  });

  const scrollSizes = options.sizes.filter((size) => options.scrollSizes.includes(size));
  printPaintTable(bench, cases, results, options.lists, options.sizes);
  printDrawTable(drawn, cases, options.lists, options.sizes);
  printScrollTable(bench, cases, results, options.lists, scrollSizes);
  console.log(
    '\nview ms, bare ms: medians of the time from the render call to the end of the first frame ' +
      "showing a row; paired ratio: each round's view time over the bare list's time in the same " +
      `round, the median of the ${options.rounds} rounds with the quartiles and extremes. rows: ` +
      'rows mounted at that frame; settled: rows once the count stood still for 0.6 s. Long ' +
      `frames: frames of 25 ms or more while scrolling ${scrollFramesText}, per page; ratio: all ` +
      "the view's over all the bare list's. Target: met when the upper quartile of the ratio is " +
      `within ${ratioTarget.toFixed(2)}x, median met when only the median is. Drawn: components ` +
      'drawn (mounts included) and React commits from the render call until the rows settled, ' +
      'counted in the warm-up round. ' +
      bench.took(),
  );
  if (options.json) {
    const raw = cases.map((benchCase) => ({
      ...benchCase,
      drawn: drawn.get(benchCase),
      results: results.get(benchCase),
    }));
    await writeFile(options.json, JSON.stringify({ options, raw }, null, 2));
  }
});
