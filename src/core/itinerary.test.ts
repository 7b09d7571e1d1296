/*
 * Exercises the rules read from an itinerary record: whether it is published, what it still lacks,
 * which media item is its cover, and whether a service's answer is the record of a given route.
 * Most cases are table rows whose overrides go through `publishable` or `buildItinerary`, so a row
 * names only the fields that matter to it. Publishing results are compared as whole lists, which
 * fixes the order title, tags, description, photo as well as the content. The last group gives
 * absent records and null list entries to the same functions, which must pass over them without
 * throwing.
 */
import {
  buildCollectionTag,
  buildDescription,
  buildItinerary,
  buildMedia,
  buildMonthTag,
  buildTag,
} from '../../test/builders';
import {
  checkForPublishing,
  getCoverImageFromItinerary,
  getCoverImageOfSize,
  InformationType,
  isPublished,
  isRecordOfRoute,
  type Itinerary,
  placeholderSize,
  TagType,
} from './itinerary';

/**
 * Four different words, so that an expected list such as ['title', 'photo'] shows exactly which
 * rules failed.
 */
const texts = {
  titleNotLongEnough: 'title',
  tagsMissing: 'tags',
  descriptionMissing: 'description',
  coverImageMissing: 'photo',
};

/**
 * Exactly the minimum length, so every passing case also proves that the limit is inclusive; one
 * character fewer would make those rows report 'description'.
 */
const thirtyCharacters = 'A description of thirty chars.';

/** A record that meets every publishing rule; each case breaks one thing. */
function publishable(overrides: Partial<Itinerary> = {}): Itinerary {
  // The overrides are spread last: a row's list replaces the whole default list instead of adding
  // to it, and a key given as undefined hides the default too, so `{ tags: undefined }` tests a
  // record without tags.
  return buildItinerary({
    name: 'Coast',
    tags: [buildTag()],
    information: [buildDescription(thirtyCharacters), buildMedia('https://img.test/a.jpg', 1)],
    ...overrides,
  });
}

describe('isPublished', () => {
  // One collection tag of any of the three types is enough, wherever it stands in the list; tags
  // of other types do not count towards it.
  test.each([
    [
      'a premium collection tag only',
      true,
      [buildCollectionTag({ tagType: 'KORVAN_PREMIUM_ITINERARY_COLLECTION' })],
    ],
    ['an operator collection tag', true, [buildTag(), buildCollectionTag()]],
    [
      'the community collection tag',
      true,
      [buildCollectionTag({ tagType: 'COMMUNITY_ITINERARY_COLLECTION' })],
    ],
    ['description and month tags only', false, [buildTag(), buildMonthTag(3)]],
    ['an empty tag list', false, []],
    ['null tags', false, null],
    ['absent tags', false, undefined],
  ])('%s → %s', (_case, expected, tags) => {
    expect(isPublished(buildItinerary({ tags }))).toBe(expected);
  });

  test('tolerates a missing record and holes in the tag list', () => {
    expect(isPublished(undefined)).toBe(false);
    // The hole is dropped before any `tagType` is read; reading it from null would throw before
    // the collection tag was reached.
    expect(isPublished({ tags: [null as never, buildCollectionTag()] })).toBe(true);
  });
});

describe('checkForPublishing', () => {
  // Lengths are counted without trimming, so five spaces pass as a title while the four letters of
  // 'Alps' do not. A description needs its type and its 30 characters in the same item, and a
  // photo needs only a reference that is neither null nor undefined, so the empty text still
  // counts.
  test.each<[string, Partial<Itinerary>, string[]]>([
    ['a record meeting every rule', {}, []],
    ['a name of exactly 5 characters', { name: 'Alpes' }, []],
    ['a name of five spaces', { name: '     ' }, []],
    ['a name of 4 characters', { name: 'Alps' }, ['title']],
    ['an absent name', { name: undefined }, ['title']],
    ['a null name', { name: null }, ['title']],
    [
      'only collection and month tags',
      { tags: [buildCollectionTag(), buildMonthTag(0)] },
      ['tags'],
    ],
    [
      'a description of 29 characters',
      { information: [buildDescription('x'.repeat(29)), buildMedia('a.jpg')] },
      ['description'],
    ],
    [
      'a 30-character text in a media item',
      {
        information: [
          { ...buildMedia('a.jpg'), descriptionText: thirtyCharacters },
          { type: InformationType.DESCRIPTION },
        ],
      },
      ['description'],
    ],
    [
      'a media item with an empty reference',
      { information: [buildDescription(thirtyCharacters), buildMedia('')] },
      [],
    ],
    [
      'a media item with a null reference',
      { information: [buildDescription(thirtyCharacters), buildMedia(null)] },
      ['photo'],
    ],
    [
      'a media item without a reference',
      { information: [buildDescription(thirtyCharacters), { type: InformationType.MEDIA }] },
      ['photo'],
    ],
    [
      'a four-character name without tags and information',
      { name: 'Tour', tags: undefined, information: undefined },
      ['title', 'tags', 'description', 'photo'],
    ],
    [
      'null tags and information',
      { tags: null, information: null },
      ['tags', 'description', 'photo'],
    ],
  ])('%s', (_case, overrides, expected) => {
    expect(checkForPublishing(publishable(overrides), texts)).toEqual(expected);
  });

  test('only reads the record', () => {
    // A name of four characters makes the title rule fail, so the path that adds to the result
    // runs as well.
    const itinerary = publishable({ name: 'Tour' });
    const before = JSON.stringify(itinerary);
    checkForPublishing(itinerary, texts);
    expect(JSON.stringify(itinerary)).toBe(before);
  });
});

describe('cover image', () => {
  const cover = `https://img.test/cover/${placeholderSize}.jpg`;

  // Ids are compared as texts, so 17 finds '17'. An id that is neither a text nor a finite number
  // counts as absent, and two absent ids are equal: a null `coverImage` therefore picks the first
  // media item without an id. The rows made with JSON.parse hold an object whose `toString` is a
  // number, which would throw if it were turned into text.
  test.each<[string, Partial<Itinerary>, string | undefined]>([
    [
      'a numeric coverImage finds the item whose id is the same digits as text',
      { coverImage: 17, information: [buildMedia('other.jpg', '16'), buildMedia(cover, '17')] },
      cover,
    ],
    [
      'a text coverImage finds a numeric id',
      { coverImage: '17', information: [buildMedia(cover, 17)] },
      cover,
    ],
    [
      'the first matching media item wins',
      { coverImage: 3, information: [buildMedia(cover, 3), buildMedia('second.jpg', 3)] },
      cover,
    ],
    [
      'a description item with the cover id is not a cover',
      { coverImage: 5, information: [{ ...buildDescription('text'), id: 5 }] },
      undefined,
    ],
    [
      'a replaced cover: old item gone, coverImage null, a new item without id',
      {
        coverImage: null,
        information: [buildDescription(thirtyCharacters), buildMedia('new-key')],
      },
      'new-key',
    ],
    [
      'an item without id matches an absent coverImage',
      { information: [buildMedia('only.jpg')] },
      'only.jpg',
    ],
    [
      'media items all with ids and no coverImage: no cover',
      { information: [buildMedia('a.jpg', 1), buildMedia('b.jpg', 2)] },
      undefined,
    ],
    [
      'a media id that is an object with a toString field counts as no id',
      JSON.parse(
        '{"coverImage":7,"information":[{"type":"MEDIA","id":{"toString":1},"reference":"x.jpg"},' +
          '{"type":"MEDIA","id":7,"reference":"seven.jpg"}]}',
      ),
      'seven.jpg',
    ],
    [
      'a coverImage that is such an object matches an item without id',
      JSON.parse(
        '{"coverImage":{"toString":1},"information":[{"type":"MEDIA","id":1,"reference":"one.jpg"},' +
          '{"type":"MEDIA","reference":"plain.jpg"}]}',
      ),
      'plain.jpg',
    ],
    ['no information', { coverImage: 1, information: undefined }, undefined],
    ['null information', { coverImage: 1, information: null }, undefined],
  ])('%s', (_case, overrides, expected) => {
    expect(getCoverImageFromItinerary(buildItinerary(overrides))).toBe(expected);
  });

  // The marker is replaced as a plain text pattern, which touches its first occurrence only. An
  // empty reference is treated like an absent one here, although it satisfies the photo rule of
  // `checkForPublishing`.
  test.each<[string, string | null, string | undefined]>([
    ['replaces the marker with the size', cover, 'https://img.test/cover/thumbnail.jpg'],
    [
      'replaces only the first of two markers',
      `https://img.test/${placeholderSize}/${placeholderSize}.jpg`,
      `https://img.test/thumbnail/${placeholderSize}.jpg`,
    ],
    [
      'leaves a reference without the marker unchanged',
      'https://img.test/a.jpg',
      'https://img.test/a.jpg',
    ],
    ['gives no address for an empty reference', '', undefined],
    ['gives no address for a null reference', null, undefined],
  ])('getCoverImageOfSize %s', (_case, reference, expected) => {
    const itinerary = buildItinerary({ coverImage: 9, information: [buildMedia(reference, 9)] });
    expect(getCoverImageOfSize('thumbnail', itinerary)).toBe(expected);
  });

  test('a size with "$" patterns is put in literally', () => {
    const itinerary = buildItinerary({ coverImage: 1, information: [buildMedia(cover, 1)] });
    // The size is supplied by a replacer function. Passed as a replacement string, "$&" would
    // insert the marker itself and "$'" the text after it, giving "%7Bsize%7D.jpg.jpg" at the end
    // of the address.
    expect(getCoverImageOfSize("$&$'", itinerary)).toBe("https://img.test/cover/$&$'.jpg");
  });

  test('without a cover every size gives no address', () => {
    // The only media item has an id and the record names no cover, so '1' is compared with an
    // absent id and nothing matches.
    const itinerary = buildItinerary({ information: [buildMedia(cover, 1)] });
    expect(
      ['thumbnail', 'original', '750x346'].map((size) => getCoverImageOfSize(size, itinerary)),
    ).toEqual([undefined, undefined, undefined]);
  });
});

describe('isRecordOfRoute', () => {
  // The last two rows guard the checks on the route's own id: `sameId` alone holds two absent ids,
  // or two empty ones, to be equal, and would accept those answers.
  test.each<[string, unknown, unknown, boolean]>([
    ['the record of the route', { id: 'r-1', name: 'Coast' }, 'r-1', true],
    ['the record with its id as a number', { id: 17 }, '17', true],
    ["another route's record", { id: 'r-2' }, 'r-1', false],
    ['a record without an id', { name: 'Coast' }, 'r-1', false],
    ['a list holding the record', [{ id: 'r-1' }], 'r-1', false],
    ['no answer', undefined, 'r-1', false],
    ['an empty answer', '', 'r-1', false],
    ['a record without an id, for a route without one', { name: 'Coast' }, undefined, false],
    ['a record with the empty id, for a route with the empty id', { id: '' }, '', false],
  ])('%s: %p for %p is %p', (_case, answer, routeId, expected) => {
    expect(isRecordOfRoute(answer, routeId)).toBe(expected);
  });
});

test('the constants hold their own names', () => {
  // Compares each key with its value, so a tag type added later is covered without changing this
  // test.
  expect(Object.entries(TagType).every(([name, value]) => name === value)).toBe(true);
  expect(InformationType).toEqual({ DESCRIPTION: 'DESCRIPTION', MEDIA: 'MEDIA' });
  expect(placeholderSize).toBe('%7Bsize%7D');
  expect(Object.isFrozen(TagType)).toBe(true);
});

describe('records with holes', () => {
  test.each([null, undefined])(
    'no record at all (%p): not published, lacks everything, no cover',
    (record) => {
      expect(isPublished(record)).toBe(false);
      expect(checkForPublishing(record, texts)).toEqual(['title', 'tags', 'description', 'photo']);
      expect(getCoverImageFromItinerary(record)).toBeUndefined();
      expect(getCoverImageOfSize('thumbnail', record)).toBeUndefined();
    },
  );

  test('a null information item is passed over by the rules and the cover lookup', () => {
    // The media item is built without an id, so the null `coverImage` still finds it once the
    // holes are dropped.
    const route = publishable({
      coverImage: null,
      information: [
        null as never,
        buildDescription(thirtyCharacters),
        null as never,
        buildMedia('https://img/%7Bsize%7D.jpg'),
      ],
    });
    expect(checkForPublishing(route, texts)).toEqual([]);
    expect(getCoverImageOfSize('thumbnail', route)).toBe('https://img/thumbnail.jpg');
  });

  test('a null tag is passed over', () => {
    // Each real tag serves one check: the collection tag makes the route published, the other one
    // meets the tag rule.
    const route = publishable({
      tags: [null as never, buildTag(), buildCollectionTag()],
    });
    expect(isPublished(route)).toBe(true);
    expect(checkForPublishing(route, texts)).toEqual([]);
  });

  test('only a media item counts as a photo: a description item with a reference does not', () => {
    const route = publishable({
      information: [{ ...buildDescription(thirtyCharacters), reference: 'https://img/x.jpg' }],
    });
    expect(checkForPublishing(route, texts)).toEqual(['photo']);
  });
});
