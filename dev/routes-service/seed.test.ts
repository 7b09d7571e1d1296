// The real seed, as a developer gets it on first start: collections with large generated covers,
// published routes across Europe, and the dev users' own routes in every state the screens draw.
import { join } from 'node:path';

import sharp from 'sharp';

import {
  checkForPublishing,
  getCoverImageFromItinerary,
  isPublished,
  type Itinerary,
  type Tag,
} from '../../src/core/itinerary';
import { colors } from '../../src/md_modules/shared/theme';
import { RoutesDatabase } from './database';
import { mediaKeyOfAddress, mediaPath } from './records';
import { seedCollections } from './seedData';
import {
  firstUser,
  secondUser,
  startTestService,
  type TestService,
  thirdUser,
} from './testService';

let service: TestService;
let collections: Tag[];
/**
 * Keyed by id, so a route listed in several collections counts once. Like the other shared values
 * it is filled in `beforeAll` and only read by the tests, which therefore do not depend on each
 * other's order.
 */
const published = new Map<string, Itinerary>();
let own: Itinerary[];

/**
 * Expects a 200 here, so a refused request fails at its own call and not later as a puzzling body.
 */
async function get<Body>(path: string, token = firstUser.token): Promise<Body> {
  const answer = await service.call<Body>('GET', path, { token });
  expect(answer.status).toBe(200);
  return answer.body;
}

beforeAll(async () => {
  service = await startTestService({ seed: {} });
  // Has to come first: the names of these collections drive the requests for published routes
  // below.
  collections = await get<Tag[]>('/tags/itinerarycollection/user?locale=en');
  // In full: the summary view of a listing leaves the descriptions out.
  for (const collection of collections) {
    const routes = await get<Itinerary[]>(
      `/itineraries/published?tags=${collection.name}&maxResults=200&locale=en`,
    );
    routes.forEach((route) => published.set(route.id as string, route));
  }
  own = await get<Itinerary[]>('/itineraries?locale=en');
});
afterAll(() => service.close());

const rules = {
  titleNotLongEnough: 'title',
  tagsMissing: 'tags',
  descriptionMissing: 'description',
  coverImageMissing: 'photo',
};

/**
 * Gives undefined both for a route without information and for one whose information has no
 * description; the test of the first user's states relies on this.
 */
const descriptionOf = (route: Itinerary) =>
  route.information?.find((item) => item.type === 'DESCRIPTION')?.descriptionText;

/**
 * Addresses carry the URL-encoded marker "{size}", which is replaced here to fetch the picture as
 * "original". A missing reference becomes an empty address, which `fetch` rejects, so a collection
 * without a cover fails the test.
 */
async function pictureSize(reference: string | null | undefined) {
  const response = await fetch((reference ?? '').replace('%7Bsize%7D', 'original'));
  const metadata = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
  return { status: response.status, width: metadata.width, height: metadata.height };
}

test('at least four collections, operator ones and the community one, each with a large cover', async () => {
  expect(collections.length).toBeGreaterThanOrEqual(4);
  const types = new Set(collections.map((collection) => collection.tagType));
  // Comparing sets checks both directions: each of the three types occurs, and no collection has
  // another type.
  expect(types).toEqual(
    new Set([
      'COMMUNITY_ITINERARY_COLLECTION',
      'KORVAN_ITINERARY_COLLECTION',
      'KORVAN_PREMIUM_ITINERARY_COLLECTION',
    ]),
  );
  for (const collection of collections) {
    const size = await pictureSize(collection.media?.reference);
    expect(size.status).toBe(200);
    expect(size.width).toBeGreaterThanOrEqual(2000);
    expect(size.height).toBeGreaterThanOrEqual(1000);
  }
});

type RGB = [number, number, number];

/** The relative luminance of an sRGB colour, as the contrast ratio of text against ground reads it. */
function luminance(color: RGB): number {
  // Undoes the gamma curve of each channel, because luminance adds up linear light; the weights
  // below sum to 1, so white gives 1 and black 0.
  const [red, green, blue] = color.map((part) => {
    const value = part / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * Sorted by luminance, so the order of the arguments does not matter. The result runs from 1 for
 * equal luminance to 21 for black and white: (1 + 0.05) / (0 + 0.05).
 */
function contrastRatio(first: RGB, second: RGB): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Expects the six-digit form: "#1a2b3c" gives [26, 43, 60].
 */
const hexColor = (text: string): RGB => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
];

// A collection card (road trips) is as wide as the window less 40 and 6/13 of that high; its title
// starts 14 from the top and the sides and takes at most two lines of 16-point bold text.
const titleInset = 14;
/**
 * Two lines at 20 each; with the inset, the rows checked are 14 to 53.
 */
const titleHeight = 2 * 20;

test.each([320, 390, 430])(
  'on a phone %i wide, the dark card title keeps 4.5:1 against every pixel of every cover behind it',
  async (windowWidth) => {
    // Makes sure that each seeded collection was really answered; the loop below would find
    // nothing wrong in an empty list.
    expect(collections.map((collection) => collection.name).sort()).toEqual(
      seedCollections.map((collection) => collection.name).sort(),
    );
    const title = hexColor(colors.cardTitle);
    const width = windowWidth - 40;
    // A window of 390 gives a card of 350 by 162, since 350 * 6 / 13 is 161.5.
    const height = Math.round((width * 6) / 13);
    // Gathers the lowest ratio of each cover by name, so that a failure lists all the covers that
    // fall short with their values, not just the first.
    const worst: Record<string, number> = {};
    for (const collection of collections) {
      const address = (collection.media?.reference ?? '').replace(
        '%7Bsize%7D',
        `${width}x${height}`,
      );
      const response = await fetch(address);
      expect(response.status).toBe(200);
      // The card draws the picture over its whole box, as the service may answer a little larger.
      const { data, info } = await sharp(Buffer.from(await response.arrayBuffer()))
        .resize(width, height, { fit: 'cover', position: 'centre' })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height]).toEqual([width, height]);
      let lowest = Infinity;
      for (let y = titleInset; y < titleInset + titleHeight; y++) {
        for (let x = titleInset; x < width - titleInset; x++) {
          // Raw pixels lie row after row with `info.channels` bytes each. On a card 350 wide with
          // three channels, the pixel at x 14, y 14 starts at (14 * 350 + 14) * 3 = 14742.
          const at = (y * width + x) * info.channels;
          lowest = Math.min(lowest, contrastRatio(title, [data[at], data[at + 1], data[at + 2]]));
        }
      }
      // Rounded to two decimals before the comparison, so a ratio of 4.496 counts as 4.5.
      worst[collection.name as string] = Math.round(lowest * 100) / 100;
    }
    const tooLow = Object.entries(worst).filter(([, ratio]) => ratio < 4.5);
    expect(tooLow).toEqual([]);
  },
);

test('at least 40 published routes across Europe, each complete and publishable', () => {
  const routes = [...published.values()];
  expect(routes.length).toBeGreaterThanOrEqual(40);
  const countries = new Set(routes.flatMap((route) => route.sortedCountryCodesISO3 ?? []));
  expect(countries.size).toBeGreaterThanOrEqual(20);
  const months = new Set<string>();
  for (const route of routes) {
    expect(isPublished(route)).toBe(true);
    expect(checkForPublishing(route, rules)).toEqual([]);
    expect(route.lengthInMeters).toBeGreaterThan(10_000);
    expect(route.durationInSeconds).toBeGreaterThan(1800);
    // A believable average speed: between 20 and 90 km/h.
    const speed =
      (route.lengthInMeters as number) / 1000 / ((route.durationInSeconds as number) / 3600);
    expect(speed).toBeGreaterThan(20);
    expect(speed).toBeLessThan(90);
    expect(route.sortedCountryCodesISO3?.every((code) => /^[A-Z]{3}$/.test(code))).toBe(true);
    // The cost model is compared without regard to case, the travel mode below exactly as stored.
    // A missing value fails either check.
    expect(['FASTEST', 'THRILLING']).toContain(route.costModel?.toUpperCase());
    expect(['CAR', 'MOTORCYCLE', 'CAMPER', 'TRUCK', 'CAMPER_HEAVY', 'CAR_WITH_CARAVAN']).toContain(
      route.mainTravelMode,
    );
    route.tags
      ?.filter((tag) => tag.tagType === 'PREFERRED_TRAVEL_MONTH')
      .forEach((tag) => months.add(tag.name as string));
    // The cover must still hold the size marker, as it is what lets a client ask for the size it
    // needs.
    expect(getCoverImageFromItinerary(route)).toContain('%7Bsize%7D');
  }
  expect(months.size).toBeGreaterThanOrEqual(10);
  expect(new Set(routes.map((route) => route.mainTravelMode)).size).toBeGreaterThanOrEqual(3);
  // As many different descriptions as routes means that no two routes share a text.
  expect(new Set(routes.map((route) => descriptionOf(route))).size).toBe(routes.length);
});

test("every picture of a published route is its owner's own upload, as publishing asks", () => {
  // Opens the running service's own database file, because the check compares the owner of each
  // route with the owner of its pictures, as stored in their rows.
  const db = new RoutesDatabase(join(service.dataDir, 'routes.sqlite'));
  try {
    const problems = [...published.keys()].flatMap((id) => {
      const row = db.itinerary(id);
      return (row?.record.information ?? [])
        .filter((item) => item.type === 'MEDIA')
        .flatMap((item) => {
          // The key is also found in an absolute address, so the comparison with `mediaPath(key)`
          // is what insists on the stored form: a bare path with the size marker. The picture's
          // owner must then be the route's owner.
          const key = mediaKeyOfAddress(item.reference);
          const ownUpload =
            key !== undefined &&
            item.reference === mediaPath(key) &&
            db.media(key)?.owner === row?.owner;
          // Names the route and the address, so a failure shows which picture is wrong.
          return ownUpload ? [] : [`${row?.record.name}: ${item.reference}`];
        });
    });
    expect(problems).toEqual([]);
  } finally {
    db.close();
  }
});

test('route covers are large, varied pictures', async () => {
  // Six are enough of a sample, as each one is downloaded at its original size.
  const covers = [...published.values()].slice(0, 6).map(getCoverImageFromItinerary);
  const sizes = await Promise.all(covers.map(pictureSize));
  for (const size of sizes) {
    expect(size.width).toBeGreaterThanOrEqual(2000);
    expect(size.height).toBeGreaterThanOrEqual(1000);
  }
  const thumbnails = await Promise.all(
    covers.map(async (cover) => {
      // At so small a size fine detail is lost, so covers that differ only in small things would
      // tend to come out alike. Equal bytes collapse in the set below and make it smaller than the
      // list.
      const response = await fetch((cover as string).replace('%7Bsize%7D', '8x4'));
      return Buffer.from(await response.arrayBuffer()).toString('base64');
    }),
  );
  expect(new Set(thumbnails).size).toBe(covers.length);
});

test('the first user has about ten routes in every state the screens show', () => {
  expect(own.length).toBeGreaterThanOrEqual(9);
  expect(own.length).toBeLessThanOrEqual(12);
  // Compares pairs instead of a bare boolean, so that a failure prints the label of the missing
  // state.
  const some = (label: string, test: (route: Itinerary) => boolean) =>
    expect([label, own.some(test)]).toEqual([label, true]);
  some('published', isPublished);
  some('not published', (route) => !isPublished(route));
  some('synchronised', (route) => route.synchronizeOrbisk === true);
  some('not synchronised', (route) => route.synchronizeOrbisk !== true);
  some('driven with both dates', (route) =>
    Boolean(route.alreadyTravelled && route.actualDepartureTime && route.actualArrivalTime),
  );
  // A trip of one day has a departure time and no arrival time.
  some('driven on one day', (route) =>
    Boolean(route.alreadyTravelled && route.actualDepartureTime && !route.actualArrivalTime),
  );
  some('without cover', (route) => getCoverImageFromItinerary(route) === undefined);
  some('without description', (route) => descriptionOf(route) === undefined);
  // A route without a name counts here as well, as an empty text.
  some('with a name under five characters', (route) => (route.name ?? '').length < 5);
  // Both fields must be absent or null; empty lists would not count, as they are truthy.
  some('without tags or information', (route) => !route.tags && !route.information);
  some('thrilling', (route) => route.costModel?.toLowerCase() === 'thrilling');
  some('fastest', (route) => route.costModel?.toLowerCase() === 'fastest');
});

test("the first user's copied cover is the second user's picture on a published route", async () => {
  const copy = own.find((route) => route.name === 'Our Moselle weekend');
  const original = [...published.values()].find((route) => route.name === 'Moselle wine villages');
  // Equal addresses mean the same stored picture, not a second upload that merely looks the same.
  expect(getCoverImageFromItinerary(copy)).toBe(getCoverImageFromItinerary(original));
  const secondUsers = await get<Itinerary[]>('/itineraries?view=SUMMARY', secondUser.token);
  // Shows that the original belongs to the second user, and also fails if no published route had
  // that name.
  expect(secondUsers.map((route) => route.id)).toContain(original?.id);
});

test('the third user starts with no routes of their own', async () => {
  expect(await get<Itinerary[]>('/itineraries?view=SUMMARY', thirdUser.token)).toEqual([]);
});

test('seeding is deterministic: another empty folder gets the same records', async () => {
  const other = await startTestService();
  try {
    // The two services listen at different addresses, which appear inside the records. Each base
    // is replaced by the same word, so whatever still differs, ids and picture keys included, is a
    // real difference in the seed.
    const normalised = (routes: Itinerary[], url: string) =>
      JSON.parse(JSON.stringify(routes).split(url).join('BASE')) as Itinerary[];
    const again = await other.call<Itinerary[]>('GET', '/itineraries?locale=en', {
      token: firstUser.token,
    });
    const here = await get<Itinerary[]>('/itineraries?locale=en');
    expect(normalised(again.body, other.url)).toEqual(normalised(here, service.url));
  } finally {
    await other.close();
  }
});
