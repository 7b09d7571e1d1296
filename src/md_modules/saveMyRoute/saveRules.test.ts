/*
 * Checks the three decisions behind a save as plain function calls, with no form drawn and no
 * service reached. Tag filtering and the list of missing things are compared by content. The
 * request kind chosen before sending and the reading of the answer afterwards are covered by
 * tables, one row for each combination of mode, id and name. Many rows feed malformed values,
 * since ids and answers may come in unexpected shapes.
 */
import {
  buildCollectionTag,
  buildDescription,
  buildItinerary,
  buildMedia,
  buildMonthTag,
  buildTag,
} from '../../../test/builders';
import { type Itinerary, TagType } from '../../core/itinerary';
import { filteredTags, missingInfoLines, savedRouteOf, saveRequestKind } from './saveRules';

/**
 * Each text is distinct, so an expected line shows which check produced it.
 */
const strings = {
  kv_mobile_publish_metadata_missing_title: 'A longer title',
  kv_mobile_publish_metadata_missing_tag: 'A story tag',
  kv_mobile_publish_metadata_missing_description: 'A longer description',
  kv_mobile_publish_metadata_missing_photo: 'A photo',
};

test('filteredTags keeps the included types, every type when none is named, less the excluded', () => {
  const story = buildTag();
  const month = buildMonthTag(0);
  const collection = buildCollectionTag();
  // Without a tagType this tag can match no include list, so it survives only when that list is
  // empty.
  const untyped = { name: 'epic' };
  const tags = [story, month, collection, untyped];
  const keep = [TagType.ITINERARY_DESCRIPTION, TagType.PREFERRED_TRAVEL_MONTH];
  expect(filteredTags(tags, keep, [])).toEqual([story, month]);
  expect(filteredTags(tags, [], [TagType.PREFERRED_TRAVEL_MONTH])).toEqual([
    story,
    collection,
    untyped,
  ]);
  // The cast lets null, a text and a number into the list; they are dropped, while the untyped tag
  // stays because it is an object.
  expect(filteredTags([null, 'coastal', 7, ...tags] as never, [], [])).toEqual(tags);
  expect(filteredTags(undefined, [], [])).toEqual([]);
});

describe('missingInfoLines', () => {
  // The name and the photo satisfy their checks. The collection tag does not count as a story tag,
  // and the nine-character description is too short.
  const lacking = {
    name: 'Veluwe loop',
    tags: [buildCollectionTag()],
    information: [buildDescription('Too short'), buildMedia('https://s/m/%7Bsize%7D')],
  };

  test('a published route lacking a story tag and a description: two lines in that order', () => {
    expect(missingInfoLines(buildItinerary(lacking), strings)).toEqual([
      '• A story tag',
      '• A longer description',
    ]);
  });

  test('a published route lacking everything: the title, tag, description and photo lines', () => {
    const bare = buildItinerary({ name: 'Hm', tags: [buildCollectionTag()], information: [] });
    expect(missingInfoLines(bare, strings)).toEqual([
      '• A longer title',
      '• A story tag',
      '• A longer description',
      '• A photo',
    ]);
  });

  // A published route named 'Hm' gets a title line in the test above, so the empty list here comes
  // from the early return for unpublished routes.
  test('a route that is not published lacks nothing, whatever it holds', () => {
    expect(missingInfoLines(buildItinerary({ name: 'Hm', tags: [buildTag()] }), strings)).toEqual(
      [],
    );
  });
});

describe('saveRequestKind', () => {
  // The title pattern prints the first two columns, so a case reads "save mode, no id: true". With
  // both names undefined nothing counts as renamed, giving 'update', whereas an undefined initial
  // record counts as renamed and gives 'add'.
  test.each([
    [
      'save mode, an id, the name kept',
      true,
      { id: 'r1', name: 'Home' },
      { name: 'Home' },
      'update',
    ],
    ['save mode, an id, renamed', true, { id: 'r1', name: 'Home 2' }, { name: 'Home' }, 'add'],
    ['save mode, no id', true, { name: 'Home' }, { name: 'Home' }, 'add'],
    ['save mode, an empty id', true, { id: '', name: 'Home' }, { name: 'Home' }, 'add'],
    [
      'save mode, an id of digits, the name kept',
      true,
      { id: 17, name: 'Home' },
      { name: 'Home' },
      'update',
    ],
    [
      'save mode, an id that is a record',
      true,
      { id: { v: 1 }, name: 'Home' },
      { name: 'Home' },
      'add',
    ],
    [
      'save mode, an id, no name received and none typed',
      true,
      { id: 'r1' },
      { name: undefined },
      'update',
    ],
    ['save mode, no name received yet', true, { id: 'r1', name: 'Home' }, undefined, 'add'],
    ['edit mode, renamed', false, { id: 'r1', name: 'Home 2' }, { name: 'Home' }, 'update'],
    ['edit mode, no id', false, { name: 'Home' }, { name: 'Home' }, 'update'],
  ])('%s: %s', (_, saveMode, itinerary, initial, expected) => {
    expect(saveRequestKind(itinerary as Itinerary, saveMode, initial)).toBe(expected);
  });
});

describe('savedRouteOf', () => {
  // The last column says whether the answer is accepted. An update compares ids loosely, so 17
  // matches the sent '17', but an update sent without an id accepts no record.
  test.each<[string, unknown, 'add' | 'update', string | undefined, boolean]>([
    ['an added route with its new id', { id: 'r7', name: 'Home' }, 'add', undefined, true],
    ['an added route with an id of digits', { id: 17 }, 'add', undefined, true],
    ['an added route without an id', { name: 'Home' }, 'add', undefined, false],
    ['an added route with an empty id', { id: '' }, 'add', undefined, false],
    ['an added route with an id that is a record', { id: { v: 1 } }, 'add', undefined, false],
    ['no answer to an add', null, 'add', undefined, false],
    ['a text for an add', 'r7', 'add', undefined, false],
    ['the record of the route updated', { id: 'r1', name: 'Home' }, 'update', 'r1', true],
    ['the record of the route updated, its id in digits', { id: 17 }, 'update', '17', true],
    ['the record of another route', { id: 'r2' }, 'update', 'r1', false],
    ['no answer to an update', null, 'update', 'r1', false],
    ['an update of a route sent without an id', { id: 'r1' }, 'update', undefined, false],
  ])('%s', (_case, answer, kind, sentId, saved) => {
    // toBe compares identity, so an accepted answer must be returned as the same object, not a
    // copy.
    expect(savedRouteOf(answer, kind, sentId)).toBe(saved ? answer : undefined);
  });
});
