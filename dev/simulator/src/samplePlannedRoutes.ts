/**
 * Routes as the host's route planner would hand them to the save form: figures, countries and
 * planning kind, but no id, story, tags or photo yet.
 */
import type { Itinerary } from '../../../src/core/itinerary';

export const samplePlannedRoutes: ReadonlyArray<Readonly<Itinerary>> = Object.freeze([
  {
    name: 'Alpine passes loop',
    lengthInMeters: 412300,
    durationInSeconds: 25260,
    sortedCountryCodesISO3: ['AUT', 'CHE', 'ITA'],
    costModel: 'THRILLING',
    mainTravelMode: 'MOTORCYCLE',
    synchronizeOrbisk: false,
    tags: [],
    information: [],
  },
  {
    name: 'Coast road to Porto',
    lengthInMeters: 318700,
    durationInSeconds: 12640,
    sortedCountryCodesISO3: ['PRT'],
    costModel: 'fastest',
    mainTravelMode: 'CAR',
    synchronizeOrbisk: false,
    tags: [],
    information: [],
  },
  {
    name: 'Weekend in the Ardennes',
    lengthInMeters: 186400,
    durationInSeconds: 9900,
    sortedCountryCodesISO3: ['BEL', 'LUX'],
    costModel: 'thrilling',
    mainTravelMode: 'CAMPER',
    synchronizeOrbisk: false,
    tags: [],
    information: [],
  },
  {
    lengthInMeters: 2400,
    durationInSeconds: 420,
    sortedCountryCodesISO3: ['NLD'],
    costModel: 'fastest',
    mainTravelMode: 'CAR',
    tags: [],
    information: [],
  },
]);

/**
 * The launcher's choice, in place of a planned route, of the user's route named above: the save
 * form then starts in save mode with a stored route. "Add route" still hands a planned one.
 */
export const usersRouteInSaveMode = -1;

export function plannedRouteLabel(route: Readonly<Itinerary>): string {
  return route.name ?? 'Unnamed short route';
}

/** A fresh copy for one launch: the save form writes into the record it is given. */
export function plannedRoute(index: number): Itinerary {
  const route = samplePlannedRoutes[index] ?? samplePlannedRoutes[0];
  return structuredClone(route) as Itinerary;
}
