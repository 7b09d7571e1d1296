/*
 * Checks how the chosen period is read, changed and marked, with days written as date texts. The
 * tap groups start from a period, run taps through timeframeAfterTap and compare the date texts of
 * start and end. Days with a stored moment as timestamp go through the same rule, to show that
 * only the calendar date decides. The later groups cover the marks that markedDatesFor derives
 * from a period, and the reading of outside values by timeframeOf, which relies on handedDayOf for
 * each element.
 */
import { calendarDay as day } from '../test/calendarDays';
import {
  handedDayOf,
  markedDatesFor,
  timeframeAfterTap,
  type TimeframeChoice,
  timeframeOf,
} from './timeframeRules';

/**
 * Null stands for an absent day, so a table row can describe an empty, half or complete period.
 */
const period = (start: string | null, end: string | null): TimeframeChoice => ({
  startDate: start ? day(start) : null,
  endDate: end ? day(end) : null,
});

describe('the tap rule', () => {
  // Each row holds the starting pair, the taps in order and the expected pair. The order of the
  // checks in the rule matters: a tap on the start or end is handled before the comparisons with
  // the period, otherwise it would count as a day inside and become the choice itself.
  test.each([
    ['a first tap chooses the day', [null, null], ['2026-03-10'], ['2026-03-10', null]],
    [
      'a day, then an earlier day: the earlier starts',
      [null, null],
      ['2026-03-10', '2026-03-04'],
      ['2026-03-04', '2026-03-10'],
    ],
    [
      'a day, then a later day',
      [null, null],
      ['2026-03-10', '2026-03-14'],
      ['2026-03-10', '2026-03-14'],
    ],
    [
      'a day, a later day, then one between: that day alone',
      [null, null],
      ['2026-03-10', '2026-03-20', '2026-03-15'],
      ['2026-03-15', null],
    ],
    [
      'before the period: it grows backwards',
      ['2026-03-10', '2026-03-20'],
      ['2026-03-02'],
      ['2026-03-02', '2026-03-20'],
    ],
    [
      'after the period: it grows forwards',
      ['2026-03-10', '2026-03-20'],
      ['2026-04-02'],
      ['2026-03-10', '2026-04-02'],
    ],
    [
      'the start of a period: its end alone',
      ['2026-03-10', '2026-03-20'],
      ['2026-03-10'],
      ['2026-03-20', null],
    ],
    [
      'the end of a period: its start alone',
      ['2026-03-10', '2026-03-20'],
      ['2026-03-20'],
      ['2026-03-10', null],
    ],
    ['the same day twice: nothing', [null, null], ['2026-03-10', '2026-03-10'], [null, null]],
    ['a lone start tapped: nothing', ['2026-03-10', null], ['2026-03-10'], [null, null]],
    [
      'an end handed in alone: the tap starts, unordered',
      [null, '2026-03-10'],
      ['2026-03-12'],
      ['2026-03-12', '2026-03-10'],
    ],
    [
      'an end handed in alone, tapped: nothing left',
      [null, '2026-03-10'],
      ['2026-03-10'],
      [null, null],
    ],
    ['across a year end', [null, null], ['2026-01-02', '2025-12-30'], ['2025-12-30', '2026-01-02']],
  ] as const)('%s', (_name, [start, end], taps, [expectedStart, expectedEnd]) => {
    // Each tap works on the result of the one before. For 10, 20, 15 March the first sets the
    // start, the second completes the period, and the third lies inside it, so 15 March is left
    // alone as the start.
    let timeframe = period(start, end);
    for (const tap of taps) {
      timeframe = timeframeAfterTap(timeframe, day(tap));
    }
    // An absent day gives undefined through the optional chain; it is turned into null to match
    // the table.
    expect(timeframe.startDate?.dateString ?? null).toBe(expectedStart);
    expect(timeframe.endDate?.dateString ?? null).toBe(expectedEnd);
  });
});

describe('the tap rule with days made from stored times', () => {
  // Such a day carries the moment of the departure or arrival, not the calendar's UTC midnight.
  const stored = (dateString: string, timestamp: number) => ({ ...day(dateString), timestamp });

  // Timestamps would mislead here. The evening start is 11 March 01:00 UTC, later than the tapped
  // 11 March at UTC midnight, so ordering by moment would make the tap the start and 10 March the
  // end. Equality by moment would also miss the taps on the stored start and end days.
  test.each([
    [
      'a tap on a stored start day clears it',
      [stored('2026-03-10', Date.UTC(2026, 2, 10, 8, 30)), null],
      '2026-03-10',
      [null, null],
    ],
    [
      'a tap on a stored end day leaves the start',
      [day('2026-03-02'), stored('2026-03-10', Date.UTC(2026, 2, 10, 16))],
      '2026-03-10',
      ['2026-03-02', null],
    ],
    // An evening departure in New York lies after the next day's UTC midnight.
    [
      'a later day after an evening start',
      [stored('2026-03-10', Date.UTC(2026, 2, 11, 1)), null],
      '2026-03-11',
      ['2026-03-10', '2026-03-11'],
    ],
    [
      'an earlier day before a morning start',
      [stored('2026-03-10', Date.UTC(2026, 2, 9, 23)), null],
      '2026-03-09',
      ['2026-03-09', '2026-03-10'],
    ],
  ] as const)('%s', (_name, [start, end], tap, [expectedStart, expectedEnd]) => {
    const timeframe = timeframeAfterTap({ startDate: start, endDate: end }, day(tap));
    expect(timeframe.startDate?.dateString ?? null).toBe(expectedStart);
    expect(timeframe.endDate?.dateString ?? null).toBe(expectedEnd);
  });

  test('the stored record itself comes back, with its own timestamp', () => {
    const start = stored('2026-03-10', Date.UTC(2026, 2, 10, 8, 30));
    expect(
      timeframeAfterTap({ startDate: start, endDate: null }, day('2026-03-12')).startDate,
    ).toBe(start);
  });
});

describe('marked days', () => {
  // The last column lists the days strictly between the ends. Around the clock changes one local
  // day has 23 or 25 hours, yet each date must still appear.
  test.each([
    ['a month end', '2026-01-30', '2026-02-02', ['2026-01-31', '2026-02-01']],
    ['a year end', '2025-12-31', '2026-01-02', ['2026-01-01']],
    [
      'the change to summer time',
      '2026-03-27',
      '2026-03-31',
      ['2026-03-28', '2026-03-29', '2026-03-30'],
    ],
    ['the change to winter time', '2026-10-24', '2026-10-27', ['2026-10-25', '2026-10-26']],
    ['two neighbouring days', '2026-03-10', '2026-03-11', []],
  ])('across %s every day between is marked once', (_name, start, end, between) => {
    const marked = markedDatesFor(period(start, end));
    // The whole record is compared, so a missing day or an extra one fails. Neighbouring days add
    // no entries from the list, which leaves the two ends.
    expect(marked).toEqual({
      [start]: { startingDay: true, selected: true },
      [end]: { endingDay: true, selected: true },
      ...Object.fromEntries(between.map((dateString) => [dateString, { selected: true }])),
    });
  });

  test('a start alone is both ends of a one-day choice; nothing, or an end alone, marks nothing', () => {
    expect(markedDatesFor(period('2026-03-10', null))).toEqual({
      '2026-03-10': { startingDay: true, endingDay: true, selected: true },
    });
    // Marking depends on a start day. An end alone satisfies neither branch of markedDatesFor and
    // gives an empty record, just like an empty period.
    expect(markedDatesFor(period(null, null))).toEqual({});
    expect(markedDatesFor(period(null, '2026-03-10'))).toEqual({});
  });
});

describe('the period handed in', () => {
  // Position decides the role: element 0 is the start and element 1 the end, so a null in front
  // keeps the second day as the end. Each element is judged on its own, and one that makes no date
  // becomes null.
  test.each([
    ['nothing', undefined, [null, null]],
    ['an empty list', [], [null, null]],
    ['a start alone', [day('2026-03-10')], ['2026-03-10', null]],
    ['a start and a null end', [day('2026-03-10'), null], ['2026-03-10', null]],
    ['an end without a start', [null, day('2026-03-12')], [null, '2026-03-12']],
    ['records that are no days', ['2026-03-10', { year: 2026 }], [null, null]],
    [
      'a day without its text and timestamp',
      [{ year: 2026, month: 3, day: 9 }],
      ['2026-03-09', null],
    ],
  ])('%s', (_name, selectedTimeframe, [start, end]) => {
    const timeframe = timeframeOf(selectedTimeframe);
    expect(timeframe.startDate?.dateString ?? null).toBe(start);
    expect(timeframe.endDate?.dateString ?? null).toBe(end);
  });

  // Year, month and day decide whether there is a day at all; text and timestamp are only
  // completed or corrected. The rows that spread a full day and spoil one field show that this
  // field alone is enough for null. A date that does not exist is refused, not rolled over as Date
  // would do with 30 February. A finite timestamp such as 5 is kept, however far it lies from the
  // day.
  test.each<[string, unknown, unknown]>([
    [
      'its date text but no timestamp: it gets its UTC midnight',
      { year: 2026, month: 3, day: 9, dateString: '2026-03-09' },
      day('2026-03-09'),
    ],
    [
      'a timestamp but no date text: it gets its date text',
      { year: 2026, month: 3, day: 9, timestamp: 5 },
      { ...day('2026-03-09'), timestamp: 5 },
    ],
    ['month 13', { ...day('2026-03-09'), month: 13 }, null],
    ['month 0', { ...day('2026-03-09'), month: 0 }, null],
    ['day 0', { ...day('2026-03-09'), day: 0 }, null],
    ['day 32', { ...day('2026-03-09'), day: 32 }, null],
    ['year 0', { ...day('2026-03-09'), year: 0 }, null],
    ['year 10000', { ...day('2026-03-09'), year: 10000 }, null],
    ['a fraction of a day', { ...day('2026-03-09'), day: 9.5 }, null],
    ['a month as text', { ...day('2026-03-09'), month: '3' }, null],
    ['a year as text', { ...day('2026-03-09'), year: '2026' }, null],
    ['30 February', { year: 2026, month: 2, day: 30 }, null],
    ['31 April', { year: 2026, month: 4, day: 31, dateString: '2026-04-31', timestamp: 1 }, null],
    [
      'a date text of another day: it gets its own',
      { ...day('2026-03-09'), dateString: '2026-03-10' },
      day('2026-03-09'),
    ],
    ['no year', { month: 3, day: 9, dateString: '2026-03-09', timestamp: 1 }, null],
    ['no month', { year: 2026, day: 9, dateString: '2026-03-09', timestamp: 1 }, null],
    ['no day', { year: 2026, month: 3, dateString: '2026-03-09', timestamp: 1 }, null],
    ['a text', '2026-03-09', null],
    ['null', null, null],
    ['a number', 20260309, null],
  ])('a day record with %s', (_name, record, expected) => {
    expect(handedDayOf(record)).toEqual(expected);
  });

  // The text has a fixed width, with the year padded to four digits: year 5 gives 0005. A record's
  // own text must match this form exactly to be kept.
  test.each([
    [{ year: 2026, month: 3, day: 9 }, '2026-03-09'],
    [{ year: 987, month: 11, day: 30 }, '0987-11-30'],
    [{ year: 5, month: 1, day: 2 }, '0005-01-02'],
  ])('%j is the day %s', (record, dateString) => {
    expect(handedDayOf(record)?.dateString).toBe(dateString);
  });

  test('a complete record is kept as it is, one without a timestamp gets its UTC midnight', () => {
    const record = day('2026-03-10');
    // A complete record comes back as the same object, while one that needs filling in comes back
    // as a new one.
    expect(handedDayOf(record)).toBe(record);
    // Date.UTC counts months from 0 and the day record from 1, so month 3 is compared with 2 here.
    expect(handedDayOf({ year: 2026, month: 3, day: 9 })?.timestamp).toBe(Date.UTC(2026, 2, 9));
  });
});
