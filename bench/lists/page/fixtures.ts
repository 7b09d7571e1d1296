// Believable route records for the list benchmark, the same on every run for a given count: names,
// lengths, durations, countries, cost models, a collection tag on some, and a cover that is a tiny
// picture inside the page (so no row waits on the network, and every variant shows the same one).
import {
  InformationType,
  type Itinerary,
  placeholderSize,
  TagType,
} from '../../../src/core/itinerary';

/** A 1×1 PNG; the size marker rides in the fragment, which the browser drops when it loads it. */
const tinyCover =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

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
                reference: `${tinyCover}#${placeholderSize}`,
              },
            ]
          : []),
      ],
    });
  }
  return routes;
}
