// Uploaded pictures: checked by content (PNG, JPEG or GIF) and by pixel count, stored re-encoded
// under generated keys in the data folder, and served at the size that replaces the size marker of
// their address (see pictureSizes.ts). Each size is cut once with sharp and kept in a byte-bounded
// cache on disk. A cut of a large picture never decodes the whole original: it starts from the
// smallest of the picture's halvings (the original halved, halved again, ... while the one above
// has more than `halvingPixels`) that is still at least the size asked for; each halving is made
// once, from the one above it, and kept beside the original. All decoding waits its turn in one
// queue of a few slots, so that pictures never take every thread that file and JSON answers use.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp, { type Metadata, type Sharp } from 'sharp';

import type { MediaRow, RoutesDatabase } from './database';
import { ServiceError } from './errors';
import { PictureCache, writeAtomically } from './pictureCache';
import { maxPicturePixels, maxUploadBytes, type PictureSize } from './pictureSizes';
import { WorkQueue } from './workQueue';

export { maxUploadBytes };

/**
 * How many pictures are decoded at once, each on one thread: Node's file reads and sharp share a
 * pool of four threads, so two are always left to stream files.
 */
export const pictureSlots = 2;
/** How many picture jobs may wait for a slot before another is answered 503. */
export const maxWaitingPictureJobs = 64;
/**
 * A picture of more pixels than this has a halving: a cut of a screen's size is then made from a
 * picture of at most about this many pixels (the seed's 2000 × 1000 covers have none).
 */
export const halvingPixels = 4_000_000;

sharp.concurrency(1);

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

export function isMediaKey(text: unknown): text is string {
  return typeof text === 'string' && keyPattern.test(text);
}

/**
 * A picture to answer: the stored original by its file, a cut size as a file opened from the
 * cache (streamed, so a slow reader holds no copy in memory), or as its bytes when the cache could
 * not keep it.
 */
export type Picture = { contentType: string } & (
  { file: string } | { fd: number; bytes: number } | { content: Buffer }
);

/** Reads a picture with the pixel bound: sharp refuses to decode anything larger. */
const read = (input: string | Buffer, options: { animated?: boolean } = {}) =>
  sharp(input, { limitInputPixels: maxPicturePixels, ...options });

/**
 * The uploaded content as it is stored: decoded and encoded again in its own format, turned upright
 * by its orientation tag, so that nothing but the picture is kept (no bytes after its end, no
 * metadata such as a location). A GIF keeps its frames.
 */
async function reencoded(content: Buffer, format: PictureFormat): Promise<Buffer> {
  switch (format) {
    case 'jpeg':
      return read(content).autoOrient().jpeg({ quality: 92 }).toBuffer();
    case 'png':
      return read(content).autoOrient().png().toBuffer();
    case 'gif':
      return read(content, { animated: true }).gif().toBuffer();
  }
}

/** The cut sizes are JPEGs of a JPEG original (quality 82) and PNGs of any other. */
const cutFormat = (media: MediaRow) => (media.format === 'jpeg' ? 'jpeg' : 'png');

function encoded(pipeline: Sharp, media: MediaRow, { quality = 82, compressionLevel = 6 } = {}) {
  return cutFormat(media) === 'jpeg'
    ? pipeline.jpeg({ quality }).toBuffer()
    : pipeline.png({ compressionLevel }).toBuffer();
}

/** The pixels of the n-th halving of a picture (the 0th is the picture itself). */
function halvingSize(media: MediaRow, level: number) {
  let width = media.width;
  let height = media.height;
  for (let step = 0; step < level; step++) {
    width = Math.ceil(width / 2);
    height = Math.ceil(height / 2);
  }
  return { width, height };
}

/** The smallest halving that a cut to `width` × `height` ("cover") can be made from without enlarging. */
function halvingFor(media: MediaRow, width: number, height: number): number {
  let level = 0;
  for (;;) {
    const current = halvingSize(media, level);
    const next = halvingSize(media, level + 1);
    if (
      current.width * current.height <= halvingPixels ||
      Math.max(width / next.width, height / next.height) > 1
    ) {
      return level;
    }
    level++;
  }
}

export class PictureStore {
  private readonly originals: string;
  private readonly halvings: string;
  private readonly cache: PictureCache;
  private readonly queue = new WorkQueue(pictureSlots, maxWaitingPictureJobs);
  /** Cut sizes and halvings being made, by their cache file: asked for twice, made once. */
  private readonly making = new Map<string, Promise<Buffer>>();

  constructor(
    dataDir: string,
    private readonly db: RoutesDatabase,
    cacheBytes?: number,
  ) {
    this.originals = path.join(dataDir, 'media');
    this.halvings = path.join(dataDir, 'media-halvings');
    fs.mkdirSync(this.originals, { recursive: true });
    this.cache = new PictureCache(path.join(dataDir, 'media-cache'), cacheBytes);
  }

  /**
   * Checks a picture and writes its file under `key`, answering the row to store for it. The content
   * decides the type: anything but a readable PNG, JPEG or GIF is refused with 415, a picture of
   * more than `maxPicturePixels` (all frames together) with 413. An upload is stored re-encoded
   * (`reencode`); the seed's own generated pictures are stored as they are.
   */
  async write(
    owner: string,
    uploaded: Buffer,
    key: string,
    { reencode = false } = {},
  ): Promise<MediaRow> {
    const format = formatOfContent(uploaded);
    const unsupported = new ServiceError(
      415,
      'UNSUPPORTED_MEDIA_TYPE',
      'Only PNG, JPEG and GIF pictures can be uploaded',
    );
    if (!format) {
      throw unsupported;
    }
    let metadata: Metadata;
    try {
      // The header alone: how many pixels the picture would decode to, frames included.
      metadata = await sharp(uploaded, { animated: true, limitInputPixels: false }).metadata();
    } catch {
      throw unsupported;
    }
    if ((metadata.width ?? 0) * (metadata.height ?? 0) > maxPicturePixels) {
      throw new ServiceError(
        413,
        'PAYLOAD_TOO_LARGE',
        `A picture may have at most ${maxPicturePixels / 1_000_000} million pixels`,
      );
    }
    const content = await this.queue.run(async () => {
      try {
        // A readable header is not enough: a damaged picture must fail here, not when it is shown.
        await read(uploaded).resize(8, 8, { fit: 'inside' }).toBuffer();
        return reencode ? await reencoded(uploaded, format) : uploaded;
      } catch {
        throw unsupported;
      }
    }, `upload by ${owner}`);
    const width = metadata.autoOrient?.width ?? metadata.width;
    const height = metadata.pageHeight ?? metadata.autoOrient?.height ?? metadata.height;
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
    if (size.kind === 'original') {
      return {
        file: this.originalFile(media.key, media.format),
        contentType: contentTypes[media.format],
      };
    }
    const file = this.cachedFile(media, `${size.width}x${size.height}`);
    const contentType = contentTypes[cutFormat(media)];
    const kept = this.cache.open(file);
    if (kept) {
      return { ...kept, contentType };
    }
    const content = await this.once(
      file,
      (made) => this.cache.write(file, made),
      () =>
        this.queue.run(async () => {
          const level = halvingFor(media, size.width, size.height);
          const source = await this.halving(media, level);
          const pipeline = (level === 0 ? read(source).autoOrient() : read(source)).resize(
            size.width,
            size.height,
            { fit: 'cover', position: 'centre' },
          );
          return encoded(pipeline, media);
        }, media.key),
    );
    const made = this.cache.open(file);
    return made ? { ...made, contentType } : { content, contentType };
  }

  /**
   * The file of the n-th halving of a picture: the original's for the 0th; else the one beside it,
   * made first from the halving above it when it is not there yet. Runs inside the queue slot of
   * the cut that needs it.
   */
  private async halving(media: MediaRow, level: number): Promise<string> {
    if (level === 0) {
      return this.originalFile(media.key, media.format);
    }
    const file = path.join(
      this.halvings,
      media.key,
      `${level}.${cutFormat(media) === 'jpeg' ? 'jpg' : 'png'}`,
    );
    if (fs.existsSync(file)) {
      return file;
    }
    await this.once(
      file,
      (content) => {
        fs.mkdirSync(path.dirname(file), { recursive: true });
        writeAtomically(file, content);
      },
      async () => {
        const above = await this.halving(media, level - 1);
        const { width, height } = halvingSize(media, level);
        const pipeline = (level === 1 ? read(above).autoOrient() : read(above)).resize(
          width,
          height,
          { fit: 'fill' },
        );
        // Kept at a high quality (or quickly compressed): it is a source, not an answer.
        return encoded(pipeline, media, { quality: 92, compressionLevel: 1 });
      },
    );
    return file;
  }

  /** Makes a file's content once however many ask for it at a time, and keeps it by `keep`. */
  private async once(
    file: string,
    keep: (content: Buffer) => void,
    make: () => Promise<Buffer>,
  ): Promise<Buffer> {
    const pending = this.making.get(file);
    if (pending) {
      return pending;
    }
    const making = make().then((content) => {
      keep(content);
      return content;
    });
    this.making.set(file, making);
    try {
      return await making;
    } finally {
      this.making.delete(file);
    }
  }

  private cachedFile(media: MediaRow, name: string) {
    return path.join(
      this.cache.folder,
      media.key,
      `${name}.${cutFormat(media) === 'jpeg' ? 'jpg' : 'png'}`,
    );
  }

  private originalFile(key: string, format: PictureFormat) {
    return path.join(this.originals, `${key}.${extensions[format]}`);
  }
}
