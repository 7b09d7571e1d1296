// The dev users' own routes in the seed: the second user's two published routes and a draft, and
// the first user's routes, one for each state the screens draw (see the README's list).
import type { Itinerary, Tag } from '../../src/core/itinerary';
import type { LandscapePlan } from './landscapes';
import { communityCollection } from './records';
import type { DevUser } from './users';

/** What the seed hands over to add the dev users' routes. */
export interface SeedContext {
  /** The first and the second dev user. */
  users: readonly [DevUser, DevUser];
  /** Stores a route of `owner` (a published one gets its page) and answers it with its id. */
  add(owner: string, record: Itinerary): Itinerary;
  /** The information items (and the cover) of a description and a picture key. */
  story(
    description: string | undefined,
    key: string | undefined,
  ): Pick<Itinerary, 'information' | 'coverImage'>;
  /** A generated picture of `owner`, by its new key. */
  picture(owner: string, plan: LandscapePlan): string;
  collectionTag(name: string): Tag;
  storyTags(names: string[]): Tag[];
  monthTags(months: number[]): Tag[];
  /** The seed's published routes by name. */
  publishedByName: ReadonlyMap<string, Itinerary>;
}

/** A driven day as the save form stores it: the UTC midnight of the date, the same date in every zone. */
const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date);

export function seedDevUserRoutes(context: SeedContext) {
  const { add, story, picture, collectionTag, storyTags, monthTags, publishedByName } = context;
  const [first, second] = context.users;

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
}
