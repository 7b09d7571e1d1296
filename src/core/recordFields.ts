// Reading the fields of a service record. A record is outside input: a field that should hold a text
// may hold a number, a list or an object (even one whose `toString` is not a function, which throws
// when it is turned into text). Every text that a screen shows, compares or sorts is read through
// these functions, and whatever is not of the kind asked for counts as absent.
// Plain TypeScript: the routes service imports this file outside React Native.

/** The value when it is a text (the empty text included), else undefined. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The value when it is a text other than the empty text, else undefined. */
export function nonEmptyTextOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The value when it is a finite number, else undefined. */
export function finiteNumberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The value when it is a finite number of zero or more (a duration, a distance), else undefined. */
export function nonNegativeNumberOf(value: unknown): number | undefined {
  const number = finiteNumberOf(value);
  return number !== undefined && number >= 0 ? number : undefined;
}

/** A text as it is, a finite number in its decimal digits, anything else undefined. */
export function textOrNumberOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  const number = finiteNumberOf(value);
  return number === undefined ? undefined : String(number);
}

/** The text of an identifier (a text, or a finite number as its digits); undefined for any other value. */
export function idOf(value: unknown): string | undefined {
  return textOrNumberOf(value);
}

/**
 * Loose equality of identifiers: 17 and "17" are one id, and two absent ids are equal. A value that
 * is neither a text nor a finite number counts as absent.
 */
export function sameId(left: unknown, right: unknown): boolean {
  return idOf(left) === idOf(right);
}

/** The value when it is a plain record (an object that is not a list), else undefined. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The field `key` of a value when the value is a record; undefined otherwise. */
export function fieldOf(value: unknown, key: string): unknown {
  return recordOf(value)?.[key];
}

/** The value when it is a list, else an empty list. */
export function listOf<Entry = unknown>(value: unknown): readonly Entry[] {
  return Array.isArray(value) ? (value as Entry[]) : [];
}
