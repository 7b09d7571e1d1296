// What a save reports to analytics: the save, and the sync when the route goes to the devices,
// each labelled by the route's cost model and travel mode.
import { AnalyticsEvents, AnalyticsFunctions, routeAnalyticsLabel } from '../../core/analytics';
import type { Itinerary } from '../../core/itinerary';

/** Reports one action of the save screen; a report without a label is dropped. */
export function sendEvent(action: string, label: string | null): void {
  if (label === null) {
    return;
  }
  AnalyticsFunctions.reportEvent(
    AnalyticsEvents.SCREEN_SAVE_MY_ROUTE,
    AnalyticsEvents.CATEGORY_ROUTE,
    action,
    label,
  );
}

/** Reports the save of `itinerary`, and its sync when `synchronized` is true. */
export function sendAnalyticsEvent(synchronized: unknown, itinerary: Itinerary): void {
  const label = routeAnalyticsLabel(itinerary);
  sendEvent(AnalyticsEvents.ACTION_SAVE_ROUTE, label);
  if (synchronized === true) {
    sendEvent(AnalyticsEvents.ACTION_SYNC_ROUTE, label);
  }
}
