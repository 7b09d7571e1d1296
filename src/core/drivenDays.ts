// The days on which a route was driven, where they meet the record. The record holds each as a
// number or a text, in any of the forms that writers have used; the modules hold calendar dates.
// Every reader (the save form, its calendar and the preview) reads a stored value through
// `drivenDateOf`, so all of them show the same date, and a picked date is stored as its UTC midnight,
// the calendar's own value for it, which names that date in every zone.
import {
  type CalendarDate,
  dateOf,
  isUtcMidnight,
  localDateOf,
  parseDate,
  utcDateOf,
  utcMidnightOf,
} from './calendarDate';
import { finiteNumberOf, textOf } from './recordFields';

/** The latest moment a date can hold, in milliseconds either side of 1970. */
const momentLimit = 8.64e15;

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?$/i;

/**
 * The moment a value stands for, in whole milliseconds: a number; a text of digits as its number; a
 * date-only text ("YYYY-MM-DD") as that date's UTC midnight; an ISO date and time as its moment. A
 * date that no calendar has, a moment that no date can hold and anything else is none.
 */
export function momentOf(value: unknown): number | undefined {
  const text = textOf(value)?.trim();
  let number: number | undefined;
  if (text === undefined) {
    number = finiteNumberOf(value);
  } else if (/^\d+$/.test(text)) {
    number = Number(text);
  } else if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    const date = parseDate(text);
    number = date && utcMidnightOf(date);
  } else {
    const match = dateTimePattern.exec(text);
    if (match && dateOf(Number(match[1]), Number(match[2]), Number(match[3]))) {
      number = Date.parse(text.replace(' ', 'T'));
    }
  }
  if (number === undefined || !Number.isFinite(number) || Math.abs(number) > momentLimit) {
    return undefined;
  }
  return Math.trunc(number);
}

/**
 * The moment a stored departure or arrival stands for (see `momentOf`); a stored zero, as a number
 * or as digits, is no day.
 */
export function drivenMoment(value: unknown): number | undefined {
  const milliseconds = momentOf(value);
  const isZero = milliseconds === 0 && !/^\s*\d{4}-/.test(textOf(value) ?? '');
  return isZero ? undefined : milliseconds;
}

/**
 * The date of a moment as a driven day: a UTC midnight (what the calendar stores) is that UTC date
 * in every zone; any other moment is the date on which it falls in the device's zone.
 */
export function drivenDateOfMoment(milliseconds: number): CalendarDate | undefined {
  return isUtcMidnight(milliseconds) ? utcDateOf(milliseconds) : localDateOf(milliseconds);
}

/** The date of a stored departure or arrival; none when no day is stored. */
export function drivenDateOf(value: unknown): CalendarDate | undefined {
  const milliseconds = drivenMoment(value);
  return milliseconds === undefined ? undefined : drivenDateOfMoment(milliseconds);
}

/** The value stored for a picked date: its UTC midnight, as a number. */
export function storedValueOf(date: CalendarDate): number {
  return utcMidnightOf(date);
}
