/*
 * Drives the first screen of road trips through the real container, from the tag request to the
 * cards, the introduction or the alert. Every test sets the server's answers before rendering,
 * since the fetch starts at once, and then reads the outcome from the screen, the server's
 * requests, the fake host and the application log. The number of tags decides the path: two give a
 * list of collections, while one makes the screen fetch and list that collection's routes itself.
 * Server and host are replaced for each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { appLog } from '../../../test/appLog';
import { buildCollectionTag, buildItinerary } from '../../../test/builders';
import { flushed } from '../../../test/clock';
import { defaultTestToken, type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { type FaultServer, startFaultServer } from '../../../test/faultServer';
import type { Tag } from '../../core/itinerary';
import { showAlert } from '../../platform/alert';
import { RoadTripsContainer } from './RoadTripsContainer';
import {
  launchProperties,
  localizedStrings,
  publishedPath,
  renderRoadTrips,
  requestsTo,
  screenErrors,
  serveCollections,
  tagsPath,
} from './test/roadTripsFixtures';

// Replaces the platform's alert for the screens as well, because Jest runs this call before the
// imports. An alert is then a recorded call with its title, message and buttons.
jest.mock('../../platform/alert');
const alert = jest.mocked(showAlert);
const failureAlert = ['Tripvane', 'Something went wrong', [{ text: 'Cancel', style: 'cancel' }]];

let server: FaultServer;
let host: FakeHost;

beforeEach(async () => {
  server = await startFaultServer();
  host = installFakeHost();
  alert.mockClear();
});

afterEach(async () => {
  host.uninstall();
  await server.close();
  jest.restoreAllMocks();
});

const alps = buildCollectionTag({ name: 'alps', localizedName: 'Alps' });
const coast = buildCollectionTag({ name: 'coast', localizedName: 'Atlantic coast' });

describe('CollectionsScreen', () => {
  // A missing flag must behave like `false`: only `true` brings up the introduction.
  test.each([false, undefined])(
    'isFirstTimeUsage %s: the spinner, then the cards; the user tag list goes out with the token',
    async (isFirstTimeUsage) => {
      serveCollections(server, { tags: [coast, alps] });
      await renderRoadTrips(launchProperties(server, { isFirstTimeUsage }));
      expect(screen.getByTestId('loading_overlay')).toBeTruthy();
      expect(await screen.findByText('ALPS')).toBeTruthy();
      expect(screen.queryByTestId('loading_overlay')).toBeNull();
      expect(
        within(screen.getByTestId('rt_collectionsListCell_1')).getByText('ATLANTIC COAST'),
      ).toBeTruthy();
      expect(screen.getByText('ROAD TRIPS')).toBeTruthy();

      const [request] = server.requests;
      // With two tags nothing else is fetched: the routes of a collection are asked for only once
      // its card is pressed.
      expect(server.requests).toHaveLength(1);
      expect([request.method, request.path, request.query]).toEqual([
        'GET',
        tagsPath,
        'locale=nl_NL',
      ]);
      expect(request.headers.x_oauth_access_token).toBe(defaultTestToken);
      expect(host.operations({ includeAnalytics: true })).toEqual([]);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test('the introduction comes first, even once the tags have arrived; its button completes it', async () => {
    serveCollections(server, { tags: [alps, coast] });
    await renderRoadTrips(launchProperties(server, { isFirstTimeUsage: true }));
    // Waits until the application has read the answer, then lets the updates that follow settle.
    // Without both, the missing cards below could simply mean that the tags had not arrived yet.
    await waitFor(() => expect(appLog.answersRead()).toBe(1));
    await flushed();

    expect(screen.getByText(localizedStrings.kv_mobile_road_trips_intro_description)).toBeTruthy();
    expect(screen.getByText("Let's Go")).toBeTruthy();
    expect(screen.queryByTestId('rt_collectionsListCell_0')).toBeNull();

    await fireEvent.press(screen.getByTestId('rt_introduction_ok'));
    // The `getByText` that follows does not wait, so the cards must be there as soon as the
    // introduction closes. The request count then confirms that closing it started no second
    // fetch.
    expect(host.operations()).toEqual(['completeIntroduction']);
    // The list was fetched behind the introduction: it shows at once.
    expect(screen.getByText('ALPS')).toBeTruthy();
    expect(screen.queryByTestId('rt_introduction_ok')).toBeNull();
    expect(requestsTo(server, tagsPath)).toHaveLength(1);
  });

  test('leaving the introduction while loading shows the spinner until the tags come', async () => {
    // The delay keeps the request open while the introduction is dismissed, so the spinner can be
    // seen in between.
    serveCollections(server, { tags: { body: [alps, coast], delayMs: 500 } });
    await renderRoadTrips(launchProperties(server, { isFirstTimeUsage: true }));
    await fireEvent.press(screen.getByTestId('rt_introduction_ok'));
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    expect(await screen.findByText('ALPS')).toBeTruthy();
    expect(host.callsOf('completeIntroduction')).toHaveLength(1);
  });

  test('an empty tag list: the list without cards, and no alert', async () => {
    serveCollections(server, { tags: [] });
    await renderRoadTrips(launchProperties(server));
    expect(await screen.findByTestId('rt_collectionsListView')).toBeTruthy();
    expect(screen.queryByTestId('rt_collectionsListCell_0')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  describe('a single collection', () => {
    test('its routes are listed at once under the road trips title, and select with its name', async () => {
      const routes = [buildItinerary({ name: 'Stelvio' }), buildItinerary({ name: 'Furka' })];
      serveCollections(server, { tags: [alps], routes: { alps: routes } });
      await renderRoadTrips(launchProperties(server));

      expect(await screen.findByText('FURKA')).toBeTruthy();
      expect(screen.getByText('ROAD TRIPS')).toBeTruthy();
      // The routes list takes the place of the collections list, on the same screen and under the
      // same title.
      expect(screen.queryByTestId('rt_collectionsListView')).toBeNull();
      const published = requestsTo(server, publishedPath);
      // Comparing the whole list of queries also proves that the routes were asked for just once.
      expect(published.map((request) => request.query)).toEqual([
        'view=SUMMARY&tags=alps&maxResults=200&locale=nl_NL',
      ]);
      expect(published[0].headers.x_oauth_access_token).toBe(defaultTestToken);

      await fireEvent.press(screen.getByTestId('rt_routesListCell_1'));
      // Only the select event is there: no collection card was pressed, so no view event came
      // before it. Card 1 is Stelvio, which was given first, hence `routes[0]` in the host call.
      expect(host.analytics()).toEqual([
        ['RT_COLLECTION_LIST', 'ROAD-TRIPS', 'SELECT-ITINERARY', 'alps', undefined],
      ]);
      expect(host.callsOf('didSelectItinerary')).toEqual([[routes[0].id]]);
    });

    test('a collection without routes: the routes list without cards, and no alert', async () => {
      serveCollections(server, { tags: [alps], routes: { alps: [] } });
      await renderRoadTrips(launchProperties(server));
      expect(await screen.findByTestId('rt_routesListView')).toBeTruthy();
      expect(screen.queryByTestId('rt_routesListCell_0')).toBeNull();
      expect(screen.queryByTestId('rt_collectionsListView')).toBeNull();
      expect(alert).not.toHaveBeenCalled();
    });
  });

  describe('failures', () => {
    // The cases are functions that receive the server and host, because Jest builds this table
    // before `beforeEach` has assigned either variable.
    test.each<[string, (server: FaultServer, host: FakeHost) => void]>([
      ['a status outside 200 to 299', (s) => serveCollections(s, { tags: { status: 500 } })],
      ['a status of 300', (s) => serveCollections(s, { tags: { status: 300, body: [alps] } })],
      ['a dropped connection', (s) => serveCollections(s, { tags: { drop: true } })],
      [
        'a refused token',
        (s, h) => {
          // The server would answer well here, so the failure can only come from the token.
          serveCollections(s, { tags: [alps, coast] });
          h.refuseToken();
        },
      ],
      [
        'the routes of the single collection failing',
        (s) => serveCollections(s, { tags: [alps], routes: { alps: { status: 503 } } }),
      ],
      [
        'the single collection answering with a record',
        (s) => serveCollections(s, { tags: [alps], routes: { alps: { body: { routes: [] } } } }),
      ],
    ])('%s: the alert over an empty collections list', async (_case, arrange) => {
      arrange(server, host);
      await renderRoadTrips(launchProperties(server));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      expect(alert.mock.calls[0]).toEqual(failureAlert);
      // In the last two cases the tags did arrive, with one collection in them. Its card is still
      // not shown: a failure at either step ends in the same empty collections list.
      expect(screen.getByTestId('rt_collectionsListView')).toBeTruthy();
      expect(screen.queryByTestId('rt_collectionsListCell_0')).toBeNull();
      expect(screen.queryByTestId('loading_overlay')).toBeNull();
      expect(screenErrors().length).toBeGreaterThan(0);
    });

    test('a record instead of a list is logged as such and alerted', async () => {
      serveCollections(server, { tags: { body: { name: 'alps' } } });
      await renderRoadTrips(launchProperties(server));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      // The status is fine here and only the shape is wrong, so the log is checked for the message
      // that names the cause.
      expect(screenErrors().join('\n')).toContain(
        'Internal error: root object is expected to be an Array',
      );
      expect(screen.queryByTestId('rt_collectionsListCell_0')).toBeNull();
    });

    test('a failure behind the introduction alerts over the introduction', async () => {
      serveCollections(server, { tags: { status: 500 } });
      await renderRoadTrips(launchProperties(server, { isFirstTimeUsage: true }));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      // The alert does not wait for the introduction to be closed, and the introduction stays
      // until its button is pressed. The list behind it is then empty, with no spinner and no new
      // attempt.
      expect(screen.getByTestId('rt_introduction_ok')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('rt_introduction_ok'));
      expect(screen.getByTestId('rt_collectionsListView')).toBeTruthy();
      // The order matters: the fetcher logs the failed request first, and the screen adds its own
      // line when the rejection reaches it.
      expect(appLog.errors()).toEqual([
        expect.stringContaining('KESH fetcher request failed:'),
        expect.stringContaining('Road trips: the collections could not be fetched'),
      ]);
    });

    test('without localized texts the alert still has a button to dismiss it', async () => {
      serveCollections(server, { tags: { status: 500 } });
      await renderRoadTrips(launchProperties(server, { localizedStrings: undefined }));
      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      // Without texts the message is empty and the button falls back to a fixed OK. It keeps the
      // `cancel` style of the localized button.
      expect(alert.mock.calls[0]).toEqual(['Tripvane', '', [{ text: 'OK', style: 'cancel' }]]);
      expect(appLog.errors()).toEqual([
        expect.stringContaining('KESH fetcher request failed:'),
        expect.stringContaining('Road trips: the collections could not be fetched'),
      ]);
    });
  });

  describe('removal while loading', () => {
    /** Removes the screen at the moment a case sets, and lets what follows removal happen. */
    interface Removal {
      /** Resolves when the screen is to be removed. */
      removeWhen(): Promise<unknown>;
      /** Happens after removal, and resolves once the screen's request has ended. */
      afterRemoval(): Promise<unknown>;
    }
    /**
     * Holds the tag list's answer until the client has hung up on it, then answers `tags` (and the
     * routes of each tag) into the closed connection.
     */
    function answeredAfterHangUp(s: FaultServer, tags: Tag[]): Removal {
      // A promise runs its executor at once, so `release` is the real resolver before this
      // function returns. The empty function only gives the variable a value until then.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      // One handler answers both kinds of request, so that a screen which wrongly went on after
      // removal would get usable routes instead of stopping on an error.
      s.respond(async (request) => {
        await released;
        return { body: request.path === tagsPath ? tags : [buildItinerary({ name: 'Stelvio' })] };
      });
      return {
        // Removal waits until the server has the request, since a connection that was never opened
        // cannot be hung up.
        removeWhen: () => s.nextRequest(),
        afterRemoval: async () => {
          await s.nextHangUp();
          // Released only after the hang-up, so the answer cannot slip in while the screen is
          // still listening.
          release();
        },
      };
    }
    test.each<[string, (server: FaultServer, host: FakeHost) => Removal]>([
      ['with the request in flight', (s) => answeredAfterHangUp(s, [alps, coast])],
      [
        'with a single collection in flight, its routes never asked for',
        (s) => answeredAfterHangUp(s, [alps]),
      ],
      [
        'with the token still coming, and the request failing afterwards',
        (s, h) => {
          // The status of 500 matters only if the request is sent after the late token: its
          // failure must then pass without an alert.
          serveCollections(s, { tags: { status: 500 } });
          let giveToken: (token: string) => void = () => undefined;
          h.answerToken(() => new Promise<string>((resolve) => (giveToken = resolve)));
          return {
            // `giveToken` gets its real resolver when the host is asked for a token. Waiting for
            // that call keeps the later `giveToken('late-token')` from hitting the empty function.
            removeWhen: () => waitFor(() => expect(h.callsOf('getToken')).toHaveLength(1)),
            afterRemoval: async () => giveToken('late-token'),
          };
        },
      ],
    ])('%s: no alert and no update', async (_case, arrange) => {
      const { removeWhen, afterRemoval } = arrange(server, host);
      const view = await renderRoadTrips(launchProperties(server));
      await removeWhen();
      await view.unmount();
      await afterRemoval();
      // Lets late callbacks run before the checks, all of which look for something that did not
      // happen.
      await flushed();
      expect(alert).not.toHaveBeenCalled();
      expect(screenErrors()).toEqual([]);
      // This bites in the single-collection case, where a screen still at work would follow the
      // tags with a request for the routes.
      expect(server.sent.filter((request) => request.includes(publishedPath))).toEqual([]);
    });
  });

  test('pressing a card: the view event with the tag name, then its screen; back shows the same list', async () => {
    serveCollections(server, {
      tags: [coast, alps],
      routes: { alps: [buildItinerary({ name: 'Stelvio' })] },
    });
    await renderRoadTrips(launchProperties(server));
    await fireEvent.press(await screen.findByText('ALPS'));

    expect(host.analytics()).toEqual([
      ['RT_COLLECTION_LIST', 'ROAD-TRIPS', 'VIEW-COLLECTION', 'alps', undefined],
    ]);
    expect(await screen.findByText('STELVIO')).toBeTruthy();
    // The title is the name shown on the card, not the tag name `alps` that the event carries. It
    // may take two lines.
    const title = screen.getByRole('heading', { name: 'ALPS' });
    expect(title.props.numberOfLines).toBe(2);

    const backButtons = screen.getAllByTestId('btn_back_normal');
    await fireEvent.press(backButtons[backButtons.length - 1]);
    // The screen stays drawn while it slides away, so its removal is waited for.
    await waitFor(() => expect(screen.queryByText('STELVIO')).toBeNull());
    expect(screen.getByText('ATLANTIC COAST')).toBeTruthy();
    expect(requestsTo(server, tagsPath)).toHaveLength(1);
    // `operations()` leaves out analytics unless asked for them: the view event was sent, yet this
    // list is empty. Opening a collection and going back calls nothing else on the host.
    expect(host.operations()).toEqual([]);
  });

  test('the back button of the list calls exitModule and nothing else', async () => {
    serveCollections(server, { tags: [alps, coast] });
    await renderRoadTrips(launchProperties(server));
    await screen.findByText('ALPS');
    await fireEvent.press(screen.getByTestId('btn_back_normal'));
    // Analytics are included here, so the check also rules out an event on leaving.
    expect(host.operations({ includeAnalytics: true })).toEqual(['exitModule']);
  });

  test('new launch properties redraw the title and texts but fetch nothing again', async () => {
    serveCollections(server, { tags: [alps, coast] });
    const view = await renderRoadTrips(launchProperties(server));
    await screen.findByText('ALPS');
    // Besides the new title, the properties now claim a first use. The introduction must still
    // stay away, as that flag counts only when the module starts.
    await view.rerender(
      <RoadTripsContainer
        {...launchProperties(server, {
          isFirstTimeUsage: true,
          localizedStrings: { ...localizedStrings, kv_mobile_menu_road_trips: 'Roadtrips' },
        })}
      />,
    );
    expect(screen.getByText('ROADTRIPS')).toBeTruthy();
    expect(screen.queryByTestId('rt_introduction_ok')).toBeNull();
    // Gives a second fetch the chance to start before the requests are counted.
    await flushed();
    expect(server.sent).toHaveLength(1);
  });
});
