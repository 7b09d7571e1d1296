import { waitFor } from '@testing-library/react-native';

import { appLog } from '../../test/appLog';
import { buildItinerary } from '../../test/builders';
import { type FakeHost, installFakeHost } from '../../test/fakeHost';
import { installHost } from '../host';
import { AnalyticsEvents, AnalyticsFunctions, routeAnalyticsLabel } from './analytics';

// The vocabulary shared with the host's analytics, row by row in the table's order.
const vocabulary: [name: string, value: string][] = [
  ['SCREEN_MY_ROUTES', 'MY_ROUTES_SCREEN'],
  ['SCREEN_SAVE_MY_ROUTE', 'SaveMyRoutePresenter'],
  ['SCREEN_ROUTE_PREVIEW', 'ROUTE_PREVIEW_SCREEN'],
  ['SCREEN_ROAD_TRIPS_COLLECTION_LIST', 'RT_COLLECTION_LIST'],
  ['CATEGORY_MY_ROUTES', 'MY_ROUTES'],
  ['CATEGORY_ROAD_TRIPS', 'ROAD-TRIPS'],
  ['CATEGORY_ROUTE', 'ROUTE'],
  ['CATEGORY_ITINERARY_DETAILS', 'ITINERARY_DETAILS'],
  ['ACTION_DELETE', 'DELETE'],
  ['ACTION_SELECT_ITINERARY', 'SELECT-ITINERARY'],
  ['ACTION_VIEW_COLLECTION', 'VIEW-COLLECTION'],
  ['ACTION_PUBLISH_ENABLED', 'publish_enabled'],
  ['ACTION_PUBLISH_DISABLED', 'publish_disabled'],
  ['ACTION_SAVE_ROUTE', 'SAVE_ROUTE'],
  ['ACTION_SYNC_ROUTE', 'SYNC_TRACK'],
  ['ANALYTICS_CATEGORY_ROUTE', 'ROUTE'],
  ['ANALYTICS_CATEGORY_ROADTRIPS', 'ROADTRIPS'],
  ['ANALYTICS_CATEGORY_ITINERARY_DETAILS', 'ITINERARY_DETAILS'],
  ['ANALYTICS_ACTION_NO_DEVICE_SELECTED', 'NO_DEVICE_SELECTED'],
  ['ANALYTICS_ACTION_LINK_OPENED', 'LINK_OPENED'],
  ['ANALYTICS_ACTION_LIST_ACCESSED', 'LIST_ACCESSED'],
  ['ANALYTICS_ACTION_FAVOURITE_SELECTED', 'FAVOURITE_SELECTED'],
  ['ANALYTICS_ACTION_NOT_ENABLED', 'NOTIFICATIONS_NOT_ENABLED'],
  ['ANALYTICS_ACTION_NOTIFICATIONS_ENABLED', 'NOTIFICATIONS_ENABLED'],
  ['ANALYTICS_ACTION_COMPLETED', 'COMPLETED'],
  ['ANALYTICS_ACTION_CANCELED', 'CANCELED'],
  ['ANALYTICS_ACTION_ACCESSED', 'ACCESSED'],
  ['ANALYTICS_ACTION_EDIT', 'EDIT'],
  ['ANALYTICS_ACTION_SKIPPED', 'SKIPPED '],
  ['ANALYTICS_ACTION_SERVICERIGHTS', 'SERVICERIGHTS'],
  ['ANALYTICS_ACTION_HELP_IMPROVE', 'HELP_IMPROVE'],
  ['ANALYTICS_ACTION_INTERACTED', 'INTERACTED_WITH'],
  ['ANALYTICS_ACTION_STATUS_ACCESSED', 'ACCESSED'],
  ['ANALYTICS_ACTION_PLANNED', 'PLANNED'],
  ['ANALYTICS_ACTION_PLANNING_FAILED', 'PLANNING_FAILED'],
  ['ANALYTICS_ACTION_DESTINATION_SENT_TO_DEVICE', 'DESTINATION_SENT_TO_DEVICE'],
  ['ANALYTICS_ACTION_DESTINATION_CLEARED', 'DESTINATION_CLEARED'],
  ['ANALYTICS_ACTION_DEPARTURE_DESTINATION_REVERSED', 'REVERSED'],
  ['ANALYTICS_ACTION_TAPPED', 'TAPPED'],
  ['ANALYTICS_ACTION_ROUTE_PLANNED', 'ROUTE_PLANNED'],
  ['ANALYTICS_ACTION_ADDED_TO_MYPLACES', 'ADDED_TO_MYPLACES'],
  ['ANALYTICS_ACTION_ADDED_AS_HOME', 'ADDED_AS_HOME'],
  ['ANALYTICS_ACTION_ADDED_AS_WORK', 'ADDED_AS_WORK'],
  ['ANALYTICS_ACTION_SET_AS_START', 'SET_AS_START'],
  ['ANALYTICS_ACTION_SET_AS_DESTINATION', 'SET_AS_DESTINATION'],
  ['ANALYTICS_ACTION_REMOVED_FROM_MYPLACES', 'REMOVED_FROM_MYPLACES'],
  ['ANALYTICS_ACTION_REMOVED_FROM_ROUTE', 'REMOVED_FROM_ROUTE'],
  ['ANALYTICS_ACTIONS_ADDED_TO_ROUTE', 'ADDED_TO_ROUTE'],
  ['ANALYTICS_ACTION_RESULT_SELECTED', 'RESULT_SELECTED'],
  ['ANALYTICS_ACTION_FAVOURITE_ADDED', 'FAVOURITE_ADDED'],
  ['ANALYTICS_ACTION_ENABLED', 'ENABLED'],
  ['ANALYTICS_ACTION_DISABLED', 'DISABLED'],
  ['ANALYTICS_ACTION_LOGGED_OUT', 'LOGGED_OUT'],
  ['ANALYTICS_ACTION_QUERY_MADE', 'QUERY_MADE'],
  ['ANALYTICS_ACTION_ADDRESS_RESOLVED', 'ADDRESS_RESOLVED '],
  ['ANALYTICS_ACTION_ADDRESS_UPDATED', 'ADDRESS_UPDATED'],
  ['ANALYTICS_ACTION_SELECTED', 'SELECTED'],
  ['ANALYTICS_ACTION_SELECT', 'SELECT'],
  ['ANALYTICS_ACTION_LOGGED_IN', 'LOGGED_IN'],
  ['ANALYTICS_ACTIONS_ROUTE_SELECTED_FROM_SUMMARY', 'SELECTED_FROM_SUMMARY'],
  ['ANALYTICS_ACTIONS_ROUTE_SELECTED_FROM_MAP', 'SELECTED_FROM_MAP'],
  ['ANALYTICS_ACTIONS_ROUTE_SUMMARY_EXPANDED', 'SUMMARY_EXPANDED'],
  ['ANALYTICS_ACTIONS_ROUTE_SUMMARY_COLLAPSED', 'SUMMARY_COLLAPSED'],
  ['ANALYTICS_ACTIONS_ROUTE_ALTERNATIVES_DISABLED', 'ALTERNATIVES_DISABLED'],
  ['ANALYTICS_ACTIONS_ROUTE_ALTERNATIVES_ENABLED', 'ALTERNATIVES_ENABLED'],
  ['ANALYTICS_ACTIONS_WHATS_NEW_ACCESSED', 'ACCESSED'],
  ['ANALYTICS_ACTIONS_STOP_ADDED', 'STOP_ADDED'],
  ['ANALYTICS_ACTIONS_STOP_REMOVED', 'STOP_REMOVED'],
  ['ANALYTICS_ACTIONS_STOP_CHANGED', 'STOP_CHANGED'],
  ['ANALYTICS_ACTIONS_STOP_REORDERED', 'STOP_REORDERED'],
  ['ANALYTICS_ACTIONS_PLANER_EXPANDED', 'PLANER_EXPANDED'],
  ['ANALYTICS_ACTIONS_PLANER_COLLAPSED', 'PLANER_COLLAPSED'],
  ['ANALYTICS_ACTIONS_SENT_TO_DEVICE', 'SEND_ROUTE_TO_DEVICE'],
  ['ANALYTICS_ACTIONS_SHARE_FACEBOOK', 'share_facebook'],
  ['ANALYTICS_ACTIONS_SHARE_TWITTER', 'share_twitter'],
  ['ANALYTICS_ACTIONS_SHARE_EMAIL', 'share_email'],
  ['ANALYTICS_ACTIONS_SHARE_WHATSAPP', 'share_whatsapp'],
  ['ANALYTICS_LABEL_TOKEN_ERROR', 'token-error'],
  ['ANALYTICS_LABEL_NO_DEVICE', 'no_device'],
  ['ANALYTICS_LABEL_DISABLED', 'disabled'],
  ['ANALYTICS_LABEL_ENABLED', 'enabled'],
  ['ANALYTICS_LABEL_HOME', 'home'],
  ['ANALYTICS_LABEL_WORK', 'work'],
  ['ANALYTICS_LABEL_OTHER_FAV', 'other_fav'],
  ['ANALYTICS_LABEL_CHECK_ROUTE', 'check_route'],
  ['ANALYTICS_LABEL_HANDSFREE_CALLING', 'handsfree_calling'],
  ['ANALYTICS_LABEL_FASTEST', 'fastest'],
  ['ANALYTICS_LABEL_FASTEST_WAYPOINTS', 'fastest_waypoints'],
  ['ANALYTICS_LABEL_FASTEST_CAR', 'fastest_car'],
  ['ANALYTICS_LABEL_FASTEST_BIKE', 'fastest_motorcycle'],
  ['ANALYTICS_LABEL_FASTEST_CAMPER', 'fastest_camper'],
  ['ANALYTICS_LABEL_FASTEST_TRUCK', 'fastest_truck'],
  ['ANALYTICS_LABEL_THRILL', 'thrill'],
  ['ANALYTICS_LABEL_THRILL_CAR', 'thrill_car'],
  ['ANALYTICS_LABEL_THRILL_BIKE', 'thrill_motorcycle'],
  ['ANALYTICS_LABEL_THRILL_CAMPER', 'thrill_camper'],
  ['ANALYTICS_LABEL_CONTACT', 'contact'],
  ['ANALYTICS_LABEL_ADDRESS_SEARCH_RESULT', 'address_search_result'],
  ['ANALYTICS_LABEL_POI_SEARCH_RESULT', 'poi_search_result'],
  ['ANALYTICS_LABEL_ROUTE_ORIGIN', 'route_origin'],
  ['ANALYTICS_LABEL_ROUTE_DESTINATION', 'route_destination'],
  ['ANALYTICS_LABEL_ACTIVE_DESTINATION', 'active_destination'],
  ['ANALYTICS_LABEL_EMPTY_START_POINT', 'empty_start_point'],
  ['ANALYTICS_LABEL_EMPTY_END_POINT', 'empty_end_point'],
  ['ANALYTICS_LABEL_IMPORTED_LOCATION', 'imported_location'],
  ['ANALYTICS_LABEL_CHEVRON', 'chevron'],
  ['ANALYTICS_LABEL_ADDRESS', 'address'],
  ['ANALYTICS_LABEL_POI', 'poi'],
  ['ANALYTICS_LABEL_HOME_WORK', 'home_work'],
  ['ANALYTICS_LABEL_WORK_HOME', 'work_home'],
  ['ANALYTICS_LABEL_DESTINATION_UNDEFINED', 'dest_undefined'],
  ['ANALYTICS_LABEL_SMARTPHONE_NOTIFICATIONS', 'smartphone_notifications'],
  ['ANALYTICS_LABEL_DROPPED_PIN', 'dropped_pin'],
  ['ANALYTICS_LABEL_READ_ONLY_CONTACT', 'read_only_contact'],
  ['ANALYTICS_LABEL_SINGLE_ADDRESS', 'single_address'],
  ['ANALYTICS_LABEL_MULTIPLE_ADDRESSES', 'multiple_addresses'],
  ['ANALYTICS_LABEL_EXISTING_ACCOUNT', 'existing_account'],
  ['ANALYTICS_LABEL_NEW_ACCOUNT', 'new_account'],
  ['ANALYTICS_LABEL_PRIMARY_ROUTE', 'primary_route'],
  ['ANALYTICS_LABEL_ALTERNATIVE_1', 'alternative_1'],
  ['ANALYTICS_LABEL_ALTERNATIVE_2', 'alternative_2'],
  ['ANALYTICS_LABEL_ORIGIN', 'origin'],
  ['ANALYTICS_LABEL_WAYPOINT', 'waypoint'],
  ['ANALYTICS_LABEL_DESTINATION', 'destination'],
  ['ANALYTICS_LABEL_NO_ROUTE_POSSIBLE', 'no_route_possible'],
  ['ANALYTICS_LABEL_OTHER_REASON', 'other_reason'],
  ['ANALYTICS_LABEL_DESTINATION_ONLY', 'destination_only'],
  ['ANALYTICS_LABEL_ALL_STOPS', 'all_stops'],
];

describe('AnalyticsEvents', () => {
  test('is the vocabulary shared with the host, row by row in its order, and fixed', () => {
    expect(Object.entries(AnalyticsEvents)).toEqual(vocabulary);
    expect(Object.isFrozen(AnalyticsEvents)).toBe(true);
  });
});

describe('AnalyticsFunctions.reportEvent', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost();
  });
  afterEach(() => {
    host.uninstall();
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
    expect(appLog.errors()).toEqual([]);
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
    expect(appLog.errors()).toEqual([
      JSON.stringify('Host listener GeneralListener.sendAnalyticsEvent is not available'),
      `${JSON.stringify('Host listener GeneralListener.sendAnalyticsEvent failed')} {"name":"Error","message":"analytics down"}`,
    ]);
  });

  test('a host that rejects does not fail the caller: the refusal is logged', async () => {
    const refusal = new Error('analytics queue full');
    installHost({ GeneralListener: { sendAnalyticsEvent: () => Promise.reject(refusal) } });
    expect(AnalyticsFunctions.reportEvent('S', 'C', 'A')).toBeUndefined();
    await waitFor(() => expect(appLog.errors()).toHaveLength(1));
    expect(appLog.errors()[0]).toBe(
      `${JSON.stringify('Analytics event was not taken')} {"name":"Error","message":"analytics queue full"}`,
    );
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

  test.each([null, undefined])('no itinerary (%p) is labelled fastest_truck', (itinerary) => {
    expect(routeAnalyticsLabel(itinerary)).toBe('fastest_truck');
  });
});
