// The bound on picture work: how many jobs run at once, in which order the rest start, and what a
// job beyond those waiting is told.
import { ServiceError } from './errors';
import { WorkQueue } from './workQueue';

/** A job that runs until it is let go, noting when it starts. */
function heldJob(started: number[], index: number) {
  let release!: (value: number) => void;
  let fail!: (error: Error) => void;
  const done = new Promise<number>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return {
    run: () => {
      started.push(index);
      return done;
    },
    release: () => release(index),
    fail: () => fail(new Error(`job ${index} failed`)),
  };
}

/** Lets the promise callbacks that are due run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

test('two jobs run at once; the others start in order as slots free, also after a failure', async () => {
  const queue = new WorkQueue(2, 10);
  const started: number[] = [];
  const jobs = Array.from({ length: 5 }, (_, index) => heldJob(started, index));
  const results = jobs.map((job) => queue.run(job.run).catch((error: Error) => error.message));
  await settle();
  expect(started).toEqual([0, 1]);
  jobs[1].fail();
  await settle();
  expect(started).toEqual([0, 1, 2]);
  jobs[0].release();
  await settle();
  expect(started).toEqual([0, 1, 2, 3]);
  jobs[2].release();
  jobs[3].release();
  await settle();
  expect(started).toEqual([0, 1, 2, 3, 4]);
  jobs[4].release();
  expect(await Promise.all(results)).toEqual([0, 'job 1 failed', 2, 3, 4]);
});

test('a free slot goes to each lane in turn: a job of another lane never waits behind a whole lane', async () => {
  const queue = new WorkQueue(1, 10);
  const started: number[] = [];
  const jobs = Array.from({ length: 6 }, (_, index) => heldJob(started, index));
  const lanes = ['big', 'big', 'big', 'big', 'small', 'other'];
  const results = jobs.map((job, index) => queue.run(job.run, lanes[index]));
  for (const job of jobs) {
    await settle();
    job.release();
  }
  // While 0 runs, three more big jobs wait before small and other; the lanes take turns after it.
  await Promise.all(results);
  expect(started).toEqual([0, 1, 4, 5, 2, 3]);
});

test('beyond the jobs that may wait, a new one is refused with 503 and never runs', async () => {
  const queue = new WorkQueue(1, 2);
  const started: number[] = [];
  const jobs = Array.from({ length: 4 }, (_, index) => heldJob(started, index));
  const results = jobs.map((job) => queue.run(job.run).catch((error: unknown) => error));
  const refused = await results[3];
  expect(refused).toBeInstanceOf(ServiceError);
  expect([(refused as ServiceError).statusCode, (refused as ServiceError).errorType]).toEqual([
    503,
    'SERVICE_UNAVAILABLE',
  ]);
  jobs.slice(0, 3).forEach((job) => job.release());
  expect(await Promise.all(results.slice(0, 3))).toEqual([0, 1, 2]);
  expect(started).toEqual([0, 1, 2]);
  // With the queue empty again, a job runs at once.
  expect(await queue.run(async () => 'again')).toBe('again');
});
