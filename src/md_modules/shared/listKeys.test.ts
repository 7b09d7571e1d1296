import { distinctKeys } from './listKeys';

const byId = (entry: { id?: string }) => entry.id;

describe('distinctKeys', () => {
  test.each([
    ['distinct ids are their own keys', ['a', 'b'], ['a', 'b']],
    ['a repeat gets its occurrence', ['17', '17', '17'], ['17', '17 (2)', '17 (3)']],
    [
      'records without an id or with an empty one are counted apart',
      [undefined, '', 'x'],
      ['(no id) (1)', '(no id) (2)', 'x'],
    ],
    ['one record without an id among distinct ids', [undefined, 'x'], ['(no id) (1)', 'x']],
    ['one record with an empty id among distinct ids', ['', 'x'], ['(no id) (1)', 'x']],
    [
      'an id that looks like a repeat key stays unique',
      ['5 (2)', '5', '5'],
      ['5 (2)', '5', '5 (3)'],
    ],
  ])('%s', (_case, ids, keys) => {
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
