import { LocaleConfig } from 'react-native-calendars';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

import { weekdayOf } from '../../../core/calendarDate';
import { weekdayDateText, weekdayNames, yearMonthText } from '../../../core/dateLocales';
import { Formatters } from '../../../core/formatters';
import { textOf } from '../../../core/recordFields';

/** The language code of the calendar: the first two letters of the locale, or all of a shorter one. */
export function calendarLanguageCode(locale: string | null | undefined): string {
  return (textOf(locale) ?? '').slice(0, 2);
}

/** The names when they are `count` texts, else undefined. */
function namesOf(names: unknown, count: number): string[] | undefined {
  return Array.isArray(names) &&
    names.length === count &&
    names.every((name) => typeof name === 'string')
    ? [...names]
    : undefined;
}

/**
 * Sets up the calendar control's language for the whole module, as the save form does once it is
 * shown: under the locale's language code (`calendarLanguageCode`), the full month names, the short
 * month names and the short day names (Sunday first), and that code becomes the calendar's default
 * language. A list that is not twelve (or seven) texts falls back to the calendar's own English
 * names, so a host that leaves one out still gets a readable calendar. The whole locale stays with
 * them: the calendar writes its titles and spoken dates in it, as the form writes its dates.
 * Returns the code.
 */
export function setUpCalendarLanguage(
  locale: string | null | undefined,
  monthNames: unknown,
  monthNamesShort: unknown,
  dayNamesShort: unknown,
): string {
  const code = calendarLanguageCode(locale);
  const english = LocaleConfig.locales[''];
  const shortDays = namesOf(dayNamesShort, 7) ?? english.dayNamesShort;
  LocaleConfig.locales[code] = {
    ...english,
    monthNames: namesOf(monthNames, 12) ?? english.monthNames,
    monthNamesShort: namesOf(monthNamesShort, 12) ?? english.monthNamesShort,
    // Only short day names are handed over; the long ones stand in for the spoken texts.
    dayNames: shortDays,
    dayNamesShort: shortDays,
    dateLocale: Formatters.confirmedLocale(textOf(locale)),
  };
  LocaleConfig.defaultLocale = code;
  return code;
}

/** The calendar's current language: the names it was given, and the locale it writes dates in. */
function calendarLanguage(): { monthNames?: unknown; dateLocale?: unknown } {
  return LocaleConfig.locales[LocaleConfig.defaultLocale] ?? LocaleConfig.locales[''];
}

/** The date library's locale that the calendar writes dates in: the user's whole locale. */
export function calendarDateLocale(): string {
  const { dateLocale } = calendarLanguage();
  return typeof dateLocale === 'string'
    ? dateLocale
    : Formatters.confirmedLocale(LocaleConfig.defaultLocale);
}

/** The spoken dates written so far, by locale and date: a month page says each of its days. */
const spokenDates = new Map<string, string>();
/** More than this many are forgotten at once; a month page holds at most 31. */
const spokenDatesKept = 2000;

/**
 * A day as the calendar says it: the name of its weekday and its long date, written as the form
 * writes it, in the calendar's language.
 */
export function calendarSpokenDate(year: number, month: number, day: number): string {
  const locale = calendarDateLocale();
  const key = `${locale}|${year}-${month}-${day}`;
  const known = spokenDates.get(key);
  if (known !== undefined) {
    return known;
  }
  const weekday = weekdayNames(locale)[weekdayOf({ year, month, day })];
  const spoken = weekdayDateText(
    locale,
    weekday,
    Formatters.localizeDate({ year, month, day }, locale),
  );
  if (spokenDates.size >= spokenDatesKept) {
    spokenDates.clear();
  }
  spokenDates.set(key, spoken);
  return spoken;
}

/** The title of a month page (`month` from 1): its name and year in the language's order. */
export function calendarMonthTitle(year: number, month: number): string {
  const names = namesOf(calendarLanguage().monthNames, 12);
  return yearMonthText(calendarDateLocale(), year, month, names?.[month - 1] ?? '');
}

/**
 * The full names of the days of a week row that begins with `firstDay` (0 for Sunday, as the
 * calendar counts), in the calendar's language: what a screen reader says for each column.
 */
export function calendarWeekdayFullNames(firstDay: number | undefined): string[] {
  const names = weekdayNames(calendarDateLocale());
  // Turned as the calendar turns its short names, so that each full name stays over its column.
  const shift = (firstDay ?? 0) % 7;
  return shift ? names.slice(shift).concat(names.slice(0, shift)) : names;
}

/** The short day names of a week row that begins with `firstDay`, as the calendar lays it out. */
export function calendarWeekdayNames(firstDay: number | undefined): string[] {
  const names: unknown = weekDayNames(firstDay);
  return namesOf(names, 7) ?? [];
}
