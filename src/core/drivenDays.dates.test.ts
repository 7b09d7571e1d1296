// The one reading rule of a stored departure or arrival, in the running zone, and the value a
// picked day is stored as.
import { localMoment } from '../../test/localDays';
import { formatDate } from './calendarDate';
import { drivenDateOf, drivenMoment, storedValueOf } from './drivenDays';

describe('a stored day is read as', () => {
  test.each<[string, unknown, string | undefined]>([
    ['the calendar’s value, a UTC midnight', Date.UTC(2026, 4, 17), '2026-05-17'],
    ['that value as a text of digits', String(Date.UTC(2026, 4, 17)), '2026-05-17'],
    ['that value with spaces around its digits', ` ${Date.UTC(2026, 4, 17)} `, '2026-05-17'],
    ['a date text', '2026-05-17', '2026-05-17'],
    ['a leap day as text', '2024-02-29', '2024-02-29'],
    ['the first day of 1970 as text', '1970-01-01', '1970-01-01'],
    ['a local noon, as earlier builds stored it', localMoment('2026-05-17', '12:00'), '2026-05-17'],
    ['just after local midnight', localMoment('2026-05-17', '00:30'), '2026-05-17'],
    ['just before local midnight', String(localMoment('2026-05-17', '23:30')), '2026-05-17'],
    ['a fraction of a millisecond', localMoment('2026-05-17', '10:00') + 0.7, '2026-05-17'],
    ['30 February', '2026-02-30', undefined],
    ['31 April', '2026-04-31', undefined],
    ['an ISO date and time on 30 February', '2026-02-30T10:00:00Z', undefined],
    ['zero', 0, undefined],
    ['zero as text', '0', undefined],
    ['a negative text', '-5', undefined],
    ['a number in another notation', '1e5', undefined],
    ['a text that is no date', 'soon', undefined],
    ['the empty text', '', undefined],
    ['a moment no date can hold', 8.64e15 + 1, undefined],
    ['not a number', Number.NaN, undefined],
    ['null', null, undefined],
    ['a record', { year: 2026, month: 5, day: 17 }, undefined],
  ])('%s: %s', (_case, stored, expected) => {
    const date = drivenDateOf(stored);
    expect(date && formatDate(date)).toBe(expected);
  });

  // A moment with its offset: the date on which it falls in the reader's zone, here and in every
  // zone the suite runs in (from New York to Auckland it is still 17 May at 10:00 UTC).
  test.each([
    ['with an offset', '2026-05-17T12:00:00+02:00', Date.UTC(2026, 4, 17, 10)],
    ['in UTC', '2026-05-17T10:00:00.000Z', Date.UTC(2026, 4, 17, 10)],
    ['on a UTC midnight', '2026-05-17T02:00:00+02:00', Date.UTC(2026, 4, 17)],
  ])('an ISO date and time %s is that moment', (_case, stored, moment) => {
    expect(drivenMoment(stored)).toBe(moment);
    expect(formatDate(drivenDateOf(stored)!)).toBe('2026-05-17');
  });

  test('an ISO date and time without an offset is a local moment', () => {
    expect(drivenMoment('2026-05-17T10:00')).toBe(localMoment('2026-05-17', '10:00'));
  });
});

test.each([
  ['2026-05-17', Date.UTC(2026, 4, 17)],
  ['2024-02-29', Date.UTC(2024, 1, 29)],
])('the day %s is stored as its UTC midnight, a number', (day, stored) => {
  const [year, month, date] = day.split('-').map(Number);
  expect(storedValueOf({ year, month, day: date })).toBe(stored);
});
