/*
 * Checks the log helpers on entries that differ only in their id: the limit, the settling of one
 * entry and the next id.
 */
import { logLimit, nextIdAfter, withEntry, withOutcome } from './hostLog';
import type { LogEntry } from './hostState';

const entry = (id: number): LogEntry => ({
  id,
  time: '2026-05-01T10:00:00.000Z',
  kind: 'call',
  listener: 'GeneralListener',
  operation: 'getToken',
  args: [],
});

test('a new entry comes first, and the oldest go beyond the limit', () => {
  // The ids run from 500 down to 1, so adding 501 drops id 1 and leaves 2 last.
  const full = Array.from({ length: logLimit }, (_, index) => entry(logLimit - index));
  const log = withEntry(full, entry(logLimit + 1));
  expect(log).toHaveLength(logLimit);
  expect(log[0].id).toBe(logLimit + 1);
  expect(log[logLimit - 1].id).toBe(2);
});

test('an outcome settles only its own entry, leaving the log it came from as it was', () => {
  const log = [entry(2), entry(1)];
  expect(withOutcome(log, 1, 'token handed over')).toEqual([
    entry(2),
    { ...entry(1), outcome: 'token handed over' },
  ]);
  expect(log[1].outcome).toBeUndefined();
});

// The highest id counts, wherever it stands.
test.each([
  [[], 1],
  [[entry(3), entry(7), entry(5)], 8],
])('after the log %j the next id is %d', (log, next) => {
  expect(nextIdAfter(log)).toBe(next);
});
