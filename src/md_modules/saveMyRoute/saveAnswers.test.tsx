// The save form against a loopback server that answers as each test says: answers that are not
// the route sent, what the host and analytics hear, and the dialogs and switches that must leave
// the typed values alone. (The unpublish path has its home with the presenter's tests.)
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appLog } from '../../../test/appLog';
import { buildMonthTag } from '../../../test/builders';
import { pastDebounce } from '../../../test/clock';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import {
  echoedRoute,
  type FaultAnswer,
  type FaultServer,
  type RecordedRequest,
  startFaultServer,
} from '../../../test/faultServer';
import { installHost } from '../../app/host';
import { servicePath } from '../../core/CommunityRoutesFetcher';
import { type Itinerary, TagType } from '../../core/itinerary';
import { showAlert } from '../../platform/alert';
import { fileSize } from '../../platform/fileInfo';
import { imageSize } from '../../platform/imageSize';
import {
  nameField,
  notAPictureReference,
  oddAnswers,
  pickPhoto,
  plannedRoute,
  renderSaveForm,
  saveStrings,
  typeInto,
} from './test/saveFixtures';

jest.mock('../../platform/alert');
// The factory's functions have no result of their own; `beforeEach` gives them one before a form
// can ask for a size.
jest.mock('../../platform/fileInfo', () => ({ fileSize: jest.fn() }));
jest.mock('../../platform/imageSize', () => ({ imageSize: jest.fn() }));

const showAlertMock = jest.mocked(showAlert);
let server: FaultServer;
let host: FakeHost;

/** How the server answers: `answer` may answer a request itself; otherwise it answers as the
 * service does (the route sent back). */
let answer: (request: RecordedRequest) => FaultAnswer | undefined;

beforeEach(async () => {
  host = installFakeHost();
  jest.mocked(fileSize).mockResolvedValue(250_000);
  jest.mocked(imageSize).mockResolvedValue({ width: 1600, height: 800 });
  answer = () => undefined;
  server = await startFaultServer();
  // Looks `answer` up again for every request, so a test can change the server's behaviour while
  // the form is already on the screen.
  server.respond((request) => {
    const own = answer(request);
    if (own) {
      return own;
    }
    return echoedRoute(request);
  });
});

afterEach(async () => {
  host.uninstall();
  await server.close();
  jest.restoreAllMocks();
  // Tests compare the full list of alerts, so a call left over from one test would fail the next.
  showAlertMock.mockReset();
});

const routeRequests = () =>
  server.requests.filter((request) => request.path.startsWith(`${servicePath}/itineraries`));
/**
 * Parses the body of every route request, so a request without a JSON body would throw here
 * instead of being skipped.
 */
const sentRoutes = () => routeRequests().map((request) => JSON.parse(request.text) as Itinerary);

/**
 * Returns once the press is handled, not when the save has finished; the caller has to wait for
 * the outcome it expects.
 */
async function save() {
  await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
}
/**
 * Needed before a second `save()` in the same test: a press under the overlay or within the
 * button's pause would be lost, and the test would wait for a request that is not coming.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByTestId('loading_overlay')).not.toBeOnTheScreen());
  // The save button takes one press per 500 ms.
  await pastDebounce();
}
const alertMessages = () => showAlertMock.mock.calls.map(([, message]) => message);

/** What the form sends and the host may hear: never the token requests or analytics. */
const hostCalls = () => host.operations();

describe('an update answered with something that is not the route sent', () => {
  test.each(oddAnswers)(
    '%s: the failure alert, the host hears nothing, and the next save stores the typed values',
    async (_case, odd) => {
      // Spoils the answer to the update alone; other requests still get the route echoed.
      answer = (request) => (request.method === 'PUT' ? odd : undefined);
      const route = { id: 'r1', name: 'Coast road', information: [], tags: [] };
      await renderSaveForm({ itinerary: route, baseKESHURL: server.url, mode: 'EDIT' });
      await typeInto(nameField, 'Coast road, typed');
      await save();

      await waitFor(() => expect(alertMessages()).toEqual([saveStrings.kv_widget_other_error]));
      await settled();
      expect(hostCalls()).toEqual([]);
      expect(screen.getByLabelText(nameField)).toHaveDisplayValue('Coast road, typed');

      // From here the server echoes again, so the second save can succeed with the form untouched
      // in between.
      answer = () => undefined;
      await save();
      await waitFor(() => expect(host.callsOf('didUpdateRoute')).toHaveLength(1));
      const [first, second] = sentRoutes();
      // Equal bodies show that the failed save left no trace in the record: nothing from the odd
      // answer was merged in, and no typed value was lost.
      expect(second).toEqual(first);
      expect(second).toMatchObject({ id: 'r1', name: 'Coast road, typed' });
      expect(host.callsOf('didUpdateRoute')).toEqual([[{ ...second, id: 'r1' }]]);
      expect(appLog.errors()).toContainEqual(
        expect.stringContaining('Save my route: the route was not saved'),
      );
    },
  );

  test('a kept name in save mode is an update too: another id is no saved route', async () => {
    // The answer is a well-formed record, and its id alone, 'another' instead of 'r1', makes the
    // form refuse it.
    answer = (request) => (request.method === 'PUT' ? { body: { id: 'another' } } : undefined);
    await renderSaveForm({
      itinerary: { id: 'r1', name: 'Coast road', tags: [] },
      baseKESHURL: server.url,
      mode: 'SAVE',
    });
    await save();
    await waitFor(() => expect(alertMessages()).toEqual([saveStrings.kv_widget_other_error]));
    await settled();
    expect(hostCalls()).toEqual([]);
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining('The routes service answered the update with no record of the route'),
    );
  });

  test("didUpdateRoute gets the service's record, not the one sent", async () => {
    // The name differs from the one sent, so handing the host the form's own record would fail the
    // comparison below.
    const answered = { id: 'r1', name: 'As the service stored it', publishedUrl: null };
    answer = (request) => (request.method === 'PUT' ? { body: answered } : undefined);
    await renderSaveForm({
      itinerary: { id: 'r1', name: 'Coast road', tags: [] },
      baseKESHURL: server.url,
      mode: 'EDIT',
    });
    await save();
    await waitFor(() => expect(host.callsOf('didUpdateRoute')).toEqual([[answered]]));
  });
});

describe('what analytics and the host hear', () => {
  test('the save is reported before the photo step: a refused photo still reports it', async () => {
    await renderSaveForm({ itinerary: plannedRoute(), baseKESHURL: server.url });
    await pickPhoto(host, notAPictureReference);
    await screen.findByTestId('coverPhotoChange');
    // One more than 20 × 1024 × 1024. It is set after the photo is on the form, so the refusal
    // comes during the save and not while picking.
    jest.mocked(fileSize).mockResolvedValue(20_971_521);
    await save();

    await waitFor(() =>
      expect(alertMessages()).toEqual([saveStrings.kv_mobile_enrich_photo_error_filesize]),
    );
    // The report is there although no request reached the server, which places it ahead of both
    // the photo check and the sending. A sync would have added a second entry.
    expect(host.analytics()).toEqual([
      ['SaveMyRoutePresenter', 'ROUTE', 'SAVE_ROUTE', 'thrilling_motorcycle', undefined],
    ]);
    expect(server.requests).toEqual([]);
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining('"Save my route: the route was not saved" "FILESIZE"'),
    );
  });

  test('a host listener that throws is logged as an error, and the save concludes', async () => {
    const failure = new Error('the host could not open the route');
    host.uninstall();
    // Holds just the listeners this save needs; `as never` gets the partial host past the type
    // check.
    installHost({
      GeneralListener: { getToken: async () => 'token', sendAnalyticsEvent: () => {} },
      SaveMyRouteListener: {
        showNewRoute: () => {
          throw failure;
        },
      },
    } as never);
    await renderSaveForm({ itinerary: plannedRoute(), baseKESHURL: server.url });
    await save();

    await waitFor(() =>
      expect(appLog.errors().join(' ')).toContain('the host could not open the route'),
    );
    // The service has already stored the route when the host throws, so the user sees the overlay
    // go and no failure alert: an alert would invite a second save of the same route.
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).not.toBeOnTheScreen());
    expect(sentRoutes()).toHaveLength(1);
    expect(showAlertMock).not.toHaveBeenCalled();
  });
});

describe('the form leaves what the user set alone', () => {
  test('a tag of a story name of any type highlights its chip', async () => {
    // The type is deliberately not the story type that `writeTags` gives to untyped tags, so the
    // chip can be matched by the name alone.
    const forest = { name: 'forest', tagType: TagType.COMMUNITY_ITINERARY_COLLECTION };
    await renderSaveForm({ itinerary: plannedRoute({ tags: [forest] }), baseKESHURL: server.url });
    expect(screen.getByRole('checkbox', { name: 'Forest' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Coastal' })).not.toBeChecked();
  });

  test('dismissing the best-months dialog keeps the months; cancelling the calendar keeps the days', async () => {
    // Months count from 0, so this is 3 May 2024, 09:00 local time, as a text of digits. The hour
    // matters: a departure rewritten from its date would become a UTC midnight and no longer equal
    // this text.
    const departure = String(new Date(2024, 4, 3, 9).getTime());
    const route = plannedRoute({
      id: 'r1',
      tags: [buildMonthTag(4)],
      alreadyTravelled: true,
      actualDepartureTime: departure,
    });
    await renderSaveForm({ itinerary: route, baseKESHURL: server.url, mode: 'EDIT' });
    const monthsLine = () => screen.getByTestId('bestMonthsLine');
    const daysLine = () => screen.getByTestId('droveRouteLine');
    expect(monthsLine()).toHaveTextContent('May');
    // The day and the month are joined by a no-break space, which an ordinary space in the
    // expectation may not match.
    expect(daysLine()).toHaveTextContent('3\u00a0May 2024');

    await fireEvent.press(monthsLine());
    await fireEvent(screen.getByRole('checkbox', { name: 'June' }), 'pressIn');
    // The backdrop is hidden from accessibility queries, hence the option. Pressing it closes the
    // dialog without confirming, so the June ticked just before must be dropped.
    await fireEvent.press(
      screen.getByTestId('bestMonthsPopoverBackdrop', { includeHiddenElements: true }),
    );
    expect(screen.queryByTestId('bestMonthsPopover')).not.toBeOnTheScreen();
    expect(monthsLine()).toHaveTextContent('May');

    await fireEvent.press(daysLine());
    // Picks 10 May and then cancels; had the choice leaked out, the line would no longer read 3
    // May.
    await fireEvent.press(screen.getByTestId('droveTimeframeCalendar.item_2024-05.day_2024-05-10'));
    await fireEvent.press(screen.getByTestId('droveTimeframeCancelButton'));
    expect(screen.queryByTestId('droveTimeframePopover')).not.toBeOnTheScreen();
    expect(daysLine()).toHaveTextContent('3\u00a0May 2024');

    await save();
    await waitFor(() => expect(host.callsOf('didUpdateRoute')).toHaveLength(1));
    const [sent] = sentRoutes();
    expect(sent.tags?.map((tag) => tag.name)).toEqual(['may']);
    // The loaded day is still 3 May, the same date as the stored departure, so
    // `writeStartEndDates` puts the original text back. There is no second day, so the arrival
    // becomes null.
    expect(sent).toMatchObject({ actualDepartureTime: departure, actualArrivalTime: null });
  });

  test('the sync notice appears when the switch turns on, never when it turns off', async () => {
    await renderSaveForm({
      itinerary: plannedRoute({ synchronizeOrbisk: true }),
      baseKESHURL: server.url,
      popupEnabled: true,
    });
    const syncSwitch = () => screen.getByRole('switch', { name: 'Sync with my devices' });
    // The route starts with sync on, so the first press turns it off and the second turns it on;
    // the notice may follow the second alone.
    await fireEvent.press(syncSwitch());
    expect(syncSwitch()).not.toBeChecked();
    expect(screen.queryByTestId('saveRoutePopover')).not.toBeOnTheScreen();
    await fireEvent.press(syncSwitch());
    expect(await screen.findByTestId('saveRoutePopover')).toBeOnTheScreen();
  });
});
