import { momentOf } from './drivenDays';

// The moments a Date can hold reach 8.64e15 ms either side of 1970; a stored value beyond that is
// no moment, so that no date is ever made from it.
test.each<[string, unknown, number | undefined]>([
  ['the last moment a date can hold', 8.64e15, 8.64e15],
  ['the first one', -8.64e15, -8.64e15],
  ['one millisecond later', 8.64e15 + 1, undefined],
  ['one earlier', -8.64e15 - 1, undefined],
  ['digits beyond it', '8640000000000001', undefined],
  ['infinity', Infinity, undefined],
])('%s: %p is read as %p', (_case, value, moment) => {
  expect(momentOf(value)).toBe(moment);
});
