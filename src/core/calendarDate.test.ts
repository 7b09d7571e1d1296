// The calendar-date model: each row names an operation, what it is given and what it gives. Dates
// are written as "YYYY-MM-DD" texts on both sides; none is `undefined`.
import {
  addDays,
  addMonths,
  type CalendarDate,
  calendarDayOf,
  compareDates,
  dateOf,
  dateOfFields,
  datesBetween,
  daysFrom,
  daysInMonth,
  formatDate,
  monthsFrom,
  parseDate,
  sameDate,
  utcDateOf,
  utcMidnightOf,
  weekdayOf,
} from './calendarDate';

/**
 * Reads a row's date through the same `parseDate` that the table tests. A mistyped input such as
 * "2026-02-30" therefore stops the row with an error naming the text, instead of reaching an
 * operation as `undefined`.
 */
const date = (text: string): CalendarDate => {
  const parsed = parseDate(text);
  if (parsed === undefined) {
    throw new Error(`No such date in a row: ${text}`);
  }
  return parsed;
};
/**
 * An absent date stays `undefined`, so rows can expect it directly. `formatDate` destructures its
 * argument and would throw on `undefined`.
 */
const text = (value: CalendarDate | undefined) => (value ? formatDate(value) : undefined);

/**
 * The keys are the names that rows use. Each wrapper turns texts into dates before the call and
 * dates into texts after it, so a failing row shows readable dates.
 */
const operations = {
  parseDate: (value: unknown) => text(parseDate(value)),
  dateOf: (year: unknown, month: unknown, day: unknown) => text(dateOf(year, month, day)),
  dateOfFields: (value: unknown) => text(dateOfFields(value)),
  // Takes a record, not a text, so the padding of year 5 to "0005" is checked without `parseDate`.
  formatDate: (value: CalendarDate) => formatDate(value),
  // The function returns the difference of the first unequal field, which can be any size. Only
  // its sign is the contract, so the sign is what rows compare.
  compareDates: (first: string, second: string) =>
    Math.sign(compareDates(date(first), date(second))),
  sameDate: (first: string, second: string) => sameDate(date(first), date(second)),
  addDays: (from: string, days: number) => text(addDays(date(from), days)),
  // For 2026-01-31 plus 1 the month index is 2026 * 12 + 0 + 1 = 24313, giving year 2026 and month
  // 2. The day is then cut from 31 to 28.
  addMonths: (from: string, months: number) => text(addMonths(date(from), months)),
  daysFrom: (from: string, to: string) => daysFrom(date(from), date(to)),
  // Days of the month do not count: 2027-02-01 to 2026-12-30 is 12 * -1 + 10 = -2.
  monthsFrom: (from: string, to: string) => monthsFrom(date(from), date(to)),
  // 1969-12-27 is day -5, and (-5 + 4) % 7 is -1. Adding 7 before the second remainder turns that
  // into 6, Saturday.
  weekdayOf: (value: string) => weekdayOf(date(value)),
  daysInMonth: (year: number, month: number) => daysInMonth(year, month),
  datesBetween: (from: string, to: string) => datesBetween(date(from), date(to)).map(formatDate),
  // `Date.UTC` reads years 0 to 99 as 19xx, so the row for year 50 takes its expected value from
  // `Date.parse`.
  utcMidnightOf: (value: string) => utcMidnightOf(date(value)),
  // Rounding down matters before 1970: 23:00 on 31 December 1969 is about -0.04 days, which must
  // become day -1, not day 0.
  utcDateOf: (milliseconds: number) => text(utcDateOf(milliseconds)),
  calendarDayOf: (value: string) => calendarDayOf(date(value)),
} as const;

/**
 * Maps each operation to a tuple of its name and its own parameters, so the compiler rejects a row
 * whose arguments do not fit the operation it names. Parameters typed `unknown` accept anything,
 * which lets rows pass bad input.
 */
type Row = { [Name in keyof typeof operations]: [Name, ...Parameters<(typeof operations)[Name]>] };

test.each<[string, Row[keyof Row], unknown]>([
  ['a date text', ['parseDate', '2026-05-17'], '2026-05-17'],
  ['a leap day', ['parseDate', '2024-02-29'], '2024-02-29'],
  ['29 February of a year that is no leap year', ['parseDate', '2026-02-29'], undefined],
  ['30 February', ['parseDate', '2026-02-30'], undefined],
  ['31 April', ['parseDate', '2026-04-31'], undefined],
  ['29 February 1900 (no leap year)', ['parseDate', '1900-02-29'], undefined],
  ['29 February 2000 (a leap year)', ['parseDate', '2000-02-29'], '2000-02-29'],
  ['month 13', ['parseDate', '2026-13-01'], undefined],
  ['day 0', ['parseDate', '2026-05-00'], undefined],
  ['year 0', ['parseDate', '0000-05-17'], undefined],
  ['a date and time', ['parseDate', '2026-05-17T10:00:00Z'], undefined],
  ['one-digit month and day', ['parseDate', '2026-5-7'], undefined],
  ['spaces around it', ['parseDate', ' 2026-05-17 '], undefined],
  ['a number', ['parseDate', 20260517], undefined],
  ['three whole numbers', ['dateOf', 2026, 5, 17], '2026-05-17'],
  ['a year given as text', ['dateOf', '2026', 5, 17], undefined],
  ['a month given as text', ['dateOf', 2026, '5', 17], undefined],
  ['a day given as text', ['dateOf', 2026, 5, '17'], undefined],
  ['a fraction of a day', ['dateOf', 2026, 5, 17.5], undefined],
  ['year 10000', ['dateOf', 10000, 1, 1], undefined],
  [
    'a record of the three fields',
    ['dateOfFields', { year: 987, month: 11, day: 30 }],
    '0987-11-30',
  ],
  ['a record without its day', ['dateOfFields', { year: 2026, month: 5 }], undefined],
  ['no record', ['dateOfFields', null], undefined],
  ['a year below 1000, padded', ['formatDate', { year: 5, month: 1, day: 2 }], '0005-01-02'],
  ['an earlier date', ['compareDates', '2025-12-31', '2026-01-01'], -1],
  ['a later month, earlier day', ['compareDates', '2026-02-01', '2026-01-31'], 1],
  ['the same date', ['compareDates', '2026-05-17', '2026-05-17'], 0],
  ['the same date is the same', ['sameDate', '2026-05-17', '2026-05-17'], true],
  ['the next day is another', ['sameDate', '2026-05-17', '2026-05-18'], false],
  ['a day over a month end', ['addDays', '2026-01-31', 1], '2026-02-01'],
  ['a day over a leap day', ['addDays', '2024-02-28', 2], '2024-03-01'],
  ['a day back over a year end', ['addDays', '2026-01-01', -1], '2025-12-31'],
  ['a year of days', ['addDays', '2026-03-29', 365], '2027-03-29'],
  ['no days', ['addDays', '2026-10-25', 0], '2026-10-25'],
  ['a month from the 31st: the shorter month’s end', ['addMonths', '2026-01-31', 1], '2026-02-28'],
  ['a month into a leap February', ['addMonths', '2024-03-31', -1], '2024-02-29'],
  ['a month back over a year end', ['addMonths', '2026-01-15', -1], '2025-12-15'],
  ['240 months back', ['addMonths', '2026-12-30', -240], '2006-12-30'],
  ['13 months forward', ['addMonths', '2026-12-01', 13], '2028-01-01'],
  ['days to a later date', ['daysFrom', '2024-02-28', '2024-03-01'], 2],
  ['days to an earlier date', ['daysFrom', '2026-01-01', '2025-12-31'], -1],
  ['months across years', ['monthsFrom', '2024-06-12', '2026-12-30'], 30],
  ['months to an earlier month', ['monthsFrom', '2027-02-01', '2026-12-30'], -2],
  ['1 January 1970 was a Thursday', ['weekdayOf', '1970-01-01'], 4],
  ['17 May 2026 is a Sunday', ['weekdayOf', '2026-05-17'], 0],
  ['a Saturday before 1970', ['weekdayOf', '1969-12-27'], 6],
  ['February of a leap year', ['daysInMonth', 2024, 2], 29],
  ['February of 2100', ['daysInMonth', 2100, 2], 28],
  ['April', ['daysInMonth', 2026, 4], 30],
  ['December', ['daysInMonth', 2026, 12], 31],
  [
    'the days between, over a month end',
    ['datesBetween', '2026-01-30', '2026-02-02'],
    ['2026-01-31', '2026-02-01'],
  ],
  ['no days between neighbours', ['datesBetween', '2026-03-10', '2026-03-11'], []],
  ['no days between a date and an earlier one', ['datesBetween', '2026-03-11', '2026-03-10'], []],
  ['the UTC midnight of a date', ['utcMidnightOf', '2026-05-17'], Date.UTC(2026, 4, 17)],
  [
    'the UTC midnight of a year below 100, not 19xx',
    ['utcMidnightOf', '0050-03-01'],
    Date.parse('0050-03-01T00:00:00Z'),
  ],
  ['the UTC date of a UTC midnight', ['utcDateOf', Date.UTC(2026, 4, 17)], '2026-05-17'],
  ['the UTC date of a moment before 1970', ['utcDateOf', Date.UTC(1969, 11, 31, 23)], '1969-12-31'],
  ['no UTC date of no moment', ['utcDateOf', NaN], undefined],
  [
    'the calendar’s record of a date',
    ['calendarDayOf', '2026-05-17'],
    { year: 2026, month: 5, day: 17, dateString: '2026-05-17', timestamp: Date.UTC(2026, 4, 17) },
  ],
])('%s', (_case, [name, ...args], expected) => {
  // Destructuring separates the name from its arguments, and the compiler no longer knows that
  // they belong together. The cast is needed for the call; `Row` has already checked the pairing.
  const operation = operations[name] as (...values: unknown[]) => unknown;
  // Compares by content, since some operations return a new array or record, which `toBe` would
  // reject.
  expect(operation(...args)).toEqual(expected);
});
