// Uploaded pictures: checked by content (PNG, JPEG or GIF), stored under generated keys in the data
// folder, and served at the size that replaces the size marker of their address ("thumbnail",
// "original" or WxH), each size cut once with sharp and kept on disk.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { MediaRow, RoutesDatabase } from './database';
import { ServiceError } from './errors';

export const maxUploadBytes = 20 * 1024 * 1024;
export const maxPictureSide = 4096;
/** The diameter of the round thumbnail of a my-routes row, in layout units (a fifth of a 390 wide window). */
export const thumbnailUnits = 78;
/** The pixel ratio of the sharpest phone screens: a thumbnail this size is sharp on every phone. */
export const thumbnailPixelRatio = 3;
/** The size that "thumbnail" stands for: the round thumbnail at the sharpest pixel ratio. */
export const thumbnailSize = {
  width: thumbnailUnits * thumbnailPixelRatio,
  height: thumbnailUnits * thumbnailPixelRatio,
};

const keyPattern = /^[0-9a-f]{32}$/;
const extensions = { png: 'png', jpeg: 'jpg', gif: 'gif' } as const;
const contentTypes = { png: 'image/png', jpeg: 'image/jpeg', gif: 'image/gif' } as const;

export type PictureFormat = keyof typeof extensions;

/** The picture format that a file's first bytes announce, or undefined for anything else. */
export function formatOfContent(content: Buffer): PictureFormat | undefined {
  if (
    content.length >= 8 &&
    content.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (content.length >= 3 && content[0] === 0xff && content[1] === 0xd8 && content[2] === 0xff) {
    return 'jpeg';
  }
  const head = content.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') {
    return 'gif';
  }
  return undefined;
}

export type PictureSize = { kind: 'original' } | { kind: 'scaled'; width: number; height: number };

/** Reads the size segment of a picture address; throws a 400 for anything but the three forms. */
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
      `The size must be "thumbnail", "original" or WIDTHxHEIGHT with whole numbers from 1 to ${maxPictureSide}`,
    );
  }
  return { kind: 'scaled', width, height };
}

export function isMediaKey(text: unknown): text is string {
  return typeof text === 'string' && keyPattern.test(text);
}

export interface Picture {
  file: string;
  contentType: string;
}

/** Writes `content` to `file` so that a reader sees either nothing or the whole file. */
function writeAtomically(file: string, content: Buffer) {
  const temporary = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  fs.writeFileSync(temporary, content);
  fs.renameSync(temporary, file);
}

export class PictureStore {
  private readonly originals: string;
  private readonly cache: string;
  private readonly cutting = new Map<string, Promise<Picture>>();

  constructor(
    dataDir: string,
    private readonly db: RoutesDatabase,
  ) {
    this.originals = path.join(dataDir, 'media');
    this.cache = path.join(dataDir, 'media-cache');
    fs.mkdirSync(this.originals, { recursive: true });
    fs.mkdirSync(this.cache, { recursive: true });
  }

  /**
   * Checks a picture and writes its file under `key`, answering the row to store for it. The content
   * decides the type: anything but a readable PNG, JPEG or GIF is refused with 415.
   */
  async write(owner: string, content: Buffer, key: string): Promise<MediaRow> {
    const format = formatOfContent(content);
    const unsupported = new ServiceError(
      415,
      'UNSUPPORTED_MEDIA_TYPE',
      'Only PNG, JPEG and GIF pictures can be uploaded',
    );
    if (!format) {
      throw unsupported;
    }
    let width: number | undefined;
    let height: number | undefined;
    try {
      const metadata = await sharp(content).metadata();
      width = metadata.autoOrient?.width ?? metadata.width;
      height = metadata.autoOrient?.height ?? metadata.height;
      // A readable header is not enough: a damaged picture must fail here, not when it is shown.
      await sharp(content).resize(8, 8, { fit: 'inside' }).toBuffer();
    } catch {
      throw unsupported;
    }
    if (!width || !height) {
      throw unsupported;
    }
    writeAtomically(this.originalFile(key, format), content);
    return { key, owner, format, width, height, bytes: content.length, createdAt: Date.now() };
  }

  /** Stores an uploaded picture of `owner` under a new key and answers its row. */
  async add(owner: string, content: Buffer): Promise<MediaRow> {
    const media = await this.write(owner, content, randomBytes(16).toString('hex'));
    try {
      this.db.insertMedia(media);
    } catch (error) {
      fs.rmSync(this.originalFile(media.key, media.format), { force: true });
      throw error;
    }
    return media;
  }

  /** The file of a picture at a size, cut and cached on first request; 404 for an unknown key. */
  async picture(key: string, size: PictureSize): Promise<Picture> {
    const media = isMediaKey(key) ? this.db.media(key) : undefined;
    if (!media) {
      throw new ServiceError(404, 'NOT_FOUND', 'No such picture');
    }
    const original = this.originalFile(media.key, media.format);
    if (size.kind === 'original') {
      return { file: original, contentType: contentTypes[media.format] };
    }
    const folder = path.join(this.cache, media.key);
    const cached = path.join(
      folder,
      `${size.width}x${size.height}.${media.format === 'jpeg' ? 'jpg' : 'png'}`,
    );
    const contentType = media.format === 'jpeg' ? contentTypes.jpeg : contentTypes.png;
    if (fs.existsSync(cached)) {
      return { file: cached, contentType };
    }
    const pending = this.cutting.get(cached);
    if (pending) {
      return pending;
    }
    const cutting = (async () => {
      const pipeline = sharp(original).autoOrient().resize(size.width, size.height, {
        fit: 'cover',
        position: 'centre',
      });
      const content =
        media.format === 'jpeg'
          ? await pipeline.jpeg({ quality: 82 }).toBuffer()
          : await pipeline.png({ compressionLevel: 6 }).toBuffer();
      fs.mkdirSync(folder, { recursive: true });
      writeAtomically(cached, content);
      return { file: cached, contentType };
    })();
    this.cutting.set(cached, cutting);
    try {
      return await cutting;
    } finally {
      this.cutting.delete(cached);
    }
  }

  private originalFile(key: string, format: PictureFormat) {
    return path.join(this.originals, `${key}.${extensions[format]}`);
  }
}
