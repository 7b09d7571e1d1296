// The service clients of my routes, made from the launch properties, and the list request that
// the module's root sends as the module starts.
import type { LaunchProperties } from '../../app/launchProperties';
import { CommunityRoutesFetcher } from '../../core/CommunityRoutesFetcher';
import type { Itinerary } from '../../core/itinerary';
import { type EarlyRequest, startEarlyRequest } from '../shared/useRequestSafety';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A new client of the routes service for one request of my routes. */
export function newFetcher(properties: LaunchProperties): CommunityRoutesFetcher {
  return new CommunityRoutesFetcher(text(properties.baseKESHURL), text(properties.locale));
}

export type RoutesAnswer = Itinerary[] | undefined;

/** The list screen's first request, which the module's root sends as the module starts. */
export function startFetchMyRoutes(
  properties: LaunchProperties,
): EarlyRequest<CommunityRoutesFetcher, RoutesAnswer> {
  return startEarlyRequest(newFetcher(properties), (fetcher) => fetcher.fetchItineraries());
}
