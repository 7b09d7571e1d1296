// The editing model's upload of a newly picked, validated cover photo to the routes service, and
// what an enrichment can fail with.
import type CommunityRoutesFetcher from '../../core/CommunityRoutesFetcher';
import { textOf } from '../../core/recordFields';
import { logError } from '../../platform/log';
import type { ImageValidator, ImageValidatorFailure } from './ImageValidator';

/** The failure of an upload that the owner cancelled (the screen went away): no photo, no error. */
export class MediaUploadCancelledError extends Error {
  constructor() {
    super('The photo upload was cancelled');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'MediaUploadCancelledError';
  }
}

/** What an upload or an enrichment fails with: a validation failure kind, or the upload's error. */
export type EnrichmentFailure = ImageValidatorFailure | unknown;

/** Calls an owner's callback; a callback that throws is logged and breaks nothing. */
export function notify<Args extends unknown[]>(
  callback: (...args: Args) => void,
  ...args: Args
): void {
  try {
    callback(...args);
  } catch (error) {
    logError('Itinerary enrichment callback failed', error);
  }
}

/**
 * Sends the validated photo with `fetcher`'s `addMedia`. `onKey` receives the media key that the
 * service answered. An answer that comes when it is no longer `wanted` (the owner cancelled) ends
 * in a `MediaUploadCancelledError`; a failed upload, or an answer without a key, is logged and
 * handed to `onFailure`.
 */
export function uploadPhoto(
  fetcher: CommunityRoutesFetcher,
  validator: ImageValidator,
  wanted: () => boolean,
  onKey: (mediaKey: string) => void,
  onFailure: (failure: EnrichmentFailure) => void,
): void {
  fetcher
    .addMedia(validator.uri, validator.filename, validator.extension)
    .then(
      (key: unknown) => {
        if (!wanted() || fetcher.cancelToken?.aborted) {
          notify(onFailure, new MediaUploadCancelledError());
          return;
        }
        const mediaKey = textOf(key);
        if (!mediaKey) {
          const error = new Error('The service stored the photo without a media key');
          logError('Photo upload failed', error);
          notify(onFailure, error);
          return;
        }
        notify(onKey, mediaKey);
      },
      (error: unknown) => {
        logError('Photo upload failed', error);
        notify(onFailure, error);
      },
    )
    .catch((error: unknown) => logError('Photo upload callback failed', error));
}
