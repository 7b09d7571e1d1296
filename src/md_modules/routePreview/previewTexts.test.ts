/*
 * Runs the text helpers of the preview card on small inputs and compares what comes back with
 * texts, lists or keys written out here. Where a helper reads a route, a builder makes one from
 * just the fields that matter to the case, and wrong kinds of value are cast past the type checker
 * to show how they are dropped. Texts come from dictionaries declared in the tests, so expected
 * results don't depend on the app's real translations. The tests don't change shared data and need
 * no order.
 */
import {
  buildCollectionTag,
  buildDescription,
  buildItinerary,
  buildMedia,
  buildMonthTag,
  buildTag,
  shortMonthNames,
} from '../../../test/builders';
import { MeasurementUnits } from '../../core/formatters';
import { TagType } from '../../core/itinerary';
import {
  addendumText,
  bestMonthsText,
  chipKeys,
  chipTags,
  coverPhotoLabel,
  drivenTime,
  hasTags,
  localizedTagName,
  routeDescription,
} from './previewTexts';

/**
 * Holds the texts of just three description tags, so that a known tag without a text can be tried
 * too. "kustweg" is all lower case, which shows that a dictionary text is not put in capitals as a
 * tag's own name is.
 */
const strings = {
  kv_mobile_enrich_tag_day_trip: 'Day trip',
  kv_mobile_enrich_tag_coastal: 'kustweg',
  kv_mobile_enrich_tag_epic: 'EPIC',
};

describe('addendum line', () => {
  // The line starts with the distance, and each later part brings its own separator in front. That
  // is why a missing distance leaves " • " at the start, while a missing duration or country
  // leaves nothing behind. In the first row 98,760 m rounds to 99 km, and 7,260 s is 121 minutes,
  // written 2:01.
  test.each([
    [
      'all three parts',
      { lengthInMeters: 98_760, durationInSeconds: 7_260, sortedCountryCodesISO3: ['NLD', 'DEU'] },
      '99 km • 2:01 hr • NLD, DEU',
    ],
    ['no countries', { lengthInMeters: 98_760, durationInSeconds: 7_260 }, '99 km • 2:01 hr'],
    [
      'an empty country list',
      { lengthInMeters: 98_760, durationInSeconds: 7_260, sortedCountryCodesISO3: [] },
      '99 km • 2:01 hr',
    ],
    ['no duration', { lengthInMeters: 523, sortedCountryCodesISO3: ['BEL'] }, '523 m • BEL'],
    [
      'no distance: the duration keeps its separator',
      { durationInSeconds: 600, sortedCountryCodesISO3: ['BEL'] },
      ' • 10 min • BEL',
    ],
    ['nothing at all', {}, ''],
    [
      'fields of the wrong kind',
      { lengthInMeters: '12', durationInSeconds: null, sortedCountryCodesISO3: 'NLD' },
      '',
    ],
  ])('%s', (_, fields, expected) => {
    expect(addendumText(buildItinerary(fields as never), MeasurementUnits.KILOMETERS)).toBe(
      expected,
    );
  });

  test('absent units write miles', () => {
    // Absent units are passed on as 0, which gives miles: 16,093 m divided by about 1,609.34 is
    // 10.
    expect(addendumText(buildItinerary({ lengthInMeters: 16_093 }), undefined)).toBe('10 mi');
  });
});

describe('tag names and order', () => {
  // A name in the table of description tags takes the dictionary's text and ignores the tag's own.
  // Other names fall back to the localized name and then to the plain name, both in capitals; an
  // empty localized name counts as absent.
  test.each([
    [{ name: 'daily' }, 'Day trip'],
    [{ name: 'coastal', localizedName: 'Coastal' }, 'kustweg'],
    [{ name: 'epic' }, 'EPIC'],
    [{ name: 'korvanalpine', localizedName: 'Alpine passes' }, 'ALPINE PASSES'],
    [{ name: 'korvanalpine' }, 'KORVANALPINE'],
    [{ name: 'korvanalpine', localizedName: '' }, 'KORVANALPINE'],
    [{}, ''],
    // A description tag that the dictionary lacks shows the empty text, not its key.
    [{ name: 'forest', localizedName: 'Forest' }, ''],
  ])('%j reads %j', (tag, expected) => {
    expect(localizedTagName(tag, strings)).toBe(expected);
  });

  test('chips: no month tags, sorted on the name the record holds, each a copy with the shown name', () => {
    // The names are picked so that the two possible orders differ. By the record's names, "Zz day"
    // comes last; by the shown names, "Day trip" would stand before "EPIC". The lower-case
    // "community" between "Beaches" and "Mountains" shows that case doesn't count in the sort. The
    // month tag and the tag of an unlisted type drop out.
    const route = buildItinerary({
      tags: [
        buildMonthTag(4),
        buildTag({ name: 'daily', localizedName: 'Zz day' }),
        buildCollectionTag({ name: 'korvancommunityroutes', localizedName: 'community' }),
        buildTag({ name: 'epic', localizedName: 'Adventure' }),
        buildCollectionTag({
          name: 'premium',
          localizedName: 'Mountains',
          tagType: TagType.KORVAN_PREMIUM_ITINERARY_COLLECTION,
        }),
        buildCollectionTag({
          name: 'open',
          localizedName: 'Beaches',
          tagType: TagType.COMMUNITY_ITINERARY_COLLECTION,
        }),
        { name: 'odd', tagType: 'SOMETHING_ELSE', localizedName: 'Odd' },
      ],
    });
    const chips = chipTags(route, strings);
    expect(chips.map((tag) => [tag.name, tag.localizedName])).toEqual([
      ['epic', 'EPIC'],
      ['open', 'BEACHES'],
      ['korvancommunityroutes', 'COMMUNITY'],
      ['premium', 'MOUNTAINS'],
      ['daily', 'Day trip'],
    ]);
    // The record's own tags keep their names.
    expect(route.tags?.[1].localizedName).toBe('Zz day');
  });

  test('month tags alone give no chips; odd entries in the list are skipped', () => {
    const route = buildItinerary({
      tags: [buildMonthTag(0), null, 'x', buildMonthTag(1)] as never,
    });
    // The null and the text must be removed before the tag type is read, since reading a field of
    // null throws.
    expect(chipTags(route, strings)).toEqual([]);
  });
});

describe('driven days', () => {
  // A fraction of a millisecond is cut off, not rounded: 123.7 becomes 123. In a text, spaces
  // around the digits are allowed but a decimal point is not, and true is not taken for 1.
  test.each([
    [1_700_000_000_123.7, 1_700_000_000_123],
    [' 42 ', 42],
    ['4.2', undefined],
    ['', undefined],
    [Number.NaN, undefined],
    [true, undefined],
  ])('%j is read as %j', (value, expected) => {
    expect(drivenTime(value)).toBe(expected);
  });
});

describe('description and best months', () => {
  test('the first item with a text, whatever its type', () => {
    // The second item has an empty text and is passed over, so the search goes on to the caption
    // in the third and stops before the real description.
    const route = buildItinerary({
      information: [
        buildMedia('https://img.test/a.jpg', 1),
        { type: 'MEDIA', descriptionText: '' },
        { ...buildMedia('https://img.test/b.jpg', 2), descriptionText: 'caption first' },
        buildDescription('the description'),
      ],
    });
    expect(routeDescription(route)).toBe('caption first');
    expect(routeDescription(buildItinerary({ information: null }))).toBe('');
    expect(routeDescription(buildItinerary({ information: [null] as never }))).toBe('');
  });

  test("month tags in the record's order, as spans", () => {
    const months = [...shortMonthNames];
    // Months count from 0, so 2, 3 and 4 are March to May. The plain tag between them is filtered
    // out before the spans are formed and so doesn't split the run. January stays last because the
    // record's order is kept.
    const route = buildItinerary({
      tags: [
        buildMonthTag(2),
        buildTag(),
        buildMonthTag(3),
        buildMonthTag(4),
        buildMonthTag(7),
        buildMonthTag(0),
      ],
    });
    expect(bestMonthsText(route, months)).toBe('Mar - May, Aug, Jan');
    expect(bestMonthsText(buildItinerary({ tags: [buildTag()] }), months)).toBe('');
  });
});

describe('the nine story tags', () => {
  // Written out again instead of imported, so a changed key in the helper's table fails here.
  // "daily" is the one tag whose key doesn't end in its name.
  const storyTags: [name: string, key: string][] = [
    ['coastal', 'kv_mobile_enrich_tag_coastal'],
    ['cultural', 'kv_mobile_enrich_tag_cultural'],
    ['daily', 'kv_mobile_enrich_tag_day_trip'],
    ['epic', 'kv_mobile_enrich_tag_epic'],
    ['forest', 'kv_mobile_enrich_tag_forest'],
    ['historical', 'kv_mobile_enrich_tag_historical'],
    ['holiday', 'kv_mobile_enrich_tag_holiday'],
    ['mountain', 'kv_mobile_enrich_tag_mountain'],
    ['weekend', 'kv_mobile_enrich_tag_weekend'],
  ];
  // Each key's text differs from every other and from the tag's own names, in mixed case.
  const dictionary = Object.fromEntries(storyTags.map(([name, key]) => [key, `Story ${name} tXt`]));

  test.each(storyTags)('%s shows the text of %s, in its own case', (name, key) => {
    // With the lookup missed, this tag would read "OTHER NAME", which no dictionary text equals.
    const tag = buildTag({ name, localizedName: 'Other name' });
    expect(localizedTagName(tag, dictionary)).toBe(dictionary[key]);
  });
});

describe('holes in the record', () => {
  test('empty and mistyped country codes are left out of the addendum', () => {
    // The bad entries are dropped before the codes are joined, so no stray commas remain between
    // NLD and DEU.
    const route = buildItinerary({
      lengthInMeters: 523,
      sortedCountryCodesISO3: ['NLD', '', 7, null, 'DEU'] as never,
    });
    expect(addendumText(route, MeasurementUnits.KILOMETERS)).toBe('523 m • NLD, DEU');
  });

  test('a record holds tags only when its list has a tag record', () => {
    expect(hasTags(buildItinerary({ tags: [buildTag()] }))).toBe(true);
    expect(hasTags(buildItinerary({ tags: [null, 'daily', ['x']] as never }))).toBe(false);
    expect(hasTags(buildItinerary({ tags: undefined }))).toBe(false);
  });

  test('without a list of month names the best months show the tags’ own names', () => {
    const route = buildItinerary({ tags: [buildMonthTag(0), buildMonthTag(1)] });
    // Null is treated as an empty list of names, and neighbouring months still join into a span.
    expect(bestMonthsText(route, null)).toBe('January - February');
  });

  test('chips of the same name, or without one, each get a key of their own', () => {
    const chips = [
      buildTag({ name: 'epic' }),
      buildTag({ name: 'epic' }),
      buildTag({ name: undefined }),
      buildTag({ name: '' }),
      buildTag({ name: 'daily' }),
    ];
    // Equal keys among siblings would confuse React's list rendering. The first "epic" keeps its
    // plain name and only the uniqueness of the others is checked, not their exact form.
    const keys = chipKeys(chips);
    expect(keys[0]).toBe('epic');
    expect(keys[4]).toBe('daily');
    expect(new Set(keys).size).toBe(chips.length);
  });
});

describe('what a screen reader says for the cover', () => {
  const german = {
    kv_route_preview_cover_photo: 'Titelfoto',
    kv_route_preview_cover_photo_of: 'Titelfoto von {name}',
  };
  // An empty name selects a different text, so no dangling "von" is left. Otherwise the text is
  // trimmed first: " Foto: " then gets exactly one space before the name, and a text of spaces
  // becomes empty and gives way to English.
  test.each([
    ['German, with a name', german, 'Eifel', 'Titelfoto von Eifel'],
    ['German, without a name', german, '', 'Titelfoto'],
    [
      'a text without {name}: the name follows it',
      { kv_route_preview_cover_photo_of: 'Foto:' },
      'Eifel',
      'Foto: Eifel',
    ],
    [
      'the name twice in the text',
      { kv_route_preview_cover_photo_of: '{name} ({name})' },
      'A',
      'A (A)',
    ],
    [
      'a text with spaces around it',
      { kv_route_preview_cover_photo_of: ' Foto: ' },
      'Eifel',
      'Foto: Eifel',
    ],
    [
      'a text of spaces: English',
      { kv_route_preview_cover_photo_of: '  ' },
      'Eifel',
      'Cover photo of Eifel',
    ],
    ['no strings: English', undefined, 'Eifel', 'Cover photo of Eifel'],
    ['no strings and no name: English', undefined, '', 'Cover photo'],
  ])('%s', (_name, dictionary, name, spoken) => {
    expect(coverPhotoLabel(dictionary, name)).toBe(spoken);
  });
});
