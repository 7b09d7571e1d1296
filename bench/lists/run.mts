// `npm run bench:lists`: builds the list benchmark page once with the simulator's web build, serves
// it on 127.0.0.1, and in Debian's headless Chromium renders each list variant at each size in a
// fresh page, several rounds in alternating order; then prints the medians and their ratios to the
// bare FlatList measured in the same run. It prints figures and does not judge them: it exits 0
// unless the harness itself breaks.
//
//   npm run bench:lists [-- --rounds 7 --sizes 200,2000 --json out.json --screenshots dir]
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
  type Case,
  caseQuery,
  type ListName,
  listNames,
  type Result,
  type VariantName,
} from './page/protocol.ts';

const here = path.dirname(fileURLToPath(import.meta.url));

interface Options {
  rounds: number;
  sizes: number[];
  json?: string;
  /** A folder that gets one screenshot of each case, taken once its rows stood still. */
  screenshots?: string;
}

function parseOptions(argv: string[]): Options {
  const options: Options = { rounds: 7, sizes: [200, 2000] };
  for (let index = 0; index < argv.length; index++) {
    const flag = argv[index];
    const value = argv[index + 1];
    if (flag === '--rounds' && value) {
      options.rounds = Number(value);
      index++;
    } else if (flag === '--sizes' && value) {
      options.sizes = value.split(',').map(Number);
      index++;
    } else if (flag === '--json' && value) {
      options.json = value;
      index++;
    } else if (flag === '--screenshots' && value) {
      options.screenshots = value;
      index++;
    } else {
      throw new Error(
        `unknown option ${flag}; use --rounds N, --sizes A,B, --json FILE or --screenshots DIR`,
      );
    }
  }
  if (!Number.isInteger(options.rounds) || options.rounds < 1) {
    throw new Error('--rounds takes a whole number of at least 1');
  }
  if (options.sizes.some((size) => !Number.isInteger(size) || size < 1)) {
    throw new Error('--sizes takes whole numbers of at least 1, separated by commas');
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

/** One measurement in a fresh context and page at the phone's window size. */
async function measureOnce(
  browser: Browser,
  baseURL: string,
  benchCase: Case,
  screenshot?: string,
): Promise<Result> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
  });
  try {
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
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
    return outcome.result;
  } finally {
    await context.close();
  }
}

function describe({ list, variant, size }: Case): string {
  return `${list}/${variant}/${size}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const viewNames: Record<ListName, string> = {
  myRoutes: 'MyRoutesListView',
  collection: 'CollectionRoutesListView',
};

function label(list: ListName, variant: VariantName): string {
  return variant === 'view' ? viewNames[list] : `bare FlatList (${list} rows)`;
}

interface Summary {
  benchCase: Case;
  paintMs: number;
  minMs: number;
  maxMs: number;
  rowsAtPaint: number;
  rowsSettled: number;
  unsettled: number;
}

function summarise(benchCase: Case, results: Result[]): Summary {
  const paint = results.map((result) => result.paintMs);
  return {
    benchCase,
    paintMs: median(paint),
    minMs: Math.min(...paint),
    maxMs: Math.max(...paint),
    rowsAtPaint: median(results.map((result) => result.rowsAtPaint)),
    rowsSettled: median(results.map((result) => result.rowsSettled)),
    unsettled: results.filter((result) => !result.settled).length,
  };
}

function printTable(summaries: Summary[]): void {
  const find = (list: ListName, variant: VariantName, size: number) =>
    summaries.find(
      ({ benchCase }) =>
        benchCase.list === list && benchCase.variant === variant && benchCase.size === size,
    )!;
  const header = [
    'variant'.padEnd(34),
    'size'.padStart(5),
    'median ms'.padStart(10),
    'min–max ms'.padStart(14),
    'ratio'.padStart(7),
    'rows'.padStart(6),
    'bare rows'.padStart(10),
    'rows settled'.padStart(13),
    'bare settled'.padStart(13),
  ].join(' ');
  console.log(header);
  console.log('-'.repeat(header.length));
  for (const list of listNames) {
    const sizes = [...new Set(summaries.map(({ benchCase }) => benchCase.size))];
    for (const size of sizes) {
      const bare = find(list, 'bare', size);
      for (const variant of ['view', 'bare'] as const) {
        const row = find(list, variant, size);
        const mark = row.unsettled ? ` (${row.unsettled} still mounting at the limit)` : '';
        console.log(
          [
            label(list, variant).padEnd(34),
            String(size).padStart(5),
            row.paintMs.toFixed(1).padStart(10),
            `${row.minMs.toFixed(0)}–${row.maxMs.toFixed(0)}`.padStart(14),
            `${(row.paintMs / bare.paintMs).toFixed(2)}x`.padStart(7),
            String(row.rowsAtPaint).padStart(6),
            String(bare.rowsAtPaint).padStart(10),
            String(row.rowsSettled).padStart(13),
            String(bare.rowsSettled).padStart(13),
          ].join(' ') + mark,
        );
      }
    }
  }
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const started = Date.now();
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'bench-lists-'));
  let browser: Browser | undefined;
  let server: Awaited<ReturnType<typeof serve>> | undefined;
  try {
    console.log('Building the bench page…');
    await buildPage(outDir);
    server = await serve(outDir);
    browser = await chromium.launch({ ...chromiumLaunchOptions, headless: true });
    const cases: Case[] = listNames.flatMap((list) =>
      options.sizes.flatMap((size) =>
        (['view', 'bare'] as const).map((variant) => ({ list, variant, size })),
      ),
    );
    console.log(
      `Chromium ${browser.version()}, ${os.cpus().length} cores, load ${os
        .loadavg()
        .map((load) => load.toFixed(1))
        .join(' ')}; ${options.rounds} rounds of ${cases.length} cases after one warm-up round`,
    );

    const results = new Map<Case, Result[]>(cases.map((benchCase) => [benchCase, []]));
    for (let round = -1; round < options.rounds; round++) {
      // Odd rounds run the cases backwards, so that no variant always follows the same one.
      const order = round % 2 === 0 || round < 0 ? cases : [...cases].reverse();
      for (const benchCase of order) {
        const screenshot =
          options.screenshots && round === 0
            ? path.join(options.screenshots, `${describe(benchCase).replaceAll('/', '-')}.png`)
            : undefined;
        const result = await measureOnce(browser, server.url, benchCase, screenshot);
        if (round >= 0) {
          results.get(benchCase)!.push(result);
        }
      }
      if (round >= 0) {
        process.stdout.write(`round ${round + 1}/${options.rounds} done\r`);
      }
    }
    process.stdout.write('\n\n');

    const summaries = cases.map((benchCase) => summarise(benchCase, results.get(benchCase)!));
    printTable(summaries);
    console.log(
      '\nms: render call to the end of the first frame showing a row; ratio: median over the ' +
        "bare list's median at the same size. rows: rows mounted at that frame; rows settled: " +
        `rows once the count stood still for 0.6 s. Took ${((Date.now() - started) / 1000).toFixed(0)} s.`,
    );
    if (options.json) {
      const raw = cases.map((benchCase) => ({ ...benchCase, results: results.get(benchCase) }));
      await writeFile(options.json, JSON.stringify({ summaries, raw }, null, 2));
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
