/*
 * Checks how a locale is cut down to a language code and how the host's name lists end up in
 * react-native-calendars. The configuring tests write to the library's shared `LocaleConfig`: the
 * default language is reset after each test, but the entries added under `de` and `nl` stay
 * registered.
 */
import { LocaleConfig } from 'react-native-calendars';

import { calendarLanguageCode, configureCalendarLanguage } from './calendarLanguage';

const monthsFull = [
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
];
const monthsShort = monthsFull.map((name) => name.slice(0, 3));
const days = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];

afterEach(() => {
  LocaleConfig.defaultLocale = '';
});

test.each([
  ['de_DE', 'de'],
  ['en-GB', 'en'],
  ['f', 'f'],
  [undefined, ''],
])('the language code of %s is %s', (locale, code) => {
  expect(calendarLanguageCode(locale)).toBe(code);
});

test("the host's names become the calendar's default language under the locale's first two letters", () => {
  expect(configureCalendarLanguage('de_AT', monthsFull, monthsShort, days)).toBe('de');
  expect(LocaleConfig.defaultLocale).toBe('de');
  expect(LocaleConfig.locales.de).toMatchObject({
    monthNames: monthsFull,
    monthNamesShort: monthsShort,
    dayNamesShort: days,
  });
});

test("a missing or short list leaves the calendar's own names for that field", () => {
  // Eleven months miss the exact count of twelve and undefined is no list, so both month fields
  // fall back to English, while the seven day names pass.
  configureCalendarLanguage('nl_NL', monthsFull.slice(0, 11), undefined, days);
  expect(LocaleConfig.locales.nl.monthNames[0]).toBe('January');
  expect(LocaleConfig.locales.nl.monthNamesShort[11]).toBe('Dec');
  expect(LocaleConfig.locales.nl.dayNamesShort).toEqual(days);
});
