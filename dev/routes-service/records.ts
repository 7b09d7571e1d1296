// The itinerary record at the service's edge: the type check of a body that a client sends, and the
// forms a stored record is answered in (full or summary view, with this service's own addresses).
import { momentOf } from '../../src/core/drivenDays';
import {
  InformationType,
  type Itinerary,
  placeholderSize,
  TagType,
} from '../../src/core/itinerary';
import type { CollectionRow } from './database';
import { ServiceError } from './errors';

export const servicePath = '/kesh-webapp/ws/rest/V1';
export const communityCollection = 'korvancommunityroutes';
export const collectionTagTypes: readonly string[] = [
  TagType.KORVAN_ITINERARY_COLLECTION,
  TagType.KORVAN_PREMIUM_ITINERARY_COLLECTION,
  TagType.COMMUNITY_ITINERARY_COLLECTION,
];

/** The path of a stored picture's address, size marker included; stored records hold this form. */
export const mediaPath = (key: string) => `${servicePath}/media/${key}/${placeholderSize}`;
/** The path of a published route's public page. */
export const publicPagePath = (id: string) => `/community/routes/${id}`;

const ownMediaAddress = new RegExp(
  `^(?:https?://[^/]+)?${servicePath.replace(/\//g, '\\/')}\\/media\\/([0-9a-f]{32})\\/${placeholderSize}$`,
);

/** The key of a picture of this service named by an address (absolute or as stored), if any. */
export function mediaKeyOfAddress(reference: unknown): string | undefined {
  return typeof reference === 'string' ? ownMediaAddress.exec(reference)?.[1] : undefined;
}

const anyMediaAddress = new RegExp(
  `^(?:https?://[^/]+)?${servicePath.replace(/\//g, '\\/')}\\/media\\/([0-9a-f]{32})(?:[/?#]|$)`,
  'i',
);

/**
 * The key in an address of this service's picture path at any size or with anything after it
 * (".../media/{key}/original?x"), if any: such an address opens that picture whatever follows.
 */
export function mediaKeyInAddress(reference: unknown): string | undefined {
  return typeof reference === 'string'
    ? anyMediaAddress.exec(reference)?.[1]?.toLowerCase()
    : undefined;
}

/** How deeply a JSON body may nest lists and records; the records of the modules nest 4 deep. */
export const maxBodyDepth = 32;

/**
 * Whether a JSON text nests lists and records deeper than `limit`, judged from the text alone
 * (one pass, no recursion), so that no parser or later copy of a record ever meets such a body.
 */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const character = text.charCodeAt(index);
    if (inString) {
      if (character === 0x5c) {
        index++;
      } else if (character === 0x22) {
        inString = false;
      }
    } else if (character === 0x22) {
      inString = true;
    } else if (character === 0x7b || character === 0x5b) {
      depth++;
      if (depth > limit) {
        return true;
      }
    } else if (character === 0x7d || character === 0x5d) {
      depth--;
    }
  }
  return false;
}

/** Whether a text is an absolute http: or https: address, the only outside pictures a record may name. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !/^https?:\/\/[^/\s]/i.test(text)) {
    return false;
  }
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/**
 * The bounds of a stored route, so that every list of routes stays small: the texts a user writes
 * fit the save form with room to spare (a description of a few pages), and a record with all the
 * fields the service does not know takes at most `maxRecordCharacters` as JSON.
 */
export const recordLimits = {
  /** A route's name, and every other text of the record and its tags. */
  text: 200,
  /** The text of a description item. */
  description: 4000,
  /** An address of a picture. */
  reference: 2048,
  tags: 40,
  information: 20,
  countries: 60,
} as const;
export const maxRecordCharacters = 64 * 1024;

type Check = (value: unknown) => boolean;

const textUpTo =
  (limit: number): Check =>
  (value) =>
    typeof value === 'string' && value.length <= limit;
const shortText: [Check, string] = [
  textUpTo(recordLimits.text),
  `a text of at most ${recordLimits.text} characters`,
];
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isBoolean: Check = (value) => typeof value === 'boolean';
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
// A driven day as clients have stored it: milliseconds (a whole number or a text of digits), a
// date text or an ISO date and time.
const isTime: Check = (value) =>
  (isNumber(value) && Number.isInteger(value)) ||
  (typeof value === 'string' && /^[0-9]{1,16}$/.test(value)) ||
  (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) && momentOf(value) !== undefined);
const isShortTextOrNumber: Check = (value) => textUpTo(recordLimits.text)(value) || isNumber(value);

const recordFields: Record<string, [Check, string]> = {
  id: shortText,
  name: shortText,
  lengthInMeters: [isNumber, 'a number'],
  durationInSeconds: [isNumber, 'a number'],
  sortedCountryCodesISO3: [
    (value) =>
      Array.isArray(value) &&
      value.length <= recordLimits.countries &&
      value.every(textUpTo(recordLimits.text)),
    `a list of at most ${recordLimits.countries} texts of at most ${recordLimits.text} characters`,
  ],
  costModel: shortText,
  mainTravelMode: shortText,
  synchronizeOrbisk: [isBoolean, 'true or false'],
  alreadyTravelled: [isBoolean, 'true or false'],
  actualDepartureTime: [isTime, 'milliseconds as a whole number or a text of digits, or a date'],
  actualArrivalTime: [isTime, 'milliseconds as a whole number or a text of digits, or a date'],
  publishedUrl: [
    textUpTo(recordLimits.reference),
    `a text of at most ${recordLimits.reference} characters`,
  ],
  coverImage: [
    isShortTextOrNumber,
    `a text of at most ${recordLimits.text} characters or a number`,
  ],
};

const tagFields: Record<string, [Check, string]> = {
  name: shortText,
  tagType: shortText,
  localizedName: shortText,
  orderIndexWithinType: [(value) => isNumber(value) && Number.isInteger(value), 'a whole number'],
  media: [
    (value) =>
      isObject(value) &&
      (value.reference == null || textUpTo(recordLimits.reference)(value.reference)),
    `a record whose reference is a text of at most ${recordLimits.reference} characters`,
  ],
};

const itemFields: Record<string, [Check, string]> = {
  type: shortText,
  descriptionText: [
    textUpTo(recordLimits.description),
    `a text of at most ${recordLimits.description} characters`,
  ],
  reference: [
    textUpTo(recordLimits.reference),
    `a text of at most ${recordLimits.reference} characters`,
  ],
  id: [isShortTextOrNumber, `a text of at most ${recordLimits.text} characters or a number`],
};

/** The known fields of a record: what the summary view keeps. */
export const knownFields = [...Object.keys(recordFields), 'tags', 'information'];

function fieldProblem(
  value: Record<string, unknown>,
  fields: Record<string, [Check, string]>,
  where: string,
): string | undefined {
  for (const [field, [check, expected]] of Object.entries(fields)) {
    const fieldValue = value[field];
    if (fieldValue !== undefined && fieldValue !== null && !check(fieldValue)) {
      return `${where}${field} must be ${expected}`;
    }
  }
  return undefined;
}

function listProblem(
  list: unknown,
  fields: Record<string, [Check, string]>,
  name: string,
  maxEntries: number,
): string | undefined {
  if (list === undefined || list === null) {
    return undefined;
  }
  if (!Array.isArray(list)) {
    return `${name} must be a list`;
  }
  if (list.length > maxEntries) {
    return `${name} may have at most ${maxEntries} entries`;
  }
  for (let index = 0; index < list.length; index++) {
    const entry: unknown = list[index];
    if (!isObject(entry)) {
      return `${name}[${index}] must be a record`;
    }
    const problem = fieldProblem(entry, fields, `${name}[${index}].`);
    if (problem) {
      return problem;
    }
  }
  return undefined;
}

/**
 * Checks that a body is an itinerary record whose known fields have their types (null clears a
 * field and is always allowed); throws a 400 INVALID_ITINERARY naming the first wrong field.
 */
export function checkItineraryBody(body: unknown): Itinerary {
  const problem = !isObject(body)
    ? 'The body must be an itinerary record (a JSON object)'
    : (fieldProblem(body, recordFields, '') ??
      listProblem(body.tags, tagFields, 'tags', recordLimits.tags) ??
      listProblem(body.information, itemFields, 'information', recordLimits.information));
  if (problem) {
    throw new ServiceError(400, 'INVALID_ITINERARY', problem);
  }
  return body as Itinerary;
}

/** Throws a 413 for a record to store that is over the bound of a whole record as JSON. */
export function checkRecordSize(record: Itinerary) {
  if (JSON.stringify(record).length > maxRecordCharacters) {
    throw new ServiceError(
      413,
      'PAYLOAD_TOO_LARGE',
      `A route may take at most ${maxRecordCharacters} characters as JSON`,
    );
  }
}

export function isCollectionTag(tag: unknown): boolean {
  return (
    isObject(tag) && typeof tag.tagType === 'string' && collectionTagTypes.includes(tag.tagType)
  );
}

/** The names of the known collections that a record's tags put it in. */
export function collectionsOf(
  record: Itinerary,
  known: ReadonlyMap<string, CollectionRow>,
): string[] {
  const names = new Set<string>();
  for (const tag of Array.isArray(record.tags) ? record.tags : []) {
    if (isCollectionTag(tag) && typeof tag.name === 'string') {
      const collection = known.get(tag.name);
      if (collection && collection.tagType === tag.tagType) {
        names.add(tag.name);
      }
    }
  }
  return [...names];
}

/** A collection's display name in the language of `locale` ("nl_NL", "de-AT", "fr"), else English. */
export function localizedCollectionName(collection: CollectionRow, locale: unknown): string {
  const language = typeof locale === 'string' ? locale.split(/[-_]/)[0].toLowerCase() : '';
  // The language comes from the request: only the collection's own names count, never what every
  // object inherits ("constructor", "__proto__").
  const names = collection.localizedNames;
  const nameIn = (code: string) =>
    Object.hasOwn(names, code) && typeof names[code] === 'string' ? names[code] : undefined;
  return nameIn(language) ?? nameIn('en') ?? collection.name;
}

export interface Presentation {
  /** "http://127.0.0.1:8787": what the stored paths of pictures and pages are answered under. */
  baseUrl: string;
  locale: unknown;
  collections: ReadonlyMap<string, CollectionRow>;
  summary: boolean;
  /** The owner sees their own device setting (`synchronizeOrbisk`); others do not. */
  forOwner: boolean;
}

const absolute = (baseUrl: string, value: unknown) =>
  typeof value === 'string' && value.startsWith('/') ? baseUrl + value : value;

/**
 * What the summary view of a listing keeps of a record: its known fields, and of its information
 * only the pictures (what a card or row shows), so that a list of routes stays small whatever
 * their descriptions and the fields the service does not know.
 */
function summaryOf(stored: Itinerary): Itinerary {
  const summary: Itinerary = Object.fromEntries(
    knownFields.filter((field) => field in stored).map((field) => [field, stored[field]]),
  );
  if (Array.isArray(summary.information)) {
    summary.information = summary.information
      .filter((item) => item?.type === InformationType.MEDIA)
      .map((item) =>
        Object.fromEntries(
          ['type', 'reference', 'id']
            .filter((field) => field in item)
            .map((field) => [field, item[field as keyof typeof item]]),
        ),
      );
  }
  return summary;
}

/** A stored record as a client receives it: a copy, with absolute addresses and localized collections. */
export function presentItinerary(stored: Itinerary, presentation: Presentation): Itinerary {
  const record = JSON.parse(
    JSON.stringify(presentation.summary ? summaryOf(stored) : stored),
  ) as Itinerary;
  if (!presentation.forOwner) {
    delete record.synchronizeOrbisk;
  }
  if (record.publishedUrl !== undefined) {
    record.publishedUrl = absolute(presentation.baseUrl, record.publishedUrl) as string;
  }
  if (Array.isArray(record.information)) {
    for (const item of record.information) {
      if (item?.type === InformationType.MEDIA && mediaKeyOfAddress(item.reference)) {
        item.reference = absolute(presentation.baseUrl, item.reference) as string;
      }
    }
  }
  if (Array.isArray(record.tags)) {
    for (const tag of record.tags) {
      const collection = isCollectionTag(tag)
        ? presentation.collections.get(tag.name ?? '')
        : undefined;
      if (collection) {
        tag.localizedName = localizedCollectionName(collection, presentation.locale);
      }
    }
  }
  return record;
}
