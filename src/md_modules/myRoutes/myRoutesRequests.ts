// The list request of my routes, which the module's root sends as the module starts; the list
// screen takes it over when it is shown.
import { fetcherFor } from '../../app/fetcherFor';
import type { LaunchProperties } from '../../app/launchProperties';
import type { CommunityRoutesFetcher } from '../../core/CommunityRoutesFetcher';
import type { Itinerary } from '../../core/itinerary';
import { EarlyRequest, earlyRequestKind } from '../shared/earlyRequest';

export type RoutesAnswer = Itinerary[] | undefined;

/** The early request of my routes: the user's routes. */
export const myRoutesRequest = earlyRequestKind<CommunityRoutesFetcher, RoutesAnswer>(
  'MyRoutesRequest',
);

/** The holder of the list screen's first request; nothing is sent until it is started. */
export function myRoutesRequestFor(
  properties: LaunchProperties,
): EarlyRequest<CommunityRoutesFetcher, RoutesAnswer> {
  return new EarlyRequest(
    () => fetcherFor(properties),
    (fetcher) => fetcher.fetchItineraries(),
  );
}
