/*
 * Drives the host bridge through `getHost`, with listeners handed to `installHost` or, when there
 * is no installed host, found in `NativeModules`. The failure cases split in two: operations
 * called for their effect log an error and return, while `getToken`, whose caller awaits a result,
 * rejects. The installed host is shared by all tests, so each one sets up its own.
 */
import { NativeModules } from 'react-native';

import { getHost, installHost } from './index';

describe('host bridge', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // Silences the expected error output and records it, so that the tests can look for the
    // messages.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The native modules test installs nothing itself and relies on starting without a host.
    installHost(undefined);
    errors.mockRestore();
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
      // `NativeModules` is shared too, so the fake listener goes even when an expectation fails.
      delete NativeModules.MyRoutesListener;
    }
  });

  test('a missing operation is logged as an error and does not crash', () => {
    installHost({ RoutePreviewListener: {} });
    expect(() => getHost().RoutePreviewListener.onExplainPublishing()).not.toThrow();
    expect(errors).toHaveBeenCalledWith(
      expect.stringContaining('RoutePreviewListener.onExplainPublishing is not available'),
    );
  });

  test('a missing getToken rejects, so the request that needs it fails', async () => {
    installHost({});
    await expect(getHost().GeneralListener.getToken()).rejects.toThrow('not available');
  });

  test('a getToken that throws rejects with its reason', async () => {
    const reason = new Error('signed out');
    installHost({
      GeneralListener: {
        // Throws at once instead of returning a rejected promise; the caller must still get a
        // rejection.
        getToken: () => {
          throw reason;
        },
      },
    });
    // `toBe` asks for the same error object, not a wrapped copy or one with an equal message.
    await expect(getHost().GeneralListener.getToken()).rejects.toBe(reason);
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
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('host broke'));
  });
});
