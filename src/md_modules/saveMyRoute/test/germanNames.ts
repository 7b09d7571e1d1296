/**
 * The names a host hands a German user: the twelve months, January first, in full and short, and
 * the seven short day names, Sunday first, as the calendar orders them. The lists are frozen, so
 * a module that changed the names it was handed would throw; they are typed as the launch
 * properties take them.
 */
export const germanMonths = Object.freeze([
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
]) as string[];

export const germanShortMonths = Object.freeze([
  'Jan',
  'Feb',
  'Mär',
  'Apr',
  'Mai',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Okt',
  'Nov',
  'Dez',
]) as string[];

export const germanDays = Object.freeze(['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']) as string[];
