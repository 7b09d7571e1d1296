// `npm run bench:calendar`: builds the calendar benchmark page once with the simulator's web build,
// serves it on 127.0.0.1, and in Debian's headless Chromium opens, each round, the drove-timeframe
// dialog with a 10-day period and a bare CalendarList with the same props, each in a fresh page, in
// alternating order. It prints the time to the first painted month of each, the median and spread
// of the per-round ratios of the two, and how many day cells five taps on the dialog redrew against
// how many changed. It prints figures and does not judge them: it exits 0 unless the harness breaks.
//
//   npm run bench:calendar [-- --rounds 21 --json out.json --screenshots dir]
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, chromium } from '@playwright/test';
import { build, mergeConfig, type UserConfig } from 'vite';

import simulatorConfig from '../../dev/simulator/vite.config.mts';
import { chromiumLaunchOptions } from '../../e2e/chromiumLaunch';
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
  const options: Options = { rounds: 21 };
  for (let index = 0; index < argv.length; index++) {
    const flag = argv[index];
    const value = argv[index + 1];
    if (flag === '--rounds' && value) {
      options.rounds = Number(value);
      index++;
    } else if (flag === '--json' && value) {
      options.json = value;
      index++;
    } else if (flag === '--screenshots' && value) {
      options.screenshots = value;
      index++;
    } else {
      throw new Error(`unknown option ${flag}; use --rounds N, --json FILE or --screenshots DIR`);
    }
  }
  if (!Number.isInteger(options.rounds) || options.rounds < 1) {
    throw new Error('--rounds takes a whole number of at least 1');
  }
  return options;
}

/** One production build of the bench page into `outDir`, on top of the simulator's web build. */
async function buildPage(outDir: string): Promise<void> {
  const own: UserConfig = {
    root: here,
    base: './',
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      reportCompressedSize: false,
      rolldownOptions: { input: path.join(here, 'index.html') },
    },
  };
  await build({ configFile: false, ...mergeConfig(simulatorConfig as UserConfig, own) });
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Serves the files under `dir` on 127.0.0.1 at a free port; nothing outside `dir` is reachable. */
async function serve(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    void (async () => {
      try {
        const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
        const file = path.resolve(dir, `.${pathname === '/' ? '/index.html' : pathname}`);
        if (!file.startsWith(dir + path.sep) || !(await stat(file)).isFile()) {
          throw new Error('not found');
        }
        const body = await readFile(file);
        response.writeHead(200, {
          'content-type': contentTypes[path.extname(file)] ?? 'application/octet-stream',
        });
        response.end(body);
      } catch {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      }
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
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
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function quartiles(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.round(share * (sorted.length - 1))];
  return [at(0.25), at(0.75)];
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
    await buildPage(outDir);
    server = await serve(outDir);
    browser = await chromium.launch({ ...chromiumLaunchOptions, headless: true });
    console.log(
      `Chromium ${browser.version()}, ${os.cpus().length} cores, load ${os
        .loadavg()
        .map((load) => load.toFixed(1))
        .join(' ')}; ${options.rounds} rounds of both variants after one warm-up round`,
    );

    const paints: Record<VariantName, number[]> = { dialog: [], bare: [] };
    const ratios: number[] = [];
    const taps: TapResult[][] = [];
    for (let round = -1; round < options.rounds; round++) {
      // Odd rounds open the bare calendar first, so that neither always follows the other.
      const order = round % 2 === 0 || round < 0 ? variantNames : [...variantNames].reverse();
      const roundPaint: Partial<Record<VariantName, number>> = {};
      for (const variant of order) {
        const screenshot =
          options.screenshots && round === 0
            ? path.join(options.screenshots, `calendar-${variant}.png`)
            : undefined;
        const result = await measureOnce(
          browser,
          server.url,
          variant,
          variant === 'dialog',
          screenshot,
        );
        roundPaint[variant] = result.paint.paintMs;
        if (round >= 0 && variant === 'dialog') {
          taps.push(result.taps);
        }
      }
      if (round >= 0) {
        paints.dialog.push(roundPaint.dialog!);
        paints.bare.push(roundPaint.bare!);
        ratios.push(roundPaint.dialog! / roundPaint.bare!);
        process.stdout.write(`round ${round + 1}/${options.rounds} done\r`);
      }
    }
    process.stdout.write('\n\n');

    console.log('first painted month    median ms   min–max ms');
    for (const variant of variantNames) {
      const values = paints[variant];
      console.log(
        `${labels[variant].padEnd(22)} ${median(values).toFixed(1).padStart(9)}   ${Math.min(
          ...values,
        ).toFixed(0)}–${Math.max(...values).toFixed(0)}`,
      );
    }
    const [lowerQuartile, upperQuartile] = quartiles(ratios);
    console.log(
      `\npaired ratio dialog / bare, per round: median ${median(ratios).toFixed(2)}x, ` +
        `quartiles ${lowerQuartile.toFixed(2)}–${upperQuartile.toFixed(2)}, ` +
        `min–max ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)} ` +
        `(${ratios.length} rounds; target at most 1.15)`,
    );

    console.log(
      '\nday cells redrawn per tap (dialog, first round; every round the same unless noted)',
    );
    const first = taps[0];
    first.forEach((tap, index) => {
      console.log(
        `  tap ${index + 1} on ${tap.day}: ${tap.renders} redrawn, ${tap.changed} changed`,
      );
    });
    const differing = taps.filter((roundTaps) =>
      roundTaps.some(
        (tap, index) =>
          tap.renders !== first[index].renders || tap.changed !== first[index].changed,
      ),
    ).length;
    const renders = taps.flat().reduce((sum, tap) => sum + tap.renders, 0);
    const changed = taps.flat().reduce((sum, tap) => sum + tap.changed, 0);
    console.log(
      `render count ratio, redrawn / changed over ${taps.flat().length} taps: ` +
        `${(renders / changed).toFixed(2)} (${renders} / ${changed}; target 1.00)` +
        (differing ? `; ${differing} rounds counted differently from the first` : ''),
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
