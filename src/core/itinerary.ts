// The itinerary record as the community routes service stores it, and the rules read from it:
// whether it is published, what it lacks to be published, and the address of its cover image.
// Plain TypeScript: the routes service imports this file outside React Native.
import { idOf, recordOf, sameId, textOf } from './recordFields';

/** The kinds of tag a record may carry; each value is its own name. */
export const TagType = Object.freeze({
  ITINERARY_DESCRIPTION: 'ITINERARY_DESCRIPTION',
  KORVAN_ITINERARY_COLLECTION: 'KORVAN_ITINERARY_COLLECTION',
  KORVAN_PREMIUM_ITINERARY_COLLECTION: 'KORVAN_PREMIUM_ITINERARY_COLLECTION',
  COMMUNITY_ITINERARY_COLLECTION: 'COMMUNITY_ITINERARY_COLLECTION',
  PREFERRED_TRAVEL_MONTH: 'PREFERRED_TRAVEL_MONTH',
} as const);
export type TagType = (typeof TagType)[keyof typeof TagType];

/** The kinds of information item: a description text or a picture. */
export const InformationType = Object.freeze({
  DESCRIPTION: 'DESCRIPTION',
  MEDIA: 'MEDIA',
} as const);
export type InformationType = (typeof InformationType)[keyof typeof InformationType];

/** The marker in an image address that stands for the size wanted ("{size}", URL-encoded). */
export const placeholderSize = '%7Bsize%7D';

export interface Tag {
  name?: string;
  tagType?: TagType | string | null;
  localizedName?: string | null;
  orderIndexWithinType?: number | null;
  /** Only on the collection tags of the tag list: the cover address, holding the size marker. */
  media?: { reference?: string | null } | null;
  [key: string]: unknown;
}

export interface InformationItem {
  type?: InformationType | string | null;
  descriptionText?: string | null;
  reference?: string | null;
  id?: string | number | null;
  [key: string]: unknown;
}

/** A route as the service sends and receives it; the service may leave any field out. */
export interface Itinerary {
  id?: string;
  name?: string | null;
  lengthInMeters?: number | null;
  durationInSeconds?: number | null;
  sortedCountryCodesISO3?: string[] | null;
  costModel?: string | null;
  mainTravelMode?: string | null;
  synchronizeOrbisk?: boolean | null;
  alreadyTravelled?: boolean | null;
  actualDepartureTime?: number | string | null;
  actualArrivalTime?: number | string | null;
  publishedUrl?: string | null;
  coverImage?: string | number | null;
  tags?: Tag[] | null;
  information?: InformationItem[] | null;
  [key: string]: unknown;
}

/** The four texts that name what a route lacks to be published, in the user's language. */
export interface PublishingTexts {
  titleNotLongEnough: string;
  tagsMissing: string;
  descriptionMissing: string;
  coverImageMissing: string;
}

const collectionTagTypes: readonly unknown[] = [
  TagType.KORVAN_ITINERARY_COLLECTION,
  TagType.KORVAN_PREMIUM_ITINERARY_COLLECTION,
  TagType.COMMUNITY_ITINERARY_COLLECTION,
];

const minimumTitleLength = 5;
const minimumDescriptionLength = 30;

function tagsOf(itinerary: Itinerary | null | undefined): Tag[] {
  return Array.isArray(itinerary?.tags) ? itinerary.tags.filter(Boolean) : [];
}

function informationOf(itinerary: Itinerary | null | undefined): InformationItem[] {
  return Array.isArray(itinerary?.information) ? itinerary.information.filter(Boolean) : [];
}

/** True when the route belongs to one of the operator's collections or to the community one. */
export function isPublished(itinerary: Itinerary | null | undefined): boolean {
  return tagsOf(itinerary).some((tag) => collectionTagTypes.includes(tag.tagType));
}

/**
 * What the route lacks to be published, in the order title, tags, description, photo; empty when
 * it may be published.
 */
export function checkForPublishing(
  itinerary: Itinerary | null | undefined,
  texts: PublishingTexts,
): string[] {
  const missing: string[] = [];
  const name = itinerary?.name;
  if (typeof name !== 'string' || name.length < minimumTitleLength) {
    missing.push(texts.titleNotLongEnough);
  }
  if (!tagsOf(itinerary).some((tag) => tag.tagType === TagType.ITINERARY_DESCRIPTION)) {
    missing.push(texts.tagsMissing);
  }
  const information = informationOf(itinerary);
  const hasDescription = information.some(
    (item) =>
      item.type === InformationType.DESCRIPTION &&
      typeof item.descriptionText === 'string' &&
      item.descriptionText.length >= minimumDescriptionLength,
  );
  if (!hasDescription) {
    missing.push(texts.descriptionMissing);
  }
  const hasPhoto = information.some(
    (item) =>
      item.type === InformationType.MEDIA &&
      item.reference !== undefined &&
      item.reference !== null,
  );
  if (!hasPhoto) {
    missing.push(texts.coverImageMissing);
  }
  return missing;
}

/**
 * Whether a service's answer is the record of the route with `routeId`: a record whose id is that
 * id. An answer to a change of one route that is anything else did not change that route.
 */
export function isRecordOfRoute(answer: unknown, routeId: unknown): answer is Itinerary {
  const id = idOf(routeId);
  return (
    recordOf(answer) !== undefined &&
    id !== undefined &&
    id !== '' &&
    sameId(recordOf(answer)?.id, id)
  );
}

/** The reference of the media item that the record names as its cover, or undefined. */
export function getCoverImageFromItinerary(
  itinerary: Itinerary | null | undefined,
): string | undefined {
  const cover = informationOf(itinerary).find(
    (item) => item.type === InformationType.MEDIA && sameId(item.id, itinerary?.coverImage),
  );
  return textOf(cover?.reference);
}

/** The cover's address with its first size marker replaced by `size`, or undefined without a cover. */
export function getCoverImageOfSize(
  size: string,
  itinerary: Itinerary | null | undefined,
): string | undefined {
  const reference = getCoverImageFromItinerary(itinerary);
  if (!reference) {
    return undefined;
  }
  return reference.replace(placeholderSize, () => size);
}
