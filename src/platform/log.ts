/**
 * The one log of the system. Each entry is the JSON text of the value logged, so a text shows in
 * double quotes with its line breaks escaped. Tokens and request headers must never be handed here.
 */

function encode(value: unknown): string {
  if (value instanceof Error) {
    return JSON.stringify({ name: value.name, message: value.message });
  }
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}

/** Writes one entry to the debug log. */
export function log(value: unknown): void {
  console.log(encode(value));
}

/** Writes one entry to the error log; several values become one line, separated by spaces. */
export function logError(...values: unknown[]): void {
  console.error(values.map(encode).join(' '));
}
