// What every benchmark shares: its start and end (`runBench`: temporary folders, one production
// build of a bench page on top of the host simulator's web build, a static server for it on
// 127.0.0.1, Debian's headless Chromium, all closed again after), its flags, its rounds, the
// figures it prints (medians, spreads and paired per-round ratios) and the goals it is held to.
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from '@playwright/test';
import { build, mergeConfig, type Plugin, type UserConfig } from 'vite';

import simulatorConfig from '../../dev/simulator/vite.config.mts';
import { chromiumLaunchOptions } from '../../e2e/chromiumLaunch';

/**
 * The head every bench page has: its characters, a viewport as wide as the window, and no icon to
 * fetch. The pages' own index.html files hold only their title and their styles.
 */
function benchPageHead(): Plugin {
  return {
    name: 'bench-page-head',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { charset: 'UTF-8' }, injectTo: 'head-prepend' },
      {
        tag: 'meta',
        attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1' },
        injectTo: 'head-prepend',
      },
      { tag: 'link', attrs: { rel: 'icon', href: 'data:,' }, injectTo: 'head-prepend' },
    ],
  };
}

/**
 * Builds `root/index.html` into `outDir`, with the head of `benchPageHead`. "production" is a release build (`__DEV__` false);
 * "development" keeps the development code paths of React and of the modules.
 */
export async function buildPage(
  root: string,
  outDir: string,
  mode: 'production' | 'development' = 'production',
  /** The simulator's web build to build on; another checkout's, to measure that checkout. */
  baseConfig: UserConfig = simulatorConfig as UserConfig,
): Promise<void> {
  const own: UserConfig = {
    root,
    base: './',
    mode,
    logLevel: 'warn',
    plugins: [benchPageHead()],
    define: { 'process.env.NODE_ENV': JSON.stringify(mode) },
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      minify: mode === 'production',
      reportCompressedSize: false,
      rolldownOptions: { input: path.join(root, 'index.html') },
    },
  };
  await build({ configFile: false, mode, ...mergeConfig(baseConfig, own) });
}

/**
 * The simulator's web build of another checkout (`root`, e.g. a `git worktree` of an older commit
 * with its own `node_modules`), to build that checkout's bench page with: its modules, its
 * libraries and its build settings.
 */
export async function simulatorConfigOf(root: string): Promise<UserConfig> {
  const configFile = path.join(root, 'dev', 'simulator', 'vite.config.mts');
  return ((await import(pathToFileURL(configFile).href)) as { default: UserConfig }).default;
}

/**
 * Reads `--baseline DIR`: another checkout whose module is measured in the same rounds, beside
 * this tree's and the bare page, so that a change is held against what it replaces.
 */
export function baselineFlag<T extends { baseline?: string }>(): (
  value: string | undefined,
  options: T,
) => boolean {
  return withValue((value, into) => (into.baseline = path.resolve(value)));
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.json': 'application/json',
};

/**
 * Serves the files under `dir` on 127.0.0.1 at a free port; nothing outside `dir` is reachable.
 * `headers` adds response headers for a served file (e.g. how long a browser may cache it).
 */
export async function serve(
  dir: string,
  headers: (file: string) => Record<string, string> = () => ({}),
): Promise<{ url: string; close(): Promise<void> }> {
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
          ...headers(file),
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
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The developer-tools hook through which React hands the page each commit, put on the page before
 * its scripts run, also in a release build: it calls the page's `window.benchCommit` with the
 * committed tree (see test/renderCounter.ts). It is text, as the runner's own build would wrap a
 * function in helpers the page lacks.
 */
export const reactCommitHookScript = `window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: function () { return 1; },
  onCommitFiberRoot: function (id, root) { if (window.benchCommit) window.benchCommit(root.current); },
  onCommitFiberUnmount: function () {},
  onPostCommitFiberRoot: function () {},
  checkDCE: function () {},
};`;

/** Debian's headless Chromium with the browser tests' launch options. */
export function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    ...chromiumLaunchOptions,
    args: [...chromiumLaunchOptions.args, ...extraArgs],
    headless: true,
  });
}

/**
 * Slows the page's processor `rate` times, as Chromium's device emulation does (4: about a phone's
 * pace); 1 leaves it at full speed. Call it before the page loads to time its start at that pace.
 */
export async function slowProcessor(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<void> {
  if (rate > 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
  }
}

/** Reads `--slowdown N`: a number of at least 1. */
export function slowdownFlag<T extends { slowdown: number }>(): (
  value: string | undefined,
  options: T,
) => boolean {
  return (value, options) => {
    const rate = Number(value);
    if (!(rate >= 1)) {
      return false;
    }
    options.slowdown = rate;
    return true;
  };
}

/** The simulator's standard phone, the window size of most bench pages. */
export const phoneViewport = { width: 390, height: 844 };

/**
 * Runs `use` on a fresh browser context and page of the given window size, closed after. The
 * page's uncaught errors are collected in `pageErrors`; `prepare` runs on the context before the
 * page opens (init scripts).
 */
export async function inFreshPage<T>(
  browser: Browser,
  viewport: { width: number; height: number },
  use: (page: Page, pageErrors: string[], context: BrowserContext) => Promise<T>,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await inOneFreshPage(browser, viewport, use, prepare);
    } catch (error) {
      // A page that the browser lost (the machine out of memory) is measured again in a new one,
      // in the same place of its round, instead of throwing the whole run away.
      if (attempt >= pageAttempts || !pageCrashed(error)) {
        throw error;
      }
      console.log(
        `\n(the page crashed: measured again, attempt ${attempt + 1} of ${pageAttempts})`,
      );
    }
  }
}

const pageAttempts = 3;

function pageCrashed(error: unknown): boolean {
  return error instanceof Error && /Target crashed|Page crashed/.test(error.message);
}

async function inOneFreshPage<T>(
  browser: Browser,
  viewport: { width: number; height: number },
  use: (page: Page, pageErrors: string[], context: BrowserContext) => Promise<T>,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<T> {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  try {
    await prepare?.(context);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    return await use(page, pageErrors, context);
  } finally {
    await context.close();
  }
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The `q` quantile (0 to 1) by linear interpolation between the closest ranks. */
export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) {
    return Number.NaN;
  }
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * q;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

/** A figure over the rounds: its median, its quartiles and its extremes. */
export interface Spread {
  median: number;
  q1: number;
  q3: number;
  min: number;
  max: number;
}

export function spreadOf(values: readonly number[]): Spread {
  return {
    median: median(values),
    q1: quantile(values, 0.25),
    q3: quantile(values, 0.75),
    min: Math.min(...values),
    max: Math.max(...values),
  };
}

/**
 * The ratio of each round's figure of the subject to the same round's figure of the yardstick, so
 * that a round on a busy moment of the shared machine slows both sides alike.
 */
export function pairedRatios(subject: readonly number[], yardstick: readonly number[]): number[] {
  if (subject.length !== yardstick.length) {
    throw new Error('paired ratios need one figure of each side per round');
  }
  return subject.map((value, round) => value / yardstick[round]);
}

/** "1.04x (IQR 0.98–1.09, min–max 0.90–1.22)" */
export function formatRatioSpread(spread: Spread): string {
  const x = (value: number) => `${value.toFixed(2)}`;
  return (
    `${x(spread.median)}x (IQR ${x(spread.q1)}–${x(spread.q3)}, ` +
    `min–max ${x(spread.min)}–${x(spread.max)})`
  );
}

export function machineLine(browser: Browser, cores: number, load: number[]): string {
  return `Chromium ${browser.version()}, ${cores} cores, load ${load
    .map((value) => value.toFixed(1))
    .join(' ')}`;
}

/**
 * The order of a round's cases: as given in even rounds and in the warm-up round (-1), backwards in
 * odd rounds, so that no case always follows the same one.
 */
export function roundOrder<T>(round: number, cases: readonly T[]): readonly T[] {
  return round % 2 === 0 || round < 0 ? cases : [...cases].reverse();
}

/**
 * Runs one warm-up round and then `rounds` measured rounds, each case once per round in the order
 * of `roundOrder`, and prints the progress. `measure` learns the round (-1 for the warm-up).
 */
export async function runRounds<T>(
  rounds: number,
  cases: readonly T[],
  measure: (benchCase: T, round: number) => Promise<void>,
): Promise<void> {
  for (let round = -1; round < rounds; round++) {
    for (const benchCase of roundOrder(round, cases)) {
      await measure(benchCase, round);
    }
    if (round >= 0) {
      process.stdout.write(`round ${round + 1}/${rounds} done\r`);
    }
  }
  process.stdout.write('\n\n');
}

/**
 * Reads `--flag value` pairs into `options`: `readers` holds, for each flag, what it does with its
 * value, and false when it refuses the value. An unknown flag or a refused value throws with `usage`.
 */
export function parseFlags<T>(
  argv: readonly string[],
  options: T,
  readers: Record<string, (value: string | undefined, options: T) => boolean>,
  usage: string,
): T {
  for (let index = 0; index < argv.length; index += 2) {
    const flag = argv[index];
    const reader = Object.prototype.hasOwnProperty.call(readers, flag) ? readers[flag] : undefined;
    if (!reader?.(argv[index + 1], options)) {
      throw new Error(`unknown option ${flag}; use ${usage}`);
    }
  }
  return options;
}

/** A flag reader for a flag that takes any value but an empty one. */
export function withValue<T>(
  set: (value: string, options: T) => void,
): (value: string | undefined, options: T) => boolean {
  return (value, options) => {
    if (!value) {
      return false;
    }
    set(value, options);
    return true;
  };
}

/** Checks the `--rounds` figure: a whole number of at least `minimum`. */
export function checkRounds(rounds: number, minimum = 1): void {
  if (!Number.isInteger(rounds) || rounds < minimum) {
    throw new Error(`--rounds takes a whole number of at least ${minimum}`);
  }
}

/** A figure a bench is held to: its median must lie within `limit` (at most, or at least). */
export interface Goal {
  /** What is measured, e.g. "route cards first row, 2000, paired ratio". */
  what: string;
  median: number;
  limit: number;
  /** "at most" unless told: the median may not be larger than the limit. */
  sense?: 'at most' | 'at least';
  /** How the figures print: "x" for ratios (two decimals), "" for plain numbers. */
  unit?: string;
  /** What the figure is, when it is not a median over the rounds (e.g. "over all rounds"). */
  figure?: string;
}

const goalMet = ({ median: value, limit, sense = 'at most' }: Goal) =>
  sense === 'at most' ? value <= limit : value >= limit;

/** "met     route cards, 200: median 1.04x, goal at most 1.10x" */
export function formatGoal(goal: Goal): string {
  const unit = goal.unit ?? 'x';
  const figure = (value: number) =>
    unit === 'x' ? `${value.toFixed(2)}x` : `${Number(value.toFixed(2))}${unit}`;
  return (
    `${goalMet(goal) ? 'met   ' : 'MISSED'}  ${goal.what}: ${goal.figure ?? 'median'} ` +
    `${figure(goal.median)}, ` +
    `goal ${goal.sense ?? 'at most'} ${figure(goal.limit)}`
  );
}

/** What a bench opened, closed again at its end in the reverse order, whatever happened. */
export interface Bench {
  /** A new temporary folder, removed at the end. */
  tempDir(prefix: string): Promise<string>;
  /** Runs `close` at the end, before what was opened earlier. */
  atEnd(close: () => unknown): void;
  /**
   * Builds `root/index.html` (see `buildPage`) into a temporary folder, lets `prepare` add files
   * beside it, and serves it: the page's base address.
   */
  servePage(
    root: string,
    options?: {
      mode?: 'production' | 'development';
      baseConfig?: UserConfig;
      prepare?: (outDir: string) => Promise<void>;
      headers?: (file: string) => Record<string, string>;
    },
  ): Promise<string>;
  /** Debian's headless Chromium, closed at the end; prints the machine line followed by `what`. */
  browser(what: string, extraArgs?: string[]): Promise<Browser>;
  /** Holds the bench to `goal`: printed at the end, and a missed one makes it exit with 1. */
  goal(goal: Goal): void;
  /** "Took 42 s." */
  took(): string;
}

/**
 * Runs a bench's `main` with a `Bench` to open things through, closes them all after, prints the
 * goals, and sets the exit code: 0 when every goal was met, 1 when a median missed one, 2 when the
 * harness itself broke.
 */
export function runBench(main: (bench: Bench) => Promise<void>): void {
  const started = Date.now();
  const closers: (() => unknown)[] = [];
  const goals: Goal[] = [];
  const bench: Bench = {
    async tempDir(prefix) {
      const dir = await mkdtemp(path.join(os.tmpdir(), prefix));
      closers.push(() => rm(dir, { recursive: true, force: true }));
      return dir;
    },
    atEnd(close) {
      closers.push(close);
    },
    async servePage(root, options = {}) {
      const outDir = await bench.tempDir('bench-page-');
      await buildPage(root, outDir, options.mode, options.baseConfig);
      await options.prepare?.(outDir);
      const server = await serve(outDir, options.headers);
      closers.push(() => server.close());
      return server.url;
    },
    async browser(what, extraArgs) {
      const browser = await launchChromium(extraArgs);
      closers.push(() => browser.close());
      console.log(`${machineLine(browser, os.cpus().length, os.loadavg())}; ${what}`);
      return browser;
    },
    goal(goal) {
      goals.push(goal);
    },
    took: () => `Took ${((Date.now() - started) / 1000).toFixed(0)} s.`,
  };
  void (async () => {
    let broke = false;
    try {
      await main(bench);
    } catch (error) {
      broke = true;
      console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    } finally {
      for (const close of closers.reverse()) {
        await Promise.resolve()
          .then(close)
          .catch(() => {});
      }
    }
    if (goals.length > 0) {
      console.log('\nGoals (a median that misses one makes the bench exit with 1):');
      for (const goal of goals) {
        console.log(`  ${formatGoal(goal)}`);
      }
    }
    process.exitCode = broke ? 2 : goals.every(goalMet) ? 0 : 1;
  })();
}

/**
 * The page's JavaScript heap in bytes after a full collection, through the page's developer-tools
 * session; null when the browser gives no figure.
 */
export async function readHeapAfterCollection(session: CDPSession): Promise<number | null> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return typeof usedSize === 'number' ? usedSize : null;
}
