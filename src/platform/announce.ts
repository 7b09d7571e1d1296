import { AccessibilityInfo } from 'react-native';

/** Says a status message through the phone's screen reader (a delete done, a save under way). */
export function announce(message: string): void {
  if (message !== '') {
    AccessibilityInfo.announceForAccessibility(message);
  }
}
