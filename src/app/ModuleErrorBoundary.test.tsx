// Every module root keeps a way out when a screen throws while it draws: the error goes to the
// error log once, and the module shows its header with the back button over an empty area.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { appLog } from '../../test/appLog';
import { buildItinerary } from '../../test/builders';
import { installFakeHost } from '../../test/fakeHost';
import { modules } from './registerModules';

function MockFailingScreen(): never {
  throw new Error('The screen cannot draw this');
}

jest.mock('../md_modules/roadTrips/CollectionsScreen', () => ({
  CollectionsScreen: MockFailingScreen,
}));
jest.mock('../md_modules/myRoutes/MyRoutesScreen', () => ({ MyRoutesScreen: MockFailingScreen }));
jest.mock('../md_modules/saveMyRoute/SaveMyRoutePresenter', () => ({
  SaveMyRoutePresenter: MockFailingScreen,
}));
jest.mock('../md_modules/routePreview/RoutePreview', () => ({
  ...jest.requireActual('../md_modules/routePreview/RoutePreview'),
  RoutePreview: MockFailingScreen,
}));

const rootOf = (name: string) => modules.find((module) => module.name === name)!.root;

afterEach(() => jest.restoreAllMocks());

/**
 * The renderer reports each error a boundary catches on the console; a test here expects those and
 * records them.
 */
function recordCaughtErrors(): unknown[] {
  const caught: unknown[] = [];
  jest.spyOn(console, 'error').mockImplementation((label: unknown, error: unknown) => {
    expect(label).toBe('Caught error:');
    caught.push(error);
  });
  return caught;
}

/** The entries of our own error log about the failed drawing. */
function failureEntries(moduleName: string): string[] {
  return appLog
    .errors()
    .filter((line) => line.startsWith(JSON.stringify(`${moduleName}: drawing the module failed`)));
}

test.each([
  [
    'RoadTripsContainer',
    'RoadTripsListener',
    'ROAD TRIPS',
    { kv_mobile_menu_road_trips: 'Road trips' },
  ],
  ['MyRoutesContainer', 'MyRoutesListener', 'MY ROUTES', { kv_mobile_menu_myroutes: 'My routes' }],
  [
    'SaveMyRoute',
    'SaveMyRouteListener',
    'EDIT MY ROUTE',
    { kv_mobile_edit_my_route: 'Edit my route' },
  ],
])(
  '%s: the header and back button stay, and the error is logged once',
  async (name, listener, title, strings) => {
    const host = installFakeHost();
    const caught = recordCaughtErrors();
    try {
      const Root = rootOf(name);
      await render(<Root locale="en_GB" localizedStrings={strings} />);
      expect(await screen.findByTestId('module_failed')).toBeOnTheScreen();
      expect(screen.getByRole('header')).toHaveTextContent(title);
      expect(failureEntries(name)).toHaveLength(1);
      expect(failureEntries(name)[0]).toContain('The screen cannot draw this');

      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(host.operations()).toEqual(['exitModule']);
      // The token call of a request sent as the module started may come before it.
      const exits = host.calls.filter((call) => call.operation === 'exitModule');
      expect(exits.map((call) => call.listener)).toEqual([listener]);
      expect(failureEntries(name)).toHaveLength(1);
      expect(caught).toEqual([new Error('The screen cannot draw this')]);
    } finally {
      host.uninstall();
    }
  },
);

test('RoutePreviewContainer: an empty area, the error logged once; a new delivery tries again', async () => {
  const host = installFakeHost();
  const caught = recordCaughtErrors();
  try {
    const Root = rootOf('RoutePreviewContainer');
    const { rerender } = await render(<Root route={buildItinerary()} isMyRoute />);
    expect(screen.getByTestId('module_failed')).toBeOnTheScreen();
    expect(failureEntries('RoutePreviewContainer')).toHaveLength(1);
    expect(host.operations()).toEqual([]);

    await rerender(<Root route={buildItinerary()} isMyRoute />);
    expect(screen.getByTestId('module_failed')).toBeOnTheScreen();
    expect(failureEntries('RoutePreviewContainer')).toHaveLength(2);
    expect(caught).toHaveLength(2);
  } finally {
    host.uninstall();
  }
});
