import { LocaleConfig } from 'react-native-calendars';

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
 * names, so a host that leaves one out still gets a readable calendar. Returns the code.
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
  };
  LocaleConfig.defaultLocale = code;
  return code;
}
