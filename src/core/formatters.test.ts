/*
 * Checks the texts and sort orders that the formatters give, mostly as tables of inputs with the
 * exact result wanted. Lengths go in as seconds and metres, and days as dates built from local
 * year, month and day, so the expected day is the same in every zone. The cases gather where a
 * result switches: the hour, the kilometre, the mile, a gap between months, a tie. Others pass
 * values outside the declared types, which must give an empty text, a fallback or a tie instead of
 * throwing. The date library is imported here just to read its global language, which formatting
 * must leave alone.
 */
import dayjs from 'dayjs';

import { buildMonthTag, shortMonthNames } from '../../test/builders';
import {
  DistanceFormatter,
  Formatters,
  MeasurementUnits,
  MonthsList,
  NavigationBarConstants,
  SortFunctions,
} from './formatters';
import type { Tag } from './itinerary';

/**
 * Dates carry this character after their first part, and it looks like a plain space in a failure
 * message; naming it keeps the expected texts readable.
 */
const noBreakSpace = '\u00a0';
const hour = 3600;
/**
 * Metres in a mile. The formatter multiplies by 0.000621371, slightly less than the exact inverse,
 * so this length comes to about 0.9999997 miles and is still written in yards or feet.
 */
const mile = 1609.344;

describe('formattedDuration', () => {
  // Both parts are rounded down, so 599 seconds is 9 minutes and 3599.9 seconds is 59 minutes,
  // never 60. Hours do not roll over into days: 24 hours stays "24:00 hr". Zero is a real duration
  // and gives "0 min", while a negative, infinite or absent one gives the empty text.
  test.each([
    [59, '0 min'],
    [60, '1 min'],
    [599, '9 min'],
    [600, '10 min'],
    [hour - 1, '59 min'],
    [hour - 0.1, '59 min'],
    [hour, '1:00 hr'],
    [hour + 60, '1:01 hr'],
    [1.5 * hour, '1:30 hr'],
    [10 * hour, '10:00 hr'],
    [24 * hour - 1, '23:59 hr'],
    [24 * hour, '24:00 hr'],
    [25 * hour, '25:00 hr'],
    [null, ''],
    [undefined, ''],
    [0, '0 min'],
    [-1, ''],
    [-7140, ''],
    [-Infinity, ''],
    [Infinity, ''],
    [NaN, ''],
    [JSON.parse('{"toString":1}'), ''],
  ])('%p seconds → %p', (seconds, expected) => {
    expect(Formatters.formattedDuration(seconds)).toBe(expected);
  });
});

describe('localizedDistance', () => {
  const { KILOMETERS, MILES_AND_YARDS, MILES_AND_FEETS, NONE } = MeasurementUnits;

  // Kilometres start above 1000 m, not at it, and are then rounded: 1001 m is 1.001 and gives "1
  // km", 1500 m is 1.5 and gives "2 km". Metres are written unrounded. 500 m is 0.3106855 miles,
  // which is 546.8 yards or 1640.4 feet before rounding. Feet are also the result for NONE, an
  // absent unit and an unknown one such as 7.
  test.each<[number | null | undefined, number | undefined, string]>([
    [523, KILOMETERS, '523 m'],
    [1000, KILOMETERS, '1000 m'],
    [1001, KILOMETERS, '1 km'],
    [1499, KILOMETERS, '1 km'],
    [1500, KILOMETERS, '2 km'],
    [100000, KILOMETERS, '100 km'],
    [523.25, KILOMETERS, '523.25 m'],
    [mile, MILES_AND_YARDS, '1760 yd'],
    [mile, MILES_AND_FEETS, '5280 ft'],
    [mile + 1, MILES_AND_YARDS, '1 mi'],
    [1.5 * mile - 1, MILES_AND_FEETS, '1 mi'],
    [1.5 * mile + 1, MILES_AND_FEETS, '2 mi'],
    [500, MILES_AND_YARDS, '547 yd'],
    [500, MILES_AND_FEETS, `${Math.round(5280 * 500 * 0.000621371)} ft`],
    [500, NONE, '1640 ft'],
    [500, undefined, '1640 ft'],
    [500, 7, '1640 ft'],
    [null, KILOMETERS, ''],
    [undefined, MILES_AND_YARDS, ''],
    [0, KILOMETERS, '0 m'],
    [-5000, KILOMETERS, ''],
    [-0.5, MILES_AND_YARDS, ''],
    [-mile * 3, MILES_AND_FEETS, ''],
    [Infinity, KILOMETERS, ''],
    [NaN, MILES_AND_FEETS, ''],
  ])('%p m in units %p → %p', (meters, units, expected) => {
    expect(DistanceFormatter.localizedDistance(meters, units)).toBe(expected);
  });
});

describe('capitalizedString', () => {
  // The text is split at single spaces and joined again, so two spaces in a row leave an empty
  // piece between them and both survive. Tabs and line breaks do not split: "tab\tand\nline" is
  // one piece and gets one capital.
  test.each([
    ['', ''],
    ['FASTEST', 'Fastest'],
    ['a', 'A'],
    ['thrilling ROUTE', 'Thrilling Route'],
    ['two  spaces', 'Two  Spaces'],
    ['tab\tand\nline', 'Tab\tand\nline'],
  ])('%p → %p', (text, expected) => {
    expect(Formatters.capitalizedString(text)).toBe(expected);
  });
});

describe('long dates', () => {
  test('localizeDate puts a no-break space after the first part only', () => {
    const text = Formatters.localizeDate(new Date(2026, 6, 4), 'fr');
    expect(text).toBe(`4${noBreakSpace}juillet 2026`);
    // Two pieces mean exactly one no-break space: the formatter replaces the first plain space and
    // leaves the one before the year, where a line may still break.
    expect(text.split(noBreakSpace)).toHaveLength(2);
  });

  test('localizeDate does not change the date library’s global language', () => {
    // The German call comes first on purpose. If it switched the library's global language, that
    // would show in the library's own setting, read at the end. The unknown "xx" must still give
    // British English.
    Formatters.localizeDate(new Date(2026, 0, 1), 'de');
    expect(Formatters.localizeDate(new Date(2026, 0, 1), 'xx')).toBe(
      `1${noBreakSpace}January 2026`,
    );
    expect(dayjs.locale()).toBe('en');
  });
});

describe('confirmedLocale', () => {
  // The name is lower-cased with a hyphen and looked up whole, then by its first two letters, then
  // replaced by "en-gb". So "de_AT" is found as "de-at", "de_LU" falls back to "de", and "tlh" is
  // tried as "tl" before the fallback.
  test.each([
    ['en_US', 'en-us'],
    ['en_GB', 'en-gb'],
    ['en', 'en'],
    ['EN-gb', 'en-gb'],
    ['pt_BR', 'pt-br'],
    ['zh_CN', 'zh-cn'],
    ['de_AT', 'de-at'],
    ['de_LU', 'de'],
    ['fr_BE', 'fr'],
    ['nl', 'nl'],
    ['sv_SE', 'sv'],
    ['xx_YY', 'en-gb'],
    ['tlh', 'en-gb'],
    ['', 'en-gb'],
  ])('%p → %p', (locale, expected) => {
    expect(Formatters.confirmedLocale(locale)).toBe(expected);
  });

  test('every language of the fixed table writes a long date', () => {
    for (const locale of [
      'en',
      'en-gb',
      'de',
      'fr',
      'nl',
      'es',
      'it',
      'pt',
      'pt-br',
      'pl',
      'cs',
      'sv',
      'da',
      'nb',
      'fi',
      'tr',
      'ru',
      'ja',
      'zh-cn',
    ]) {
      // The name must come back unchanged, because a language that was not loaded would fall back
      // and still write a date containing 2026, which the next check alone would accept.
      expect(Formatters.confirmedLocale(locale)).toBe(locale);
      expect(Formatters.localizeDate(new Date(2026, 4, 17), locale)).toMatch(/2026/);
    }
  });
});

describe('monthsSpansString', () => {
  const short = [...shortMonthNames];
  // Builds tags from positions counted from zero, so 2 is March.
  const months = (...indices: number[]) => indices.map(buildMonthTag);

  // A tag joins the open span when its position is one more than that of the last tag in it. For
  // 2, 3, 4, 7 the tags at 3 and 4 join, but 7 would need a 6 before it, so the result is "Mar -
  // May, Aug". Nothing is sorted or merged: 4, 3, 2 gives three spans, and a repeated February
  // stands alone.
  test.each<[string, Tag[], string]>([
    ['March, April, May and August', months(2, 3, 4, 7), 'Mar - May, Aug'],
    ['January and February', months(0, 1), 'Jan - Feb'],
    ['December then January', months(11, 0), 'Dec, Jan'],
    ['February, March, February', months(1, 2, 1), 'Feb - Mar, Feb'],
    ['January alone', months(0), 'Jan'],
    ['out of order, not sorted', months(4, 3, 2), 'May, Apr, Mar'],
    ['no tags', [], ''],
    [
      'a position of 12 or more shows the localized name',
      [{ name: 'x', localizedName: 'Thirteenth', orderIndexWithinType: 12 }],
      'Thirteenth',
    ],
    [
      'a negative position shows the localized name',
      [{ name: 'x', localizedName: 'Minus', orderIndexWithinType: -1 }],
      'Minus',
    ],
    ['no position and no localized name shows the key', [{ name: 'june' }], 'june'],
    [
      'a tag at position 0 after December opens its own span',
      [buildMonthTag(10), buildMonthTag(11), { name: 'january', orderIndexWithinType: 0 }],
      'Nov - Dec, Jan',
    ],
  ])('%s', (_case, tags, expected) => {
    expect(Formatters.monthsSpansString(tags, short)).toBe(expected);
  });

  test('a shown name that is not a text counts as absent', () => {
    // Position 12 lies past the end of the month list, so the name has to come from the tag: first
    // its localized name, then its key. With neither a text, the result is empty.
    const tag = { ...months(12)[0], localizedName: JSON.parse('{"toString":1}'), name: 'extra' };
    expect(Formatters.monthsSpansString([tag], short)).toBe('extra');
    expect(Formatters.monthsSpansString([{ ...tag, name: 7 as unknown as string }], short)).toBe(
      '',
    );
  });

  test('a missing month list falls back to the tags’ own names', () => {
    expect(Formatters.monthsSpansString(months(2, 3), undefined)).toBe('March - April');
  });
});

describe('SortFunctions', () => {
  const names = (...values: Array<string | undefined>) => values.map((name) => ({ name }));

  // Names are compared upper-cased by character code, not by the rules of a language. É has a
  // higher code than Z, so "Érable" follows "Zebra", and "ß" becomes "SS", which makes "straße"
  // equal to "STRASSE". Results are exactly 1, -1 or 0, and descending order turns the sign.
  test.each<[string, { name?: string }, { name?: string }, string | undefined, number]>([
    ['names differing only in case tie', { name: 'alps' }, { name: 'ALPS' }, 'asc', 0],
    ['a route without a name ties', {}, { name: 'Alps' }, 'asc', 0],
    ['an empty name ties', { name: '' }, { name: 'Alps' }, undefined, 0],
    ['ascending when the order is absent', { name: 'b' }, { name: 'A' }, undefined, 1],
    ['ascending puts the smaller first', { name: 'a' }, { name: 'B' }, 'asc', -1],
    ['any other order is descending', { name: 'a' }, { name: 'B' }, 'desc', 1],
    ['an accented letter sorts after Z', { name: 'Érable' }, { name: 'Zebra' }, 'asc', 1],
    ['ß upper-cases to SS', { name: 'straße' }, { name: 'STRASSE' }, 'asc', 0],
  ])('alphabeticalSort: %s', (_case, first, second, order, expected) => {
    expect(SortFunctions.alphabeticalSort('name', order)(first, second)).toBe(expected);
  });

  test('alphabeticalSort reads only texts and finite numbers; other values tie with everything', () => {
    const hostile = JSON.parse('{"name":{"toString":1,"valueOf":2}}');
    const byName = SortFunctions.alphabeticalSort('name');
    expect(byName(hostile, { name: 'Alps' })).toBe(0);
    expect(byName({ name: 'Alps' }, hostile)).toBe(0);
    // A number is compared as its digits: "42" comes before "5" because "4" is below "5", although
    // 42 is the larger number.
    expect(byName({ name: 42 }, { name: '5' })).toBe(-1);
    expect(byName({ name: ['b'] }, { name: 'a' })).toBe(0);
    expect(byName(null, { name: 'a' })).toBe(0);
  });

  // Each list in the order it comes, the order wanted, and the sort order given.
  test.each<[string, unknown[], unknown[], string | undefined]>([
    [
      'case, accents and code order',
      ['beta', 'Alpha', 'alpha2', 'ALPHA', 'Évian', 'zulu', 'Zulu'],
      ['Alpha', 'ALPHA', 'alpha2', 'beta', 'zulu', 'Zulu', 'Évian'],
      'asc',
    ],
    [
      'descending, equal names keeping their order',
      ['b', 'A', 'c', 'a', 'B'],
      ['c', 'b', 'B', 'A', 'a'],
      'desc',
    ],
    ['numbers as their digits', [10, '9', 1.5, 'x'], [1.5, 10, '9', 'x'], undefined],
    ['ß and SS tie', ['straße', 'STRASSE', 'STRASSA'], ['STRASSA', 'straße', 'STRASSE'], 'asc'],
  ])(
    'sortAlphabetically orders as sorting with alphabeticalSort: %s',
    (_case, given, wanted, order) => {
      const records = given.map((name) => ({ name }));
      // Each sort gets its own copy, since both work in place. Array sorting is stable, so tied
      // names such as "Alpha" and "ALPHA" must keep the order in which they were given.
      const withComparator = [...records].sort(SortFunctions.alphabeticalSort('name', order));
      const sorted = SortFunctions.sortAlphabetically([...records], 'name', order);
      expect(sorted.map((record) => record.name)).toEqual(wanted);
      expect(sorted).toEqual(withComparator);
    },
  );

  test('sortAlphabetically keeps records without a usable name where the comparator does', () => {
    const hostile = JSON.parse('{"name":{"toString":1}}');
    const records = [{ name: 'c' }, {}, { name: 'a' }, hostile, { name: '' }, { name: 'b' }];
    // A record without a usable name ties with every other, so "c" and "a" can both tie with it
    // and yet differ from each other. The final order then depends on which pairs the engine
    // compares, and the comparator's own result is the reference here, not a fixed list.
    const withComparator = [...records].sort(SortFunctions.alphabeticalSort('name'));
    expect(SortFunctions.sortAlphabetically([...records], 'name')).toEqual(withComparator);
  });

  test('sortAlphabetically sorts in place and upper-cases each name once per sort', () => {
    // 7919 leaves 119 when divided by 200 and shares no factor with 200, so the numbers 0 to 199
    // each occur once, in scattered order.
    const records = Array.from({ length: 200 }, (_unused, index) => ({
      name: `route ${(index * 7919) % 200}`,
    }));
    // The spy sits on the prototype shared by all strings and counts every call while it is in
    // place. It must therefore be removed even when an expectation fails, or later tests would run
    // with it.
    const upperCase = jest.spyOn(String.prototype, 'toUpperCase');
    try {
      const sorted = SortFunctions.sortAlphabetically(records, 'name');
      expect(upperCase).toHaveBeenCalledTimes(200);
      expect(sorted).toBe(records);
    } finally {
      upperCase.mockRestore();
    }
    // Names sort as text, so "route 10" comes before "route 2".
    expect(records.slice(0, 3).map((record) => record.name)).toEqual([
      'route 0',
      'route 1',
      'route 10',
    ]);
  });

  test('alphabeticalSort sorts a list in place', () => {
    const list = names('delta', 'Alpha', 'charlie', 'Bravo');
    list.sort(SortFunctions.alphabeticalSort('name'));
    expect(list.map((route) => route.name)).toEqual(['Alpha', 'Bravo', 'charlie', 'delta']);
  });

  test.each([
    ['asc', [3, 1, 2], [1, 2, 3]],
    [undefined, [3, 1, 2], [1, 2, 3]],
    ['desc', [3, 1, 2], [3, 2, 1]],
  ])('numericalSort in order %p', (order, input, expected) => {
    const list = input.map((value) => ({ value }));
    list.sort(SortFunctions.numericalSort((item) => item.value, order));
    expect(list.map((item) => item.value)).toEqual(expected);
  });

  test('numericalSort ties equal and uncomparable numbers', () => {
    const compare = SortFunctions.numericalSort((item: { value: number }) => item.value);
    expect(compare({ value: 2 }, { value: 2 })).toBe(0);
    // NaN is neither above nor below 2, so both comparisons fail and the pair ties.
    expect(compare({ value: Number.NaN }, { value: 2 })).toBe(0);
  });

  test('month tags sort by their key’s position in the months list', () => {
    const tags = [buildMonthTag(11), buildMonthTag(0), buildMonthTag(5)];
    // A key missing from the list would get position -1 and sort before January.
    tags.sort(SortFunctions.numericalSort((tag: Tag) => MonthsList.indexOf(tag.name ?? '')));
    expect(tags.map((tag) => tag.name)).toEqual(['january', 'june', 'december']);
  });
});

test('constants', () => {
  expect(NavigationBarConstants.HEIGHT).toBe(44);
  expect(MonthsList).toHaveLength(12);
  expect(MonthsList[0]).toBe('january');
  expect(MonthsList[11]).toBe('december');
  // The distance cases use these names, so two swapped numbers would go unnoticed there; the
  // values themselves are fixed here.
  expect(MeasurementUnits).toEqual({
    NONE: 0,
    KILOMETERS: 1,
    MILES_AND_YARDS: 2,
    MILES_AND_FEETS: 3,
  });
});

describe('formatters on values of the wrong kind and edge values', () => {
  test('the month keys, in calendar order', () => {
    expect(MonthsList).toEqual([
      'january',
      'february',
      'march',
      'april',
      'may',
      'june',
      'july',
      'august',
      'september',
      'october',
      'november',
      'december',
    ]);
  });

  // The capital C matters: by plain character codes it would come before "a" and "b".
  test.each([undefined, null, 'asc'])('the order %p sorts ascending', (order) => {
    const names = [{ name: 'b' }, { name: 'C' }, { name: 'a' }];
    expect(
      names.sort(SortFunctions.alphabeticalSort('name', order)).map(({ name }) => name),
    ).toEqual(['a', 'b', 'C']);
    const numbers = [{ n: 2 }, { n: 3 }, { n: 1 }];
    expect(
      numbers.sort(SortFunctions.numericalSort(({ n }) => n, order)).map(({ n }) => n),
    ).toEqual([1, 2, 3]);
  });

  test('a tie in descending order is 0', () => {
    // `toBe` tells 0 from -0, and 0 times the descending direction of -1 is -0. The comparators
    // return a tie before multiplying, which keeps it a plain 0.
    expect(SortFunctions.alphabeticalSort('name', 'desc')({ name: 'a' }, { name: 'A' })).toBe(0);
    expect(SortFunctions.numericalSort(() => 4, 'desc')({}, {})).toBe(0);
  });

  test.each([null, undefined])('capitalizedString(%p) gives the empty text', (text) => {
    expect(Formatters.capitalizedString(text)).toBe('');
  });

  test.each([null, undefined])('the locale %p writes dates in British English', (locale) => {
    expect(Formatters.confirmedLocale(locale)).toBe('en-gb');
    expect(Formatters.localizeDate(new Date(2026, 4, 17), locale)).toBe(
      `17${noBreakSpace}May 2026`,
    );
  });

  test('a span without an end (null) is one day', () => {
    expect(Formatters.localizedDateSpan(new Date(2026, 4, 17), null, 'en_GB')).toBe(
      `17${noBreakSpace}May 2026`,
    );
  });

  // The casts let values of the wrong kind through. A missing tag does not break a span, since the
  // next tag is compared with the last one kept: February at 1 follows January at 0. Position 0
  // never joins; without that rule January would join a tag at -1, as 0 - 1 is -1.
  test.each<[string, unknown, unknown, string]>([
    ['no list of tags', null, shortMonthNames, ''],
    ['no list of month names: the tags’ own names', [buildMonthTag(0)], null, 'January'],
    [
      'a missing tag is passed over',
      [buildMonthTag(0), null, buildMonthTag(1)],
      shortMonthNames,
      'Jan - Feb',
    ],
    [
      'a position that is not a whole number shows the localized name',
      [{ name: 'x', localizedName: 'Half', orderIndexWithinType: 1.5 }],
      shortMonthNames,
      'Half',
    ],
    [
      'a position written as text does not join a span',
      [buildMonthTag(2), { name: 'april', localizedName: 'April', orderIndexWithinType: '3' }],
      shortMonthNames,
      'Mar, April',
    ],
    [
      'January after a position of -1 opens its own span',
      [{ name: 'x', localizedName: 'Before', orderIndexWithinType: -1 }, buildMonthTag(0)],
      shortMonthNames,
      'Before, Jan',
    ],
  ])('monthsSpansString: %s', (_case, tags, months, expected) => {
    expect(Formatters.monthsSpansString(tags as Tag[], months as string[])).toBe(expected);
  });

  test('exactly one mile is written in miles', () => {
    // The inverse of the formatter's own factor, about 1609.3445 m, so that the product reaches 1.
    // The limit is inclusive: one mile is already written in miles.
    const oneMile = 1 / 0.000621371;
    expect(DistanceFormatter.localizedDistance(oneMile, MeasurementUnits.MILES_AND_YARDS)).toBe(
      '1 mi',
    );
  });
});
