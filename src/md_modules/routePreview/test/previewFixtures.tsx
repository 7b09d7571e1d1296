// Shared fixtures of the route preview tests: the dictionary, launch properties and a render helper.
import { render } from '@testing-library/react-native';

import {
  buildCollectionTag,
  buildDescription,
  buildItinerary,
  buildMedia,
  buildMonthTag,
  buildTag,
  shortMonthNames,
} from '../../../../test/builders';
import { localMoment } from '../../../../test/localDays';
import type { RoutePreviewProperties } from '../../../app/launchProperties';
import type { Itinerary } from '../../../core/itinerary';
import { RoutePreviewContainer } from '../RoutePreviewContainer';

/**
 * The tag texts cover the two description tags of the complete route, so its chips read "Forest"
 * and "Weekend". There is no text for the cover photo, so coverPhotoLabel falls back to English
 * with this dictionary.
 */
export const previewStrings = {
  kv_mobile_save_my_route_switch_title: 'Sync with my devices',
  kv_mobile_route_preview_share_publish_track_title: 'Share on Road Trips',
  kv_mobile_route_preview_share_publish_link: 'See it on the web',
  kv_moible_route_preview_publish_explanation_title: 'What does sharing mean?',
  kv_route_preview_drove_route_prefix: 'Driven on',
  kv_route_preview_best_months_to_drive: 'Best time to drive:',
  kv_mobile_publish_metadata_missing_title: 'A title of at least 5 characters',
  kv_mobile_publish_metadata_missing_tag: 'At least one story tag',
  kv_mobile_publish_metadata_missing_description: 'A description of at least 30 characters',
  kv_mobile_publish_metadata_missing_photo: 'A cover photo',
  kv_mobile_publish_metadata_copied_photo: 'A cover photo of your own',
  kv_mobile_edit_my_route: 'Edit my route',
  kv_mobile_enrich_tag_day_trip: 'Day trip',
  kv_mobile_enrich_tag_forest: 'Forest',
  kv_mobile_enrich_tag_weekend: 'Weekend',
};

/**
 * Read from the dictionary, so that a text changed there changes here as well.
 */
export const syncTitle = previewStrings.kv_mobile_save_my_route_switch_title;
export const publishTitle = previewStrings.kv_mobile_route_preview_share_publish_track_title;

/** A route with every section of the card filled, not published and not synchronised. */
export function completeRoute(overrides: Partial<Itinerary> = {}): Itinerary {
  // The overrides are spread last and replace whole fields: a given tag list takes the place of
  // all five tags, and a field given as undefined is cleared. The departure is a number and the
  // arrival a text of digits, so both forms of a driven day are read. Month tags 3, 4 and 8 count
  // from 0 and make the spans April to May and September.
  return buildItinerary({
    id: 'route-complete',
    name: 'Veluwe heath and forest loop',
    lengthInMeters: 98_760,
    durationInSeconds: 7_260,
    sortedCountryCodesISO3: ['NLD', 'DEU'],
    mainTravelMode: 'MOTORCYCLE',
    synchronizeOrbisk: false,
    alreadyTravelled: true,
    // Driven on 18 and 19 May in the zone the test runs in.
    actualDepartureTime: localMoment('2024-05-18', '10:00'),
    actualArrivalTime: String(localMoment('2024-05-19', '10:00')),
    publishedUrl: 'https://routes.test/r/route-complete',
    coverImage: 7,
    tags: [
      buildTag({ name: 'weekend', localizedName: 'Weekend' }),
      buildMonthTag(3),
      buildMonthTag(4),
      buildTag({ name: 'forest', localizedName: 'Forest' }),
      buildMonthTag(8),
    ],
    information: [
      buildDescription('Purple heath in late summer and deer at dusk near Hoog Soeren.'),
      buildMedia('https://images.test/veluwe/%7Bsize%7D.jpg', '7'),
    ],
    ...overrides,
  });
}

/** The same route, published into the community collection. */
export function publishedRoute(overrides: Partial<Itinerary> = {}): Itinerary {
  // The collection tag is added after the overrides are applied, so it is present even when a test
  // passes its own tags, or none. The list is built anew, which leaves the caller's array
  // unchanged.
  const route = completeRoute(overrides);
  return {
    ...route,
    tags: [...(route.tags ?? []), buildCollectionTag({ name: 'korvancommunityroutes' })],
  };
}

/**
 * To vary one field of the route, pass a whole route made with completeRoute, because the
 * overrides are not merged into the nested record.
 */
export function previewProperties(
  overrides: Partial<RoutePreviewProperties> = {},
): RoutePreviewProperties {
  // Route and month list are made afresh on each call, so a test that changes them doesn't affect
  // the next. The base URL points at the local machine, which keeps requests built on it off the
  // network.
  return {
    route: completeRoute(),
    isMyRoute: true,
    localizedStrings: previewStrings,
    localizedMonths: [...shortMonthNames],
    locale: 'en_GB',
    units: 1,
    baseKESHURL: 'http://127.0.0.1:9',
    ...overrides,
  };
}

/**
 * Mounts the whole container with the default properties and the given overrides, and hands back
 * what the testing library's render returns for queries.
 */
export function renderPreview(overrides: Partial<RoutePreviewProperties> = {}) {
  const properties = previewProperties(overrides);
  return render(<RoutePreviewContainer {...properties} />);
}
