import { showAlert } from '../../platform/alert';
import { localized, type LocalizedStrings } from './localizedStrings';

/** Logged, and treated as a failure, when the service answers a list request with something else. */
export const notAListMessage = 'Internal error: root object is expected to be an Array';

// The alert cannot be left without a button that the user can see and press.
const fallbackDismissTitle = 'OK';

/**
 * The failure alert of the screens: "Tripvane", the localized error text (the general one unless
 * another key is given) and one dismiss button.
 */
export function showFailureAlert(
  strings: LocalizedStrings | undefined,
  messageKey = 'kv_widget_other_error',
): void {
  showAlert('Tripvane', localized(strings, messageKey), [
    { text: localized(strings, 'kv_mobile_cancel') || fallbackDismissTitle, style: 'cancel' },
  ]);
}
