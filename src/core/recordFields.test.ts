/*
 * Pins down how values of the wrong kind are read from outside records: they become undefined, or
 * an empty list from `listOf`, and never throw. One table runs each value through the text, id and
 * number readers side by side, so their differences show in a row; the later cases cover id
 * comparison and the readers of records and lists.
 */
import {
  fieldOf,
  finiteNumberOf,
  idOf,
  listOf,
  nonEmptyTextOf,
  nonNegativeNumberOf,
  recordOf,
  sameId,
  textOf,
  textOrNumberOf,
} from './recordFields';

/** Turning this into text throws "Cannot convert object to primitive value". */
const hostile = JSON.parse('{"toString":1,"valueOf":2}');

describe('record fields', () => {
  // After the value come the results of `textOf`, `nonEmptyTextOf`, `textOrNumberOf` (shared by
  // `idOf`) and `finiteNumberOf`.
  test.each([
    ['a text', 'Alps', 'Alps', 'Alps', 'Alps', undefined],
    ['the empty text', '', '', undefined, '', undefined],
    ['a number', 17, undefined, undefined, '17', 17],
    ['an infinite number', Infinity, undefined, undefined, undefined, undefined],
    ['not a number', NaN, undefined, undefined, undefined, undefined],
    ['an object with a toString field', hostile, undefined, undefined, undefined, undefined],
    ['a list', ['a'], undefined, undefined, undefined, undefined],
    ['true', true, undefined, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined, undefined],
  ])('%s', (_case, value, text, nonEmpty, textOrNumber, number) => {
    expect(textOf(value)).toBe(text);
    expect(nonEmptyTextOf(value)).toBe(nonEmpty);
    expect(textOrNumberOf(value)).toBe(textOrNumber);
    expect(idOf(value)).toBe(textOrNumber);
    expect(finiteNumberOf(value)).toBe(number);
  });

  test.each([
    [0, 0],
    [12.5, 12.5],
    [-1, undefined],
    [-0.001, undefined],
    [-Infinity, undefined],
    ['5', undefined],
  ])('nonNegativeNumberOf(%p) is %p', (value, expected) => {
    expect(nonNegativeNumberOf(value)).toBe(expected);
  });

  // The empty text is an id of its own, unlike null, while NaN counts as absent and so differs
  // from the text 'NaN'.
  test.each([
    [17, '17', true],
    ['17', '17', true],
    [17, 18, false],
    ['abc', 'ABC', false],
    [undefined, null, true],
    [hostile, undefined, true],
    [hostile, '1', false],
    ['', null, false],
    [NaN, 'NaN', false],
  ])('sameId(%p, %p) is %p', (left, right, expected) => {
    expect(sameId(left, right)).toBe(expected);
    expect(sameId(right, left)).toBe(expected);
  });

  test('records, fields and lists are read only from values of their kind', () => {
    expect(recordOf({ a: 1 })).toEqual({ a: 1 });
    expect(recordOf([1])).toBeUndefined();
    expect(recordOf('a')).toBeUndefined();
    expect(fieldOf({ name: 'x' }, 'name')).toBe('x');
    expect(fieldOf(null, 'name')).toBeUndefined();
    // A text does have a `length`, but only records have their fields read.
    expect(fieldOf('text', 'length')).toBeUndefined();
    expect(listOf([1, 2])).toEqual([1, 2]);
    expect(listOf({ length: 1 })).toEqual([]);
  });
});

describe('null where a record belongs', () => {
  test('is no record', () => {
    // `typeof null` is 'object', so null needs its own check.
    expect(recordOf(null)).toBeUndefined();
    expect(recordOf(undefined)).toBeUndefined();
  });
});
