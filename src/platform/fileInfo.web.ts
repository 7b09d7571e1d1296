// The size of a picked file in a browser (and in tests): the browser gives no file system, so the
// file is read from its address, as the upload reads it.

/** The size in bytes of the file at `uri`; rejects when the file cannot be read. */
export async function fileSize(uri: string): Promise<number> {
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error(`The file could not be read (status ${response.status})`);
  }
  const content = await response.blob();
  return content.size;
}
