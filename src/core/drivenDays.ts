// The days on which a route was driven. The record stores each as a moment (milliseconds since
// 1 January 1970 UTC); the save form, its calendar and the preview show and edit it as a calendar
// date in the device's time zone. A picked date is stored as that date's local noon, so that a
// reader up to 11 hours away from the writer still sees the same date.
import { finiteNumberOf, textOf } from './recordFields';

/** A calendar date: its year, its month (1 for January to 12 for December) and its day. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The latest moment a date can hold, in milliseconds either side of 1970. */
const momentLimit = 8.64e15;

/**
 * A stored departure or arrival as whole milliseconds: a number or a text of digits. Zero, a moment
 * that no date can hold and anything else is no day.
 */
export function drivenMoment(value: unknown): number | undefined {
  const text = textOf(value);
  const number =
    text === undefined
      ? finiteNumberOf(value)
      : /^\d+$/.test(text.trim())
        ? Number(text.trim())
        : undefined;
  if (number === undefined) {
    return undefined;
  }
  const milliseconds = Math.trunc(number);
  return milliseconds === 0 || Math.abs(milliseconds) > momentLimit ? undefined : milliseconds;
}

/** The local calendar date of a moment. */
export function localDateOf(milliseconds: number): CalendarDate {
  const date = new Date(milliseconds);
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** The local calendar date of a stored departure or arrival; none when no day is stored. */
export function drivenDateOf(value: unknown): CalendarDate | undefined {
  const milliseconds = drivenMoment(value);
  return milliseconds === undefined ? undefined : localDateOf(milliseconds);
}

const isWholeNumberIn = (value: unknown, lowest: number, highest: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= lowest && value <= highest;

/** The calendar date named by a record's year, month and day; none unless all three are usable. */
export function calendarDateOf(value: unknown): CalendarDate | undefined {
  if (value === null || typeof value !== 'object') {
    return undefined;
  }
  const { year, month, day } = value as Record<string, unknown>;
  if (
    !isWholeNumberIn(year, 1, 9999) ||
    !isWholeNumberIn(month, 1, 12) ||
    !isWholeNumberIn(day, 1, 31)
  ) {
    return undefined;
  }
  return { year, month, day };
}

/** The moment stored for a picked date: the local noon of that date. */
export function storedMomentOf({ year, month, day }: CalendarDate): number {
  const noon = new Date(2000, 0, 1, 12);
  // Set as a whole, so that years before 100 are not read as 19xx.
  noon.setFullYear(year, month - 1, day);
  return noon.getTime();
}

/** Negative when `first` is an earlier date than `second`, zero on the same date, else positive. */
export function compareDates(first: CalendarDate, second: CalendarDate): number {
  const dayNumber = ({ year, month, day }: CalendarDate) => (year * 100 + month) * 100 + day;
  return dayNumber(first) - dayNumber(second);
}
