/*
 * Checks that the three validation kinds lead to their own string keys and that whatever else is
 * thrown falls back to the general one.
 */
import { imageValidationErrorMessage } from './imageValidationErrorMessage';
import { ImageValidatorFailures } from './ImageValidator';

// 'toString' is a text that plain objects inherit, so only the own-key check turns it away; the
// array and the object already fail at `typeof`.
test.each<[unknown, string]>([
  [ImageValidatorFailures.FILETYPE, 'kv_mobile_enrich_photo_error_filetype'],
  [ImageValidatorFailures.FILESIZE, 'kv_mobile_enrich_photo_error_filesize'],
  [ImageValidatorFailures.IMAGESIZE, 'kv_mobile_enrich_photo_error_dimensions'],
  // An upload's failure, and values that only read like a failure kind once made text.
  [new Error('Network Error'), 'kv_widget_other_error'],
  ['NETWORK', 'kv_widget_other_error'],
  ['toString', 'kv_widget_other_error'],
  [['FILETYPE'], 'kv_widget_other_error'],
  [{ toString: () => 'FILESIZE' }, 'kv_widget_other_error'],
  [undefined, 'kv_widget_other_error'],
])('the failure %p shows the text of %p', (failure, key) => {
  expect(imageValidationErrorMessage(failure)).toBe(key);
});
