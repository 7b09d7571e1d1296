// The colours of the seed's landscapes: a sky palette for each time of day, a ground for each
// terrain, and the small colour arithmetic the drawing mixes them with.
export type Terrain = 'alpine' | 'hills' | 'coast' | 'forest' | 'lakes' | 'plains' | 'canyon';
export type TimeOfDay = 'morning' | 'noon' | 'golden' | 'dusk' | 'overcast';

/**
 * Channels run from 0 to 255 but may be fractional or out of range between steps; `hex` rounds and
 * clamps them at the end.
 */
export type RGB = [number, number, number];

/**
 * The padding keeps two digits per channel (10 becomes `0a`), which the fixed positions in `parse`
 * rely on.
 */
export const hex = (color: RGB) =>
  '#' +
  color
    .map((part) =>
      Math.round(Math.max(0, Math.min(255, part)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
/**
 * Needs the full `#rrggbb` form: `#fff` would leave the last slice empty and make blue NaN.
 */
export const parse = (text: string): RGB => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
];
/**
 * Linear per channel and not clamped: 100 to 200 at 0.35 gives 135.
 */
export const mix = (from: RGB, to: RGB, amount: number): RGB => [
  from[0] + (to[0] - from[0]) * amount,
  from[1] + (to[1] - from[1]) * amount,
  from[2] + (to[2] - from[2]) * amount,
];

export interface Palette {
  skyTop: string;
  skyMiddle: string;
  /**
   * Doubles as the haze mixed into the distant ridges and the top of the water.
   */
  horizon: string;
  sun: string;
  sunGlow: string;
  cloud: string;
  cloudOpacity: number;
  /**
   * Multiplies the near ground and deep water colours only: a channel of 91 at 0.7 becomes 63.7.
   */
  light: number;
}

export const palettes: Record<TimeOfDay, Palette> = {
  morning: {
    skyTop: '#6fa8dc',
    skyMiddle: '#a9cbe8',
    horizon: '#f6dcc0',
    sun: '#fff4d6',
    sunGlow: '#ffe2a8',
    cloud: '#ffffff',
    cloudOpacity: 0.7,
    light: 1,
  },
  noon: {
    skyTop: '#2f7fd1',
    skyMiddle: '#6eb0ec',
    horizon: '#cfe6f7',
    sun: '#ffffff',
    sunGlow: '#fff8dc',
    cloud: '#ffffff',
    cloudOpacity: 0.85,
    light: 1.08,
  },
  golden: {
    skyTop: '#3d5a98',
    skyMiddle: '#e59a62',
    horizon: '#ffd08a',
    sun: '#fff0b8',
    sunGlow: '#ffb65c',
    cloud: '#ffd9b0',
    cloudOpacity: 0.6,
    light: 0.92,
  },
  dusk: {
    skyTop: '#1f2550',
    skyMiddle: '#7a4a7e',
    horizon: '#f08a5d',
    sun: '#ffd7a0',
    sunGlow: '#ff8a5c',
    cloud: '#c98aa0',
    cloudOpacity: 0.45,
    light: 0.7,
  },
  overcast: {
    skyTop: '#8c99a6',
    skyMiddle: '#b3bdc6',
    horizon: '#dfe3e6',
    sun: '#f2f2ee',
    sunGlow: '#e8e8e2',
    cloud: '#eef0f2',
    cloudOpacity: 0.8,
    light: 0.85,
  },
};

export interface Ground {
  far: string;
  near: string;
  /**
   * Scales the random spread at each halving of the ridge; heights are normalised afterwards, so
   * it changes jaggedness, not height.
   */
  rough: number;
  /**
   * A fraction of the picture height, shrinking to 45% at the front layer, then varied by a random
   * 0.7 to 1.2.
   */
  amplitude: number;
  /**
   * Drawn back to front; 4 layers give depths 0, 1/3, 2/3 and 1.
   */
  layers: number;
}

export const grounds: Record<Terrain, Ground> = {
  alpine: { far: '#7d8fb0', near: '#3d5b3a', rough: 0.62, amplitude: 0.36, layers: 4 },
  hills: { far: '#8fa8a0', near: '#5d8a3c', rough: 0.45, amplitude: 0.14, layers: 4 },
  coast: { far: '#8aa0a8', near: '#6e8a4a', rough: 0.5, amplitude: 0.16, layers: 2 },
  forest: { far: '#7f9a96', near: '#2f5a32', rough: 0.5, amplitude: 0.16, layers: 3 },
  lakes: { far: '#88a0a6', near: '#3a6440', rough: 0.45, amplitude: 0.1, layers: 3 },
  plains: { far: '#9fb2a4', near: '#8aa23c', rough: 0.35, amplitude: 0.05, layers: 3 },
  canyon: { far: '#c9a07a', near: '#9a5a32', rough: 0.55, amplitude: 0.22, layers: 4 },
};
