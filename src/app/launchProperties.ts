import type { Itinerary } from '../core/itinerary';

/** Texts shown by the modules, by key; every key begins with "kv_". */
export type LocalizedStrings = Record<string, string | undefined>;

/**
 * Everything a host may hand a module at launch. Every property is optional here because a host
 * may leave any out; each screen reads only the ones it needs and falls back where one is absent.
 */
export interface LaunchProperties {
  /** Base address of the community routes service; the service path is appended directly. */
  baseKESHURL?: string;
  /** Language code, optionally followed by "_" or "-" and a region. */
  locale?: string;
  localizedStrings?: LocalizedStrings;
  /** A `MeasurementUnits` value. */
  units?: number;
  isFirstTimeUsage?: boolean;
  /** Ids of routes to mark as new; compared without regard to case. */
  newRouteIds?: string[];
  route?: Itinerary | null;
  isMyRoute?: boolean;
  /** Twelve short month names, January first. */
  localizedMonths?: string[];
  itinerary?: Itinerary | null;
  /** "SAVE" when the route is being saved; any other value means editing. */
  mode?: string;
  popupEnabled?: boolean;
  /** Twelve full month names, January first. */
  localizedMonthsFull?: string[];
  /** Seven short day names, in the calendar control's order. */
  localizedDays?: string[];
  localizedSupportURL?: string;
  firstDayOfTheWeek?: number;
}

/** The route preview root adds a fresh key at every delivery of launch properties. */
export interface RoutePreviewProperties extends LaunchProperties {
  routeKey?: number;
}

/** Looks a text up by key; an absent text shows as the empty text rather than "undefined". */
export function localized(strings: LocalizedStrings | undefined, key: string): string {
  return strings?.[key] ?? '';
}
