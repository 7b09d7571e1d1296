/**
 * The simulated phone: its screen size, its safe area, its writing direction, its developer
 * pseudo-locale and its text size. A real device never changes these while an app runs, so the simulator keeps them
 * for the page's life and a change restarts the page (see `restartDevice`), which also restarts
 * the running module.
 */
import { type PseudoLocale, pseudoLocaleOf } from '../pseudoLocale';

export type FrameName = 'standard' | 'small' | 'large';

export interface FramePreset {
  label: string;
  width: number;
  height: number;
  /** Layout units at the top that belong to the status bar, not to the module. */
  safeTop: number;
  /** Layout units at the bottom that belong to the home indicator, not to the module. */
  safeBottom: number;
  /** The rounding of the screen's corners; a phone with a home button has square ones. */
  cornerRadius: number;
}

export const framePresets: Readonly<Record<FrameName, FramePreset>> = Object.freeze({
  small: {
    label: 'Small phone (320 × 568)',
    width: 320,
    height: 568,
    safeTop: 20,
    safeBottom: 0,
    cornerRadius: 4,
  },
  standard: {
    label: 'Phone (390 × 844)',
    width: 390,
    height: 844,
    safeTop: 47,
    safeBottom: 34,
    cornerRadius: 40,
  },
  large: {
    label: 'Large phone (430 × 932)',
    width: 430,
    height: 932,
    safeTop: 59,
    safeBottom: 34,
    cornerRadius: 44,
  },
});

export interface DeviceSettings {
  frame: FrameName;
  rightToLeft: boolean;
  /** The phone's developer language; its right-to-left form lays the phone out right to left. */
  pseudoLocale: PseudoLocale;
  /** The phone's text size setting: 1 is the default size, 2 draws every text twice as large. */
  textScale: number;
}

/** The text sizes the phone's setting offers, from the default to twice it. */
export const textScales: readonly number[] = Object.freeze([1, 1.25, 1.5, 1.75, 2]);

/** A stored text size that the phone does not offer counts as the default. */
export function textScaleOf(value: unknown): number {
  return typeof value === 'number' && textScales.includes(value) ? value : 1;
}

const storageKey = 'simulator.device';
const defaultDevice: DeviceSettings = {
  frame: 'standard',
  rightToLeft: false,
  pseudoLocale: 'off',
  textScale: 1,
};

function readDevice(): DeviceSettings {
  try {
    const stored = JSON.parse(window.sessionStorage.getItem(storageKey) ?? 'null') as unknown;
    if (stored && typeof stored === 'object') {
      const { frame, rightToLeft, pseudoLocale, textScale } = stored as Partial<DeviceSettings>;
      const pseudo = pseudoLocaleOf(pseudoLocale);
      return {
        frame: frame && frame in framePresets ? frame : defaultDevice.frame,
        rightToLeft: rightToLeft === true || pseudo === 'long-rtl',
        pseudoLocale: pseudo,
        textScale: textScaleOf(textScale),
      };
    }
  } catch {
    // An unreadable entry counts as none.
  }
  return defaultDevice;
}

/** The device of this page, fixed when the page loads. */
export const device: Readonly<DeviceSettings> = Object.freeze(
  typeof window === 'undefined' ? defaultDevice : readDevice(),
);

export const frame: Readonly<FramePreset> = framePresets[device.frame];

/** Keeps the new device settings and reloads the page, as switching phones would. */
export function restartDevice(next: DeviceSettings): void {
  window.sessionStorage.setItem(storageKey, JSON.stringify(next));
  window.location.reload();
}
