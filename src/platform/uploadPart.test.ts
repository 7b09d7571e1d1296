// Both forms of an upload's file part: the native one hands the address to the networking layer,
// the web one reads the file into a Blob.
import { appendFilePart as appendNativePart } from './uploadPart';
import { appendFilePart as appendWebPart } from './uploadPart.web';

/**
 * The arguments of one `append` call; the third, the file name, is optional because the native
 * form passes only two.
 */
type Appended = [string, unknown, string?];

/**
 * Stands in for a form and keeps the raw arguments of each `append`. A browser's own FormData
 * would turn a plain object into text, and the native part could not be compared.
 */
function recordingFormData() {
  const appended: Appended[] = [];
  const formData = {
    append: (...args: Appended) => {
      appended.push(args);
    },
  } as unknown as FormData;
  return { formData, appended };
}

/**
 * Bytes such as 0xff are not valid UTF-8, so reading the file as text on the way would alter them
 * and fail the comparison.
 */
const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);
const dataAddress = `data:application/octet-stream;base64,${bytes.toString('base64')}`;

test('the native part is the address, the file name and the type, unchanged', async () => {
  const { formData, appended } = recordingFormData();
  await appendNativePart(formData, 'image', 'file:///photos/IMG_1.JPG', 'cover.JPG', 'image/JPG');
  expect(appended).toEqual([
    ['image', { uri: 'file:///photos/IMG_1.JPG', name: 'cover.JPG', type: 'image/JPG' }],
  ]);
});

test('the web part is the file read from its address, with the file name', async () => {
  const { formData, appended } = recordingFormData();
  await appendWebPart(formData, 'image', dataAddress, 'cover.png', 'image/png');
  expect(appended).toHaveLength(1);
  const [name, part, fileName] = appended[0];
  expect(name).toBe('image');
  expect(fileName).toBe('cover.png');
  // The address names another type, "application/octet-stream", so this one can only come from the
  // argument.
  expect((part as Blob).type).toBe('image/png');
  const content = Buffer.from(
    await (part as Blob & { arrayBuffer(): Promise<ArrayBuffer> }).arrayBuffer(),
  );
  expect(content.equals(bytes)).toBe(true);
});

// "%%%" is not valid base64, so the read fails; the empty list shows that nothing is appended
// before the content is there.
test('a file that cannot be read rejects and appends nothing', async () => {
  const { formData, appended } = recordingFormData();
  await expect(
    appendWebPart(formData, 'image', 'data:text/plain;base64,%%%', 'cover.png', 'image/png'),
  ).rejects.toThrow();
  expect(appended).toEqual([]);
});
