import type { Itinerary } from '../core/itinerary';
import type { LocalizedStrings } from '../md_modules/shared/localizedStrings';

export { localized, type LocalizedStrings } from '../md_modules/shared/localizedStrings';

// Every property is optional in these types because a host may leave any out: each screen reads
// only the ones it needs and falls back where one is absent. The host integration guide
// (docs/host-integration.md) says which ones a host must hand over for a module to do its work.

/** What every module reads. */
export interface CommonLaunchProperties {
  /** Base address of the community routes service; the service path is appended directly. */
  baseKESHURL?: string;
  /** Language code, optionally followed by "_" or "-" and a region. */
  locale?: string;
  localizedStrings?: LocalizedStrings;
}

/** `RoadTripsContainer`: the collections list and the routes of one collection. */
export interface RoadTripsProperties extends CommonLaunchProperties {
  /** A `MeasurementUnits` value. */
  units?: number;
  /** The introduction is shown before anything else. */
  isFirstTimeUsage?: boolean;
}

/** `MyRoutesContainer`: the user's own saved routes. */
export interface MyRoutesProperties extends CommonLaunchProperties {
  /** A `MeasurementUnits` value. */
  units?: number;
  /** Ids of routes to mark as new; compared without regard to case. */
  newRouteIds?: string[];
}

/**
 * `RoutePreviewContainer`: one route as a card. The root adds a fresh `routeKey` at every delivery
 * of launch properties; a host never hands it over.
 */
export interface RoutePreviewProperties extends CommonLaunchProperties {
  /** The route to show; without one the module shows an empty view. */
  route?: Itinerary | null;
  /** The route is the user's own, so the card offers the owner's controls. */
  isMyRoute?: boolean;
  /** A `MeasurementUnits` value. */
  units?: number;
  /** Twelve short month names, January first. */
  localizedMonths?: string[];
  routeKey?: number;
}

/** `SaveMyRoute`: the form that saves a route to the user's routes or edits one. */
export interface SaveMyRouteProperties extends CommonLaunchProperties {
  /** The route to save or to edit. */
  itinerary?: Itinerary | null;
  /** "SAVE" when the route is being saved; any other value means editing. */
  mode?: string;
  /** The sync notice may be shown. */
  popupEnabled?: boolean;
  /** Twelve short month names, January first. */
  localizedMonths?: string[];
  /** Twelve full month names, January first. */
  localizedMonthsFull?: string[];
  /** Seven short day names, in the calendar control's order. */
  localizedDays?: string[];
  /** Address of the support page on compatible devices, opened from the sync notice. */
  localizedSupportURL?: string;
  /** The calendar's first day of the week, in the calendar control's numbering. */
  firstDayOfTheWeek?: number;
}

/** The launch properties of each registered module, by its registered name. */
export interface ModuleLaunchProperties {
  RoadTripsContainer: RoadTripsProperties;
  MyRoutesContainer: MyRoutesProperties;
  RoutePreviewContainer: RoutePreviewProperties;
  SaveMyRoute: SaveMyRouteProperties;
}

/**
 * Everything a host may hand any module at launch: the union of the four modules' properties
 * (without the preview's own `routeKey`).
 */
export interface LaunchProperties
  extends
    RoadTripsProperties,
    MyRoutesProperties,
    Omit<RoutePreviewProperties, 'routeKey'>,
    SaveMyRouteProperties {}
