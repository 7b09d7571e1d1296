// The save form against the dev routes service on 127.0.0.1, with the fake host: adds, updates,
// renames, the unpublish of a published route that lacks information (its one home: with the
// dev service, and with a server that answers as each test says), analytics, photo checks and
// uploads, failed saves and removal during a save. Where a test needs the service to fail or to
// wait, a loopback proxy stands in front of it and forwards every other request.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { appLog } from '../../../test/appLog';
import { buildCollectionTag, buildDescription, buildMonthTag } from '../../../test/builders';
import { flushed, pastDebounce } from '../../../test/clock';
import { devRoutesServiceForFile, firstDevUserToken } from '../../../test/devRoutesService';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import {
  echoedRoute,
  type FaultAnswer,
  type FaultServer,
  type RecordedRequest,
  startFaultServer,
} from '../../../test/faultServer';
import { servicePath } from '../../core/CommunityRoutesFetcher';
import {
  getCoverImageFromItinerary,
  isPublished,
  type Itinerary,
  TagType,
} from '../../core/itinerary';
import { showAlert } from '../../platform/alert';
import { fileSize } from '../../platform/fileInfo';
import { imageSize } from '../../platform/imageSize';
import { SaveMyRouteContainer } from './SaveMyRouteContainer';
import {
  descriptionField,
  nameField,
  notAPictureReference,
  oddAnswers,
  ownRoute,
  ownRoutes,
  photoReference,
  pickPhoto,
  plannedRoute,
  renderSaveForm,
  saveProperties,
  saveStrings,
  storedRoute,
  typeInto,
} from './test/saveFixtures';

// Jest lifts these calls above the imports, so the container already gets the mocked modules when
// it is loaded. The two factories give a bare jest.fn(), which answers undefined until beforeEach
// sets a result.
jest.mock('../../platform/alert');
jest.mock('../../platform/fileInfo', () => ({ fileSize: jest.fn() }));
jest.mock('../../platform/imageSize', () => ({ imageSize: jest.fn() }));

/**
 * One service serves the whole file, and what a test stores or unpublishes there stays for the
 * tests after it. That is why added routes get names of their own and why list lengths are
 * compared with a count taken earlier in the same test.
 */
const service = devRoutesServiceForFile({ seed: { pictureWidth: 64, pictureHeight: 32 } });
let host: FakeHost;
let proxy: FaultServer | undefined;
let photo: string;

const fileSizeMock = jest.mocked(fileSize);
const imageSizeMock = jest.mocked(imageSize);
const showAlertMock = jest.mocked(showAlert);

// The photo reference is made once and shared; the tests only hand it to the fake picker.
beforeAll(async () => {
  photo = await photoReference();
});

// The defaults let a picked photo pass its checks and let each request get a token. They are set
// again for each test because afterEach resets the mocks, answers included. A test that needs a
// refusal or a delay changes them after this has run.
beforeEach(() => {
  host = installFakeHost();
  host.answerToken(() => firstDevUserToken);
  fileSizeMock.mockResolvedValue(250_000);
  imageSizeMock.mockResolvedValue({ width: 1600, height: 800 });
});

// Tests without a proxy leave `proxy` undefined, hence the optional call, and clearing it keeps a
// closed server from being closed again. The three module mocks are reset by name so that call
// counts, such as the two size checks expected during removal, start at zero in each test.
afterEach(async () => {
  host.uninstall();
  await proxy?.close();
  proxy = undefined;
  jest.restoreAllMocks();
  showAlertMock.mockReset();
  fileSizeMock.mockReset();
  imageSizeMock.mockReset();
});

/** A proxy in front of the dev routes service: `decide` may answer a request itself. */
async function startProxy(
  decide: (request: RecordedRequest) => FaultAnswer | undefined | Promise<FaultAnswer | undefined>,
): Promise<FaultServer> {
  const server = await startFaultServer();
  // `decide` is asked first. An answer from it ends the request here, undefined passes the request
  // on, and a promise that never settles leaves the client waiting until it cancels.
  server.respond(async (request) => {
    const own = await decide(request);
    if (own) {
      return own;
    }
    // Only these three headers go on to the service; fetch writes those of its own connection,
    // such as host and content-length. The type check leaves out a header that is absent or came
    // as a list.
    const headers: Record<string, string> = {};
    for (const name of ['accept', 'content-type', 'x_oauth_access_token']) {
      const value = request.headers[name];
      if (typeof value === 'string') {
        headers[name] = value;
      }
    }
    // An empty body is passed as undefined because fetch throws when a GET request is given one.
    const answer = await fetch(`${service.url}${request.url}`, {
      method: request.method,
      headers,
      body: request.body.length > 0 ? new Uint8Array(request.body) : undefined,
    });
    // fetch does not throw on an error status, so a refusal by the service, such as the 415 for a
    // file that is not a picture, reaches the form with its status and text unchanged.
    return { status: answer.status, rawBody: await answer.text() };
  });
  // Kept for afterEach, which closes just this one server, so a test starts at most one proxy.
  proxy = server;
  return server;
}

/**
 * The prefix matches both the collection path used by an add and the path with an id used by an
 * update or an unpublish. Uploads go to another path and are counted separately below.
 */
const routeRequests = (server: FaultServer) =>
  server.requests.filter((request) => request.path.startsWith(`${servicePath}/itineraries`));
const mediaRequests = (server: FaultServer) =>
  server.requests.filter((request) => request.path === `${servicePath}/media`);

/**
 * Resolves once the press is handled, not once the save has ended. Callers go on to wait for a
 * host call, an alert, the warning or a request.
 */
async function save() {
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}

/**
 * The overlay is also absent before a save has begun, so this proves the end of a save only after
 * the test has seen some other result of it.
 */
async function waitForIdle() {
  await waitFor(() => expect(screen.queryByTestId('loading_overlay')).not.toBeOnTheScreen());
}

/**
 * Takes the second argument of each alert, in call order. Comparing the whole list with one
 * message therefore also proves that no second alert was shown.
 */
function alertMessages(): string[] {
  return showAlertMock.mock.calls.map(([, message]) => message);
}

/**
 * The event is pressIn, the start of a touch, and not the press that the buttons and switches get
 * in these tests.
 */
async function toggleChip(label: string) {
  await fireEvent(screen.getByRole('checkbox', { name: label }), 'pressIn');
}

test('save mode: a planned route is added with its story, and the host is shown its new id', async () => {
  const route = plannedRoute({ name: 'Alpine passes loop (save-mode add)' });
  await renderSaveForm({ itinerary: route, baseKESHURL: service.url, mode: 'SAVE' });
  // The spaces at both ends are there on purpose: the stored description below has to come back
  // without them.
  await typeInto(descriptionField, '  Seven passes in one long day, from Andermatt to Bormio.  ');
  await toggleChip('Mountain');
  await toggleChip('Epic');
  await save();

  await waitFor(() => expect(host.callsOf('showNewRoute')).toHaveLength(1));
  const [[id]] = host.callsOf('showNewRoute') as [[string]];
  const stored = await storedRoute(service.url, id);
  expect(stored.name).toBe('Alpine passes loop (save-mode add)');
  expect(stored.information).toEqual([
    expect.objectContaining({
      type: 'DESCRIPTION',
      descriptionText: 'Seven passes in one long day, from Andermatt to Bormio.',
    }),
  ]);
  // toEqual compares the order as well: the tags are stored in the order in which the chips were
  // touched, and there are no others.
  expect(stored.tags).toEqual([
    expect.objectContaining({ name: 'mountain', tagType: 'ITINERARY_DESCRIPTION' }),
    expect.objectContaining({ name: 'epic', tagType: 'ITINERARY_DESCRIPTION' }),
  ]);
  await waitForIdle();
  // Without options, `operations` leaves out token requests and analytics. It is read after the
  // overlay has gone, so that a late host call would still be caught.
  expect(host.operations()).toEqual(['showNewRoute']);
  expect(showAlertMock).not.toHaveBeenCalled();
});

test("edit mode: the user's route is updated under its id, and the host gets the service's record", async () => {
  const route = await ownRoute(service.url, 'Home');
  // The number is taken now and not written as a constant, since the test before this one has
  // already added a route. An equal number at the end shows that the edit did not create a copy.
  const before = (await ownRoutes(service.url)).length;
  await renderSaveForm({ itinerary: route, baseKESHURL: service.url, mode: 'EDIT' });
  expect(screen.getByText('EDIT MY ROUTE')).toBeOnTheScreen();
  expect(screen.queryByRole('switch', { name: 'Sync with my devices' })).not.toBeOnTheScreen();
  await typeInto(nameField, 'Home, the long way round');
  await save();

  await waitFor(() => expect(host.callsOf('didUpdateRoute')).toHaveLength(1));
  const [[answer]] = host.callsOf('didUpdateRoute') as [[Itinerary]];
  expect(answer).toMatchObject({ id: route.id, name: 'Home, the long way round' });
  // Edit mode draws no sync switch, so the update has to carry the route's own sync value through
  // unchanged.
  expect(answer.synchronizeOrbisk).toBe(route.synchronizeOrbisk);
  expect((await storedRoute(service.url, route.id!)).name).toBe('Home, the long way round');
  expect(await ownRoutes(service.url)).toHaveLength(before);
  await waitForIdle();
});

describe('save mode with a stored route: kept names update it, renamed ones are added as new', () => {
  // The two flags are independent: only the rename chooses between PUT and POST, and only the
  // photo decides whether there is an upload. The four rows cover each combination.
  test.each([
    ['keeps its name: updated', false, false, 'update'],
    ['keeps its name and gets a new photo: updated', false, true, 'update'],
    ['is renamed: added as new', true, false, 'add'],
    ['is renamed and gets a new photo, uploaded first: added as new', true, true, 'add'],
  ])('a route that %s', async (_, rename, withPhoto, expected) => {
    const original = await ownRoute(service.url, 'Commute to Utrecht');
    // The form edits the very record it is given, and takes the id out of a route added as new.
    const originalId = original.id!;
    // This `decide` answers nothing itself; the proxy is here to record the requests on their way
    // to the service.
    const server = await startProxy(() => undefined);
    await renderSaveForm({ itinerary: original, baseKESHURL: server.url, mode: 'SAVE' });
    if (withPhoto) {
      await pickPhoto(host, photo);
      // Waits until the picked photo is shown, so that the save does not start before the form has
      // taken it.
      await screen.findByTestId('coverPhotoChange');
    }
    // The name differs from row to row, for example "Commute to Utrecht (add, photo)", because
    // both renaming rows leave a route on the shared service. The rows that keep the name never
    // type it.
    const newName = `Commute to Utrecht (${expected}, ${withPhoto ? 'photo' : 'no photo'})`;
    if (rename) {
      await typeInto(nameField, newName);
    }
    await save();

    await waitFor(() => expect(host.callsOf('showNewRoute')).toHaveLength(1));
    const [[id]] = host.callsOf('showNewRoute') as [[string]];
    const [request] = routeRequests(server);
    // An update must go to the original id and report that id to the host. An add must send no id,
    // get a different one from the service, and leave the original route there under its old name.
    if (expected === 'update') {
      expect([request.method, request.path]).toEqual([
        'PUT',
        `${servicePath}/itineraries/${originalId}`,
      ]);
      expect(id).toBe(originalId);
    } else {
      expect([request.method, request.path]).toEqual(['POST', `${servicePath}/itineraries`]);
      expect(JSON.parse(request.text)).not.toHaveProperty('id');
      expect(id).not.toBe(originalId);
      expect((await storedRoute(service.url, id)).name).toBe(newName);
      expect((await storedRoute(service.url, originalId)).name).toBe('Commute to Utrecht');
    }
    // Exactly one upload with a photo and none without, whether the route is updated or added.
    expect(mediaRequests(server)).toHaveLength(withPhoto ? 1 : 0);
    if (withPhoto) {
      expect(getCoverImageFromItinerary(await storedRoute(service.url, id))).toMatch(/\/media\//);
    }
  });
});

describe('a published route that lacks information', () => {
  // Opens a published route, gives it the description "Heath.", which is too short to count as
  // one, and presses Save. It returns without waiting for the warning. With `unpublishAnswer`
  // undefined the DELETE goes through to the service; otherwise the proxy gives that answer, or
  // holds the request while the promise is pending.
  async function openPublishedWithoutDescription(
    unpublishAnswer: FaultAnswer | Promise<FaultAnswer> | undefined = undefined,
    name = 'Veluwe heath and forest loop',
  ) {
    const route = await ownRoute(service.url, name);
    // Guards the precondition: if an earlier test had already unpublished this route, the test
    // stops here instead of failing later for want of a warning.
    expect(isPublished(route)).toBe(true);
    const server = await startProxy((request) =>
      request.method === 'DELETE' ? unpublishAnswer : undefined,
    );
    const rendered = await renderSaveForm({
      itinerary: route,
      baseKESHURL: server.url,
      mode: 'EDIT',
    });
    await typeInto(descriptionField, 'Heath.');
    await save();
    return { route, server, rendered };
  }

  test('shows the warning with its line, sends nothing and reports nothing; Edit leaves the user in the form', async () => {
    const { route, server } = await openPublishedWithoutDescription();
    const warning = await screen.findByText(
      `• ${saveStrings.kv_mobile_publish_metadata_missing_description}`,
    );
    expect(warning).toBeOnTheScreen();
    // The route has story tags, so the line about a missing tag must not appear beside the one
    // about the description.
    expect(
      screen.queryByText(`• ${saveStrings.kv_mobile_publish_metadata_missing_tag}`),
    ).toBeNull();
    await fireEvent.press(screen.getByTestId('unpublishWarningPopoverEditButton'));

    expect(screen.queryByTestId('unpublishWarningPopoverEditButton')).not.toBeOnTheScreen();
    expect(screen.getByTestId('SaveEnabled')).toBeOnTheScreen();
    // The form talks to the proxy while the fixtures read the service directly, so an empty list
    // means that the form itself sent nothing. The next check shows that it did not even ask for a
    // token.
    expect(server.requests).toEqual([]);
    expect(host.operations({ includeToken: true, includeAnalytics: true })).toEqual([]);
    expect(isPublished(await storedRoute(service.url, route.id!))).toBe(true);
  });

  test('confirmed, the route is unpublished, keeps only its story and month tags, and is saved', async () => {
    const { route, server } = await openPublishedWithoutDescription();
    await fireEvent.press(await screen.findByTestId('unpublishWarningPopoverOkButton'));

    await waitFor(() => expect(host.callsOf('didUpdateRoute')).toHaveLength(1));
    // The order matters: the route is unpublished first, and only then is the changed record sent.
    expect(server.requests.map((request) => request.method)).toEqual(['DELETE', 'PUT']);
    const stored = await storedRoute(service.url, route.id!);
    expect(isPublished(stored)).toBe(false);
    // Two story tags and four month tags are left. The list is compared whole, so a collection tag
    // that stayed behind would fail the test.
    expect(stored.tags?.map((tag) => tag.tagType)).toEqual([
      'ITINERARY_DESCRIPTION',
      'ITINERARY_DESCRIPTION',
      'PREFERRED_TRAVEL_MONTH',
      'PREFERRED_TRAVEL_MONTH',
      'PREFERRED_TRAVEL_MONTH',
      'PREFERRED_TRAVEL_MONTH',
    ]);
    expect(stored.information).toContainEqual(
      expect.objectContaining({ type: 'DESCRIPTION', descriptionText: 'Heath.' }),
    );
    // The unpublish path reports no save event.
    expect(host.analytics()).toEqual([]);
    await waitForIdle();
  });
  test('a failed unpublish shows the general message; the warning is closed, the spinner down, and the route stays published', async () => {
    // Another published route: the tests above unpublish the first one on the shared service.
    const { route, server } = await openPublishedWithoutDescription(
      { status: 503 },
      'Zeeland by the coast',
    );
    await fireEvent.press(await screen.findByTestId('unpublishWarningPopoverOkButton'));

    await waitFor(() => expect(alertMessages()).toEqual([saveStrings.kv_widget_other_error]));
    await waitForIdle();
    expect(screen.queryByTestId('unpublishWarningPopoverOkButton')).not.toBeOnTheScreen();
    expect(server.requests.map((request) => request.method)).toEqual(['DELETE']);
    expect(host.operations()).toEqual([]);
    expect(isPublished(await storedRoute(service.url, route.id!))).toBe(true);
    // The model kept the collection tag: the next save warns again instead of sending the route
    // (once the button takes presses again, 500 ms after the last one).
    await pastDebounce();
    await save();
    expect(
      await screen.findByText(`• ${saveStrings.kv_mobile_publish_metadata_missing_description}`),
    ).toBeOnTheScreen();
    expect(server.requests).toHaveLength(1);
    // Both entries come from the one failed unpublish: the refused request and the save that ended
    // with it. The second save stops at the warning and adds none.
    expect(appLog.errors()).toEqual([
      expect.stringContaining('"status":503'),
      expect.stringContaining('Save my route: the route was not saved'),
    ]);
  });

  // The route can be used again because the 503 of the test before left it published. Here the
  // DELETE is never answered and never reaches the service.
  test('removed while the route is unpublished: no alert, no host call and no request after removal', async () => {
    const { server, rendered } = await openPublishedWithoutDescription(
      new Promise<never>(() => undefined),
      'Zeeland by the coast',
    );
    await fireEvent.press(await screen.findByTestId('unpublishWarningPopoverOkButton'));
    await waitFor(() =>
      expect(server.requests.map((request) => request.method)).toEqual(['DELETE']),
    );

    await rendered.unmount();
    // Waits until the client drops the connection, which shows that removal cancelled the pending
    // DELETE. Flushing afterwards gives leftover promise work time to run, so that the checks for
    // silence mean something.
    await server.nextHangUp();
    await flushed();

    expect(showAlertMock).not.toHaveBeenCalled();
    expect(host.operations()).toEqual([]);
    expect(server.sent).toHaveLength(1);
    expect(server.requests).toHaveLength(1);
  });
});

describe('a published route of the test’s own that lacks information', () => {
  // Builds a new record on each call, because the form edits the one it is given and the server's
  // answer must not change with it. The collection tag makes it a published route; the short
  // description and the missing photo make the save warn. Overrides come last and replace whole
  // fields, so passing `tags` drops all three tags.
  const published = (overrides: Partial<Itinerary> = {}): Itinerary => ({
    id: 'p1',
    name: 'Dunes and dykes',
    tags: [
      buildCollectionTag({ name: 'north-sea' }),
      { name: 'forest', tagType: TagType.ITINERARY_DESCRIPTION },
      buildMonthTag(4),
    ],
    information: [buildDescription('Short.')],
    alreadyTravelled: true,
    actualDepartureTime: new Date(2024, 4, 3, 12).getTime(),
    synchronizeOrbisk: false,
    ...overrides,
  });

  /** Set by a test: how the server answers an unpublish instead of with the stored route. */
  let oddUnpublish: FaultAnswer | undefined;
  beforeEach(() => {
    oddUnpublish = undefined;
  });

  /**
   * A server that answers as the service does, without it: the route sent back under its id, an
   * unpublish with `stored`.
   */
  function serveRoutes(stored: Itinerary | undefined = undefined) {
    // `oddUnpublish` is read when the request arrives, not when the server starts, so a test can
    // change the answer between two saves. Without it the DELETE gets `stored`, or an empty object
    // if none was given.
    return startProxy((request) => {
      if (request.method === 'DELETE') {
        return oddUnpublish ?? { body: stored ?? {} };
      }
      return echoedRoute(request);
    });
  }

  // The DELETE is filtered out before the bodies are parsed, so the first entry is the route as it
  // was sent after the unpublish.
  const sentRoutes = (server: FaultServer) =>
    routeRequests(server)
      .filter((request) => request.method !== 'DELETE')
      .map((request) => JSON.parse(request.text) as Itinerary);

  async function settled() {
    await waitForIdle();
    // The save button takes one press per 500 ms.
    await pastDebounce();
  }

  // The warning appears some time after the press on Save, so the button is waited for.
  async function confirmUnpublish() {
    await fireEvent.press(await screen.findByTestId('unpublishWarningPopoverOkButton'));
  }

  // With only a collection tag and no information, the route lacks a tag, a description and a
  // photo at once. The expected text also fixes the order of the lines, one below the other in a
  // single element.
  test('the warning lists every line it lacks', async () => {
    const server = await serveRoutes();
    await renderSaveForm({
      itinerary: published({ tags: [buildCollectionTag()], information: [] }),
      baseKESHURL: server.url,
      mode: 'EDIT',
    });
    await save();
    expect(await screen.findByTestId('unpublishWarningPopoverMissingInfo')).toHaveTextContent(
      [
        saveStrings.kv_mobile_publish_metadata_missing_tag,
        saveStrings.kv_mobile_publish_metadata_missing_description,
        saveStrings.kv_mobile_publish_metadata_missing_photo,
      ]
        .map((line) => `• ${line}`)
        .join('\n'),
    );
    expect(server.requests).toEqual([]);
  });

  test('unpublished, the route keeps what the form set and is sent without its collection tags', async () => {
    // The answer to the unpublish deliberately holds the old values: driven, not synchronised,
    // "Short." and the collection tag. Whatever the PUT carries instead must come from the form,
    // so this catches a save that takes over the service's record as it is.
    const server = await serveRoutes({ ...published(), publishedUrl: null });
    await renderSaveForm({
      itinerary: published(),
      baseKESHURL: server.url,
      mode: 'SAVE',
      popupEnabled: false,
    });
    await fireEvent.press(screen.getByRole('switch', { name: 'I drove this route' }));
    await fireEvent.press(screen.getByRole('switch', { name: 'Sync with my devices' }));
    await typeInto(descriptionField, 'Along the dunes.');
    await save();
    await confirmUnpublish();

    await waitFor(() => expect(host.callsOf('showNewRoute')).toEqual([['p1']]));
    expect(routeRequests(server).map((request) => request.method)).toEqual(['DELETE', 'PUT']);
    const [sent] = sentRoutes(server);
    // Each switch was pressed once: driven goes from true to false, sync from false to true.
    // Switching off the drive also clears its times, so the departure of 3 May 2024 is sent as
    // null and not left out.
    expect(sent).toMatchObject({
      id: 'p1',
      alreadyTravelled: false,
      synchronizeOrbisk: true,
      actualDepartureTime: null,
      actualArrivalTime: null,
    });
    // "north-sea" is gone. The month tag built with 4 is "may", since months count from zero here
    // as they do in Date.
    expect(sent.tags?.map((tag) => tag.name)).toEqual(['forest', 'may']);
    expect(sent.information).toContainEqual(buildDescription('Along the dunes.'));
  });

  test.each(oddAnswers)(
    'an unpublish answered with %s: the failure alert, nothing sent, and the next save unpublishes again',
    async (_case, odd) => {
      const server = await serveRoutes(published());
      oddUnpublish = odd;
      await renderSaveForm({ itinerary: published(), baseKESHURL: server.url, mode: 'EDIT' });
      await typeInto(descriptionField, 'Along the dunes.');
      await save();
      await confirmUnpublish();

      await waitFor(() => expect(alertMessages()).toEqual([saveStrings.kv_widget_other_error]));
      await settled();
      // No PUT follows an answer without a record, so a route whose unpublish is unconfirmed is
      // not sent.
      expect(routeRequests(server).map((request) => request.method)).toEqual(['DELETE']);
      expect(host.operations()).toEqual([]);

      oddUnpublish = undefined;
      await save();
      await confirmUnpublish();
      await waitFor(() => expect(host.callsOf('didUpdateRoute')).toHaveLength(1));
      // The second save sends a DELETE again, as the first answer did not count as an unpublish.
      // What was typed before the failure is still in the record that the PUT carries.
      expect(routeRequests(server).map((request) => request.method)).toEqual([
        'DELETE',
        'DELETE',
        'PUT',
      ]);
      const [sent] = sentRoutes(server);
      expect(sent.id).toBe('p1');
      expect(sent.information).toContainEqual(buildDescription('Along the dunes.'));
      expect(sent.tags?.some((tag) => tag.tagType === TagType.KORVAN_ITINERARY_COLLECTION)).toBe(
        false,
      );
      expect(appLog.errors()).toContainEqual(
        expect.stringContaining(
          'The routes service answered the unpublish with no record of the route',
        ),
      );
    },
  );
});

describe('analytics of a save', () => {
  test('a synchronised thrilling motorcycle route reports the save, then the sync, with one label', async () => {
    await renderSaveForm({
      itinerary: plannedRoute({ name: 'Analytics: thrilling motorcycle' }),
      baseKESHURL: service.url,
      popupEnabled: false,
    });
    await fireEvent.press(screen.getByRole('switch', { name: 'Sync with my devices' }));
    await save();
    await waitFor(() => expect(host.callsOf('showNewRoute')).toHaveLength(1));
    expect(host.analytics()).toEqual([
      ['SaveMyRoutePresenter', 'ROUTE', 'SAVE_ROUTE', 'thrilling_motorcycle', undefined],
      ['SaveMyRoutePresenter', 'ROUTE', 'SYNC_TRACK', 'thrilling_motorcycle', undefined],
    ]);
    // The calls are listed in the order they were made, so both events reach the host before it is
    // shown the new route.
    expect(host.operations({ includeAnalytics: true }).slice(0, 2)).toEqual([
      'sendAnalyticsEvent',
      'sendAnalyticsEvent',
    ]);
  });

  test('a route planned for a camper is reported as "truck"', async () => {
    await renderSaveForm({
      itinerary: plannedRoute({
        name: 'Analytics: camper',
        costModel: 'thrilling',
        mainTravelMode: 'CAMPER',
      }),
      baseKESHURL: service.url,
    });
    await save();
    await waitFor(() => expect(host.callsOf('showNewRoute')).toHaveLength(1));
    // The camper outweighs the cost model: "thrilling" was passed in, yet the label is
    // "fastest_truck". There is no sync event because the switch was not touched.
    expect(host.analytics()).toEqual([
      ['SaveMyRoutePresenter', 'ROUTE', 'SAVE_ROUTE', 'fastest_truck', undefined],
    ]);
  });
});

describe('the photo during a save', () => {
  test('a photo that no longer passes its checks is refused with its message, and nothing is sent', async () => {
    const server = await startProxy(() => undefined);
    await renderSaveForm({ itinerary: plannedRoute(), baseKESHURL: server.url });
    await pickPhoto(host, photo);
    await screen.findByTestId('coverPhotoChange');
    // This is 20 × 1024 × 1024 + 1 bytes. It is set after the photo was accepted at 250,000 bytes,
    // so only a second check, made by the save itself, can refuse it.
    fileSizeMock.mockResolvedValue(20_971_521);
    await save();

    await waitFor(() =>
      expect(alertMessages()).toEqual([saveStrings.kv_mobile_enrich_photo_error_filesize]),
    );
    await waitForIdle();
    expect(server.requests).toEqual([]);
    expect(host.operations()).toEqual(['showImagePicker']);
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining('"Save my route: the route was not saved" "FILESIZE"'),
    );
  });

  // The size checks are mocked and pass for this file too, so it gets as far as the service, which
  // refuses it with 415.
  test('a failed upload shows the general message, and the route is not sent', async () => {
    const server = await startProxy(() => undefined);
    await renderSaveForm({ itinerary: plannedRoute(), baseKESHURL: server.url });
    await pickPhoto(host, notAPictureReference);
    await screen.findByTestId('coverPhotoChange');
    await save();

    await waitFor(() => expect(alertMessages()).toEqual([saveStrings.kv_widget_other_error]));
    await waitForIdle();
    expect(mediaRequests(server)).toHaveLength(1);
    expect(routeRequests(server)).toEqual([]);
    expect(host.callsOf('showNewRoute')).toEqual([]);
    expect(appLog.errors()).toEqual([
      expect.stringContaining('"status":415'),
      expect.stringContaining('Photo upload failed'),
      expect.stringContaining('Save my route: the route was not saved'),
    ]);
  });
});

test('a failed save keeps every value; the second try sends the uploaded photo again without a new check or upload, and stores the route once', async () => {
  let failNextAdd = true;
  const server = await startProxy((request) => {
    // Only the first add fails; the upload before it goes through. The proxy answers the 500
    // itself, so the service never sees that add, and finding a single route with this name later
    // shows that the retry stored it once.
    if (request.method === 'POST' && request.path === `${servicePath}/itineraries` && failNextAdd) {
      failNextAdd = false;
      return { status: 500, body: { errorType: 'INTERNAL_ERROR' } };
    }
    return undefined;
  });
  const name = 'Failed once, saved once';
  await renderSaveForm({ itinerary: plannedRoute(), baseKESHURL: server.url });
  await pickPhoto(host, photo);
  await screen.findByTestId('coverPhotoChange');
  await typeInto(nameField, name);
  await typeInto(descriptionField, 'A loop over the passes of the Central Alps.');
  await toggleChip('Epic');
  await save();

  await waitFor(() => expect(alertMessages()).toEqual([saveStrings.kv_widget_other_error]));
  await waitForIdle();
  expect(screen.getByLabelText(nameField)).toHaveDisplayValue(name);
  expect(screen.getByLabelText(descriptionField)).toHaveDisplayValue(
    'A loop over the passes of the Central Alps.',
  );
  expect(screen.getByRole('checkbox', { name: 'Epic' })).toBeChecked();
  // The first save has checked the photo by now. Equal counts after the second save mean that the
  // photo was not checked again.
  const checksAfterFirstSave = [fileSizeMock.mock.calls.length, imageSizeMock.mock.calls.length];

  // The save button takes one press per 500 ms.
  await pastDebounce();
  await save();
  await waitFor(() => expect(host.callsOf('showNewRoute')).toHaveLength(1));
  expect([fileSizeMock.mock.calls.length, imageSizeMock.mock.calls.length]).toEqual(
    checksAfterFirstSave,
  );
  expect(mediaRequests(server)).toHaveLength(1);
  const adds = routeRequests(server);
  expect(adds.map((request) => request.method)).toEqual(['POST', 'POST']);
  // Equal bodies show that the retry sends the address of the photo already uploaded, together
  // with the same text and tags.
  expect(JSON.parse(adds[1].text)).toEqual(JSON.parse(adds[0].text));
  const stored = (await ownRoutes(service.url)).filter((route) => route.name === name);
  expect(stored).toHaveLength(1);
  const full = await storedRoute(service.url, stored[0].id!);
  expect(full.tags).toEqual([expect.objectContaining({ name: 'epic' })]);
  expect(getCoverImageFromItinerary(full)).toMatch(/\/media\//);
  expect(appLog.errors()).toEqual([
    expect.stringContaining('"status":500'),
    expect.stringContaining('Save my route: the route was not saved'),
  ]);
});

test("while a save runs the form is out of the screen reader's reach; the save and the saved route are said", async () => {
  let letAddThrough: () => void = () => undefined;
  // A promise's executor runs at once, so `letAddThrough` is the real resolver before the server
  // starts. The add waits on this promise and is forwarded to the service only after the test
  // calls it, which keeps the form in its saving state for the checks in between.
  const addHeld = new Promise<void>((resolve) => {
    letAddThrough = resolve;
  });
  const server = await startProxy(async (request) => {
    if (request.method === 'POST' && request.path === `${servicePath}/itineraries`) {
      await addHeld;
    }
    return undefined;
  });
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  // The German texts differ from the fixture's strings, so a match shows that the spoken words
  // come from the strings passed in.
  await renderSaveForm({
    itinerary: plannedRoute({ name: 'Said while saved' }),
    baseKESHURL: server.url,
    localizedStrings: {
      ...saveStrings,
      kv_mobile_common_saving: 'Wird gespeichert',
      kv_mobile_save_my_route_saved: 'Route gespeichert',
    },
  });
  // Drops whatever was announced while the form opened; the lists compared below then hold only
  // what the save says.
  announce.mockClear();
  await save();

  await screen.findByRole('progressbar', { name: 'Wird gespeichert' });
  // These queries skip elements hidden from accessibility, which is how they test the screen
  // reader's reach. The button is found again once the save is over.
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  expect(screen.queryByLabelText(nameField)).toBeNull();
  expect(announce.mock.calls).toEqual([['Wird gespeichert']]);

  letAddThrough();
  await waitFor(() => expect(host.callsOf('showNewRoute')).toHaveLength(1));
  await waitForIdle();
  expect(announce.mock.calls).toEqual([['Wird gespeichert'], ['Route gespeichert']]);
  expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
});

describe('removal during a save', () => {
  test.each([
    ['while the photo is checked', 'check'],
    ['while the photo is uploaded', 'upload'],
    ['while the route is sent', 'route'],
  ])('%s: no alert, no host call and no request after removal', async (_, stage) => {
    let releaseCheck: (size: number) => void = () => {};
    const server = await startProxy((request) => {
      const isMedia = request.path === `${servicePath}/media`;
      const isRoute = request.path.startsWith(`${servicePath}/itineraries`);
      if ((stage === 'upload' && isMedia) || (stage === 'route' && isRoute)) {
        // Not answered: the request is to end by its cancel.
        return new Promise<never>(() => undefined);
      }
      return undefined;
    });
    const rendered = await renderSaveForm({ itinerary: plannedRoute(), baseKESHURL: server.url });
    await pickPhoto(host, photo);
    await screen.findByTestId('coverPhotoChange');
    // Set only after the photo was picked, so that the picker's own check still passes. The save's
    // check is then the second call, and it hangs until `releaseCheck` is called.
    if (stage === 'check') {
      fileSizeMock.mockImplementation(() => new Promise((resolve) => (releaseCheck = resolve)));
    }
    // Forgets the call that opened the image picker, so that the empty list expected at the end
    // covers the save alone.
    host.clear();
    await save();
    if (stage === 'check') {
      await waitFor(() => expect(fileSizeMock).toHaveBeenCalledTimes(2));
    } else {
      const path = stage === 'upload' ? `${servicePath}/media` : `${servicePath}/itineraries`;
      await waitFor(() => expect(server.requests.map((request) => request.path)).toContain(path));
    }
    const requestsAtRemoval = server.requests.length;
    const sentAtRemoval = server.sent.length;

    await rendered.unmount();
    // The held check succeeds after the form has gone, so the save could go on to the upload and
    // has to stop by itself. In the other two stages a request is open, and its cancel is awaited.
    if (stage === 'check') {
      releaseCheck(250_000);
    } else {
      await server.nextHangUp();
    }
    await flushed();

    expect(showAlertMock).not.toHaveBeenCalled();
    expect(host.operations()).toEqual([]);
    expect(server.sent).toHaveLength(sentAtRemoval);
    expect(server.requests).toHaveLength(requestsAtRemoval);
  });

  // The last column numbers the save's token requests from 0. With a photo, the upload asks first
  // and the route second, so 0 holds the upload and 1 holds the route; without a photo, 0 is
  // already the route.
  test.each([
    ['the photo upload', 'comes', true, 0],
    ['the route send', 'comes', false, 0],
    ['the route send', 'is refused', false, 0],
    ['the route send after an upload', 'comes', true, 1],
  ])(
    'removed while %s waits for its token, which then %s: nothing sent, shown or called',
    async (_case, tokenEnd, withPhoto, heldCall) => {
      const server = await startProxy(() => undefined);
      const rendered = await renderSaveForm({ itinerary: plannedRoute(), baseKESHURL: server.url });
      if (withPhoto) {
        await pickPhoto(host, photo);
        await screen.findByTestId('coverPhotoChange');
      }
      // The token of the request at `heldCall` (0: the first of the save) is held.
      let tokenCalls = 0;
      let endHeldToken: ((comes: boolean) => void) | undefined;
      host.answerToken(() => {
        tokenCalls += 1;
        // With `heldCall` 1, the first request gives 1 - 1 = 0 and gets its token at once; the
        // second gives 2 - 1 = 1 and is held.
        if (tokenCalls - 1 !== heldCall) {
          return firstDevUserToken;
        }
        return new Promise<string>((resolve, reject) => {
          endHeldToken = (comes) =>
            comes ? resolve(firstDevUserToken) : reject(new Error('signed out'));
        });
      });
      host.clear();
      await save();
      // `endHeldToken` is set only when the held request is made, so this waits until the save is
      // really stopped at that token.
      await waitFor(() => expect(endHeldToken).toBeDefined());
      const requestsAtRemoval = server.requests.length;
      const sentAtRemoval = server.sent.length;
      // Taken as a snapshot and not expected to be empty, because the save may have called the
      // host before the removal. Only later calls would count as a failure.
      const hostCallsAtRemoval = host.operations({ includeAnalytics: true });
      const errorsAtRemoval = appLog.errors().length;

      await rendered.unmount();
      endHeldToken?.(tokenEnd === 'comes');
      await flushed();

      expect(server.sent).toHaveLength(sentAtRemoval);
      expect(server.requests).toHaveLength(requestsAtRemoval);
      expect(showAlertMock).not.toHaveBeenCalled();
      expect(host.operations({ includeAnalytics: true })).toEqual(hostCallsAtRemoval);
      // A token refused after the removal must leave no trace in the log either; errors from
      // before it are cut off by the slice.
      expect(appLog.errors().slice(errorsAtRemoval)).toEqual([]);
    },
  );
});

test('before the host delivers an itinerary only the opaque loading overlay shows; the form follows', async () => {
  const { rerender } = await render(<SaveMyRouteContainer {...saveProperties()} />);
  expect(screen.getByTestId('loading_overlay')).toBeOnTheScreen();
  expect(screen.queryByTestId('SAVE TO MY ROUTES')).not.toBeOnTheScreen();
  // The same container gets the itinerary as a changed property, so the form has to appear without
  // a new mount. It is looked for with a waiting query, as it need not be there right after the
  // rerender.
  await rerender(
    <SaveMyRouteContainer
      {...saveProperties({ itinerary: plannedRoute({ name: 'Delivered later' }) })}
    />,
  );
  expect(await screen.findByTestId('SAVE TO MY ROUTES')).toBeOnTheScreen();
  expect(screen.getByLabelText(nameField)).toHaveDisplayValue('Delivered later');
  expect(screen.queryByTestId('loading_overlay')).not.toBeOnTheScreen();
});
