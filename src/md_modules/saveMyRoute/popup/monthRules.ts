// The rules of the best-months dialog: the month tag records it makes, the grid of rows of three,
// the button widths and the selection, a union of records by month name. Plain functions, tested
// as tables.
import { MonthsList } from '../../../core/formatters';
import { type Tag, TagType } from '../../../core/itinerary';
import { textOf } from '../../../core/recordFields';

/** The month tag record of the month at `index` (0 for January), shown as `localizedName`. */
export function monthTag(index: number, localizedName: unknown): Tag {
  return {
    name: MonthsList[index],
    localizedName: textOf(localizedName) ?? '',
    tagType: TagType.PREFERRED_TRAVEL_MONTH,
    orderIndexWithinType: index,
  };
}

/**
 * The month tag records of `months` (localized names, January first) in rows of `size`: every row
 * full but the last, which holds what remains; no rows for no months. At most twelve are used.
 */
export function sliceMonthsBy(months: unknown, size: number): Tag[][] {
  const names = Array.isArray(months) ? months.slice(0, MonthsList.length) : [];
  const tags = names.map((name, index) => monthTag(index, name));
  const rows: Tag[][] = [];
  while (tags.length > size) {
    rows.push(tags.splice(0, size));
  }
  if (tags.length > 0) {
    rows.push(tags);
  }
  return rows;
}

/** The width of each button of a row: the smallest whole percentage not below 90 / count. */
export function buttonWidthPercent(count: number): number {
  return Math.ceil(90 / count);
}

/** The records of a selection handed in from outside: only records, which are read by name. */
export function selectedMonthsOf(value: unknown): Tag[] {
  return Array.isArray(value)
    ? (value.filter((tag) => tag !== null && typeof tag === 'object') as Tag[])
    : [];
}

/** Whether a record of the selection carries the month's name. */
export function isMonthSelected(selectedMonths: readonly Tag[], tag: Tag): boolean {
  return selectedMonths.some((selected) => selected.name === tag.name);
}

/**
 * The selection after a month button was switched: on, the union by name of the selection and the
 * tag (each name once, at its first place, the tag last when new); off, the selection without any
 * record of the tag's name.
 */
export function selectionAfterPress(
  selectedMonths: readonly Tag[],
  tag: Tag,
  selected: boolean,
): Tag[] {
  if (!selected) {
    return selectedMonths.filter((month) => month.name !== tag.name);
  }
  const union: Tag[] = [];
  for (const month of [...selectedMonths, tag]) {
    if (!union.some((kept) => kept.name === month.name)) {
      union.push(month);
    }
  }
  return union;
}
