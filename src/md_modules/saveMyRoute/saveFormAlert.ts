// The failure alert of the save form: "Tripvane", the localized message and the single dismiss
// button that a system alert has, titled in the user's language.
import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { showAlert } from '../../platform/alert';

// An alert cannot be left without a button that the user can see and press.
const fallbackDismissTitle = 'OK';

/** Shows the message of `messageKey` with one dismiss button, which only closes the alert. */
export function showSaveFormAlert(strings: LocalizedStrings | undefined, messageKey: string): void {
  showAlert('Tripvane', localized(strings, messageKey), [
    {
      text: localized(strings, 'kv_mobile_alert_dialog_button_ok') || fallbackDismissTitle,
      style: 'cancel',
    },
  ]);
}
