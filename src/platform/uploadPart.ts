// The file part of an upload on a native runtime: the networking layer reads the local file at
// `uri` itself while the body goes out.

/** Appends the local file at `uri` to `formData` as the part `partName`. */
export function appendFilePart(
  formData: FormData,
  partName: string,
  uri: string,
  fileName: string,
  type: string,
): Promise<void> {
  formData.append(partName, { uri, name: fileName, type } as unknown as Blob);
  return Promise.resolve();
}
