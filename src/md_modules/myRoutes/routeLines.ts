// The texts of a my-routes row: the addendum under the name and the label a screen reader reads.
// Plain functions, so that the list view only draws what they give.
import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { DistanceFormatter, Formatters } from '../../core/formatters';
import type { Itinerary } from '../../core/itinerary';
import { finiteNumberOf, idOf, textOf } from '../../core/recordFields';
import { distinctKeys } from '../shared/listKeys';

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
  return {
    distance: DistanceFormatter.localizedDistance(finiteNumberOf(route.lengthInMeters), units),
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
  return addendumLine(addendumParts(route, units, strings));
}

/** The addendum line of the parts that `addendumParts` gives. */
export function addendumLine({ distance, cost }: { distance: string; cost: string }): string {
  return [distance, cost].filter((part) => part !== '').join(separator);
}

/** The route's name as shown; empty when it has none. */
export function routeName(route: Itinerary): string {
  return textOf(route.name) ?? '';
}

/**
 * A text of the user's language about one route: the text of `key` with `{name}` replaced by the
 * route's name (or the name before it, when the text has no `{name}`), else `fallback`.
 */
export function textAboutRoute(
  strings: LocalizedStrings | undefined,
  key: string,
  fallback: string,
  name: string,
): string {
  const template = localized(strings, key).trim() || fallback;
  return template.includes('{name}') ? template.split('{name}').join(name) : `${name} ${template}`;
}

/** The name of a row's trash can, which brings out its Delete button: "Show Delete for {name}". */
export function revealDeleteLabel(strings: LocalizedStrings | undefined, name: string): string {
  return textAboutRoute(
    strings,
    'kv_mobile_my_routes_reveal_delete',
    'Show Delete for {name}',
    name,
  );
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

/**
 * The keys of the rows, in the list's order: a route's id, and for a repeated id or a route without
 * one, the id with its occurrence, so that every row keeps a key of its own.
 */
export function routeKeys(routes: readonly Itinerary[]): string[] {
  return distinctKeys(routes, (route) => idOf(route.id));
}

/** Whether the route's id is one of `lowerCasedNewIds`, compared without regard to case. */
export function isNewRoute(route: Itinerary, lowerCasedNewIds: ReadonlySet<string>): boolean {
  const id = idOf(route.id);
  return id !== undefined && lowerCasedNewIds.has(id.toLowerCase());
}

/** The ids of `newRouteIds` in lower case, for a comparison without regard to case. */
export function lowerCasedIds(ids: unknown): string[] | undefined {
  if (!Array.isArray(ids)) {
    return undefined;
  }
  return ids.filter((id): id is string => typeof id === 'string').map((id) => id.toLowerCase());
}
