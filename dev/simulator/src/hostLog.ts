/**
 * The host's event log: every host call and analytics event, the newest first, with what the
 * host answered. It keeps the latest 500 entries.
 */
import type { LogEntry } from './hostState';

export const logLimit = 500;

/** The log with `entry` in front, its oldest entries dropped beyond the limit. */
export function withEntry(log: readonly LogEntry[], entry: LogEntry): LogEntry[] {
  return [entry, ...log].slice(0, logLimit);
}

/** The log with what the host answered added to the entry `id`. */
export function withOutcome(log: readonly LogEntry[], id: number, outcome: string): LogEntry[] {
  return log.map((item) => (item.id === id ? { ...item, outcome } : item));
}

/** The id after the highest one in the log, so that a restored log's entries keep theirs. */
export function nextIdAfter(log: readonly LogEntry[]): number {
  return log.reduce((highest, entry) => Math.max(highest, entry.id), 0) + 1;
}
