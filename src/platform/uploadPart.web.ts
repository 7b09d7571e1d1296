// The file part of an upload in a browser (and in tests): the file is read from its address into
// a Blob first, since a browser cannot send a local path by itself.

/** The browser's FormData, which takes a file name with a Blob. */
interface BrowserFormData {
  append(name: string, value: Blob, fileName: string): void;
}

/** Reads the file at `uri` and appends it to `formData` as the part `partName`. */
export async function appendFilePart(
  formData: FormData,
  partName: string,
  uri: string,
  fileName: string,
  type: string,
): Promise<void> {
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error(`The picked file could not be read (status ${response.status})`);
  }
  const content = await response.blob();
  const part = new Blob([content], { type } as BlobOptions);
  (formData as unknown as BrowserFormData).append(partName, part, fileName);
}
