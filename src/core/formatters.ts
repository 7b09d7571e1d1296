// Texts shown on screen (durations, distances, dates, best months), the comparators of every
// sorted list, the month keys and the header height. Pure functions; dates read the device's
// time zone and the date library's locale data.
import { type CalendarDate, dateOfFields, formatDate, localDateOf } from './calendarDate';
import { dayjs, hasDateLocale } from './dateLocales';
import { drivenDateOfMoment, momentOf } from './drivenDays';
import type { Tag } from './itinerary';
import { fieldOf, nonEmptyTextOf, nonNegativeNumberOf, textOrNumberOf } from './recordFields';

/** The height of every module's header bar, in layout units. */
export const NavigationBarConstants = Object.freeze({ HEIGHT: 44 });

/** The month keys in calendar order; a month tag's `name` is one of them, its index its position. */
export const MonthsList: readonly string[] = Object.freeze([
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
]);

/** The units of distances, as the launch property `units` holds them. */
export const MeasurementUnits = Object.freeze({
  NONE: 0,
  KILOMETERS: 1,
  MILES_AND_YARDS: 2,
  MILES_AND_FEETS: 3,
} as const);
export type MeasurementUnits = (typeof MeasurementUnits)[keyof typeof MeasurementUnits];

/** 1 when the first record goes after the second, −1 when before, 0 when they tie. */
export type Comparator<Record> = (first: Record, second: Record) => number;

/**
 * A day as the callers hold it: a moment (a date, milliseconds since 1970, a text of those digits or
 * an ISO date and time), a date text "YYYY-MM-DD" or a date record.
 */
export type DateInput = Date | number | string | CalendarDate;

const fallbackLocale = 'en-gb';
const metersPerMileFactor = 0.000621371;
const noBreakSpace = '\u00a0';

function isAscending(order: string | undefined | null): boolean {
  return order === undefined || order === null || order === 'asc';
}

function compareAscending<Value>(first: Value, second: Value): number {
  if (first > second) {
    return 1;
  }
  if (first < second) {
    return -1;
  }
  return 0;
}

/**
 * The sort key of a record: its text (or finite number) under `key`, upper-cased; undefined when the
 * record has no such value or the empty text, which ties with every record.
 */
function upperCasedSortKey(record: unknown, key: string): string | undefined {
  const value = textOrNumberOf(fieldOf(record, key));
  return value === undefined || value === '' ? undefined : value.toUpperCase();
}

function compareSortKeys(
  first: string | undefined,
  second: string | undefined,
  direction: number,
): number {
  if (first === undefined || second === undefined) {
    return 0;
  }
  const result = compareAscending(first, second);
  return result === 0 ? 0 : result * direction;
}

/** Orders records by the text under `key`, ignoring case; an absent or empty value ties with all. */
function alphabeticalSort<Item>(key: string, order?: string | null): Comparator<Item> {
  const direction = isAscending(order) ? 1 : -1;
  return (first, second) =>
    compareSortKeys(upperCasedSortKey(first, key), upperCasedSortKey(second, key), direction);
}

/**
 * Sorts `records` in place in the order of `alphabeticalSort(key, order)`, upper-casing each
 * record's value once for the whole sort rather than at every comparison; returns `records`.
 */
function sortAlphabetically<Item>(records: Item[], key: string, order?: string | null): Item[] {
  const direction = isAscending(order) ? 1 : -1;
  const keyed = records.map((record) => ({ record, sortKey: upperCasedSortKey(record, key) }));
  keyed.sort((first, second) => compareSortKeys(first.sortKey, second.sortKey, direction));
  keyed.forEach((entry, index) => {
    records[index] = entry.record;
  });
  return records;
}

/** Orders records by the number that `numberOf` gives them; numbers that cannot be compared tie. */
function numericalSort<Item>(
  numberOf: (item: Item) => number,
  order?: string | null,
): Comparator<Item> {
  const direction = isAscending(order) ? 1 : -1;
  return (first, second) => {
    const result = compareAscending(numberOf(first), numberOf(second));
    return result === 0 ? 0 : result * direction;
  };
}

/** The comparators of every sorted list. */
export const SortFunctions = Object.freeze({ alphabeticalSort, numericalSort, sortAlphabetically });

/**
 * "0 min" to "59 min" below an hour, "1:00 hr" and up from an hour; leftover seconds are dropped.
 * A duration that is not a finite number of zero or more is missing: the empty text.
 */
function formattedDuration(seconds: number | null | undefined): string {
  const duration = nonNegativeNumberOf(seconds);
  if (duration === undefined) {
    return '';
  }
  const hours = Math.floor(duration / 3600);
  const minutes = Math.floor((duration - hours * 3600) / 60);
  if (hours === 0) {
    return `${minutes} min`;
  }
  return `${hours}:${String(minutes).padStart(2, '0')} hr`;
}

/** Lower-cases the text and capitalises the first letter of each piece between single spaces. */
function capitalizedString(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * The calendar date of a value: a moment (`Date`) on its date in the device's zone; a date record
 * (year, month, day) as itself; a number or a text by the reading rule of driven days, so that a
 * date written as text or stored as the calendar's UTC midnight is that date in every zone.
 */
function calendarDateOfInput(value: DateInput): CalendarDate | undefined {
  if (value instanceof Date) {
    return localDateOf(value);
  }
  if (typeof value === 'object' && value !== null) {
    return dateOfFields(value);
  }
  const milliseconds = momentOf(value);
  return milliseconds === undefined ? undefined : drivenDateOfMoment(milliseconds);
}

/** The calendar day of a date as "YYYY-MM-DD", the year as its plain number; "" for no date. */
function ymdString(date: DateInput): string {
  const day = calendarDateOfInput(date);
  if (day === undefined) {
    return '';
  }
  return `${day.year}${formatDate(day).slice(-6)}`;
}

/** The date library's name for a locale such as "en_GB": the full name, its language, or "en-gb". */
function confirmedLocale(locale: string | null | undefined): string {
  if (typeof locale !== 'string') {
    return fallbackLocale;
  }
  const name = locale.toLowerCase().replace('_', '-');
  if (hasDateLocale(name)) {
    return name;
  }
  const language = name.slice(0, 2);
  if (hasDateLocale(language)) {
    return language;
  }
  return fallbackLocale;
}

/** The calendar day of a moment in the language's long date format, a no-break space after its first part. */
function localizeDate(date: DateInput, locale: string | null | undefined): string {
  const day = calendarDateOfInput(date);
  if (day === undefined) {
    return '';
  }
  const text = dayjs(formatDate(day), 'YYYY-MM-DD').locale(confirmedLocale(locale)).format('LL');
  return text.replace(' ', noBreakSpace);
}

/** One day, or "first - last" when an end is given. */
function localizedDateSpan(
  start: DateInput,
  end: DateInput | null | undefined,
  locale: string | null | undefined,
): string {
  const first = localizeDate(start, locale);
  if (end === undefined || end === null) {
    return first;
  }
  return `${first} - ${localizeDate(end, locale)}`;
}

function monthName(tag: Tag, localizedMonths: readonly string[]): string {
  const index = tag.orderIndexWithinType;
  if (
    typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < localizedMonths.length
  ) {
    return localizedMonths[index];
  }
  return nonEmptyTextOf(tag.localizedName) ?? nonEmptyTextOf(tag.name) ?? '';
}

/**
 * A route's best months as spans of consecutive months, in the order given: "Mar - May, Aug".
 * December and a following January are never joined.
 */
function monthsSpansString(
  tags: readonly Tag[] | null | undefined,
  localizedMonths: readonly string[] | null | undefined,
): string {
  const months = Array.isArray(localizedMonths) ? localizedMonths : [];
  const spans: Tag[][] = [];
  for (const tag of Array.isArray(tags) ? tags : []) {
    if (!tag) {
      continue;
    }
    const index = tag.orderIndexWithinType;
    const lastSpan = spans[spans.length - 1];
    const previousIndex = lastSpan?.[lastSpan.length - 1].orderIndexWithinType;
    const joins =
      typeof index === 'number' &&
      index !== 0 &&
      typeof previousIndex === 'number' &&
      index - 1 === previousIndex;
    if (joins) {
      lastSpan.push(tag);
    } else {
      spans.push([tag]);
    }
  }
  return spans
    .map((span) => {
      const first = monthName(span[0], months);
      return span.length === 1 ? first : `${first} - ${monthName(span[span.length - 1], months)}`;
    })
    .join(', ');
}

/** The text operations of every screen. */
export const Formatters = Object.freeze({
  formattedDuration,
  capitalizedString,
  ymdString,
  confirmedLocale,
  localizeDate,
  localizedDateSpan,
  monthsSpansString,
});

export class DistanceFormatter {
  /**
   * A length in "km" or "m" for kilometres, otherwise in "mi" and, below a mile, "yd" or "ft"; a
   * length that is not a finite number of zero or more is missing: the empty text.
   */
  static localizedDistance(meters: number | null | undefined, units?: number | null): string {
    if (typeof meters !== 'number' || nonNegativeNumberOf(meters) === undefined) {
      return '';
    }
    if (units === MeasurementUnits.KILOMETERS) {
      return meters > 1000 ? `${Math.round(meters / 1000)} km` : `${meters} m`;
    }
    const miles = meters * metersPerMileFactor;
    if (miles >= 1) {
      return `${Math.round(miles)} mi`;
    }
    if (units === MeasurementUnits.MILES_AND_YARDS) {
      return `${Math.round(1760 * miles)} yd`;
    }
    return `${Math.round(5280 * miles)} ft`;
  }
}
