import type { Itinerary } from '../core/itinerary';

/** Operations every module may call: the access token and the analytics sink. */
export interface GeneralListener {
  getToken(): Promise<string>;
  sendAnalyticsEvent(
    screen: string,
    category: string,
    action: string,
    label?: string,
    value?: number,
  ): void;
}

export interface RoadTripsListener {
  exitModule(): void;
  completeIntroduction(): void;
  didSelectItinerary(id: string): void;
}

export interface MyRoutesListener {
  exitModule(): void;
  addRoute(): void;
  didSelectItinerary(id: string): void;
}

export interface RoutePreviewListener {
  /** [content width, content height] in layout units. */
  contentSizeDidChange(size: [number, number]): void;
  editMetaData(route: Itinerary): void;
  /** [route name, cover address in size "original"], each empty when absent. */
  showFullScreenImage(nameAndAddress: [string, string]): void;
  onExplainPublishing(): void;
  /** The missing information, each line beginning with "• ". */
  onNeedMoreMetaData(route: Itinerary, missing: string[]): void;
  onDuplicateItinerary(): void;
  onTogglePublishOnRoadTrips(value: boolean, succeeded: boolean): void;
  onToggleSyncTrackSucceed(value: boolean, succeeded: boolean): void;
}

export interface SaveMyRouteListener {
  exitModule(): void;
  disablePopup(): void;
  /** A picked-image reference ("<address>.<type word>"), or nothing when the user picked none. */
  showImagePicker(): Promise<string | null | undefined>;
  preserveRoute(itinerary: Itinerary): Promise<unknown>;
  showNewRoute(id: string): void;
  didUpdateRoute(itinerary: Itinerary): void;
}

export interface HostListeners {
  GeneralListener: GeneralListener;
  RoadTripsListener: RoadTripsListener;
  MyRoutesListener: MyRoutesListener;
  RoutePreviewListener: RoutePreviewListener;
  SaveMyRouteListener: SaveMyRouteListener;
}

export type ListenerName = keyof HostListeners;

export const listenerNames: readonly ListenerName[] = [
  'GeneralListener',
  'RoadTripsListener',
  'MyRoutesListener',
  'RoutePreviewListener',
  'SaveMyRouteListener',
];

/** What a host may install: any listener, and any operation of it, may be left out. */
export type PartialHostListeners = { [Name in ListenerName]?: Partial<HostListeners[Name]> };
