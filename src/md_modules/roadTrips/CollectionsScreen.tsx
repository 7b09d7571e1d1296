// The `List` screen of road trips: the introduction on first use, then the collection tags of the
// service as cards, or, when the service offers a single collection, that collection's routes.
import { useCallback, useEffect, useState } from 'react';

import { fetcherFor } from '../../app/fetcherFor';
import { getHost } from '../../app/host';
import { localized } from '../../app/launchProperties';
import { useLaunchProperties } from '../../app/LaunchPropertiesContext';
import type { ModuleScreenProps } from '../../app/ModuleStack';
import { AnalyticsEvents, AnalyticsFunctions } from '../../core/analytics';
import type { Itinerary, Tag } from '../../core/itinerary';
import { fieldOf, nonEmptyTextOf } from '../../core/recordFields';
import { logError } from '../../platform/log';
import { useModalHost } from '../../platform/modalHost';
import { useTakeEarlyRequest } from '../shared/earlyRequest';
import { LoadingOverlay, underHeaderShift } from '../shared/LoadingOverlay';
import { notAListMessage, showFailureAlert } from '../shared/showFailureAlert';
import { useLatest } from '../shared/useLatest';
import { useRequestSafety } from '../shared/useRequestSafety';
import { CollectionRoutesListView } from './CollectionRoutesListView';
import { CollectionsListView } from './CollectionsListView';
import { didSelectItinerary } from './didSelectItinerary';
import { RoadTripsIntroductionView } from './RoadTripsIntroductionView';
import { collectionsRequest } from './roadTripsRequests';
import type { RoadTripsStackParams } from './roadTripsStack';

/**
 * One shared array, so the list view gets the same `collections` value on each render before there
 * is an answer; a literal `[]` in the JSX would be a new prop every time.
 */
const noCollections: Tag[] = [];

export type CollectionsScreenProps = ModuleScreenProps<RoadTripsStackParams, 'List'>;

/** The name of the only tag of a one-tag list, when it has one. */
function onlyCollectionName(tags: unknown[]): string | undefined {
  // An empty list also gives undefined, so it is shown as a list without cards rather than as a
  // collection to open.
  if (tags.length !== 1) {
    return undefined;
  }
  // The tag comes from the service unchecked, so its name is read as an unknown field. A single
  // tag without a usable name gives undefined and is shown as an ordinary card.
  return nonEmptyTextOf(fieldOf(tags[0], 'name'));
}

export function CollectionsScreen({ navigation }: CollectionsScreenProps) {
  const properties = useLaunchProperties();
  // The fetch effect reads the properties through this ref, so new launch properties do not run
  // the effect again and repeat the request.
  const latestProperties = useLatest(properties);
  // Read once: new launch properties never bring the introduction back.
  const [isFirstTimeUsage, setIsFirstTimeUsage] = useState(
    () => properties.isFirstTimeUsage === true,
  );
  // Starts true so that the first render after the introduction shows the overlay, not an empty
  // list, while the answer is still on its way.
  const [isLoading, setIsLoading] = useState(true);
  // After a successful answer either this or `routes` is set and the other is cleared. After a
  // failed first load both stay undefined.
  const [collections, setCollections] = useState<Tag[]>();
  const [collectionTag, setCollectionTag] = useState<string>();
  const [routes, setRoutes] = useState<Itinerary[]>();
  const { track, whileShown } = useRequestSafety();
  const takeFirstRequest = useTakeEarlyRequest(collectionsRequest);

  // fetchCollections: once per start of the module, behind the introduction when it shows.
  useEffect(() => {
    // The module's root sent the tags request as the module started; without it, send it now.
    const early = takeFirstRequest();
    // The client of the early request is kept because the same fetcher may have to ask for the
    // routes of a single collection afterwards.
    const fetcher = track(early?.client ?? fetcherFor(latestProperties.current));
    // Shared by both requests and by answers of the wrong shape. It ends the loading state, so the
    // screen behind the alert falls through to the empty collections list.
    const fail = whileShown((error: unknown) => {
      logError('Road trips: the collections could not be fetched', error);
      setIsLoading(false);
      showFailureAlert(latestProperties.current.localizedStrings);
    });
    // The name is bound before the request is sent, because the answer with the routes is stored
    // together with the tag it was asked for.
    const showOnlyCollection = (name: string) =>
      whileShown((answer: unknown) => {
        // Only the outer array is checked here; the cast below says nothing about the entries.
        if (!Array.isArray(answer)) {
          fail(new Error(notAListMessage));
          return;
        }
        setCollections(undefined);
        setCollectionTag(name);
        setRoutes(answer as Itinerary[]);
        setIsLoading(false);
      });
    const showCollections = whileShown((answer: unknown) => {
      if (!Array.isArray(answer)) {
        fail(new Error(notAListMessage));
        return;
      }
      // With `[{ name: 'alps' }]` this gives 'alps' and the routes of 'alps' are requested next;
      // with two tags it gives undefined and the cards are shown. `isLoading` stays true across
      // the second request, so the overlay covers both.
      const onlyName = onlyCollectionName(answer);
      if (onlyName !== undefined) {
        // `fail` as the second argument handles a rejected request only, not an error thrown in
        // the success handler beside it. That is why the handlers call `fail` themselves for a
        // wrong answer.
        fetcher.fetchTaggedRoutes(onlyName).then(showOnlyCollection(onlyName), fail);
        return;
      }
      setCollections(answer as Tag[]);
      // Routes left in place would win over the cards, since the render looks at them first.
      setRoutes(undefined);
      setIsLoading(false);
    });
    (early?.answer ?? fetcher.fetchTags()).then(showCollections, fail);
  }, [latestProperties, track, whileShown, takeFirstRequest]);

  const modalHost = useModalHost();
  const completeIntroduction = useCallback(() => {
    getHost().RoadTripsListener.completeIntroduction();
    // The introduction and its button go: the focus goes to the screen's title.
    modalHost?.focusTitle();
    setIsFirstTimeUsage(false);
  }, [modalHost]);

  const showCollection = useCallback(
    (name: string, shownName: string) => {
      // Analytics and the `tag` parameter use the collection's key; the shown name serves only as
      // the title of the pushed screen.
      AnalyticsFunctions.reportEvent(
        AnalyticsEvents.SCREEN_ROAD_TRIPS_COLLECTION_LIST,
        AnalyticsEvents.CATEGORY_ROAD_TRIPS,
        AnalyticsEvents.ACTION_VIEW_COLLECTION,
        name,
      );
      navigation.push('Collection', { tag: name, collectionName: shownName });
    },
    [navigation],
  );

  const strings = properties.localizedStrings;
  // Checked before `isLoading`: the request runs on behind the introduction, so its end may find
  // the list ready or still loading.
  if (isFirstTimeUsage) {
    return (
      <RoadTripsIntroductionView
        description={localized(strings, 'kv_mobile_road_trips_intro_description')}
        buttonTitle={localized(strings, 'kv_mobile_road_trips_intro_ok_button')}
        onComplete={completeIntroduction}
      />
    );
  }
  if (isLoading) {
    return <LoadingOverlay opaque topShift={underHeaderShift} />;
  }
  // An empty array is truthy, so a single collection without routes still opens the routes view.
  if (routes && collectionTag !== undefined) {
    return (
      <CollectionRoutesListView
        routes={routes}
        units={properties.units}
        collectionTag={collectionTag}
        onSelect={didSelectItinerary}
      />
    );
  }
  return (
    <CollectionsListView collections={collections ?? noCollections} onSelect={showCollection} />
  );
}
