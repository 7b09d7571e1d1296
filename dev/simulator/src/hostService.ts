/**
 * The host's own requests to the routes service, for its flows: the full record of a route that
 * a module selected, and the user's routes for the launcher. They carry the chosen user's token
 * like the modules' requests, but go around `getToken`, so they do not show in the event log.
 */
import { servicePath } from '../../../src/core/CommunityRoutesFetcher';
import type { Itinerary } from '../../../src/core/itinerary';

export interface ServiceAccess {
  baseKESHURL: string;
  token: string | undefined;
  locale: string;
}

async function getJSON(access: ServiceAccess, path: string): Promise<unknown> {
  if (!access.token) {
    throw new Error('No dev user is chosen');
  }
  const separator = path.includes('?') ? '&' : '?';
  const address = `${access.baseKESHURL}${servicePath}${path}${separator}locale=${encodeURIComponent(access.locale)}`;
  const answer = await fetch(address, {
    headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: access.token },
  });
  if (!answer.ok) {
    throw new Error(`The routes service answered ${answer.status} for ${path}`);
  }
  return answer.json();
}

/** The user's own routes, in the service's summary view. */
export async function fetchMyRoutes(access: ServiceAccess): Promise<Itinerary[]> {
  const body = await getJSON(access, '/itineraries?view=SUMMARY');
  return Array.isArray(body) ? (body as Itinerary[]) : [];
}

/** The full record of one route, the user's own or a published one. */
export async function fetchRoute(access: ServiceAccess, id: string): Promise<Itinerary> {
  const body = await getJSON(access, `/itineraries/${encodeURIComponent(id)}`);
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new Error(`The routes service sent no record for ${id}`);
  }
  return body as Itinerary;
}

/** Whether the route is one of the user's own, so the preview offers the owner's controls. */
export async function isOwnRoute(access: ServiceAccess, id: string): Promise<boolean> {
  const routes = await fetchMyRoutes(access);
  return routes.some((route) => route.id === id);
}
