// The rules of the save form's sections: the story tags and their chips, the best-months union,
// the driven-days text and the size in which the cover photo is asked for.
import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { dateOfFields } from '../../core/calendarDate';
import { Formatters, MonthsList, SortFunctions } from '../../core/formatters';
import { placeholderSize, type Tag, TagType } from '../../core/itinerary';

/** The nine story tags a user can give a route, by name, with the key of their shown name. */
export const storyTagKeys: ReadonlyArray<Readonly<{ name: string; key: string }>> = Object.freeze([
  { name: 'coastal', key: 'kv_mobile_enrich_tag_coastal' },
  { name: 'cultural', key: 'kv_mobile_enrich_tag_cultural' },
  { name: 'daily', key: 'kv_mobile_enrich_tag_day_trip' },
  { name: 'epic', key: 'kv_mobile_enrich_tag_epic' },
  { name: 'forest', key: 'kv_mobile_enrich_tag_forest' },
  { name: 'historical', key: 'kv_mobile_enrich_tag_historical' },
  { name: 'holiday', key: 'kv_mobile_enrich_tag_holiday' },
  { name: 'mountain', key: 'kv_mobile_enrich_tag_mountain' },
  { name: 'weekend', key: 'kv_mobile_enrich_tag_weekend' },
]);

/** The story tags with their names in the user's language, in the order of that language. */
export function sortedStoryTags(strings: LocalizedStrings | undefined): Tag[] {
  return storyTagKeys
    .map(({ name, key }) => ({ name, localizedName: localized(strings, key) }))
    .sort(SortFunctions.alphabeticalSort<Tag>('localizedName'));
}

function tagName(tag: Tag | null | undefined): unknown {
  return typeof tag === 'object' && tag !== null ? tag.name : undefined;
}

/** True when the list holds a tag of that name, whatever its type. */
export function hasTagNamed(tags: readonly Tag[] | null | undefined, name: string): boolean {
  return Array.isArray(tags) && tags.some((tag) => tagName(tag) === name);
}

/**
 * The working list after a chip was turned on (its tag appended, without a type until the save)
 * or off (every tag of its name taken out, whatever its type).
 */
export function withStoryChip(
  tags: readonly Tag[] | null | undefined,
  chip: Tag,
  on: boolean,
): Tag[] {
  const list = Array.isArray(tags) ? tags : [];
  if (on) {
    return [...list, { name: chip.name, localizedName: chip.localizedName }];
  }
  return list.filter((tag) => tagName(tag) !== chip.name);
}

function monthPosition(tag: Tag): number {
  return typeof tag?.name === 'string' ? MonthsList.indexOf(tag.name) : -1;
}

/**
 * The working list after the best-months dialog: the tags of every other type, in their order,
 * then the chosen months in calendar order; a name that already stands earlier is left out.
 */
export function withBestMonths(
  tags: readonly Tag[] | null | undefined,
  chosenMonths: readonly Tag[],
): Tag[] {
  const others = (Array.isArray(tags) ? tags : []).filter(
    (tag) =>
      typeof tag === 'object' && tag !== null && tag.tagType !== TagType.PREFERRED_TRAVEL_MONTH,
  );
  const months = chosenMonths
    .filter((tag) => typeof tag === 'object' && tag !== null)
    .sort(SortFunctions.numericalSort<Tag>(monthPosition));
  const seen = new Set<unknown>();
  const union: Tag[] = [];
  for (const tag of [...others, ...months]) {
    if (!seen.has(tag.name)) {
      seen.add(tag.name);
      union.push(tag);
    }
  }
  return union;
}

/** A day as the calendar and the editing model hold it; only these three fields are read here. */
export interface DayFields {
  year?: unknown;
  month?: unknown;
  day?: unknown;
}

/**
 * The local date (its midnight) of a calendar day, or none when its year, month and day, each a
 * number, make no date.
 */
export function dateWithDateObject(day: DayFields | null | undefined): Date | undefined {
  const date = dateOfFields(day);
  if (date === undefined) {
    return undefined;
  }
  const local = new Date(2000, 0, 1);
  // Set as a whole, so that years before 100 are not read as 19xx.
  local.setFullYear(date.year, date.month - 1, date.day);
  return local;
}

/** "first – last" or the first day alone, in the user's language; none without a first day. */
export function droveTimeframe(
  selectedTimeframe: ReadonlyArray<DayFields | null | undefined> | null | undefined,
  locale: string | undefined,
): string | undefined {
  if (!Array.isArray(selectedTimeframe) || selectedTimeframe.length === 0) {
    return undefined;
  }
  const first = dateOfFields(selectedTimeframe[0]);
  if (!first) {
    return undefined;
  }
  const last = dateOfFields(selectedTimeframe[1]);
  return Formatters.localizedDateSpan(first, last ?? null, locale);
}

/**
 * The cover's size in device pixels: the screen's width, by 0.3 of the screen's height without the
 * header and the status bar.
 */
export function photoRequestSizeFor(
  screen: { width: number; height: number },
  pixelRatio: number,
): string {
  const width = Math.round(screen.width * pixelRatio);
  const height = Math.round(0.3 * (screen.height - 44 - 20) * pixelRatio);
  return `${width}x${height}`;
}

/** The model's image as the picker shows it: a service address gets the size asked for. */
export function photoAddress(image: unknown, requestSize: string): string | undefined {
  if (typeof image !== 'string' || image === '') {
    return undefined;
  }
  return image.replace(placeholderSize, requestSize);
}
