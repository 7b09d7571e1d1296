// The texts of the route preview card, worked out from the itinerary record alone. Every field is
// read defensively: the service may leave any out or send it in another form.
import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { drivenDateOf, drivenMoment } from '../../core/drivenDays';
import { DistanceFormatter, Formatters, SortFunctions } from '../../core/formatters';
import { type Itinerary, type Tag, TagType } from '../../core/itinerary';
import { finiteNumberOf, listOf, nonEmptyTextOf, recordOf, textOf } from '../../core/recordFields';
import { distinctKeys } from '../shared/listKeys';

/** The tag types shown as chips: the description tags and the collections, not the months. */
const chipTagTypes: readonly unknown[] = [
  TagType.COMMUNITY_ITINERARY_COLLECTION,
  TagType.ITINERARY_DESCRIPTION,
  TagType.KORVAN_ITINERARY_COLLECTION,
  TagType.KORVAN_PREMIUM_ITINERARY_COLLECTION,
];

/** The description tags whose names the dictionary translates, by the tag's key. */
const descriptionTagKeys: Readonly<Record<string, string>> = Object.freeze({
  coastal: 'kv_mobile_enrich_tag_coastal',
  cultural: 'kv_mobile_enrich_tag_cultural',
  daily: 'kv_mobile_enrich_tag_day_trip',
  epic: 'kv_mobile_enrich_tag_epic',
  forest: 'kv_mobile_enrich_tag_forest',
  historical: 'kv_mobile_enrich_tag_historical',
  holiday: 'kv_mobile_enrich_tag_holiday',
  mountain: 'kv_mobile_enrich_tag_mountain',
  weekend: 'kv_mobile_enrich_tag_weekend',
});

const separator = ' • ';

function text(value: unknown): string {
  return textOf(value) ?? '';
}

/** The record's tags, leaving out anything that is not a tag record. */
export function tagsOf(route: Itinerary): Tag[] {
  return listOf(route.tags).filter((tag): tag is Tag => recordOf(tag) !== undefined);
}

/** True when the record holds at least one tag: the tags and best-time sections need one. */
export function hasTags(route: Itinerary): boolean {
  return tagsOf(route).length > 0;
}

/** "distance • duration • countries", each part left out when empty; "" when all three are. */
export function addendumText(route: Itinerary, units: number | null | undefined): string {
  const distance = DistanceFormatter.localizedDistance(
    finiteNumberOf(route.lengthInMeters),
    units ?? 0,
  );
  const duration = Formatters.formattedDuration(finiteNumberOf(route.durationInSeconds));
  const countries = listOf(route.sortedCountryCodesISO3)
    .map(nonEmptyTextOf)
    .filter((code) => code !== undefined)
    .join(', ');
  let line = distance;
  if (duration) {
    line += separator + duration;
  }
  if (countries) {
    line += separator + countries;
  }
  return line;
}

/** A tag's shown name: the dictionary's text for a description tag, else its own name in capitals. */
export function localizedTagName(tag: Tag, strings: LocalizedStrings | undefined): string {
  const name = text(tag.name);
  const key = Object.prototype.hasOwnProperty.call(descriptionTagKeys, name)
    ? descriptionTagKeys[name]
    : undefined;
  if (key) {
    return localized(strings, key);
  }
  return (text(tag.localizedName) || name).toUpperCase();
}

/**
 * The chips of the card: the description and collection tags, ordered by the name that the record
 * holds, each a copy whose `localizedName` is the name to show.
 */
export function chipTags(route: Itinerary, strings: LocalizedStrings | undefined): Tag[] {
  const chips = tagsOf(route).filter((tag) => chipTagTypes.includes(tag.tagType));
  return SortFunctions.sortAlphabetically(chips, 'localizedName').map((tag) => ({
    ...tag,
    localizedName: localizedTagName(tag, strings),
  }));
}

/** The keys of the chips, in their order: the tag's name, with its occurrence for a repeat. */
export function chipKeys(chips: readonly Tag[]): string[] {
  return distinctKeys(chips, (tag) => nonEmptyTextOf(tag.name));
}

/** The text of the first information item that has one, whatever its type; "" without one. */
export function routeDescription(route: Itinerary): string {
  for (const item of listOf(route.information)) {
    const description = text(recordOf(item)?.descriptionText);
    if (description) {
      return description;
    }
  }
  return '';
}

/** The best months as spans, from the month tags in the record's own order; "" without any. */
export function bestMonthsText(
  route: Itinerary,
  localizedMonths: readonly string[] | null | undefined,
): string {
  const months = tagsOf(route).filter((tag) => tag.tagType === TagType.PREFERRED_TRAVEL_MONTH);
  return Formatters.monthsSpansString(
    months,
    Array.isArray(localizedMonths) ? localizedMonths : [],
  );
}

/**
 * A driven day as the moment it stands for, in milliseconds: a number, a text of digits, a date
 * text (its UTC midnight) or an ISO date and time; undefined for anything else (absent, null,
 * empty, zero, or no date). The save form reads the record's days by the same rule.
 */
export function drivenTime(value: unknown): number | undefined {
  return drivenMoment(value);
}

/**
 * The days of the driven line, each as a long local date: none, the departure day, or the
 * departure and the arrival day when both are set. An arrival without a departure shows no day.
 * Each is the date every reader sees.
 */
export function drivenDays(route: Itinerary, locale: string | null | undefined): string[] {
  const departure = drivenDateOf(route.actualDepartureTime);
  if (departure === undefined) {
    return [];
  }
  const arrival = drivenDateOf(route.actualArrivalTime);
  const first = Formatters.localizeDate(departure, locale);
  return arrival === undefined ? [first] : [first, Formatters.localizeDate(arrival, locale)];
}

/** The days of the driven line: the departure day, and " - " and the arrival day. */
export function drivenDaysText(route: Itinerary, locale: string | null | undefined): string {
  return drivenDays(route, locale).join(' - ');
}

/**
 * What a screen reader says for the cover: the localized "Cover photo of {name}" with the route's
 * name put in (after the text when it has no "{name}"), or the localized "Cover photo" for a route
 * without a name; English when the host gave no text.
 */
export function coverPhotoLabel(strings: LocalizedStrings | undefined, name: string): string {
  if (name === '') {
    return localized(strings, 'kv_route_preview_cover_photo') || 'Cover photo';
  }
  const template = localized(strings, 'kv_route_preview_cover_photo_of').trim() || 'Cover photo of';
  return template.includes('{name}') ? template.split('{name}').join(name) : `${template} ${name}`;
}
