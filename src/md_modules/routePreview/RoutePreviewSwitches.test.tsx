/*
 * Touches the switches and the edit button of a drawn preview, with a fault server as the routes
 * service and a fake host, and compares the request sent, the calls the host heard, the log and
 * what the card shows. A test that needs a certain answer sets it before the touch, because the
 * touch starts the request. `settle` then waits for the host's calls, which mark the end of an
 * attempt. The last group leaves or redelivers the preview during and after a request. Server and
 * host are new for each test, so requests and calls count from zero.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { appLog } from '../../../test/appLog';
import { buildCollectionTag } from '../../../test/builders';
import { flushed } from '../../../test/clock';
import { defaultTestToken, type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { type FaultServer, startFaultServer } from '../../../test/faultServer';
import type { RoutePreviewProperties } from '../../app/launchProperties';
import { servicePath } from '../../core/CommunityRoutesFetcher';
import type { Itinerary } from '../../core/itinerary';
import { RoutePreviewContainer } from './RoutePreviewContainer';
import {
  completeRoute,
  previewProperties,
  previewStrings,
  publishedRoute,
  publishTitle,
  renderPreview,
  syncTitle,
} from './test/previewFixtures';

/**
 * Looked up anew at each call, so a check after another drawing or delivery does not hold on to an
 * element that is gone. `getByRole` throws when there is no match, so each use also checks that
 * the switch is there.
 */
const syncSwitch = () => screen.getByRole('switch', { name: syncTitle });
const publishSwitch = () => screen.getByRole('switch', { name: publishTitle });
/**
 * The card falls back to 'Edit route' when it finds no text, so this name also shows that the
 * strings of the launch properties have arrived.
 */
const editButton = () => screen.getByRole('button', { name: 'Edit my route' });
const touch = (control: ReturnType<typeof syncSwitch>) => fireEvent.press(control);

/** Lets the request and its reply pass while the test waits for what the host hears. */
async function settle(until: () => void) {
  await waitFor(until);
}

/**
 * Takes the three controls together, because one running change locks them all, whichever switch
 * started it.
 */
function expectControlsLocked(locked: boolean) {
  for (const control of [editButton(), syncSwitch(), publishSwitch()]) {
    if (locked) {
      expect(control).toBeDisabled();
    } else {
      expect(control).toBeEnabled();
    }
  }
}

let host: FakeHost;
let server: FaultServer;

beforeEach(async () => {
  // Has to be listening before a test draws the preview, as `withServer` reads its address for the
  // launch properties.
  server = await startFaultServer();
  host = installFakeHost();
});
afterEach(async () => {
  host.uninstall();
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The overrides come last, so a test can replace any property, the service address included.
 */
const withServer = (overrides: Partial<RoutePreviewProperties> = {}) =>
  renderPreview({ baseKESHURL: server.url, ...overrides });

describe('sync switch', () => {
  test('switching sync on sends the change, locks the controls meanwhile and tells the host', async () => {
    // The 400 ms keep the request open while the locked controls are checked; an immediate answer
    // could unlock them first.
    server.respond({ status: 200, body: [], delayMs: 400 });
    const route = completeRoute({ synchronizeOrbisk: false });
    await withServer({
      route,
      localizedStrings: {
        ...previewStrings,
        kv_mobile_route_preview_updating: 'Wird aktualisiert',
      },
    });
    const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // Forgets what was announced up to here, so the comparison below sees only what the touch
    // brings about.
    announce.mockClear();
    await touch(syncSwitch());
    // The switch shows the new value at once, before the service has answered.
    expect(syncSwitch()).toBeChecked();
    expectControlsLocked(true);
    // The locked controls are said, as a sighted user sees them.
    expect(announce.mock.calls).toEqual([['Wird aktualisiert']]);

    await settle(() => expect(host.operations()).toEqual(['onToggleSyncTrackSucceed']));
    expect(host.callsOf('onToggleSyncTrackSucceed')).toEqual([[true, true]]);
    expectControlsLocked(false);
    // The test's own object has changed: the screen writes the flag into the record it was given.
    // Publishing works differently and puts the reply in the record's place.
    expect(route.synchronizeOrbisk).toBe(true);
    // A sync change sends no analytics event, unlike a successful publish or unpublish.
    expect(host.analytics()).toEqual([]);

    const [request] = server.requests;
    expect(request.method).toBe('PUT');
    // The new value travels in the path, and the body is just an empty list.
    expect(request.path).toBe(`${servicePath}/itineraries/route-complete/sync/true`);
    expect(request.query).toBe('locale=en_GB');
    expect(request.text).toBe('[]');
    expect(request.headers.x_oauth_access_token).toBe(defaultTestToken);

    // The next drawing (here: the cover has loaded) keeps the switch on: the held flag is on.
    await fireEvent(screen.getByTestId('remote_image_source'), 'load');
    expect(syncSwitch()).toBeChecked();
  });

  test('a failed change is logged and reported; the switch stays until the next drawing', async () => {
    // The answer arrives but is an error, so the host hears `[true, false]`: the value asked for,
    // then the lack of success.
    server.respond({ status: 500, body: { errorType: 'INTERNAL' } });
    const route = completeRoute({ synchronizeOrbisk: false });
    await withServer({ route });
    await touch(syncSwitch());
    await settle(() => expect(host.callsOf('onToggleSyncTrackSucceed')).toEqual([[true, false]]));
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining('Route preview could not change the sync status'),
    );
    expectControlsLocked(false);
    // From here the switch and the record disagree: the flag is still false while the switch is
    // on. No drawing has followed the failure that would set the switch by the flag.
    expect(route.synchronizeOrbisk).toBe(false);
    expect(syncSwitch()).toBeChecked();

    // Drifted: touching it asks for the value the route already has, so it is only unlocked.
    await touch(syncSwitch());
    expect(syncSwitch()).not.toBeChecked();
    expect(syncSwitch()).toBeEnabled();
    // Still the one request of the first touch. The second touch asked for false, which the flag
    // already was, so neither the service nor the host heard of it.
    expect(server.requests).toHaveLength(1);
    expect(host.operations()).toEqual(['onToggleSyncTrackSucceed']);
  });

  test('after a failure the next drawing shows the route flag again', async () => {
    // The connection ends without any answer, so there is no status to go by.
    server.respond({ drop: true });
    await withServer({ route: completeRoute({ synchronizeOrbisk: true }) });
    await touch(syncSwitch());
    await settle(() => expect(host.callsOf('onToggleSyncTrackSucceed')).toEqual([[false, false]]));
    expect(syncSwitch()).not.toBeChecked();
    // A cover that fails to load brings on a drawing just as a loaded one does. The flag never
    // left true, so the switch goes from off back to on.
    await fireEvent(screen.getByTestId('remote_image_source'), 'error');
    expect(syncSwitch()).toBeChecked();
    // The whole log, in order: first the line about the failed connection, then the screen's own.
    expect(appLog.errors()).toEqual([
      expect.stringContaining('Network Error'),
      expect.stringContaining('Route preview could not change the sync status:'),
    ]);
  });

  test('a route without an id is reported as a failure without any request', async () => {
    // Without an id there is no address to send the change to. The attempt still ends like any
    // other failure, so the controls do not stay locked.
    await withServer({ route: completeRoute({ id: undefined }) });
    await touch(syncSwitch());
    await settle(() => expect(host.callsOf('onToggleSyncTrackSucceed')).toEqual([[true, false]]));
    expect(server.requests).toHaveLength(0);
    expectControlsLocked(false);
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining('Route preview could not change the sync status:'),
    );
  });

  test('a route without the flag counts as different from both values', async () => {
    // The card draws a missing flag as off, so the touch asks for true. Undefined equals neither
    // true nor false, so the change counts as a real one and is sent.
    await withServer({ route: completeRoute({ synchronizeOrbisk: undefined }) });
    await touch(syncSwitch());
    await settle(() => expect(host.callsOf('onToggleSyncTrackSucceed')).toEqual([[true, true]]));
    expect(server.requests[0].path).toMatch(/\/sync\/true$/);
  });
});

describe('publish switch', () => {
  test('a route that lacks information is refused before any request, each line with a bullet', async () => {
    // Three overrides lead to four lines. 'Home' has 4 characters and falls short of the 5 asked
    // for; the missing tags and information account for the other three.
    const route = completeRoute({ name: 'Home', tags: undefined, information: undefined });
    await withServer({ route });
    await touch(publishSwitch());
    expect(host.callsOf('onNeedMoreMetaData')).toEqual([
      [
        route,
        [
          '• A title of at least 5 characters',
          '• At least one story tag',
          '• A description of at least 30 characters',
          '• A cover photo',
        ],
      ],
    ]);
    // `onTogglePublishOnRoadTrips` is not called here, whereas a refusal by the service is
    // followed by it with `[true, false]`.
    expect(host.operations()).toEqual(['onNeedMoreMetaData']);
    expect(publishSwitch()).not.toBeChecked();
    expectControlsLocked(false);
    // Gives a request that was started by mistake the time to show up before the list is found
    // empty.
    await flushed();
    expect(server.sent).toEqual([]);
  });

  test('publishing replaces the route by the reply, draws it, tells the host, then analytics', async () => {
    // The reply carries a page address that the drawn route lacks, so the link can only come from
    // the reply.
    const reply: Itinerary = {
      ...publishedRoute(),
      publishedUrl: 'https://routes.test/community/routes/route-complete',
    };
    server.respond({ status: 200, body: reply, delayMs: 400 });
    await withServer({ route: completeRoute({ publishedUrl: undefined }) });
    expect(screen.queryByTestId('previewLink')).not.toBeOnTheScreen();
    await touch(publishSwitch());
    expectControlsLocked(true);

    // Analytics calls are left out of `operations` unless asked for. They are included here
    // because the order matters: the host hears the result before the event is sent.
    await settle(() =>
      expect(host.operations({ includeAnalytics: true })).toEqual([
        'onTogglePublishOnRoadTrips',
        'sendAnalyticsEvent',
      ]),
    );
    expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[true, true]]);
    expect(host.analytics()).toEqual([
      ['ROUTE_PREVIEW_SCREEN', 'ROAD-TRIPS', 'publish_enabled', undefined, undefined],
    ]);
    expect(screen.getByRole('link', { name: 'See it on the web' })).toBeOnTheScreen();
    expect(screen.getByLabelText('#COLLECTION KORVANCOMMUNITYROUTES')).toBeOnTheScreen();
    expect(publishSwitch()).toBeChecked();
    expectControlsLocked(false);

    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(
      `${servicePath}/itineraries/published/collectiontag/korvancommunityroutes/itinerary/route-complete`,
    );
    expect(request.query).toBe('locale=en_GB');
    expect(request.text).toBe('');

    // The edit button now hands over the reply.
    await fireEvent.press(editButton());
    // The full reply is handed over, which shows that the screen now holds it and not the route it
    // was delivered.
    expect(host.callsOf('editMetaData')).toEqual([[reply]]);
  });

  test('unpublishing takes the reply, reports publish_disabled and hides the link', async () => {
    // The reply has no page address. The link goes because the card is drawn from this record.
    const reply = completeRoute({ publishedUrl: undefined });
    server.respond({ status: 200, body: reply });
    await withServer({ route: publishedRoute() });
    expect(publishSwitch()).toBeChecked();
    await touch(publishSwitch());
    await settle(() => expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[false, true]]));
    expect(host.analytics()).toEqual([
      ['ROUTE_PREVIEW_SCREEN', 'ROAD-TRIPS', 'publish_disabled', undefined, undefined],
    ]);
    expect(server.requests[0].method).toBe('DELETE');
    expect(screen.queryByTestId('previewLink')).not.toBeOnTheScreen();
    expect(publishSwitch()).not.toBeChecked();
  });

  // Each row holds the case, the server's answer, the host's calls in order and whether the screen
  // logs an error of its own. The three 409 answers with an error type are refusals and leave that
  // line out; an empty 500 and a dropped connection are failures and write it.
  test.each<[string, Parameters<FaultServer['respond']>[0], string[], boolean]>([
    [
      'a duplicate',
      { status: 409, body: { errorType: 'PUBLISHING_DUPLICATED_ITINERARY' } },
      ['onDuplicateItinerary', 'onTogglePublishOnRoadTrips'],
      false,
    ],
    [
      'a copied photo',
      { status: 409, body: { errorType: 'NOT_OWNER_OF_IMAGE' } },
      ['onNeedMoreMetaData', 'onTogglePublishOnRoadTrips'],
      false,
    ],
    [
      'another refusal',
      { status: 409, body: { errorType: 'PUBLISHING_MISSING_METADATA' } },
      ['onTogglePublishOnRoadTrips'],
      false,
    ],
    [
      'an answer without a body',
      { status: 500, rawBody: '' },
      ['onTogglePublishOnRoadTrips'],
      true,
    ],
    ['a dropped connection', { drop: true }, ['onTogglePublishOnRoadTrips'], true],
  ])('publishing refused by %s', async (_, answer, operations, logged) => {
    server.respond(answer);
    const route = completeRoute();
    await withServer({ route });
    await touch(publishSwitch());
    await settle(() => expect(host.operations()).toEqual(operations));
    expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[true, false]]);
    if (operations.includes('onNeedMoreMetaData')) {
      expect(host.callsOf('onNeedMoreMetaData')).toEqual([
        [route, ['• A cover photo of your own']],
      ]);
    }
    // Analytics count successful changes only, so a refused attempt leaves none.
    expect(host.analytics()).toEqual([]);
    expect(publishSwitch()).not.toBeChecked();
    expectControlsLocked(false);
    // The unpublished route has a page address of its own, so its link stays although the switch
    // is off.
    expect(screen.getByRole('link', { name: 'See it on the web' })).toBeOnTheScreen();
    // Looks for the screen's own line only, because other code may log the same answer too.
    const screenLogged = appLog
      .errors()
      .some((line) => line.includes('Route preview could not change the published status'));
    expect(screenLogged).toBe(logged);
  });

  test('a refused token is a failure without an answer: logged and reported', async () => {
    // The token is asked for before anything is sent, so the server sees no request at all.
    host.refuseToken(new Error('signed out'));
    await withServer();
    await touch(publishSwitch());
    await settle(() => expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[true, false]]));
    expect(server.requests).toHaveLength(0);
    expect(appLog.errors()).toContainEqual(expect.stringContaining('signed out'));
  });

  test('a failed unpublish shows off until the next drawing shows the route published again', async () => {
    server.respond({ status: 503, body: { errorType: 'UNAVAILABLE' } });
    await withServer({ route: publishedRoute() });
    await touch(publishSwitch());
    await settle(() =>
      expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[false, false]]),
    );
    expect(publishSwitch()).not.toBeChecked();
    // The flag was never changed by the failed attempt, so a drawing is enough to turn the switch
    // on again.
    await fireEvent(screen.getByTestId('remote_image_source'), 'load');
    expect(publishSwitch()).toBeChecked();
    expect(appLog.errors()).toContainEqual(expect.stringContaining('"status":503'));
  });

  // All four arrive with status 200. A reply is accepted only when it is a record with the id of
  // the route shown; otherwise another route, or no route at all, would take its place on the
  // card.
  test.each<[string, unknown]>([
    ['a text', 'published'],
    ['a record without an id', { name: 'Someone else', tags: [buildCollectionTag()] }],
    ['another route', { ...publishedRoute(), id: 'route-other', name: 'Another route' }],
    ['a list holding this route', [publishedRoute()]],
  ])('a success whose reply is %s keeps the route and reports a failure', async (_case, body) => {
    server.respond({ status: 200, body });
    await withServer();
    await touch(publishSwitch());
    await settle(() => expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[true, false]]));
    expect(host.analytics()).toEqual([]);
    expect(publishSwitch()).not.toBeChecked();
    expectControlsLocked(false);
    expect(screen.getByRole('header')).toHaveTextContent('VELUWE HEATH AND FOREST LOOP');
    await touch(editButton());
    // The edit button still hands over the route that was delivered, not the reply that was turned
    // down.
    expect(host.callsOf('editMetaData')[0][0]).toMatchObject({ id: 'route-complete' });
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining('Route preview could not change the published status:'),
    );
  });

  test('a reply that names this route by the same digits as a number is this route', async () => {
    // The ids differ in type, '4711' against 4711, and still count as equal because their digits
    // are the same.
    const route = completeRoute({ id: '4711' });
    server.respond({ status: 200, body: { ...publishedRoute(), id: 4711 } });
    await withServer({ route });
    await touch(publishSwitch());
    await settle(() => expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[true, true]]));
    expect(publishSwitch()).toBeChecked();
  });
});

describe('removal and new deliveries', () => {
  test('removed during a request: the request is cancelled and the host hears nothing', async () => {
    // A promise that never settles keeps the request open for as long as the test needs.
    server.respond(() => new Promise<never>(() => undefined));
    await withServer();
    await touch(publishSwitch());
    // Waits until the request has reached the server. Unmounting earlier could leave nothing to
    // cancel, and the wait for the hang-up would have no end.
    await server.nextRequest();
    await screen.unmount();
    await server.nextHangUp();
    await flushed();
    expect(host.operations()).toEqual([]);
    expect(host.analytics()).toEqual([]);
  });

  test('a reply that comes after the host delivered another route is dropped', async () => {
    // Holds the reply back until the test calls `answer`. The empty function only fills the
    // variable until the promise below puts its `resolve` there.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.respond(async () => {
      await answered;
      return { status: 200, body: publishedRoute() };
    });
    const properties = previewProperties({
      baseKESHURL: server.url,
      route: completeRoute({ publishedUrl: undefined }),
    });
    await renderPreview(properties);
    await touch(publishSwitch());
    await server.nextRequest();
    // The new route has the same content but is another object. The container compares property
    // values with `===`, so this counts as a delivery and the screen starts over.
    await screen.rerender(
      <RoutePreviewContainer {...properties} route={completeRoute({ publishedUrl: undefined })} />,
    );
    // The reply of the earlier delivery is cancelled, and answered after the client hung up.
    await server.nextHangUp();
    answer();
    await flushed();
    expect(host.operations()).toEqual([]);
    expect(screen.queryByTestId('previewLink')).not.toBeOnTheScreen();
    expect(publishSwitch()).not.toBeChecked();
    // The request of the earlier delivery had locked its controls; those of the new delivery start
    // unlocked.
    expectControlsLocked(false);
  });

  test('each delivery resets the screen from the route, even the same record again', async () => {
    const route = completeRoute({ publishedUrl: undefined });
    server.respond({ status: 200, body: publishedRoute() });
    const properties = previewProperties({ baseKESHURL: server.url, route });
    await renderPreview(properties);
    await touch(publishSwitch());
    await settle(() => expect(host.callsOf('onTogglePublishOnRoadTrips')).toEqual([[true, true]]));
    expect(screen.getByTestId('previewLink')).toBeOnTheScreen();

    // The host draws its own view again with the same values: nothing is delivered.
    await screen.rerender(<RoutePreviewContainer {...properties} />);
    // The properties object is new, but each value in it is the same as before, so the published
    // reply stays on the card.
    expect(screen.getByTestId('previewLink')).toBeOnTheScreen();

    // The host delivers its launch properties anew, with the very same record.
    await screen.rerender(
      <RoutePreviewContainer {...properties} localizedStrings={{ ...previewStrings }} />,
    );
    // The copied strings alone make this a delivery. The card is back at `route`, which still has
    // no page address: publishing had replaced the record on the screen without writing into it.
    expect(screen.queryByTestId('previewLink')).not.toBeOnTheScreen();
    expect(publishSwitch()).not.toBeChecked();
  });

  test('a delivery of another route of someone else hides the controls', async () => {
    const properties = previewProperties({ baseKESHURL: server.url });
    await renderPreview(properties);
    // `isMyRoute` and the route change in one delivery. The tag is new as well, so its chip proves
    // that the card was drawn from the new route and did not merely lose its switches.
    await screen.rerender(
      <RoutePreviewContainer
        {...properties}
        isMyRoute={false}
        route={completeRoute({ tags: [buildCollectionTag({ name: 'korvanalps' })] })}
      />,
    );
    expect(screen.queryByRole('switch')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('#COLLECTION KORVANALPS')).toBeOnTheScreen();
  });
});
