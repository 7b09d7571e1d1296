// The pixel size of an image, from the kit's image-size query (which the browser kit has too).
import { Image } from 'react-native';

export interface ImageDimensions {
  width: number;
  height: number;
}

/** The width and height in pixels of the image at `uri`; rejects when it cannot be decoded. */
export function imageSize(uri: string): Promise<ImageDimensions> {
  return new Promise((resolve, reject) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (error) => reject(error instanceof Error ? error : new Error(String(error))),
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
