// The size of a local file on a native runtime, from the file system.
import { stat } from 'react-native-fs';

/** The file-system path of an address: a "file://" address loses its scheme, any other stays. */
function filePath(uri: string): string {
  if (!uri.startsWith('file://')) {
    return uri;
  }
  const path = uri.slice('file://'.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The size in bytes of the local file at `uri`; rejects when the file cannot be read. */
export async function fileSize(uri: string): Promise<number> {
  const info = await stat(filePath(uri));
  const size = Number(info?.size);
  if (!Number.isFinite(size) || size < 0) {
    throw new Error(`No size for the file at ${uri}`);
  }
  return size;
}
