// Road trips against the dev routes service, started in-process on a fresh database: the seeded
// collections, one collection's routes, and the route handed to the host.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { devRoutesServiceForFile, firstDevUserToken } from '../../../test/devRoutesService';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { MeasurementUnits } from '../../core/formatters';
import { showAlert } from '../../platform/alert';
import { localizedStrings, renderRoadTrips } from './test/roadTripsFixtures';

// The automatic mock replaces `showAlert` with a recording function, which lets the test assert at
// its end that no alert was raised.
jest.mock('../../platform/alert');
const annaToken = firstDevUserToken;
const service = devRoutesServiceForFile();

let host: FakeHost;

// The token answer is set before each render because the screen sends its first request as it
// starts.
beforeEach(() => {
  host = installFakeHost();
  host.answerToken(() => annaToken);
});

afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

test('the seeded collections, sorted by key; a collection opens and hands a route to the host', async () => {
  await renderRoadTrips({
    baseKESHURL: service.url,
    locale: 'en_GB',
    units: MeasurementUnits.KILOMETERS,
    localizedStrings,
  });
  await screen.findByTestId('rt_collectionsListCell_0');
  const shownNames = screen
    .getAllByTestId(/^rt_collectionsListCell_\d+$/)
    .map((card) => card.props.accessibilityLabel);
  // More than one collection is essential here: with a single named one the screen skips the cards
  // and shows its routes directly.
  expect(shownNames.length).toBeGreaterThan(1);
  expect(shownNames[0]).toBe('ALPINE PASSES');

  const cover = screen.getByTestId('rt_collectionImage_0_source').props.source.uri as string;
  // Follows the card size rules for a window 750 wide at a pixel ratio of 2: 750 - 40 = 710, times
  // 2 is 1420, and 1420 * 6 / 13 = 655.4 rounds to 655.
  expect(cover).toMatch(/1420x655/);
  // Fetches the address for real, so a well-formed address that serves no image fails too.
  const picture = await fetch(cover);
  expect(picture.status).toBe(200);
  expect(picture.headers.get('content-type')).toMatch(/^image\//);

  await fireEvent.press(screen.getByTestId('rt_collectionsListCell_0'));
  await screen.findByTestId('rt_routesListCell_0');
  // `RouteCard` draws the name before the figures, so the first non-empty text inside each card is
  // the route's name.
  const routeNames = screen
    .getAllByTestId(/^rt_routesListCell_\d+$/)
    .map((card) => within(card).getAllByText(/.+/)[0].props.children as string);
  expect(routeNames.length).toBeGreaterThan(1);
  // Sorts a copy, because `sort` works in place and would otherwise make the comparison true for
  // any order.
  expect([...routeNames].sort()).toEqual(routeNames);
  expect(screen.getByTestId('rt_routesListCell_0').props.accessibilityLabel).toMatch(
    /^[A-Z].*, \d+ km • \d+:\d\d hr • [A-Z]{3}/,
  );

  await fireEvent.press(screen.getByTestId('rt_routesListCell_0'));
  // Takes the first argument of the first call; with no call recorded, the destructuring itself
  // throws and fails the test.
  const [[id]] = host.callsOf('didSelectItinerary') as string[][];
  expect(typeof id).toBe('string');
  // Positions 2 and 3 are the action and the label passed to `reportEvent`. The label is the
  // collection's key, not the shown 'ALPINE PASSES', and comparing the whole list also rules out
  // extra events.
  expect(host.analytics().map((event) => [event[2], event[3]])).toEqual([
    ['VIEW-COLLECTION', 'korvanalpinepasses'],
    ['SELECT-ITINERARY', 'korvanalpinepasses'],
  ]);
  expect(jest.mocked(showAlert)).not.toHaveBeenCalled();
});
