/**
 * The host's flows between modules, as a phone app would run them: the launcher's start of a
 * module with the record its form names, a selected route opening in the preview, "add route"
 * and "edit" opening the save form, and a stored route taking the user back to my routes.
 */
import type { ModuleName } from '../../../src/app/registerModules';
import type { Itinerary } from '../../../src/core/itinerary';
import { routeNotLoadedAlert } from './hostAlertTexts';
import { fetchRoute, isOwnRoute } from './hostService';
import type { HostStore } from './hostStore';
import { plannedRoute } from './samplePlannedRoutes';

/** The full record of a route, or nothing after the host alerted why it could not load it. */
async function loadRoute(store: HostStore, id: string): Promise<Itinerary | undefined> {
  store.showNotice(store.texts().loadingRoute);
  try {
    const route = await fetchRoute(store.serviceAccess(), id);
    store.showNotice(undefined);
    return route;
  } catch (error) {
    store.showNotice(undefined);
    const { title, message } = routeNotLoadedAlert(store.texts(), id, error);
    store.presentHostAlert(title, message);
    return undefined;
  }
}

/** Starts a module from the launcher, with the record that the form names. */
export async function launchFromLauncher(store: HostStore, name: ModuleName): Promise<void> {
  const { settings } = store.getState();
  if (name === 'RoutePreviewContainer') {
    const route = settings.routeId ? await loadRoute(store, settings.routeId) : null;
    if (route !== undefined) {
      store.launch(name, { route, isMyRoute: settings.isMyRoute });
    }
  } else if (name === 'SaveMyRoute') {
    // Edit mode opens the user's route; so does save mode when the launcher names that route
    // instead of a planned one (a stored route saved again: updated, or added when renamed).
    const usersRoute = settings.mode !== 'SAVE' || settings.plannedRouteIndex < 0;
    if (usersRoute && settings.routeId) {
      const itinerary = await loadRoute(store, settings.routeId);
      if (itinerary) {
        store.launch(name, { itinerary, mode: settings.mode });
      }
    } else {
      store.launch(name, { itinerary: plannedRoute(settings.plannedRouteIndex) });
    }
  } else {
    store.launch(name);
  }
}

/**
 * A route selected in road trips or my routes opens in the route preview, over the list it was
 * selected in; the host's back button returns to that list.
 */
export async function openPreview(
  store: HostStore,
  id: string,
  known: { isMyRoute?: boolean } = {},
): Promise<void> {
  const from = store.getState().running?.launchId;
  const route = await loadRoute(store, id);
  if (!route) {
    return;
  }
  const isMyRoute =
    known.isMyRoute ?? (await isOwnRoute(store.serviceAccess(), id).catch(() => false));
  if (store.getState().running?.launchId !== from) {
    // The user went elsewhere while the route loaded.
    return;
  }
  store.openOver({ name: 'RoutePreviewContainer', extras: { route, isMyRoute }, overrides: {} });
}

/** "Add route" opens the save form with a new route from the planner. */
export function addRoute(store: HostStore): void {
  store.openInPlaceOfStack({
    name: 'SaveMyRoute',
    extras: {
      itinerary: plannedRoute(store.getState().settings.plannedRouteIndex),
      mode: 'SAVE',
    },
    overrides: {},
  });
}

/** Edit on the preview opens the save form for that route. */
export function editRoute(store: HostStore, route: Itinerary): void {
  store.openInPlaceOfStack({
    name: 'SaveMyRoute',
    extras: { itinerary: route, mode: 'EDIT' },
    overrides: {},
  });
}

/** "Edit route" on the missing-information sheet: the save form for the route it is about. */
export function editMissingInformation(store: HostStore): void {
  const sheet = store.getState().missingInformation;
  if (sheet) {
    editRoute(store, sheet.route);
  }
}

/** A new route was stored: back to my routes, fetched again, where it carries the new badge. */
export function showNewRoute(store: HostStore, id: string): void {
  const { newRouteIds } = store.getState().settings;
  if (!newRouteIds.includes(id)) {
    store.changeSettings({ newRouteIds: [...newRouteIds, id] });
  }
  store.launch('MyRoutesContainer');
}

/** An updated route: back to my routes, fetched again, where it shows as updated. */
export function showUpdatedRoute(store: HostStore): void {
  store.launch('MyRoutesContainer');
}
