// The cut sizes of the pictures on disk, bounded by bytes: each file is written whole or not at all,
// reading one makes it the most recently used, and beyond the bound the least recently used files
// are removed (and cut again when asked for). The order of use survives a restart in the files' times.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** The bytes that the cut sizes of all pictures may take on disk by default (least used go first). */
export const defaultPictureCacheBytes = 256 * 1024 * 1024;

/** Writes `content` to `file` so that a reader sees either nothing or the whole file. */
export function writeAtomically(file: string, content: Buffer) {
  const temporary = `${file}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`;
  fs.writeFileSync(temporary, content);
  fs.renameSync(temporary, file);
}

export class PictureCache {
  /** The files on disk and their bytes, least recently used first. */
  private readonly files = new Map<string, number>();
  private bytes = 0;

  constructor(
    readonly folder: string,
    private readonly maxBytes: number = defaultPictureCacheBytes,
  ) {
    fs.mkdirSync(folder, { recursive: true });
    this.readFolder();
  }

  /**
   * A cached file opened for reading, now the most recently used, with its bytes; undefined when
   * not there. Once open, its bytes stay readable even when the bound removes the file meanwhile.
   */
  open(file: string): { fd: number; bytes: number } | undefined {
    let fd: number;
    try {
      fd = fs.openSync(file, 'r');
    } catch {
      this.forget(file);
      return undefined;
    }
    const bytes = fs.fstatSync(fd).size;
    this.remember(file, bytes);
    // The time on disk keeps the order of use for the next start.
    const now = new Date();
    fs.utimes(file, now, now, () => {});
    return { fd, bytes };
  }

  /** Keeps `content` as `file`, the most recently used, and removes the least used beyond the bound. */
  write(file: string, content: Buffer) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    writeAtomically(file, content);
    this.remember(file, content.length);
  }

  private remember(file: string, bytes: number) {
    this.forget(file);
    this.files.set(file, bytes);
    this.bytes += bytes;
    for (const oldest of this.files.keys()) {
      if (this.bytes <= this.maxBytes) {
        break;
      }
      fs.rmSync(oldest, { force: true });
      this.forget(oldest);
    }
  }

  private forget(file: string) {
    const bytes = this.files.get(file);
    if (bytes !== undefined) {
      this.files.delete(file);
      this.bytes -= bytes;
    }
  }

  /**
   * Takes in the files that an earlier run left, oldest first by their times on disk, and removes
   * what is over the bound and what an interrupted write left behind.
   */
  private readFolder() {
    const found: { file: string; bytes: number; time: number }[] = [];
    for (const folder of fs.readdirSync(this.folder)) {
      const folderPath = path.join(this.folder, folder);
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
}
