// `npm run bench:calendar`: builds the calendar benchmark page once with the simulator's web build,
// serves it on 127.0.0.1, and in Debian's headless Chromium opens, each round, the drove-timeframe
// dialog with a 10-day period and a bare CalendarList with the same props and a plain day cell of
// the same parts, each in a fresh page, in alternating order. It prints the time to the first
// painted month of each, the median and spread of the per-round ratios of the two, and how many day
// cells, and how many components in all, five taps on the dialog rendered against how many cells
// changed. It prints figures and does not judge them: it exits 0 unless the harness breaks.
//
//   npm run bench:calendar [-- --rounds 21 --json out.json --screenshots dir]
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser } from '@playwright/test';

import {
  buildPage,
  checkRounds,
  inFreshPage,
  launchChromium,
  machineLine,
  median,
  pairedRatios,
  parseFlags,
  phoneViewport,
  reactCommitHookScript,
  runRounds,
  serve,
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

interface Options {
  rounds: number;
  json?: string;
  /** A folder that gets one screenshot of each variant, taken in the first round. */
  screenshots?: string;
}

function parseOptions(argv: string[]): Options {
  const options = parseFlags<Options>(
    argv,
    { rounds: 21 },
    {
      '--rounds': withValue((value, into) => (into.rounds = Number(value))),
      '--json': withValue((value, into) => (into.json = value)),
      '--screenshots': withValue((value, into) => (into.screenshots = value)),
    },
    '--rounds N, --json FILE or --screenshots DIR',
  );
  checkRounds(options.rounds);
  return options;
}

interface Measurement {
  paint: PaintResult;
  taps: TapResult[];
}

/** One measurement in a fresh context and page at the phone's window size. */
async function measureOnce(
  browser: Browser,
  baseURL: string,
  variant: VariantName,
  withTaps: boolean,
  screenshot?: string,
): Promise<Measurement> {
  return inFreshPage(
    browser,
    phoneViewport,
    async (page, pageErrors) => {
      await page.goto(`${baseURL}index.html${caseQuery(variant)}`);
      await page.waitForFunction(() => window.benchCalendar, undefined, { timeout: 30_000 });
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
      if (withTaps) {
        for (const day of tapDays) {
          const dateString = dayOfPreviousMonth(new Date(), day);
          await page.evaluate((tapped) => window.benchCalendar!.beginTap(tapped), dateString);
          await page.locator(`[data-testid$=".day_${dateString}"]`).click();
          taps.push(await page.evaluate(() => window.benchCalendar!.endTap()));
        }
      }
      if (screenshot) {
        await page.waitForTimeout(400);
        await page.screenshot({ path: screenshot });
      }
      return { paint: outcome.paint, taps };
    },
    (context) => context.addInitScript({ content: reactCommitHookScript }),
  );
}

const labels: Record<VariantName, string> = {
  dialog: 'DroveTimeframePopup',
  bare: 'bare CalendarList',
};

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const started = Date.now();
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'bench-calendar-'));
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serve>> | undefined;
  try {
    console.log('Building the bench page…');
    await buildPage(here, outDir);
    server = await serve(outDir);
    browser = await launchChromium();
    console.log(
      `${machineLine(browser, os.cpus().length, os.loadavg())}; ${options.rounds} rounds of ` +
        'both variants after one warm-up round',
    );

    const paints: Record<VariantName, number[]> = { dialog: [], bare: [] };
    const taps: TapResult[][] = [];
    const openBrowser = browser;
    const baseURL = server.url;
    // Odd rounds open the bare calendar first, so that neither always follows the other.
    await runRounds(options.rounds, variantNames, async (variant, round) => {
      const screenshot =
        options.screenshots && round === 0
          ? path.join(options.screenshots, `calendar-${variant}.png`)
          : undefined;
      const result = await measureOnce(
        openBrowser,
        baseURL,
        variant,
        variant === 'dialog',
        screenshot,
      );
      if (round >= 0) {
        paints[variant].push(result.paint.paintMs);
        if (variant === 'dialog') {
          taps.push(result.taps);
        }
      }
    });
    const ratios = pairedRatios(paints.dialog, paints.bare);

    console.log('first painted month    median ms   min–max ms');
    for (const variant of variantNames) {
      const values = paints[variant];
      console.log(
        `${labels[variant].padEnd(22)} ${median(values).toFixed(1).padStart(9)}   ${Math.min(
          ...values,
        ).toFixed(0)}–${Math.max(...values).toFixed(0)}`,
      );
    }
    const spread = spreadOf(ratios);
    console.log(
      `\npaired ratio dialog / bare, per round: median ${spread.median.toFixed(2)}x, ` +
        `quartiles ${spread.q1.toFixed(2)}–${spread.q3.toFixed(2)}, ` +
        `min–max ${spread.min.toFixed(2)}–${spread.max.toFixed(2)} ` +
        `(${ratios.length} rounds; target at most 1.15)`,
    );

    console.log(
      '\nday cells redrawn per tap (dialog, first round; every round the same unless noted)',
    );
    const first = taps[0];
    first.forEach((tap, index) => {
      console.log(
        `  tap ${index + 1} on ${tap.day}: ${tap.renders} redrawn, ${tap.changed} changed; ` +
          `all components rendered ${tap.allRenders} in ${tap.commits} commits ` +
          `(${(tap.allRenders / tap.changed).toFixed(1)}x the changed cells)`,
      );
    });
    const differing = taps.filter((roundTaps) =>
      roundTaps.some(
        (tap, index) =>
          tap.renders !== first[index].renders ||
          tap.changed !== first[index].changed ||
          tap.allRenders !== first[index].allRenders,
      ),
    ).length;
    const renders = taps.flat().reduce((sum, tap) => sum + tap.renders, 0);
    const changed = taps.flat().reduce((sum, tap) => sum + tap.changed, 0);
    console.log(
      `render count ratio, redrawn / changed over ${taps.flat().length} taps: ` +
        `${(renders / changed).toFixed(2)} (${renders} / ${changed}; target 1.00)` +
        (differing ? `; ${differing} rounds counted differently from the first` : ''),
    );
    const allRenders = taps.flat().reduce((sum, tap) => sum + tap.allRenders, 0);
    const allRatios = taps.flat().map((tap) => tap.allRenders / tap.changed);
    console.log(
      `all components rendered / changed cells over those taps: ${(allRenders / changed).toFixed(2)} ` +
        `(${allRenders} / ${changed}; per tap ${Math.min(...allRatios).toFixed(1)}–` +
        `${Math.max(...allRatios).toFixed(1)}; target at most 3)`,
    );
    console.log(
      `\nms: render call to the end of the first frame showing a day. Took ${(
        (Date.now() - started) /
        1000
      ).toFixed(0)} s.`,
    );
    if (options.json) {
      await writeFile(options.json, JSON.stringify({ paints, ratios, taps }, null, 2));
    }
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
