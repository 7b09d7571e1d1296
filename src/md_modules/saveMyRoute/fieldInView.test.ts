/*
 * Runs `offsetShowingField` on fixed places and expects a scroll offset, or null for no move. With
 * the margin of 8 the table's field spans 92 to 148: 120 free units give 148 − 120 = 28, and 30
 * are too few for its 56, so its top, 92, counts.
 */
import { fieldInViewMargin, offsetShowingField } from './fieldInView';

const margin = fieldInViewMargin;

// A field 100 units into the form's content, 40 high; the keyboard leaves 200 units free.
test.each([
  ['in view already', { offset: 0, height: 200 }, null],
  [
    'under the keyboard: scrolled until its bottom shows',
    { offset: 0, height: 120 },
    140 + margin - 120,
  ],
  ['scrolled past: scrolled back to its top', { offset: 130, height: 200 }, 100 - margin],
  ['taller than the free part: its beginning shows', { offset: 0, height: 30 }, 100 - margin],
  ['taller than the free part and its beginning shown', { offset: 100 - margin, height: 30 }, null],
  ['with the whole form covered: its beginning shows', { offset: 0, height: -6 }, 100 - margin],
])('a field %s', (_case, visible, expected) => {
  expect(offsetShowingField({ top: 100, height: 40 }, visible)).toBe(expected);
});

test('a field at the very top is never scrolled above the start of the form', () => {
  // 2 − 8 would be negative and is held at 0.
  expect(offsetShowingField({ top: 2, height: 500 }, { offset: 40, height: 100 })).toBe(0);
});
