/*
 * Checks the best-months rules on plain values, without drawing the dialog. The grid group cuts
 * lists of German month names into rows of three, then flattens the rows again, so that row
 * lengths and month order are both checked. The selection group starts from records that carry an
 * id, which monthTag never sets, and hands the result of each press to the next one. What is left
 * is compared by name, or by identity where it matters whose record survived.
 */
import { MonthsList } from '../../../core/formatters';
import type { Tag } from '../../../core/itinerary';
import { germanShortMonths } from '../test/germanNames';
import {
  buttonWidthPercent,
  isMonthSelected,
  monthTag,
  selectedMonthsOf,
  selectionAfterPress,
  sliceMonthsBy,
} from './monthRules';

describe('the grid', () => {
  // An exact multiple leaves no empty row: 12 names are cut while more than 3 remain (12, 9, 6),
  // and the last 3 are pushed after the loop.
  test.each([
    [12, [3, 3, 3, 3]],
    [11, [3, 3, 3, 2]],
    [4, [3, 1]],
    [3, [3]],
    [1, [1]],
    [0, []],
  ])('%i months give rows of %j', (count, rowSizes) => {
    const rows = sliceMonthsBy(germanShortMonths.slice(0, count), 3);
    expect(rows.map((row) => row.length)).toEqual(rowSizes);
    expect(rows.flat().map((tag) => tag.localizedName)).toEqual(germanShortMonths.slice(0, count));
  });

  test('each month is a tag record named in English, in lower case, with its index', () => {
    const rows = sliceMonthsBy(germanShortMonths, 3);
    expect(rows[0][2]).toEqual({
      name: 'march',
      localizedName: 'Mär',
      tagType: 'PREFERRED_TRAVEL_MONTH',
      orderIndexWithinType: 2,
    });
    expect(rows.flat().map((tag) => tag.name)).toEqual([...MonthsList]);
  });

  test('no list, or names that are not texts, still give a grid', () => {
    expect(sliceMonthsBy(undefined, 3)).toEqual([]);
    // An object with numeric keys is not an array and counts as no months. In a real array 7 and
    // null keep their places as January and February, since the English name comes from the index.
    expect(sliceMonthsBy({ 0: 'Jan' }, 3)).toEqual([]);
    expect(sliceMonthsBy([7, null], 3)[0].map((tag) => tag.localizedName)).toEqual(['', '']);
  });

  test('names beyond the twelfth make no button', () => {
    const rows = sliceMonthsBy([...germanShortMonths, 'Extra'], 3);
    expect(rows.map((row) => row.length)).toEqual([3, 3, 3, 3]);
    expect(rows.flat().map((tag) => tag.name)).toEqual([...MonthsList]);
  });

  // The width is rounded up: 90 / 4 is 22.5 and becomes 23, so four buttons take 92% of the row.
  test.each([
    [3, 30],
    [2, 45],
    [1, 90],
    [4, 23],
  ])('a row of %i buttons gives each %i%%', (count, percent) => {
    expect(buttonWidthPercent(count)).toBe(percent);
  });
});

describe('the selection', () => {
  const owners = (name: string): Tag => ({
    name,
    tagType: 'PREFERRED_TRAVEL_MONTH',
    id: `owner-${name}`,
  });
  const own = (index: number) => monthTag(index, germanShortMonths[index]);
  const names = (tags: Tag[]) => tags.map((tag) => tag.name);

  // Each press is a pair of month index and new state, so [3, true] switches April on.
  test.each([
    ['a new month goes at the end', ['march'], [[3, true]], ['march', 'april']],
    ['a month taken out', ['march', 'may'], [[2, false]], ['may']],
    [
      'on, off, on again: once, at the end',
      ['may'],
      [
        [3, true],
        [3, false],
        [3, true],
      ],
      ['may', 'april'],
    ],
    ['a month already there keeps its place', ['march', 'may'], [[2, true]], ['march', 'may']],
    ['two records of one name both go', ['march', 'march', 'may'], [[2, false]], ['may']],
    [
      'switching on leaves one of each name',
      ['march', 'march', 'may'],
      [[0, true]],
      ['march', 'may', 'january'],
    ],
    [
      'a name that is no month stays',
      ['holidays'],
      [
        [0, true],
        [0, false],
      ],
      ['holidays'],
    ],
  ] as const)('%s', (_name, start, presses, expected) => {
    let selection = start.map(owners);
    for (const [index, selected] of presses) {
      selection = selectionAfterPress(selection, own(index), selected);
    }
    expect(names(selection)).toEqual(expected);
  });

  test("the owner's records stay the owner's, the new ones are the dialog's", () => {
    const march = owners('march');
    const selection = selectionAfterPress([march], own(3), true);
    // Identity, not equality: the union keeps the first record of a name and does not copy it.
    expect(selection[0]).toBe(march);
    expect(selection[1]).toEqual(own(3));
  });

  test.each([
    ['a record of its name, whatever it holds besides', ['may', 'march'], true],
    ['only other months', ['may', 'june'], false],
    ['nothing chosen', [], false],
  ])('a month is shown chosen with %s in the selection: %s', (_name, chosen, shown) => {
    expect(isMonthSelected(chosen.map(owners), own(2))).toBe(shown);
  });

  test('a selection handed in keeps only records', () => {
    // null needs its own check in the filter, because typeof null is also 'object'.
    expect(names(selectedMonthsOf([owners('may'), null, 'june', 3]))).toEqual(['may']);
    expect(selectedMonthsOf(undefined)).toEqual([]);
    expect(selectedMonthsOf({ name: 'may' })).toEqual([]);
  });
});
