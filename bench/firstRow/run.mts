// `npm run bench:firstrow`: how long the my-routes module takes, from the render call to the first
// painted row, for a user with 10,000 routes on the dev routes service, next to a bare page that
// fetches and lists the same answer. Builds the bench page once, then in Debian's headless Chromium
// measures both in fresh pages, round after round in alternating order, and prints the median of
// the per-round ratios with their spread, and the JavaScript heap after the first paint and after a
// collection against the bare page's; it exits with 1 when the median misses its goal. With
// `--baseline DIR` the module of another checkout (a `git worktree` of an older commit) is
// measured too, in the same rounds.
//
//   npm run bench:firstrow [-- --rounds 21 --count 10000 --mode production --baseline DIR --json out.json]
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from '@playwright/test';

import {
  baselineFlag,
  checkRounds,
  formatRatioSpread,
  inFreshPage,
  median,
  pairedRatios,
  parseFlags,
  readHeapAfterCollection,
  runBench,
  runRounds,
  simulatorConfigOf,
  slowdownFlag,
  slowProcessor,
  spreadOf,
  withValue,
} from '../shared/harness.mts';
import type { PageSettings, Result, VariantName } from './page/protocol.ts';
import { startBenchService } from './seedService.mts';

const here = path.dirname(fileURLToPath(import.meta.url));

interface Options {
  rounds: number;
  count: number;
  mode: 'production' | 'development';
  json?: string;
  screenshots?: string;
  /** How many times slower the page's processor runs (1: full speed). */
  slowdown: number;
  /** Another checkout whose module is measured beside this tree's. */
  baseline?: string;
}

/** What a round measures: the page's variants, and the module of the baseline checkout. */
type CaseName = VariantName | 'baseline';

function parseOptions(argv: string[]): Options {
  const options = parseFlags<Options>(
    argv,
    { rounds: 21, count: 10_000, mode: 'production', slowdown: 1 },
    {
      '--rounds': withValue((value, into) => (into.rounds = Number(value))),
      '--slowdown': slowdownFlag<Options>(),
      '--count': withValue((value, into) => (into.count = Number(value))),
      '--mode': (value, into) => {
        if (value !== 'production' && value !== 'development') {
          return false;
        }
        into.mode = value;
        return true;
      },
      '--json': withValue((value, into) => (into.json = value)),
      '--screenshots': withValue((value, into) => (into.screenshots = value)),
      '--baseline': baselineFlag<Options>(),
    },
    '--rounds N, --count N, --mode production|development, --slowdown N, --baseline DIR, ' +
      '--json FILE or --screenshots DIR',
  );
  checkRounds(options.rounds);
  if (!Number.isInteger(options.count) || options.count < 1) {
    throw new Error('--count takes a whole number of at least 1');
  }
  return options;
}

async function measureOnce(
  browser: Browser,
  pageURL: string,
  settings: PageSettings,
  mode: Options['mode'],
  slowdown: number,
  screenshot?: string,
): Promise<Measured> {
  // The page is larger than the phone box, as the simulator's page is: a navigation stack that
  // fills the whole page would hand its scrolling to the page instead of its list.
  return inFreshPage(
    browser,
    { width: 430, height: 932 },
    async (page, pageErrors, context) => {
      await slowProcessor(context, page, slowdown);
      await page.goto(pageURL);
      await page.waitForFunction(() => window.firstRowResult ?? window.firstRowError, undefined, {
        timeout: 60_000,
      });
      const outcome = await page.evaluate(() => ({
        result: window.firstRowResult,
        error: window.firstRowError,
      }));
      if (!outcome.result) {
        throw new Error(
          `the ${settings.variant} page failed: ${outcome.error ?? pageErrors.join('; ')}`,
        );
      }
      if (outcome.result.firstRowHeight <= 0) {
        throw new Error(`${settings.variant}: the first row was never laid out`);
      }
      const session = await context.newCDPSession(page);
      const heapAfterCollectionBytes = await readHeapAfterCollection(session);
      if (screenshot) {
        await page.waitForTimeout(1000);
        await page.screenshot({ path: screenshot });
      }
      return { ...outcome.result, heapAfterCollectionBytes };
    },
    (context) =>
      context.addInitScript(
        ({ given, development }: { given: PageSettings; development: boolean }) => {
          window.firstRowSettings = given;
          // React Native's runtime sets the global `__DEV__` (false in a release build); the web
          // build replaces only the bare name in the code, so the page sets the global as a phone has it.
          (globalThis as { __DEV__?: boolean }).__DEV__ = development;
        },
        { given: settings, development: mode === 'development' },
      ),
  );
}

/** One page's result, with its heap once the runner had the garbage collected after the paint. */
type Measured = Result & { heapAfterCollectionBytes: number | null };

const labels: Record<CaseName, string> = {
  module: 'MyRoutesContainer',
  bare: 'bare fetch + FlatList',
  baseline: 'baseline module',
};

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

runBench(async (bench) => {
  const options = parseOptions(process.argv.slice(2));
  console.log(`Seeding a routes service with ${options.count} routes of one user…`);
  const service = await startBenchService(options.count);
  bench.atEnd(() => service.close());
  console.log(`Building the bench page (${options.mode})…`);
  const pageBase = await bench.servePage(here, { mode: options.mode });
  const baselineBase = options.baseline
    ? await bench.servePage(path.join(options.baseline, 'bench', 'firstRow'), {
        mode: options.mode,
        baseConfig: await simulatorConfigOf(options.baseline),
      })
    : undefined;
  const browser = await bench.browser(
    `${options.rounds} rounds of ` +
      `module and bare page after one warm-up round; the list answer is ${megabytes(service.answerBytes)}` +
      (options.slowdown > 1 ? `; processor slowed ${options.slowdown} times` : '') +
      (options.baseline ? `; baseline ${options.baseline}` : ''),
    ['--enable-precise-memory-info'],
  );

  const variants: CaseName[] = baselineBase ? ['module', 'bare', 'baseline'] : ['module', 'bare'];
  const results: Record<CaseName, Measured[]> = { module: [], bare: [], baseline: [] };
  const benchService = service;
  // Every other round runs the cases backwards, so that none always comes second.
  await runRounds(options.rounds, variants, async (variant, round) => {
    const screenshot =
      options.screenshots && round === 0
        ? path.join(options.screenshots, `firstRow-${variant}.png`)
        : undefined;
    const result = await measureOnce(
      browser,
      `${variant === 'baseline' ? baselineBase : pageBase}index.html`,
      {
        variant: variant === 'baseline' ? 'module' : variant,
        baseURL: benchService.url,
        token: benchService.token,
      },
      options.mode,
      options.slowdown,
      screenshot,
    );
    if (round >= 0) {
      results[variant].push(result);
    }
  });

  const paint = (variant: CaseName) => results[variant].map((result) => result.paintMs);
  const ratios = pairedRatios(paint('module'), paint('bare'));
  /** The median of one timing of a variant, or "n/a" when the browser gave none. */
  const timing = (variant: CaseName, key: 'requestStartMs' | 'responseEndMs') => {
    const values = results[variant]
      .map((result) => result[key])
      .filter((value): value is number => value !== null);
    return values.length ? median(values).toFixed(0) : 'n/a';
  };
  for (const variant of variants) {
    const spread = spreadOf(paint(variant));
    const heap = results[variant]
      .map((result) => result.heapBytes)
      .filter((bytes): bytes is number => bytes !== null);
    console.log(
      `${labels[variant].padEnd(24)} ` +
        `median ${spread.median.toFixed(0).padStart(5)} ms  (IQR ${spread.q1.toFixed(0)}–` +
        `${spread.q3.toFixed(0)}, min–max ${spread.min.toFixed(0)}–${spread.max.toFixed(0)})  ` +
        `rows ${median(results[variant].map((result) => result.rowsAtPaint))}  ` +
        `heap ${heap.length ? megabytes(median(heap)) : 'n/a'}  ` +
        `request ${timing(variant, 'requestStartMs')}–${timing(variant, 'responseEndMs')} ms`,
    );
  }
  const heapRatios = (
    read: (result: Measured) => number | null,
    subject: CaseName = 'module',
    yardstick: CaseName = 'bare',
  ) => {
    const pairs = results[subject].flatMap((result, round) => {
      const module = read(result);
      const bare = read(results[yardstick][round]);
      return module !== null && bare !== null ? [module / bare] : [];
    });
    return pairs.length ? formatRatioSpread(spreadOf(pairs)) : 'n/a';
  };
  const comparisons: ReadonlyArray<readonly [CaseName, CaseName]> = baselineBase
    ? [
        ['module', 'bare'],
        ['baseline', 'bare'],
        ['module', 'baseline'],
      ]
    : [['module', 'bare']];
  console.log('');
  for (const [subject, yardstick] of comparisons) {
    console.log(
      `JS heap, ${subject} / ${yardstick}: at the first paint (garbage included) ` +
        `${heapRatios((result) => result.heapBytes, subject, yardstick)}; after a collection ` +
        `right after it ${heapRatios((result) => result.heapAfterCollectionBytes, subject, yardstick)}`,
    );
  }
  if (baselineBase) {
    for (const [subject, yardstick] of comparisons.slice(1)) {
      console.log(
        `first row, ${subject} / ${yardstick}: ` +
          formatRatioSpread(spreadOf(pairedRatios(paint(subject), paint(yardstick)))),
      );
    }
  }
  const ratioSpread = spreadOf(ratios);
  bench.goal({
    what: `${options.slowdown}x first row, ${options.count} routes, module / bare page`,
    median: ratioSpread.median,
    limit: 1.1,
  });
  console.log(
    `first row, ${options.count} routes (${options.mode} build): module / bare page, median of ` +
      `${options.rounds} paired per-round ratios: ${formatRatioSpread(ratioSpread)}`,
  );
  console.log(
    "ms: from the render call to the end of the first frame that shows a row; the module's time " +
      'includes its token call, request, logging, sorting, navigation stack and list, the bare ' +
      `page's its fetch, sorting and list. ${bench.took()}`,
  );
  if (options.json) {
    await writeFile(options.json, JSON.stringify({ options, ratios, results }, null, 2));
  }
});
