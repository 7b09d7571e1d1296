/*
 * Runs the real English dictionary and a few hand-picked texts through the pseudo-locale
 * functions. The long form is pinned down first, and the right-to-left form is then checked
 * against it by stripping its control characters. Tables and stored settings come last, since they
 * rest on the single-text rules.
 */
import { pseudoLocaleOf, pseudoText, pseudoTexts } from './pseudoLocale';
import en from './strings/en.json';

const rtlControls = /[\u200f\u202e\u202c]/g;
const asciiLetters = /[A-Za-z]/;

describe('the long pseudo-locale', () => {
  // Shorter texts are left out because the filler has at least one character, which pushes their
  // ratio past the upper bound.
  test.each(Object.entries(en).filter(([, text]) => text.length >= 10))(
    '%s: accented, in brackets and about 40%% longer',
    (_, text) => {
      const pseudo = pseudoText(text, 'long');
      expect(pseudo.startsWith('[')).toBe(true);
      expect(pseudo.endsWith(']')).toBe(true);
      // Placeholders are filled in later: only the rest grows.
      const placeholders = (text.match(/\{\w+\}/g) ?? []).join('').length;
      // The 2 is for the brackets. Ten letters get a space and three filler characters, so 14 / 10
      // = 1.4; rounding and a trimmed trailing space explain the range.
      const ratio = (pseudo.length - 2 - placeholders) / (text.length - placeholders);
      expect(ratio).toBeGreaterThanOrEqual(1.3);
      expect(ratio).toBeLessThanOrEqual(1.5);
      // The original part keeps no plain letter; only the filler after it is plain.
      expect(pseudo.slice(1, text.length + 1).replace(/\{\w+\}/g, '')).not.toMatch(asciiLetters);
    },
  );

  test('a short text grows too, and the empty text stays empty', () => {
    // Two letters would get no filler by the 40% rule, so the minimum of one applies: "[ÖĶ o]".
    expect(pseudoText('OK', 'long')).toMatch(/^\[ÖĶ \S+\]$/);
    expect(pseudoText('', 'long')).toBe('');
  });

  test('placeholders, digits and punctuation stay as they are', () => {
    const pseudo = pseudoText('Cover photo of {name}, 1600 × 800 (%@ %1$s)', 'long');
    expect(pseudo).toContain('{name}, 1600 × 800 (%@ %1$s)');
    expect(pseudo.startsWith('[Çöṽéŕ þĥöţö öƒ {name}')).toBe(true);
  });

  test('upper-casing an accented text keeps its accents', () => {
    // The pattern stops before the filler, which has no accents to keep.
    expect(pseudoText('Road trips', 'long').toUpperCase()).toMatch(/^\[ŔÖÅÐ ŢŔÎÞŠ /);
  });

  test('off hands every text back unchanged', () => {
    expect(pseudoText('Road trips', 'off')).toBe('Road trips');
    const table = { a: 'x', b: ['y'] };
    // Identity, not equality: off returns the very same table without copying it.
    expect(pseudoTexts(table, 'off')).toBe(table);
  });
});

describe('the right-to-left form', () => {
  test('sets each word right to left; without the marks it reads as the long form', () => {
    const text = 'Not ready for {name}';
    const pseudo = pseudoText(text, 'long-rtl');
    expect(pseudo.startsWith('\u200f[')).toBe(true);
    expect(pseudo.endsWith(']\u200f')).toBe(true);
    expect(pseudo).toContain('\u202eÑöţ\u202c \u202eŕéåðý\u202c');
    // The placeholder stays outside the overrides, for the module to fill in.
    expect(pseudo).toContain(' {name} ');
    // This holds because the filler's length is worked out before the control characters are
    // added.
    expect(pseudo.replace(rtlControls, '')).toBe(pseudoText(text, 'long'));
  });

  test('keeps numbers out of the overrides, so that their digits read left to right', () => {
    const pseudo = pseudoText('At least 1600 × 800 pixels', 'long-rtl');
    // The × is neither a space nor a digit, so it counts as a word and gets its own override.
    expect(pseudo).toContain(' 1600 \u202e×\u202c 800 ');
    expect(pseudo).not.toMatch(/\u202e[^\u202c]*\d/);
    expect(pseudo.replace(rtlControls, '')).toBe(pseudoText('At least 1600 × 800 pixels', 'long'));
  });
});

describe('tables', () => {
  test('every text of a nested table, list entries too; other values stay', () => {
    const table = { title: 'Close', lines: ['a name', 'a tag'], count: 3, inner: { ok: 'OK' } };
    const pseudo = pseudoTexts(table, 'long');
    expect(pseudo).toEqual({
      title: pseudoText('Close', 'long'),
      lines: [pseudoText('a name', 'long'), pseudoText('a tag', 'long')],
      count: 3,
      inner: { ok: pseudoText('OK', 'long') },
    });
    // The conversion builds new objects and lists, so the source table keeps its texts.
    expect(table.title).toBe('Close');
  });

  // Only an exact name is accepted; an unknown name or a missing value falls back to off.
  test.each([
    ['long', 'long'],
    ['long-rtl', 'long-rtl'],
    ['off', 'off'],
    ['en-XA', 'off'],
    [undefined, 'off'],
  ])('a stored %s reads as %s', (stored, expected) => {
    expect(pseudoLocaleOf(stored)).toBe(expected);
  });
});
