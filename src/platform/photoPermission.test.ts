// Both forms of the photo-library permission: the native one asks the system, the web one answers
// what the web host set.
import { Platform } from 'react-native';
import { request } from 'react-native-permissions';

import { requestPhotoPermission as nativePermission } from './photoPermission';
import {
  requestPhotoPermission as webPermission,
  setPhotoPermissionAnswer,
} from './photoPermission.web';

/**
 * The same function as `request`, typed as a mock; each case queues its own answer on it.
 */
const mockedRequest = jest.mocked(request);

describe('on a native runtime', () => {
  // The Android cases assign `Platform.OS` directly, which restoring mocks would not undo; the
  // other cases count on "ios".
  afterEach(() => {
    Platform.OS = 'ios';
  });

  // Granted and limited both become "authorized", so callers compare with one value; the other
  // answers pass through unchanged.
  test.each([
    ['granted', 'authorized'],
    ['limited', 'authorized'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['unavailable', 'unavailable'],
  ])('the system answer %s is %s', async (status, answer) => {
    mockedRequest.mockResolvedValueOnce(status as Awaited<ReturnType<typeof request>>);
    await expect(nativePermission()).resolves.toBe(answer);
    expect(mockedRequest).toHaveBeenLastCalledWith('ios.permission.PHOTO_LIBRARY');
  });

  // 33 is the first version that takes the newer permission, so it tests the boundary itself; 29
  // lies below it and gets the older one.
  test.each([
    [33, 'android.permission.READ_MEDIA_IMAGES'],
    [29, 'android.permission.READ_EXTERNAL_STORAGE'],
  ])('Android %d asks for %s', async (version, permission) => {
    Platform.OS = 'android';
    // The version is replaced through its getter, and `mockRestore` below brings the real one
    // back.
    const versionGetter = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    mockedRequest.mockResolvedValueOnce('granted');
    await expect(nativePermission()).resolves.toBe('authorized');
    expect(mockedRequest).toHaveBeenLastCalledWith(permission);
    versionGetter.mockRestore();
  });

  test('a failure of the permission service rejects', async () => {
    mockedRequest.mockRejectedValueOnce(new Error('permission service down'));
    await expect(nativePermission()).rejects.toThrow('permission service down');
  });
});

describe('in a browser', () => {
  // The answer lives in a variable of the web module and outlasts a test, so it is set back to its
  // starting value.
  afterEach(() => setPhotoPermissionAnswer('authorized'));

  test('the answer is "authorized" until the web host sets another', async () => {
    await expect(webPermission()).resolves.toBe('authorized');
    setPhotoPermissionAnswer('denied');
    await expect(webPermission()).resolves.toBe('denied');
    // Asking a second time shows that a set answer stays in force and is not used up by one
    // request.
    await expect(webPermission()).resolves.toBe('denied');
  });
});
