// `npm run bench:service`: how fast the routes service answers ordinary requests while clients ask
// for new sizes of the largest picture it takes. Starts the service from this working tree (and,
// with `--baseline REF`, the service of that commit beside it, for the same request mix before and
// after a change) as a child process on a temporary folder, uploads an ordinary picture (a
// generated 2000 × 1000 JPEG cover, as the seed's) and the largest picture the service accepts (a
// one-colour PNG of 16383 × 16383, else of 7071 × 7071), and in each round times, one after the
// other:
//
//   - a new size of the ordinary picture (a WIDTHxHEIGHT never asked for before),
//   - its `original`,
//   - a JSON answer (the user's own routes),
//
// once alone and once while 8 clients ask, one request after the other each, for new sizes of the
// largest picture (alone first in even rounds, loaded first in odd ones). The figure of each
// request is the median over the rounds of the per-round ratio loaded / alone, with its spread,
// beside the medians in milliseconds; and for the loaded phases, the service's processor use (in
// cores, from /proc) and its peak memory. It holds this tree's service to a goal: the ordinary
// requests (its `original` and the JSON answer) take at most twice their lone time under that
// load, and exits with 1 when a median misses it.
//
//   npm run bench:service [-- --rounds 21] [-- --baseline REF]
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { renderLandscape } from '../../dev/routes-service/landscapes';
import {
  checkRounds,
  formatRatioSpread,
  median,
  pairedRatios,
  parseFlags,
  runBench,
  spreadOf,
  withValue,
} from '../shared/harness.mts';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '../..');
const servicePath = '/kesh-webapp/ws/rest/V1';
const loadClients = 8;

interface Options {
  rounds: number;
  baseline?: string;
}

interface Service {
  label: string;
  url: string;
  pid: number;
  child: ChildProcess;
  token: string;
  ordinary: string;
  largest: { key: string; size: string };
  dataDir: string;
}

const requests = ['new size', 'original', 'JSON'] as const;
type RequestName = (typeof requests)[number];

/** Starts the service whose files are under `root` as a child process on a fresh data folder. */
async function startService(
  label: string,
  root: string,
): Promise<Omit<Service, 'ordinary' | 'largest' | 'token'>> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'bench-service-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'dev/routes-service/main.ts')],
    {
      cwd: root,
      env: { ...process.env, ROUTES_SERVICE_PORT: '0', ROUTES_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout!.setEncoding('utf8');
    child.stdout!.on('data', (chunk: string) => {
      seen += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        resolve(match[1]);
      }
    });
    child.once('exit', (code) =>
      reject(new Error(`${label} service ended (${code}) before listening`)),
    );
  });
  // The request lines are not read further; keep the pipe flowing.
  child.stdout!.resume();
  return { label, url, pid: child.pid!, child, dataDir };
}

async function upload(url: string, token: string, content: Buffer, name: string) {
  const form = new FormData();
  form.append('image', new Blob([new Uint8Array(content)]), name);
  const answer = await fetch(`${url}${servicePath}/media`, {
    method: 'POST',
    headers: { X_OAUTH_ACCESS_TOKEN: token, Accept: 'application/json' },
    body: form,
  });
  const body = (await answer.json()) as { key?: string; errorType?: string };
  return { status: answer.status, key: body.key, errorType: body.errorType };
}

const largestCandidates = [16_383, 7071];
const largestPictures = new Map<number, Buffer>();
async function squarePicture(side: number) {
  if (!largestPictures.has(side)) {
    largestPictures.set(
      side,
      await sharp({ create: { width: side, height: side, channels: 3, background: '#5a8' } })
        .png({ palette: true, colours: 2 })
        .toBuffer(),
    );
  }
  return largestPictures.get(side)!;
}

/** A WIDTHxHEIGHT that no request of this run has named before. */
let sizeCounter = 0;
function newSize(maxWidth: number, maxHeight: number): string {
  sizeCounter++;
  const width = 100 + ((sizeCounter * 7919) % (maxWidth - 100));
  const height = 50 + ((sizeCounter * 104_729) % (maxHeight - 50));
  return `${width}x${height}`;
}

async function timed(address: string, headers: Record<string, string> = {}): Promise<number> {
  const started = performance.now();
  const answer = await fetch(address, { headers });
  await answer.arrayBuffer();
  if (!answer.ok) {
    throw new Error(`${address}: ${answer.status}`);
  }
  return performance.now() - started;
}

/** The three requests of a round, in turn, each timed. */
async function measureRequests(service: Service): Promise<Record<RequestName, number>> {
  const picture = `${service.url}${servicePath}/media/${service.ordinary}`;
  return {
    'new size': await timed(`${picture}/${newSize(1600, 800)}`),
    original: await timed(`${picture}/original`),
    JSON: await timed(`${service.url}${servicePath}/itineraries?view=SUMMARY&locale=en`, {
      X_OAUTH_ACCESS_TOKEN: service.token,
      Accept: 'application/json',
    }),
  };
}

/** The processor time of a process so far, in seconds (user and system). */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

function peakMemoryMb(pid: number): number {
  const line = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return line ? Number(line[1]) / 1024 : Number.NaN;
}

/** Runs `work` while 8 clients ask for new sizes of the largest picture; answers its result and the load's figures. */
async function underLoad<T>(service: Service, work: () => Promise<T>) {
  let running = true;
  let answered = 0;
  let refused = 0;
  const picture = `${service.url}${servicePath}/media/${service.largest.key}`;
  const startedCpu = cpuSeconds(service.pid);
  const started = performance.now();
  let firstAnswers!: () => void;
  const loaded = new Promise<void>((resolve) => (firstAnswers = resolve));
  const clients = Array.from({ length: loadClients }, async () => {
    while (running) {
      const answer = await fetch(`${picture}/${newSize(3200, 1600)}`);
      await answer.arrayBuffer();
      if (answer.ok) {
        answered++;
      } else {
        refused++;
      }
      if (answered + refused >= 1) {
        firstAnswers();
      }
    }
  });
  // The load is on once the service has answered one of its requests; the others are under way.
  await loaded;
  const result = await work();
  running = false;
  await Promise.all(clients);
  const seconds = (performance.now() - started) / 1000;
  return {
    result,
    cores: (cpuSeconds(service.pid) - startedCpu) / seconds,
    cutsPerSecond: answered / seconds,
    refused,
  };
}

async function prepare(label: string, root: string): Promise<Service> {
  const started = await startService(label, root);
  const users = JSON.parse(
    readFileSync(path.join(root, 'dev/routes-service/users.json'), 'utf8'),
  ) as { token: string }[] | { users: { token: string }[] };
  const token = (Array.isArray(users) ? users : users.users)[0].token;
  const cover = await renderLandscape({ seed: 'bench cover', terrain: 'hills' }, 2000, 1000);
  const ordinary = await upload(started.url, token, cover, 'cover.jpg');
  if (!ordinary.key) {
    throw new Error(`${label}: the ordinary picture was refused (${ordinary.status})`);
  }
  for (const side of largestCandidates) {
    const answer = await upload(started.url, token, await squarePicture(side), 'large.png');
    console.log(
      `${label}: a ${side} × ${side} PNG upload is answered ${answer.status}${answer.errorType ? ` ${answer.errorType}` : ''}`,
    );
    if (answer.key) {
      return {
        ...started,
        token,
        ordinary: ordinary.key,
        largest: { key: answer.key, size: `${side}x${side}` },
      };
    }
  }
  throw new Error(`${label}: no large picture was accepted`);
}

runBench(async (bench) => {
  const options = parseFlags<Options>(
    process.argv.slice(2),
    { rounds: 21 },
    {
      '--rounds': withValue((value, into) => (into.rounds = Number(value))),
      '--baseline': withValue((value, into) => (into.baseline = value)),
    },
    '--rounds N --baseline REF',
  );
  checkRounds(options.rounds);
  const roots: { label: string; root: string }[] = [];
  if (options.baseline) {
    const commit = execFileSync('git', ['rev-parse', '--short', options.baseline], {
      cwd: repo,
      encoding: 'utf8',
    }).trim();
    const baselineRoot = await bench.tempDir('bench-service-baseline-');
    execFileSync(
      'sh',
      ['-c', `git archive ${commit} dev/routes-service src | tar -x -C "${baselineRoot}"`],
      { cwd: repo },
    );
    await symlink(path.join(repo, 'node_modules'), path.join(baselineRoot, 'node_modules'));
    roots.push({ label: `before (${commit})`, root: baselineRoot });
  }
  roots.push({ label: 'this tree', root: repo });
  console.log(
    `${os.cpus().length} cores, load ${os
      .loadavg()
      .map((value) => value.toFixed(1))
      .join(' ')}; ${options.rounds} rounds\n`,
  );

  const services: Service[] = [];
  for (const { label, root } of roots) {
    const service = await prepare(label, root);
    services.push(service);
    bench.atEnd(async () => {
      service.child.kill('SIGTERM');
      await new Promise((resolve) => service.child.once('exit', resolve));
      await rm(service.dataDir, { recursive: true, force: true });
    });
  }
  console.log('');
  for (const service of services) {
    const alone: Record<RequestName, number[]> = { 'new size': [], original: [], JSON: [] };
    const loaded: Record<RequestName, number[]> = { 'new size': [], original: [], JSON: [] };
    const cores: number[] = [];
    const cutsPerSecond: number[] = [];
    let refused = 0;
    for (let round = -1; round < options.rounds; round++) {
      const measureAlone = async () => measureRequests(service);
      const measureLoaded = async () => underLoad(service, () => measureRequests(service));
      let lone: Record<RequestName, number>;
      let busy: Awaited<ReturnType<typeof measureLoaded>>;
      if (round % 2 === 0 || round < 0) {
        lone = await measureAlone();
        busy = await measureLoaded();
      } else {
        busy = await measureLoaded();
        lone = await measureAlone();
      }
      if (round < 0) {
        continue; // the warm-up round
      }
      for (const name of requests) {
        alone[name].push(lone[name]);
        loaded[name].push(busy.result[name]);
      }
      cores.push(busy.cores);
      cutsPerSecond.push(busy.cutsPerSecond);
      refused += busy.refused;
      process.stdout.write(`${service.label}: round ${round + 1}/${options.rounds}\r`);
    }
    console.log(`\n${service.label}, largest picture ${service.largest.size}:`);
    for (const name of requests) {
      const ratio = spreadOf(pairedRatios(loaded[name], alone[name]));
      if (service.label === 'this tree' && name !== 'new size') {
        bench.goal({ what: `${name} loaded / alone`, median: ratio.median, limit: 2 });
      }
      console.log(
        `  ${name.padEnd(9)} alone ${median(alone[name]).toFixed(1).padStart(7)} ms, ` +
          `loaded ${median(loaded[name]).toFixed(1).padStart(7)} ms, ` +
          `loaded/alone ${formatRatioSpread(ratio)}`,
      );
    }
    const coreSpread = spreadOf(cores);
    console.log(
      `  under load: ${coreSpread.median.toFixed(2)} cores (IQR ${coreSpread.q1.toFixed(2)}–${coreSpread.q3.toFixed(2)}), ` +
        `${median(cutsPerSecond).toFixed(1)} new sizes/s, ${refused} refused (503), ` +
        `peak memory ${peakMemoryMb(service.pid).toFixed(0)} MB\n`,
    );
  }
});
