// Small itinerary, tag and information records for tests: only the fields a test names, plus an id
// and a name so that lists can key and show them.
import { MonthsList } from '../src/core/formatters';
import {
  type InformationItem,
  InformationType,
  type Itinerary,
  type Tag,
  TagType,
} from '../src/core/itinerary';

let nextId = 1;

/** An itinerary with a fresh id and a name; `overrides` replace or add fields (undefined removes one). */
export function buildItinerary(overrides: Partial<Itinerary> = {}): Itinerary {
  const id = `route-${nextId++}`;
  const itinerary: Itinerary = { id, name: `Route ${id}`, ...overrides };
  for (const key of Object.keys(itinerary)) {
    if (itinerary[key] === undefined) {
      delete itinerary[key];
    }
  }
  return itinerary;
}

/** A description tag ("coastal" unless overridden). */
export function buildTag(overrides: Partial<Tag> = {}): Tag {
  return { name: 'coastal', tagType: TagType.ITINERARY_DESCRIPTION, ...overrides };
}

/** A collection tag as the tag list gives it: name, shown name and a cover holding the size marker. */
export function buildCollectionTag(overrides: Partial<Tag> = {}): Tag {
  const name = typeof overrides.name === 'string' ? overrides.name : `collection-${nextId++}`;
  return {
    name,
    localizedName: `Collection ${name}`,
    tagType: TagType.KORVAN_ITINERARY_COLLECTION,
    media: { reference: `https://images.test/${name}/%7Bsize%7D.jpg` },
    ...overrides,
  };
}

/** Short month names as a host hands them in `localizedMonths`, January first. */
export const shortMonthNames: readonly string[] = Object.freeze([
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
]);

/** The month tag of a month, 0 for January to 11 for December. */
export function buildMonthTag(monthIndex: number): Tag {
  const name = MonthsList[monthIndex] ?? `month-${monthIndex}`;
  return {
    name,
    tagType: TagType.PREFERRED_TRAVEL_MONTH,
    localizedName: name.charAt(0).toUpperCase() + name.slice(1),
    orderIndexWithinType: monthIndex,
  };
}

/** A description item holding `text`. */
export function buildDescription(text: string): InformationItem {
  return { type: InformationType.DESCRIPTION, descriptionText: text };
}

/** A media item with `reference`, and `id` when given. */
export function buildMedia(reference: string | null, id?: string | number): InformationItem {
  const media: InformationItem = { type: InformationType.MEDIA, reference };
  if (id !== undefined) {
    media.id = id;
  }
  return media;
}
