// Uploaded pictures: checked by content (PNG, JPEG or GIF), stored re-encoded under generated keys
// in the data folder, and served at the size that replaces the size marker of their address
// ("thumbnail", "original" or WxH within what the screens ask for), each size cut once with sharp
// and kept in a cache on disk that holds at most a given number of bytes.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import type { MediaRow, RoutesDatabase } from './database';
import { ServiceError } from './errors';

export const maxUploadBytes = 20 * 1024 * 1024;

/**
 * The widest picture a screen asks for: the preview's and the cards' covers are the window's width
 * in device pixels (and the save form's the screen's), up to landscape tablets of 2960 pixels.
 */
export const maxPictureWidth = 3200;
/**
 * The highest: the covers are 6/13 of their width high (1477 at the widest), the save form's 0.3 of
 * the screen's height, the public page's 738.
 */
export const maxPictureHeight = 1600;
/**
 * A WxH picture is cut with both sides rounded up to a multiple of this, so that the many window
 * widths and pixel ratios of phones share a few sizes: the screens draw a cover over its whole box
 * ("cover"), so a picture up to 31 pixels larger looks the same. A picture has at most
 * 100 × 50 such sizes.
 */
export const pictureSizeStep = 32;
/** The bytes that the cut sizes of all pictures may take on disk by default (least used go first). */
export const defaultPictureCacheBytes = 256 * 1024 * 1024;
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

const roundedUp = (pixels: number) => Math.ceil(pixels / pictureSizeStep) * pictureSizeStep;

/**
 * Reads the size segment of a picture address into the size that is cut and answered (WxH rounded
 * up to the size step); throws a 400 for anything but the three forms within the bounds.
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
  if (width < 1 || height < 1 || width > maxPictureWidth || height > maxPictureHeight) {
    throw new ServiceError(
      400,
      'INVALID_PICTURE_SIZE',
      `The size must be "thumbnail", "original" or WIDTHxHEIGHT with whole numbers, the width ` +
        `from 1 to ${maxPictureWidth} and the height from 1 to ${maxPictureHeight}`,
    );
  }
  return { kind: 'scaled', width: roundedUp(width), height: roundedUp(height) };
}

export function isMediaKey(text: unknown): text is string {
  return typeof text === 'string' && keyPattern.test(text);
}

/** A picture to answer: the stored original as a file, or a cut size as its bytes. */
export type Picture = { contentType: string } & ({ file: string } | { content: Buffer });

/**
 * The uploaded content as it is stored: decoded and encoded again in its own format, turned upright
 * by its orientation tag, so that nothing but the picture is kept (no bytes after its end, no
 * metadata such as a location). A GIF keeps its frames.
 */
async function reencoded(content: Buffer, format: PictureFormat): Promise<Buffer> {
  switch (format) {
    case 'jpeg':
      return sharp(content).autoOrient().jpeg({ quality: 92 }).toBuffer();
    case 'png':
      return sharp(content).autoOrient().png().toBuffer();
    case 'gif':
      return sharp(content, { animated: true }).gif().toBuffer();
  }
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
  /** The cut sizes on disk and their bytes, least recently used first. */
  private readonly cached = new Map<string, number>();
  private cachedBytes = 0;

  constructor(
    dataDir: string,
    private readonly db: RoutesDatabase,
    private readonly cacheBytes: number = defaultPictureCacheBytes,
  ) {
    this.originals = path.join(dataDir, 'media');
    this.cache = path.join(dataDir, 'media-cache');
    fs.mkdirSync(this.originals, { recursive: true });
    fs.mkdirSync(this.cache, { recursive: true });
    this.readCache();
  }

  /**
   * Checks a picture and writes its file under `key`, answering the row to store for it. The content
   * decides the type: anything but a readable PNG, JPEG or GIF is refused with 415. An upload is
   * stored re-encoded (`reencode`); the seed's own generated pictures are stored as they are.
   */
  async write(
    owner: string,
    uploaded: Buffer,
    key: string,
    { reencode = false } = {},
  ): Promise<MediaRow> {
    let content = uploaded;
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
      if (reencode) {
        content = await reencoded(content, format);
      }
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
    const media = await this.write(owner, content, randomBytes(16).toString('hex'), {
      reencode: true,
    });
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
    const kept = this.readCached(cached);
    if (kept) {
      return { content: kept, contentType };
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
      this.remember(cached, content.length);
      return { content, contentType };
    })();
    this.cutting.set(cached, cutting);
    try {
      return await cutting;
    } finally {
      this.cutting.delete(cached);
    }
  }

  /** The bytes of a cut size on disk, now the most recently used; undefined when not there. */
  private readCached(file: string): Buffer | undefined {
    let content: Buffer;
    try {
      content = fs.readFileSync(file);
    } catch {
      this.forget(file);
      return undefined;
    }
    this.remember(file, content.length);
    // The time on disk keeps the order of use for the next start.
    const now = new Date();
    fs.utimes(file, now, now, () => {});
    return content;
  }

  /** Notes a cut size as the most recently used, then removes the least used beyond the bound. */
  private remember(file: string, bytes: number) {
    this.forget(file);
    this.cached.set(file, bytes);
    this.cachedBytes += bytes;
    for (const oldest of this.cached.keys()) {
      if (this.cachedBytes <= this.cacheBytes) {
        break;
      }
      fs.rmSync(oldest, { force: true });
      this.forget(oldest);
    }
  }

  private forget(file: string) {
    const bytes = this.cached.get(file);
    if (bytes !== undefined) {
      this.cached.delete(file);
      this.cachedBytes -= bytes;
    }
  }

  /**
   * Takes in the cut sizes that an earlier run left, oldest first by their times on disk, and
   * removes what is over the bound and what an interrupted write left behind.
   */
  private readCache() {
    const found: { file: string; bytes: number; time: number }[] = [];
    for (const folder of fs.readdirSync(this.cache)) {
      const folderPath = path.join(this.cache, folder);
      if (!fs.statSync(folderPath).isDirectory()) {
        continue;
      }
      for (const name of fs.readdirSync(folderPath)) {
        const file = path.join(folderPath, name);
        if (name.endsWith('.tmp')) {
          fs.rmSync(file, { force: true });
          continue;
        }
        const info = fs.statSync(file);
        found.push({ file, bytes: info.size, time: Math.max(info.mtimeMs, info.atimeMs) });
      }
    }
    found.sort((first, second) => first.time - second.time);
    for (const { file, bytes } of found) {
      this.remember(file, bytes);
    }
  }

  private originalFile(key: string, format: PictureFormat) {
    return path.join(this.originals, `${key}.${extensions[format]}`);
  }
}
