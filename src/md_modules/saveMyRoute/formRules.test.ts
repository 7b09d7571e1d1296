/*
 * Runs the save form's rules on small hand-built tag lists, days and sizes, without drawing a
 * screen. The tag cases follow one working list through its two editors: `withStoryChip` adds or
 * removes by name, while `withBestMonths` swaps the month tags as a whole and drops repeated
 * names. `buildMonthTag` counts from zero, so 0 is january and 3 is april. Malformed entries are
 * cast to `Tag`, because the rules have to bear input that the types forbid.
 */
import { buildMonthTag, buildTag } from '../../../test/builders';
import { type Tag, TagType } from '../../core/itinerary';
import {
  droveTimeframe,
  hasTagNamed,
  photoAddress,
  photoRequestSizeFor,
  sortedStoryTags,
  storyTagKeys,
  withBestMonths,
  withStoryChip,
} from './formRules';

/**
 * 'berge' starts with a small letter: by its raw character code it would come last, after
 * 'Wochenende'. Upper-cased for the comparison, it comes first.
 */
const germanStrings = {
  kv_mobile_enrich_tag_coastal: 'Küste',
  kv_mobile_enrich_tag_cultural: 'Kultur',
  kv_mobile_enrich_tag_day_trip: 'Tagesausflug',
  kv_mobile_enrich_tag_epic: 'Episch',
  kv_mobile_enrich_tag_forest: 'Wald',
  kv_mobile_enrich_tag_historical: 'Geschichte',
  kv_mobile_enrich_tag_holiday: 'Urlaub',
  kv_mobile_enrich_tag_mountain: 'berge',
  kv_mobile_enrich_tag_weekend: 'Wochenende',
};

describe('story tags', () => {
  test('the nine chips follow their shown names, upper-cased and compared by character code', () => {
    expect(sortedStoryTags(germanStrings).map((tag) => tag.localizedName)).toEqual([
      'berge',
      'Episch',
      'Geschichte',
      'Kultur',
      'Küste',
      'Tagesausflug',
      'Urlaub',
      'Wald',
      'Wochenende',
    ]);
    expect(storyTagKeys).toHaveLength(9);
  });

  test('each chip stores the name the service knows its tag by', () => {
    // The stored name can differ from the end of the string key: 'Tagesausflug' is looked up under
    // `..._tag_day_trip` but stored as `daily`.
    expect(sortedStoryTags(germanStrings)).toEqual([
      { name: 'mountain', localizedName: 'berge' },
      { name: 'epic', localizedName: 'Episch' },
      { name: 'historical', localizedName: 'Geschichte' },
      { name: 'cultural', localizedName: 'Kultur' },
      { name: 'coastal', localizedName: 'Küste' },
      { name: 'daily', localizedName: 'Tagesausflug' },
      { name: 'holiday', localizedName: 'Urlaub' },
      { name: 'forest', localizedName: 'Wald' },
      { name: 'weekend', localizedName: 'Wochenende' },
    ]);
  });

  test('a chip turned off takes out every tag of its name, whatever its type; on appends one without type', () => {
    const month = buildMonthTag(2);
    const tags: Tag[] = [
      buildTag({ name: 'forest' }),
      month,
      { name: 'forest', tagType: TagType.KORVAN_ITINERARY_COLLECTION },
    ];
    // Only the name is compared, so the typed collection tag goes along with the plain one, and
    // the month stays because its name differs.
    const off = withStoryChip(tags, { name: 'forest', localizedName: 'Forest' }, false);
    expect(off).toEqual([month]);
    expect(hasTagNamed(off, 'forest')).toBe(false);
    // The chip goes to the end of the list with just its two names. `toEqual` would also accept a
    // `tagType` that is present but undefined.
    const on = withStoryChip(off, { name: 'forest', localizedName: 'Forest' }, true);
    expect(on).toEqual([month, { name: 'forest', localizedName: 'Forest' }]);
    expect(hasTagNamed(on, 'forest')).toBe(true);
  });
});

test('a null, an absent entry or a text in the tag list is no tag of any name, and breaks no rule', () => {
  const forest = buildTag({ name: 'forest' });
  // The text 'forest' equals the name searched for, yet it is not an object and so has no tag
  // name; only the last entry can match.
  const list = [null, undefined, 'forest', forest] as unknown as Tag[];
  expect(hasTagNamed(list, 'forest')).toBe(true);
  expect(hasTagNamed([null, undefined, 'forest'] as unknown as Tag[], 'forest')).toBe(false);
  // Turning a chip off filters by name alone, so entries without a name pass through untouched, in
  // their places.
  expect(withStoryChip(list, { name: 'forest', localizedName: 'Forest' }, false)).toEqual([
    null,
    undefined,
    'forest',
  ]);
  expect(withStoryChip(undefined, { name: 'epic', localizedName: 'Epic' }, true)).toEqual([
    { name: 'epic', localizedName: 'Epic' },
  ]);
  // The union is stricter than the chip rule: it drops whatever is not an object from both lists.
  // The text 'may' therefore adds no month, and only index 3, april, follows the forest tag.
  expect(
    withBestMonths(list, [null, 'may', buildMonthTag(3)] as unknown as Tag[]).map(
      (tag) => tag.name,
    ),
  ).toEqual(['forest', 'april']);
});

describe('withBestMonths', () => {
  test('other tags first in their order, then the chosen months in calendar order', () => {
    const story = buildTag({ name: 'coastal' });
    const collection = {
      name: 'korvancommunityroutes',
      tagType: TagType.COMMUNITY_ITINERARY_COLLECTION,
    };
    // The choice replaces the old months rather than adding to them: 7 and 10 disappear, and 2, 0,
    // 1 are sorted to 0, 1, 2. The community collection stays, since its type is not the month
    // type.
    const union = withBestMonths(
      [buildMonthTag(7), story, collection, buildMonthTag(10)],
      [buildMonthTag(2), buildMonthTag(0), buildMonthTag(1)],
    );
    expect(union.map((tag) => tag.name)).toEqual([
      'coastal',
      'korvancommunityroutes',
      'january',
      'february',
      'march',
    ]);
  });

  test('a chosen record that names no month, by a text or not, goes before the months', () => {
    // Both odd records get position -1, one because its text is not in the months list, the other
    // because its name is a number. That sorts them before January's 0, and being equal they keep
    // the order in which they were chosen.
    const notAMonth = { name: 'smarch', tagType: TagType.PREFERRED_TRAVEL_MONTH };
    const nameless = { name: 7, tagType: TagType.PREFERRED_TRAVEL_MONTH } as unknown as Tag;
    expect(
      withBestMonths(
        [],
        [buildMonthTag(2), notAMonth, buildMonthTag(0), nameless, buildMonthTag(1)],
      ),
    ).toEqual([notAMonth, nameless, buildMonthTag(0), buildMonthTag(1), buildMonthTag(2)]);
  });

  test('a name that already stands earlier is left out, and an empty choice drops every month', () => {
    // Duplicates are judged by name and not by type. This 'march' is no month tag, so it is kept
    // among the others and enters the union first; both chosen march records then find their name
    // taken.
    const odd = { name: 'march', tagType: TagType.ITINERARY_DESCRIPTION };
    expect(withBestMonths([odd], [buildMonthTag(2), buildMonthTag(2)])).toEqual([odd]);
    expect(withBestMonths([buildMonthTag(4)], [])).toEqual([]);
    expect(withBestMonths(undefined, [buildMonthTag(5)]).map((tag) => tag.name)).toEqual(['june']);
  });
});

describe('droveTimeframe', () => {
  const may18 = { year: 2024, month: 5, day: 18 };
  const may19 = { year: 2024, month: 5, day: 19 };

  test.each([
    ['no list', undefined, undefined],
    ['an empty list', [], undefined],
    ['an absent first day', [null, may19], undefined],
    ['a first day with a mistyped year', [{ ...may18, year: '2024' }], undefined],
    ['a first day whose year is not a number', [{ ...may18, year: NaN }], undefined],
    ['a first day without its month', [{ year: 2024, day: 18 }], undefined],
    ['a first day without its day', [{ year: 2024, month: 5 }], undefined],
    ['a last day that is no day', [may18, { ...may19, month: 'May' }], '18\u00a0May 2024'],
    ['one day', [may18], '18\u00a0May 2024'],
    ['a first day and no last day', [may18, null], '18\u00a0May 2024'],
    ['two days', [may18, may19], '18\u00a0May 2024 - 19\u00a0May 2024'],
  ])('%s', (_, timeframe, expected) => {
    expect(droveTimeframe(timeframe, 'en_GB')).toBe(expected);
  });
});

describe('the cover photo', () => {
  test('its size: the screen width, by 0.3 of the height without header and status bar, in pixels', () => {
    // Worked through: 390 * 3 = 1170, and 0.3 * (844 - 44 - 20) = 234, times 3 = 702.
    expect(photoRequestSizeFor({ width: 390, height: 844 }, 3)).toBe('1170x702');
    // A fractional ratio needs the rounding: 0.3 * (568 - 44 - 20) = 151.2, times 1.5 = 226.8,
    // which becomes 227.
    expect(photoRequestSizeFor({ width: 320, height: 568 }, 1.5)).toBe('480x227');
  });

  // Only the first marker is replaced, so the second stays in the expected address. A picked
  // photo's address has no marker and passes through unchanged.
  test.each([
    [
      'a service address gets its first size marker replaced',
      'https://s/m/%7Bsize%7D/%7Bsize%7D',
      'https://s/m/10x5/%7Bsize%7D',
    ],
    [
      'a picked photo stays as it is',
      'blob:http://127.0.0.1/abc.jpg',
      'blob:http://127.0.0.1/abc.jpg',
    ],
    ['no image', undefined, undefined],
    ['an empty image', '', undefined],
  ])('%s', (_, image, expected) => {
    expect(photoAddress(image, '10x5')).toBe(expected);
  });
});
