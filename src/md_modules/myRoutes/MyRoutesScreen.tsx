// The one screen of my routes: it loads the user's routes under the loading overlay, then hands them
// to the list view; it deletes a route on the service, reports to analytics and the host, and shows
// the failure alert. Answers that arrive after the screen is removed change nothing.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetcherFor } from '../../app/fetcherFor';
import { getHost } from '../../app/host';
import { useLaunchProperties } from '../../app/LaunchPropertiesContext';
import { AnalyticsEvents, AnalyticsFunctions } from '../../core/analytics';
import type { Itinerary } from '../../core/itinerary';
import { logError } from '../../platform/log';
import { useTakeEarlyRequest } from '../shared/earlyRequest';
import { LoadingOverlay, underHeaderShift } from '../shared/LoadingOverlay';
import { showFailureAlert } from '../shared/showFailureAlert';
import { colors } from '../shared/theme';
import { useLatest } from '../shared/useLatest';
import { useRequestSafety } from '../shared/useRequestSafety';
import { MyRoutesListView } from './MyRoutesListView';
import { myRoutesRequest } from './myRoutesRequests';
import { lowerCasedIds } from './routeLines';

export function MyRoutesScreen() {
  const properties = useLaunchProperties();
  // Callbacks read `.current` at the moment they run, so they use the properties of that moment
  // while `properties` itself stays out of their dependency lists.
  const latestProperties = useLatest(properties);

  const [isLoading, setIsLoading] = useState(true);
  // Undefined means that no list has arrived yet, which differs from an empty array: only a real
  // list, even one of length 0, lets the list view show its empty placeholder.
  const [routes, setRoutes] = useState<Itinerary[] | undefined>(undefined);
  const { track, whileShown } = useRequestSafety();
  const takeFirstRequest = useTakeEarlyRequest(myRoutesRequest);

  const showFailure = useCallback(
    (what: string, error: unknown) => {
      logError(what, error);
      showFailureAlert(latestProperties.current.localizedStrings);
    },
    [latestProperties],
  );

  // Takes the early request if there is one, and otherwise starts its own. The tracked client and
  // the awaited answer come from the same source, so what `track` holds is the client that is
  // really loading.
  const fetchMyRoutes = useCallback(() => {
    setIsLoading(true);
    const early = takeFirstRequest();
    const fetcher = track(early?.client ?? fetcherFor(latestProperties.current));
    const request = early?.answer ?? fetcher.fetchItineraries();
    // Both handlers go into one `then`, so the second handles a failed request only, not an error
    // thrown inside the first. Each clears the loading flag before anything else; a path that
    // skipped this would leave the overlay up.
    request.then(
      whileShown((answer: unknown) => {
        setIsLoading(false);
        if (Array.isArray(answer)) {
          setRoutes(answer as Itinerary[]);
        } else {
          // A body that is not a list would otherwise show as "no routes", which is not true.
          showFailure('My routes: the routes service sent no list of routes', typeof answer);
        }
      }),
      whileShown((error: unknown) => {
        setIsLoading(false);
        showFailure('My routes: loading the routes failed', error);
      }),
    );
  }, [track, whileShown, takeFirstRequest, showFailure, latestProperties]);

  // Runs after the first render and again whenever `fetchMyRoutes` gets a new identity, so adding
  // a frequently changing dependency to that callback would reload the routes each time it
  // changes.
  useEffect(() => {
    fetchMyRoutes();
  }, [fetchMyRoutes]);

  const deleteRoute = useCallback(
    (route: Itinerary): Promise<void> => {
      const id = route.id;
      // A route without a usable id resolves at once: no request is sent, nothing is reported and
      // the list stays as it is.
      if (typeof id !== 'string' || id === '') {
        return Promise.resolve();
      }
      const fetcher = track(fetcherFor(latestProperties.current), 'delete');
      // A failed delete is handled here with the log and the alert, so the caller of `onDelete`
      // gets no rejection and cannot tell failure from success by the promise. The row leaves the
      // list only after the service has answered.
      return fetcher.deleteRoute(id).then(
        whileShown((answer: unknown) => {
          if (answer === undefined) {
            return; // cancelled
          }
          AnalyticsFunctions.reportEvent(
            AnalyticsEvents.SCREEN_MY_ROUTES,
            AnalyticsEvents.CATEGORY_MY_ROUTES,
            AnalyticsEvents.ACTION_DELETE,
          );
          // Filters the list as it stands when the answer arrives, so two overlapping deletes each
          // remove their own route instead of one restoring the other's. With no list loaded it
          // stays undefined, and `listed?.` tolerates null entries, since only the array itself
          // was checked on loading.
          setRoutes((current) => current?.filter((listed) => listed?.id !== id));
        }),
        whileShown((error: unknown) => showFailure('My routes: deleting a route failed', error)),
      );
    },
    [track, whileShown, showFailure, latestProperties],
  );

  const showRoute = useCallback((route: Itinerary) => {
    if (typeof route.id !== 'string' || route.id === '') {
      return; // the host cannot open a route without an id
    }
    AnalyticsFunctions.reportEvent(
      AnalyticsEvents.SCREEN_MY_ROUTES,
      AnalyticsEvents.CATEGORY_ITINERARY_DETAILS,
      AnalyticsEvents.ACTION_SELECT_ITINERARY,
    );
    getHost().MyRoutesListener.didSelectItinerary(route.id);
  }, []);

  const addRoute = useCallback(() => getHost().MyRoutesListener.addRoute(), []);

  // Keeps the same array between renders until the property changes, so the list view is not
  // handed a new one on each draw.
  const newRouteIds = useMemo(
    () => lowerCasedIds(properties.newRouteIds),
    [properties.newRouteIds],
  );
  // A bare `routes ?? []` would create a new empty array on every render while no list is loaded.
  const shownRoutes = useMemo(() => routes ?? [], [routes]);

  // The overlay replaces the list view rather than covering it, so the list view is mounted only
  // once loading has ended, whether it succeeded or failed.
  return (
    <View style={styles.screen}>
      {isLoading ? (
        <LoadingOverlay opaque topShift={underHeaderShift} />
      ) : (
        <MyRoutesListView
          routes={shownRoutes}
          newRouteIds={newRouteIds}
          units={typeof properties.units === 'number' ? properties.units : undefined}
          localizedStrings={
            typeof properties.localizedStrings === 'object' && properties.localizedStrings !== null
              ? properties.localizedStrings
              : undefined
          }
          onSelect={showRoute}
          onDelete={deleteRoute}
          onAddRoute={addRoute}
          // After a failed load (its alert shown) the list area stays empty: there may be routes.
          showsEmptyPlaceholder={routes !== undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
