/**
 * The event log beside the phone: every listener call with its arguments and every analytics
 * event, newest first. Each entry carries its listener, operation and arguments as data
 * attributes, so that browser tests read exactly what the module sent.
 */
import type { HostStore, LogEntry } from './hostStore';
import { useHostSelector } from './hostStore';

/**
 * Counts characters of the joined argument text alone, not of the listener and operation names. A
 * text of exactly 140 is shown whole; from 141 on it is cut and the entry gains the fold-out with
 * the full arguments.
 */
const shortLimit = 140;

/**
 * Uses the browser's own time zone, not that of the ISO text. Five past nine, 7 seconds and 42
 * milliseconds becomes 09:05:07.042.
 */
function clockTime(iso: string): string {
  const time = new Date(iso);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${String(
    time.getMilliseconds(),
  ).padStart(3, '0')}`;
}

/**
 * `JSON.stringify(undefined)` gives no text and `join` would leave a gap, so the word is written
 * out: `['a', undefined, 2]` reads `"a", undefined, 2`. The `data-args` attribute stringifies the
 * whole array instead, where the same entry holds `["a",null,2]`.
 */
function argumentText(args: unknown[]): string {
  return args.map((arg) => (arg === undefined ? 'undefined' : JSON.stringify(arg))).join(', ');
}

function Entry({ entry }: { entry: LogEntry }) {
  const text = argumentText(entry.args);
  const long = text.length > shortLimit;
  return (
    <li
      className={`log-entry ${entry.kind}`}
      data-testid="event_log_entry"
      data-kind={entry.kind}
      data-listener={entry.listener}
      data-operation={entry.operation}
      data-args={JSON.stringify(entry.args)}
    >
      <div className="log-line">
        <span className="log-time">{clockTime(entry.time)}</span>
        <span className="log-kind">{entry.kind === 'analytics' ? 'analytics' : 'call'}</span>
        <span className="log-call">
          {entry.listener}.<strong>{entry.operation}</strong>(
          {long ? `${text.slice(0, shortLimit)}…` : text})
        </span>
      </div>
      {entry.outcome && <div className="log-outcome">→ {entry.outcome}</div>}
      {long && (
        <details>
          <summary>arguments</summary>
          <pre>{JSON.stringify(entry.args, null, 2)}</pre>
        </details>
      )}
    </li>
  );
}

export function EventLog({ store }: { store: HostStore }) {
  // The list is drawn in the order the store keeps it; nothing is sorted here. Keying by
  // `entry.id` rather than by position keeps an opened fold-out with its own entry when a new one
  // arrives in front.
  const log = useHostSelector(store, (state) => state.log);
  return (
    <section className="panel event-log" aria-label="Event log">
      <div className="event-log-header">
        <h2>Event log</h2>
        <span className="hint" data-testid="event_log_count">
          {log.length} {log.length === 1 ? 'entry' : 'entries'}
        </span>
        <button type="button" data-testid="event_log_clear" onClick={() => store.clearLog()}>
          Clear
        </button>
      </div>
      <ol className="log-entries" data-testid="event_log">
        {log.map((entry) => (
          <Entry key={entry.id} entry={entry} />
        ))}
      </ol>
    </section>
  );
}
