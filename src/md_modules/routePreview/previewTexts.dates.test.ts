// The driven line of the preview in the running zone, and read in other zones than the writer's.
import { buildItinerary } from '../../../test/builders';
import { localMoment } from '../../../test/localDays';
import { drivenDaysText } from './previewTexts';

describe('driven days', () => {
  const departure = localMoment('2024-05-18', '10:00');
  const arrival = localMoment('2024-05-19', '10:00');

  test.each([
    ['numbers', departure, arrival, '18\u00a0May 2024 - 19\u00a0May 2024'],
    ['texts of digits', String(departure), String(arrival), '18\u00a0May 2024 - 19\u00a0May 2024'],
    ['a departure alone', departure, null, '18\u00a0May 2024'],
    ['an arrival alone', undefined, arrival, ''],
    ['neither', null, undefined, ''],
    ['a text that is not a number', 'soon', arrival, ''],
  ])('%s', (_, actualDepartureTime, actualArrivalTime, expected) => {
    const route = buildItinerary({ actualDepartureTime, actualArrivalTime } as never);
    expect(drivenDaysText(route, 'en_GB')).toBe(expected);
  });

  // East of UTC the UTC day of these moments is the day before, west of it the day after.
  test.each([
    ['just after midnight', localMoment('2024-07-06', '00:30'), '6\u00a0July 2024'],
    ['just before midnight', localMoment('2024-07-06', '23:30'), '6\u00a0July 2024'],
  ])(
    'a departure %s local is that local day, not the UTC one',
    (_case, departureTime, expected) => {
      const route = buildItinerary({ actualDepartureTime: departureTime });
      expect(drivenDaysText(route, 'en_GB')).toBe(expected);
    },
  );
});
