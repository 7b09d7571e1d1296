// My routes against a real HTTP server on 127.0.0.1 and a recording host: what the user sees, what
// reaches the service and the host, and what happens when the service fails or the module goes away.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { appLog } from '../../../test/appLog';
import { buildItinerary, buildTag } from '../../../test/builders';
import { advance, flushed } from '../../../test/clock';
import { defaultTestToken, type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { type FaultAnswer, type FaultServer, startFaultServer } from '../../../test/faultServer';
import type { LaunchProperties } from '../../app/launchProperties';
import { MeasurementUnits } from '../../core/formatters';
import { TagType } from '../../core/itinerary';
import { showAlert } from '../../platform/alert';
import { MyRoutesContainer } from './MyRoutesContainer';
import { deleteButtonWidth, rowOffset, settle, swipeLeft } from './test/swipeGesture';

// babel-jest lifts this call above the imports, so the screen under test and this file get the
// same mocked showAlert, whose calls can then be counted.
jest.mock('../../platform/alert');
/**
 * The letter case of some texts differs on purpose from what the rows and buttons show: 'ADD
 * ROUTE' is drawn as "Add Route" and 'thrilling route' as "Thrilling Route". The two German texts
 * let a test tell a translated text from the English fallback.
 */
const strings = {
  kv_mobile_menu_myroutes: 'My Routes',
  kv_mobile_add_route: 'ADD ROUTE',
  kv_route_planner_options_fastest: 'FASTEST ROUTE',
  kv_route_planner_options_thrill: 'thrilling route',
  kv_mobile_new_route: 'New',
  kv_mobile_route_published: 'Published',
  kv_widget_other_error: 'Something went wrong.',
  kv_mobile_cancel: 'Cancel',
  kv_mobile_my_routes_route_deleted: '{name} gelöscht',
  kv_mobile_my_routes_reveal_delete: 'Löschen für {name} zeigen',
};

const servicePath = '/kesh-webapp/ws/rest/V1';
/**
 * The full argument list of showAlert for a failed load or delete. The message and the button text
 * must equal the entries kv_widget_other_error and kv_mobile_cancel above.
 */
const failureAlert = [
  'Tripvane',
  'Something went wrong.',
  [{ text: 'Cancel', style: 'cancel' }],
] as const;

let server: FaultServer;
let host: FakeHost;

// Each test gets its own server and host, so recorded requests and calls start at zero. The alert
// mock is shared by the whole file and has to be cleared by hand for the same reason.
beforeEach(async () => {
  server = await startFaultServer();
  host = installFakeHost();
  jest.mocked(showAlert).mockClear();
});

// Real timers come back first, as many tests end on the fake clock and closing the server is
// awaited below, when nobody would advance that clock any more.
afterEach(async () => {
  jest.useRealTimers();
  host.uninstall();
  await server.close();
  jest.restoreAllMocks();
});

/** Answers the list with `routes` and every delete with `deleteAnswer`. */
function serve(
  routes: unknown,
  deleteAnswer: (request: { path: string }) => FaultAnswer | Promise<FaultAnswer> = () => ({
    status: 200,
    body: { deleted: true },
  }),
) {
  // Only the method decides: whatever is not a DELETE gets the list, whichever path or query it
  // asks for. Tests that care about the address check it on the recorded request.
  server.respond((request) =>
    request.method === 'DELETE' ? deleteAnswer(request) : { body: routes },
  );
}

/**
 * The overrides are spread last, so a key given as undefined really removes its default; the tests
 * for missing texts and units depend on that.
 */
function properties(overrides: Partial<LaunchProperties> = {}): LaunchProperties {
  return {
    baseKESHURL: server.url,
    locale: 'nl_NL',
    units: MeasurementUnits.KILOMETERS,
    localizedStrings: strings,
    ...overrides,
  };
}

/**
 * Returns once the loading overlay has gone. That happens after a failed load too, so the failure
 * tests can use it and then look for the alert.
 */
async function showMyRoutes(overrides: Partial<LaunchProperties> = {}) {
  await render(<MyRoutesContainer {...properties(overrides)} />);
  await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
}

/**
 * Reads the names in drawn order from the labels, where the name comes first: 'Coast, New, 12 km'
 * gives 'Coast'. Names used with it must not hold a comma followed by a space, or they would be
 * cut short.
 */
function rowNames(): string[] {
  return screen
    .queryAllByTestId(/^my_routesListCell_\d+$/)
    .map((row) => String(row.props.accessibilityLabel).split(', ')[0]);
}

/** A promise and the function that settles it: holds a service answer until the test lets it go. */
function gate<Value = void>() {
  // The "!" is sound because a Promise runs its executor at once, so open is assigned before gate
  // returns.
  let open!: (value: Value) => void;
  const closed = new Promise<Value>((resolve) => {
    open = resolve;
  });
  return { closed, open };
}

/**
 * A route with this tag gets the "Published" line in its row.
 */
const published = [
  buildTag({ name: 'korvancommunityroutes', tagType: TagType.COMMUNITY_ITINERARY_COLLECTION }),
];

describe('listing', () => {
  test('the user routes come sorted by name, under the loading overlay until they arrive', async () => {
    serve([
      buildItinerary({ name: 'beta' }),
      buildItinerary({ name: 'Alpha' }),
      buildItinerary({ name: 'alpha2' }),
    ]);
    await render(<MyRoutesContainer {...properties()} />);
    // Checked straight after the first drawing: the title is already there in capitals while the
    // routes are still on their way.
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    expect(screen.getByText('MY ROUTES')).toBeTruthy();

    await screen.findByTestId('my_routesListView');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(rowNames()).toEqual(['Alpha', 'alpha2', 'beta']);
    expect(within(screen.getByTestId('my_routesListCell_0')).getByTestId('Alpha')).toBeTruthy();

    // Exactly one GET: the screen takes the request that the container started early and does not
    // send a second one.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe(`${servicePath}/itineraries?view=SUMMARY&locale=nl_NL`);
    expect(request.headers.x_oauth_access_token).toBe(defaultTestToken);
  });

  test('a row shows its addendum, its badge and its published line, and reads them all', async () => {
    serve([
      buildItinerary({
        id: 'abc-1',
        name: 'Coast',
        lengthInMeters: 12400,
        costModel: 'FASTEST',
        tags: published,
      }),
      buildItinerary({ id: 'abc-2', name: 'Dunes', lengthInMeters: 800, costModel: 'thrilling' }),
      buildItinerary({ id: 'abc-3', name: 'Eifel', lengthInMeters: 61000, costModel: 'eco mode' }),
      buildItinerary({ id: 'abc-4', name: 'Forest', lengthInMeters: 3000, costModel: '' }),
    ]);
    // 'ABC-1' has to match the route 'abc-1', as case does not count, and an id that is not in the
    // list must do no harm.
    await showMyRoutes({ newRouteIds: ['ABC-1', 'not-listed'] });

    // Each row is one element that a screen reader finds by its role and what it reads.
    const coast = screen.getByRole('button', {
      name: 'Coast, New, 12 km, Fastest Route, Published',
    });
    expect(coast).toBe(screen.getByTestId('my_routesListCell_0'));
    expect(within(coast).getByText('12 km • Fastest Route')).toBeTruthy();
    expect(within(coast).getByText('New')).toBeTruthy();
    expect(within(coast).getByText('Published')).toBeTruthy();

    // These cover the rest of the second line: 800 m stays in metres, 'eco mode' has no text in
    // the strings and is shown capitalised as it came, and an empty cost model leaves only the
    // length, with no separator behind it.
    const others = ['Dunes, 800 m, Thrilling Route', 'Eifel, 61 km, Eco Mode', 'Forest, 3 km'].map(
      (name) => screen.getByRole('button', { name }),
    );
    expect(within(others[2]).getByText('3 km')).toBeTruthy();
    for (const row of others) {
      expect(within(row).queryByText('New')).toBeNull();
      expect(within(row).queryByText('Published')).toBeNull();
    }
  });

  test('records with missing or mistyped fields, and no texts or units, draw without a crash', async () => {
    // Five records of which three can be drawn: null and the bare string are dropped, while the
    // two objects without a usable name stay as rows with an empty one.
    serve([
      { id: 7, name: 42, lengthInMeters: '12', costModel: 5, tags: 'none', information: {} },
      null,
      'stray',
      {},
      buildItinerary({ id: 'c-1', name: 'Coast', lengthInMeters: 1609.344 * 2 }),
    ]);
    // newRouteIds is a plain string here instead of a list, and must not break the drawing either.
    await showMyRoutes({
      localizedStrings: undefined,
      units: undefined,
      newRouteIds: 'c-1' as never,
    });
    expect(rowNames()).toEqual(['Coast', '', '']);
    // 1609.344 m is one mile, so the doubled length reads "2 mi": without units the rows fall back
    // to miles.
    expect(screen.getByText('2 mi')).toBeTruthy();

    jest.useFakeTimers();
    // Row 1 is one of the two records without a text id. Its tap must reach the host with nothing,
    // not even an analytics event, although 300 ms exceeds the selection delay; the tap on Coast
    // then shows that selecting still works.
    await fireEvent.press(screen.getByTestId('my_routesListCell_1'));
    await advance(300);
    expect(host.operations({ includeAnalytics: true })).toEqual([]);
    await fireEvent.press(screen.getByTestId('my_routesListCell_0'));
    await advance(300);
    expect(host.callsOf('didSelectItinerary')).toEqual([['c-1']]);
  });

  test('without newRouteIds no row has a badge', async () => {
    serve([buildItinerary({ id: 'abc-1', name: 'Coast' })]);
    await showMyRoutes({ newRouteIds: undefined });
    expect(screen.queryByText('New')).toBeNull();
  });

  test('new launch properties redraw the rows without fetching again', async () => {
    serve([buildItinerary({ id: 'R-9', name: 'Coast', lengthInMeters: 5000 })]);
    await showMyRoutes();
    expect(screen.queryByText('New')).toBeNull();

    // The same element type in the same place keeps its state, so React updates the running
    // module: 'r-9' matches 'R-9', and 5000 m, about 3.1 miles, becomes "3 mi".
    await screen.rerender(
      <MyRoutesContainer
        {...properties({ newRouteIds: ['r-9'], units: MeasurementUnits.MILES_AND_YARDS })}
      />,
    );
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('3 mi')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
  });

  test('a module started again, as a new root, fetches its list afresh', async () => {
    serve([buildItinerary({ id: 'R-9', name: 'Coast' })]);
    await showMyRoutes();
    // A different key makes React discard the old tree and mount a new one. The early request then
    // starts anew, with a second GET and a second token asked of the host.
    await screen.rerender(<MyRoutesContainer key="second start" {...properties()} />);
    await waitFor(() => expect(server.requests).toHaveLength(2));
    expect(await screen.findByText('Coast')).toBeTruthy();
    expect(host.callsOf('getToken')).toHaveLength(2);
  });

  test('an empty list shows the placeholder and its add-route button, which reaches the host', async () => {
    serve([]);
    await showMyRoutes();
    expect(screen.getByTestId('my_routesListPlaceholder')).toBeTruthy();
    expect(screen.queryByTestId('my_routesListView')).toBeNull();

    // The button stands under the placeholder as well as under a filled list. Pressing it only
    // tells the host; the list is not fetched again.
    await fireEvent.press(screen.getByText('Add Route'));
    expect(host.operations()).toEqual(['addRoute']);
    expect(server.requests).toHaveLength(1);
  });

  test('the add-route button under the list reaches the host', async () => {
    serve([buildItinerary({ name: 'Coast' })]);
    await showMyRoutes();
    const button = within(screen.getByTestId('my_routes_add_route'));
    await fireEvent.press(button.getByRole('button', { name: 'Add Route' }));
    expect(host.operations()).toEqual(['addRoute']);
  });

  test('the back button asks the host to end the module', async () => {
    serve([]);
    await showMyRoutes();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(host.operations()).toEqual(['exitModule']);
  });
});

describe('selecting', () => {
  test('a tap selects the route 250 ms later: the event, then the id; a second tap is ignored', async () => {
    serve([buildItinerary({ id: 'Route-ABC', name: 'Coast' })]);
    await showMyRoutes();
    jest.useFakeTimers();

    const row = screen.getByRole('button', { name: 'Coast' });
    await fireEvent.press(row);
    // One millisecond before the delay ends, neither the event nor the id may have gone out.
    await advance(249);
    expect(host.operations({ includeAnalytics: true })).toEqual([]);

    await advance(1);
    // This tap comes at 250 ms, just as the first one selects. If it were accepted it would select
    // at 500 ms, and the wait runs to 650 ms, so the single call below proves it was ignored.
    await fireEvent.press(row);
    await advance(400);
    expect(host.analytics()).toEqual([
      ['MY_ROUTES_SCREEN', 'ITINERARY_DETAILS', 'SELECT-ITINERARY', undefined, undefined],
    ]);
    expect(host.operations({ includeAnalytics: true })).toEqual([
      'sendAnalyticsEvent',
      'didSelectItinerary',
    ]);
    expect(host.callsOf('didSelectItinerary')).toEqual([['Route-ABC']]);

    await advance(100);
    // At 750 ms, half a second after the first selection, a tap counts again and selects at 1000
    // ms.
    await fireEvent.press(row);
    await advance(250);
    expect(host.callsOf('didSelectItinerary')).toHaveLength(2);
  });

  test('a module removed within 250 ms of a tap selects nothing', async () => {
    serve([buildItinerary({ name: 'Coast' })]);
    await showMyRoutes();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('my_routesListCell_0'));
    // Unmounting clears the list's pending selection timers; without that, the timer would still
    // call the host for a module that is gone.
    await screen.unmount();
    await advance(1000);
    expect(host.operations({ includeAnalytics: true })).toEqual([]);
  });
});

describe('swiping and deleting', () => {
  // Functions instead of constants, so each test builds records of its own.
  const coast = () => buildItinerary({ id: 'Coast-1', name: 'Coast' });
  const dunes = () => buildItinerary({ id: 'Dunes-2', name: 'Dunes' });

  test('one row is open at a time, and a tap beside the rows closes it', async () => {
    serve([coast(), dunes()]);
    await showMyRoutes();
    jest.useFakeTimers();
    const [first, second] = [0, 1].map((index) => screen.getByTestId(`my_routesListCell_${index}`));

    await swipeLeft(first);
    expect(rowOffset(first)).toBeLessThan(0);
    // Opening the second row must close the first by itself, since the list holds the key of one
    // open row only.
    await swipeLeft(second);
    expect(rowOffset(first)).toBe(0);
    expect(rowOffset(second)).toBeLessThan(0);

    // The thin line above the rows lies within the area that closes an open row. Closing this way
    // selects nothing, so the host hears nothing.
    await fireEvent.press(screen.getByTestId('my_routesListView'));
    await settle();
    expect(rowOffset(second)).toBe(0);
    expect(host.operations({ includeAnalytics: true })).toEqual([]);
  });

  test('a swipe short of half the button springs back; a tap on an open row closes it', async () => {
    serve([coast(), dunes()]);
    await showMyRoutes();
    jest.useFakeTimers();
    const first = screen.getByTestId('my_routesListCell_0');

    // A distance of 30 is less than half the button's width, so the row returns to 0 and its
    // delete button cannot be found.
    await swipeLeft(first, 30);
    expect(rowOffset(first)).toBe(0);
    expect(screen.queryByTestId('my_routesListCellDeleteBtn_0')).toBeNull();

    await swipeLeft(first);
    expect(rowOffset(first)).toBe(
      -deleteButtonWidth(screen.getByTestId('my_routesListCellDeleteBtn_0')),
    );
    await fireEvent.press(first);
    await settle();
    expect(rowOffset(first)).toBe(0);
    expect(screen.queryByTestId('my_routesListCellDeleteBtn_0')).toBeNull();
    // The tap still selects the row, as every accepted tap on a row does.
    expect(host.callsOf('didSelectItinerary')).toEqual([['Coast-1']]);
  });

  test('a delete reaches the service, and the row goes only when the service confirms', async () => {
    // Holds back the service's answer to the delete, so the state between the request and its
    // confirmation can be examined.
    const answer = gate();
    serve([coast(), dunes()], async () => {
      await answer.closed;
      return { status: 200, body: { removed: 'Coast-1' } };
    });
    await showMyRoutes();
    jest.useFakeTimers();
    await swipeLeft(screen.getByRole('button', { name: 'Coast' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    // The row slides shut as soon as Delete is pressed, while the service has not answered yet.
    expect(rowOffset(screen.getByTestId('my_routesListCell_0'))).toBe(0);

    // The exchange with the server runs over a real connection, so the real clock has to be back
    // before waiting for it.
    jest.useRealTimers();
    // The first request is the GET of the list; the second is the delete.
    const request = await server.nextRequest().then(() => server.nextRequest());
    expect(request.method).toBe('DELETE');
    expect(request.url).toBe(`${servicePath}/itineraries/Coast-1?locale=nl_NL`);
    expect(request.headers.x_oauth_access_token).toBe(defaultTestToken);
    // With the answer still held back, both rows are there and no delete event has been sent. Both
    // change only after the gate opens.
    expect(rowNames()).toEqual(['Coast', 'Dunes']);
    expect(host.analytics()).toEqual([]);

    answer.open();
    await waitFor(() => expect(rowNames()).toEqual(['Dunes']));
    expect(host.analytics()).toEqual([
      ['MY_ROUTES_SCREEN', 'MY_ROUTES', 'DELETE', undefined, undefined],
    ]);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test('deleting the only route brings the placeholder, with one delete event', async () => {
    serve([coast()]);
    await showMyRoutes();
    jest.useFakeTimers();
    await swipeLeft(screen.getByTestId('my_routesListCell_0'));
    await fireEvent.press(screen.getByTestId('my_routesListCellDeleteBtn_0'));
    jest.useRealTimers();
    // With its last route gone the list turns into the placeholder, which is allowed here because
    // the routes had been loaded successfully.
    await screen.findByTestId('my_routesListPlaceholder');
    expect(host.analytics()).toHaveLength(1);
    expect(server.requests.map((request) => request.method)).toEqual(['GET', 'DELETE']);
  });

  // One failure comes as an answer with an error status, the other as no answer at all; the user
  // must see the same alert for both.
  test.each([
    ['a status of 500', { status: 500, body: { errorType: 'INTERNAL' } }],
    ['a dropped connection', { drop: true }],
  ])('a delete that fails with %s shows the alert and keeps the row', async (_case, failure) => {
    serve([coast(), dunes()], () => failure);
    await showMyRoutes();
    jest.useFakeTimers();
    await swipeLeft(screen.getByTestId('my_routesListCell_1'));
    await fireEvent.press(screen.getByTestId('my_routesListCellDeleteBtn_1'));
    await settle();
    jest.useRealTimers();

    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0]).toEqual(failureAlert);
    // The failed delete leaves the row in place but closed, and no delete event is counted.
    expect(rowNames()).toEqual(['Coast', 'Dunes']);
    expect(rowOffset(screen.getByTestId('my_routesListCell_1'))).toBe(0);
    expect(host.analytics()).toEqual([]);
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining('My routes: deleting a route failed'),
    );
  });

  // In the second case the undefined entry replaces the German text, which brings out the English
  // fallback. Either way the route's name is part of the label, so the trash cans of two rows can
  // be told apart.
  test.each([
    ['a localized name', strings, 'Löschen für Dunes zeigen'],
    [
      'no text for it: English',
      { ...strings, kv_mobile_my_routes_reveal_delete: undefined },
      'Show Delete for Dunes',
    ],
  ])(
    "with %s, one tap on a row's trash can opens the row as a swipe does, and its Delete deletes",
    async (_case, localizedStrings, trashName) => {
      serve([coast(), dunes()]);
      await showMyRoutes({ localizedStrings });
      jest.useFakeTimers();
      const first = screen.getByRole('button', { name: 'Coast' });
      const second = screen.getByRole('button', { name: 'Dunes' });
      await swipeLeft(first);
      expect(rowOffset(first)).toBe(
        -deleteButtonWidth(screen.getByTestId('my_routesListCellDeleteBtn_0')),
      );

      // Coast is open at this point, so the tap has to close it and open Dunes in one go.
      await fireEvent.press(screen.getByRole('button', { name: trashName }));
      await settle();
      // At most one row is open: the tapped one, its trash can gone under its Delete button.
      expect(rowOffset(second)).toBe(
        -deleteButtonWidth(screen.getByTestId('my_routesListCellDeleteBtn_1')),
      );
      expect(rowOffset(first)).toBe(0);
      expect(screen.queryByRole('button', { name: trashName })).toBeNull();
      // Revealing the button is neither a selection nor a delete: the host has heard nothing so
      // far.
      expect(host.operations({ includeAnalytics: true })).toEqual([]);

      await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      jest.useRealTimers();
      await waitFor(() => expect(rowNames()).toEqual(['Coast']));
      // Index 0 is the GET of the list, so the delete is at index 1. Its id shows that the right
      // one of the two rows was deleted.
      expect(server.requests[1].url).toBe(`${servicePath}/itineraries/Dunes-2?locale=nl_NL`);
      expect(host.analytics()).toEqual([
        ['MY_ROUTES_SCREEN', 'MY_ROUTES', 'DELETE', undefined, undefined],
      ]);
    },
  );

  test('a screen reader deletes through the row\'s "Delete" action', async () => {
    serve([coast(), dunes()]);
    await showMyRoutes();
    const row = screen.getByTestId('my_routesListCell_1');
    // Someone who cannot swipe gets the delete as a named action on the row itself, without
    // opening the row first.
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);

    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Cleared after the list is shown, so that only what is said because of the delete is counted.
    announce.mockClear();
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await waitFor(() => expect(rowNames()).toEqual(['Coast']));
    expect(server.requests[1].url).toBe(`${servicePath}/itineraries/Dunes-2?locale=nl_NL`);
    expect(host.analytics()).toHaveLength(1);
    // The removal is said once the row has gone, in the user's language.
    expect(announce.mock.calls).toEqual([['Dunes gelöscht']]);
  });

  test('a delete that fails announces nothing', async () => {
    serve([coast(), dunes()], () => ({ status: 500, body: { errorType: 'INTERNAL' } }));
    await showMyRoutes();
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await fireEvent(screen.getByTestId('my_routesListCell_1'), 'accessibilityAction', {
      nativeEvent: { actionName: 'delete' },
    });
    // The alert marks the point at which the failure has been dealt with. Only after it does the
    // missing announcement mean anything.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(rowNames()).toEqual(['Coast', 'Dunes']);
    expect(announce).not.toHaveBeenCalled();
    // Exactly two entries in this order: the failed request with its status, then the screen's own
    // line about the delete.
    expect(appLog.errors()).toEqual([
      expect.stringContaining('"status":500'),
      expect.stringContaining('My routes: deleting a route failed'),
    ]);
  });

  test("the hidden delete button is out of a screen reader's reach until its row is open", async () => {
    serve([coast()]);
    await showMyRoutes();
    // The query goes by role and name, as a screen reader would, so the closed row's button must
    // be missing from what it can reach.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    jest.useFakeTimers();
    await swipeLeft(screen.getByTestId('my_routesListCell_0'));
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});

describe('failures and removal', () => {
  // The 300 carries a valid empty list, so the status alone must make it a failure. The last case
  // is the reverse: a good status with an object where a list is expected.
  test.each([
    ['a status of 500', () => server.respond({ status: 500 })],
    ['a status of 300', () => server.respond({ status: 300, body: [] })],
    ['a dropped connection', () => server.respond({ drop: true })],
    ['a body that is not a list', () => server.respond({ body: { routes: [] } })],
  ])(
    'a fetch that fails with %s shows the alert over an empty list area, not "no routes yet"',
    async (_case, arrange) => {
      arrange();
      await showMyRoutes();
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      expect(jest.mocked(showAlert).mock.calls[0]).toEqual(failureAlert);
      // Neither the placeholder nor the list is drawn, as a failed load does not tell whether the
      // user has routes. Adding a route stays possible, and the single request shows that nothing
      // is retried.
      expect(screen.queryByTestId('my_routesListPlaceholder')).toBeNull();
      expect(screen.queryByTestId('my_routesListView')).toBeNull();
      expect(screen.getByTestId('my_routes_add_route')).toBeTruthy();
      expect(server.requests).toHaveLength(1);
      expect(appLog.errors()).toContainEqual(expect.stringContaining('My routes: '));
    },
  );

  test('a refused token shows the alert and sends nothing', async () => {
    // The host rejects the token before anything can be sent, so the server must see no request
    // while the user still gets the usual alert.
    host.refuseToken(new Error('signed out'));
    await showMyRoutes();
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(jest.mocked(showAlert).mock.calls[0]).toEqual(failureAlert);
    expect(server.requests).toHaveLength(0);
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining('My routes: loading the routes failed'),
    );
  });

  test('a token that never comes: after 30 s the spinner ends with the alert, and nothing is sent', async () => {
    host.answerToken(() => new Promise<string>(() => undefined));
    // The fake clock has to be on before rendering, as the time limit starts with the early
    // request; a limit set on the real clock would not move with advance.
    jest.useFakeTimers();
    await render(<MyRoutesContainer {...properties()} />);
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    await advance(29_000);
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    expect(showAlert).not.toHaveBeenCalled();
    // 29,000 ms and 1,100 ms make 30,100 ms, just past the limit of 30 s, so the spinner's end is
    // pinned between these two checks.
    await advance(1_100);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(jest.mocked(showAlert).mock.calls).toEqual([failureAlert]);
    expect(server.requests).toHaveLength(0);
    expect(appLog.errors()).toEqual([
      expect.stringContaining('ECONNABORTED'),
      expect.stringContaining('My routes: loading the routes failed'),
    ]);
  });

  test('removal while loading cancels the request: no alert, no error, nothing drawn', async () => {
    const answer = gate();
    server.respond(async () => {
      await answer.closed;
      return { status: 500 };
    });
    await render(<MyRoutesContainer {...properties()} />);
    // Waits until the request is with the server; unmounting earlier would test a request that was
    // never sent.
    await server.nextRequest();
    await screen.unmount();
    // The server sees the connection close, which proves a real cancel. The 500 released
    // afterwards must leave no trace.
    await server.nextHangUp();
    answer.open();
    await flushed();
    expect(showAlert).not.toHaveBeenCalled();
    expect(appLog.errors()).toEqual([]);
  });

  test('removal while the token is still coming: nothing is sent when it comes, nothing shown', async () => {
    const token = gate<string>();
    host.answerToken(() => token.closed);
    server.respond({ status: 500 });
    await render(<MyRoutesContainer {...properties()} />);
    // The host has been asked for the token but has not given it, so the removal falls exactly
    // between the two.
    await waitFor(() => expect(host.callsOf('getToken')).toHaveLength(1));
    await screen.unmount();
    // The token now arrives for a module that is gone. The server is set to answer 500, so a
    // request sent by mistake would show up in the log as well.
    token.open(defaultTestToken);
    await flushed();
    expect(server.sent).toEqual([]);
    expect(server.requests).toHaveLength(0);
    expect(showAlert).not.toHaveBeenCalled();
    expect(appLog.errors()).toEqual([]);
  });

  test('deletes waiting for their tokens at removal: one that then fails shows nothing, calls no host', async () => {
    serve([buildItinerary({ name: 'Coast' }), buildItinerary({ name: 'Dunes' })]);
    await showMyRoutes();
    const refusals: Array<(reason: Error) => void> = [];
    // Set only after the list has loaded, so just the deletes get these promises. Their reject
    // functions are collected to let both tokens fail after the removal.
    host.answerToken(
      () =>
        new Promise<string>((_resolve, reject) => {
          refusals.push(reject);
        }),
    );
    for (const index of [0, 1]) {
      await fireEvent(screen.getByTestId(`my_routesListCell_${index}`), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      });
    }
    await waitFor(() => expect(refusals).toHaveLength(2));
    // Taken after both deletes have asked for their tokens, so any later host call would come from
    // the module after its removal.
    const hostCallsBefore = host.operations().length;
    await screen.unmount();
    // The earlier delete has a client of its own, which the screen does not hold at removal.
    refusals.forEach((refuse) => refuse(new Error('signed out')));
    await flushed();
    expect(showAlert).not.toHaveBeenCalled();
    expect(appLog.errors()).toEqual([]);
    expect(host.operations()).toHaveLength(hostCallsBefore);
    // The GET of the list was sent earlier and is filtered out; of the two deletes neither may
    // have left.
    expect(server.sent.filter((request) => request.startsWith('DELETE'))).toEqual([]);
  });

  test('removal while deletes run: the last is cancelled, the earlier one is ignored', async () => {
    const answer = gate();
    serve([buildItinerary({ name: 'Coast' }), buildItinerary({ name: 'Dunes' })], async () => {
      await answer.closed;
      return { status: 500 };
    });
    await showMyRoutes();
    for (const index of [0, 1]) {
      await fireEvent(screen.getByTestId(`my_routesListCell_${index}`), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      });
    }
    // Three requests: the GET of the list and both deletes, which are now held open at the server.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await screen.unmount();
    // Index 2 is the delete that arrived last; its connection is the one closed by the removal.
    expect((await server.nextHangUp()).url).toBe(server.requests[2].url);
    answer.open();
    // The earlier delete's failing answer has been read once the client logs its failure.
    await waitFor(() =>
      expect(appLog.errors()).toContainEqual(expect.stringContaining('"status":500')),
    );
    await flushed();
    expect(showAlert).not.toHaveBeenCalled();
    expect(host.analytics()).toEqual([]);
    // The single entry is the client's own line for the earlier delete. A second one would mean
    // that the removed screen had still handled the failure.
    expect(appLog.errors()).toEqual([expect.stringContaining('"status":500')]);
  });
});
