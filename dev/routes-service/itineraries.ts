// What the routes service does with itineraries: each user's own routes (add, update, delete, sync),
// publishing into and out of the community collection with its refusals, and the published routes
// of a collection. The HTTP layer (server.ts) only maps requests onto these operations.
import { randomBytes } from 'node:crypto';

import {
  checkForPublishing,
  InformationType,
  type Itinerary,
  type PublishingTexts,
  type Tag,
  TagType,
} from '../../src/core/itinerary';
import type { CollectionRow, ItineraryRow, RoutesDatabase } from './database';
import { notFound, ServiceError } from './errors';
import { refusePictureReferences } from './pictureReferences';
import { isMediaKey } from './pictures';
import {
  checkRecordSize,
  collectionsOf,
  isCollectionTag,
  localizedCollectionName,
  mediaKeyOfAddress,
  mediaPath,
  presentItinerary,
  publicPagePath,
} from './records';
import type { DevUser } from './users';

/** Route ids are lower-case, since clients compare them without regard to case. */
export const newItineraryId = () => randomBytes(12).toString('hex');
const newItemId = () => randomBytes(6).toString('hex');

export const maxPublishedResults = 200;

/** The names of the publishing rules, answered in the `missing` list of a refusal. */
const ruleNames: PublishingTexts = {
  titleNotLongEnough: 'titleNotLongEnough',
  tagsMissing: 'tagsMissing',
  descriptionMissing: 'descriptionMissing',
  coverImageMissing: 'coverImageMissing',
};

/** Whether the user may browse a collection: every one, unless their settings name some. */
const browses = (user: DevUser, collectionName: string) =>
  !user.collections || user.collections.includes(collectionName);

export interface View {
  baseUrl: string;
  locale: unknown;
  summary?: boolean;
}

export class ItineraryService {
  constructor(private readonly db: RoutesDatabase) {}

  private collectionTable(): Map<string, CollectionRow> {
    return new Map(this.db.collections().map((collection) => [collection.name, collection]));
  }

  private present(
    row: ItineraryRow,
    user: DevUser,
    view: View,
    collections = this.collectionTable(),
  ) {
    return presentItinerary(row.record, {
      baseUrl: view.baseUrl,
      locale: view.locale,
      collections,
      summary: view.summary ?? false,
      forOwner: row.owner === user.id,
    });
  }

  private own(user: DevUser, id: string): ItineraryRow {
    const row = this.db.itinerary(id);
    if (!row || row.owner !== user.id) {
      throw notFound();
    }
    return row;
  }

  /** The user's own routes, oldest first. */
  list(user: DevUser, view: View): Itinerary[] {
    const collections = this.collectionTable();
    return this.db.itinerariesOf(user.id).map((row) => this.present(row, user, view, collections));
  }

  /** One route: the user's own, or anyone's published one in a collection the user may browse. */
  get(user: DevUser, id: string, view: View): Itinerary {
    const row = this.db.itinerary(id);
    if (
      !row ||
      (row.owner !== user.id && !this.db.membershipsOf(id).some((name) => browses(user, name)))
    ) {
      throw notFound();
    }
    return this.present(row, user, view);
  }

  /** A published route as anyone sees it, or undefined when it is not published. */
  publishedRecord(id: string, view: View): Itinerary | undefined {
    const row = this.db.itinerary(id);
    if (!row || this.db.membershipsOf(id).length === 0) {
      return undefined;
    }
    return presentItinerary(row.record, {
      ...view,
      collections: this.collectionTable(),
      summary: false,
      forOwner: false,
    });
  }

  /** Stores a new route for the user under a new id, whatever id the body carries. */
  add(user: DevUser, body: Itinerary, view: View): Itinerary {
    const fields = this.forStorage(user, body, undefined);
    checkRecordSize(fields);
    for (let attempt = 0; ; attempt++) {
      const record: Itinerary = { id: newItineraryId(), ...fields };
      try {
        this.db.insertItinerary(user.id, record, [], Date.now());
        return this.present(this.own(user, record.id as string), user, view);
      } catch (error) {
        // Two random ids of 96 bits alike: draw again.
        if (attempt >= 2 || !String((error as Error).message).includes('UNIQUE')) {
          throw error;
        }
      }
    }
  }

  /**
   * Updates one of the user's routes with the fields the body holds; fields it leaves out stay as
   * stored. A route stays published only while it still meets the publishing rules.
   */
  update(user: DevUser, id: string, body: Itinerary, view: View): Itinerary {
    return this.db.transaction(() => {
      const stored = this.own(user, id);
      const record = this.forStorage(user, body, stored.record);
      record.id = id;
      checkRecordSize(record);
      const collections = collectionsOf(record, this.collectionTable());
      if (collections.length > 0) {
        this.refusePublishing(user, record);
      }
      this.db.updateItinerary(user.id, record, collections, Date.now());
      return this.present(this.own(user, id), user, view);
    });
  }

  remove(user: DevUser, id: string) {
    if (!this.db.deleteItinerary(user.id, id)) {
      throw notFound();
    }
  }

  setSync(user: DevUser, id: string, value: boolean, view: View): Itinerary {
    return this.db.transaction(() => {
      const row = this.own(user, id);
      const record = { ...row.record, synchronizeOrbisk: value };
      this.db.updateItinerary(user.id, record, this.db.membershipsOf(id), Date.now());
      return this.present(this.own(user, id), user, view);
    });
  }

  /** Publishes one of the user's routes into a collection open to users (the community one). */
  publish(user: DevUser, id: string, collectionName: string, view: View): Itinerary {
    return this.db.transaction(() => {
      const collections = this.collectionTable();
      const collection = this.openCollection(collections, collectionName);
      const row = this.own(user, id);
      const memberships = this.db.membershipsOf(id);
      if (memberships.includes(collection.name)) {
        return this.present(row, user, view, collections);
      }
      const record: Itinerary = { ...row.record };
      this.refusePublishing(user, record);
      const tag: Tag = {
        name: collection.name,
        tagType: collection.tagType,
        localizedName: localizedCollectionName(collection, 'en'),
      };
      record.tags = [...(Array.isArray(record.tags) ? record.tags : []), tag];
      record.publishedUrl = publicPagePath(id);
      this.db.updateItinerary(user.id, record, [...memberships, collection.name], Date.now());
      return this.present(this.own(user, id), user, view, collections);
    });
  }

  /** Withdraws one of the user's routes from a collection; no longer published, it loses its page. */
  unpublish(user: DevUser, id: string, collectionName: string, view: View): Itinerary {
    return this.db.transaction(() => {
      const collections = this.collectionTable();
      const collection = this.openCollection(collections, collectionName);
      const row = this.own(user, id);
      const record: Itinerary = { ...row.record };
      if (Array.isArray(record.tags)) {
        record.tags = record.tags.filter(
          (tag) => !(isCollectionTag(tag) && tag.name === collection.name),
        );
      }
      const remaining = collectionsOf(record, collections);
      if (remaining.length === 0) {
        delete record.publishedUrl;
      }
      this.db.updateItinerary(user.id, record, remaining, Date.now());
      return this.present(this.own(user, id), user, view, collections);
    });
  }

  /** The published routes of a collection, by name, at most `maxResults` (and never over 200). */
  published(user: DevUser, collectionName: string, maxResults: number, view: View): Itinerary[] {
    // A collection the user may not browse does not exist for them, as an unknown one.
    if (!browses(user, collectionName)) {
      return [];
    }
    const collections = this.collectionTable();
    const limit = Math.min(maxResults, maxPublishedResults);
    return this.db
      .publishedIn(collectionName, limit)
      .map((row) => this.present(row, user, view, collections));
  }

  /** The collection tags the user may browse, with names in the request's language. */
  tags(user: DevUser, view: View): Tag[] {
    return this.db
      .collections()
      .filter((collection) => browses(user, collection.name))
      .map((collection) => ({
        name: collection.name,
        tagType: collection.tagType,
        localizedName: localizedCollectionName(collection, view.locale),
        orderIndexWithinType: collection.orderIndex,
        ...(collection.mediaKey
          ? { media: { reference: view.baseUrl + mediaPath(collection.mediaKey) } }
          : {}),
      }));
  }

  private openCollection(collections: Map<string, CollectionRow>, name: string): CollectionRow {
    const collection = collections.get(name);
    if (!collection) {
      throw new ServiceError(404, 'NOT_FOUND', 'No such collection');
    }
    if (collection.tagType !== TagType.COMMUNITY_ITINERARY_COLLECTION) {
      throw new ServiceError(
        403,
        'COLLECTION_NOT_OPEN',
        'Only the community collection takes routes from users',
      );
    }
    return collection;
  }

  /** Throws the refusal that keeps a record out of the published collections, if one applies. */
  private refusePublishing(user: DevUser, record: Itinerary) {
    const missing = checkForPublishing(record, ruleNames);
    if (missing.length > 0) {
      throw new ServiceError(
        409,
        'PUBLISHING_MISSING_METADATA',
        'The route lacks what a published route needs',
        { missing },
      );
    }
    // Every browser of the collection loads a published route's pictures: each must be one of the
    // owner's uploads, named exactly as the service stores it (the path with the size marker).
    const pictures = (Array.isArray(record.information) ? record.information : []).filter(
      (item) =>
        item?.type === InformationType.MEDIA &&
        item.reference !== undefined &&
        item.reference !== null,
    );
    const ownUpload = (reference: unknown) => {
      const key = mediaKeyOfAddress(reference);
      return (
        key !== undefined && reference === mediaPath(key) && this.db.media(key)?.owner === user.id
      );
    };
    if (!pictures.every((item) => ownUpload(item.reference))) {
      throw new ServiceError(
        409,
        'NOT_OWNER_OF_IMAGE',
        'A published route can only show pictures its owner uploaded to this service',
      );
    }
    if (this.db.duplicateOf(record)) {
      throw new ServiceError(
        409,
        'PUBLISHING_DUPLICATED_ITINERARY',
        'A published route already has this name and length',
      );
    }
  }

  /**
   * The record to store from a client's body: the service keeps its own fields (id, collection
   * tags, published page) and takes the rest from the body, over the stored record when there is
   * one. A picture item naming one of the user's upload keys becomes that picture's address, gets an
   * id and becomes the cover.
   */
  private forStorage(user: DevUser, body: Itinerary, stored: Itinerary | undefined): Itinerary {
    refusePictureReferences(this.db, user, body, stored);
    const record: Itinerary = { ...(stored ?? {}), ...body };
    delete record.id;
    if (stored?.publishedUrl !== undefined) {
      record.publishedUrl = stored.publishedUrl;
    } else {
      delete record.publishedUrl;
    }

    const storedCollectionTags = (Array.isArray(stored?.tags) ? stored.tags : []).filter(
      isCollectionTag,
    );
    if ('tags' in body) {
      const ownTags = (Array.isArray(body.tags) ? body.tags : [])
        .filter((tag) => !isCollectionTag(tag))
        .map((tag) =>
          tag.tagType === undefined || tag.tagType === null
            ? { ...tag, tagType: TagType.ITINERARY_DESCRIPTION }
            : tag,
        );
      record.tags =
        body.tags === null && storedCollectionTags.length === 0
          ? null
          : [...ownTags, ...storedCollectionTags];
    }

    if (Array.isArray(record.information)) {
      let cover: string | undefined;
      record.information = record.information.map((item) => {
        if (item?.type !== InformationType.MEDIA) {
          return item;
        }
        const reference = item.reference;
        if (isMediaKey(reference) && this.db.media(reference)?.owner === user.id) {
          const id = newItemId();
          cover ??= id;
          return { ...item, id, reference: mediaPath(reference) };
        }
        const key = mediaKeyOfAddress(reference);
        if (key && this.db.media(key)) {
          return { ...item, reference: mediaPath(key) };
        }
        return item;
      });
      if (cover !== undefined) {
        record.coverImage = cover;
      }
    }
    return record;
  }
}
