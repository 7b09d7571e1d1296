import * as ReactNative from 'react-native';

/** Loads the file afresh with the layout direction set, as it is read once at load. */
function loadWithDirection(rightToLeft: boolean): typeof import('./layoutDirection') {
  let loaded!: typeof import('./layoutDirection');
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ReactNative);
    jest.replaceProperty(ReactNative.I18nManager, 'isRTL', rightToLeft);
    loaded = require('./layoutDirection');
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [true, { transform: [{ scaleX: -1 }] }],
  [false, undefined],
])('right to left = %s: pictures mirror only then', (rtl, mirror) => {
  const { isRightToLeft, mirroredInRightToLeft, textFollowsLayout } = loadWithDirection(rtl);
  expect(isRightToLeft).toBe(rtl);
  expect(mirroredInRightToLeft).toEqual(mirror);
  // A phone aligns texts by the layout itself.
  expect(textFollowsLayout).toEqual({});
});
