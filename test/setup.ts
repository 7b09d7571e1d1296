// Native modules that the kit's own test setup leaves out, mocked once for every test.

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-permissions', () => ({
  PERMISSIONS: {
    IOS: { PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY' },
    ANDROID: {
      READ_MEDIA_IMAGES: 'android.permission.READ_MEDIA_IMAGES',
      READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    },
  },
  RESULTS: {
    UNAVAILABLE: 'unavailable',
    GRANTED: 'granted',
    DENIED: 'denied',
    BLOCKED: 'blocked',
    LIMITED: 'limited',
  },
  check: jest.fn(async () => 'granted'),
  request: jest.fn(async () => 'granted'),
  openSettings: jest.fn(async () => undefined),
}));

jest.mock('react-native-fs', () => ({
  stat: jest.fn(async () => ({ size: 0 })),
}));

jest.mock('react-native-linear-gradient', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

// The kit's test set-up reports React Native as version 1000.0.0, which no phone runs. The stack
// navigator reads that version to choose how it defers its transitions: on the version this
// project ships it leaves the deprecated InteractionManager alone, and on any other it reaches for
// it, which warns in every test file that draws a stack. The tests report the installed version,
// as the app's runtime does, so they take the app's path.
{
  const [major, minor, patch] = (
    jest.requireActual('react-native/package.json') as { version: string }
  ).version
    .split('.')
    .map(Number);
  const { PlatformConstants } = (
    jest.requireActual('react-native') as typeof import('react-native')
  ).NativeModules as { PlatformConstants: { getConstants(): Record<string, unknown> } };
  const kitConstants = PlatformConstants.getConstants;
  PlatformConstants.getConstants = () => ({
    ...kitConstants(),
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// The tests run as a phone set to reduce motion, so a switch's knob jumps to its end instead of
// sliding over the following frames; the switch's own test turns motion on and slides it with the
// fake clock.
{
  const { AccessibilityInfo } = jest.requireActual('react-native') as typeof import('react-native');
  AccessibilityInfo.isReduceMotionEnabled = () => Promise.resolve(true);
}

// The stacks open and close their screens without a transition in the tests: a transition ends on
// the platform's own time, and what it shows is for the browser tests.
jest.mock('@react-navigation/native-stack', () => {
  const stack = jest.requireActual(
    '@react-navigation/native-stack',
  ) as typeof import('@react-navigation/native-stack');
  const { createElement } = jest.requireActual('react') as typeof import('react');
  const still = (options: unknown) =>
    typeof options === 'function'
      ? (...values: unknown[]) => ({
          ...(options as (...v: unknown[]) => Record<string, unknown>)(...values),
          animation: 'none',
        })
      : { ...(options as Record<string, unknown> | undefined), animation: 'none' };
  return {
    ...stack,
    createNativeStackNavigator: (...values: unknown[]) => {
      const navigator = (
        stack.createNativeStackNavigator as (...v: unknown[]) => { Navigator: unknown }
      )(...values);
      const { Navigator } = navigator;
      function StillNavigator(properties: { screenOptions?: unknown }) {
        return createElement(
          Navigator as never,
          { ...properties, screenOptions: still(properties.screenOptions) } as never,
        );
      }
      return { ...navigator, Navigator: StillNavigator };
    },
  };
});

// A library internal that no test step can reach runs inside act: the list's batched drawing of
// its cells. After a list changes, it draws the cells around the visible area once more on a timer
// of its own (50 ms later); when a test's last step is done before that timer, the drawing comes
// after the test, outside act, where nothing the test awaits could have waited for it. Everything
// else (a switch's sliding knob, a row's swipe, a picture's fade) is driven by the test: with the
// fake clock (`test/clock.ts`), by waiting for what it shows, or with the motion that the phone's
// setting turns off.
{
  const { act } = jest.requireActual('react') as typeof import('react');
  const inAct = (run: () => void) => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
      act(run);
    } else {
      run();
    }
  };
  const VirtualizedList = (
    jest.requireActual('@react-native/virtualized-lists') as {
      default: { VirtualizedList: { prototype: { _scheduleCellsToRenderUpdate(): void } } };
    }
  ).default.VirtualizedList;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleInAct(this: unknown) {
    const listTimer = globalThis.setTimeout;
    globalThis.setTimeout = ((callback: () => void, milliseconds?: number) =>
      listTimer(() => inAct(callback), milliseconds)) as typeof setTimeout;
    try {
      schedule.call(this);
    } finally {
      globalThis.setTimeout = listTimer;
    }
  };
}
