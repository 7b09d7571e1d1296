// Believable route records for the list benchmark, the same on every run for a given count: names,
// lengths, durations, countries, cost models, a collection tag on some, and a cover that is one tiny
// picture served by the bench page's own server (so no row waits long on the network, and every
// variant shows the same one); and collection tags with the same cover for the collections list.
import {
  InformationType,
  type Itinerary,
  placeholderSize,
  type Tag,
  TagType,
} from '../../../src/core/itinerary';

/** A 1×1 PNG, which the runner serves beside the page as `coverFileName`. */
export const tinyCoverPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
export const coverFileName = 'cover.png';

/**
 * The cover address of every record: the served picture, with the size marker in its query (the
 * server ignores it). Only web addresses are loaded as pictures, so it must be an http one.
 */
function coverReference(): string {
  const base =
    typeof location === 'undefined' ? 'http://127.0.0.1/' : new URL('.', location.href).href;
  return `${base}${coverFileName}?size=${placeholderSize}`;
}

const adjectives = ['Coastal', 'Hidden', 'Old', 'Green', 'Winding', 'Northern', 'Sunny', 'Quiet'];
const landscapes = ['dunes', 'lakes', 'vineyards', 'passes', 'polders', 'forests', 'fjords'];
const places = [
  'Zandvoort',
  'Bruges',
  'Trier',
  'Colmar',
  'Annecy',
  'Bergen',
  'Ghent',
  'Maastricht',
  'Cochem',
  'Dinant',
  'Lucerne',
  'Hallstatt',
];
const countries = ['NLD', 'BEL', 'DEU', 'FRA', 'LUX', 'CHE', 'AUT', 'NOR', 'ITA'];
const costModels = ['fastest', 'thrilling', 'FASTEST', 'shortest'];

/** A small seeded generator (Park–Miller): the same seed gives the same records. */
function random(seed: number): () => number {
  const modulus = 2147483647;
  let state = (seed % (modulus - 1)) + 1;
  return () => {
    state = (state * 48271) % modulus;
    return (state - 1) / (modulus - 1);
  };
}

/** `count` routes in a fixed but unsorted order (the views sort by name themselves). */
export function benchRoutes(count: number): Itinerary[] {
  const next = random(count * 7919 + 17);
  const pick = <Entry>(entries: readonly Entry[]): Entry =>
    entries[Math.floor(next() * entries.length)];
  const routes: Itinerary[] = [];
  for (let index = 0; index < count; index++) {
    const lengthInMeters = Math.round(8_000 + next() * 900_000);
    const countryCount = 1 + Math.floor(next() * 3);
    const codes = new Set<string>();
    while (codes.size < countryCount) {
      codes.add(pick(countries));
    }
    const hasCover = next() > 0.1;
    const published = next() > 0.6;
    const id = `bench-route-${index}`;
    routes.push({
      id,
      name: `${pick(adjectives)} ${pick(landscapes)} via ${pick(places)} ${index + 1}`,
      lengthInMeters,
      // Between 45 and 75 km an hour, rounded to the minute.
      durationInSeconds: Math.round(lengthInMeters / (12.5 + next() * 8.3) / 60) * 60,
      sortedCountryCodesISO3: [...codes].sort(),
      costModel: pick(costModels),
      mainTravelMode: 'car',
      coverImage: hasCover ? `${id}-cover` : null,
      tags: published
        ? [{ name: 'benelux_classics', tagType: TagType.KORVAN_ITINERARY_COLLECTION }]
        : [{ name: 'coastal', tagType: TagType.ITINERARY_DESCRIPTION }],
      information: [
        {
          type: InformationType.DESCRIPTION,
          descriptionText: 'A day along the water, with stops at the old harbours and a ferry.',
        },
        ...(hasCover
          ? [
              {
                type: InformationType.MEDIA,
                id: `${id}-cover`,
                reference: coverReference(),
              },
            ]
          : []),
      ],
    });
  }
  return routes;
}

/** `count` collection tags in a fixed but unsorted order, nine in ten with a cover. */
export function benchCollections(count: number): Tag[] {
  const next = random(count * 104729 + 5);
  const pick = <Entry>(entries: readonly Entry[]): Entry =>
    entries[Math.floor(next() * entries.length)];
  const tags: Tag[] = [];
  for (let index = 0; index < count; index++) {
    const hasCover = next() > 0.1;
    tags.push({
      name: `collection_${Math.floor(next() * 1e9).toString(36)}_${index}`,
      localizedName: `${pick(adjectives)} ${pick(landscapes)} of ${pick(places)}`,
      tagType: TagType.KORVAN_ITINERARY_COLLECTION,
      ...(hasCover ? { media: { reference: coverReference() } } : {}),
    });
  }
  return tags;
}
