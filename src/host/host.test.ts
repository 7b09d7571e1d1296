import { NativeModules } from 'react-native';

import { appLog } from '../../test/appLog';
import { getHost, installHost } from './index';

describe('host bridge', () => {
  beforeEach(() => {});
  afterEach(() => {
    installHost(undefined);
  });

  test('calls go to the installed listeners with their arguments', () => {
    const didSelectItinerary = jest.fn();
    installHost({ RoadTripsListener: { didSelectItinerary } });
    getHost().RoadTripsListener.didSelectItinerary('abc-123');
    expect(didSelectItinerary).toHaveBeenCalledWith('abc-123');
  });

  test('without an installed host the native modules of the same names answer', () => {
    const addRoute = jest.fn();
    NativeModules.MyRoutesListener = { addRoute };
    try {
      getHost().MyRoutesListener.addRoute();
      expect(addRoute).toHaveBeenCalledTimes(1);
    } finally {
      delete NativeModules.MyRoutesListener;
    }
  });

  test('a missing operation is logged as an error and does not crash', () => {
    installHost({ RoutePreviewListener: {} });
    expect(() => getHost().RoutePreviewListener.onExplainPublishing()).not.toThrow();
    expect(appLog.errors()).toContainEqual(
      expect.stringContaining('RoutePreviewListener.onExplainPublishing is not available'),
    );
  });

  test.each<[string, () => unknown]>([
    ['GeneralListener.getToken', () => getHost().GeneralListener.getToken()],
    ['SaveMyRouteListener.showImagePicker', () => getHost().SaveMyRouteListener.showImagePicker()],
    [
      'SaveMyRouteListener.preserveRoute',
      () => getHost().SaveMyRouteListener.preserveRoute({ id: 'abc-1' }),
    ],
  ])('a missing %s rejects, so the caller that waits for it goes on', async (name, call) => {
    // The general listener is missing as a whole, the other has no such operation.
    installHost({ SaveMyRouteListener: {} });
    await expect(call()).rejects.toThrow(`Host listener ${name} is not available`);
    expect(appLog.errors()).toContainEqual(expect.stringContaining(`${name} is not available`));
  });

  test.each<[string, () => unknown]>([
    ['showImagePicker', () => getHost().SaveMyRouteListener.showImagePicker()],
    ['preserveRoute', () => getHost().SaveMyRouteListener.preserveRoute({ id: 'abc-1' })],
  ])('a %s that throws rejects with its reason', async (operation, call) => {
    const reason = new Error('picker broke');
    installHost({
      SaveMyRouteListener: {
        [operation]: () => {
          throw reason;
        },
      },
    });
    await expect(call()).rejects.toBe(reason);
    expect(appLog.errors()).toEqual([
      `${JSON.stringify(`Host listener SaveMyRouteListener.${operation} failed`)} {"name":"Error","message":"picker broke"}`,
    ]);
  });

  test('a missing operation that does not answer gives nothing, not a rejection', () => {
    installHost({ SaveMyRouteListener: {} });
    expect(getHost().SaveMyRouteListener.showNewRoute('abc-1')).toBeUndefined();
    expect(getHost().SaveMyRouteListener.disablePopup()).toBeUndefined();
    expect(appLog.errors()).toEqual([
      JSON.stringify('Host listener SaveMyRouteListener.showNewRoute is not available'),
      JSON.stringify('Host listener SaveMyRouteListener.disablePopup is not available'),
    ]);
  });

  test('a getToken that throws rejects with its reason', async () => {
    const reason = new Error('signed out');
    installHost({
      GeneralListener: {
        getToken: () => {
          throw reason;
        },
      },
    });
    await expect(getHost().GeneralListener.getToken()).rejects.toBe(reason);
    expect(appLog.errors()).toEqual([expect.stringContaining('signed out')]);
  });

  test('a listener that throws is logged and the caller goes on', () => {
    installHost({
      GeneralListener: {
        sendAnalyticsEvent: () => {
          throw new Error('host broke');
        },
      },
    });
    expect(() => getHost().GeneralListener.sendAnalyticsEvent('S', 'C', 'A')).not.toThrow();
    expect(appLog.errors()).toContainEqual(expect.stringContaining('host broke'));
  });
});
