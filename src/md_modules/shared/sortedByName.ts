// The order of every route and collection list: by `name`, upper-cased and compared code by code. Records
// without a name of their own go last, in the order the service gave them, so that the comparator
// (which ties a missing name with everything) never scrambles the named ones. Each name is
// upper-cased once per sort, not at every comparison.
import { SortFunctions } from '../../core/formatters';
import { nonEmptyTextOf, recordOf } from '../../core/recordFields';

function hasName(record: { name?: unknown }): boolean {
  return nonEmptyTextOf(record.name) !== undefined;
}

/** The records of a list sorted by name, ascending; entries that are not records are left out. */
export function sortedByName<Entry extends { name?: unknown }>(records: unknown): Entry[] {
  if (!Array.isArray(records)) {
    return [];
  }
  const entries = records.filter((entry): entry is Entry => recordOf(entry) !== undefined);
  const named = SortFunctions.sortAlphabetically(entries.filter(hasName), 'name', 'asc');
  const unnamed = entries.filter((entry) => !hasName(entry));
  return [...named, ...unnamed];
}
