/*
 * Runs one table of ids and expected keys through both the whole-list function and the index
 * reader, so the two are held to the same keys.
 */
import { distinctKeyReader, distinctKeys } from './listKeys';

const byId = (entry: { id?: string }) => entry.id;

/**
 * Each row holds a title, the ids and their keys. In the last row the third id, "5", is at its
 * second occurrence, but "5 (2)" is already used, so the count moves on to "5 (3)".
 */
const keyCases: [string, (string | undefined)[], string[]][] = [
  ['distinct ids are their own keys', ['a', 'b'], ['a', 'b']],
  ['a repeat gets its occurrence', ['17', '17', '17'], ['17', '17 (2)', '17 (3)']],
  [
    'records without an id or with an empty one are counted apart',
    [undefined, '', 'x'],
    ['(no id) (1)', '(no id) (2)', 'x'],
  ],
  ['one record without an id among distinct ids', [undefined, 'x'], ['(no id) (1)', 'x']],
  ['one record with an empty id among distinct ids', ['', 'x'], ['(no id) (1)', 'x']],
  ['an id that looks like a repeat key stays unique', ['5 (2)', '5', '5'], ['5 (2)', '5', '5 (3)']],
];

describe('distinctKeys', () => {
  test.each(keyCases)('%s', (_case, ids, keys) => {
    expect(
      distinctKeys(
        ids.map((id) => ({ id })),
        byId,
      ),
    ).toEqual(keys);
  });

  test('a record keeps its key when a record before it with another id goes away', () => {
    const first = distinctKeys([{ id: 'a' }, { id: 'b' }, { id: 'b' }], byId);
    const later = distinctKeys([{ id: 'b' }, { id: 'b' }], byId);
    expect(first.slice(1)).toEqual(later);
  });
});

describe('distinctKeyReader', () => {
  test.each(keyCases)('%s, read one index at a time from the last', (_case, ids, keys) => {
    const keyOf = distinctKeyReader(
      ids.map((id) => ({ id })),
      byId,
    );
    // Asking for the last index first makes the reader work out every key in list order; the later
    // calls read stored keys.
    const read = keys.map((_key, index) => index).reverse();
    expect(read.map(keyOf).reverse()).toEqual(keys);
  });

  test('the first rows read only their own records', () => {
    const idOf = jest.fn(byId);
    const keyOf = distinctKeyReader(
      Array.from({ length: 2000 }, (_entry, index) => ({ id: String(index) })),
      idOf,
    );
    expect([0, 1, 2].map(keyOf)).toEqual(['0', '1', '2']);
    // Reading through index 2 touches three of the 2000 records.
    expect(idOf).toHaveBeenCalledTimes(3);
  });
});
