// The form's day as a moment of the running zone.
import { dateWithDateObject } from './formRules';

describe('dateWithDateObject', () => {
  test('a day is the local date of its year, month and day', () => {
    // The fields count months from 1 and `Date` from 0, so March goes in as 3 and comes out as 2.
    const date = dateWithDateObject({ year: 2024, month: 3, day: 31 });
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 31, 0,
    ]);
  });

  // Left to `Date`, 30 February 2026 would roll over to 2 March; it has to be refused instead.
  test.each([
    ['30 February', { year: 2026, month: 2, day: 30 }],
    ['a year given as text', { year: '2024', month: 3, day: 31 }],
  ])('%s is no date', (_case, day) => {
    expect(dateWithDateObject(day)).toBeUndefined();
  });
});
