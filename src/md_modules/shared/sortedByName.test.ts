import { sortedByName } from './sortedByName';

describe('sortedByName', () => {
  test('orders by upper-cased name, code by code, keeping equal names in their order', () => {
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

  test('a list that is not a list gives no records, and the given list is left as it was', () => {
    expect(sortedByName({ name: 'a' })).toEqual([]);
    const given = [{ name: 'b' }, { name: 'a' }];
    sortedByName(given);
    expect(given).toEqual([{ name: 'b' }, { name: 'a' }]);
  });
});
