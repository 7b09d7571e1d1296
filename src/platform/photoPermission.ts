// The photo-library permission on a native runtime.
import { Platform } from 'react-native';
import { type Permission, PERMISSIONS, request, RESULTS } from 'react-native-permissions';

/** The answer that lets the app read the photo library; every other answer is a refusal. */
export const photoPermissionAuthorized = 'authorized';

function photoLibraryPermission(): Permission | undefined {
  if (Platform.OS === 'ios') {
    return PERMISSIONS.IOS.PHOTO_LIBRARY;
  }
  if (Platform.OS === 'android') {
    const android = PERMISSIONS.ANDROID as Partial<Record<string, Permission>>;
    return Number(Platform.Version) >= 33
      ? android.READ_MEDIA_IMAGES
      : android.READ_EXTERNAL_STORAGE;
  }
  return undefined;
}

/**
 * Asks for the permission to read the photo library (the system asks the user while the question
 * is still open). Resolves with "authorized" when it is granted, fully or for chosen photos, and
 * otherwise with the system's answer ("denied", "blocked", "unavailable").
 */
export async function requestPhotoPermission(): Promise<string> {
  const permission = photoLibraryPermission();
  if (permission === undefined) {
    return RESULTS.UNAVAILABLE;
  }
  const status = await request(permission);
  return status === RESULTS.GRANTED || status === RESULTS.LIMITED
    ? photoPermissionAuthorized
    : status;
}
