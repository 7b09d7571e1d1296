// The service client's log entries: each the JSON encoding of what is logged, cut to
// `logEntryLimit` characters so that a long answer cannot flood the log, and never holding the
// request's access token, not even when the service echoes it in its answer.
import { encodeLogValue } from '../platform/log';

/** The longest log entry, in characters as written; a longer one is cut to fit. */
export const logEntryLimit = 2000;

/** Room kept in a cut entry for its quotes and the note of what was left out. */
const cutNoteRoom = 48;

/** How many characters a character of a text takes in its JSON encoding. */
function encodedLength(code: number): number {
  if (code === 0x22 || code === 0x5c || code === 0x08 || code === 0x09 || code === 0x0a) {
    return 2;
  }
  if (code === 0x0c || code === 0x0d) {
    return 2;
  }
  return code < 0x20 ? 6 : 1;
}

/** Stands in a log entry where the access token of the request stood. */
export const tokenMark = '[token]';

/** Every occurrence of `secret` in `text` replaced by `tokenMark`. */
function markSecret(text: string, secret: string): string {
  return text.split(secret).join(tokenMark);
}

/**
 * The JSON encoding of `value` without `secret` in it. Only an encoding that holds the secret is
 * made again, with the secret marked in every text and name of the value, so that the entry still
 * parses as JSON (a number that holds it becomes the mark); a value that JSON cannot encode has the
 * secret marked in its plain text.
 */
function encodeWithoutSecret(value: unknown, secret: string | undefined): string {
  const text = encodeLogValue(value);
  if (secret === undefined || secret === '') {
    return text;
  }
  const escaped = JSON.stringify(secret).slice(1, -1);
  if (!text.includes(secret) && !text.includes(escaped)) {
    return text;
  }
  let marked = text;
  try {
    marked =
      JSON.stringify(value, (_name, part: unknown) => {
        if (typeof part === 'string') {
          return markSecret(part, secret);
        }
        if (typeof part === 'number' && String(part).includes(secret)) {
          return tokenMark;
        }
        if (typeof part === 'object' && part !== null && !Array.isArray(part)) {
          const entries = Object.entries(part);
          if (entries.some(([name]) => name.includes(secret))) {
            return Object.fromEntries(
              entries.map(([name, inner]) => [markSecret(name, secret), inner]),
            );
          }
        }
        return part;
      }) ?? text;
  } catch {
    // A value that JSON cannot encode was logged as plain text: marked below.
  }
  return markSecret(markSecret(marked, secret), escaped);
}

/**
 * The text of one log entry: the JSON encoding of `value` when it has at most `logEntryLimit`
 * characters; otherwise the JSON encoding of a text holding as much of it as fits in the limit and
 * the number of characters left out. Either way the entry parses as JSON. A `secret` (the request's
 * access token, which a service may echo in its answer) is replaced by `tokenMark` before the
 * entry is cut, so that not even a part of it is written.
 */
export function logEntryText(value: unknown, secret?: string): string {
  const text = encodeWithoutSecret(value, secret);
  if (text.length <= logEntryLimit) {
    return text;
  }
  let room = logEntryLimit - cutNoteRoom;
  let kept = 0;
  while (kept < text.length) {
    const cost = encodedLength(text.charCodeAt(kept));
    if (cost > room) {
      break;
    }
    room -= cost;
    kept += 1;
  }
  const last = text.charCodeAt(kept - 1);
  if (kept > 0 && last >= 0xd800 && last <= 0xdbff) {
    kept -= 1; // never half of a character that takes two code units
  }
  return JSON.stringify(`${text.slice(0, kept)}… (${text.length - kept} characters left out)`);
}

/**
 * True in a release build of the app, where `__DEV__` is false; Node and tests count as development.
 * The bare name is read, not a field of the global object: the app's runtime sets it, and a web build
 * replaces the name itself with its value, leaving no global behind.
 */
export function isReleaseBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === false;
}
