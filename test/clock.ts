// Time in component tests: the fake clock for tests that run under `jest.useFakeTimers()`, and,
// for tests on the real clock, the point at which all the work already set off has run.
import { act } from '@testing-library/react-native';

import { debounceInterval } from '../src/md_modules/shared/useDebouncedPress';

/** Moves the fake clock on; inside an awaited act, so that every update it causes is drawn. */
export async function advance(milliseconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(milliseconds);
  });
}

/**
 * On the real clock: lets every promise callback that is due run, with every callback those queue
 * in turn, and draws what they change, inside act. A chain of promises set off before (a host's
 * late answer going through the service client to the screen, say) has then run to its end, or to
 * the next thing it waits for outside the process (a server, a timer), which the test waits for.
 */
export async function flushed() {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/**
 * On the real clock: waits out the 500 ms after a press in which a touch area takes no other. The
 * area's own timer, set at that press, runs out first, as timers of one length run in the order
 * they were set.
 */
export async function pastDebounce() {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, debounceInterval)));
}
