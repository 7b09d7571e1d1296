// The formatters' dates in the running zone: a moment on its local day, also on the days the clocks
// change, and days written as text or as numbers.
import { clocksChangeOn, localMoment } from '../../test/localDays';
import { Formatters } from './formatters';

const noBreakSpace = '\u00a0';

// The days on which the clocks change in 2026 in Amsterdam, New York and Auckland: a moment late or
// early on such a day is an hour off from the same clock time on the day before.
// Each with the day before it.
const clockChanges = [
  ['2026-03-29', '2026-03-28'],
  ['2026-10-25', '2026-10-24'],
  ['2026-03-08', '2026-03-07'],
  ['2026-11-01', '2026-10-31'],
  ['2026-04-05', '2026-04-04'],
  ['2026-09-27', '2026-09-26'],
];

describe('dates across daylight-saving changes', () => {
  test('the days below include one on which the running zone changes its clocks, where it does', () => {
    const january = new Date(2026, 0, 1).getTimezoneOffset();
    const july = new Date(2026, 6, 1).getTimezoneOffset();
    expect(clockChanges.some(([day]) => clocksChangeOn(day))).toBe(january !== july);
  });

  test.each(
    clockChanges.flatMap(([day, dayBefore]) => [
      [`midnight on ${day}`, localMoment(day), day],
      [`00:30 on ${day}`, localMoment(day, '00:30'), day],
      [`23:30 on ${day}`, localMoment(day, '23:30'), day],
      [`23:59 on ${dayBefore}`, localMoment(dayBefore, '23:59'), dayBefore],
    ]),
  )('ymdString: the local day of %s', (_case, date, expected) => {
    expect(Formatters.ymdString(date)).toBe(expected);
  });

  test.each([
    [
      'a timestamp given as a text of digits',
      String(localMoment('2026-10-25', '00:30')),
      '2026-10-25',
    ],
    ['a year below 1000 is not padded', new Date(999, 0, 5), '999-01-05'],
  ])('ymdString: %s', (_case, date, expected) => {
    expect(Formatters.ymdString(date)).toBe(expected);
  });

  test.each([
    ['en_GB', localMoment('2026-03-29', '00:30'), `29${noBreakSpace}March 2026`],
    ['en_GB', localMoment('2026-04-05', '23:30'), `5${noBreakSpace}April 2026`],
    ['en_US', localMoment('2026-10-25'), `October${noBreakSpace}25, 2026`],
    ['de_DE', localMoment('2026-10-25', '00:30'), `25.${noBreakSpace}Oktober 2026`],
    ['nl', new Date(2026, 2, 29), `29${noBreakSpace}maart 2026`],
    ['ja', new Date(2026, 2, 29), '2026年3月29日'],
  ])('localizeDate in %s writes the local day', (locale, date, expected) => {
    expect(Formatters.localizeDate(date, locale)).toBe(expected);
  });

  test('localizedDateSpan joins start and end, and gives the start alone without an end', () => {
    const start = new Date(2026, 2, 28);
    const end = new Date(2026, 2, 30);
    expect(Formatters.localizedDateSpan(start, end, 'en_GB')).toBe(
      `28${noBreakSpace}March 2026 - 30${noBreakSpace}March 2026`,
    );
    expect(Formatters.localizedDateSpan(start, undefined, 'en_GB')).toBe(
      `28${noBreakSpace}March 2026`,
    );
  });

  test('an unreadable date gives no text', () => {
    expect(Formatters.ymdString('not a date')).toBe('');
    expect(Formatters.localizeDate(Number.NaN, 'en')).toBe('');
    const hostile = JSON.parse('{"toString":1,"valueOf":2}') as string;
    expect(Formatters.ymdString(hostile)).toBe('');
    expect(Formatters.localizedDateSpan(hostile, hostile, 'en')).toBe(' - ');
  });
});

describe('days written as text or as numbers', () => {
  test('a date and time written as text is read as one', () => {
    expect(Formatters.ymdString('2026-05-17T10:00:00')).toBe('2026-05-17');
  });

  // A calendar day written as text is that day wherever the user is, not the day its UTC midnight
  // falls on (the day before, west of UTC).
  test.each([
    ['2026-05-17', '2026-05-17', `17${noBreakSpace}May 2026`],
    ['2026-03-29', '2026-03-29', `29${noBreakSpace}March 2026`],
    [' 1970-01-01 ', '1970-01-01', `1${noBreakSpace}January 1970`],
  ])('the day written as text %p is that day', (text, day, shown) => {
    expect(Formatters.ymdString(text)).toBe(day);
    expect(Formatters.localizeDate(text, 'en_GB')).toBe(shown);
  });

  test('a text of digits is read as milliseconds, also with spaces around it', () => {
    const moment = new Date(2026, 4, 17, 10).getTime();
    expect(Formatters.ymdString(String(moment))).toBe('2026-05-17');
    expect(Formatters.ymdString(` ${moment} `)).toBe('2026-05-17');
  });

  test.each([
    ['the calendar’s value of a day, its UTC midnight', Date.UTC(2026, 4, 17), '2026-05-17'],
    ['that value as digits', String(Date.UTC(2026, 4, 17)), '2026-05-17'],
    ['a date record', { year: 2026, month: 5, day: 17 }, '2026-05-17'],
    ['an impossible date', '2026-02-30', ''],
    ['an impossible date and time', '2026-04-31T10:00:00Z', ''],
  ])('%s', (_case, value, day) => {
    expect(Formatters.ymdString(value)).toBe(day);
    expect(Formatters.localizeDate(value, 'en_GB') === '').toBe(day === '');
  });
});
