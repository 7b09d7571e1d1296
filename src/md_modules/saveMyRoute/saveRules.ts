// The rules of a save: which tags a list keeps, what a published route lacks, and whether a route
// is stored as new or updated.
import { localized, type LocalizedStrings } from '../../app/launchProperties';
import {
  checkForPublishing,
  isPublished,
  isRecordOfRoute,
  type Itinerary,
  type Tag,
} from '../../core/itinerary';
import { idOf, recordOf } from '../../core/recordFields';

/**
 * The tags whose type is among `include` (every type when it is empty) and not among `exclude`,
 * in list order.
 */
export function filteredTags(
  tags: readonly Tag[] | null | undefined,
  include: readonly string[],
  exclude: readonly string[],
): Tag[] {
  return (Array.isArray(tags) ? tags : []).filter((tag) => {
    if (typeof tag !== 'object' || tag === null) {
      return false;
    }
    const type = tag.tagType as string;
    return (include.length === 0 || include.includes(type)) && !exclude.includes(type);
  });
}

const bullet = '• ';

/**
 * The lines of the unpublish warning: for a published route, "• " and each thing it lacks to stay
 * published; none for a route that is not published or lacks nothing.
 */
export function missingInfoLines(
  itinerary: Itinerary,
  strings: LocalizedStrings | undefined,
): string[] {
  if (!isPublished(itinerary)) {
    return [];
  }
  return checkForPublishing(itinerary, {
    titleNotLongEnough: localized(strings, 'kv_mobile_publish_metadata_missing_title'),
    tagsMissing: localized(strings, 'kv_mobile_publish_metadata_missing_tag'),
    descriptionMissing: localized(strings, 'kv_mobile_publish_metadata_missing_description'),
    coverImageMissing: localized(strings, 'kv_mobile_publish_metadata_missing_photo'),
  }).map((text) => `${bullet}${text}`);
}

/** The name a route had when the form received it, kept to tell a rename from an edit. */
export interface InitialRouteName {
  name: unknown;
}

/**
 * How a completed route is sent. In save mode a route without an id, or one whose name is no longer
 * the one it was received with, is added as new; every other save updates the stored route.
 */
export function saveRequestKind(
  itinerary: Itinerary,
  saveMode: boolean,
  initial: InitialRouteName | undefined,
): 'add' | 'update' {
  if (!saveMode) {
    return 'update';
  }
  // An id of digits is an id too (loose, as everywhere ids are compared); an empty one is none.
  const id = idOf(itinerary.id);
  const hasId = id !== undefined && id !== '';
  const renamed = initial === undefined || itinerary.name !== initial.name;
  return !hasId || renamed ? 'add' : 'update';
}

/**
 * The saved route in the service's answer to a save, or undefined when the answer is none: an added
 * route must come back as a record with an id, an updated one as the record of the route sent.
 */
export function savedRouteOf(
  answer: unknown,
  kind: 'add' | 'update',
  sentId: string | undefined,
): Itinerary | undefined {
  if (kind === 'update') {
    return isRecordOfRoute(answer, sentId) ? answer : undefined;
  }
  const id = idOf(recordOf(answer)?.id);
  return id === undefined || id === '' ? undefined : (answer as Itinerary);
}
