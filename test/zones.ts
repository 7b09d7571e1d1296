// The clock's zone in the date tests (`*.dates.test.ts(x)`, which run under test/zonedEnvironment.js).

/** Runs `read` with the clock in `timeZone`, then gives the clock its zone back. */
export function inTimeZone<Result>(timeZone: string, read: () => Result): Result {
  const switchTimeZone = (globalThis as { switchTimeZone?: (zone: string) => string })
    .switchTimeZone;
  if (switchTimeZone === undefined) {
    throw new Error('inTimeZone runs only in the date tests, under the zoned test environment');
  }
  const previous = switchTimeZone(timeZone);
  try {
    return read();
  } finally {
    switchTimeZone(previous);
  }
}

/** Runs `steps` (which may wait) with the clock in `timeZone`, then gives the clock its zone back. */
export async function whileInTimeZone(timeZone: string, steps: () => Promise<void>): Promise<void> {
  const switchTimeZone = (globalThis as { switchTimeZone?: (zone: string) => string })
    .switchTimeZone;
  if (switchTimeZone === undefined) {
    throw new Error(
      'whileInTimeZone runs only in the date tests, under the zoned test environment',
    );
  }
  const previous = switchTimeZone(timeZone);
  try {
    await steps();
  } finally {
    switchTimeZone(previous);
  }
}

/**
 * The offset from UTC, in minutes east, that `timeZone` has at `moment` by the platform's zone
 * data; compared with the clock's own offset, it tells whether the clock runs in that zone (zone
 * names are no proof: Node and browsers call Asia/Kolkata "Asia/Calcutta").
 */
export function zoneOffsetAt(timeZone: string, moment: Date): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' })
    .formatToParts(moment)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /^GMT(?:([+-])(\d{2}):(\d{2}))?$/.exec(name ?? '');
  if (!match) {
    throw new Error(`No offset for ${timeZone}: ${String(name)}`);
  }
  const minutes = match[1] ? Number(match[2]) * 60 + Number(match[3]) : 0;
  return match[1] === '-' ? -minutes : minutes;
}

/** The clock's own offset from UTC at `moment`, in minutes east. */
export function clockOffsetAt(moment: Date): number {
  return -moment.getTimezoneOffset() || 0;
}
