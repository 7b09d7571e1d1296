/*
 * Checks the word measure first, then the scale worked out from it.
 */
import { letterWidths, longestWordLength, wordFitMultiplier } from './textFit';

test.each([
  ['GROSSGLOCKNER HIGH ALPINE ROAD', 13],
  ['COMMUNITY-ROADTRIPS', 9],
  ['ÜBER\u2010ALLES', 5],
  ['Navigationsgeräten,', 19],
  ['  ', 0],
  ['Ä', 1],
])('the longest unbreakable word of "%s" has %i letters', (text, letters) => {
  // Letters are whatever is neither space nor hyphen, so the comma of the fourth row counts: 18
  // and 1 make 19.
  expect(longestWordLength(text)).toBe(letters);
});

test('the scale is the one at which the longest word fills the width, and never below 1', () => {
  // Ten bold capitals of size 10 take 80 at the default size.
  expect(wordFitMultiplier('ABCDEFGHIJ KL', 160, 10, letterWidths.boldCapitals)).toBeCloseTo(2);
  // 40 / 80 is 0.5, which is raised to 1.
  expect(wordFitMultiplier('ABCDEFGHIJ', 40, 10, letterWidths.boldCapitals)).toBe(1);
  // The spacing is added for each letter: 10 * (8 + 1) = 90, and 180 / 90 = 2.
  expect(wordFitMultiplier('ABCDEFGHIJ', 180, 10, letterWidths.boldCapitals, 1)).toBeCloseTo(2);
  expect(wordFitMultiplier('', 100, 10, letterWidths.bold)).toBe(1);
});
