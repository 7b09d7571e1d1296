// The texts of a my-routes row: the addendum under the name and the label a screen reader reads.
// Plain functions, so that the list view only draws what they give.
import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { DistanceFormatter, Formatters } from '../../core/formatters';
import type { Itinerary } from '../../core/itinerary';

const separator = ' • ';

/** The cost model as the user reads it: the localized text of the two known ones, else the value. */
export function costModelString(costModel: unknown, strings: LocalizedStrings | undefined): string {
  if (typeof costModel !== 'string') {
    return '';
  }
  switch (costModel.toLowerCase()) {
    case 'fastest':
      return localized(strings, 'kv_route_planner_options_fastest');
    case 'thrilling':
      return localized(strings, 'kv_route_planner_options_thrill');
    default:
      return costModel;
  }
}

/** The row's distance and its capitalised cost text, each empty when the route has none. */
export function addendumParts(
  route: Itinerary,
  units: number | undefined,
  strings: LocalizedStrings | undefined,
): { distance: string; cost: string } {
  const length = typeof route.lengthInMeters === 'number' ? route.lengthInMeters : undefined;
  return {
    distance: DistanceFormatter.localizedDistance(length, units),
    cost: Formatters.capitalizedString(costModelString(route.costModel, strings)),
  };
}

/**
 * "12 km • Fastest": the distance, then the cost text when there is one. A part that is empty is
 * left out with its separator, so a route without a length shows "Fastest" rather than " • Fastest".
 */
export function routeAddendum(
  route: Itinerary,
  units: number | undefined,
  strings: LocalizedStrings | undefined,
): string {
  const { distance, cost } = addendumParts(route, units, strings);
  return [distance, cost].filter((part) => part !== '').join(separator);
}

/** The route's name as shown; empty when it has none. */
export function routeName(route: Itinerary): string {
  return typeof route.name === 'string' ? route.name : '';
}

/**
 * What a screen reader reads for a row: the name, the new badge, the distance, the cost text and the
 * published line, as pauses rather than the bullet that the row shows.
 */
export function rowAccessibilityLabel(parts: {
  name: string;
  newBadge?: string;
  distance: string;
  cost: string;
  published?: string;
}): string {
  return [parts.name, parts.newBadge, parts.distance, parts.cost, parts.published]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(', ');
}

/** The key of a row: the route's id, or its place for a record that lacks one. */
export function routeKey(route: Itinerary, index: number): string {
  const id: unknown = route.id;
  return typeof id === 'string' || typeof id === 'number'
    ? String(id)
    : `route-without-id-${index}`;
}

/** The ids of `newRouteIds` in lower case, for a comparison without regard to case. */
export function lowerCasedIds(ids: unknown): string[] | undefined {
  if (!Array.isArray(ids)) {
    return undefined;
  }
  return ids.filter((id): id is string => typeof id === 'string').map((id) => id.toLowerCase());
}
