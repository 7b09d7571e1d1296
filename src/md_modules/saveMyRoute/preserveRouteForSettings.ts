// Before the user leaves for the phone's settings, the host keeps the route as the form has it, so
// that nothing typed is lost if the system ends the module meanwhile.
import { getHost } from '../../app/host';
import type { Itinerary } from '../../core/itinerary';
import { logError } from '../../platform/log';

/** The part of the editing model that completes a route from the form. */
export interface RouteCompleter {
  enrich(onSuccess: (itinerary: Itinerary) => void, onFailure: (error: unknown) => void): void;
}

/**
 * Completes the route from the form, hands it to the host's `preserveRoute`, and then goes on with
 * `continuation`, also when the host fails. A failed completion is only logged; nothing goes on.
 */
export function prepareToShowSettings(model: RouteCompleter, continuation: () => void): void {
  model.enrich(
    (itinerary) => {
      // The host bridge hands a host that throws back as a rejection, so the call itself never throws.
      Promise.resolve(getHost().SaveMyRouteListener.preserveRoute(itinerary)).then(
        () => continuation(),
        (error: unknown) => {
          logError('Save my route: the host did not keep the route', error);
          continuation();
        },
      );
    },
    (error) => logError('Save my route: the route could not be completed for the host', error),
  );
}
