/**
 * What the modules get for `import ... from 'react-native'` in the simulator: react-native-web,
 * with the window size of the simulated phone instead of the browser window's, and the writing
 * direction of the simulated phone in `I18nManager` (react-native-web's own reports none).
 */
import { useMemo } from 'react';
import { Dimensions as BrowserDimensions } from 'react-native-web';

import { device, frame } from './device';

export * from 'react-native-web';
// The phone's on-screen keyboard, which the browser kit does not have.
export { Keyboard } from './keyboard';

type DisplayMetrics = { width: number; height: number; scale: number; fontScale: number };

function metrics(): DisplayMetrics {
  const scale = BrowserDimensions.get('window').scale || 1;
  return { width: frame.width, height: frame.height, scale, fontScale: 1 };
}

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
