// The calendar's rules that read the running zone's clock: days added to a moment, the days
// between two moments, where the calendar opens from the current moment, the days after it, and
// when the day of the maximum date redraws a cell.
import { calendarDay as day } from '../test/calendarDays';
import {
  addDays,
  calendarOpening,
  getDatesRange,
  isAfterMaxDate,
  sameDayCellDrawing,
} from './timeframeRules';

// Date counts months from 0, so 2 is March and 9 is October. The two changes fall on these days
// only in a zone with the European dates; in other zones the same rows check plain day arithmetic.
describe('days added to a moment', () => {
  // Midnight of the day of a change plus 24 hours is 01:00 (to summer time) or 23:00 of the same
  // day (to winter time): a day must be added in calendar terms.
  test.each([
    ['to summer time', new Date(2026, 2, 29, 0, 0), 1, [2, 30, 0, 0]],
    ['to winter time', new Date(2026, 9, 25, 0, 0), 1, [9, 26, 0, 0]],
    ['to winter time, in the afternoon', new Date(2026, 9, 24, 15, 45), 2, [9, 26, 15, 45]],
    ['back over a month end', new Date(2026, 2, 1, 9, 0), -1, [1, 28, 9, 0]],
  ])('addDays keeps the local time of day across a change %s', (_name, from, days, expected) => {
    // Only year, month and day are replaced on a copy of the date, so the clock fields stay: 24
    // October 15:45 plus 2 days is 26 October 15:45, although 49 hours pass where winter time
    // begins.
    const next = addDays(from, days);
    expect([next.getMonth(), next.getDate(), next.getHours(), next.getMinutes()]).toEqual(expected);
  });

  // Both ends are left out, so 10 to 11 March has nothing between them. Equal or reversed dates
  // give an empty list too, not an error.
  test('getDatesRange is empty unless `to` is more than a day after `from`', () => {
    expect(getDatesRange(new Date(2026, 2, 10), new Date(2026, 2, 11))).toEqual([]);
    expect(getDatesRange(new Date(2026, 2, 10), new Date(2026, 2, 10))).toEqual([]);
    expect(getDatesRange(new Date(2026, 2, 11), new Date(2026, 2, 10))).toEqual([]);
  });
});

describe('where the calendar opens and how far it scrolls', () => {
  // Months are counted by their number, not by elapsed days. From 30 December 2026, 31 December
  // 2006 is 240 months back although one day is missing, and 2 December of the same year is 0
  // back.
  const now = new Date(2026, 11, 30, 8, 15);

  // The columns after the start are the opening day, the shift and the two ranges. For February
  // 2006 the shift is 20 * 12 + 10 = 250, so the back range would be 240 - 250 = -10 and is held
  // at 0. For February 2027 the shift is -2: the back range grows to 242, and the forward range is
  // held at 0.
  test.each([
    ['nothing chosen: the current month', null, '2026-12-30', 0, 240, 0],
    ['a start 30 months back', '2024-06-12', '2024-06-12', 30, 210, 30],
    ['a start this month', '2026-12-02', '2026-12-02', 0, 240, 0],
    ['a start exactly 240 months back', '2006-12-31', '2006-12-31', 240, 0, 240],
    [
      'a start 250 months back: the back range is held at 0',
      '2006-02-01',
      '2006-02-01',
      250,
      0,
      250,
    ],
    ['a start after today: the forward range is held at 0', '2027-02-01', '2027-02-01', -2, 242, 0],
  ])('%s', (_name, start, current, monthsShift, pastScrollRange, futureScrollRange) => {
    expect(calendarOpening(start ? day(start) : null, now)).toEqual({
      current,
      monthsShift,
      pastScrollRange,
      futureScrollRange,
    });
  });
});

describe('the days after the maximum date', () => {
  // 00:30 in Amsterdam is still the day before in UTC: today's timestamp (its UTC midnight) lies
  // after this moment, yet today may be tapped.
  const justAfterMidnight = new Date(2026, 11, 30, 0, 30);

  test.each([
    ['today, just after midnight', '2026-12-30', false],
    ['yesterday', '2026-12-29', false],
    ['tomorrow', '2026-12-31', true],
    ['a day next year', '2027-01-01', true],
  ])('%s', (_name, dateString, after) => {
    // Both sides are reduced to calendar dates before they are compared, so the half hour since
    // midnight plays no part.
    expect(isAfterMaxDate(day(dateString), justAfterMidnight)).toBe(after);
  });

  test.each([
    ['today', '2026-12-30', false],
    ['tomorrow', '2026-12-31', true],
  ])('a maximum date given as a number of milliseconds: %s', (_name, dateString, after) => {
    expect(isAfterMaxDate(day(dateString), justAfterMidnight.getTime())).toBe(after);
  });

  // Only a Date or a number counts as a maximum. Anything else means no limit, even a readable
  // date text, so a day in 2999 is still not after it.
  test.each<[string, unknown]>([
    ['no maximum date', undefined],
    ['a maximum date as text', '2026-12-30'],
    ['a maximum date as a record', { year: 2026, month: 12, day: 30 }],
  ])('with %s nothing is after it', (_name, maxDate) => {
    expect(isAfterMaxDate(day('2999-01-01'), maxDate)).toBe(false);
  });

  test('a day that is no day record is not after the maximum date', () => {
    // The cast lets an incomplete record past the type check. Without month and day it makes no
    // date, and the answer is false although its year is far ahead.
    expect(isAfterMaxDate({ year: 2999 } as never, justAfterMidnight)).toBe(false);
    expect(isAfterMaxDate(null, justAfterMidnight)).toBe(false);
  });
});

describe('when a day cell is drawn again', () => {
  const stateTexts = { start: 'start', end: 'end', inside: 'in', unavailable: 'no' };
  // Each row below replaces whole fields of this record. A row that changes one part of the
  // marking must therefore spread base.marking, or it drops the start and the selection as well.
  const base = {
    date: day('2026-03-10'),
    state: '',
    marking: { selected: true, startingDay: true },
    mainColor: '#1fb5a8',
    secondaryColor: '#a5e1dc',
    maxDate: new Date(2026, 11, 30, 8, 0),
    tabStop: false,
    outsideShownMonth: false,
    focusRequest: 0,
    stateTexts,
  };

  // The maximum date is compared as a local date text, so a Date and a number on one day are
  // equal, while null gives an empty text and differs. Markings and dates are compared by content,
  // but stateTexts by reference: a copy with the same words counts as new.
  test.each([
    ['the same values', {}, true],
    ['a later time on the same day', { maxDate: new Date(2026, 11, 30, 23, 59) }, true],
    ['a new text colour', { marking: { ...base.marking, textColor: 'red' } }, true],
    ['the same marking in a new record', { marking: { startingDay: true, selected: true } }, true],
    ['a new date record of the same day', { date: { ...base.date } }, true],
    ['the next day', { maxDate: new Date(2026, 11, 31, 0, 0) }, false],
    ['the same day as a number', { maxDate: new Date(2026, 11, 30, 22, 0).getTime() }, true],
    ['the next day as a number', { maxDate: new Date(2026, 11, 31, 9, 0).getTime() }, false],
    ['no maximum date', { maxDate: null }, false],
    ['no date', { date: null }, false],
    ['the state', { state: 'disabled' }, false],
    ['another day', { date: day('2026-03-11') }, false],
    ['the start', { marking: { selected: true } }, false],
    ['the end', { marking: { ...base.marking, endingDay: true } }, false],
    ['the selection', { marking: { startingDay: true } }, false],
    ['no marking', { marking: undefined }, false],
    ['the main colour', { mainColor: '#000000' }, false],
    ['the secondary colour', { secondaryColor: '#000000' }, false],
    ['the Tab stop', { tabStop: true }, false],
    ['a page not shown', { outsideShownMonth: true }, false],
    ['a focus asked for', { focusRequest: 3 }, false],
    ['new state words', { stateTexts: { ...stateTexts } }, false],
  ])('%s: same drawing is %s', (_name, change, same) => {
    expect(sameDayCellDrawing(base, { ...base, ...change })).toBe(same);
  });

  test('a cell without a day or a marking before and after draws the same, and differs from one with them', () => {
    const bare = { ...base, date: null, marking: null };
    expect(sameDayCellDrawing(bare, { ...bare })).toBe(true);
    expect(sameDayCellDrawing(bare, base)).toBe(false);
    // Missing flags are read as false, so no marking and an empty one look the same.
    expect(sameDayCellDrawing({ ...base, marking: null }, { ...base, marking: {} })).toBe(true);
  });
});
