/**
 * The simulated host: which module runs with which launch properties, the launcher's settings,
 * the event log, the alerts and image picks waiting in the phone, and the host's flows between
 * modules. React reads it through `useHostState`; the listeners and the panels call its methods.
 * Settings, the running module and the log survive a page restart (a device change).
 */
import { useSyncExternalStore } from 'react';

import type { LaunchProperties } from '../../../src/app/launchProperties';
import type { ModuleName } from '../../../src/app/registerModules';
import type { Itinerary } from '../../../src/core/itinerary';
import type { WebAlert } from '../../../src/platform/alert.web';
import type { DevUser, SimulatorConfig } from './config';
import { fetchRoute, isOwnRoute, type ServiceAccess } from './hostService';
import {
  buildLaunchProperties,
  defaultSettings,
  type LaunchSettings,
  type ModuleExtras,
} from './launchSettings';
import { plannedRoute } from './samplePlannedRoutes';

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

export interface RunningModule {
  name: ModuleName;
  /** New at every start, so that a start mounts a new root and a delivery keeps it. */
  launchId: number;
  extras: ModuleExtras;
  overrides: LaunchProperties;
  properties: LaunchProperties;
  deliveries: number;
}

export interface ImagePick {
  id: number;
  answer(reference: string | undefined, description: string): void;
}

export interface HostState {
  settings: LaunchSettings;
  running?: RunningModule;
  log: LogEntry[];
  alerts: WebAlert[];
  imagePick?: ImagePick;
  fullScreenImage?: { name: string; address: string };
  /** The route preview's last reported content height, by which the host sizes its container. */
  previewContentHeight?: number;
  /** What the host is doing between two modules, such as loading a selected route. */
  notice?: string;
}

const storageKey = 'simulator.host';
const logLimit = 500;

function restore(): Pick<HostState, 'settings' | 'log'> & { running?: RunningModule } {
  try {
    const stored = JSON.parse(
      window.sessionStorage.getItem(storageKey) ?? 'null',
    ) as Partial<HostState> | null;
    if (stored) {
      return {
        settings: { ...defaultSettings, ...stored.settings },
        log: Array.isArray(stored.log) ? stored.log : [],
        running: stored.running,
      };
    }
  } catch {
    // An unreadable entry counts as none.
  }
  return { settings: defaultSettings, log: [] };
}

export class HostStore {
  private state: HostState;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly objectAddresses: string[] = [];

  constructor(readonly config: SimulatorConfig) {
    const restored = restore();
    const userName = config.users.some((user) => user.name === restored.settings.userName)
      ? restored.settings.userName
      : (config.users[0]?.name ?? '');
    this.state = { settings: { ...restored.settings, userName }, log: restored.log, alerts: [] };
    this.nextId = restored.log.reduce((highest, entry) => Math.max(highest, entry.id), 0) + 1;
    if (restored.running) {
      const { name, extras, overrides } = restored.running;
      this.launch(name, extras, overrides);
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): HostState => this.state;

  private update(change: Partial<HostState>): void {
    this.state = { ...this.state, ...change };
    const { settings, running, log } = this.state;
    try {
      window.sessionStorage.setItem(storageKey, JSON.stringify({ settings, running, log }));
    } catch {
      // A full storage only loses the restart memory.
    }
    this.listeners.forEach((listener) => listener());
  }

  // Settings

  changeSettings(change: Partial<LaunchSettings>): void {
    this.update({ settings: { ...this.state.settings, ...change } });
  }

  currentUser(): DevUser | undefined {
    return this.config.users.find((user) => user.name === this.state.settings.userName);
  }

  serviceAccess(): ServiceAccess {
    return {
      baseKESHURL: this.config.baseKESHURL,
      token: this.currentUser()?.token,
      locale: this.state.settings.locale,
    };
  }

  // Module lifecycle

  /** Starts a module afresh; a running one is ended first, as the host shows one at a time. */
  launch(name: ModuleName, extras: ModuleExtras = {}, overrides: LaunchProperties = {}): void {
    this.releaseModuleResources();
    const properties = buildLaunchProperties(
      name,
      this.state.settings,
      this.config.baseKESHURL,
      extras,
      overrides,
    );
    const launchId = this.nextId++;
    this.update({
      running: { name, launchId, extras, overrides, properties, deliveries: 1 },
      alerts: [],
      imagePick: undefined,
      fullScreenImage: undefined,
      previewContentHeight: undefined,
      notice: undefined,
    });
  }

  /** Starts a module from the launcher, with the record that the form names. */
  async launchFromLauncher(name: ModuleName): Promise<void> {
    const { settings } = this.state;
    if (name === 'RoutePreviewContainer') {
      const route = settings.routeId ? await this.loadRoute(settings.routeId) : null;
      if (route !== undefined) {
        this.launch(name, { route, isMyRoute: settings.isMyRoute });
      }
    } else if (name === 'SaveMyRoute') {
      // Edit mode opens the user's route; so does save mode when the launcher names that route
      // instead of a planned one (a stored route saved again: updated, or added when renamed).
      const usersRoute = settings.mode !== 'SAVE' || settings.plannedRouteIndex < 0;
      if (usersRoute && settings.routeId) {
        const itinerary = await this.loadRoute(settings.routeId);
        if (itinerary) {
          this.launch(name, { itinerary, mode: settings.mode });
        }
      } else {
        this.launch(name, { itinerary: plannedRoute(settings.plannedRouteIndex) });
      }
    } else {
      this.launch(name);
    }
  }

  /** Hands the running module a new set of launch properties without starting it again. */
  deliverAgain(overrides: LaunchProperties = {}): void {
    const running = this.state.running;
    if (!running) {
      return;
    }
    const merged = { ...running.overrides, ...overrides };
    const properties = buildLaunchProperties(
      running.name,
      this.state.settings,
      this.config.baseKESHURL,
      running.extras,
      merged,
    );
    this.update({
      running: { ...running, overrides: merged, properties, deliveries: running.deliveries + 1 },
    });
  }

  /** Removes the running module, as the host does when the user leaves it. */
  end(): void {
    this.releaseModuleResources();
    this.update({
      running: undefined,
      alerts: [],
      imagePick: undefined,
      fullScreenImage: undefined,
      previewContentHeight: undefined,
    });
  }

  private releaseModuleResources(): void {
    this.state.imagePick?.answer(undefined, 'cancelled: the module ended');
    this.objectAddresses.splice(0).forEach((address) => URL.revokeObjectURL(address));
  }

  // Event log

  record(entry: Omit<LogEntry, 'id' | 'time'>): LogEntry {
    const full: LogEntry = { ...entry, id: this.nextId++, time: new Date().toISOString() };
    this.update({ log: [full, ...this.state.log].slice(0, logLimit) });
    return full;
  }

  /** Adds what the host answered to an entry already in the log. */
  settle(entry: LogEntry, outcome: string): void {
    this.update({
      log: this.state.log.map((item) => (item.id === entry.id ? { ...item, outcome } : item)),
    });
  }

  clearLog(): void {
    this.update({ log: [] });
  }

  // Alerts, pictures and the preview's size

  presentAlert = (alert: WebAlert): void => {
    this.update({ alerts: [...this.state.alerts, alert] });
  };

  /** Closes the front alert and runs the pressed button's action. */
  pressAlertButton(index: number): void {
    const [front, ...rest] = this.state.alerts;
    if (!front) {
      return;
    }
    this.update({ alerts: rest });
    front.buttons[index]?.onPress?.();
  }

  /** Waits for the phone's picker to yield a picked-image reference, or nothing. */
  pickImage(): Promise<{ reference: string | undefined; description: string }> {
    this.state.imagePick?.answer(undefined, 'cancelled: a new pick began');
    return new Promise((resolve) => {
      const pick: ImagePick = {
        id: this.nextId++,
        answer: (reference, description) => {
          if (this.state.imagePick?.id === pick.id) {
            this.update({ imagePick: undefined });
          }
          resolve({ reference, description });
        },
      };
      this.update({ imagePick: pick });
    });
  }

  /** Object addresses of picked files live until the module ends. */
  keepObjectAddress(address: string): void {
    this.objectAddresses.push(address);
  }

  showFullScreenImage(name: string, address: string): void {
    this.update({ fullScreenImage: address ? { name, address } : undefined });
  }

  closeFullScreenImage(): void {
    this.update({ fullScreenImage: undefined });
  }

  reportPreviewContentHeight(height: number): void {
    if (Number.isFinite(height) && height !== this.state.previewContentHeight) {
      this.update({ previewContentHeight: height });
    }
  }

  // Host flows

  private async loadRoute(id: string): Promise<Itinerary | undefined> {
    this.update({ notice: 'Loading the route…' });
    try {
      const route = await fetchRoute(this.serviceAccess(), id);
      this.update({ notice: undefined });
      return route;
    } catch (error) {
      this.update({ notice: undefined });
      this.presentAlert({
        title: 'Simulator',
        message: `The route ${id} could not be loaded: ${(error as Error).message}`,
        buttons: [{ text: 'OK' }],
      });
      return undefined;
    }
  }

  /** A route selected in road trips or my routes opens in the route preview. */
  async openPreview(id: string, known: { isMyRoute?: boolean } = {}): Promise<void> {
    const route = await this.loadRoute(id);
    if (!route) {
      return;
    }
    const isMyRoute =
      known.isMyRoute ?? (await isOwnRoute(this.serviceAccess(), id).catch(() => false));
    this.launch('RoutePreviewContainer', { route, isMyRoute });
  }

  /** "Add route" opens the save form with a new route from the planner. */
  addRoute(): void {
    this.launch('SaveMyRoute', {
      itinerary: plannedRoute(this.state.settings.plannedRouteIndex),
      mode: 'SAVE',
    });
  }

  /** Edit on the preview opens the save form for that route. */
  editRoute(route: Itinerary): void {
    this.launch('SaveMyRoute', { itinerary: route, mode: 'EDIT' });
  }

  /** A new route was stored: back to my routes, where it carries the new badge. */
  showNewRoute(id: string): void {
    const { newRouteIds } = this.state.settings;
    if (!newRouteIds.includes(id)) {
      this.changeSettings({ newRouteIds: [...newRouteIds, id] });
    }
    this.launch('MyRoutesContainer');
  }

  /** An updated route returns to its preview. */
  showUpdatedRoute(route: Itinerary): void {
    this.launch('RoutePreviewContainer', { route, isMyRoute: true });
  }
}

export function useHostState(store: HostStore): HostState {
  return useSyncExternalStore(store.subscribe, store.getState);
}
