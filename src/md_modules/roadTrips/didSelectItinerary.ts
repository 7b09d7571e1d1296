import { getHost } from '../../app/host';
import { AnalyticsEvents, AnalyticsFunctions } from '../../core/analytics';
import type { Itinerary } from '../../core/itinerary';
import { idOf } from '../../core/recordFields';
import { logError } from '../../platform/log';

/**
 * A route chosen in a collection's list: the select event, labelled with the collection tag's
 * `name`, then the route's id to the host, which takes over.
 */
export function didSelectItinerary(route: Itinerary, collectionTag: string): void {
  AnalyticsFunctions.reportEvent(
    AnalyticsEvents.SCREEN_ROAD_TRIPS_COLLECTION_LIST,
    AnalyticsEvents.CATEGORY_ROAD_TRIPS,
    AnalyticsEvents.ACTION_SELECT_ITINERARY,
    collectionTag,
  );
  const id = idOf(route.id);
  if (id === undefined || id === '') {
    logError('Road trips: the selected route has no id, so the host cannot open it');
    return;
  }
  getHost().RoadTripsListener.didSelectItinerary(id);
}
