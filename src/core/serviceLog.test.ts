// The cut of a long log entry: as much of the JSON text as fits in the limit, a note of how much
// was left out, and an entry that still parses as JSON, whatever the characters it is made of.
import { logEntryLimit, logEntryText } from './serviceLog';

/** The kept text and the number left out of a cut entry. */
function cutOf(entry: string): { kept: string; leftOut: number } {
  const [, kept = '', leftOut = ''] =
    /^([^]*)… \((\d+) characters left out\)$/.exec(JSON.parse(entry) as string) ?? [];
  return { kept, leftOut: Number(leftOut) };
}

// Letters take one character each, in the text and in its encoding: the kept part fills the
// room beside the quotes and the note exactly.
const lettersKept = 1951;

test('an entry of exactly the limit stays whole; one character more is cut', () => {
  const atLimit = 'x'.repeat(logEntryLimit - 2);
  expect(logEntryText(atLimit)).toBe(JSON.stringify(atLimit));
  const over = logEntryText(`${atLimit}x`);
  expect(over.length).toBeLessThanOrEqual(logEntryLimit);
  const { kept, leftOut } = cutOf(over);
  const whole = JSON.stringify(`${atLimit}x`);
  expect(whole.startsWith(kept)).toBe(true);
  expect(leftOut).toBe(whole.length - kept.length);
});

test('of letters keeps the opening quote and 1,950 letters', () => {
  expect(JSON.parse(logEntryText('x'.repeat(4000)))).toBe(
    `"${'x'.repeat(1950)}… (2051 characters left out)`,
  );
});

const first = String.fromCodePoint(0x10000); // the lowest character of two code units
const last = String.fromCodePoint(0x10fc00); // one of the highest

test.each<[string, unknown]>([
  ['quotes', '"'.repeat(4000)],
  ['backslashes', '\\'.repeat(4000)],
  ['backspaces', '\b'.repeat(4000)],
  ['tabs', '\t'.repeat(4000)],
  ['line breaks', '\n'.repeat(4000)],
  ['form feeds', '\f'.repeat(4000)],
  ['carriage returns', '\r'.repeat(4000)],
  ['other control characters', '\u0001'.repeat(4000)],
  ['spaces', ' '.repeat(4000)],
  ['letters', 'x'.repeat(4000)],
  ['emoji', '😀'.repeat(3000)],
  ['emoji after a letter', `x${'😀'.repeat(3000)}`],
  ['the lowest pair character', first.repeat(3000)],
  ['the lowest pair character after a letter', `x${first.repeat(3000)}`],
  ['a high pair character', last.repeat(3000)],
  ['a high pair character after a letter', `x${last.repeat(3000)}`],
  // Letters between the pairs, at each of the three offsets, so that a cut after a pair's first
  // half is followed by its second half and then a letter.
  ['letters and emoji', 'x😀'.repeat(2000)],
  ['letters and emoji, one letter ahead', `x${'x😀'.repeat(2000)}`],
  ['letters and emoji, two letters ahead', `xx${'x😀'.repeat(2000)}`],
  // Inside a record, so that the record's own quotes are escaped once more.
  ['quotes in a record', { value: '"'.repeat(5000) }],
  ['line breaks in a record', { value: '\n'.repeat(5000) }],
  ['control characters in a record', { value: '\u0001'.repeat(5000) }],
  ['emoji in a record', { value: '😀'.repeat(3000) }],
])('a cut entry of %s fills the limit as far as it can and parses', (_case, value) => {
  const entry = logEntryText(value);
  // What is kept takes the room left beside the quotes and the note, less one character at most.
  expect(entry.length).toBeLessThanOrEqual(logEntryLimit);
  expect(entry.length).toBeGreaterThan(logEntryLimit - 60);
  const whole = JSON.stringify(value);
  const { kept, leftOut } = cutOf(entry);
  expect(whole.startsWith(kept)).toBe(true);
  expect(kept.length).toBeGreaterThan(250);
  expect(leftOut).toBe(whole.length - kept.length);
  // Never half of a character that takes two code units: the kept part ends on a whole one.
  expect(/[\ud800-\udbff]$/.test(kept)).toBe(false);
  // No kind of character leaves room for more than plain letters do.
  expect(kept.length).toBeLessThanOrEqual(lettersKept);
});

// A value without a JSON text is logged as its plain text, which may hold any character.
const plainText = (text: string) => {
  const value: Record<string, unknown> = { toString: () => text };
  value.self = value;
  return value;
};
test.each([
  ['tabs', '\t'],
  ['line breaks', '\n'],
  ['backspaces', '\b'],
  ['form feeds', '\f'],
  ['carriage returns', '\r'],
  ['other control characters', '\u0001'],
])('a cut entry of %s in a plain text counts them as escaped and fits', (_case, character) => {
  const text = character.repeat(4000);
  const entry = logEntryText(plainText(text));
  expect(entry.length).toBeLessThanOrEqual(logEntryLimit);
  expect(entry.length).toBeGreaterThan(logEntryLimit - 60);
  const { kept, leftOut } = cutOf(entry);
  expect(text.startsWith(kept)).toBe(true);
  expect(leftOut).toBe(text.length - kept.length);
});

test.each<[string, unknown, string]>([
  ['a text', { echo: 'seen tok-9f2 here' }, '{"echo":"seen [token] here"}'],
  ['a plain text', plainText('tok-9f2'), '[token]'],
])('the secret in %s is marked', (_case, value, entry) => {
  expect(logEntryText(value, 'tok-9f2')).toBe(entry);
});

test.each([
  ['no secret', undefined],
  ['the empty secret', ''],
])('with %s an entry is the JSON encoding as it is', (_case, secret) => {
  expect(logEntryText({ echo: 'seen tok-9f2 here', n: 7 }, secret)).toBe(
    '{"echo":"seen tok-9f2 here","n":7}',
  );
});
