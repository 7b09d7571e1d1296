/*
 * Loads the layout module anew for each pairing of direction and platform, since its exported
 * styles are fixed at load, and compares those styles and the isolating marks.
 */
import * as ReactNative from 'react-native';

/** Loads the file afresh with the layout direction and platform set, as both are read once at load. */
function loadWithDirection(
  rightToLeft: boolean,
  platform: typeof ReactNative.Platform.OS = 'ios',
): typeof import('./layoutDirection') {
  let loaded!: typeof import('./layoutDirection');
  jest.isolateModules(() => {
    // The isolated registry would otherwise load its own copy of react-native, and the properties
    // replaced below would not be seen. Both replacements must come before the `require`.
    jest.doMock('react-native', () => ReactNative);
    jest.replaceProperty(ReactNative.I18nManager, 'isRTL', rightToLeft);
    jest.replaceProperty(ReactNative.Platform, 'OS', platform);
    loaded = require('./layoutDirection');
  });
  return loaded;
}

// Puts the real `isRTL` and `OS` back, so one case's direction does not leak into the next.
afterEach(() => jest.restoreAllMocks());

test.each([
  [true, 'ios', { transform: [{ scaleX: -1 }] }, {}],
  [false, 'ios', undefined, {}],
  [true, 'web', { transform: [{ scaleX: -1 }] }, { textAlign: 'right' }],
  [false, 'web', undefined, { textAlign: 'left' }],
] as const)(
  'right to left = %s on %s: pictures mirror only then; a browser aligns texts by the layout',
  (rtl, platform, mirror, textStyle) => {
    const { isRightToLeft, mirroredInRightToLeft, textFollowsLayout } = loadWithDirection(
      rtl,
      platform,
    );
    expect(isRightToLeft).toBe(rtl);
    expect(mirroredInRightToLeft).toEqual(mirror);
    // A phone aligns texts by the layout itself.
    expect(textFollowsLayout).toEqual(textStyle);
  },
);

test('a text set apart keeps its own order within a line: it stands between an isolate and its end', () => {
  const { isolatedText } = loadWithDirection(true);
  expect(isolatedText('26 April 2025')).toBe('\u206826 April 2025\u2069');
});
