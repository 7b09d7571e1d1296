/*
 * Covers the calendar's language from set-up to use: the host's lists are written into the
 * calendar library's `LocaleConfig`, and spoken dates and month titles are then read back from it.
 * That object is shared by the whole module, so a case sets its language first and reads
 * afterwards. Only the default code is put back between tests; a `de` entry stays until the next
 * set-up replaces it.
 */
import { LocaleConfig } from 'react-native-calendars';

import { germanDays, germanMonths, germanShortMonths } from '../test/germanNames';
import {
  calendarLanguageCode,
  calendarMonthTitle,
  calendarSpokenDate,
  setUpCalendarLanguage,
} from './calendarLanguage';

/**
 * The entry under the empty code holds the names a rejected list falls back to. Set-up copies it
 * into a new entry, so it stays fit for comparison.
 */
const english = LocaleConfig.locales[''];
const german = { months: germanMonths, short: germanShortMonths, days: germanDays };

afterEach(() => {
  // Without this, the case that expects English before any set-up would still find `de` as the
  // default and speak German.
  LocaleConfig.defaultLocale = '';
});

test.each<[unknown, string]>([
  ['de_DE', 'de'],
  ['nl-NL', 'nl'],
  ['x', 'x'],
  ['', ''],
  [null, ''],
  [undefined, ''],
  [42, ''],
])('the calendar language of the locale %p is %p', (locale, code) => {
  expect(calendarLanguageCode(locale as string)).toBe(code);
});

test("the host's names become the calendar's default language under the locale's code", () => {
  expect(setUpCalendarLanguage('de_DE', german.months, german.short, german.days)).toBe('de');
  expect(LocaleConfig.defaultLocale).toBe('de');
  expect(LocaleConfig.locales.de).toMatchObject({
    monthNames: german.months,
    monthNamesShort: german.short,
    dayNames: german.days,
    dayNamesShort: german.days,
  });
});

describe('a list that is not twelve (or seven) texts falls back to the English names', () => {
  // Swaps one item and keeps the length, so only the check of each item can reject the list.
  const withOther = (list: string[], index: number, value: unknown) =>
    list.map((name, at) => (at === index ? value : name));
  // Each row spoils a single list, and its last column names the field that must turn English. `{
  // length: 12 }` has the right length but is no array.
  test.each<
    [string, unknown, unknown, unknown, 'monthNames' | 'monthNamesShort' | 'dayNamesShort']
  >([
    ['eleven months', german.months.slice(1), german.short, german.days, 'monthNames'],
    [
      'thirteen short months',
      german.months,
      [...german.short, 'Extra'],
      german.days,
      'monthNamesShort',
    ],
    [
      'a month that is no text',
      withOther(german.months, 11, 12),
      german.short,
      german.days,
      'monthNames',
    ],
    [
      'a first day that is no text',
      german.months,
      german.short,
      withOther(german.days, 0, null),
      'dayNamesShort',
    ],
    ['six days', german.months, german.short, german.days.slice(1), 'dayNamesShort'],
    ['no list', german.months, { length: 12 }, german.days, 'monthNamesShort'],
  ])('%s', (_case, months, short, days, fallenBack) => {
    setUpCalendarLanguage('de_DE', months, short, days);
    const set = LocaleConfig.locales.de;
    expect(set[fallenBack]).toEqual(english[fallenBack]);
    const kept = {
      monthNames: german.months,
      monthNamesShort: german.short,
      dayNamesShort: german.days,
    };
    // The lists are judged one by one: a spoiled one must not cost the host the other two.
    for (const [field, names] of Object.entries(kept)) {
      if (field !== fallenBack) {
        expect(set[field]).toEqual(names);
      }
    }
  });
});

test.each<[string, () => void, string]>([
  ['before the form sets the language up: English', () => undefined, 'Tuesday, 10\u00a0March 2026'],
  [
    'a default language that holds no names: English',
    () => {
      // No entry exists under this code, so the names come from the entry under the empty code.
      LocaleConfig.defaultLocale = 'xx';
    },
    'Tuesday, 10\u00a0March 2026',
  ],
  [
    "a locale without the host's names: its dates, the English month names",
    () => setUpCalendarLanguage('de_DE', undefined, undefined, undefined),
    'Dienstag, 10.\u00a0März 2026',
  ],
])('%s', (_case, setUp, spoken) => {
  setUp();
  // Spoken dates are remembered by locale as well as by day, so the English text of an earlier row
  // cannot answer for the German one.
  expect(calendarSpokenDate(2026, 3, 10)).toBe(spoken);
  // March in every row: titles take the month names from the calendar's entry, which stay English
  // when the host gives none, even where the spoken date is German.
  expect(calendarMonthTitle(2026, 3)).toBe('March 2026');
});
