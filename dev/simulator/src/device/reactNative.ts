/**
 * What the modules get for `import ... from 'react-native'` in the simulator: react-native-web,
 * with the window size of the simulated phone instead of the browser window's, the writing
 * direction of the simulated phone in `I18nManager` (react-native-web's own reports none), and
 * texts drawn at the phone's text size (`./textScale`).
 */
import { useMemo } from 'react';
import {
  Animated as WebAnimated,
  Dimensions as BrowserDimensions,
  PixelRatio as BrowserPixelRatio,
} from 'react-native-web';

import { device, frame } from './device';
import { fontScale, Text } from './textScale';

export * from 'react-native-web';
// The phone's on-screen keyboard, which the browser kit does not have.
export { Keyboard } from './keyboard';
// Texts and fields at the phone's text size.
export { Text, TextInput } from './textScale';

type DisplayMetrics = { width: number; height: number; scale: number; fontScale: number };

function metrics(): DisplayMetrics {
  const scale = BrowserDimensions.get('window').scale || 1;
  return { width: frame.width, height: frame.height, scale, fontScale };
}

/** The kit's animations, with an animated text that is drawn at the phone's text size too. */
export const Animated = { ...WebAnimated, Text: WebAnimated.createAnimatedComponent(Text) };

/** The browser's pixel ratio, and the phone's font scale. */
export const PixelRatio = {
  get: (): number => BrowserPixelRatio.get(),
  getFontScale: (): number => fontScale,
  getPixelSizeForLayoutSize: (size: number): number =>
    BrowserPixelRatio.getPixelSizeForLayoutSize(size),
  roundToNearestPixel: (size: number): number => BrowserPixelRatio.roundToNearestPixel(size),
};

/** The phone's window and screen are the frame: fixed while the page lives. */
export const Dimensions = {
  get(_dimension: 'window' | 'screen'): DisplayMetrics {
    return metrics();
  },
  set(): void {},
  addEventListener(_type: 'change', _handler: (...args: unknown[]) => void) {
    return { remove() {} };
  },
  removeEventListener(): void {},
};

export function useWindowDimensions(): DisplayMetrics {
  return useMemo(metrics, []);
}

export const I18nManager = {
  isRTL: device.rightToLeft,
  doLeftAndRightSwapInRTL: true,
  allowRTL(): void {},
  forceRTL(): void {},
  swapLeftAndRightInRTL(): void {},
  getConstants() {
    return { isRTL: device.rightToLeft, doLeftAndRightSwapInRTL: true };
  },
};
