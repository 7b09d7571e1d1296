// Shared pieces of the road-trips screen tests: launch properties, a fault server answering the
// two list requests, and the console lines a test may look at.
import { render } from '@testing-library/react-native';

import { appLog } from '../../../../test/appLog';
import type { FaultAnswer, FaultServer } from '../../../../test/faultServer';
import type { LaunchProperties } from '../../../app/launchProperties';
import { servicePath } from '../../../core/CommunityRoutesFetcher';
import { MeasurementUnits } from '../../../core/formatters';
import type { Itinerary, Tag } from '../../../core/itinerary';
import { RoadTripsContainer } from '../RoadTripsContainer';

export const localizedStrings = {
  kv_mobile_menu_road_trips: 'Road trips',
  kv_mobile_road_trips_intro_description: 'Discover routes that other drivers loved.',
  kv_mobile_road_trips_intro_ok_button: "LET'S GO",
  kv_widget_other_error: 'Something went wrong',
  kv_mobile_cancel: 'Cancel',
};

export const tagsPath = `${servicePath}/tags/itinerarycollection/user`;
export const publishedPath = `${servicePath}/itineraries/published`;

export interface Collections {
  tags: FaultAnswer | Tag[];
  /** The routes of each tag; a tag not listed has none. */
  routes?: Record<string, FaultAnswer | Itinerary[]>;
}

const asAnswer = (answer: FaultAnswer | unknown[]): FaultAnswer =>
  Array.isArray(answer) ? { body: answer } : answer;

/** Answers the tag list and the published routes of each tag as `collections` says. */
export function serveCollections(server: FaultServer, collections: Collections): void {
  server.respond((request) => {
    if (request.path === tagsPath) {
      return asAnswer(collections.tags);
    }
    if (request.path === publishedPath) {
      const tag = new URLSearchParams(request.query).get('tags') ?? '';
      return asAnswer(collections.routes?.[tag] ?? []);
    }
    return { status: 404, body: { errorType: 'NOT_FOUND' } };
  });
}

export function requestsTo(server: FaultServer, path: string) {
  return server.requests.filter((request) => request.path === path);
}

export function launchProperties(
  server: FaultServer,
  overrides: LaunchProperties = {},
): LaunchProperties {
  return {
    baseKESHURL: server.url,
    locale: 'nl_NL',
    units: MeasurementUnits.KILOMETERS,
    localizedStrings,
    isFirstTimeUsage: false,
    ...overrides,
  };
}

export function renderRoadTrips(properties: LaunchProperties) {
  return render(<RoadTripsContainer {...properties} />);
}

/** The error-log entries written by the screens, without the service client's own. */
export function screenErrors(): string[] {
  return appLog.errors().filter((line) => !line.startsWith('"KESH fetcher request failed:"'));
}
