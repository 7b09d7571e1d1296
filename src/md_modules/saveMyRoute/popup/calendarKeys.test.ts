/*
 * Pins down the calendar's keyboard rules through plain calls on "YYYY-MM-DD" texts, with no
 * calendar drawn. The groups follow a key press: the day it leads to, that day held to the range
 * on offer, the day Tab then stops at and the words spoken for a day. No state is shared, so the
 * cases can run in any order.
 */
import { dayAfterKey, dayWithin, spokenDay, tabStopDay } from './calendarKeys';

describe('where a key moves from a day', () => {
  // Worked for Wednesday the 11th (weekday 3): with weeks from Monday it is (3 - 1 + 7) % 7 = 2
  // days into the week, so Home goes back 2 to the 9th and End goes on 6 - 2 = 4 to the 15th. From
  // Saturday it is (3 - 6 + 7) % 7 = 4 days in, hence the 7th and the 13th. A month move to a
  // shorter month ends on its last day.
  test.each([
    ['ArrowLeft', '2026-03-01', 1, '2026-02-28'],
    ['ArrowRight', '2026-02-28', 1, '2026-03-01'],
    ['ArrowRight', '2024-02-28', 1, '2024-02-29'],
    ['ArrowUp', '2026-03-05', 1, '2026-02-26'],
    ['ArrowDown', '2026-12-29', 1, '2027-01-05'],
    // The clocks go forward in Europe on 29 March 2026: a day is still a day.
    ['ArrowDown', '2026-03-26', 1, '2026-04-02'],
    ['ArrowRight', '2026-03-28', 1, '2026-03-29'],
    ['PageUp', '2026-03-31', 1, '2026-02-28'],
    ['PageUp', '2024-03-30', 1, '2024-02-29'],
    ['PageDown', '2026-01-31', 1, '2026-02-28'],
    ['PageDown', '2026-12-15', 1, '2027-01-15'],
    // Wednesday 11 March 2026, weeks from Monday: Monday 9th to Sunday 15th.
    ['Home', '2026-03-11', 1, '2026-03-09'],
    ['End', '2026-03-11', 1, '2026-03-15'],
    // Weeks from Sunday: Sunday 8th to Saturday 14th; a Sunday is its week's first day.
    ['Home', '2026-03-11', 0, '2026-03-08'],
    ['End', '2026-03-11', 0, '2026-03-14'],
    ['Home', '2026-03-08', 0, '2026-03-08'],
    ['End', '2026-03-08', 1, '2026-03-08'],
    // Weeks from Saturday, the last week start there is: Saturday 7th to Friday 13th.
    ['Home', '2026-03-11', 6, '2026-03-07'],
    ['End', '2026-03-11', 6, '2026-03-13'],
    // A week start the calendar does not know counts from Sunday.
    ['Home', '2026-03-11', 9, '2026-03-08'],
    ['Home', '2026-03-11', 7, '2026-03-08'],
    ['Home', '2026-03-11', -1, '2026-03-08'],
    ['Home', '2026-03-11', 1.5, '2026-03-08'],
  ])('%s from %s (weeks from day %i) goes to %s', (key, from, firstDay, to) => {
    expect(dayAfterKey(from, key, firstDay)).toBe(to);
  });

  // Null is kept apart from a move that stays put: Home on a week's first day gives that same day
  // back.
  test.each([
    ['a key that moves nothing', '2026-03-11', 'a'],
    ['Enter, which picks instead', '2026-03-11', 'Enter'],
    ['a day that is no date', 'March', 'ArrowLeft'],
  ])('%s gives no day', (_name, day, key) => {
    expect(dayAfterKey(day, key)).toBeNull();
  });

  // Both ends of the range count as offered. The days compare as texts, which matches date order
  // only because year, month and day are zero-padded.
  test('a move past the last day offered stops at it', () => {
    expect(dayWithin('2026-12-31', '2006-12-01', '2026-12-30')).toBe('2026-12-30');
    expect(dayWithin('2006-11-30', '2006-12-01', '2026-12-30')).toBe('2006-12-01');
    expect(dayWithin('2020-05-05', '2006-12-01', '2026-12-30')).toBe('2020-05-05');
  });
});

// The order of the candidates matters, not only their month: in the second row the start and today
// both lie in March, and the start wins. The third row's start is in March of another year, so the
// year has to match too.
test.each([
  [
    'the day moved to, in the shown month',
    { focused: '2026-03-20', start: '2026-03-02', today: '2026-04-10' },
    '2026-03-20',
  ],
  [
    'the start, when the day moved to is elsewhere',
    { focused: '2026-02-20', start: '2026-03-02', today: '2026-03-15' },
    '2026-03-02',
  ],
  [
    'today, without a start in the month',
    { start: '2025-03-02', today: '2026-03-15' },
    '2026-03-15',
  ],
  [
    'the first day, in a month without any of them',
    { focused: '2026-01-20', today: '2026-04-10' },
    '2026-03-01',
  ],
])('Tab stops at %s', (_name, candidates, day) => {
  expect(tabStopDay('2026-03', candidates)).toBe(day);
});

describe('what a day says', () => {
  // These differ from the English defaults, so a word taken from the defaults instead of the
  // argument would fail the cases.
  const texts = {
    start: 'Beginn',
    end: 'Ende',
    inside: 'im Zeitraum',
    unavailable: 'nicht verfügbar',
    today: 'heute',
  };
  test.each([
    ['an unmarked day', {}, '10. März 2026'],
    ['the start', { startingDay: true, selected: true }, '10. März 2026, Beginn'],
    ['the end', { endingDay: true, selected: true }, '10. März 2026, Ende'],
    [
      'a one-day choice',
      { startingDay: true, endingDay: true, selected: true },
      '10. März 2026, Beginn, Ende',
    ],
    ['a day inside', { selected: true }, '10. März 2026, im Zeitraum'],
    ['a day after today', { unavailable: true }, '10. März 2026, nicht verfügbar'],
    [
      'today, chosen alone',
      { today: true, startingDay: true, endingDay: true, selected: true },
      '10. März 2026, heute, Beginn, Ende',
    ],
  ])('%s', (_name, state, spoken) => {
    expect(spokenDay('10. März 2026', state, texts)).toBe(spoken);
  });
});
