// The texts of the road-trips cards: a collection's shown name, a route's name, and the line under
// a route's name with its distance, duration and countries.
import { DistanceFormatter, Formatters } from '../../core/formatters';
import type { Itinerary, Tag } from '../../core/itinerary';

const separator = ' • ';

function countryCodes(route: Itinerary): string[] {
  const codes = route.sortedCountryCodesISO3;
  return Array.isArray(codes)
    ? codes.filter((code): code is string => typeof code === 'string' && code !== '')
    : [];
}

/**
 * "12 km • 1:30 hr • NLD, BEL": the distance, the duration when there is one, and the country
 * codes when there are any. A part that is empty is left out with its separator.
 */
export function routeAddendum(route: Itinerary, units: number | undefined): string {
  const length = typeof route.lengthInMeters === 'number' ? route.lengthInMeters : undefined;
  const duration =
    typeof route.durationInSeconds === 'number' ? route.durationInSeconds : undefined;
  const parts = [
    DistanceFormatter.localizedDistance(length, units),
    Formatters.formattedDuration(duration),
    countryCodes(route).join(', '),
  ];
  return parts.filter((part) => part !== '').join(separator);
}

/** The route's name as the card shows it: upper case, empty without a name. */
export function shownRouteName(route: Itinerary): string {
  return typeof route.name === 'string' ? route.name.toUpperCase() : '';
}

/** A collection's name as its card shows it: the localized name, else the key, in upper case. */
export function shownCollectionName(tag: Tag): string {
  const { localizedName, name } = tag;
  if (typeof localizedName === 'string' && localizedName !== '') {
    return localizedName.toUpperCase();
  }
  return typeof name === 'string' ? name.toUpperCase() : '';
}
