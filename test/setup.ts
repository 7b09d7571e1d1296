// Native modules that the kit's own test setup leaves out, mocked once for every test.
import 'react-native-gesture-handler/jest-setup';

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

// The kit's stand-ins for the native animation driver and for the frame clock run their callbacks
// from plain timers: the driver ends every animation 16 ms later, and each frame of an animation
// driven from JavaScript (a switch's knob sliding) comes on the next timer. The stack navigator
// sets its state when its opening ends, and an animated view redraws at each frame; on a loaded
// machine these fall between a test's steps, outside act, and React reports them. They are
// delivered inside act, as the test's own steps are; while the testing library waits for a query
// it turns act off, and they then arrive as they would.
{
  const { act } = jest.requireActual('react') as typeof import('react');
  const inAct = (run: () => void) => {
    if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
      act(run);
    } else {
      run();
    }
  };
  const { NativeAnimatedModule } = (
    jest.requireActual('react-native') as typeof import('react-native')
  ).NativeModules as {
    NativeAnimatedModule: { startAnimatingNode: jest.Mock };
  };
  NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_id: number, _tag: number, _config: unknown, endCallback: (end: object) => void) => {
      setTimeout(() => inAct(() => endCallback({ finished: true })), 16);
    },
  );
  const kitFrame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback: FrameRequestCallback) =>
    kitFrame((time) => inAct(() => callback(time)));
}
