// The collections request of road trips, which the module's root sends as the module starts; the
// collections screen takes it over when it is shown.
import type { LaunchProperties } from '../../app/launchProperties';
import { CommunityRoutesFetcher } from '../../core/CommunityRoutesFetcher';
import type { Tag } from '../../core/itinerary';
import { type EarlyRequest, startEarlyRequest } from '../shared/useRequestSafety';

export type TagsAnswer = Tag[] | undefined;

/** A new client of the routes service, made from the module's launch properties. */
export function newFetcher({ baseKESHURL, locale }: LaunchProperties): CommunityRoutesFetcher {
  return new CommunityRoutesFetcher(baseKESHURL ?? '', locale ?? '');
}

/** The collections screen's first request: the collection tags. */
export function startFetchCollections(
  properties: LaunchProperties,
): EarlyRequest<CommunityRoutesFetcher, TagsAnswer> {
  return startEarlyRequest(newFetcher(properties), (fetcher) => fetcher.fetchTags());
}
