// The `Collection` screen of road trips: fetches the published routes of one collection tag and
// lists them; a chosen route goes to the host.
import { useEffect, useRef, useState } from 'react';

import { fetcherFor } from '../../app/fetcherFor';
import { useLaunchProperties } from '../../app/LaunchPropertiesContext';
import type { ModuleScreenProps } from '../../app/ModuleStack';
import type { CommunityRoutesFetcher } from '../../core/CommunityRoutesFetcher';
import type { Itinerary } from '../../core/itinerary';
import { logError } from '../../platform/log';
import { LoadingOverlay, underHeaderShift } from '../shared/LoadingOverlay';
import { notAListMessage, showFailureAlert } from '../shared/showFailureAlert';
import { useLatest } from '../shared/useLatest';
import { useRequestSafety } from '../shared/useRequestSafety';
import { CollectionRoutesListView } from './CollectionRoutesListView';
import { didSelectItinerary } from './didSelectItinerary';
import type { RoadTripsStackParams } from './roadTripsStack';

const noRoutes: Itinerary[] = [];

export type CollectionScreenProps = ModuleScreenProps<RoadTripsStackParams, 'Collection'>;

export function CollectionScreen({ navigation, route }: CollectionScreenProps) {
  const properties = useLaunchProperties();
  const latestProperties = useLatest(properties);
  const tag = typeof route.params?.tag === 'string' ? route.params.tag : '';
  const [isLoading, setIsLoading] = useState(true);
  const [routes, setRoutes] = useState<Itinerary[]>();
  const { track, whileShown } = useRequestSafety();
  // The back button starts the removal, but the screen stays drawn while it slides away: from then
  // on the user has left it, so its request is cancelled and a late answer shows nothing.
  const leaving = useRef(false);
  const fetcher = useRef<CommunityRoutesFetcher>(undefined);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        leaving.current = true;
        fetcher.current?.cancelRequest();
      }),
    [navigation],
  );

  // fetchRoutes: once, when the screen is shown; new launch properties fetch nothing again.
  useEffect(() => {
    const client = track(fetcherFor(latestProperties.current));
    fetcher.current = client;
    const whileStaying = <Value,>(apply: (value: Value) => void) =>
      whileShown((value: Value) => {
        if (!leaving.current) {
          apply(value);
        }
      });
    const fail = whileStaying((error: unknown) => {
      logError('Road trips: the routes of a collection could not be fetched', error);
      setIsLoading(false);
      showFailureAlert(latestProperties.current.localizedStrings);
    });
    const showRoutes = whileStaying((answer: unknown) => {
      if (!Array.isArray(answer)) {
        fail(new Error(notAListMessage));
        return;
      }
      setRoutes(answer as Itinerary[]);
      setIsLoading(false);
    });
    client.fetchTaggedRoutes(tag).then(showRoutes, fail);
  }, [latestProperties, tag, track, whileShown]);

  if (isLoading) {
    return <LoadingOverlay opaque topShift={underHeaderShift} />;
  }
  return (
    <CollectionRoutesListView
      routes={routes ?? noRoutes}
      units={properties.units}
      collectionTag={tag}
      onSelect={didSelectItinerary}
    />
  );
}
