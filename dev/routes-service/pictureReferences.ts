// The rule for the pictures a route's body names: a web address, or one of the user's own uploads
// by its key or its address; a browser would load (or run) whatever else it names, and another
// user's picture would pass for the user's own.
import { InformationType, type Itinerary } from '../../src/core/itinerary';
import type { RoutesDatabase } from './database';
import { ServiceError } from './errors';
import { isMediaKey } from './pictures';
import { isCollectionTag, isWebAddress, mediaKeyInAddress, mediaKeyOfAddress } from './records';
import type { DevUser } from './users';

/**
 * Throws a 400 for a picture that a body names (an item's `reference`, a tag's
 * `media.reference`) unless it is a web address (http: or https:) or one of the user's own
 * uploads, by its key or its address: a browser would load or run whatever it names. Another
 * user's picture is refused in either form, unless the route already held it as it is stored.
 */
export function refusePictureReferences(
  db: RoutesDatabase,
  user: DevUser,
  body: Itinerary,
  stored: Itinerary | undefined,
) {
  const storedPictures = new Set(
    (Array.isArray(stored?.information) ? stored.information : [])
      .filter((item) => item?.type === InformationType.MEDIA)
      .map((item) => mediaKeyOfAddress(item.reference)),
  );
  const allowed = (reference: unknown) => {
    if (reference === undefined || reference === null) {
      return true;
    }
    if (isMediaKey(reference)) {
      return db.media(reference)?.owner === user.id;
    }
    const key = mediaKeyInAddress(reference);
    const owner = key === undefined ? undefined : db.media(key)?.owner;
    if (owner !== undefined && owner !== user.id) {
      return mediaKeyOfAddress(reference) === key && storedPictures.has(key);
    }
    return isWebAddress(reference) || mediaKeyOfAddress(reference) !== undefined;
  };
  const named: [string, unknown][] = [
    ...(Array.isArray(body.information) ? body.information : []).map(
      (item, index): [string, unknown] => [
        `information[${index}].reference`,
        item?.type === InformationType.MEDIA ? item.reference : undefined,
      ],
    ),
    // Collection tags of a body are never stored (they belong to the service).
    ...(Array.isArray(body.tags) ? body.tags : []).map((tag, index): [string, unknown] => [
      `tags[${index}].media.reference`,
      isCollectionTag(tag) ? undefined : tag?.media?.reference,
    ]),
  ];
  for (const [where, reference] of named) {
    if (!allowed(reference)) {
      throw new ServiceError(
        400,
        'INVALID_ITINERARY',
        `${where} must be an http: or https: address or one of your uploads`,
      );
    }
  }
}
