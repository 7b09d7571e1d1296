/*
 * Checks the texts on route and collection cards by building a record with a few fields replaced
 * and comparing the finished string. The tables concentrate on incomplete or mistyped records,
 * where a part must vanish together with its separator instead of leaving a gap or raising an
 * error.
 */
import { buildCollectionTag, buildItinerary } from '../../../test/builders';
import { MeasurementUnits } from '../../core/formatters';
import { routeAddendum, shownCollectionName, shownRouteName } from './cardTexts';

describe('route card addendum', () => {
  // Each row gives its title, the fields to replace, the units and the expected line. `as never`
  // lets values of the wrong type past the compiler. Among them, `{ toString: 1 }` cannot be
  // turned into a string without a TypeError, so the codes have to be checked by type and not
  // converted; the plain string 'NLD' must not be taken for a list.
  test.each([
    [
      'distance, duration and countries',
      { sortedCountryCodesISO3: ['NLD', 'BEL'] },
      MeasurementUnits.KILOMETERS,
      '12 km • 1:30 hr • NLD, BEL',
    ],
    ['no countries: ends with the duration', {}, MeasurementUnits.KILOMETERS, '12 km • 1:30 hr'],
    [
      'an empty country list counts as none',
      { sortedCountryCodesISO3: [] },
      MeasurementUnits.KILOMETERS,
      '12 km • 1:30 hr',
    ],
    [
      'no duration: distance then countries',
      { durationInSeconds: undefined, sortedCountryCodesISO3: ['FRA'] },
      MeasurementUnits.KILOMETERS,
      '12 km • FRA',
    ],
    ['miles and yards', {}, MeasurementUnits.MILES_AND_YARDS, '8 mi • 1:30 hr'],
    ['absent units write miles', {}, undefined, '8 mi • 1:30 hr'],
    [
      'no distance leaves no leading separator',
      { lengthInMeters: undefined },
      MeasurementUnits.KILOMETERS,
      '1:30 hr',
    ],
    [
      'empty and mistyped country codes are left out',
      { sortedCountryCodesISO3: ['NLD', '', 42, null, { toString: 1 }, 'BEL'] as never },
      MeasurementUnits.KILOMETERS,
      '12 km • 1:30 hr • NLD, BEL',
    ],
    [
      'only empty country codes count as none',
      { sortedCountryCodesISO3: ['', ''] },
      MeasurementUnits.KILOMETERS,
      '12 km • 1:30 hr',
    ],
    [
      'mistyped fields are left out',
      { lengthInMeters: '12' as never, sortedCountryCodesISO3: 'NLD' as never },
      MeasurementUnits.KILOMETERS,
      '1:30 hr',
    ],
  ])('%s', (_case, overrides, units, expected) => {
    // The overrides are spread last, so an explicit undefined removes the base value. The base
    // gives the figures in the table: 12345 m is 12.3 km or 7.7 miles, shown as 12 and 8, and 5400
    // s is 1:30.
    const route = buildItinerary({ lengthInMeters: 12345, durationInSeconds: 5400, ...overrides });
    expect(routeAddendum(route, units)).toBe(expected);
  });

  test('the route name shows in upper case, and as nothing without a name', () => {
    expect(shownRouteName(buildItinerary({ name: 'Col du Galibier' }))).toBe('COL DU GALIBIER');
    // A missing name must give an empty string, because the card filters empty texts out of its
    // accessibility label.
    expect(shownRouteName(buildItinerary({ name: undefined }))).toBe('');
  });
});

describe('collection shown name', () => {
  // Undefined, empty and null localized names all count as absent. The key then takes over, and
  // without a key the result is an empty string; whichever is chosen is put in upper case.
  test.each([
    ['the localized name', { name: 'alps', localizedName: 'Alpen' }, 'ALPEN'],
    ['the key without a localized name', { name: 'alps', localizedName: undefined }, 'ALPS'],
    ['the key when the localized name is empty', { name: 'alps', localizedName: '' }, 'ALPS'],
    ['nothing without either', { name: undefined, localizedName: null }, ''],
  ])('%s', (_case, overrides, expected) => {
    expect(shownCollectionName(buildCollectionTag(overrides))).toBe(expected);
  });
});
