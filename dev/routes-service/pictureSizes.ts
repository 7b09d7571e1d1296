// The sizes a picture is served at, and the bounds on what the service decodes: the size segment
// of a picture address ("thumbnail", "original" or WIDTHxHEIGHT) read into the pixels that are cut
// and answered, and the largest upload that is ever taken in.
import { ServiceError } from './errors';

export const maxUploadBytes = 20 * 1024 * 1024;

/**
 * The longest side of a WxH picture, both ways round: the covers are a window's width in device
 * pixels (under 3000 on the widest landscape tablets) by 6/13 of it, the save form's cover the
 * screen's width by 0.3 of its height, so every phone and tablet, upright or turned, asks for less.
 */
export const maxPictureSide = 4096;

/**
 * The most pixels an upload may have, all frames of a GIF together: three times a picture of the
 * largest size served, so any cut is made from it without enlarging, while no upload makes a cut
 * decode more than this (a small file of one colour can announce thousands of pixels a side).
 */
export const maxPicturePixels = 50_000_000;

/** The diameter of the round thumbnail of a my-routes row, in layout units (a fifth of a 390 wide window). */
export const thumbnailUnits = 78;
/** The pixel ratio of the sharpest phone screens: a thumbnail this size is sharp on every phone. */
export const thumbnailPixelRatio = 3;
/** The size that "thumbnail" stands for: the round thumbnail at the sharpest pixel ratio. */
export const thumbnailSize = {
  width: thumbnailUnits * thumbnailPixelRatio,
  height: thumbnailUnits * thumbnailPixelRatio,
};

export type PictureSize = { kind: 'original' } | { kind: 'scaled'; width: number; height: number };

/**
 * Reads the size segment of a picture address into the size that is cut and answered: exactly the
 * pixels it names, for a screen draws the picture into a box of that size without cropping it.
 * Throws a 400 for anything but the three forms within the bounds.
 */
export function parsePictureSize(text: string): PictureSize {
  if (text === 'original') {
    return { kind: 'original' };
  }
  if (text === 'thumbnail') {
    return { kind: 'scaled', ...thumbnailSize };
  }
  const match = /^([0-9]{1,5})x([0-9]{1,5})$/.exec(text);
  const width = match ? Number(match[1]) : 0;
  const height = match ? Number(match[2]) : 0;
  if (width < 1 || height < 1 || width > maxPictureSide || height > maxPictureSide) {
    throw new ServiceError(
      400,
      'INVALID_PICTURE_SIZE',
      `The size must be "thumbnail", "original" or WIDTHxHEIGHT with whole numbers from 1 to ` +
        `${maxPictureSide}`,
    );
  }
  return { kind: 'scaled', width, height };
}
