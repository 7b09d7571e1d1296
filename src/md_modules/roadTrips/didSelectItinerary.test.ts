/*
 * Checks what a chosen route sends out: first the analytics event, then the route's id to the
 * host, or an error log entry in place of the id when the route has none. Each test gets a fresh
 * fake host that records calls in order, so the assertions read those records back after a single
 * call of the function.
 */
import { appLog } from '../../../test/appLog';
import { buildItinerary } from '../../../test/builders';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import type { Itinerary } from '../../core/itinerary';
import { didSelectItinerary } from './didSelectItinerary';

describe('didSelectItinerary', () => {
  let host: FakeHost;
  beforeEach(() => {
    host = installFakeHost();
  });
  afterEach(() => {
    host.uninstall();
  });

  test('reports the select event labelled with the collection key, then hands the id to the host', () => {
    didSelectItinerary(buildItinerary({ id: 'route-7', name: 'Coast road' }), 'alpine');
    // Operation and arguments are flattened into one row per call, so the comparison covers the
    // order of the two calls and would fail on an extra one.
    expect(host.calls.map(({ operation, args }) => [operation, ...args])).toEqual([
      ['sendAnalyticsEvent', 'RT_COLLECTION_LIST', 'ROAD-TRIPS', 'SELECT-ITINERARY', 'alpine'],
      ['didSelectItinerary', 'route-7'],
    ]);
    expect(appLog.errors()).toEqual([]);
  });

  test('a numeric id reaches the host as its digits', () => {
    didSelectItinerary(buildItinerary({ id: 17 as unknown as string }), 'alpine');
    expect(host.callsOf('didSelectItinerary')).toEqual([['17']]);
  });

  test.each<[string, Partial<Itinerary>]>([
    ['no id', { id: undefined }],
    ['an empty id', { id: '' }],
    ['a null id', { id: null as unknown as string }],
    ['an object for an id', { id: { toString: 1 } as unknown as string }],
  ])(
    'a route with %s is reported but not handed to the host, and the error is logged',
    (_case, fields) => {
      didSelectItinerary(buildItinerary(fields), 'alpine');
      // The event is sent before the id is examined, so it is counted even when the function then
      // returns early.
      expect(host.analytics()).toHaveLength(1);
      expect(host.callsOf('didSelectItinerary')).toEqual([]);
      expect(appLog.errors()).toHaveLength(1);
      expect(appLog.errors()[0]).toContain('no id');
    },
  );
});
