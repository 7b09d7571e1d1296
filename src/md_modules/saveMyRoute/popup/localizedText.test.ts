/*
 * Checks that a lookup yields a text even when the key, its value or the whole dictionary is
 * unusable.
 */
import type { LocalizedStrings } from '../../../app/launchProperties';
import { localizedText } from './localizedText';

test.each<[string, unknown, string]>([
  ['a text of the dictionary', { kv_ok: 'OK' }, 'OK'],
  ['an absent key', { kv_other: 'Other' }, ''],
  ['a value that is no text', { kv_ok: { text: 'OK' } }, ''],
  ['no dictionary', undefined, ''],
  ['a null dictionary', null, ''],
  ['a dictionary that is a text', 'kv_ok', ''],
])('%s', (_case, strings, text) => {
  // The cast lets in rows the type forbids.
  expect(localizedText(strings as LocalizedStrings | null | undefined, 'kv_ok')).toBe(text);
});
