/*
 * Exercises the plain functions that give a my-routes row its texts, its key and its new mark.
 * Most cases build a route with `buildItinerary` and compare a helper's result with the exact text
 * or value expected. Casts let numbers, null and objects past the type checker, so the helpers
 * also meet fields of the wrong type. The cases share no changing state and may run in any order.
 */
import { buildItinerary } from '../../../test/builders';
import { MeasurementUnits } from '../../core/formatters';
import {
  isNewRoute,
  lowerCasedIds,
  revealDeleteLabel,
  routeAddendum,
  routeKeys,
  routeName,
  rowAccessibilityLabel,
  textAboutRoute,
} from './routeLines';

/**
 * The odd casing matters: "FASTEST ROUTE" must come out as "Fastest Route" and "thrilling ride" as
 * "Thrilling Ride", so capitalising has to lower the other letters as well as raise the first of
 * each word.
 */
const strings = {
  kv_route_planner_options_fastest: 'FASTEST ROUTE',
  kv_route_planner_options_thrill: 'thrilling ride',
};

describe('routeAddendum', () => {
  // A cost model that is not a string, such as 42, counts as empty, and an empty part takes its
  // bullet with it. An unknown text such as "eco mode" is shown itself, capitalised.
  test.each([
    ['FASTEST', 12000, '12 km • Fastest Route'],
    ['fastest', 12000, '12 km • Fastest Route'],
    ['Thrilling', 12000, '12 km • Thrilling Ride'],
    ['eco mode', 12000, '12 km • Eco Mode'],
    ['', 12000, '12 km'],
    [undefined, 12000, '12 km'],
    [null, 800, '800 m'],
    [42, 800, '800 m'],
    ['fastest', undefined, 'Fastest Route'],
  ])('cost model %p over %p m gives %p', (costModel, lengthInMeters, expected) => {
    const route = buildItinerary({
      costModel: costModel as string | null | undefined,
      lengthInMeters,
    });
    expect(routeAddendum(route, MeasurementUnits.KILOMETERS, strings)).toBe(expected);
  });

  test('a known cost model without its localized text shows the distance alone', () => {
    const route = buildItinerary({ costModel: 'thrilling', lengthInMeters: 3000 });
    expect(routeAddendum(route, MeasurementUnits.KILOMETERS, {})).toBe('3 km');
  });

  test('the distance follows the units', () => {
    const route = buildItinerary({ lengthInMeters: 500 });
    // 500 m is about 546.8 yards or 1640.4 feet, each rounded to a whole number; without units the
    // distance comes out in feet.
    expect(routeAddendum(route, MeasurementUnits.MILES_AND_YARDS, strings)).toBe('547 yd');
    expect(routeAddendum(route, undefined, strings)).toBe('1640 ft');
  });
});

describe('a text about one route', () => {
  // The template is trimmed before the fallback is chosen, so a text of spaces counts as none.
  test.each([
    [
      'the name put in where the text names it, each time',
      '{name}: {name} gelöscht',
      'Coast: Coast gelöscht',
    ],
    ['the name before a text that does not name it', 'gelöscht', 'Coast gelöscht'],
    ['the fallback for a text of spaces', '   ', 'Coast deleted'],
    ['the fallback without a text', undefined, 'Coast deleted'],
    ['the text without its spaces around it', ' {name} gelöscht ', 'Coast gelöscht'],
  ])('%s', (_case, text, expected) => {
    expect(
      textAboutRoute(
        { kv_mobile_my_routes_route_deleted: text },
        'kv_mobile_my_routes_route_deleted',
        '{name} deleted',
        'Coast',
      ),
    ).toBe(expected);
  });

  test("the trash can's name, in English without a text of the host's", () => {
    expect(revealDeleteLabel(undefined, 'Coast')).toBe('Show Delete for Coast');
    expect(
      revealDeleteLabel({ kv_mobile_my_routes_reveal_delete: '{name}: Löschen' }, 'Coast'),
    ).toBe('Coast: Löschen');
  });
});

test('the row label reads the parts that are there, without the bullet', () => {
  expect(
    rowAccessibilityLabel({
      name: 'Coast',
      newBadge: 'New',
      distance: '12 km',
      cost: 'Fastest',
      published: 'Published',
    }),
  ).toBe('Coast, New, 12 km, Fastest, Published');
  expect(rowAccessibilityLabel({ name: 'Coast', distance: '', cost: '' })).toBe('Coast');
});

describe('routeName', () => {
  // `{ toString: 1 }` throws a TypeError when converted with `String()`, so these cases also show
  // that a malformed name cannot break the row.
  test.each([
    ['Coast road', 'Coast road'],
    [undefined, ''],
    [42, ''],
    [{ toString: 1 }, ''],
  ])('%p is shown as %p', (name, expected) => {
    expect(routeName(buildItinerary({ name: name as string }))).toBe(expected);
  });
});

describe('routeKeys', () => {
  test('a row is keyed by its id; rows without one get keys of their own', () => {
    const routes = [
      buildItinerary({ id: 'abc-1' }),
      buildItinerary({ id: undefined }),
      buildItinerary({ id: 17 as unknown as string }),
      buildItinerary({ id: null as unknown as string }),
      buildItinerary({ id: { toString: 1 } as unknown as string }),
      buildItinerary({ id: '' }),
    ];
    const keys = routeKeys(routes);
    expect(keys.slice(0, 3)).toEqual(['abc-1', expect.any(String), '17']);
    // As many distinct keys as routes means that the undefined, null, object and empty ids do not
    // share one key.
    expect(new Set(keys).size).toBe(routes.length);
    expect(keys.every((key) => key !== '')).toBe(true);
  });

  test('the key of a row without an id stays when a route with an id is added before it', () => {
    const withoutId = buildItinerary({ id: undefined });
    const before = routeKeys([withoutId]);
    const after = routeKeys([buildItinerary({ id: 'new-1' }), withoutId]);
    // A key made from the list position would change here as the row moves from 0 to 1, and React
    // would then mount the row anew.
    expect(after[1]).toBe(before[0]);
  });
});

describe('isNewRoute', () => {
  // `isNewRoute` lower-cases just the route's id, so the set must already hold lower-case texts.
  // The number 17 matches because its id is turned into "17" first.
  const newIds = new Set(lowerCasedIds(['AbC-1', '17']));
  test.each([
    ['abc-1', true],
    ['ABC-1', true],
    [17, true],
    ['abc-2', false],
    [undefined, false],
    [{ toString: 1 }, false],
  ])('id %p is new: %p', (id, expected) => {
    expect(isNewRoute(buildItinerary({ id: id as string }), newIds)).toBe(expected);
  });
});

describe('lowerCasedIds', () => {
  test('the texts of the list, lower-cased; entries that are not texts are left out', () => {
    expect(lowerCasedIds(['AbC-1', 7, null, { id: 'x' }, 'def'])).toEqual(['abc-1', 'def']);
  });

  // A string and an object with index keys can look like lists, but fail `Array.isArray`. The
  // result is undefined rather than an empty array.
  test.each([undefined, null, 'abc', { 0: 'abc' }])('%p is no list of ids', (ids) => {
    expect(lowerCasedIds(ids)).toBeUndefined();
  });
});
