import { buildItinerary } from '../../../test/builders';
import { MeasurementUnits } from '../../core/formatters';
import { routeAddendum, rowAccessibilityLabel } from './routeLines';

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
