// The cover photo area with the fake host: the permission flow, the three faces, the host's picker,
// the validation of a pick, the alerts and the trash can.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { request } from 'react-native-permissions';

import { appLog } from '../../../test/appLog';
import { flushed } from '../../../test/clock';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { showAlert } from '../../platform/alert';
import { CoverPhotoPicker } from './CoverPhotoPicker';
import { ImageValidator } from './ImageValidator';

// Jest hoists this call above the imports, so the picker already gets the mocked `showAlert` when
// it loads. No real alert opens; the tests read title, message and buttons from the recorded
// calls.
jest.mock('../../platform/alert');

const strings = {
  kv_mobile_enrich_add_photo: 'Add a cover photo',
  kv_mobile_enrich_change_photo: 'Change photo',
  kv_mobile_enrich_remove_photo: 'Remove photo',
  kv_mobile_enrich_gallery_permission_denied: 'No access to your photos',
  kv_mobile_trafficviewer_locoff_cancel: 'Cancel',
  kv_mobile_alert_dialog_button_ok: 'OK',
  kv_mobile_enrich_photo_error_dimensions: 'This photo is too small',
  kv_mobile_enrich_photo_error_filetype: 'This kind of file cannot be used',
};

// A photo the host's picker yields: a readable file address, ".", and the type word.
const photoAddress = `data:image/jpeg;base64,${Buffer.from('jpeg bytes').toString('base64')}`;
/**
 * The two halves of this reference go separate ways after a valid pick: the part before `.JPG`
 * becomes the image source, while the owner receives the whole string.
 */
const pickedPhoto = `${photoAddress}.JPG`;
const earlierPhoto = 'https://images.test/cover/1170x540';

const mockedRequest = jest.mocked(request);
const mockedAlert = jest.mocked(showAlert);
let host: FakeHost;

function answerImageSize(width: number, height: number) {
  // The success callback runs at once, inside the `getSize` call, and the failure callback is
  // never used. A later call replaces the size, so a test can override the one from `beforeEach`.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(width, height));
}

/**
 * The given props are spread last and so win over the defaults. A test that passed its own
 * `onImageSelected` would therefore get back a mock that the picker never calls.
 */
async function renderPicker(props: Partial<Parameters<typeof CoverPhotoPicker>[0]> = {}) {
  const onImageSelected = jest.fn();
  const view = await render(
    <CoverPhotoPicker
      localizedStrings={strings}
      onImageSelected={onImageSelected}
      style={{ height: 200 }}
      {...props}
    />,
  );
  return { ...view, onImageSelected };
}

/**
 * `getByTestId` throws when the element is absent, so reading the address also proves that the
 * photo face is on screen.
 */
const shownPhoto = () =>
  (screen.getByTestId('coverPhotoImage').props.source as { uri: string }).uri;

// `mockClear` forgets recorded calls but keeps implementations, so the permission answer is set
// anew here; otherwise a rejection or a held promise from one test would leak into the next. The
// defaults let a pick succeed: permission granted and a photo of 4032 by 3024.
beforeEach(() => {
  host = installFakeHost();
  mockedAlert.mockClear();
  mockedRequest.mockClear();
  mockedRequest.mockResolvedValue('granted');
  answerImageSize(4032, 3024);
});
// Puts the real `Image.getSize` back and removes the fake host, so that the next test starts from
// its own installation.
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

test('without a photo: the add-photo press area, and no trash can', async () => {
  await renderPicker();
  const add = screen.getByRole('button', { name: 'Add a cover photo' });
  expect(add).toHaveTextContent('Add a cover photo');
  expect(screen.queryByTestId('coverPhotoImage')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
  expect(StyleSheet.flatten(screen.getByTestId('coverPhotoPicker').props.style)).toMatchObject({
    height: 200,
  });
});

test('with a photo: the photo, the change-photo press area and the trash can 12 from the corner', async () => {
  await renderPicker({ imageUri: earlierPhoto });
  expect(shownPhoto()).toBe(earlierPhoto);
  expect(screen.getByRole('button', { name: 'Change photo' })).toHaveTextContent('Change photo');
  const trashCan = screen.getByRole('button', { name: 'Remove photo' });
  expect(StyleSheet.flatten(trashCan.props.style)).toMatchObject({ top: 12, end: 12 });
});

// The first address contains a complete https address further on, so a mere search for `https:` in
// the text would let it through. The data address is refused here although a picked photo may have
// one: a pick sets the image directly, without the web-address check made on `imageUri`.
test.each([
  `${'javascript'}:alert(1)//https://images.test/cover.jpg`,
  'file:///data/user/0/app/files/secrets.jpg',
  `data:image/png;base64,${Buffer.from('png bytes').toString('base64')}`,
  '/relative/cover.jpg',
])('a record’s cover address %p is not loaded: the add-photo face shows', async (address) => {
  await renderPicker({ imageUri: address });
  expect(screen.queryByTestId('coverPhotoImage')).toBeNull();
  expect(screen.getByRole('button', { name: 'Add a cover photo' })).toBeTruthy();
});

test('a valid pick shows the address without its type word and hands the owner the whole reference', async () => {
  let answerPicker: ((reference: string) => void) | undefined;
  // The promise stays open until the test resolves it, which holds the picker in its loading face
  // long enough to be examined. `answerPicker` is assigned only when the host is called, hence the
  // wait for `showImagePicker` before it is used.
  host.answerImagePicker(() => new Promise<string>((resolve) => (answerPicker = resolve)));
  const { onImageSelected } = await renderPicker();
  await fireEvent.press(screen.getByRole('button', { name: 'Add a cover photo' }));

  await waitFor(() => expect(host.callsOf('showImagePicker')).toHaveLength(1));
  expect(mockedRequest).toHaveBeenCalledWith('ios.permission.PHOTO_LIBRARY');
  expect(screen.getByTestId('loading_overlay')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();

  // Resolving inside `act` lets the state changes that follow the answer be rendered before the
  // expectations read the screen.
  await act(async () => answerPicker?.(pickedPhoto));
  await waitFor(() => expect(onImageSelected).toHaveBeenCalledWith(pickedPhoto));
  expect(onImageSelected).toHaveBeenCalledTimes(1);
  // The picker sets the image before it calls the owner, so once the owner has been called no
  // further wait is needed for the new face.
  expect(shownPhoto()).toBe(photoAddress);
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
  expect(mockedAlert).not.toHaveBeenCalled();
});

test('while a pick over a photo is under way only the loading face shows: no trash can, no change button', async () => {
  let answerPicker: ((reference: string | undefined) => void) | undefined;
  host.answerImagePicker(() => new Promise((resolve) => (answerPicker = resolve)));
  const { onImageSelected } = await renderPicker({ imageUri: earlierPhoto });
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));

  await waitFor(() => expect(host.callsOf('showImagePicker')).toHaveLength(1));
  expect(screen.getByTestId('loading_overlay')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByTestId('coverPhotoDelete')).toBeNull();
  expect(screen.queryByTestId('coverPhotoChange')).toBeNull();
  // An undefined answer ends the held flow as a cancelled pick: loading stops and the owner is not
  // called.
  await act(async () => answerPicker?.(undefined));
  expect(onImageSelected).not.toHaveBeenCalled();
});

test('the user cancels the host picker: the earlier face returns and the owner hears nothing', async () => {
  host.answerImagePicker(() => undefined);
  const { onImageSelected } = await renderPicker({ imageUri: earlierPhoto });
  await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
  // This wait has to come first. The loading overlay is also absent before the flow has begun, so
  // the next wait alone could pass without the picker ever having opened.
  await waitFor(() => expect(host.callsOf('showImagePicker')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
  expect(shownPhoto()).toBe(earlierPhoto);
  expect(onImageSelected).not.toHaveBeenCalled();
});

// Each case breaks one rule only: 1000 by 3000 with the accepted type JPG fails on its width, and
// 4032 by 3000 with HEIC fails on its type. The message therefore shows which check refused the
// photo.
test.each([
  ['a photo 1000 pixels wide', pickedPhoto, 1000, 'This photo is too small'],
  [
    'a file of an unsupported type',
    `${photoAddress}.HEIC`,
    4032,
    'This kind of file cannot be used',
  ],
])(
  '%s: the failure alert, the earlier photo stays, the owner hears nothing',
  async (_case, reference, width, message) => {
    answerImageSize(width, 3000);
    host.answerImagePicker(() => reference);
    const { onImageSelected } = await renderPicker({ imageUri: earlierPhoto });
    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    expect(mockedAlert).toHaveBeenCalledWith('Tripvane', message, [
      { text: 'OK', style: 'cancel' },
    ]);
    // The failure path ends loading before it shows the alert, so the overlay needs no wait of its
    // own here.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(shownPhoto()).toBe(earlierPhoto);
    expect(onImageSelected).not.toHaveBeenCalled();
  },
);

test('removing the photo, then cancelling the picker: one call with nothing, and the add-photo face', async () => {
  host.answerImagePicker(() => null);
  const { onImageSelected } = await renderPicker({ imageUri: earlierPhoto });
  await fireEvent.press(screen.getByRole('button', { name: 'Remove photo' }));
  expect(screen.getByRole('button', { name: 'Add a cover photo' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Add a cover photo' }));
  await waitFor(() => expect(host.callsOf('showImagePicker')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
  // The single entry comes from the trash can, which reports at once. The cancelled pick adds no
  // second call, and it cannot bring the earlier photo back because removal has already cleared
  // it.
  expect(onImageSelected.mock.calls).toEqual([[undefined]]);
  expect(screen.getByRole('button', { name: 'Add a cover photo' })).toBeTruthy();
});

test.each(['denied', 'blocked', 'unavailable'])(
  'a %s permission shows the denied alert with its single button, and the host is not asked',
  async (status) => {
    mockedRequest.mockResolvedValue(status as Awaited<ReturnType<typeof request>>);
    const { onImageSelected } = await renderPicker({ imageUri: earlierPhoto });
    await fireEvent.press(screen.getByRole('button', { name: 'Change photo' }));
    await waitFor(() => expect(mockedAlert).toHaveBeenCalledTimes(1));
    expect(mockedAlert).toHaveBeenCalledWith('Tripvane', 'No access to your photos', [
      { text: 'Cancel', style: 'cancel' },
    ]);
    // The status is compared before the host is involved, so the loading face never appears on
    // this path and the photo stays in place.
    expect(host.callsOf('showImagePicker')).toHaveLength(0);
    expect(shownPhoto()).toBe(earlierPhoto);
    expect(onImageSelected).not.toHaveBeenCalled();
  },
);

test('a failing host picker only ends the loading face; it is logged, not shown', async () => {
  // The rejection is logged first and loading is ended in the same handler, so waiting for the log
  // entry is enough before looking for the overlay.
  host.answerImagePicker(() => Promise.reject(new Error('picker crashed')));
  await renderPicker();
  await fireEvent.press(screen.getByRole('button', { name: 'Add a cover photo' }));
  await waitFor(() =>
    expect(appLog.errors()).toContainEqual(expect.stringContaining('picker crashed')),
  );
  expect(screen.queryByTestId('loading_overlay')).toBeNull();
  expect(screen.getByRole('button', { name: 'Add a cover photo' })).toBeTruthy();
  expect(mockedAlert).not.toHaveBeenCalled();
});

test('a failing permission service leaves everything as it was', async () => {
  // Loading starts only after permission is granted, so a rejected request has no face to undo and
  // only leaves a log entry.
  mockedRequest.mockRejectedValue(new Error('permission service down'));
  await renderPicker();
  await fireEvent.press(screen.getByRole('button', { name: 'Add a cover photo' }));
  await waitFor(() =>
    expect(appLog.errors()).toContainEqual(expect.stringContaining('permission service down')),
  );
  expect(host.callsOf('showImagePicker')).toHaveLength(0);
  expect(mockedAlert).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Add a cover photo' })).toBeTruthy();
});

test('a second press within 500 ms starts no second flow', async () => {
  let answerPermission: ((status: 'granted') => void) | undefined;
  // Holding the permission request open keeps the add-photo button on screen for the second press.
  // With an immediate grant the loading face might replace the button, and the test would no
  // longer show that the touchable itself drops the press.
  mockedRequest.mockImplementation(() => new Promise((resolve) => (answerPermission = resolve)));
  await renderPicker();
  const add = screen.getByRole('button', { name: 'Add a cover photo' });
  await fireEvent.press(add);
  await fireEvent.press(screen.getByRole('button', { name: 'Add a cover photo' }));
  expect(mockedRequest).toHaveBeenCalledTimes(1);
  await act(async () => answerPermission?.('granted'));
  await waitFor(() => expect(host.callsOf('showImagePicker')).toHaveLength(1));
});

test("a later change of the owner's image does not change what the picker shows", async () => {
  const { rerender } = await renderPicker({ imageUri: earlierPhoto });
  // Rendering the same component in the same place keeps its state, and `imageUri` is read only by
  // the state's initial function. The missing address is therefore ignored; a new photo from the
  // owner needs a newly mounted picker.
  await rerender(<CoverPhotoPicker localizedStrings={strings} imageUri={undefined} />);
  expect(shownPhoto()).toBe(earlierPhoto);
});

test('removed while the host picker is open: the late answer reaches no one', async () => {
  let answerPicker: ((reference: string) => void) | undefined;
  host.answerImagePicker(() => new Promise<string>((resolve) => (answerPicker = resolve)));
  const { onImageSelected, unmount } = await renderPicker();
  await fireEvent.press(screen.getByRole('button', { name: 'Add a cover photo' }));
  await waitFor(() => expect(host.callsOf('showImagePicker')).toHaveLength(1));
  // Unmounting clears the `shown` flag, which the picker tests when the answer arrives, before it
  // starts any validation or state change.
  await unmount();
  answerPicker?.(pickedPhoto);
  // The expectations below all state that nothing happened, so they would pass trivially if read
  // too early. The pending promise callbacks must run first.
  await flushed();
  // A check of the same photo, begun once the answer has been taken, ends after one the picker began.
  await new Promise<void>((resolve) =>
    new ImageValidator(pickedPhoto).validate(resolve, () => resolve()),
  );
  await flushed();
  expect(onImageSelected).not.toHaveBeenCalled();
  expect(mockedAlert).not.toHaveBeenCalled();
  expect(appLog.errors()).toEqual([]);
});

test('an answer of the wrong kind counts as no pick', async () => {
  // The cast gets an object past the string type. The picker treats the answer as unknown and
  // keeps only non-empty text, so the object takes the same path as a cancelled pick.
  host.answerImagePicker(() => ({ uri: 'file:///a.jpg' }) as unknown as string);
  const { onImageSelected } = await renderPicker();
  await fireEvent.press(screen.getByRole('button', { name: 'Add a cover photo' }));
  await waitFor(() => expect(host.callsOf('showImagePicker')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull());
  expect(onImageSelected).not.toHaveBeenCalled();
  expect(mockedAlert).not.toHaveBeenCalled();
});
