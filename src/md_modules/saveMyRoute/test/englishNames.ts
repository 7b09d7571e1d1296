/**
 * The twelve full month names a host hands an English user, January first, as the launch
 * properties take them (the short ones are `shortMonthNames` of `test/builders.ts`). The list is
 * frozen, so a module that changed the names it was handed would throw.
 */
export const englishMonths = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]) as string[];
