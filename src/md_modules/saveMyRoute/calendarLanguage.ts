// The calendar's language for the whole module: the month and day names that the host hands over,
// under the first two letters of the locale, made the calendar's default language.
import { LocaleConfig } from 'react-native-calendars';

interface CalendarNames {
  monthNames?: string[];
  monthNamesShort?: string[];
  dayNames?: string[];
  dayNamesShort?: string[];
}

// The library's own English names, kept before any language of ours can replace them.
const builtInNames: CalendarNames = Object.freeze({
  ...(LocaleConfig.locales as Record<string, CalendarNames>)[''],
});

function names(value: unknown, count: number): string[] | undefined {
  return Array.isArray(value) &&
    value.length === count &&
    value.every((name) => typeof name === 'string')
    ? [...(value as string[])]
    : undefined;
}

/** The calendar's language code of a locale: its first two letters, or the whole of a shorter one. */
export function calendarLanguageCode(locale: unknown): string {
  return typeof locale === 'string' ? locale.slice(0, 2) : '';
}

/**
 * Gives the calendar the names in the user's language and makes that language its default. A list
 * that is missing or of the wrong length leaves the calendar's own names for that field.
 */
export function configureCalendarLanguage(
  locale: unknown,
  monthsFull: unknown,
  monthsShort: unknown,
  days: unknown,
): string {
  const code = calendarLanguageCode(locale);
  const locales = LocaleConfig.locales as Record<string, CalendarNames>;
  const fallback = builtInNames;
  const shortDays = names(days, 7);
  locales[code] = {
    ...fallback,
    monthNames: names(monthsFull, 12) ?? fallback.monthNames,
    monthNamesShort: names(monthsShort, 12) ?? fallback.monthNamesShort,
    // The host hands short day names only; the calendar reads out the full ones, so they stand in.
    dayNames: shortDays ?? fallback.dayNames,
    dayNamesShort: shortDays ?? fallback.dayNamesShort,
  };
  LocaleConfig.defaultLocale = code;
  return code;
}
