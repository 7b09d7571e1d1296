// Calendar dates: a day as a person names it (year, month, day), with no time and no zone. A driven
// day is one of these everywhere inside the modules; moments appear only where a record is read or
// written and where the calendar control hands a day over (the functions at the end of this file).
// Plain TypeScript: no React, no platform.

/** A calendar date: its year (1 to 9999), its month (1 for January to 12) and its day. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

/** The calendar control's record of one day: its date, as text, and that date's UTC midnight. */
export interface CalendarDay extends CalendarDate {
  /** "YYYY-MM-DD". */
  dateString: string;
  /** Milliseconds since 1 January 1970 UTC. */
  timestamp: number;
}

const millisecondsPerDay = 86_400_000;

const isWholeNumberIn = (value: unknown, lowest: number, highest: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= lowest && value <= highest;

/** The number of days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The date of a year, a month and a day, each a whole number (a text is no number here); none for a
 * date that no calendar has, such as 30 February or 31 April.
 */
export function dateOf(year: unknown, month: unknown, day: unknown): CalendarDate | undefined {
  if (!isWholeNumberIn(year, 1, 9999) || !isWholeNumberIn(month, 1, 12)) {
    return undefined;
  }
  if (!isWholeNumberIn(day, 1, daysInMonth(year, month))) {
    return undefined;
  }
  return { year, month, day };
}

/** The date named by a record's `year`, `month` and `day`; none unless they make a date. */
export function dateOfFields(value: unknown): CalendarDate | undefined {
  if (value === null || typeof value !== 'object') {
    return undefined;
  }
  const { year, month, day } = value as Record<string, unknown>;
  return dateOf(year, month, day);
}

/** The date of a text "YYYY-MM-DD"; none for any other text or a date that no calendar has. */
export function parseDate(text: unknown): CalendarDate | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return match ? dateOf(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** The date as "YYYY-MM-DD". */
export function formatDate({ year, month, day }: CalendarDate): string {
  const two = (number: number) => String(number).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The date as "YYYY-MM", its month. */
export function formatMonth(date: CalendarDate): string {
  return formatDate(date).slice(0, 7);
}

/** Negative when `first` is an earlier date than `second`, zero on the same date, else positive. */
export function compareDates(first: CalendarDate, second: CalendarDate): number {
  return first.year - second.year || first.month - second.month || first.day - second.day;
}

/** Whether two dates are the same day. */
export function sameDate(first: CalendarDate, second: CalendarDate): boolean {
  return compareDates(first, second) === 0;
}

/** Days since 1 January 1970 of a date, in the calendar that runs on unchanged before 1582. */
function dayNumberOf({ year, month, day }: CalendarDate): number {
  const date = new Date(0);
  // Set as a whole, so that years before 100 are not read as 19xx.
  date.setUTCFullYear(year, month - 1, day);
  return Math.round(date.getTime() / millisecondsPerDay);
}

function dateOfDayNumber(dayNumber: number): CalendarDate {
  const date = new Date(dayNumber * millisecondsPerDay);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** The date `days` days after `date` (before it when negative). */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return dateOfDayNumber(dayNumberOf(date) + days);
}

/** The same day `months` months after `date`, or that month's last day when the month is shorter. */
export function addMonths(date: CalendarDate, months: number): CalendarDate {
  const monthIndex = date.year * 12 + date.month - 1 + months;
  const year = Math.floor(monthIndex / 12);
  const month = monthIndex - year * 12 + 1;
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) };
}

/** The number of days from `from` to `to`: positive when `to` is later. */
export function daysFrom(from: CalendarDate, to: CalendarDate): number {
  return dayNumberOf(to) - dayNumberOf(from);
}

/** The months from the month of `from` to the month of `to`: positive when `to` is later. */
export function monthsFrom(from: CalendarDate, to: CalendarDate): number {
  return 12 * (to.year - from.year) + (to.month - from.month);
}

/** The weekday of a date: 0 for Sunday to 6 for Saturday. */
export function weekdayOf(date: CalendarDate): number {
  // 1 January 1970 was a Thursday.
  return (((dayNumberOf(date) + 4) % 7) + 7) % 7;
}

/** The dates strictly between `from` and `to`, in calendar order; none when `to` is not later. */
export function datesBetween(from: CalendarDate, to: CalendarDate): CalendarDate[] {
  const dates: CalendarDate[] = [];
  for (let date = addDays(from, 1); compareDates(date, to) < 0; date = addDays(date, 1)) {
    dates.push(date);
  }
  return dates;
}

// The edges: moments in, moments out.

/** The calendar control's record of a date: its text and its UTC midnight. */
export function calendarDayOf(date: CalendarDate): CalendarDay {
  return { ...date, dateString: formatDate(date), timestamp: utcMidnightOf(date) };
}

/** The UTC midnight of a date, in milliseconds since 1970: the calendar control's value for it. */
export function utcMidnightOf(date: CalendarDate): number {
  return dayNumberOf(date) * millisecondsPerDay;
}

/** Whether a moment (milliseconds since 1970) falls exactly on a UTC midnight. */
export function isUtcMidnight(milliseconds: number): boolean {
  return milliseconds % millisecondsPerDay === 0;
}

/** The date of a UTC midnight, or of any moment, on the UTC calendar. */
export function utcDateOf(milliseconds: number): CalendarDate | undefined {
  const date = new Date(milliseconds);
  return Number.isNaN(date.getTime())
    ? undefined
    : dateOfDayNumber(Math.floor(milliseconds / millisecondsPerDay));
}

/** The date on which a moment falls in the device's time zone; none for an invalid moment. */
export function localDateOf(moment: Date | number): CalendarDate | undefined {
  const date = new Date(moment);
  if (Number.isNaN(date.getTime())) {
    return undefined;
  }
  return dateOf(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** Today in the device's time zone, at the moment `now`. */
export function todayAt(now: Date | number): CalendarDate {
  return localDateOf(now) ?? dateOfDayNumber(0);
}

/**
 * Whether the device's time zone skipped the whole date: its clocks jumped over it (Samoa went from
 * 29 to 31 December 2011). Such a zone's calendar has no such day.
 */
export function isSkippedLocally(date: CalendarDate): boolean {
  const noon = new Date(2000, 0, 1, 12);
  noon.setFullYear(date.year, date.month - 1, date.day);
  const local = localDateOf(noon);
  return local === undefined || !sameDate(local, date);
}
