// The editing model's driven days in the running zone: the days loaded from a record's departure
// and arrival, and the days written back into it.
import {
  buildDescription,
  buildItinerary,
  buildMedia,
  buildMonthTag,
  buildTag,
} from '../../../test/builders';
import { localMoment } from '../../../test/localDays';
import { storedValueOf } from '../../core/drivenDays';
import type { Itinerary } from '../../core/itinerary';
import { type CalendarDay, ItineraryEnricher } from './ItineraryEnricher';

/**
 * Nothing here calls `enrich`, so the address only fills the constructor's argument.
 */
const baseURL = 'http://127.0.0.1:1';
const locale = 'en_GB';

/**
 * Builds a day from the local parts of a moment, the way a person in the running zone would read
 * it. `getMonth` counts from 0, so 1 is added to match the calendar's months 1 to 12.
 */
const day = (timestamp: number): CalendarDay => {
  const date = new Date(timestamp);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    dateString: '',
    timestamp,
  };
};

describe('loading the form', () => {
  // Half past midnight on the day the clocks go forward in Amsterdam, in the running zone.
  const earlyOnChangeDay = localMoment('2024-03-31', '00:30');

  // The record holds two descriptions and only the first reaches the form. The departure is stored
  // as a text of digits, yet the loaded day carries it as a number.
  test('a record with a description and a web cover gives its texts, tags and driven days', () => {
    const tags = [buildTag(), buildMonthTag(4)];
    const record = buildItinerary({
      name: 'Alpine passes',
      tags,
      information: [
        buildMedia('https://img.test/a/%7Bsize%7D', 'm1'),
        buildDescription('Long bends'),
        buildDescription('second'),
      ],
      actualDepartureTime: String(earlyOnChangeDay),
      actualArrivalTime: 0,
    });
    const model = new ItineraryEnricher(record, baseURL, locale);
    // Compared by identity: the model works on the caller's own record, not on a copy.
    expect(model.itinerary).toBe(record);
    expect([model.name, model.description, model.image]).toEqual([
      'Alpine passes',
      'Long bends',
      'https://img.test/a/%7Bsize%7D',
    ]);
    expect(model.tags).toEqual(tags);
    // The first place is the departure and the second the arrival. An arrival of 0 counts as no
    // day, and its place stays as `undefined` so that the positions keep their meaning.
    expect(model.selectedTimeframe).toEqual([
      { day: 31, month: 3, year: 2024, dateString: '2024-03-31', timestamp: earlyOnChangeDay },
      undefined,
    ]);
  });

  test.each([
    [
      '00:30 on 2024-03-31',
      earlyOnChangeDay,
      { day: 31, month: 3, year: 2024, dateString: '2024-03-31' },
    ],
    // A text of digits; a moment that is a day earlier in UTC east of it, a day later west of it.
    [
      '00:30 on 2024-07-01',
      String(localMoment('2024-07-01', '00:30')),
      { day: 1, month: 7, year: 2024, dateString: '2024-07-01' },
    ],
    [
      '23:30 on 2024-06-30',
      String(localMoment('2024-06-30', '23:30')),
      { day: 30, month: 6, year: 2024, dateString: '2024-06-30' },
    ],
  ])('the timestamp of %s local is that local day', (_case, timestamp, expected) => {
    const model = new ItineraryEnricher(undefined, baseURL, locale);
    // The result's timestamp is a number for text input as well, and it keeps the time of day
    // instead of being rounded to midnight.
    expect(model.dateObjectWithTimestamp(timestamp)).toEqual({
      ...expected,
      timestamp: Number(timestamp),
    });
  });

  test('a timestamp text with spaces around its digits is a day', () => {
    const model = new ItineraryEnricher(undefined, baseURL, locale);
    // Early in 1970, yet after 1970 began in UTC in every zone (a stored moment has no sign).
    const timestamp = localMoment('1970-01-02') + 123;
    expect(model.dateObjectWithTimestamp(` ${timestamp} `)).toEqual({
      day: 2,
      month: 1,
      year: 1970,
      dateString: '1970-01-02',
      timestamp,
    });
  });
});

describe('the transfers', () => {
  const model = (overrides: Partial<Itinerary> = {}) =>
    new ItineraryEnricher(buildItinerary(overrides), baseURL, locale);

  // 31 March and 3 April 2024 in the running zone, each early in the day.
  const d1 = day(localMoment('2024-03-31', '00:30'));
  // Both days have a time off midnight, so an expected `midnight(...)` also proves that the time
  // of day is dropped when a newly chosen day is stored.
  const d2 = day(localMoment('2024-04-03', '01:20'));
  // A day that the record did not hold is stored as its UTC midnight.
  const midnight = storedValueOf;
  // Two easily recognised values: where 1000 or 2000 is expected below, the field kept what the
  // record already held.
  const before = { actualDepartureTime: 1000, actualArrivalTime: 2000 };

  // The length of the list decides what is written. No list or an empty one clears both fields;
  // one entry can change only the departure; two entries set both. A pair without a departure
  // stores nothing, and an arrival is kept only when its day is later than the departure's, so
  // `[d1, d1]` and `[d2, d1]` both end with a null arrival.
  test.each<[string, CalendarDay[] | undefined | unknown[], unknown, unknown]>([
    ['absent', undefined, null, null],
    ['empty', [], null, null],
    ['one present entry', [d1], midnight(d1), 2000],
    ['one absent entry', [undefined], 1000, 2000],
    ['two, first absent', [undefined, d2], null, null],
    ['two, second absent', [d1, undefined], midnight(d1), null],
    ['two, both present', [d1, d2], midnight(d1), midnight(d2)],
    ['two, the same day', [d1, d1], midnight(d1), null],
    ['two, the second earlier', [d2, d1], midnight(d2), null],
    [
      'three, only two count',
      [d1, d2, day(localMoment('2027-01-15', '09:00'))],
      midnight(d1),
      midnight(d2),
    ],
  ])('a timeframe %s gives departure %s and arrival %s', (_case, timeframe, departure, arrival) => {
    // The days are first loaded from `before` and then replaced by the assignment, as when a user
    // picks a new timeframe.
    const editing = model(before);
    editing.selectedTimeframe = timeframe as CalendarDay[];
    editing.transferActualStartEndDates();
    expect(editing.itinerary).toMatchObject({
      actualDepartureTime: departure,
      actualArrivalTime: arrival,
    });
  });

  test.each([
    [
      'a timestamp alone is taken on its local date',
      localMoment('2024-03-31', '00:30'),
      midnight({ year: 2024, month: 3, day: 31 }),
    ],
    ['a timestamp that is no number leaves none', 'soon', null],
  ])('a day of the timeframe without its date fields: %s', (_case, timestamp, departure) => {
    const editing = model({ actualDepartureTime: null, actualArrivalTime: null });
    // The cast lets in a day that has only a timestamp, and a null in the arrival's place; neither
    // may throw.
    editing.selectedTimeframe = [{ timestamp } as unknown as CalendarDay, null];
    editing.transferActualStartEndDates();
    expect(editing.itinerary?.actualDepartureTime).toBe(departure);
  });

  test.each([
    [
      'a morning and an evening of one date',
      localMoment('2024-05-18', '08:15'),
      localMoment('2024-05-18', '19:40'),
    ],
    ['one moment twice', localMoment('2024-05-18', '08:15'), localMoment('2024-05-18', '08:15')],
    [
      'an arrival on the date before the departure',
      String(localMoment('2024-05-18', '08:15')),
      '2024-05-17',
    ],
  ])(
    'a stored pair of %s, left as it was: the departure goes back as it came and the arrival goes',
    (_case, departure, arrival) => {
      // The timeframe is not touched after loading, so this covers saving a record whose days
      // nobody edited. The departure must keep its exact value, including its time of day and its
      // text form, unlike a newly chosen day, which becomes a midnight. The arrival goes because
      // its date is not later than the departure's.
      const editing = model({ actualDepartureTime: departure, actualArrivalTime: arrival });
      editing.transferActualStartEndDates();
      expect(editing.itinerary).toMatchObject({
        actualDepartureTime: departure,
        actualArrivalTime: null,
      });
    },
  );
});
