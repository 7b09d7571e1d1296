// The collections request of road trips, which the module's root sends as the module starts; the
// collections screen takes it over when it is shown.
import { fetcherFor } from '../../app/fetcherFor';
import type { LaunchProperties } from '../../app/launchProperties';
import type { CommunityRoutesFetcher } from '../../core/CommunityRoutesFetcher';
import type { Tag } from '../../core/itinerary';
import { EarlyRequest, earlyRequestKind } from '../shared/earlyRequest';

export type TagsAnswer = Tag[] | undefined;

/** The early request of road trips: the collection tags. */
export const collectionsRequest = earlyRequestKind<CommunityRoutesFetcher, TagsAnswer>(
  'CollectionsRequest',
);

/** The holder of the collections screen's first request; nothing is sent until it is started. */
export function collectionsRequestFor(
  properties: LaunchProperties,
): EarlyRequest<CommunityRoutesFetcher, TagsAnswer> {
  return new EarlyRequest(
    () => fetcherFor(properties),
    (fetcher) => fetcher.fetchTags(),
  );
}
