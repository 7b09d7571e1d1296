/**
 * What the simulated host holds and draws: the modules it runs, the event log, and the alerts,
 * sheets and pages it shows in the phone. The store (`hostStore.ts`) owns one `HostState` and
 * replaces it at every change; React reads it through the store's hooks.
 */
import type { LaunchProperties } from '../../../src/app/launchProperties';
import type { ModuleName } from '../../../src/app/registerModules';
import type { Itinerary } from '../../../src/core/itinerary';
import type { WebAlert } from '../../../src/platform/alert.web';
import type { LaunchSettings, ModuleExtras } from './launchSettings';

export type LogKind = 'call' | 'analytics';

export interface LogEntry {
  id: number;
  time: string;
  kind: LogKind;
  listener: string;
  operation: string;
  args: unknown[];
  /** What the host answered or did, where it did something. */
  outcome?: string;
}

/** What starts a module: its name and what the host adds to the launcher's properties. */
export interface ModuleLaunch {
  name: ModuleName;
  extras: ModuleExtras;
  overrides: LaunchProperties;
}

export interface RunningModule extends ModuleLaunch {
  /** New at every start, so that a start mounts a new root and a delivery keeps it. */
  launchId: number;
  properties: LaunchProperties;
  deliveries: number;
  /** The modules that the host shows again, started anew, when this one exits (the save form). */
  returnTo?: ModuleLaunch[];
}

export interface ImagePick {
  id: number;
  answer(reference: string | undefined, description: string): void;
}

/** An alert in the phone: the module's own (through the platform alert) or the host's. */
export interface PhoneAlert extends WebAlert {
  origin?: 'module' | 'host';
}

/** The host's sheet that lists what a route lacks before it can be published. */
export interface MissingInformationSheet {
  route: Itinerary;
  lines: string[];
}

export type HostPage = 'publishing';

export interface HostState {
  settings: LaunchSettings;
  /** The modules the host shows, the running one last; the others wait mounted beneath it. */
  stack: RunningModule[];
  /** The module on top of the stack. */
  running?: RunningModule;
  log: LogEntry[];
  alerts: PhoneAlert[];
  imagePick?: ImagePick;
  fullScreenImage?: { name: string; address: string };
  missingInformation?: MissingInformationSheet;
  hostPage?: HostPage;
  /** The route previews' last reported content heights, by launch, to size their containers. */
  contentHeights: Readonly<Record<number, number>>;
  /** What the host is doing between two modules, such as loading a selected route. */
  notice?: string;
}

/** The part of a running module that starts it again. */
export const launchOf = ({ name, extras, overrides }: ModuleLaunch): ModuleLaunch => ({
  name,
  extras,
  overrides,
});
