import { buildItinerary } from '../../test/builders';
import { type FakeHost, installFakeHost } from '../../test/fakeHost';
import { installHost } from '../app/host';
import { AnalyticsEvents, AnalyticsFunctions, routeAnalyticsLabel } from './analytics';

describe('AnalyticsEvents', () => {
  test('holds the 128 rows of the shared vocabulary, fixed', () => {
    expect(Object.keys(AnalyticsEvents)).toHaveLength(128);
    expect(Object.isFrozen(AnalyticsEvents)).toBe(true);
  });

  test.each([
    ['SCREEN_MY_ROUTES', 'MY_ROUTES_SCREEN'],
    ['SCREEN_SAVE_MY_ROUTE', 'SaveMyRoutePresenter'],
    ['SCREEN_ROAD_TRIPS_COLLECTION_LIST', 'RT_COLLECTION_LIST'],
    ['CATEGORY_ROAD_TRIPS', 'ROAD-TRIPS'],
    ['ACTION_SELECT_ITINERARY', 'SELECT-ITINERARY'],
    ['ACTION_PUBLISH_DISABLED', 'publish_disabled'],
    ['ACTION_SYNC_ROUTE', 'SYNC_TRACK'],
    ['ANALYTICS_ACTION_SKIPPED', 'SKIPPED '],
    ['ANALYTICS_ACTION_ADDRESS_RESOLVED', 'ADDRESS_RESOLVED '],
    ['ANALYTICS_ACTION_NOT_ENABLED', 'NOTIFICATIONS_NOT_ENABLED'],
    ['ANALYTICS_ACTIONS_SENT_TO_DEVICE', 'SEND_ROUTE_TO_DEVICE'],
    ['ANALYTICS_LABEL_FASTEST_BIKE', 'fastest_motorcycle'],
    ['ANALYTICS_LABEL_DESTINATION_UNDEFINED', 'dest_undefined'],
    ['ANALYTICS_LABEL_ALL_STOPS', 'all_stops'],
  ])('%s is %p', (name, value) => {
    expect(AnalyticsEvents[name as keyof typeof AnalyticsEvents]).toBe(value);
  });
});

describe('AnalyticsFunctions.reportEvent', () => {
  let host: FakeHost;
  let errors: jest.SpyInstance;
  beforeEach(() => {
    host = installFakeHost();
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    host.uninstall();
    errors.mockRestore();
  });

  test('hands the five values to the host in order and unchanged', () => {
    AnalyticsFunctions.reportEvent('S', 'C', 'A', 'SKIPPED ', 3);
    AnalyticsFunctions.reportEvent(
      AnalyticsEvents.SCREEN_MY_ROUTES,
      AnalyticsEvents.CATEGORY_MY_ROUTES,
      AnalyticsEvents.ACTION_DELETE,
    );
    expect(host.analytics()).toEqual([
      ['S', 'C', 'A', 'SKIPPED ', 3],
      ['MY_ROUTES_SCREEN', 'MY_ROUTES', 'DELETE', undefined, undefined],
    ]);
  });

  test('a host without analytics, or one that fails, does not fail the caller', () => {
    installHost({});
    expect(() => AnalyticsFunctions.reportEvent('S', 'C', 'A')).not.toThrow();
    installHost({
      GeneralListener: {
        sendAnalyticsEvent: () => {
          throw new Error('analytics down');
        },
      },
    });
    expect(() => AnalyticsFunctions.reportEvent('S', 'C', 'A')).not.toThrow();
    expect(errors).toHaveBeenCalled();
  });
});

describe('routeAnalyticsLabel', () => {
  test.each([
    ['THRILLING', 'CAR', 'thrilling_car'],
    ['THRILLING', 'MOTORCYCLE', 'thrilling_motorcycle'],
    ['FASTEST', 'TRUCK', 'fastest_truck'],
    ['thrilling', 'CAR', 'fastest_car'],
    [undefined, 'MOTORCYCLE', 'fastest_motorcycle'],
    ['THRILLING', 'CAMPER', 'thrilling_truck'],
    ['FASTEST', 'CAR_WITH_CARAVAN', 'fastest_truck'],
    ['FASTEST', 'car', 'fastest_truck'],
    [undefined, undefined, 'fastest_truck'],
  ])('cost model %p and travel mode %p → %p', (costModel, mainTravelMode, expected) => {
    expect(routeAnalyticsLabel(buildItinerary({ costModel, mainTravelMode }))).toBe(expected);
  });
});
