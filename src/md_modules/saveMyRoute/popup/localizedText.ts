import type { LocalizedStrings } from '../../../app/launchProperties';
import { textOf } from '../../../core/recordFields';

/** The text of `key` in the dialog's localized strings; "" when the dictionary or the text is absent. */
export function localizedText(strings: LocalizedStrings | null | undefined, key: string): string {
  if (strings === null || typeof strings !== 'object') {
    return '';
  }
  return textOf(strings[key]) ?? '';
}
