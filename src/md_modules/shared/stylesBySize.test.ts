/*
 * Reads styles for two sizes through one reader, and tells shared styles from equal ones by object
 * identity.
 */
import { StyleSheet } from 'react-native';

import { stylesBySize } from './stylesBySize';

test('each size gets styles of its own, made once and shared by every reader of that size', () => {
  const make = jest.fn((size: { width: number; height: number }) => ({
    frame: { width: size.width, minHeight: size.height },
  }));
  const framesOf = stylesBySize((size) => `${size.width}x${size.height}`, make);

  const large = framesOf({ width: 390, height: 180 });
  // A new size object with the same numbers gives the same key, "390x180", so the very same styles
  // come back.
  expect(framesOf({ width: 390, height: 180 })).toBe(large);
  const small = framesOf({ width: 280, height: 129 });
  expect(StyleSheet.flatten(large.frame)).toEqual({ width: 390, minHeight: 180 });
  expect(StyleSheet.flatten(small.frame)).toEqual({ width: 280, minHeight: 129 });
  // Three readings but two keys, so two makings.
  expect(make).toHaveBeenCalledTimes(2);
});
