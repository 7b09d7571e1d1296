// `npm run bench:calendar`: builds the calendar benchmark page once with the simulator's web build,
// serves it on 127.0.0.1, and in Debian's headless Chromium opens, each round and at each processor
// pace, the drove-timeframe dialog with a 10-day period and a bare CalendarList with the same props
// and a plain day cell of the same parts, each in a fresh page, in alternating order. It waits until
// each calendar has stopped mounting months, then taps five days on both. It prints the time to the
// first painted month and from a tap to its paint as medians of paired per-round ratios, the day
// cells and components a tap draws again (mounts counted apart) against the cells that changed,
// and the JavaScript heap after the first paint and after a collection; and exits with 1 when a
// median misses its goal.
//
//   npm run bench:calendar [-- --rounds 21 --paces 1,4 --json out.json --screenshots dir]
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
  reactCommitHookScript,
  readHeapAfterCollection,
  runBench,
  runRounds,
  spreadOf,
  withValue,
} from '../shared/harness.mts';
import {
  caseQuery,
  dayOfPreviousMonth,
  type PaintResult,
  type TapResult,
  tapDays,
  type VariantName,
  variantNames,
} from './page/protocol.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

/** A calendar has settled when it has committed nothing for this long. */
const quietMs = 500;
const settleLimitMs = 15_000;

interface Options {
  rounds: number;
  /** The processor paces measured, as Chromium's slowdown rates (1: full speed). */
  paces: number[];
  json?: string;
  /** A folder that gets one screenshot of each variant, taken in the first round. */
  screenshots?: string;
}

function parseOptions(argv: string[]): Options {
  const options = parseFlags<Options>(
    argv,
    { rounds: 21, paces: [1, 4] },
    {
      '--rounds': withValue((value, into) => (into.rounds = Number(value))),
      '--paces': withValue((value, into) => (into.paces = value.split(',').map(Number))),
      '--json': withValue((value, into) => (into.json = value)),
      '--screenshots': withValue((value, into) => (into.screenshots = value)),
    },
    '--rounds N, --paces A,B, --json FILE or --screenshots DIR',
  );
  checkRounds(options.rounds);
  if (options.paces.length === 0 || options.paces.some((pace) => !(pace >= 1))) {
    throw new Error('--paces takes numbers of at least 1, separated by commas');
  }
  return options;
}

interface Measurement {
  paint: PaintResult;
  taps: TapResult[];
  /** How long the calendar took to stop mounting before each tap, and whether it did. */
  settles: { waitedMs: number; settled: boolean }[];
  heapAfterCollectionBytes: number | null;
}

/** One measurement in a fresh context and page at the phone's window size. */
async function measureOnce(
  browser: Browser,
  baseURL: string,
  variant: VariantName,
  pace: number,
  screenshot?: string,
): Promise<Measurement> {
  return inFreshPage(
    browser,
    phoneViewport,
    async (page, pageErrors, context) => {
      const session = await context.newCDPSession(page);
      if (pace > 1) {
        await session.send('Emulation.setCPUThrottlingRate', { rate: pace });
      }
      await page.goto(`${baseURL}index.html${caseQuery(variant)}`);
      await page.waitForFunction(() => window.benchCalendar, undefined, { timeout: 60_000 });
      const outcome = await page.evaluate(() => ({
        paint: window.benchCalendar?.paint,
        error: window.benchCalendar?.error,
      }));
      if (!outcome.paint) {
        throw new Error(`the ${variant} page failed: ${outcome.error ?? pageErrors.join('; ')}`);
      }
      if (outcome.paint.daysAtPaint < 28) {
        throw new Error(`${variant}: only ${outcome.paint.daysAtPaint} days at the first paint`);
      }
      const taps: TapResult[] = [];
      const settles: Measurement['settles'] = [];
      for (const day of tapDays) {
        settles.push(
          await page.evaluate(([quiet, limit]) => window.benchCalendar!.settle(quiet, limit), [
            quietMs,
            settleLimitMs,
          ] as const),
        );
        const dateString = dayOfPreviousMonth(new Date(), day);
        await page.evaluate((tapped) => window.benchCalendar!.beginTap(tapped), dateString);
        await page.locator(`[data-testid$=".day_${dateString}"]`).click();
        taps.push(await page.evaluate(() => window.benchCalendar!.endTap()));
      }
      const heapAfterCollectionBytes = await readHeapAfterCollection(session);
      if (screenshot) {
        await page.screenshot({ path: screenshot });
      }
      return { paint: outcome.paint, taps, settles, heapAfterCollectionBytes };
    },
    (context) => context.addInitScript({ content: reactCommitHookScript }),
  );
}

const labels: Record<VariantName, string> = {
  dialog: 'DroveTimeframePopup',
  bare: 'bare CalendarList',
};

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** The per-round ratios of a figure, dialog over bare, where both pages gave it. */
function ratiosOf(
  results: Record<VariantName, Measurement[]>,
  read: (measurement: Measurement) => number | null,
): number[] {
  const dialog = results.dialog.map(read);
  const bare = results.bare.map(read);
  const rounds = dialog.flatMap((value, round) =>
    value !== null && bare[round] !== null ? [[value, bare[round]] as const] : [],
  );
  return pairedRatios(
    rounds.map(([value]) => value),
    rounds.map(([, value]) => value),
  );
}

/** The median of a page's tap-to-paint times. */
function tapToPaint(measurement: Measurement): number | null {
  const times = measurement.taps
    .map((tap) => tap.tapToPaintMs)
    .filter((value): value is number => value !== null);
  return times.length === measurement.taps.length ? median(times) : null;
}

function report(bench: Bench, pace: number, results: Record<VariantName, Measurement[]>): void {
  console.log(`\n— processor pace ${pace}x —`);
  for (const variant of variantNames) {
    const paints = results[variant].map((measurement) => measurement.paint.paintMs);
    const taps = results[variant]
      .map(tapToPaint)
      .filter((value): value is number => value !== null);
    const settled = results[variant].flatMap((measurement) => measurement.settles);
    console.log(
      `${labels[variant].padEnd(22)} first month ${median(paints).toFixed(1).padStart(7)} ms, ` +
        `tap to paint ${median(taps).toFixed(1).padStart(6)} ms, settled before a tap after ` +
        `${median(settled.map((settle) => settle.waitedMs)).toFixed(0)} ms (median)` +
        (settled.every((settle) => settle.settled)
          ? ''
          : `; ${settled.filter((settle) => !settle.settled).length} taps found it still mounting`),
    );
  }
  const paintRatios = spreadOf(ratiosOf(results, (measurement) => measurement.paint.paintMs));
  const tapRatios = spreadOf(ratiosOf(results, tapToPaint));
  console.log(`first painted month, dialog / bare, per round: ${formatRatioSpread(paintRatios)}`);
  console.log(
    `tap to paint (median of a page's taps), dialog / bare: ${formatRatioSpread(tapRatios)}`,
  );
  bench.goal({
    what: `${pace}x first painted month, dialog / bare`,
    median: paintRatios.median,
    limit: 1.15,
  });
  bench.goal({
    what: `${pace}x tap to paint, dialog / bare`,
    median: tapRatios.median,
    limit: 1.15,
  });

  const taps = results.dialog.map((measurement) => measurement.taps);
  const first = taps[0];
  console.log('day cells per tap (dialog, first round; every round the same unless noted)');
  first.forEach((tap, index) => {
    console.log(
      `  tap ${index + 1} on ${tap.day}: ${tap.renders} drawn again, ${tap.mounts} mounted, ` +
        `${tap.changed} changed; all components drawn again ${tap.allRenders}, mounted ` +
        `${tap.allMounts}, in ${tap.commits} commits`,
    );
  });
  const differing = taps.filter((roundTaps) =>
    roundTaps.some(
      (tap, index) =>
        tap.renders !== first[index].renders ||
        tap.mounts !== first[index].mounts ||
        tap.allRenders !== first[index].allRenders,
    ),
  ).length;
  const all = taps.flat();
  const changed = sum(all.map((tap) => tap.changed));
  const redrawn = sum(all.map((tap) => tap.renders));
  const allRedrawn = sum(all.map((tap) => tap.allRenders));
  const perRound = (read: (tap: TapResult) => number) =>
    median(
      taps.map((roundTaps) => sum(roundTaps.map(read)) / sum(roundTaps.map((tap) => tap.changed))),
    );
  console.log(
    `cells drawn again / changed over ${all.length} taps: ${(redrawn / changed).toFixed(2)} ` +
      `(${redrawn} / ${changed}); cells mounted during taps: ${sum(all.map((tap) => tap.mounts))}; ` +
      `all components drawn again / changed cells: ${(allRedrawn / changed).toFixed(2)}` +
      (differing ? `; ${differing} rounds counted differently from the first` : ''),
  );
  bench.goal({
    what: `${pace}x day cells drawn again per changed cell`,
    median: perRound((tap) => tap.renders),
    limit: 1,
  });
  bench.goal({
    what: `${pace}x components drawn again per changed cell`,
    median: perRound((tap) => tap.allRenders),
    limit: 3,
  });

  const heapAtPaint = ratiosOf(results, (measurement) => measurement.paint.heapBytes);
  const heapCollected = ratiosOf(results, (measurement) => measurement.heapAfterCollectionBytes);
  const heapMedian = (variant: VariantName, read: (measurement: Measurement) => number | null) => {
    const values = results[variant].map(read).filter((value): value is number => value !== null);
    return values.length ? megabytes(median(values)) : 'n/a';
  };
  console.log(
    `JS heap at the first paint ${heapMedian('dialog', (m) => m.paint.heapBytes)} / ` +
      `${heapMedian('bare', (m) => m.paint.heapBytes)}: ${formatRatioSpread(spreadOf(heapAtPaint))}; ` +
      `after the taps and a collection ${heapMedian('dialog', (m) => m.heapAfterCollectionBytes)} / ` +
      `${heapMedian('bare', (m) => m.heapAfterCollectionBytes)}: ` +
      formatRatioSpread(spreadOf(heapCollected)),
  );
}

runBench(async (bench) => {
  const options = parseOptions(process.argv.slice(2));
  console.log('Building the bench page…');
  const baseURL = await bench.servePage(here);
  const browser = await bench.browser(
    `${options.rounds} rounds of both variants at ${options.paces.join('x and ')}x processor ` +
      'pace after one warm-up round',
    ['--enable-precise-memory-info'],
  );
  const results = new Map(
    options.paces.map((pace) => [
      pace,
      { dialog: [], bare: [] } as Record<VariantName, Measurement[]>,
    ]),
  );
  const cases = options.paces.flatMap((pace) => variantNames.map((variant) => ({ pace, variant })));
  // Odd rounds run the cases backwards, so that neither variant always follows the other.
  await runRounds(options.rounds, cases, async ({ pace, variant }, round) => {
    const screenshot =
      options.screenshots && round === 0 && pace === options.paces[0]
        ? path.join(options.screenshots, `calendar-${variant}.png`)
        : undefined;
    const result = await measureOnce(browser, baseURL, variant, pace, screenshot);
    if (round >= 0) {
      results.get(pace)![variant].push(result);
    }
  });
  for (const pace of options.paces) {
    report(bench, pace, results.get(pace)!);
  }
  console.log(
    '\nfirst painted month: render call to the end of the first frame showing a day. tap to ' +
      "paint: the press's pointer release to the end of the frame painted after the tap's last " +
      `cell redraw; each tap waits until the calendar has committed nothing for ${quietMs} ms. ` +
      "Ratios: each round's dialog figure over the same round's bare one. " +
      bench.took(),
  );
  if (options.json) {
    await writeFile(options.json, JSON.stringify(Object.fromEntries(results), null, 2));
  }
});
