// The route preview screen: it holds the route shown, tells the host about the card's size and
// taps, and runs the sync and publish switches against the community routes service.
import { useCallback, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { fetcherFor } from '../../app/fetcherFor';
import { getHost } from '../../app/host';
import { localized, type RoutePreviewProperties } from '../../app/launchProperties';
import { useLaunchProperties } from '../../app/LaunchPropertiesContext';
import { AnalyticsEvents, AnalyticsFunctions } from '../../core/analytics';
import { CommunityRoutesError, korvanCommunity } from '../../core/CommunityRoutesFetcher';
import {
  checkForPublishing,
  isPublished,
  isRecordOfRoute,
  type Itinerary,
} from '../../core/itinerary';
import { idOf, recordOf } from '../../core/recordFields';
import { announce } from '../../platform/announce';
import { logError } from '../../platform/log';
import { openURL } from '../../platform/openURL';
import type { ToggleSwitchHandle } from '../shared/ToggleSwitch';
import { useRequestSafety } from '../shared/useRequestSafety';
import type { LockableButtonHandle } from './LockableButton';
import { RoutePreviewCard } from './RoutePreviewCard';

/** The launch properties as the root hands them on: with a route, and the key of this delivery. */
export type RoutePreviewScreenProperties = Omit<RoutePreviewProperties, 'route' | 'routeKey'> & {
  route: Itinerary;
  routeKey: number;
};

interface PreviewState {
  route: Itinerary;
  editable: boolean;
  routeKey: number;
}

const bullet = '• ';
const duplicatedItinerary = 'PUBLISHING_DUPLICATED_ITINERARY';
const notOwnerOfImage = 'NOT_OWNER_OF_IMAGE';

function stateFrom(properties: RoutePreviewScreenProperties): PreviewState {
  return {
    route: properties.route,
    editable: properties.isMyRoute === true,
    routeKey: properties.routeKey,
  };
}

function isRecord(value: unknown): value is Itinerary {
  return recordOf(value) !== undefined;
}

/** The `errorType` of the service's answer to a failed request, or undefined without a body. */
function answeredErrorType(error: unknown): { answered: boolean; errorType?: unknown } {
  if (!(error instanceof CommunityRoutesError) || !error.answered) {
    return { answered: false };
  }
  let body: unknown = error.response?.data;
  if (typeof body === 'string') {
    const textBody = body;
    try {
      body = JSON.parse(textBody) as unknown;
    } catch {
      body = textBody.trim() === '' ? undefined : textBody;
    }
  }
  if (body === undefined || body === null || body === '') {
    return { answered: false };
  }
  return { answered: true, errorType: isRecord(body) ? body.errorType : undefined };
}

/** The route's id as the service paths take it; "" when the record has none. */
function routeIdOf(route: Itinerary): string {
  return idOf(route.id) ?? '';
}

function requestWithoutId(): Promise<never> {
  return Promise.reject(new Error('The route has no id'));
}

export function RoutePreview() {
  const properties = useLaunchProperties<RoutePreviewScreenProperties>();
  const { localizedStrings, localizedMonths, locale, units } = properties;
  const [state, setState] = useState<PreviewState>(() => stateFrom(properties));
  // A delivery of launch properties comes with a new key: it replaces what the screen changed in
  // its own copy (a sync flag, the reply to a publish request).
  if (state.routeKey !== properties.routeKey) {
    setState(stateFrom(properties));
  }
  // The picture's end of loading draws the card again, and with it the switches' values.
  const [, drawAgain] = useReducer((count: number) => count + 1, 0);
  const { isShown, track } = useRequestSafety();

  const editRouteButton = useRef<LockableButtonHandle>(null);
  const syncTrackSwitch = useRef<ToggleSwitchHandle>(null);
  const publishTrackSwitch = useRef<ToggleSwitchHandle>(null);
  const lastContentSize = useRef<[number, number] | null>(null);
  // The key of the route on screen: a reply to a request about an earlier delivery is dropped.
  const shownRouteKey = useRef(state.routeKey);
  useLayoutEffect(() => {
    shownRouteKey.current = state.routeKey;
  }, [state.routeKey]);

  const { route, editable, routeKey } = state;
  const host = getHost().RoutePreviewListener;

  const setComponentsLock = (locked: boolean) => {
    if (locked) {
      // The locked controls are the only sign of the request that a sighted user sees.
      announce(
        localized(localizedStrings, 'kv_mobile_route_preview_updating') || 'Updating the route',
      );
    }
    editRouteButton.current?.setLock(locked);
    syncTrackSwitch.current?.setLock(locked);
    publishTrackSwitch.current?.setLock(locked);
  };

  /** True when a reply may still be applied: the screen is shown and holds the same delivery. */
  const replyApplies = (requestKey: number): boolean => {
    if (!isShown()) {
      return false;
    }
    if (requestKey !== shownRouteKey.current) {
      // The host has delivered another route meanwhile: nothing of this reply concerns it, but the
      // controls, which stay on screen, must not stay locked.
      setComponentsLock(false);
      return false;
    }
    return true;
  };

  const toggleSyncTrack = (value: boolean) => {
    if (value === route.synchronizeOrbisk) {
      syncTrackSwitch.current?.setLock(false);
      return;
    }
    setComponentsLock(true);
    const syncTrackFetcher = track(fetcherFor(properties), 'sync');
    const routeId = routeIdOf(route);
    const request = routeId ? syncTrackFetcher.setSyncStatus(value, routeId) : requestWithoutId();
    request.then(
      () => {
        if (!replyApplies(routeKey)) {
          return;
        }
        // The record is shared with the host; the card shows the new value already.
        route.synchronizeOrbisk = value;
        host.onToggleSyncTrackSucceed(value, true);
        setComponentsLock(false);
      },
      (error: unknown) => {
        if (!replyApplies(routeKey)) {
          return;
        }
        logError('Route preview could not change the sync status:', error);
        host.onToggleSyncTrackSucceed(value, false);
        setComponentsLock(false);
      },
    );
  };

  const publishFailed = (value: boolean, error: unknown) => {
    const { answered, errorType } = answeredErrorType(error);
    if (!answered) {
      logError('Route preview could not change the published status:', error);
    } else if (errorType === duplicatedItinerary) {
      host.onDuplicateItinerary();
    } else if (errorType === notOwnerOfImage) {
      host.onNeedMoreMetaData(route, [
        bullet + localized(localizedStrings, 'kv_mobile_publish_metadata_copied_photo'),
      ]);
    }
    host.onTogglePublishOnRoadTrips(value, false);
    setComponentsLock(false);
    publishTrackSwitch.current?.turn(false);
  };

  const togglePublishOnRoadTrips = (value: boolean) => {
    if (value === isPublished(route)) {
      publishTrackSwitch.current?.setLock(false);
      return;
    }
    if (value) {
      const missing = checkForPublishing(route, {
        titleNotLongEnough: localized(localizedStrings, 'kv_mobile_publish_metadata_missing_title'),
        tagsMissing: localized(localizedStrings, 'kv_mobile_publish_metadata_missing_tag'),
        descriptionMissing: localized(
          localizedStrings,
          'kv_mobile_publish_metadata_missing_description',
        ),
        coverImageMissing: localized(localizedStrings, 'kv_mobile_publish_metadata_missing_photo'),
      });
      if (missing.length > 0) {
        host.onNeedMoreMetaData(
          route,
          missing.map((text) => bullet + text),
        );
        publishTrackSwitch.current?.setLock(false);
        publishTrackSwitch.current?.turn(false);
        return;
      }
    }
    setComponentsLock(true);
    const publishTrackFetcher = track(fetcherFor(properties), 'publish');
    const routeId = routeIdOf(route);
    const request = routeId
      ? publishTrackFetcher.setPublishedStatus(value, routeId, korvanCommunity)
      : requestWithoutId();
    request.then(
      (reply) => {
        if (!replyApplies(routeKey)) {
          return;
        }
        if (!isRecordOfRoute(reply, routeId)) {
          // Without this route's updated record the card cannot tell the new state; it keeps the
          // record it holds.
          publishFailed(value, new Error('The service did not send this itinerary back'));
          return;
        }
        setState((current) => ({ ...current, route: reply }));
        host.onTogglePublishOnRoadTrips(value, true);
        AnalyticsFunctions.reportEvent(
          AnalyticsEvents.SCREEN_ROUTE_PREVIEW,
          AnalyticsEvents.CATEGORY_ROAD_TRIPS,
          value ? AnalyticsEvents.ACTION_PUBLISH_ENABLED : AnalyticsEvents.ACTION_PUBLISH_DISABLED,
        );
        setComponentsLock(false);
      },
      (error: unknown) => {
        if (!replyApplies(routeKey)) {
          return;
        }
        publishFailed(value, error);
      },
    );
  };

  const contentSizeDidChange = useCallback(
    (width: number, height: number) => {
      const last = lastContentSize.current;
      if (last && last[0] === width && last[1] === height) {
        return;
      }
      lastContentSize.current = [width, height];
      host.contentSizeDidChange([width, height]);
    },
    [host],
  );

  return (
    <RoutePreviewCard
      route={route}
      editable={editable}
      localizedStrings={localizedStrings}
      localizedMonths={localizedMonths}
      locale={locale}
      units={units ?? 0}
      editRouteButtonRef={editRouteButton}
      syncTrackSwitchRef={syncTrackSwitch}
      publishTrackSwitchRef={publishTrackSwitch}
      onContentSizeChange={contentSizeDidChange}
      onEdit={() => host.editMetaData(route)}
      onCoverPress={(name, address) => host.showFullScreenImage([name, address])}
      onCoverLoadEnd={drawAgain}
      onOpenPublishedPage={openURL}
      onExplainPublishing={() => host.onExplainPublishing()}
      onSyncTrackChanged={toggleSyncTrack}
      onPublishChanged={togglePublishOnRoadTrips}
    />
  );
}
