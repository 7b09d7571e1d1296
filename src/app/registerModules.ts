import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { MyRoutesContainer } from '../md_modules/myRoutes/MyRoutesContainer';
import { RoadTripsContainer } from '../md_modules/roadTrips/RoadTripsContainer';
import { RoutePreviewContainer } from '../md_modules/routePreview/RoutePreviewContainer';
import { SaveMyRouteContainer } from '../md_modules/saveMyRoute/SaveMyRouteContainer';
import type { ModuleLaunchProperties } from './launchProperties';

export type ModuleName = keyof ModuleLaunchProperties;

/** One registered module: its name and its root, typed by the launch properties that it reads. */
export type ModuleEntry = {
  [Name in ModuleName]: { name: Name; root: ComponentType<ModuleLaunchProperties[Name]> };
}[ModuleName];

/** The launchable modules, in the order in which they are registered. */
export const modules: readonly ModuleEntry[] = Object.freeze<ModuleEntry[]>([
  { name: 'RoadTripsContainer', root: RoadTripsContainer },
  { name: 'MyRoutesContainer', root: MyRoutesContainer },
  { name: 'RoutePreviewContainer', root: RoutePreviewContainer },
  { name: 'SaveMyRoute', root: SaveMyRouteContainer },
]);

let registered = false;

/** Registers every module root under its name with the app registry; a name is bound once. */
export function registerModules(): void {
  if (registered) {
    return;
  }
  registered = true;
  modules.forEach(({ name, root }) => AppRegistry.registerComponent(name, () => root));
}
