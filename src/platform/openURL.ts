import { Linking } from 'react-native';

import { logError } from './log';

/**
 * Opens an address in the app that handles it. The user is shown nothing when that fails: an address
 * no app can open, or a failure while asking or opening, only reaches the error log.
 */
export async function openURL(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    } else {
      logError(`Can't handle url: ${url}`);
    }
  } catch (error) {
    logError('An error occurred', error);
  }
}
