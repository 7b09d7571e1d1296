// A bound on how much of one kind of work runs at once: the rest waits its turn, and beyond a
// number waiting a new job is refused at once, so that a flood of it neither holds the threads
// that other answers need nor piles up without end. Jobs wait in lanes (a picture's key): a free
// slot goes to each lane in turn, first come first served within a lane, so that many jobs for
// one picture never make a job for another wait behind them all.
import { ServiceError } from './errors';

export class WorkQueue {
  private running = 0;
  /** The jobs waiting, by lane; the lane served next comes first. */
  private readonly lanes = new Map<string, (() => void)[]>();
  private waiting = 0;

  constructor(
    /** How many jobs run at once. */
    private readonly slots: number,
    /** How many may wait for a slot; one more is answered 503. */
    private readonly maxWaiting: number,
  ) {}

  /** Runs `job` when a slot is free for its lane; throws a 503 when too many jobs already wait. */
  async run<Result>(job: () => Promise<Result>, lane = ''): Promise<Result> {
    if (this.running >= this.slots) {
      if (this.waiting >= this.maxWaiting) {
        throw new ServiceError(
          503,
          'SERVICE_UNAVAILABLE',
          'Too many pictures are being prepared; try again shortly',
        );
      }
      await new Promise<void>((resolve) => {
        const waiting = this.lanes.get(lane);
        if (waiting) {
          waiting.push(resolve);
        } else {
          this.lanes.set(lane, [resolve]);
        }
        this.waiting++;
      });
    } else {
      this.running++;
    }
    try {
      return await job();
    } finally {
      this.startNext();
    }
  }

  /** Hands the slot just freed to the first job of the next lane, which then goes last; or gives it back. */
  private startNext() {
    const next = this.lanes.entries().next();
    if (next.done) {
      this.running--;
      return;
    }
    const [lane, waiting] = next.value;
    this.lanes.delete(lane);
    const start = waiting.shift()!;
    if (waiting.length > 0) {
      this.lanes.set(lane, waiting);
    }
    this.waiting--;
    start();
  }
}
