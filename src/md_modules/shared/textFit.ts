/**
 * Large text where a box has a fixed width: a phone draws texts larger by its font scale, and a
 * word wider than its box would then be broken in the middle. `wordFitMultiplier` gives the
 * largest font scale at which the longest word of a text still fits a width, for the text's
 * `maxFontSizeMultiplier`; it never goes below 1, so the default size is always kept.
 */

/** Average widths of a letter, in ems, with some room for the widest letters. */
export const letterWidths = Object.freeze({
  /** Bold capitals, as in the upper-case names of routes and collections. */
  boldCapitals: 0.8,
  /** Bold letters of both cases. */
  bold: 0.66,
  /** Regular letters of both cases. */
  regular: 0.6,
});

/** The longest run of letters that a line may not break: words split at spaces and hyphens. */
export function longestWordLength(text: string): number {
  return text.split(/[\s\-‐]+/).reduce((longest, word) => Math.max(longest, [...word].length), 0);
}

export function wordFitMultiplier(
  text: string,
  width: number,
  fontSize: number,
  letterWidth: number,
  letterSpacing = 0,
): number {
  const letters = longestWordLength(text);
  if (letters === 0 || width <= 0) {
    return 1;
  }
  const wordWidthAtDefault = letters * (letterWidth * fontSize + letterSpacing);
  return Math.max(1, width / wordWidthAtDefault);
}
