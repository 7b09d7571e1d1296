// The message a user sees for a photo that was refused, or for an upload that failed.
import { ImageValidatorFailures } from './ImageValidator';

const messageKeys: Readonly<Record<string, string>> = Object.freeze({
  [ImageValidatorFailures.FILETYPE]: 'kv_mobile_enrich_photo_error_filetype',
  [ImageValidatorFailures.FILESIZE]: 'kv_mobile_enrich_photo_error_filesize',
  [ImageValidatorFailures.IMAGESIZE]: 'kv_mobile_enrich_photo_error_dimensions',
});

/** The localized-string key of a failure kind; any other value (an upload's error) is "other". */
export function imageValidationErrorMessage(failure: unknown): string {
  return typeof failure === 'string' && Object.hasOwn(messageKeys, failure)
    ? messageKeys[failure]
    : 'kv_widget_other_error';
}
