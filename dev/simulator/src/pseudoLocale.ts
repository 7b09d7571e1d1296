/**
 * Pseudo-locales, as phones offer them to developers: every text of the current language with its
 * letters accented, about 40% longer and in brackets, so that a cut-off, a text built by gluing
 * pieces together or one that never went through the dictionary shows at a glance. The
 * right-to-left form also sets each word in right-to-left order, for a phone in a right-to-left
 * layout. Placeholders such as {name} or %@ stay as they are, so that the module can fill them in.
 */

export const pseudoLocales = ['off', 'long', 'long-rtl'] as const;
export type PseudoLocale = (typeof pseudoLocales)[number];

export const pseudoLocaleLabels: Readonly<Record<PseudoLocale, string>> = Object.freeze({
  off: 'off: the locale’s texts',
  long: 'long accented texts, left-to-right',
  'long-rtl': 'long accented texts, right-to-left',
});

/** A stored value that is none of the pseudo-locales counts as off. */
export function pseudoLocaleOf(value: unknown): PseudoLocale {
  return pseudoLocales.find((name) => name === value) ?? 'off';
}

const plain = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ';
const accented = 'åƀçðéƒĝĥîĵķļɱñöþǫŕšţûṽŵẋýžÅƁÇÐÉƑĜĤÎĴĶĻṀÑÖÞǪŔŠŢÛṼŴẊÝŽ';
const accentOf = new Map(
  Array.from(plain, (letter, index) => [letter, Array.from(accented)[index]]),
);

const placeholder = /(\{[^{}]*\}|%(?:\d+\$)?[@a-z])/;
const filler = 'one two three four five six seven eight nine ten eleven twelve';
const growth = 0.4;

const rightToLeftOverride = '\u202e';
const popDirectionalFormatting = '\u202c';
const rightToLeftMark = '\u200f';

function accent(text: string): string {
  return Array.from(text, (character) => accentOf.get(character) ?? character).join('');
}

/** Filler words of about `length` characters, so that a longer text still wraps at spaces. */
function padding(length: number): string {
  let words = '';
  while (words.length < length) {
    words += (words ? ' ' : '') + filler;
  }
  return words.slice(0, length).trimEnd();
}

/**
 * Each word in right-to-left order; spaces, placeholders and numbers stay outside the override,
 * since a right-to-left language writes its numbers left to right ("1600 × 800" stays so).
 */
function rightToLeftWords(text: string): string {
  return text.replace(
    /[^\s{}%0-9]+/g,
    (word) => `${rightToLeftOverride}${word}${popDirectionalFormatting}`,
  );
}

/** One text in the pseudo-locale; the empty text stays empty. */
export function pseudoText(text: string, pseudo: PseudoLocale): string {
  if (pseudo === 'off' || text === '') {
    return text;
  }
  const parts = text.split(placeholder);
  const visible = parts.filter((_, index) => index % 2 === 0).join('');
  // The space before the filler counts towards the growth.
  const extra = padding(Math.max(1, Math.round(visible.length * growth) - 1));
  const body = parts
    .map((part, index) => {
      if (index % 2 === 1) {
        return part;
      }
      return pseudo === 'long-rtl' ? rightToLeftWords(accent(part)) : accent(part);
    })
    .join('');
  const padded = `[${body} ${pseudo === 'long-rtl' ? rightToLeftWords(extra) : extra}]`;
  return pseudo === 'long-rtl' ? `${rightToLeftMark}${padded}${rightToLeftMark}` : padded;
}

/** Every text of a table (nested tables and lists too) in the pseudo-locale. */
export function pseudoTexts<Table>(table: Table, pseudo: PseudoLocale): Table {
  if (pseudo === 'off') {
    return table;
  }
  const convert = (value: unknown): unknown => {
    if (typeof value === 'string') {
      return pseudoText(value, pseudo);
    }
    if (Array.isArray(value)) {
      return value.map(convert);
    }
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, convert(inner)]));
    }
    return value;
  };
  return convert(table) as Table;
}
