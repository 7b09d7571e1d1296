import { dateLocaleNames, yearMonthText } from './dateLocales';
import { Formatters } from './formatters';

const noBreakSpace = '\u00a0';
const seventeenthOfMay = new Date(2026, 4, 17, 12, 0);

/** A day of each month of 2026: the 1st of some, a two-digit day of the others. */
const daysOfTheYear = Array.from({ length: 12 }, (_, month) => ({
  local: new Date(2026, month, month % 2 === 0 ? 1 : 17 + (month % 5), 12, 0),
  utc: Date.UTC(2026, month, month % 2 === 0 ? 1 : 17 + (month % 5)),
}));

/** The platform's own locale data: its long date of a day, first space made a no-break space. */
function platformLongDate(name: string, utcDay: number): string {
  const text = new Intl.DateTimeFormat(name, { dateStyle: 'long', timeZone: 'UTC' }).format(utcDay);
  return text.replace(' ', noBreakSpace);
}

// Every language that dates are written in, as the host may name it, with the long date of
// 17 May 2026 in that language (its first space is a no-break space).
const languages: [name: string, hostLocale: string, longDate: string][] = [
  ['bg', 'bg_BG', '17 май 2026 г.'],
  ['cs', 'cs_CZ', '17. května 2026'],
  ['da', 'da_DK', '17. maj 2026'],
  ['de', 'de_DE', '17. Mai 2026'],
  ['de-at', 'de_AT', '17. Mai 2026'],
  ['de-ch', 'de_CH', '17. Mai 2026'],
  ['el', 'el_GR', '17 Μαΐου 2026'],
  ['en', 'EN', 'May 17, 2026'],
  ['en-au', 'en_AU', '17 May 2026'],
  ['en-ca', 'en_CA', 'May 17, 2026'],
  ['en-gb', 'en_GB', '17 May 2026'],
  ['en-ie', 'en_IE', '17 May 2026'],
  ['en-nz', 'en_NZ', '17 May 2026'],
  ['en-us', 'en_US', 'May 17, 2026'],
  ['es', 'es_ES', '17 de mayo de 2026'],
  ['es-mx', 'es_MX', '17 de mayo de 2026'],
  ['es-us', 'es_US', '17 de mayo de 2026'],
  ['et', 'et_EE', '17. mai 2026'],
  ['fi', 'fi_FI', '17. toukokuuta 2026'],
  ['fr', 'fr_FR', '17 mai 2026'],
  ['fr-ca', 'fr_CA', '17 mai 2026'],
  ['fr-ch', 'fr_CH', '17 mai 2026'],
  ['hr', 'hr_HR', '17. svibnja 2026.'],
  ['hu', 'hu_HU', '2026. május 17.'],
  ['it', 'it_IT', '17 maggio 2026'],
  ['it-ch', 'it_CH', '17 maggio 2026'],
  ['ja', 'ja_JP', '2026年5月17日'],
  ['ko', 'ko_KR', '2026년 5월 17일'],
  ['lt', 'lt_LT', '2026 m. gegužės 17 d.'],
  ['lv', 'lv_LV', '2026. gada 17. maijs'],
  ['nb', 'nb_NO', '17. mai 2026'],
  ['nl', 'nl_NL', '17 mei 2026'],
  ['nl-be', 'nl_BE', '17 mei 2026'],
  ['pl', 'pl_PL', '17 maja 2026'],
  ['pt', 'pt_PT', '17 de maio de 2026'],
  ['pt-br', 'pt_BR', '17 de maio de 2026'],
  ['ro', 'ro_RO', '17 mai 2026'],
  ['ru', 'ru_RU', '17 мая 2026 г.'],
  ['sk', 'sk_SK', '17. mája 2026'],
  ['sl', 'sl_SI', '17. maj 2026'],
  ['sv', 'sv_SE', '17 maj 2026'],
  ['tr', 'tr_TR', '17 Mayıs 2026'],
  ['uk', 'uk_UA', '17 травня 2026 р.'],
  ['zh-cn', 'zh_CN', '2026年5月17日'],
  ['zh-tw', 'zh_TW', '2026年5月17日'],
];

describe('the languages that dates are written in', () => {
  test('the table holds every one of them', () => {
    expect(languages.map(([name]) => name)).toEqual(dateLocaleNames);
  });

  test.each(languages)('%s (the host says %p) writes %p', (name, hostLocale, longDate) => {
    expect(Formatters.confirmedLocale(name)).toBe(name);
    // A region with data of its own is taken whole; any other region falls back to its language.
    expect(Formatters.confirmedLocale(hostLocale)).toBe(name);
    expect(Formatters.localizeDate(seventeenthOfMay, name)).toBe(
      longDate.replace(' ', noBreakSpace),
    );
    // Every month, written as the platform's own locale data writes the language's long date.
    expect(daysOfTheYear.map(({ local }) => Formatters.localizeDate(local, hostLocale))).toEqual(
      daysOfTheYear.map(({ utc }) => platformLongDate(name, utc)),
    );
  });

  test.each(languages)("%s names a month of a year in the platform's order", (name) => {
    const platform = new Intl.DateTimeFormat(name, {
      year: 'numeric',
      month: 'long',
      timeZone: 'UTC',
    });
    for (const { local, utc } of daysOfTheYear) {
      // The month's name as the host hands it for a title: the platform's name in that title.
      const monthName = platform.formatToParts(utc).find(({ type }) => type === 'month')!.value;
      expect(yearMonthText(name, 2026, local.getMonth() + 1, monthName)).toBe(platform.format(utc));
    }
  });

  test.each([
    // The date library ships these, but they are not among the languages that dates are written in.
    ['af', 'en-gb'],
    ['en_IN', 'en'],
    ['es_AR', 'es'],
    ['ar_SA', 'en-gb'],
    ['zh_HK', 'en-gb'],
  ])('%p is written as %p', (locale, expected) => {
    expect(Formatters.confirmedLocale(locale)).toBe(expected);
  });
});
