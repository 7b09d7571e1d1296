// `npm run bench:saveForm`: builds the save form benchmark page once with the simulator's web build,
// serves it on 127.0.0.1, and in Debian's headless Chromium opens, each round and at each processor
// pace (1x, and 4x slowed as a phone), the save-my-route module and a bare form drawing the same
// fields (and the form screen without the stack and its header, to tell their share apart), each in
// a fresh page, in alternating order. It prints the components rendered and the
// commits of a keystroke, a chip toggle and a switch flip on each, and form open and keystroke to
// paint as the median and spread of the per-round ratios, module over bare form; and exits with 1
// when a median misses its goal. With `--baseline DIR` the module of another checkout (a `git
// worktree` of an older commit) is measured too, in the same rounds.
//
//   npm run bench:saveForm [-- --rounds 21 --keys 8 --baseline DIR --json out.json --screenshots dir]
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Browser, Page } from '@playwright/test';

import {
  baselineFlag,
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
  simulatorConfigOf,
  spreadOf,
  withValue,
} from '../shared/harness.mts';
import {
  caseQuery,
  chipSelector,
  type DrawCount,
  type InteractionName,
  interactionNames,
  nameFieldSelector,
  syncSwitchOnSelector,
  syncSwitchSelector,
  type VariantName,
  variantNames,
} from './page/protocol.ts';

const here = path.dirname(fileURLToPath(import.meta.url));
const paces = [1, 4] as const;
type Pace = (typeof paces)[number];

interface Options {
  rounds: number;
  /** Keys typed into the name field per page; the page's figure is their median. */
  keys: number;
  json?: string;
  screenshots?: string;
  /** Another checkout whose module is measured beside this tree's. */
  baseline?: string;
}

/** What a round measures: the page's variants, and the module of the baseline checkout. */
type CaseName = VariantName | 'baseline';

function parseOptions(argv: string[]): Options {
  const options = parseFlags<Options>(
    argv,
    { rounds: 21, keys: 8 },
    {
      '--rounds': withValue((value, into) => (into.rounds = Number(value))),
      '--keys': withValue((value, into) => (into.keys = Number(value))),
      '--json': withValue((value, into) => (into.json = value)),
      '--screenshots': withValue((value, into) => (into.screenshots = value)),
      '--baseline': baselineFlag<Options>(),
    },
    '--rounds N, --keys N, --baseline DIR, --json FILE or --screenshots DIR',
  );
  checkRounds(options.rounds);
  checkRounds(options.keys);
  return options;
}

interface Measurement {
  openMs: number;
  /** The heap at the painted form (garbage included) and after a collection right after it. */
  heapBytes: number | null;
  heapAfterCollectionBytes: number | null;
  keyToPaintMs: number;
  counts: Record<InteractionName, DrawCount>;
}

async function counted(page: Page, act: () => Promise<void>): Promise<DrawCount> {
  await page.evaluate(() => window.benchSaveForm!.begin());
  await act();
  return page.evaluate(() => window.benchSaveForm!.end());
}

/** One measurement in a fresh context and page at the phone's window size and the given pace. */
async function measureOnce(
  browser: Browser,
  baseURL: string,
  variant: VariantName,
  pace: Pace,
  keys: number,
  screenshot?: string,
): Promise<Measurement> {
  return inFreshPage(
    browser,
    phoneViewport,
    async (page, pageErrors, context) => {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: pace });
      await page.goto(`${baseURL}index.html${caseQuery(variant)}`);
      await page.waitForFunction(() => window.benchSaveForm, undefined, { timeout: 60_000 });
      const outcome = await page.evaluate(() => ({
        open: window.benchSaveForm?.open,
        error: window.benchSaveForm?.error,
      }));
      if (!outcome.open) {
        throw new Error(`the ${variant} page failed: ${outcome.error ?? pageErrors.join('; ')}`);
      }
      const heapAfterCollectionBytes = await readHeapAfterCollection(session);
      const field = page.locator(nameFieldSelector);
      await field.click();
      const keyTimes: number[] = [];
      let keystroke: DrawCount = { renders: 0, commits: 0 };
      for (let key = 0; key < keys; key++) {
        keystroke = await counted(page, () => page.keyboard.press('x'));
        keyTimes.push(await page.evaluate(() => window.benchSaveForm!.lastKeyToPaint()));
      }
      // The name field still has the focus: the first toggle also leaves it.
      const chipLeavingField = await counted(page, () => page.locator(chipSelector).click());
      const chip = await counted(page, () => page.locator(chipSelector).click());
      const sync = await counted(page, async () => {
        await page.locator(syncSwitchSelector).click();
        await page.locator(syncSwitchOnSelector).waitFor();
        // The knob's slide ends within 100 ms.
        await page.waitForTimeout(250);
      });
      if (screenshot) {
        await page.screenshot({ path: screenshot });
      }
      if (pageErrors.length > 0) {
        throw new Error(`the ${variant} page failed: ${pageErrors.join('; ')}`);
      }
      return {
        openMs: outcome.open.openMs,
        heapBytes: outcome.open.heapBytes,
        heapAfterCollectionBytes,
        keyToPaintMs: median(keyTimes),
        counts: {
          keystroke,
          'chip toggle, name field focused': chipLeavingField,
          'chip toggle': chip,
          'sync switch flip': sync,
        },
      };
    },
    (context) => context.addInitScript({ content: reactCommitHookScript }),
  );
}

const labels: Record<CaseName, string> = {
  form: 'SaveMyRoute module',
  screen: 'form screen',
  bare: 'bare form',
  baseline: 'baseline module',
};

const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

runBench(async (bench) => {
  const options = parseOptions(process.argv.slice(2));
  console.log('Building the bench page…');
  const baseURL = await bench.servePage(here);
  const baselineURL = options.baseline
    ? await bench.servePage(path.join(options.baseline, 'bench', 'saveForm'), {
        baseConfig: await simulatorConfigOf(options.baseline),
      })
    : undefined;
  const caseNames: CaseName[] = baselineURL ? [...variantNames, 'baseline'] : [...variantNames];
  const browser = await bench.browser(
    `${options.rounds} rounds of ` +
      `the ${caseNames.length} variants at 1x and 4x processor pace after one warm-up round, ` +
      `${options.keys} keys each` +
      (options.baseline ? `; baseline ${options.baseline}` : ''),
    ['--enable-precise-memory-info'],
  );

  type Series = Record<CaseName, Measurement[]>;
  const results: Record<Pace, Series> = {
    1: { form: [], screen: [], bare: [], baseline: [] },
    4: { form: [], screen: [], bare: [], baseline: [] },
  };
  const cases = paces.flatMap((pace) => caseNames.map((name) => ({ pace, name })));
  await runRounds(options.rounds, cases, async ({ pace, name }, round) => {
    const screenshot =
      options.screenshots && round === 0 && pace === 1
        ? path.join(options.screenshots, `saveForm-${name}.png`)
        : undefined;
    const result =
      name === 'baseline'
        ? await measureOnce(browser, baselineURL!, 'form', pace, options.keys, screenshot)
        : await measureOnce(browser, baseURL, name, pace, options.keys, screenshot);
    if (round >= 0) {
      results[pace][name].push(result);
    }
  });

  console.log('components rendered / commits per interaction (1x; the same at 4x unless noted)');
  const columns = (shown: (name: CaseName) => string) =>
    caseNames.map((name) => shown(name).padStart(Math.max(12, labels[name].length + 2))).join('');
  console.log(`${''.padEnd(34)}${columns((name) => labels[name])}   module / bare`);
  for (const interaction of interactionNames) {
    const counts = (variant: CaseName, pace: Pace) =>
      results[pace][variant].map((result) => result.counts[interaction]);
    const shown = (variant: CaseName) => {
      const renders = counts(variant, 1).map((count) => count.renders);
      const commits = counts(variant, 1).map((count) => count.commits);
      const varying =
        new Set([...renders, ...counts(variant, 4).map((count) => count.renders)]).size > 1;
      return `${median(renders)} / ${median(commits)}${varying ? '*' : ''}`;
    };
    const ratio =
      median(counts('form', 1).map((count) => count.renders)) /
      median(counts('bare', 1).map((count) => count.renders));
    if (interaction === 'keystroke') {
      bench.goal({ what: 'renders per keystroke, module / bare form', median: ratio, limit: 1.5 });
    }
    if (interaction.startsWith('chip toggle')) {
      bench.goal({
        what: `renders of a ${interaction}`,
        median: median(counts('form', 1).map((count) => count.renders)),
        limit: 30,
        unit: '',
      });
    }
    console.log(`${interaction.padEnd(34)}${columns(shown)}   ${ratio.toFixed(2)}x`);
  }
  console.log('(* the count varied between rounds or paces: the median is shown)');

  console.log('\npaired ratios per round (median, quartiles, extremes)');
  const pairs: ReadonlyArray<readonly [CaseName, CaseName]> = [
    ['form', 'bare'],
    ['screen', 'bare'],
    ['form', 'screen'],
    ...(baselineURL
      ? ([
          ['baseline', 'bare'],
          ['form', 'baseline'],
        ] as const)
      : []),
  ];
  for (const pace of paces) {
    for (const [figure, read] of [
      ['form open to painted form', (result: Measurement) => result.openMs],
      ['keystroke to paint', (result: Measurement) => result.keyToPaintMs],
      ['heap at the painted form', (result: Measurement) => result.heapBytes ?? Number.NaN],
      [
        'heap after a collection',
        (result: Measurement) => result.heapAfterCollectionBytes ?? Number.NaN,
      ],
    ] as const) {
      for (const [subject, yardstick] of pairs) {
        const subjectFigures = results[pace][subject].map(read);
        const yardstickFigures = results[pace][yardstick].map(read);
        const ratios = pairedRatios(subjectFigures, yardstickFigures);
        const limit =
          subject !== 'form' || yardstick !== 'bare'
            ? undefined
            : figure === 'form open to painted form'
              ? 1.25
              : figure === 'keystroke to paint' && pace === 4
                ? 1.2
                : undefined;
        if (limit !== undefined) {
          bench.goal({
            what: `${pace}x ${figure}, form / bare`,
            median: median(ratios),
            limit,
          });
        }
        console.log(
          `${pace}x  ${figure.padEnd(26)} ${`${subject} / ${yardstick}`.padEnd(20)} ` +
            `${formatRatioSpread(spreadOf(ratios))}   (median ` +
            (figure.startsWith('heap')
              ? `MB ${megabytes(median(subjectFigures))} / ${megabytes(median(yardstickFigures))})`
              : `ms ${median(subjectFigures).toFixed(1)} / ${median(yardstickFigures).toFixed(1)})`),
        );
      }
    }
  }
  console.log(
    `\nTargets: renders per keystroke at most 1.5x the bare form's, a chip toggle at most 30, ` +
      `keystroke to paint at 4x at most 1.2x, form open at most 1.25x. ${bench.took()} Load now ${os
        .loadavg()
        .map((value) => value.toFixed(1))
        .join(' ')}.`,
  );
  if (options.json) {
    await writeFile(options.json, JSON.stringify(results, null, 2));
  }
});
