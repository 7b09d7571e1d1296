// The date library as the formatters use it: long date formats ("LL"), parsing by pattern, and a
// fixed table of languages. "en-us" has no file of its own; it is the library's built-in English.
import 'dayjs/locale/bg';
import 'dayjs/locale/cs';
import 'dayjs/locale/da';
import 'dayjs/locale/de';
import 'dayjs/locale/de-at';
import 'dayjs/locale/de-ch';
import 'dayjs/locale/el';
import 'dayjs/locale/en-au';
import 'dayjs/locale/en-ca';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/en-ie';
import 'dayjs/locale/en-nz';
import 'dayjs/locale/es';
import 'dayjs/locale/es-mx';
import 'dayjs/locale/es-us';
import 'dayjs/locale/et';
import 'dayjs/locale/fi';
import 'dayjs/locale/fr';
import 'dayjs/locale/fr-ca';
import 'dayjs/locale/fr-ch';
import 'dayjs/locale/hr';
import 'dayjs/locale/hu';
import 'dayjs/locale/it';
import 'dayjs/locale/it-ch';
import 'dayjs/locale/ja';
import 'dayjs/locale/ko';
import 'dayjs/locale/lt';
import 'dayjs/locale/lv';
import 'dayjs/locale/nb';
import 'dayjs/locale/nl';
import 'dayjs/locale/nl-be';
import 'dayjs/locale/pl';
import 'dayjs/locale/pt';
import 'dayjs/locale/pt-br';
import 'dayjs/locale/ro';
import 'dayjs/locale/ru';
import 'dayjs/locale/sk';
import 'dayjs/locale/sl';
import 'dayjs/locale/sv';
import 'dayjs/locale/tr';
import 'dayjs/locale/uk';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';

import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.locale({ ...dayjs.Ls.en, name: 'en-us' }, undefined, true);

/** A format that writes a day before the month: there the month takes its form within a date. */
const monthWithinADate = /D[oD]?\.?(\[[^[\]]*\]|\s)+MMMM?/;

/**
 * The month names of the languages whose name of a month within a date differs from the month's
 * own name (the genitive: "17. května 2026", but "květen 2026"), and that the library lacks.
 */
const monthsWithinADate: Readonly<Record<string, string>> = {
  cs: 'ledna_února_března_dubna_května_června_července_srpna_září_října_listopadu_prosince',
  el: 'Ιανουαρίου_Φεβρουαρίου_Μαρτίου_Απριλίου_Μαΐου_Ιουνίου_Ιουλίου_Αυγούστου_Σεπτεμβρίου_Οκτωβρίου_Νοεμβρίου_Δεκεμβρίου',
  hr: 'siječnja_veljače_ožujka_travnja_svibnja_lipnja_srpnja_kolovoza_rujna_listopada_studenoga_prosinca',
  sk: 'januára_februára_marca_apríla_mája_júna_júla_augusta_septembra_októbra_novembra_decembra',
};

/** The month's own names (as a title names it): the library's, or where it has none, these. */
const ownMonths: Readonly<Record<string, string>> = {
  // The language writes its months in lower case, in a date and alone.
  ro: 'ianuarie_februarie_martie_aprilie_mai_iunie_iulie_august_septembrie_octombrie_noiembrie_decembrie',
};

/** Long date formats ("LL") that the library writes without the language's closing words. */
const longDateFormats: Readonly<Record<string, string>> = {
  bg: 'D MMMM YYYY [г.]',
  hr: 'D. MMMM YYYY.',
};

type MonthNames = string[] | ((day: dayjs.Dayjs, format: string) => string);

/** The library's own month names of a locale, as a list. */
function standaloneMonths(months: unknown): string[] {
  if (Array.isArray(months)) {
    return months as string[];
  }
  const standalone = (months as { s?: unknown } | undefined)?.s;
  return Array.isArray(standalone) ? (standalone as string[]) : [];
}

for (const name of new Set([
  ...Object.keys(monthsWithinADate),
  ...Object.keys(ownMonths),
  ...Object.keys(longDateFormats),
])) {
  const locale = dayjs.Ls[name];
  const alone = ownMonths[name]?.split('_') ?? standaloneMonths(locale.months);
  const withinADate = monthsWithinADate[name]?.split('_');
  const months: MonthNames = withinADate
    ? Object.assign(
        (day: dayjs.Dayjs, format: string) =>
          (monthWithinADate.test(format) ? withinADate : alone)[day.month()],
        { s: alone, f: withinADate },
      )
    : alone;
  const formats = { ...locale.formats, LL: longDateFormats[name] ?? locale.formats.LL };
  dayjs.locale({ ...locale, months: months as string[], formats }, undefined, true);
}

/** The locale names that dates can be written in. */
export const dateLocaleNames: readonly string[] = Object.freeze([
  'bg',
  'cs',
  'da',
  'de',
  'de-at',
  'de-ch',
  'el',
  'en',
  'en-au',
  'en-ca',
  'en-gb',
  'en-ie',
  'en-nz',
  'en-us',
  'es',
  'es-mx',
  'es-us',
  'et',
  'fi',
  'fr',
  'fr-ca',
  'fr-ch',
  'hr',
  'hu',
  'it',
  'it-ch',
  'ja',
  'ko',
  'lt',
  'lv',
  'nb',
  'nl',
  'nl-be',
  'pl',
  'pt',
  'pt-br',
  'ro',
  'ru',
  'sk',
  'sl',
  'sv',
  'tr',
  'uk',
  'zh-cn',
  'zh-tw',
]);

/** True when dates can be written in the locale of this exact (lower-case) name. */
export function hasDateLocale(name: string): boolean {
  return dateLocaleNames.includes(name) && dayjs.Ls[name] !== undefined;
}

/**
 * How a language names a month of a year, as a month's title: "{month} {year}" unless listed here,
 * by the full locale name or its language. `{monthNumber}` is the month's number, 1 to 12.
 */
const yearMonthPatterns: Readonly<Record<string, string>> = {
  bg: '{month} {year} г.',
  es: '{month} de {year}',
  hr: '{month} {year}.',
  hu: '{year}. {month}',
  ja: '{year}年{monthNumber}月',
  ko: '{year}년 {monthNumber}월',
  lt: '{year} m. {month}',
  lv: '{year}. g. {month}',
  pt: '{month} de {year}',
  ru: '{month} {year} г.',
  uk: '{month} {year} р.',
  zh: '{year}年{monthNumber}月',
};

/**
 * A month of a year in the order of the language of `localeName` (a name of `dateLocaleNames`):
 * "Mai 2026", "2026. május", "maio de 2026", "2026年5月". `month` counts from 1; `monthName` is
 * the month's name as a title shows it (the languages that write the month as a number skip it).
 */
export function yearMonthText(
  localeName: string,
  year: number,
  month: number,
  monthName: string,
): string {
  const pattern =
    yearMonthPatterns[localeName] ?? yearMonthPatterns[localeName.slice(0, 2)] ?? '{month} {year}';
  const parts: Record<string, string> = {
    year: String(year),
    month: monthName,
    monthNumber: String(month),
  };
  return pattern.replace(/\{(\w+)\}/g, (_placeholder, part: string) => parts[part]).trim();
}

/**
 * How a language puts the name of the weekday with a long date, for a day that a screen reader
 * says in full: "{weekday}, {date}" unless listed here, by the full locale name or its language.
 */
const weekdayDatePatterns: Readonly<Record<string, string>> = {
  hu: '{date}, {weekday}',
  ja: '{date} {weekday}',
  ko: '{date} {weekday}',
  lt: '{date}, {weekday}',
  zh: '{date}{weekday}',
};

/**
 * The full names of the weekdays in the language of `localeName` (a name of `dateLocaleNames`),
 * Sunday first; English where the library has no names for it.
 */
export function weekdayNames(localeName: string): string[] {
  const names: unknown = (dayjs.Ls[localeName] ?? dayjs.Ls.en).weekdays;
  return Array.isArray(names) && names.length === 7
    ? [...(names as string[])]
    : [...dayjs.Ls.en.weekdays!];
}

/**
 * A long date with the name of its weekday in front of it (or where the language puts it):
 * "Tuesday, 10 March 2026", "Dienstag, 10. März 2026", "2026. március 10., kedd".
 */
export function weekdayDateText(localeName: string, weekday: string, date: string): string {
  const pattern =
    weekdayDatePatterns[localeName] ??
    weekdayDatePatterns[localeName.slice(0, 2)] ??
    '{weekday}, {date}';
  return pattern.replace('{weekday}', () => weekday).replace('{date}', () => date);
}

export { dayjs };
