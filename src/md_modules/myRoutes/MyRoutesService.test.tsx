// My routes against the dev routes service, started in-process on a fresh folder with its seed: the
// first dev user's own routes, listed and deleted for real.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { appLog } from '../../../test/appLog';
import { devRoutesServiceForFile, firstDevUserToken } from '../../../test/devRoutesService';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { servicePath } from '../../core/CommunityRoutesFetcher';
import { MeasurementUnits } from '../../core/formatters';
import { getCoverImageOfSize, isPublished, type Itinerary } from '../../core/itinerary';
import { showAlert } from '../../platform/alert';
import { MyRoutesContainer } from './MyRoutesContainer';

// Jest lifts this call above the imports, so the screen and this test share the same mocked
// `showAlert`, which records its calls.
jest.mock('../../platform/alert');

const token = firstDevUserToken;
const strings = {
  kv_route_planner_options_fastest: 'fastest',
  kv_route_planner_options_thrill: 'thrilling',
  kv_mobile_new_route: 'New',
  kv_mobile_route_published: 'Published',
};

const service = devRoutesServiceForFile({ seed: { pictureWidth: 64, pictureHeight: 32 } });
let host: FakeHost;

/**
 * Reads the routes straight from the service, bypassing the screen, so the tests can compare what
 * is shown with what is stored. The status check makes a refused request fail here instead of
 * passing as odd data.
 */
async function ownRoutes(): Promise<Itinerary[]> {
  const response = await fetch(
    `${service.url}${servicePath}/itineraries?view=SUMMARY&locale=en_GB`,
    {
      headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: token },
    },
  );
  expect(response.status).toBe(200);
  return (await response.json()) as Itinerary[];
}

async function showMyRoutes(newRouteIds?: string[]) {
  // Asked before the screen draws: while the test waits for the service outside act, the list must
  // have nothing pending.
  const seeded = await ownRoutes();
  await render(
    <MyRoutesContainer
      baseKESHURL={service.url}
      locale="en_GB"
      units={MeasurementUnits.KILOMETERS}
      localizedStrings={strings}
      newRouteIds={newRouteIds}
    />,
  );
  await screen.findByTestId('my_routesListCell_0');
  // A phone tall enough for every seeded route: the list draws the rows that the screen shows.
  const [scrollView] = screen.root!.queryAll((element) => element.type === 'RCTScrollView');
  // The test renderer performs no layout, so the list learns its visible height and content height
  // only from these two events.
  await fireEvent(scrollView, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 3000 } },
  });
  await fireEvent(scrollView, 'contentSizeChange', 390, 3000);
  // Waits until every seeded route has its row; the tests then address rows by index and count on
  // none being left out.
  await waitFor(() => expect(rows()).toHaveLength(seeded.length));
}

/**
 * The anchored pattern matches only ids that end in the row number. Each call queries the current
 * tree, so after a delete it returns the remaining rows.
 */
function rows() {
  return screen.queryAllByTestId(/^my_routesListCell_\d+$/);
}

/**
 * Takes the label's text before the first comma and space, so a route name containing ", " would
 * be cut short.
 */
function rowName(row: ReturnType<typeof rows>[number]): string {
  return String(row.props.accessibilityLabel).split(', ')[0];
}

beforeEach(() => {
  host = installFakeHost();
  host.answerToken(() => token);
  // Recorded alerts are cleared before each test, because one test expects no call and another
  // exactly one.
  jest.mocked(showAlert).mockClear();
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

test('the seeded own routes are listed by name, with published lines, covers and a badge', async () => {
  const seeded = await ownRoutes();
  const expectedOrder = seeded
    .map((route) => String(route.name))
    .sort((first, second) => {
      // Compares upper-cased names, so "beach" sorts before "Castle"; compared as they are, "C"
      // (67) would come before "b" (98). Equal names give 0 and keep the service's order.
      const [a, b] = [first.toUpperCase(), second.toUpperCase()];
      return a < b ? -1 : a > b ? 1 : 0;
    });
  const newest = seeded.find((route) => route.name === 'Home');
  // The id is passed in upper case on purpose: the badge can appear only if ids are matched
  // without regard to case.
  await showMyRoutes([String(newest?.id).toUpperCase()]);

  expect(rows().map(rowName)).toEqual(expectedOrder);
  for (const [index, name] of expectedOrder.entries()) {
    // Looks the route up by name, which works only while the seeded names are unique. The order
    // check above guarantees that row `index` belongs to this name.
    const route = seeded.find((candidate) => candidate.name === name) as Itinerary;
    const row = within(rows()[index]);
    expect(row.queryByText('Published') !== null).toBe(isPublished(route));
    expect(row.queryByText('New') !== null).toBe(name === 'Home');
    const thumbnail = getCoverImageOfSize('thumbnail', route);
    const sources = rows()
      [index].queryAll((element) => element.type === 'Image')
      .map((picture) => picture.props.source as unknown);
    // A route without a thumbnail may still draw pictures, but none whose source has a `uri`.
    if (thumbnail) {
      expect(thumbnail).toContain('/thumbnail');
      expect(sources).toContainEqual({ uri: thumbnail });
    } else {
      expect(sources).not.toContainEqual(expect.objectContaining({ uri: expect.anything() }));
    }
  }
  // Distances show as whole kilometres, and the option text from `strings`, "fastest", appears
  // with a capital first letter.
  expect(screen.getByText('1093 km • Fastest')).toBeTruthy();
  expect(screen.getByText('242 km • Thrilling')).toBeTruthy();
});

test('a delete removes the route on the service and from the list', async () => {
  const before = await ownRoutes();
  await showMyRoutes();
  const firstName = rowName(rows()[0]);

  // Deletes through the row's accessibility action, so no swipe has to be simulated.
  await fireEvent(rows()[0], 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  // The screen drops the row only after the service has answered, so once the count has fallen by
  // one, the later read from the service already reflects the delete.
  await waitFor(() => expect(rows()).toHaveLength(before.length - 1));
  expect(rows().map(rowName)).not.toContain(firstName);
  expect((await ownRoutes()).map((route) => route.name)).not.toContain(firstName);
  // The exact match also proves that nothing else was reported, such as a selection. The screen
  // passes three arguments, so the last two are undefined.
  expect(host.analytics()).toEqual([
    ['MY_ROUTES_SCREEN', 'MY_ROUTES', 'DELETE', undefined, undefined],
  ]);
  expect(showAlert).not.toHaveBeenCalled();
});

test('a token the service does not know shows the alert over an empty list area', async () => {
  // Replaces the answer set in `beforeEach`, and must do so before rendering, because the load
  // starts with the first render.
  host.answerToken(() => 'not-a-dev-token');
  await render(
    <MyRoutesContainer baseKESHURL={service.url} locale="en_GB" localizedStrings={strings} />,
  );
  await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
  expect(jest.mocked(showAlert).mock.calls[0][0]).toBe('Tripvane');
  // The failed load leaves `routes` undefined, so the placeholder stays hidden while the add
  // button is still drawn.
  expect(screen.queryByTestId('my_routesListPlaceholder')).toBeNull();
  expect(screen.getByTestId('my_routes_add_route')).toBeTruthy();
  // Two entries in this order: first one carrying the 401 status, then the screen's own from its
  // failure handler.
  expect(appLog.errors()).toEqual([
    expect.stringContaining('"status":401'),
    expect.stringContaining('My routes: loading the routes failed'),
  ]);
});
