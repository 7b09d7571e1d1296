// Draws the seed's cover pictures: landscapes (sky, sun, clouds, layered ridges, sea, forest, a
// winding road) as SVG, rendered to JPEG with sharp. The same seed text always gives the same SVG.
import sharp from 'sharp';

import {
  grounds,
  hex,
  mix,
  palettes,
  parse,
  type RGB,
  type Terrain,
  type TimeOfDay,
} from './landscapeColors';

export type { Terrain, TimeOfDay } from './landscapeColors';

export interface LandscapePlan {
  /** Any text; the drawing is a function of it alone. */
  seed: string;
  terrain: Terrain;
  timeOfDay?: TimeOfDay;
  /** Draws a winding road in the foreground. */
  road?: boolean;
  /**
   * Lays a light haze over the upper part, where a collection card writes its dark title: the
   * title stays readable over any sky, ridge or corner shade.
   */
  titleBand?: boolean;
}

/** How far down a title band reaches in full, and where it has faded out (fractions of the height). */
export const titleBandExtent = Object.freeze({ full: 0.47, faded: 0.62 });
/** The haze's white share over the band: enough for dark grey text over a black pixel. */
export const titleBandOpacity = 0.72;

type Random = () => number;

/* eslint-disable no-bitwise -- a hash and a random generator are bit arithmetic */
/** A small deterministic generator (mulberry32) seeded by the FNV-1a hash of a text. */
export function randomFromSeed(seed: string): Random {
  let hash = 0x811c9dc5;
  for (let index = 0; index < seed.length; index++) {
    hash ^= seed.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  let state = hash >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let value = Math.imul(state ^ (state >>> 15), 1 | state);
    value = (value + Math.imul(value ^ (value >>> 7), 61 | value)) ^ value;
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
}

/* eslint-enable no-bitwise */

/** A ridge line by midpoint displacement: `count + 1` heights between 0 and 1 around `base`. */
function ridge(random: Random, count: number, roughness: number, base: number, amplitude: number) {
  const heights = new Array<number>(count + 1).fill(0);
  heights[0] = random();
  heights[count] = random();
  let step = count;
  let spread = 1;
  while (step > 1) {
    const half = step / 2;
    for (let index = half; index < count; index += step) {
      heights[index] =
        (heights[index - half] + heights[index + half]) / 2 + (random() - 0.5) * spread;
    }
    spread *= roughness;
    step = half;
  }
  const low = Math.min(...heights);
  const high = Math.max(...heights);
  return heights.map((height) => base - ((height - low) / (high - low || 1)) * amplitude);
}

const round = (value: number) => Math.round(value * 10) / 10;

function ridgePath(width: number, height: number, heights: number[]) {
  const step = width / (heights.length - 1);
  const points = heights.map((value, index) => `${round(index * step)},${round(value * height)}`);
  return `M0,${height} L${points.join(' L')} L${width},${height} Z`;
}

/** The SVG text of one landscape of `width` by `height` pixels. */
export function landscapeSvg(plan: LandscapePlan, width: number, height: number): string {
  const random = randomFromSeed(`${plan.seed}|${plan.terrain}`);
  const timeOfDay =
    plan.timeOfDay ??
    (['morning', 'noon', 'golden', 'dusk', 'overcast'] as const)[Math.floor(random() * 5)];
  const palette = palettes[timeOfDay];
  const ground = grounds[plan.terrain];
  const defs: string[] = [];
  const body: string[] = [];
  const horizon = 0.5 + random() * 0.12;

  defs.push(
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${palette.skyTop}"/>` +
      `<stop offset="0.55" stop-color="${palette.skyMiddle}"/>` +
      `<stop offset="1" stop-color="${palette.horizon}"/></linearGradient>`,
  );
  body.push(`<rect width="${width}" height="${height}" fill="url(#sky)"/>`);

  const sunX = (0.15 + random() * 0.7) * width;
  const sunY =
    (timeOfDay === 'dusk' || timeOfDay === 'golden' ? horizon - 0.08 : 0.18 + random() * 0.15) *
    height;
  const sunRadius = height * (0.035 + random() * 0.02);
  defs.push(
    `<radialGradient id="glow"><stop offset="0" stop-color="${palette.sunGlow}" stop-opacity="0.85"/>` +
      `<stop offset="1" stop-color="${palette.sunGlow}" stop-opacity="0"/></radialGradient>`,
  );
  body.push(
    `<circle cx="${round(sunX)}" cy="${round(sunY)}" r="${round(sunRadius * 7)}" fill="url(#glow)"/>`,
  );
  if (timeOfDay !== 'overcast') {
    body.push(
      `<circle cx="${round(sunX)}" cy="${round(sunY)}" r="${round(sunRadius)}" fill="${palette.sun}"/>`,
    );
  }

  const cloudCount = timeOfDay === 'overcast' ? 9 : 2 + Math.floor(random() * 5);
  for (let cloud = 0; cloud < cloudCount; cloud++) {
    const x = random() * width;
    const y = (0.06 + random() * (horizon - 0.2)) * height;
    const size = width * (0.05 + random() * 0.08);
    const puffs: string[] = [];
    for (let puff = 0; puff < 5; puff++) {
      puffs.push(
        `<ellipse cx="${round(x + (puff - 2) * size * 0.45)}" cy="${round(y - Math.sin((puff / 4) * Math.PI) * size * 0.18)}" ` +
          `rx="${round(size * (0.35 + random() * 0.2))}" ry="${round(size * (0.16 + random() * 0.08))}"/>`,
      );
    }
    body.push(`<g fill="${palette.cloud}" opacity="${palette.cloudOpacity}">${puffs.join('')}</g>`);
  }

  const haze = parse(palette.horizon);
  const far = parse(ground.far);
  const near = parse(ground.near).map((part) => part * palette.light) as RGB;
  const waterLine = horizon + 0.06;
  const hasWater = plan.terrain === 'coast' || plan.terrain === 'lakes';

  for (let layer = 0; layer < ground.layers; layer++) {
    const depth = ground.layers === 1 ? 1 : layer / (ground.layers - 1);
    const base = horizon + depth * (hasWater ? 0.02 : 0.16);
    const amplitude = ground.amplitude * (1 - depth * 0.55) * (0.7 + random() * 0.5);
    const heights = ridge(random, 64, ground.rough, base, amplitude);
    const color = hex(mix(mix(far, haze, 0.35 * (1 - depth)), near, depth * 0.8));
    const path = ridgePath(width, height, heights);
    body.push(`<path d="${path}" fill="${color}"/>`);
    if (plan.terrain === 'alpine' && layer < 2) {
      const snowLine = Math.min(...heights) + amplitude * (0.35 + random() * 0.15);
      defs.push(`<clipPath id="ridge${layer}"><path d="${path}"/></clipPath>`);
      const zigzag: string[] = [];
      for (let step = 0; step <= 40; step++) {
        zigzag.push(
          `${round((step / 40) * width)},${round((snowLine + (random() - 0.5) * 0.03) * height)}`,
        );
      }
      body.push(
        `<path clip-path="url(#ridge${layer})" fill="#f4f7fb" opacity="0.92" ` +
          `d="M0,0 L${width},0 L${zigzag.reverse().join(' L')} Z"/>`,
      );
    }
  }

  if (hasWater) {
    const top = waterLine * height;
    defs.push(
      `<linearGradient id="water" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="${hex(mix(haze, parse('#3a78a8'), 0.5))}"/>` +
        `<stop offset="1" stop-color="${hex(parse('#1d4f7a').map((part) => part * palette.light) as RGB)}"/>` +
        `</linearGradient>`,
    );
    body.push(
      `<rect y="${round(top)}" width="${width}" height="${round(height - top)}" fill="url(#water)"/>`,
    );
    for (let line = 0; line < 40; line++) {
      const y = top + Math.pow(random(), 1.6) * (height - top);
      const lineWidth = width * (0.02 + random() * 0.08) * (1 + (y - top) / height);
      const x = sunX + (random() - 0.5) * width * 0.3 - lineWidth / 2;
      body.push(
        `<rect x="${round(x)}" y="${round(y)}" width="${round(lineWidth)}" height="${round(2 + (y - top) / 120)}" ` +
          `fill="${palette.sunGlow}" opacity="${round(0.15 + random() * 0.35)}"/>`,
      );
    }
    // A headland on one side, so the sea has a shore to be seen from.
    const onLeft = random() < 0.5;
    const heights = ridge(random, 32, 0.5, 0.8, 0.3).map((value, index, all) => {
      const along = index / (all.length - 1);
      const fade = onLeft ? 1 - along : along;
      return 1 - (1 - value) * Math.max(0, fade * 1.6 - 0.45);
    });
    body.push(`<path d="${ridgePath(width, height, heights)}" fill="${hex(near)}"/>`);
  }

  if (plan.terrain === 'forest' || plan.terrain === 'lakes' || plan.terrain === 'alpine') {
    const heights = ridge(random, 32, 0.45, hasWater ? 0.86 : 0.8, 0.08);
    const dark = mix(near, [10, 30, 12], 0.45);
    body.push(`<path d="${ridgePath(width, height, heights)}" fill="${hex(dark)}"/>`);
    const trees: string[] = [];
    const treeCount = 140;
    for (let tree = 0; tree < treeCount; tree++) {
      const x = random() * width;
      const at =
        heights[Math.min(heights.length - 1, Math.round((x / width) * (heights.length - 1)))];
      const treeHeight = height * (0.05 + random() * 0.06);
      const baseY = at * height + random() * height * 0.08;
      const half = treeHeight * 0.22;
      trees.push(
        `<path fill="${hex(mix(dark, [0, 0, 0], random() * 0.3))}" d="M${round(x)},${round(baseY - treeHeight)} ` +
          `L${round(x + half)},${round(baseY)} L${round(x - half)},${round(baseY)} Z"/>`,
      );
    }
    body.push(trees.join(''));
  }

  if (plan.terrain === 'plains' || plan.terrain === 'hills') {
    // Field stripes in the foreground.
    const top = (horizon + 0.22) * height;
    for (let stripe = 0; stripe < 6; stripe++) {
      const y = top + stripe * ((height - top) / 6);
      const tint = mix(near, stripe % 2 === 0 ? [214, 190, 90] : [90, 140, 50], 0.35);
      body.push(
        `<path fill="${hex(tint)}" opacity="0.55" d="M0,${round(y)} L${width},${round(y - height * 0.03)} ` +
          `L${width},${round(y + (height - top) / 6)} L0,${round(y + (height - top) / 6 + height * 0.02)} Z"/>`,
      );
    }
  }

  if (plan.road ?? true) {
    body.push(road(random, width, height, horizon + (hasWater ? 0.2 : 0.18)));
  }

  defs.push(
    `<radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">` +
      `<stop offset="0.6" stop-color="#000" stop-opacity="0"/>` +
      `<stop offset="1" stop-color="#000" stop-opacity="0.28"/></radialGradient>`,
  );
  body.push(`<rect width="${width}" height="${height}" fill="url(#vignette)"/>`);

  if (plan.titleBand) {
    defs.push(
      `<linearGradient id="titleBand" x1="0" y1="0" x2="0" y2="1">` +
        `<stop offset="0" stop-color="#ffffff" stop-opacity="${titleBandOpacity}"/>` +
        `<stop offset="${titleBandExtent.full}" stop-color="#ffffff" stop-opacity="${titleBandOpacity}"/>` +
        `<stop offset="${titleBandExtent.faded}" stop-color="#ffffff" stop-opacity="0"/>` +
        `</linearGradient>`,
    );
    body.push(`<rect width="${width}" height="${height}" fill="url(#titleBand)"/>`);
  }

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs>${defs.join('')}</defs>${body.join('')}</svg>`
  );
}

/**
 * A road seen from its middle: from the bottom edge it winds up to a point at `end` (a fraction of
 * the height), narrowing with the distance. Each edge is offset sideways from the centre line, and the
 * centre line only climbs, so the road never folds over itself.
 */
function road(random: Random, width: number, height: number, end: number) {
  const bottom = height * 1.01;
  const top = height * end;
  const startX = width * (0.4 + random() * 0.2);
  const endX = width * (0.3 + random() * 0.4);
  const sway = width * (0.08 + random() * 0.12) * (random() < 0.5 ? -1 : 1);
  const turns = 1 + random() * 1.2;
  const phase = random() * Math.PI;
  const left: string[] = [];
  const right: string[] = [];
  const centre: string[] = [];
  const steps = 80;
  for (let step = 0; step <= steps; step++) {
    const t = step / steps;
    // Perspective: equal steps along the road take ever smaller steps up the picture.
    const nearness = Math.pow(1 - t, 1.8);
    const y = top + (bottom - top) * nearness;
    const x =
      startX +
      (endX - startX) * t +
      sway * Math.sin(phase + t * turns * Math.PI) * (0.3 + nearness);
    const halfWidth = width * (0.004 + 0.16 * nearness);
    left.push(`${round(x - halfWidth)},${round(y)}`);
    right.push(`${round(x + halfWidth)},${round(y)}`);
    centre.push(`${round(x)},${round(y)}`);
  }
  return (
    `<path fill="#4a4d52" d="M${left.join(' L')} L${right.reverse().join(' L')} Z"/>` +
    `<path fill="none" stroke="#d9d4c4" stroke-width="${round(width * 0.004)}" ` +
    `stroke-dasharray="${round(width * 0.02)} ${round(width * 0.018)}" d="M${centre.join(' L')}"/>`
  );
}

/** Renders a landscape as a JPEG of `width` by `height` pixels. */
export async function renderLandscape(
  plan: LandscapePlan,
  width: number,
  height: number,
  quality = 78,
): Promise<Buffer> {
  return sharp(Buffer.from(landscapeSvg(plan, width, height)))
    .jpeg({ quality, chromaSubsampling: '4:2:0' })
    .toBuffer();
}
