// The order of every route and collection list: by `name`, upper-cased and compared code by code. Records
// without a name of their own go last, in the order the service gave them, so that the comparator
// (which ties a missing name with everything) never scrambles the named ones.
import { SortFunctions } from '../../core/formatters';

const byName = SortFunctions.alphabeticalSort('name', 'asc');

function hasName(record: { name?: unknown }): boolean {
  return typeof record.name === 'string' && record.name !== '';
}

/** The records of a list sorted by name, ascending; entries that are not records are left out. */
export function sortedByName<Entry extends { name?: unknown }>(records: unknown): Entry[] {
  if (!Array.isArray(records)) {
    return [];
  }
  const entries = records.filter(
    (entry): entry is Entry => typeof entry === 'object' && entry !== null && !Array.isArray(entry),
  );
  const named = entries.filter(hasName).sort(byName);
  const unnamed = entries.filter((entry) => !hasName(entry));
  return [...named, ...unnamed];
}
