/**
 * The launcher's form and how a host turns it into the launch properties of each module. Every
 * delivery builds a new set with fresh copies of the records, as a host's bridge would.
 */
import type { LaunchProperties } from '../../../src/app/launchProperties';
import type { ModuleName } from '../../../src/app/registerModules';
import type { Itinerary } from '../../../src/core/itinerary';
import {
  localizedDays,
  localizedMonths,
  localizedMonthsFull,
  localizedStringsFor,
  localizedSupportURL,
} from './localeData';

export interface LaunchSettings {
  /** The dev user whose token `getToken` hands over. */
  userName: string;
  refuseToken: boolean;
  locale: string;
  units: number;
  isFirstTimeUsage: boolean;
  newRouteIds: string[];
  isMyRoute: boolean;
  mode: string;
  popupEnabled: boolean;
  firstDayOfTheWeek: number;
  /** The sample planned route that "add route" and a launch in save mode hand to the save form. */
  plannedRouteIndex: number;
  /** The id of the user's route that the preview, or the save form in edit mode, is started with. */
  routeId: string;
  /** The phone's answer when the save form asks for the photo library: "authorized" or a refusal. */
  photoLibraryAccess: PhotoLibraryAccess;
}

/** The answers the phone can give when a module asks for the photo library. */
export const photoLibraryAnswers = Object.freeze({
  authorized: 'allowed',
  denied: 'denied',
} as const);
export type PhotoLibraryAccess = keyof typeof photoLibraryAnswers;

/** A stored answer that is none of the phone's counts as allowed. */
export function photoLibraryAccessOf(value: unknown): PhotoLibraryAccess {
  return typeof value === 'string' && Object.hasOwn(photoLibraryAnswers, value)
    ? (value as PhotoLibraryAccess)
    : 'authorized';
}

export const defaultSettings: LaunchSettings = {
  userName: '',
  refuseToken: false,
  locale: 'en-GB',
  units: 1,
  isFirstTimeUsage: true,
  newRouteIds: [],
  isMyRoute: true,
  mode: 'SAVE',
  popupEnabled: true,
  firstDayOfTheWeek: 1,
  plannedRouteIndex: 0,
  routeId: '',
  photoLibraryAccess: 'authorized',
};

/** What a flow or a launch adds to the form's properties: the record and its mode or ownership. */
export type ModuleExtras = Pick<LaunchProperties, 'route' | 'isMyRoute' | 'itinerary' | 'mode'>;

function copy<Value>(value: Value): Value {
  return value == null ? value : structuredClone(value);
}

/** The launch properties of one module, as the host hands them over at a start or a delivery. */
export function buildLaunchProperties(
  name: ModuleName,
  settings: LaunchSettings,
  baseKESHURL: string,
  extras: ModuleExtras,
  overrides: LaunchProperties = {},
): LaunchProperties {
  const locale = overrides.locale ?? settings.locale;
  const common = { baseKESHURL, locale, localizedStrings: localizedStringsFor(locale) };
  let properties: LaunchProperties;
  switch (name) {
    case 'RoadTripsContainer':
      properties = {
        ...common,
        units: settings.units,
        isFirstTimeUsage: settings.isFirstTimeUsage,
      };
      break;
    case 'MyRoutesContainer':
      properties = { ...common, units: settings.units, newRouteIds: [...settings.newRouteIds] };
      break;
    case 'RoutePreviewContainer':
      properties = {
        ...common,
        units: settings.units,
        route: copy(extras.route ?? null),
        isMyRoute: extras.isMyRoute ?? settings.isMyRoute,
        localizedMonths: localizedMonths(locale),
      };
      break;
    case 'SaveMyRoute':
      properties = {
        ...common,
        itinerary: copy(extras.itinerary ?? null),
        mode: extras.mode ?? settings.mode,
        popupEnabled: settings.popupEnabled,
        localizedMonths: localizedMonths(locale),
        localizedMonthsFull: localizedMonthsFull(locale),
        localizedDays: localizedDays(locale),
        localizedSupportURL: localizedSupportURL(locale),
        firstDayOfTheWeek: settings.firstDayOfTheWeek,
      };
      break;
  }
  return { ...properties, ...copy(overrides) };
}

/** Itinerary records in the properties, left out of the form's summary to keep it readable. */
export function describeRecord(record: Itinerary | null | undefined): string {
  if (!record) {
    return 'none';
  }
  return record.id ? `${record.name ?? '(no name)'} (${record.id})` : (record.name ?? '(no name)');
}
