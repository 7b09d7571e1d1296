import { buildItinerary } from '../../../test/builders';
import { MeasurementUnits } from '../../core/formatters';
import { routeAddendum, rowAccessibilityLabel, sortedRoutes } from './routeLines';

const strings = {
  kv_route_planner_options_fastest: 'FASTEST ROUTE',
  kv_route_planner_options_thrill: 'thrilling ride',
};

describe('routeAddendum', () => {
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
    expect(routeAddendum(route, MeasurementUnits.MILES_AND_YARDS, strings)).toBe('547 yd');
    expect(routeAddendum(route, undefined, strings)).toBe('1640 ft');
  });
});

describe('sortedRoutes', () => {
  test('sorts by name ignoring case; unnamed routes and stray entries come last or go', () => {
    const beta = buildItinerary({ name: 'beta' });
    const unnamed = buildItinerary({ name: undefined });
    const alpha = buildItinerary({ name: 'Alpha' });
    const empty = buildItinerary({ name: '' });
    const alpha2 = buildItinerary({ name: 'alpha2' });
    const sorted = sortedRoutes([beta, unnamed, null, alpha, 'stray', empty, alpha2]);
    expect(sorted).toEqual([alpha, alpha2, beta, unnamed, empty]);
  });

  test('names that differ only in case keep the order they came in', () => {
    const first = buildItinerary({ name: 'route' });
    const second = buildItinerary({ name: 'ROUTE' });
    expect(sortedRoutes([first, second])).toEqual([first, second]);
    expect(sortedRoutes([second, first])).toEqual([second, first]);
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
