import { Linking } from 'react-native';

import { logError } from './log';

/** Opens an address in the system's browser or the app that handles it; a failure is only logged. */
export function openURL(url: string): void {
  Linking.openURL(url).catch((error: unknown) => logError('Could not open URL', url, error));
}
