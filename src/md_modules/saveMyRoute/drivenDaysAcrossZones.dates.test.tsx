// The driven days of a route are dates wherever the device is: these tests run in several time
// zones (see jest.config.js). A range picked in the calendar, saved, and read back by a new form and
// by the preview shows the two dates that were picked, in the writer's zone and in every other.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { echoedRoute, type FaultServer, startFaultServer } from '../../../test/faultServer';
import { localMoment } from '../../../test/localDays';
import { clockOffsetAt, inTimeZone, zoneOffsetAt } from '../../../test/zones';
import { servicePath } from '../../core/CommunityRoutesFetcher';
import { storedValueOf } from '../../core/drivenDays';
import type { Itinerary } from '../../core/itinerary';
import { drivenDaysText } from '../routePreview/previewTexts';
import { droveTimeframe } from './formRules';
import { ItineraryEnricher } from './ItineraryEnricher';
import { markedDatesFor } from './popup/timeframeRules';
import { calendarDay } from './test/calendarDays';
import { englishMonths } from './test/englishNames';
import { renderSaveForm } from './test/saveFixtures';

// Jest hoists this call above the imports, so modules loaded for these tests get the mocked alert.
jest.mock('../../platform/alert');

const locale = 'en_GB';

// Readers from UTC−11 to UTC+14, with and without summer time, and zones of half and quarter hours.
const readerZones = [
  'Pacific/Pago_Pago',
  'Pacific/Honolulu',
  'America/Los_Angeles',
  'America/New_York',
  'America/Sao_Paulo',
  'UTC',
  'Europe/Amsterdam',
  'Asia/Kolkata',
  'Asia/Kathmandu',
  'Pacific/Auckland',
  'Pacific/Chatham',
  'Pacific/Kiritimati',
];

// Zone names are no proof (Node calls Asia/Kolkata "Asia/Calcutta"): the clock's offsets are.
const clockMoments = [new Date(Date.UTC(2024, 0, 15, 12)), new Date(Date.UTC(2024, 6, 15, 12))];
/**
 * Compares offsets instead of names, in January and in July, because one moment cannot tell zones
 * apart: New York and Bogotá are both at UTC−5 in January, and only July, with New York at UTC−4,
 * shows the difference.
 */
const runsIn = (zone: string) =>
  clockMoments.every((moment) => clockOffsetAt(moment) === zoneOffsetAt(zone, moment));

test('the clock of this run reads the zone it is named for, and moves to each reader’s zone', () => {
  expect(runsIn(String(process.env.TZ))).toBe(true);
  for (const zone of readerZones) {
    // The zone stands beside the result on both sides so that a failure names the zone that was
    // not reached.
    expect([zone, inTimeZone(zone, () => runsIn(zone))]).toEqual([zone, true]);
  }
  // Asked again after the loop: `inTimeZone` has to put the run's own zone back, or the tests
  // below would run in the zone of the last reader.
  expect(runsIn(String(process.env.TZ))).toBe(true);
});

// Rows name days: around the changes to and from summer time in New York, Amsterdam and
// Auckland, the turn of a year and a leap day.
const ranges: Array<[string, string]> = [
  ['2024-12-14', '2024-12-18'],
  ['2024-03-09', '2024-03-11'],
  ['2024-03-30', '2024-04-01'],
  ['2024-04-06', '2024-04-08'],
  ['2024-09-28', '2024-09-30'],
  ['2024-10-26', '2024-11-04'],
  ['2023-12-31', '2024-01-01'],
  ['2024-02-28', '2024-03-01'],
];

/**
 * Builds the expected text from the digits alone, without a `Date`, so no time zone can shift it.
 * For '2024-03-09', `Number` drops the leading zeros, month 3 picks index 2, and the result is 9
 * March 2024 with a no-break space between day and month.
 */
const longDate = (dateString: string) => {
  const [year, month, day] = dateString.split('-').map(Number);
  return `${day}\u00a0${englishMonths[month - 1]} ${year}`;
};

describe.each(ranges)('%s to %s picked in the calendar', (first, last) => {
  // Plays one save: a model made from the stored route gets the two picked days, and the transfer
  // writes them into its itinerary, so the selection has to be set first. The JSON round trip
  // returns what a reader would receive: a separate object without undefined fields, sharing
  // nothing with the model. Passing `stored` starts from a route that already has times.
  function savedRecord(stored: Partial<Itinerary> = {}): Itinerary {
    const model = new ItineraryEnricher({ id: 'r1', name: 'Loop', ...stored }, '', locale);
    model.selectedTimeframe = [calendarDay(first), calendarDay(last)];
    model.transferActualStartEndDates();
    return JSON.parse(JSON.stringify(model.itinerary)) as Itinerary;
  }

  test('is read back by a new model, its form line and the preview as the same two dates', () => {
    const record = savedRecord();
    const reread = new ItineraryEnricher(record, '', locale);
    expect(reread.selectedTimeframe.map((day) => day?.dateString)).toEqual([first, last]);
    const shown = `${longDate(first)} - ${longDate(last)}`;
    expect(droveTimeframe(reread.selectedTimeframe, locale)).toBe(shown);
    expect(drivenDaysText(record, locale)).toBe(shown);
  });

  test('written in this zone, is read as the same two dates in every other zone', () => {
    const record = savedRecord();
    const shown = `${longDate(first)} - ${longDate(last)}`;
    for (const zone of readerZones) {
      // The model is built and everything is formatted inside the callback, while the reader's
      // zone is in force. Only plain strings come out, so the comparison below no longer depends
      // on the zone.
      const read = inTimeZone(zone, () => {
        const reread = new ItineraryEnricher(record, '', locale);
        // A day that is not set can be undefined here, whereas `markedDatesFor` is given null for
        // it; hence the `?? null` below. The filter then keeps just the two ends, so this test
        // says nothing about marks on the days between them.
        const [startDate, endDate] = reread.selectedTimeframe;
        return {
          zone,
          days: reread.selectedTimeframe.map((day) => day?.dateString),
          form: droveTimeframe(reread.selectedTimeframe, locale),
          preview: drivenDaysText(record, locale),
          marked: Object.keys(
            markedDatesFor({ startDate: startDate ?? null, endDate: endDate ?? null }),
          ).filter((day) => day === first || day === last),
        };
      });
      expect(read).toEqual({
        zone,
        days: [first, last],
        form: shown,
        preview: shown,
        marked: [first, last].sort(),
      });
    }
  });

  test('is stored as the UTC midnight of each date', () => {
    // The Z makes this UTC in whatever zone the run has; a date and time without it would be
    // parsed as local time. '2024-03-09' gives 1709942400000.
    const utcMidnight = (dateString: string) => Date.parse(`${dateString}T00:00:00Z`);
    expect(savedRecord()).toMatchObject({
      actualDepartureTime: utcMidnight(first),
      actualArrivalTime: utcMidnight(last),
    });
  });

  test('the same dates stored before, untouched, go back exactly as they came', () => {
    // The departure is a text of digits and the arrival a number, at half an hour after and before
    // local midnight. Neither is the midnight the calendar would store, so a rewritten value or a
    // changed type would show.
    const departure = String(localMoment(first, '00:30'));
    const arrival = localMoment(last, '23:30');
    const stored = { actualDepartureTime: departure, actualArrivalTime: arrival };
    const model = new ItineraryEnricher({ id: 'r1', ...stored }, '', locale);
    model.transferActualStartEndDates();
    expect(model.itinerary).toMatchObject(stored);
    // Picking the very dates the route already has counts as no change as well: the stored moments
    // stay and are not replaced by midnights.
    expect(savedRecord(stored)).toMatchObject(stored);
  });
});

// Every form a departure or an arrival has been stored in, read in every zone; saved untouched in
// any zone, each goes back exactly as it came.
describe.each<[string, unknown, unknown, string]>([
  ['UTC midnights', Date.UTC(2026, 4, 15), Date.UTC(2026, 4, 17), '15 May 2026 - 17 May 2026'],
  [
    'UTC midnights as digits',
    String(Date.UTC(2026, 4, 15)),
    String(Date.UTC(2026, 4, 17)),
    '15 May 2026 - 17 May 2026',
  ],
  ['date texts', '2026-05-15', '2026-05-17', '15 May 2026 - 17 May 2026'],
  [
    'a date text and a UTC midnight',
    '2026-05-15',
    Date.UTC(2026, 4, 17),
    '15 May 2026 - 17 May 2026',
  ],
])('a route stored with %s', (_case, departure, arrival, shown) => {
  // The table holds its values as unknown because they come in several forms, so the cast is
  // needed to hand them to the model as a route.
  const stored = {
    actualDepartureTime: departure,
    actualArrivalTime: arrival,
  } as Partial<Itinerary>;
  // The table is written with ordinary spaces; the shown text has a no-break space between day and
  // month. The first group matches the start of the text or the space before a day and is put
  // back, so both dates of the range are changed.
  const text = shown.replace(/(^| )(\d+) May/g, '$1$2\u00a0May');

  test.each(readerZones)('shows its days in %s, and an untouched save sends them back', (zone) => {
    const [form, preview, sent] = inTimeZone(zone, () => {
      const model = new ItineraryEnricher({ id: 'r1', ...stored }, '', locale);
      // The line is read before the transfer, so it shows the days as the model took them from the
      // stored route.
      const line = droveTimeframe(model.selectedTimeframe, locale);
      model.transferActualStartEndDates();
      return [line, drivenDaysText({ id: 'r1', ...stored }, locale), model.itinerary];
    });
    expect([form, preview]).toEqual([text, text]);
    // Compares the whole route, not just the two times: digits must still be a text, and the save
    // may not add another field with a value.
    expect(sent).toEqual({ id: 'r1', ...stored });
  });
});

test.each(readerZones)(
  'an ISO date and time is shown and saved untouched in %s as the date it falls on there',
  (zone) => {
    // This moment is 10:00 UTC, which falls on three dates among the readers: 23:00 on 16 May in
    // Pago Pago (UTC−11), 22:00 on 17 May in Auckland (UTC+12) and 00:00 on 18 May in Kiritimati
    // (UTC+14).
    const stored = { id: 'r1', actualDepartureTime: '2026-05-17T12:00:00+02:00' };
    const [form, preview, sent] = inTimeZone(zone, () => {
      const model = new ItineraryEnricher({ ...stored }, '', locale);
      const line = droveTimeframe(model.selectedTimeframe, locale);
      model.transferActualStartEndDates();
      return [line, drivenDaysText(stored, locale), model.itinerary];
    });
    // The platform's zone data tells the date of that moment there.
    const there = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      day: 'numeric',
      month: 'long',
      year: 'numeric',
    }).format(new Date(Date.UTC(2026, 4, 17, 10)));
    // With a text as its pattern, `replace` changes the first space only, the one between day and
    // month; the space before the year stays ordinary.
    expect([form, preview]).toEqual([there.replace(' ', '\u00a0'), there.replace(' ', '\u00a0')]);
    // No arrival was stored: the record says so with null.
    expect(sent).toEqual({ ...stored, actualArrivalTime: null });
  },
);

// Evenings at 20:30: 20:00 on 10 March 2024 in New York is exactly a UTC midnight, which every
// reader takes as the calendar's value for the UTC date, 11 March.
describe('days compared as dates', () => {
  test('an evening departure and a tapped next day keep the arrival', () => {
    // In New York this is 00:30 UTC on 11 March. The arrival tapped below is stored as 00:00 UTC
    // on 11 March, half an hour earlier, so comparing moments would put the arrival before the
    // departure. Compared as dates, 10 March comes before 11 March and both are kept.
    const evening = new Date(2024, 2, 10, 20, 30).getTime();
    const model = new ItineraryEnricher({ id: 'r1', actualDepartureTime: evening }, '', locale);
    // The first day is the one the model itself read from the stored evening, as when a user taps
    // only the end of the range.
    model.selectedTimeframe = [model.selectedTimeframe[0], calendarDay('2024-03-11')];
    model.transferActualStartEndDates();
    expect(model.itinerary).toMatchObject({
      actualDepartureTime: evening,
      actualArrivalTime: storedValueOf(calendarDay('2024-03-11')),
    });
  });

  // The numbers are arguments of `Date` in local time, with months counted from 0, so 2 is March.
  // The second pair is only two hours apart yet covers two dates: elapsed time must not decide how
  // many days are marked.
  test.each([
    ['a morning and an evening of one date', [2024, 2, 10, 8, 0], [2024, 2, 10, 20, 30]],
    ['an evening and the next morning', [2024, 2, 10, 23, 0], [2024, 2, 11, 1, 0]],
  ])('%s are marked as their dates in the calendar', (_case, departure, arrival) => {
    const model = new ItineraryEnricher(
      {
        id: 'r1',
        actualDepartureTime: new Date(
          ...(departure as [number, number, number, number, number]),
        ).getTime(),
        actualArrivalTime: new Date(
          ...(arrival as [number, number, number, number, number]),
        ).getTime(),
      },
      '',
      locale,
    );
    const [startDate, endDate] = model.selectedTimeframe;
    const marked = markedDatesFor({ startDate: startDate ?? null, endDate: endDate ?? null });
    // Index 2 is the day of the month, which is enough to compare because both moments of a row
    // lie in the same month. One shared date must give a single entry that both starts and ends
    // the range.
    const sameDate = departure[2] === arrival[2];
    expect(marked).toEqual(
      sameDate
        ? { '2024-03-10': { startingDay: true, endingDay: true, selected: true } }
        : {
            '2024-03-10': { startingDay: true, selected: true },
            '2024-03-11': { endingDay: true, selected: true },
          },
    );
  });
});

describe('the form in this zone', () => {
  let server: FaultServer;
  let host: FakeHost;

  beforeEach(async () => {
    host = installFakeHost();
    host.answerToken(() => 'token');
    server = await startFaultServer();
    // The service answers an update with the route it was sent.
    server.respond((request) => echoedRoute(request));
  });

  afterEach(async () => {
    host.uninstall();
    await server.close();
    jest.restoreAllMocks();
  });

  test('a range picked, saved and opened again shows the same dates', async () => {
    // Only a departure is stored, so the form opens with a start and no end.
    const stored = storedValueOf(calendarDay('2024-12-02'));
    await renderSaveForm({
      itinerary: {
        id: 'r9',
        name: 'Winter loop',
        alreadyTravelled: true,
        actualDepartureTime: stored,
      },
      baseKESHURL: server.url,
      mode: 'EDIT',
    });
    await fireEvent.press(screen.getByTestId('droveRouteLine'));
    // The test ID names the month's page as well as the day; the tapped days all lie in December
    // 2024, the month of the stored departure.
    const tap = (dateString: string) =>
      fireEvent.press(screen.getByTestId(`droveTimeframeCalendar.item_2024-12.day_${dateString}`));
    // The old start must not survive: after this tap on it, the next two taps have to give 14 to
    // 18 December, not a range from the 2nd.
    await tap('2024-12-02');
    await tap('2024-12-14');
    await tap('2024-12-18');
    await fireEvent.press(screen.getByTestId('droveTimeframeConfirmButton'));
    const shown = '14\u00a0December 2024 - 18\u00a0December 2024';
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // Saving is asynchronous, so the request is looked at only once the host has been told of the
    // update, exactly once.
    await waitFor(() => expect(host.callsOf('didUpdateRoute')).toHaveLength(1));
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual(['PUT', `${servicePath}/itineraries/r9`]);
    const sent = JSON.parse(request.text) as Itinerary;
    expect(drivenDaysText(sent, locale)).toBe(shown);
    // The save has to be over, with its overlay gone, before this form is unmounted and the next
    // one drawn.
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).not.toBeOnTheScreen());
    await screen.unmount();

    // The second form starts from the body that was sent, so the dates it shows come from the
    // saved values and not from the first form's state.
    await renderSaveForm({ itinerary: sent, baseKESHURL: server.url, mode: 'EDIT' });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await screen.unmount();
  });
});
