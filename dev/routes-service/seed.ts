// The seed of an empty routes service: collections with cover pictures, published routes across
// Europe, and the dev users' own routes in every state the screens draw. Deterministic: the same
// users give the same ids, keys, records and pictures every time.
import os from 'node:os';

import { MonthsList } from '../../src/core/formatters';
import { InformationType, type Itinerary, type Tag, TagType } from '../../src/core/itinerary';
import type { CollectionRow, MediaRow, RoutesDatabase } from './database';
import { type LandscapePlan, randomFromSeed, renderLandscape } from './landscapes';
import type { PictureStore } from './pictures';
import { collectionsOf, communityCollection, mediaPath, publicPagePath } from './records';
import {
  communityAuthors,
  operator,
  type SeedCollection,
  seedCollections,
  seedPublishedRoutes,
  type SeedRoute,
} from './seedData';
import { seedDevUserRoutes } from './seedUserRoutes';
import type { DevUser } from './users';

export interface SeedOptions {
  /** Size of the generated cover pictures; 2000 by 1000 unless given (tests use smaller ones). */
  pictureWidth?: number;
  pictureHeight?: number;
}

/**
 * Display names for the story keys used in the seed data. A key without an entry is not an error:
 * `storyTags` then shows the key itself.
 */
const storyNames: Record<string, string> = {
  coastal: 'Coastal',
  cultural: 'Cultural',
  daily: 'Day trip',
  epic: 'Epic',
  forest: 'Forest',
  historical: 'Historical',
  holiday: 'Holiday',
  mountain: 'Mountain',
  weekend: 'Weekend',
};

const storyTags = (names: string[]): Tag[] =>
  names.map((name) => ({
    name,
    tagType: TagType.ITINERARY_DESCRIPTION,
    localizedName: storyNames[name] ?? name,
  }));

const monthTags = (months: number[]): Tag[] =>
  months.map((month) => {
    // Months count from 1 while the list counts from 0: 9 reads index 8, which is also its
    // `orderIndexWithinType`. A month the list lacks, such as 0, gives undefined here and throws
    // at `charAt`.
    const name = MonthsList[month - 1];
    return {
      name,
      tagType: TagType.PREFERRED_TRAVEL_MONTH,
      localizedName: name.charAt(0).toUpperCase() + name.slice(1),
      orderIndexWithinType: month - 1,
    };
  });

/**
 * A picture whose key is already handed out but which is still to be rendered.
 */
interface PictureJob {
  key: string;
  owner: string;
  plan: LandscapePlan;
}

/** Runs `work` on every item, at most `limit` at a time, keeping the order of the results. */
async function inBatches<Item, Result>(
  items: Item[],
  limit: number,
  work: (item: Item) => Promise<Result>,
): Promise<Result[]> {
  // Results are placed by index, not pushed, because a later item may finish before an earlier
  // one.
  const results = new Array<Result>(items.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      // Taking the index and moving `next` on happen with no await in between, so two workers
      // cannot get the same item.
      const index = next++;
      results[index] = await work(items[index]);
    }
  });
  // One failing item rejects the whole call. With no items there are no workers, and the result is
  // an empty array.
  await Promise.all(workers);
  return results;
}

/**
 * `published` counts the dev users' published routes too, and `ownRoutes` is keyed by owner,
 * including the operator and the community authors.
 */
export interface SeedSummary {
  collections: number;
  published: number;
  ownRoutes: Record<string, number>;
  pictures: number;
}

/** Fills an empty database; the whole seed is stored in one transaction, or nothing is. */
export async function seedDatabase(
  db: RoutesDatabase,
  pictures: PictureStore,
  users: readonly DevUser[],
  options: SeedOptions = {},
): Promise<SeedSummary> {
  const width = options.pictureWidth ?? 2000;
  const height = options.pictureHeight ?? 1000;
  // Ids, keys, lengths and durations all draw from this one sequence. An extra draw, or a
  // different order of calls, changes the values that come after it.
  const random = randomFromSeed('routes-service seed 1');
  // Two hex digits per byte, padded so that 7 becomes "07": ids have 24 characters, keys 32 and
  // item ids 12.
  const hexOf = (bytes: number) =>
    Array.from({ length: bytes }, () =>
      Math.floor(random() * 256)
        .toString(16)
        .padStart(2, '0'),
    ).join('');
  const newId = () => hexOf(12);
  const newKey = () => hexOf(16);
  const newItemId = () => hexOf(6);
  // `seedDevUserRoutes` reads the id of both, so `users` must hold at least two.
  const [first, second] = users;

  const jobs: PictureJob[] = [];
  // Answers the key at once and leaves the rendering for later, so records can be built
  // synchronously and already refer to their pictures.
  const picture = (owner: string, plan: LandscapePlan) => {
    const key = newKey();
    jobs.push({ key, owner, plan });
    return key;
  };

  const collections: CollectionRow[] = seedCollections.map((collection: SeedCollection, index) => ({
    name: collection.name,
    tagType: collection.tagType,
    localizedNames: collection.names,
    mediaKey: picture(operator, {
      seed: `collection ${collection.name}`,
      terrain: collection.terrain,
      titleBand: true,
    }),
    orderIndex: index,
  }));
  const collectionByName = new Map(collections.map((collection) => [collection.name, collection]));
  const collectionTag = (name: string): Tag => {
    const collection = collectionByName.get(name);
    // Stops a misspelt collection before any picture is rendered or row stored.
    if (!collection) {
      throw new Error(`The seed names an unknown collection: ${name}`);
    }
    return { name, tagType: collection.tagType, localizedName: collection.localizedNames.en };
  };

  const records: { owner: string; record: Itinerary }[] = [];
  // Whether a route is published follows from its tags alone: one tag named after a collection is
  // enough to give it a public page path.
  const add = (owner: string, record: Itinerary) => {
    const id = newId();
    const published = record.tags?.some((tag) => collectionByName.has(tag.name ?? ''));
    const full: Itinerary = {
      id,
      ...record,
      ...(published ? { publishedUrl: publicPagePath(id) } : {}),
    };
    records.push({ owner, record: full });
    return full;
  };
  /** The two information items of a route: its description and its cover picture. */
  const story = (description: string | undefined, key: string | undefined) => {
    // `coverImage` holds the id of the media item, not the picture key. An undefined argument adds
    // no item and draws no id; an empty description still adds one.
    const information: Itinerary['information'] = [];
    let coverImage: string | undefined;
    if (description !== undefined) {
      information.push({
        type: InformationType.DESCRIPTION,
        descriptionText: description,
        id: newItemId(),
      });
    }
    if (key !== undefined) {
      coverImage = newItemId();
      information.push({ type: InformationType.MEDIA, reference: mediaPath(key), id: coverImage });
    }
    return { information, ...(coverImage ? { coverImage } : {}) };
  };
  // Metres from kilometres plus a drawn extra below 900: 120 km ends up between 120,000 and
  // 120,900. `durationOf` likewise turns 2.5 hours into 9,000 to 9,540 seconds.
  const lengthOf = (kilometres: number) => Math.round(kilometres * 1000 + random() * 900);
  const durationOf = (hours: number) => Math.round(hours * 3600 + random() * 540);

  const publishedRoute = (owner: string, route: SeedRoute, extra: Itinerary = {}) =>
    add(owner, {
      name: route.name,
      lengthInMeters: lengthOf(route.kilometres),
      durationInSeconds: durationOf(route.hours),
      sortedCountryCodesISO3: route.countries,
      costModel: route.costModel,
      mainTravelMode: route.travelMode,
      synchronizeOrbisk: false,
      alreadyTravelled: false,
      tags: [
        ...storyTags(route.story),
        ...monthTags(route.months),
        ...route.collections.map(collectionTag),
      ],
      ...story(route.description, picture(owner, { seed: route.name, terrain: route.terrain })),
      // Kept by the service although no screen reads it: the full view shows it, the summary view not.
      waypoints: [{ name: route.from }, { name: route.to }],
      ...extra,
    });

  // Moves on for community routes alone and wraps around: with three authors, the fourth such
  // route goes to the first author again.
  let communityIndex = 0;
  const publishedByName = new Map<string, Itinerary>();
  for (const route of seedPublishedRoutes) {
    const owner = route.collections.includes(communityCollection)
      ? communityAuthors[communityIndex++ % communityAuthors.length]
      : operator;
    publishedByName.set(route.name, publishedRoute(owner, route));
  }

  // Must come after the loop above, which fills `publishedByName`, and before the rendering below,
  // because it adds jobs and records of its own.
  seedDevUserRoutes({
    users: [first, second],
    add,
    story,
    picture,
    collectionTag,
    storyTags,
    monthTags,
    publishedByName,
  });

  // Between two and six pictures at a time: 1 processor gives 2, 4 give 4, 16 give 6. The keys are
  // already drawn, so the order of finishing cannot change them. Rendering is awaited here because
  // the transaction's callback below is synchronous.
  const rendered: MediaRow[] = await inBatches(
    jobs,
    Math.max(2, Math.min(6, os.cpus().length)),
    async (job) =>
      pictures.write(job.owner, await renderLandscape(job.plan, width, height), job.key),
  );

  db.transaction(() => {
    rendered.forEach((media) => db.insertMedia(media));
    collections.forEach((collection) => db.insertCollection(collection));
    // A fixed start instead of the clock keeps the stored times the same on every run. Records
    // follow one millisecond apart in the order they were added, so the fifth gets `now + 4`.
    const now = Date.UTC(2025, 0, 1);
    records.forEach(({ owner, record }, index) =>
      db.insertItinerary(owner, record, collectionsOf(record, collectionByName), now + index),
    );
  });

  const ownRoutes: Record<string, number> = {};
  for (const { owner } of records) {
    ownRoutes[owner] = (ownRoutes[owner] ?? 0) + 1;
  }
  return {
    collections: collections.length,
    published: records.filter(({ record }) => collectionsOf(record, collectionByName).length > 0)
      .length,
    ownRoutes,
    pictures: rendered.length,
  };
}
