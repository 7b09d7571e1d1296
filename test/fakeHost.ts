// A host for tests: records every listener call, in order, and lets a test answer the three
// operations that answer (getToken, showImagePicker, preserveRoute).
import { installHost } from '../src/app/host';
import type { HostListeners, ListenerName } from '../src/app/host/types';

export type HostCall = { listener: ListenerName; operation: string; args: unknown[] };

/**
 * Called anew for each call of the operation, so it can hand back a different value each time; a
 * throw or a rejected promise in it rejects the promise the app receives.
 */
type Answer<Value> = () => Promise<Value> | Value;

export interface FakeHost {
  /** Every call, oldest first. */
  calls: HostCall[];
  /** The calls of one operation, as lists of arguments. */
  callsOf(operation: string): unknown[][];
  /** The names of the operations called, in order, leaving out getToken and analytics when asked. */
  operations(options?: { includeToken?: boolean; includeAnalytics?: boolean }): string[];
  /** The analytics events sent, each as [screen, category, action, label, value]. */
  analytics(): unknown[][];
  answerToken(answer: Answer<string>): void;
  refuseToken(reason?: unknown): void;
  answerImagePicker(answer: Answer<string | null | undefined>): void;
  answerPreserveRoute(answer: Answer<unknown>): void;
  /**
   * Empties the recorded calls only; answers set earlier stay in force.
   */
  clear(): void;
  uninstall(): void;
}

export const defaultTestToken = 'test-token-7f3a9c';

/** Installs a recording host; call `uninstall()` (or `installHost(undefined)`) after the test. */
export function installFakeHost(): FakeHost {
  const calls: HostCall[] = [];
  // These three hold the current answers; the answer methods below replace them while the
  // installed listeners stay the same. Until then the picker and preserveRoute resolve to
  // undefined.
  let tokenAnswer: Answer<string> = () => defaultTestToken;
  let pickerAnswer: Answer<string | null | undefined> = () => undefined;
  let preserveAnswer: Answer<unknown> = () => undefined;

  const record =
    (listener: ListenerName, operation: string) =>
    (...args: unknown[]) => {
      calls.push({ listener, operation, args });
    };
  // Takes a getter rather than the answer itself: the listeners are built once, so an answer
  // passed directly would stay the default and later answerToken calls would have no effect.
  const answering =
    <Value>(listener: ListenerName, operation: string, answer: () => Answer<Value>) =>
    (...args: unknown[]) => {
      calls.push({ listener, operation, args });
      // The call is recorded at once, but the answer is looked up and run a microtask later. An
      // answer set in the same synchronous run as the call therefore still applies, and one that
      // throws becomes a rejection instead of an exception in the caller.
      return Promise.resolve().then(() => answer()());
    };

  const listeners: HostListeners = {
    GeneralListener: {
      getToken: answering('GeneralListener', 'getToken', () => tokenAnswer),
      sendAnalyticsEvent: record('GeneralListener', 'sendAnalyticsEvent'),
    },
    RoadTripsListener: {
      exitModule: record('RoadTripsListener', 'exitModule'),
      completeIntroduction: record('RoadTripsListener', 'completeIntroduction'),
      didSelectItinerary: record('RoadTripsListener', 'didSelectItinerary'),
    },
    MyRoutesListener: {
      exitModule: record('MyRoutesListener', 'exitModule'),
      addRoute: record('MyRoutesListener', 'addRoute'),
      didSelectItinerary: record('MyRoutesListener', 'didSelectItinerary'),
    },
    RoutePreviewListener: {
      contentSizeDidChange: record('RoutePreviewListener', 'contentSizeDidChange'),
      editMetaData: record('RoutePreviewListener', 'editMetaData'),
      showFullScreenImage: record('RoutePreviewListener', 'showFullScreenImage'),
      onExplainPublishing: record('RoutePreviewListener', 'onExplainPublishing'),
      onNeedMoreMetaData: record('RoutePreviewListener', 'onNeedMoreMetaData'),
      onDuplicateItinerary: record('RoutePreviewListener', 'onDuplicateItinerary'),
      onTogglePublishOnRoadTrips: record('RoutePreviewListener', 'onTogglePublishOnRoadTrips'),
      onToggleSyncTrackSucceed: record('RoutePreviewListener', 'onToggleSyncTrackSucceed'),
    },
    SaveMyRouteListener: {
      exitModule: record('SaveMyRouteListener', 'exitModule'),
      disablePopup: record('SaveMyRouteListener', 'disablePopup'),
      showImagePicker: answering('SaveMyRouteListener', 'showImagePicker', () => pickerAnswer),
      preserveRoute: answering('SaveMyRouteListener', 'preserveRoute', () => preserveAnswer),
      showNewRoute: record('SaveMyRouteListener', 'showNewRoute'),
      didUpdateRoute: record('SaveMyRouteListener', 'didUpdateRoute'),
    },
  };
  installHost(listeners);

  return {
    calls,
    // Matches on the operation name alone: exitModule calls of RoadTripsListener, MyRoutesListener
    // and SaveMyRouteListener come back together, so a test that must tell them apart reads
    // `calls`.
    callsOf: (operation) =>
      calls.filter((call) => call.operation === operation).map((call) => call.args),
    // Both kinds are left out unless their flag is true: after getToken, sendAnalyticsEvent and
    // exitModule, a plain operations() gives ['exitModule'], and includeToken gives ['getToken',
    // 'exitModule'].
    operations: ({ includeToken = false, includeAnalytics = false } = {}) =>
      calls
        .filter(
          (call) =>
            (includeToken || call.operation !== 'getToken') &&
            (includeAnalytics || call.operation !== 'sendAnalyticsEvent'),
        )
        .map((call) => call.operation),
    analytics: () =>
      calls.filter((call) => call.operation === 'sendAnalyticsEvent').map((call) => call.args),
    answerToken: (answer) => {
      tokenAnswer = answer;
    },
    refuseToken: (reason = new Error('token refused')) => {
      // The rejected promise is made inside the function, once per getToken call; made beforehand,
      // it could count as an unhandled rejection before the app asks for a token.
      tokenAnswer = () => Promise.reject(reason);
    },
    answerImagePicker: (answer) => {
      pickerAnswer = answer;
    },
    answerPreserveRoute: (answer) => {
      preserveAnswer = answer;
    },
    clear: () => {
      // Emptied in place because the listeners and the returned `calls` share this one array; a
      // new array would leave the test holding the old one.
      calls.length = 0;
    },
    uninstall: () => installHost(undefined),
  };
}
