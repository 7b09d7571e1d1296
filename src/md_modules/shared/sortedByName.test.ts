/*
 * Feeds mixed lists to the sort and checks the order of named records, the place of unnamed ones,
 * what is dropped, and that the input stays untouched.
 */
import { sortedByName } from './sortedByName';

describe('sortedByName', () => {
  test('orders by upper-cased name, code by code, keeping equal names in their order', () => {
    // "É" has code 201, above "Z" at 90, so "Évian" follows "zulu"; "Alpha" and "ALPHA" tie once
    // upper-cased and keep their given order.
    const names = ['beta', 'Alpha', 'alpha2', 'ALPHA', 'Évian', 'zulu'];
    const sorted = sortedByName<{ name: string }>(names.map((name) => ({ name })));
    expect(sorted.map((record) => record.name)).toEqual([
      'Alpha',
      'ALPHA',
      'alpha2',
      'beta',
      'zulu',
      'Évian',
    ]);
  });

  test('records without a name go last, in their order, and non-records are left out', () => {
    const records = [{ id: 1 }, { name: 'b' }, null, 'x', { name: '', id: 2 }, { name: 'a' }, []];
    expect(sortedByName(records)).toEqual([
      { name: 'a' },
      { name: 'b' },
      { id: 1 },
      { name: '', id: 2 },
    ]);
  });

  test('names that are not texts go last with the unnamed records, without an error', () => {
    // Turning this name into text would throw, because its own `toString` is a number and not a
    // function.
    const hostile = JSON.parse('{"name":{"toString":1},"id":3}');
    const records = [
      { name: 7, id: 1 },
      hostile,
      { name: 'b' },
      { name: ['a'], id: 2 },
      { name: 'a' },
    ];
    expect(sortedByName(records)).toEqual([
      { name: 'a' },
      { name: 'b' },
      { name: 7, id: 1 },
      hostile,
      { name: ['a'], id: 2 },
    ]);
  });

  test('each name is upper-cased once per sort', () => {
    const records = Array.from({ length: 100 }, (_unused, index) => ({ name: `r${99 - index}` }));
    const upperCase = jest.spyOn(String.prototype, 'toUpperCase');
    try {
      sortedByName(records);
      expect(upperCase).toHaveBeenCalledTimes(100);
    } finally {
      // The spy sits on the prototype shared by all strings, so it is removed even when the
      // expectation fails.
      upperCase.mockRestore();
    }
  });

  test('a list that is not a list gives no records, and the given list is left as it was', () => {
    expect(sortedByName({ name: 'a' })).toEqual([]);
    const given = [{ name: 'b' }, { name: 'a' }];
    sortedByName(given);
    expect(given).toEqual([{ name: 'b' }, { name: 'a' }]);
  });
});
