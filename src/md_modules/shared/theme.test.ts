// The pairs of colours that the modules draw text, borders and icons in, held to the contrast a
// reader needs: 4.5:1 for text, 3:1 for borders, tracks and icons.
import { colors } from './theme';

/**
 * Turns one 0 to 255 colour value into linear light, as the WCAG contrast formula asks: a straight
 * line for the darkest values and a power curve above them. 0 gives 0 and 255 gives 1.
 */
function channel(value: number): number {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

/**
 * Reads two hex digits each at positions 1, 3 and 5, so it needs the full "#rrggbb" form; an
 * rgba() colour of the theme would give NaN. The weights add up to 1, so white comes out as 1 and
 * black as 0.
 */
function luminance(hex: string): number {
  const [red, green, blue] = [1, 3, 5].map((at) => channel(parseInt(hex.slice(at, at + 2), 16)));
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/**
 * The lighter colour is sorted to the front, so the order of the arguments does not matter and the
 * ratio is never below 1. White with black gives 1.05 / 0.05 = 21.
 */
function contrast(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

test.each([
  ['body text on white', colors.text, colors.white, 4.5],
  ['second-rank text on white', colors.textSecondary, colors.white, 4.5],
  ['chip titles and the photo hint on light grey', colors.textSecondary, colors.lightGrey, 4.5],
  ['a disabled title on white', colors.disabledText, colors.white, 4.5],
  ['a placeholder on white', colors.placeholder, colors.white, 4.5],
  ['text on the accent (chips, months, days, primary buttons)', colors.text, colors.accent, 4.5],
  ['white on the dark accent (a pressed primary button)', colors.white, colors.accentDark, 4.5],
  ['links on white', colors.accentDark, colors.white, 4.5],
  ['a pressed secondary button', colors.text, colors.grey, 4.5],
  ['control borders and the off track on white', colors.grey, colors.white, 3],
  ['the on track and the active field border on white', colors.accentDark, colors.white, 3],
  ['white on the destructive face', colors.white, colors.destructive, 4.5],
  ['a chosen chip or month on white', colors.selectedFill, colors.white, 3],
  ['the title of a chosen chip or month', colors.white, colors.selectedFill, 4.5],
  ["a period's band on white", colors.periodBand, colors.white, 3],
  ['day numbers on the band', colors.text, colors.periodBand, 4.5],
  ["a period's end circles against its band", colors.periodEnds, colors.periodBand, 3],
  ['day numbers on the end circles', colors.white, colors.periodEnds, 4.5],
])('%s has the contrast it needs', (_name, foreground, background, minimum) => {
  // The ratio is compared unrounded: 4.49 fails a minimum of 4.5.
  expect(contrast(foreground, background)).toBeGreaterThanOrEqual(minimum);
});

test('a placeholder looks different from typed text', () => {
  expect(colors.placeholder).not.toBe(colors.text);
  // Both colours pass against white by themselves, so the table above would not notice if they
  // drew too close to each other.
  expect(contrast(colors.placeholder, colors.text)).toBeGreaterThan(2);
});
