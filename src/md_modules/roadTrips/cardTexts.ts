// The texts of the road-trips cards: a collection's shown name, a route's name, and the line under
// a route's name with its distance, duration and countries.
import { DistanceFormatter, Formatters } from '../../core/formatters';
import type { Itinerary, Tag } from '../../core/itinerary';
import { finiteNumberOf, listOf, nonEmptyTextOf, textOf } from '../../core/recordFields';

const separator = ' • ';

function countryCodes(route: Itinerary): string[] {
  return listOf(route.sortedCountryCodesISO3)
    .map(nonEmptyTextOf)
    .filter((code): code is string => code !== undefined);
}

/**
 * "12 km • 1:30 hr • NLD, BEL": the distance, the duration when there is one, and the country
 * codes when there are any. A part that is empty is left out with its separator.
 */
export function routeAddendum(route: Itinerary, units: number | undefined): string {
  const parts = [
    DistanceFormatter.localizedDistance(finiteNumberOf(route.lengthInMeters), units),
    Formatters.formattedDuration(finiteNumberOf(route.durationInSeconds)),
    countryCodes(route).join(', '),
  ];
  return parts.filter((part) => part !== '').join(separator);
}

/** The route's name as the card shows it: upper case, empty without a name. */
export function shownRouteName(route: Itinerary): string {
  return (textOf(route.name) ?? '').toUpperCase();
}

/** A collection's name as its card shows it: the localized name, else the key, in upper case. */
export function shownCollectionName(tag: Tag): string {
  return (nonEmptyTextOf(tag.localizedName) ?? textOf(tag.name) ?? '').toUpperCase();
}
