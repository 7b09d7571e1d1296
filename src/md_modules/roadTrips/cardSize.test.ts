/*
 * Checks the card measurements against windows of chosen width and pixel ratio. The size is cached
 * in a module variable, so each test loads its own copy of the module through `loadOnWindow`,
 * which also fakes the window, and then calls the rules on that copy. The import here is for types
 * only and loads nothing, which keeps the cache out of reach of the other tests.
 */
import type * as CardSizeModule from './cardSize';

type ReactNative = typeof import('react-native');

/** A fresh copy of the card size rules, on a window of `width` at a pixel ratio of `ratio`. */
function loadOnWindow(width: number, ratio = 2) {
  let rules!: typeof CardSizeModule;
  let reactNative!: ReactNative;
  // Both modules are required in one isolated registry, so the `Dimensions` and `PixelRatio` spied
  // on below are the ones the rules use. Spying after loading works because the rules read them
  // when called, not on import.
  jest.isolateModules(() => {
    reactNative = require('react-native');
    rules = require('./cardSize');
  });
  // The screen is wider than the window (a split screen, say): the cards follow the window.
  const windowSize = jest
    .spyOn(reactNative.Dimensions, 'get')
    .mockImplementation((dimension) =>
      dimension === 'window'
        ? { width, height: 800, scale: ratio, fontScale: 1 }
        : { width: 2000, height: 2000, scale: ratio, fontScale: 1 },
    );
  jest.spyOn(reactNative.PixelRatio, 'get').mockReturnValue(ratio);
  return { rules, windowSize };
}

afterEach(() => jest.restoreAllMocks());

describe('road-trips card size', () => {
  test('as wide as the window less 20 at each side, and 6/13 of that width high', () => {
    const { rules } = loadOnWindow(430);
    // 430 - 2 * 20 = 390, and 390 * 6 / 13 = 180; the row adds the bottom margin of 16.
    expect(rules.cardSize()).toEqual({ width: 390, height: 180 });
    expect(rules.cardRowHeight(rules.cardSize())).toBe(196);
  });

  test('taken from the window once: a later change of the window leaves it as it was', () => {
    const { rules, windowSize } = loadOnWindow(430);
    const first = rules.cardSize();
    windowSize.mockImplementation(() => ({ width: 1000, height: 800, scale: 2, fontScale: 1 }));
    // `toBe` asks for the very same object; a new calculation would give a width of 960.
    expect(rules.cardSize()).toBe(first);
    expect(rules.cardSize()).toEqual({ width: 390, height: 180 });
  });

  test('a window narrower than the margins gives an empty card, not a negative one', () => {
    const { rules } = loadOnWindow(30);
    // 30 - 40 is -10, which is raised to 0, and the height follows from the width.
    expect(rules.cardSize()).toEqual({ width: 0, height: 0 });
  });

  // The second row rounds 154.6 * 3 = 463.8 up to 464; the third rounds the half in 200.5 up to
  // 201.
  test.each([
    [{ width: 390, height: 180 }, 2, '780x360'],
    [{ width: 335, height: (335 * 6) / 13 }, 3, '1005x464'],
    [{ width: 100.25, height: 10.5 }, 2, '201x21'],
  ])('the picture for %p at a pixel ratio of %p is %p', (size, ratio, expected) => {
    const { rules } = loadOnWindow(430, ratio);
    expect(rules.pixelSizeText(size)).toBe(expected);
  });
});
