/**
 * The one log of the system. Each entry is the JSON text of the value logged, so a text shows in
 * double quotes with its line breaks escaped. Tokens and request headers must never be handed here.
 */

/** A value as plain text; a value that cannot be turned into text (a record whose `toString` is not a function) names its kind. */
function printable(value: unknown): string {
  try {
    return String(value);
  } catch {
    return `[${typeof value}]`;
  }
}

/** The JSON text of a value as the log writes it; a value without one (undefined, a cycle) as plain text. */
export function encodeLogValue(value: unknown): string {
  if (value instanceof Error) {
    return JSON.stringify({ name: value.name, message: printable(value.message) });
  }
  try {
    const text = JSON.stringify(value);
    return text === undefined ? printable(value) : text;
  } catch {
    return printable(value);
  }
}

const encode = encodeLogValue;

/** Writes one entry to the debug log. */
export function log(value: unknown): void {
  console.log(encode(value));
}

/** Writes one entry that is already encoded (by `encodeLogValue` or as JSON) to the debug log. */
export function writeLogEntry(text: string): void {
  console.log(text);
}

/** Writes one entry to the error log; several values become one line, separated by spaces. */
export function logError(...values: unknown[]): void {
  console.error(values.map(encode).join(' '));
}
