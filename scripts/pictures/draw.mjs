/**
 * Draws the app's own pictures (PNG glyphs) from SVG, at 1x, 2x and 3x.
 *
 * Every other file in this folder is a picture list of one module: it exports `pictures`, a list of
 *   { folder, name, width, height, svg }
 * where `folder` is relative to the repository root (e.g. 'src/md_modules/shared/views/fetchImage/img'),
 * `name` is the file name without extension, `width` and `height` are the size in layout units, and
 * `svg` is an SVG document of that size (width, height and viewBox in layout units), or a function of
 * the scale (1, 2 or 3) that returns one, for a picture that needs finer lines at higher densities.
 *
 * Each picture is written as `name.png`, `name@2x.png` and `name@3x.png`, each rendered from the
 * vector at its own density, so no size is an upscaled copy of another. The output depends only on the
 * SVG text, so drawing again gives the same bytes; commit the PNGs with the list that made them.
 *
 *   node scripts/pictures/draw.mjs            draws every list
 *   node scripts/pictures/draw.mjs shared     draws only scripts/pictures/shared.mjs
 */
import { Buffer } from 'node:buffer';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import sharp from 'sharp';

const scriptPath = fileURLToPath(import.meta.url);
const picturesDir = path.dirname(scriptPath);
const repoRoot = path.resolve(picturesDir, '..', '..');
const scales = [1, 2, 3];

/** The file name of a picture at a scale: `name.png`, `name@2x.png`, `name@3x.png`. */
export function pictureFileName(name, scale) {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

/** An SVG document of the given size in layout units around `body`. */
export function svgDocument(width, height, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

function checkPicture(picture, listFile) {
  const where = `${path.basename(listFile)}: ${picture?.name ?? '(no name)'}`;
  if (!picture || typeof picture !== 'object') {
    throw new Error(`${listFile}: every entry of pictures must be an object`);
  }
  const { folder, name, width, height, svg } = picture;
  if (typeof name !== 'string' || !/^[A-Za-z0-9_-]+$/.test(name)) {
    throw new Error(`${where}: name must be letters, digits, "_" or "-" (no extension)`);
  }
  if (typeof folder !== 'string' || folder === '') {
    throw new Error(`${where}: folder must be a path relative to the repository root`);
  }
  const target = path.resolve(repoRoot, folder);
  if (path.isAbsolute(folder) || !target.startsWith(repoRoot + path.sep)) {
    throw new Error(`${where}: folder must stay inside the repository`);
  }
  for (const [label, value] of [
    ['width', width],
    ['height', height],
  ]) {
    if (!Number.isInteger(value) || value <= 0) {
      throw new Error(`${where}: ${label} must be a positive whole number`);
    }
  }
  if (typeof svg !== 'string' && typeof svg !== 'function') {
    throw new Error(`${where}: svg must be an SVG text or a function of the scale`);
  }
  return target;
}

/** Renders one picture at one scale to PNG bytes of exactly width × scale by height × scale. */
export async function renderPicture(picture, scale) {
  const text = typeof picture.svg === 'function' ? picture.svg(scale) : picture.svg;
  const pixelWidth = picture.width * scale;
  const pixelHeight = picture.height * scale;
  const rendered = sharp(Buffer.from(text), { density: 72 * scale });
  const { width, height } = await rendered.metadata();
  // An SVG whose own size differs from the declared one is fitted, not stretched.
  const sized =
    width === pixelWidth && height === pixelHeight
      ? rendered
      : rendered.resize(pixelWidth, pixelHeight, {
          fit: 'contain',
          background: { r: 0, g: 0, b: 0, alpha: 0 },
        });
  return sized
    .ensureAlpha()
    .png({ compressionLevel: 9, adaptiveFiltering: false, palette: false })
    .toBuffer();
}

async function listFiles(only) {
  const entries = await readdir(picturesDir);
  const lists = entries
    .filter((entry) => entry.endsWith('.mjs') && path.join(picturesDir, entry) !== scriptPath)
    .sort();
  if (only.length === 0) {
    return lists;
  }
  const wanted = only.map((name) => (name.endsWith('.mjs') ? name : `${name}.mjs`));
  const missing = wanted.filter((name) => !lists.includes(name));
  if (missing.length > 0) {
    throw new Error(`no picture list named ${missing.join(', ')} in ${picturesDir}`);
  }
  return wanted;
}

async function main() {
  const lists = await listFiles(process.argv.slice(2));
  let written = 0;
  for (const list of lists) {
    const listFile = path.join(picturesDir, list);
    const { pictures } = await import(pathToFileURL(listFile).href);
    if (!Array.isArray(pictures)) {
      throw new Error(`${list} must export a list named pictures`);
    }
    for (const picture of pictures) {
      const folder = checkPicture(picture, listFile);
      await mkdir(folder, { recursive: true });
      for (const scale of scales) {
        const file = path.join(folder, pictureFileName(picture.name, scale));
        await writeFile(file, await renderPicture(picture, scale));
        written += 1;
      }
      console.log(
        `${list}: ${path.relative(repoRoot, folder)}/${picture.name} (${scales.length} sizes)`,
      );
    }
  }
  console.log(`${written} files written from ${lists.length} picture lists`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === scriptPath) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
