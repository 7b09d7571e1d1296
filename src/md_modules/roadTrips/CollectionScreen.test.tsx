/*
 * Drives the collection screen inside the whole road trips module, against a local server with
 * chosen answers and a fake host. `openAlps` sets the answers, starts the module and presses the
 * Alps card; the tests then look at the cards, the requests the server received, the calls to the
 * host and the mocked alert. Server and host are new for each test, so request and call counts
 * start from zero.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appLog } from '../../../test/appLog';
import { buildCollectionTag, buildItinerary } from '../../../test/builders';
import { flushed, pastDebounce } from '../../../test/clock';
import { defaultTestToken, type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { type FaultServer, startFaultServer } from '../../../test/faultServer';
import { MeasurementUnits } from '../../core/formatters';
import { showAlert } from '../../platform/alert';
import {
  type Collections,
  launchProperties,
  publishedPath,
  renderRoadTrips,
  requestsTo,
  screenErrors,
  serveCollections,
  tagsPath,
} from './test/roadTripsFixtures';

// Jest lifts this call above the imports, so the screens get the mocked `showAlert` too: no alert
// is drawn, and its calls can be counted.
jest.mock('../../platform/alert');
const alert = jest.mocked(showAlert);

let server: FaultServer;
let host: FakeHost;

beforeEach(async () => {
  server = await startFaultServer();
  host = installFakeHost();
  alert.mockClear();
});

afterEach(async () => {
  // The select test leaves the fake clock running, also when it fails halfway. Real timers return
  // first, since closing the server is real network work that could wait forever on a stopped
  // clock.
  jest.useRealTimers();
  host.uninstall();
  await server.close();
  jest.restoreAllMocks();
});

/**
 * Two tags are needed: with a single one, the collections screen lists its routes itself and there
 * would be no Alps card to press.
 */
const tags = [
  buildCollectionTag({ name: 'alps', localizedName: 'Alps' }),
  buildCollectionTag({ name: 'coast', localizedName: 'Coast' }),
];

/** Starts road trips and opens the Alps collection. */
async function openAlps(
  routes: Collections['routes'],
  units: number = MeasurementUnits.KILOMETERS,
) {
  // The answers must be in place before rendering, because the module asks for the tags as soon as
  // it starts.
  serveCollections(server, { tags, routes });
  await renderRoadTrips(launchProperties(server, { units }));
  await fireEvent.press(await screen.findByText('ALPS'));
}

/**
 * The collections screen stays mounted under the opened one and has a back button of its own. The
 * last match belongs to the screen on top.
 */
function pressBack() {
  const backButtons = screen.getAllByTestId('btn_back_normal');
  return fireEvent.press(backButtons[backButtons.length - 1]);
}

describe('CollectionScreen', () => {
  test('the published routes of the tag are fetched and listed by name with their figures', async () => {
    const routes = [
      buildItinerary({ name: 'beta', lengthInMeters: 16093, durationInSeconds: 3600 }),
      buildItinerary({ name: 'Alpha', lengthInMeters: 500 }),
      buildItinerary({ name: 'alpha2', sortedCountryCodesISO3: ['CHE', 'ITA'] }),
    ];
    await openAlps({ alps: routes }, MeasurementUnits.MILES_AND_YARDS);
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    await screen.findByText('BETA');

    const cards = [0, 1, 2].map(
      (index) => screen.getByTestId(`rt_routesListCell_${index}`).props.accessibilityLabel,
    );
    // 500 m is 546.8 yards, shown as 547 yd, and 16093 m is just under 10 miles, shown as 10 mi.
    // The route with neither length nor duration shows its countries alone.
    expect(cards).toEqual(['ALPHA, 547 yd', 'ALPHA2, CHE, ITA', 'BETA, 10 mi • 1:00 hr']);
    const [request] = requestsTo(server, publishedPath);
    expect([request.method, request.query]).toEqual([
      'GET',
      'view=SUMMARY&tags=alps&maxResults=200&locale=nl_NL',
    ]);
    expect(request.headers.x_oauth_access_token).toBe(defaultTestToken);
  });

  test('pressing a route: the select event with the tag name, then its id to the host; a second press within 500 ms is ignored', async () => {
    const routes = [buildItinerary({ name: 'Stelvio' }), buildItinerary({ name: 'Furka' })];
    await openAlps({ alps: routes });
    await screen.findByText('STELVIO');
    // Forgets the event sent when the collection was opened, so what follows comes from the route
    // presses alone.
    host.clear();

    // The clock is faked only now: the fetch before it runs against a real server and needs real
    // time.
    jest.useFakeTimers();
    const card = screen.getByTestId('rt_routesListCell_1');
    await fireEvent.press(card);
    await act(() => jest.advanceTimersByTime(300));
    await fireEvent.press(card);
    expect(host.operations({ includeAnalytics: true })).toEqual([
      'sendAnalyticsEvent',
      'didSelectItinerary',
    ]);
    expect(host.analytics()).toEqual([
      ['RT_COLLECTION_LIST', 'ROAD-TRIPS', 'SELECT-ITINERARY', 'alps', undefined],
    ]);
    expect(host.callsOf('didSelectItinerary')).toEqual([[routes[0].id]]);

    // The third press comes 600 ms after the first but only 300 ms after the ignored one. That it
    // counts shows that an ignored press does not start the 500 ms again.
    await act(() => jest.advanceTimersByTime(300));
    await fireEvent.press(card);
    expect(host.callsOf('didSelectItinerary')).toHaveLength(2);
  });

  test('a route without an id reports the event but hands nothing to the host', async () => {
    await openAlps({ alps: [buildItinerary({ id: undefined, name: 'Nameless pass' })] });
    await fireEvent.press(await screen.findByText('NAMELESS PASS'));
    // One event is for opening the collection and one for selecting the route; the host's call log
    // is not cleared here.
    expect(host.analytics()).toHaveLength(2);
    expect(host.callsOf('didSelectItinerary')).toEqual([]);
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining(
        'Road trips: the selected route has no id, so the host cannot open it',
      ),
    );
  });

  // The second case answers with success and valid JSON, and fails only at the screen's
  // `Array.isArray` check. It must end in the same state as a failed request.
  test.each<[string, Collections['routes']]>([
    ['a failed fetch', { alps: { status: 500 } }],
    ['an answer that is not a list', { alps: { body: { routes: [] } } }],
  ])(
    '%s: the alert over an empty list; back, and selecting again fetches again',
    async (_case, routes) => {
      await openAlps(routes);
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(alert.mock.calls[0]).toEqual([
        'Tripvane',
        'Something went wrong',
        [{ text: 'Cancel', style: 'cancel' }],
      ]);
      expect(screen.getByTestId('rt_routesListView')).toBeTruthy();
      expect(screen.queryByTestId('rt_routesListCell_0')).toBeNull();
      expect(screen.queryByTestId('loading_overlay')).toBeNull();

      serveCollections(server, { tags, routes: { alps: [buildItinerary({ name: 'Stelvio' })] } });
      await pressBack();
      await waitFor(() => expect(screen.queryByTestId('rt_routesListView')).toBeNull());
      // The press on ALPS below would be dropped as a repeat if it came too soon after the earlier
      // presses.
      await pastDebounce();
      await fireEvent.press(screen.getByText('ALPS'));
      expect(await screen.findByText('STELVIO')).toBeTruthy();
      // Opening the collection again mounts a new screen, which fetches its routes anew, while the
      // list beneath was never removed and keeps its tags.
      expect(requestsTo(server, publishedPath)).toHaveLength(2);
      expect(requestsTo(server, tagsPath)).toHaveLength(1);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(appLog.errors()).toContainEqual(
        expect.stringContaining('Road trips: the routes of a collection could not be fetched'),
      );
    },
  );

  test('the collection has no routes: only the line at the top, and no alert', async () => {
    await openAlps({ alps: [] });
    expect(await screen.findByTestId('rt_routesListView')).toBeTruthy();
    expect(screen.queryByTestId('rt_routesListCell_0')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('going back while the routes load: no alert and no update', async () => {
    await openAlps({ alps: { status: 500, delayMs: 500 } });
    // Going back before the request has reached the server would leave no connection to hang up,
    // and the wait for the hang-up below would not end.
    await waitFor(() => expect(requestsTo(server, publishedPath)).toHaveLength(1));
    await pressBack();
    // The hang-up shows that leaving cancelled the request well within its 500 ms delay. Flushing
    // then lets the rejected fetch reach its handlers, so the missing alert is a result and not
    // just a matter of looking too early.
    await server.nextHangUp();
    await flushed();
    expect(alert).not.toHaveBeenCalled();
    expect(screenErrors()).toEqual([]);
    expect(within(screen.getByTestId('rt_collectionsListCell_0')).getByText('ALPS')).toBeTruthy();
  });
});
