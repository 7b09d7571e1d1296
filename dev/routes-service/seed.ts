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
import type { DevUser } from './users';

export interface SeedOptions {
  /** Size of the generated cover pictures; 2000 by 1000 unless given (tests use smaller ones). */
  pictureWidth?: number;
  pictureHeight?: number;
}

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
    const name = MonthsList[month - 1];
    return {
      name,
      tagType: TagType.PREFERRED_TRAVEL_MONTH,
      localizedName: name.charAt(0).toUpperCase() + name.slice(1),
      orderIndexWithinType: month - 1,
    };
  });

/** Milliseconds of a local morning, as the save form stores the days a route was driven. */
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date, 7, 0);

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
  const results = new Array<Result>(items.length);
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index]);
    }
  });
  await Promise.all(workers);
  return results;
}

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
  const random = randomFromSeed('routes-service seed 1');
  const hexOf = (bytes: number) =>
    Array.from({ length: bytes }, () =>
      Math.floor(random() * 256)
        .toString(16)
        .padStart(2, '0'),
    ).join('');
  const newId = () => hexOf(12);
  const newKey = () => hexOf(16);
  const newItemId = () => hexOf(6);
  const [first, second] = users;

  const jobs: PictureJob[] = [];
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
    if (!collection) {
      throw new Error(`The seed names an unknown collection: ${name}`);
    }
    return { name, tagType: collection.tagType, localizedName: collection.localizedNames.en };
  };

  const records: { owner: string; record: Itinerary }[] = [];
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

  let communityIndex = 0;
  const publishedByName = new Map<string, Itinerary>();
  for (const route of seedPublishedRoutes) {
    const owner = route.collections.includes(communityCollection)
      ? communityAuthors[communityIndex++ % communityAuthors.length]
      : operator;
    publishedByName.set(route.name, publishedRoute(owner, route));
  }

  // The second user: two published routes (the first user has copied the cover of one) and a draft.
  const moselleCover = picture(second.id, { seed: 'Moselle wine villages', terrain: 'hills' });
  add(second.id, {
    name: 'Moselle wine villages',
    lengthInMeters: 86_420,
    durationInSeconds: 6_900,
    sortedCountryCodesISO3: ['DEU', 'LUX'],
    costModel: 'FASTEST',
    mainTravelMode: 'CAR',
    synchronizeOrbisk: true,
    alreadyTravelled: true,
    actualDepartureTime: day(2024, 9, 14),
    actualArrivalTime: day(2024, 9, 15),
    tags: [
      ...storyTags(['cultural', 'weekend']),
      ...monthTags([9, 10]),
      collectionTag(communityCollection),
    ],
    ...story(
      'Schengen to Bernkastel-Kues along the river, tasting Riesling in Remich and Traben-Trarbach on the way.',
      moselleCover,
    ),
  });
  add(second.id, {
    name: 'Black Forest cuckoo clock trail',
    lengthInMeters: 74_310,
    durationInSeconds: 5_820,
    sortedCountryCodesISO3: ['DEU'],
    costModel: 'THRILLING',
    mainTravelMode: 'MOTORCYCLE',
    synchronizeOrbisk: false,
    alreadyTravelled: false,
    tags: [
      ...storyTags(['forest', 'cultural']),
      ...monthTags([5, 6, 9]),
      collectionTag(communityCollection),
    ],
    ...story(
      'Triberg waterfalls, the clock makers of Schonach and the Black Forest Open Air Museum near Gutach.',
      picture(second.id, { seed: 'cuckoo clock trail', terrain: 'forest' }),
    ),
  });
  add(second.id, {
    name: 'Weekend in Bruges',
    lengthInMeters: 112_980,
    durationInSeconds: 4_980,
    sortedCountryCodesISO3: ['NLD', 'BEL'],
    costModel: 'FASTEST',
    mainTravelMode: 'CAR',
    synchronizeOrbisk: true,
    alreadyTravelled: false,
    tags: storyTags(['weekend', 'historical']),
    ...story('Canals, belfry and chocolate shops, with a stop in Damme.', undefined),
  });

  // The first user: about ten routes, one for each state the screens show.
  const own = (record: Itinerary) => add(first.id, record);
  const ownPicture = (seed: string, terrain: LandscapePlan['terrain']) =>
    picture(first.id, { seed, terrain });
  own({
    name: 'Veluwe heath and forest loop',
    lengthInMeters: 98_760,
    durationInSeconds: 7_260,
    sortedCountryCodesISO3: ['NLD'],
    costModel: 'THRILLING',
    mainTravelMode: 'CAR',
    synchronizeOrbisk: true,
    alreadyTravelled: true,
    actualDepartureTime: day(2024, 5, 18),
    actualArrivalTime: day(2024, 5, 19),
    tags: [
      ...storyTags(['forest', 'weekend']),
      ...monthTags([4, 5, 8, 9]),
      collectionTag(communityCollection),
    ],
    ...story(
      'Purple heath in late summer, deer at dusk near Hoog Soeren and pancakes in Garderen. Quiet roads, lots of bends.',
      ownPicture('Veluwe heath', 'forest'),
    ),
  });
  own({
    name: 'Sunset drive along the Afsluitdijk',
    lengthInMeters: 61_250,
    durationInSeconds: 3_120,
    sortedCountryCodesISO3: ['NLD'],
    costModel: 'FASTEST',
    mainTravelMode: 'CAR',
    synchronizeOrbisk: true,
    alreadyTravelled: false,
    tags: [...storyTags(['coastal']), ...monthTags([6, 7])],
    ...story(
      'Thirty-two kilometres of dam between the Wadden Sea and the IJsselmeer, best with the sun going down.',
      ownPicture('Afsluitdijk', 'coast'),
    ),
  });
  own({
    name: 'Summer holiday to Lake Garda',
    lengthInMeters: 1_093_400,
    durationInSeconds: 40_680,
    sortedCountryCodesISO3: ['NLD', 'DEU', 'AUT', 'ITA'],
    costModel: 'FASTEST',
    mainTravelMode: 'CAMPER',
    synchronizeOrbisk: false,
    alreadyTravelled: true,
    actualDepartureTime: day(2024, 7, 6),
    actualArrivalTime: day(2024, 7, 20),
    tags: [...storyTags(['holiday', 'mountain']), ...monthTags([7, 8])],
    ...story(
      'Two weeks with the camper over the Brenner, camping at Riva del Garda. The Gardesana road is narrow but beautiful.',
      ownPicture('Lake Garda', 'lakes'),
    ),
  });
  own({
    name: 'Commute to Utrecht',
    lengthInMeters: 43_870,
    durationInSeconds: 2_580,
    sortedCountryCodesISO3: ['NLD'],
    costModel: 'FASTEST',
    mainTravelMode: 'CAR',
    synchronizeOrbisk: true,
    alreadyTravelled: false,
    tags: storyTags(['daily']),
    ...story('The A12 when it flows, the back roads through Bunnik when it does not.', undefined),
  });
  own({
    name: 'Ardennes motorbike day',
    lengthInMeters: 241_530,
    durationInSeconds: 14_400,
    sortedCountryCodesISO3: ['BEL'],
    costModel: 'thrilling',
    mainTravelMode: 'MOTORCYCLE',
    synchronizeOrbisk: false,
    alreadyTravelled: true,
    // A day as a text of digits, as some clients store it.
    actualDepartureTime: String(day(2025, 6, 1)),
    tags: [...storyTags(['epic', 'forest']), ...monthTags([5, 6, 9])],
    ...story(undefined, ownPicture('Ardennes day', 'forest')),
  });
  own({
    name: 'Home',
    lengthInMeters: 12_340,
    durationInSeconds: 960,
    sortedCountryCodesISO3: ['NLD'],
    costModel: 'FASTEST',
    mainTravelMode: 'CAR',
    synchronizeOrbisk: false,
    alreadyTravelled: false,
    tags: storyTags(['daily']),
    ...story(
      'The ring road home from the office, avoiding the Coolsingel works.',
      ownPicture('Home', 'plains'),
    ),
  });
  own({
    name: 'Our Moselle weekend',
    lengthInMeters: 88_100,
    durationInSeconds: 7_080,
    sortedCountryCodesISO3: ['DEU', 'LUX'],
    costModel: 'FASTEST',
    mainTravelMode: 'CAR',
    synchronizeOrbisk: false,
    alreadyTravelled: true,
    actualDepartureTime: day(2025, 4, 26),
    actualArrivalTime: day(2025, 4, 27),
    tags: [...storyTags(['cultural', 'weekend']), ...monthTags([4, 9])],
    // The cover is the second user's picture, copied from their published route.
    ...story(
      'Wine villages along the river, following the route another driver published. Lovely in spring.',
      moselleCover,
    ),
  });
  const alps = publishedByName.get('Route des Grandes Alpes');
  own({
    // Same name (but for case) and length as a published route: publishing it is a duplicate.
    name: 'Route des grandes Alpes',
    lengthInMeters: alps?.lengthInMeters,
    durationInSeconds: alps?.durationInSeconds,
    sortedCountryCodesISO3: ['FRA'],
    costModel: 'THRILLING',
    mainTravelMode: 'MOTORCYCLE',
    synchronizeOrbisk: false,
    alreadyTravelled: false,
    tags: [...storyTags(['mountain', 'epic']), ...monthTags([7, 8])],
    ...story(
      'Planned for next summer on the bike: the whole Grandes Alpes in five days, Thonon to Menton.',
      ownPicture('my grandes alpes', 'alpine'),
    ),
  });
  own({
    name: 'Rotterdam to Hamburg with the caravan',
    lengthInMeters: 512_640,
    durationInSeconds: 22_500,
    sortedCountryCodesISO3: ['NLD', 'DEU'],
    costModel: 'FASTEST',
    mainTravelMode: 'CAR_WITH_CARAVAN',
  });
  own({
    name: 'Eifel volcano lakes',
    lengthInMeters: 156_220,
    durationInSeconds: 10_380,
    sortedCountryCodesISO3: ['DEU'],
    costModel: 'THRILLING',
    mainTravelMode: 'MOTORCYCLE',
    synchronizeOrbisk: false,
    alreadyTravelled: false,
    tags: [...storyTags(['forest']), ...monthTags([5, 6])],
    // Too short a description to publish.
    ...story('Maars and more.', ownPicture('Eifel maars', 'lakes')),
  });
  own({
    name: 'Zeeland by the coast',
    lengthInMeters: 134_900,
    durationInSeconds: 8_460,
    sortedCountryCodesISO3: ['NLD', 'BEL'],
    costModel: 'FASTEST',
    mainTravelMode: 'CAR',
    synchronizeOrbisk: false,
    alreadyTravelled: false,
    tags: [
      ...storyTags(['coastal', 'weekend']),
      ...monthTags([6, 7, 8]),
      collectionTag(communityCollection),
    ],
    ...story(
      'From Hoek van Holland over the Delta Works to Knokke, with fish and chips in Zoutelande.',
      ownPicture('Zeeland coast', 'coast'),
    ),
  });

  const rendered: MediaRow[] = await inBatches(
    jobs,
    Math.max(2, Math.min(6, os.cpus().length)),
    async (job) =>
      pictures.write(job.owner, await renderLandscape(job.plan, width, height), job.key),
  );

  db.transaction(() => {
    rendered.forEach((media) => db.insertMedia(media));
    collections.forEach((collection) => db.insertCollection(collection));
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
