/**
 * The simulated host: its stack of modules (the running one on top; a list under a preview that
 * it opened stays mounted, so going back finds it as it was), the launcher's settings, the event
 * log, the alerts, sheets and pages that the host draws in the phone, image picks, and the host's
 * flows between modules. React reads it through `useHostState` or `useHostSelector`; the
 * listeners and the panels call its methods. Settings, the modules and the log survive a page
 * restart (a device change): they are written to the session's storage a moment after they
 * change and when the page goes away, not at every host call.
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

const storageKey = 'simulator.host';
const logLimit = 500;
/** How long after the last change the host's state is written to the session's storage. */
const persistDelayMs = 1000;

/** What the host shows for a module below the running one, on its back button. */
export const moduleTitles: Record<ModuleName, string> = {
  RoadTripsContainer: 'Road trips',
  MyRoutesContainer: 'My routes',
  RoutePreviewContainer: 'Route',
  SaveMyRoute: 'Save route',
};

/** A module of the stack as a page restart brings it back. */
type StoredModule = ModuleLaunch & { returnTo?: ModuleLaunch[] };

interface Stored {
  settings?: Partial<LaunchSettings>;
  stack?: StoredModule[];
  /** How a single running module was kept before the host had a stack. */
  running?: ModuleLaunch;
  log?: LogEntry[];
}

function isLaunch(value: unknown): value is ModuleLaunch {
  return typeof (value as ModuleLaunch | null)?.name === 'string';
}

function restore(): { settings: LaunchSettings; log: LogEntry[]; stack: StoredModule[] } {
  try {
    const stored = JSON.parse(window.sessionStorage.getItem(storageKey) ?? 'null') as Stored | null;
    if (stored) {
      const stack = Array.isArray(stored.stack)
        ? stored.stack.filter(isLaunch)
        : isLaunch(stored.running)
          ? [stored.running]
          : [];
      return {
        settings: { ...defaultSettings, ...stored.settings },
        log: Array.isArray(stored.log) ? stored.log : [],
        stack,
      };
    }
  } catch {
    // An unreadable entry counts as none.
  }
  return { settings: defaultSettings, log: [], stack: [] };
}

const launchOf = ({ name, extras, overrides }: ModuleLaunch): ModuleLaunch => ({
  name,
  extras,
  overrides,
});

export class HostStore {
  private state: HostState;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private readonly objectAddresses: string[] = [];
  private persistTimer: ReturnType<typeof setTimeout> | undefined;
  private persistPending = false;
  /** Set while the host has just shown why a publish failed, so it does not alert twice. */
  private publishFailureShown = false;

  constructor(readonly config: SimulatorConfig) {
    const restored = restore();
    const userName = config.users.some((user) => user.name === restored.settings.userName)
      ? restored.settings.userName
      : (config.users[0]?.name ?? '');
    this.state = {
      settings: { ...restored.settings, userName },
      stack: [],
      log: restored.log,
      alerts: [],
      contentHeights: {},
    };
    this.nextId = restored.log.reduce((highest, entry) => Math.max(highest, entry.id), 0) + 1;
    if (restored.stack.length > 0) {
      this.showStack(
        restored.stack.map((launch) =>
          this.start(
            launch,
            Array.isArray(launch.returnTo) ? launch.returnTo.filter(isLaunch) : undefined,
          ),
        ),
      );
    }
    window.addEventListener('pagehide', this.persistNow);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): HostState => this.state;

  private update(change: Partial<HostState>): void {
    this.state = { ...this.state, ...change };
    if ('settings' in change || 'stack' in change || 'log' in change) {
      this.schedulePersist();
    }
    this.listeners.forEach((listener) => listener());
  }

  private schedulePersist(): void {
    this.persistPending = true;
    if (this.persistTimer === undefined) {
      this.persistTimer = setTimeout(this.persistNow, persistDelayMs);
    }
  }

  /** Writes what a page restart brings back; at most once a second, and when the page goes. */
  persistNow = (): void => {
    clearTimeout(this.persistTimer);
    this.persistTimer = undefined;
    if (!this.persistPending) {
      return;
    }
    this.persistPending = false;
    const { settings, stack, log } = this.state;
    const stored: Stored = {
      settings,
      stack: stack.map((entry) => ({
        ...launchOf(entry),
        ...(entry.returnTo ? { returnTo: entry.returnTo } : {}),
      })),
      log,
    };
    try {
      window.sessionStorage.setItem(storageKey, JSON.stringify(stored));
    } catch {
      // A full storage only loses the restart memory.
    }
  };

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

  // The stack of modules

  private start(launch: ModuleLaunch, returnTo?: ModuleLaunch[]): RunningModule {
    const properties = buildLaunchProperties(
      launch.name,
      this.state.settings,
      this.config.baseKESHURL,
      launch.extras,
      launch.overrides,
    );
    return {
      ...launchOf(launch),
      launchId: this.nextId++,
      properties,
      deliveries: 1,
      ...(returnTo ? { returnTo } : {}),
    };
  }

  /** Shows `stack`; the host's layers of the module that was on top go with it. */
  private showStack(stack: RunningModule[]): void {
    const kept = new Set(stack.map((entry) => entry.launchId));
    const contentHeights = Object.fromEntries(
      Object.entries(this.state.contentHeights).filter(([id]) => kept.has(Number(id))),
    );
    this.update({
      stack,
      running: stack[stack.length - 1],
      alerts: [],
      imagePick: undefined,
      fullScreenImage: undefined,
      missingInformation: undefined,
      hostPage: undefined,
      contentHeights,
      notice: undefined,
    });
  }

  /** Starts a module afresh, alone: what was shown before is ended, as a new start from the launcher. */
  launch(name: ModuleName, extras: ModuleExtras = {}, overrides: LaunchProperties = {}): void {
    this.releaseModuleResources();
    this.showStack([this.start({ name, extras, overrides })]);
  }

  /** Opens a module over the running one, which stays mounted beneath it. */
  private push(launch: ModuleLaunch): void {
    this.releaseModuleResources();
    this.showStack([...this.state.stack, this.start(launch)]);
  }

  /**
   * Opens a module in place of the whole stack, to start the stack again when it exits: the save
   * form, whose screens would otherwise share their test identifiers with the list beneath.
   */
  private replaceStack(launch: ModuleLaunch): void {
    const returnTo = this.state.stack.map(launchOf);
    this.releaseModuleResources();
    this.showStack([this.start(launch, returnTo)]);
  }

  /** The host's back button: the module on top goes, and the one beneath shows as it was. */
  back(): void {
    const { stack } = this.state;
    const top = stack[stack.length - 1];
    if (!top) {
      return;
    }
    if (stack.length === 1) {
      if (top.returnTo && top.returnTo.length > 0) {
        this.releaseModuleResources();
        this.showStack(top.returnTo.map((launch) => this.start(launch)));
      } else {
        this.end();
      }
      return;
    }
    this.releaseModuleResources();
    this.showStack(stack.slice(0, -1));
  }

  /** A module asked to be ended (`exitModule`): the host goes back from it. */
  exitModule(name: ModuleName): void {
    const { stack } = this.state;
    const index = stack.map((entry) => entry.name).lastIndexOf(name);
    if (index < 0) {
      return;
    }
    if (index < stack.length - 1) {
      // A module beneath asked: it goes with everything it opened.
      this.releaseModuleResources();
      this.showStack(stack.slice(0, index));
      return;
    }
    this.back();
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
    const { stack, running } = this.state;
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
    const delivered = {
      ...running,
      overrides: merged,
      properties,
      deliveries: running.deliveries + 1,
    };
    const next = [...stack.slice(0, -1), delivered];
    this.update({ stack: next, running: delivered });
  }

  /** Removes every module, as the host does when the user leaves them. */
  end(): void {
    this.releaseModuleResources();
    this.showStack([]);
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

  // Alerts, sheets, pages, pictures and the preview's size

  presentAlert = (alert: WebAlert): void => {
    this.update({ alerts: [...this.state.alerts, { ...alert, origin: 'module' }] });
  };

  /** An alert of the host's own, with one button that closes it. */
  presentHostAlert(title: string, message: string): void {
    this.update({
      alerts: [...this.state.alerts, { title, message, buttons: [{ text: 'OK' }], origin: 'host' }],
    });
  }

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
    const running = this.state.running;
    if (
      running?.name === 'RoutePreviewContainer' &&
      Number.isFinite(height) &&
      height !== this.state.contentHeights[running.launchId]
    ) {
      this.update({ contentHeights: { ...this.state.contentHeights, [running.launchId]: height } });
    }
  }

  /** The route lacks what publishing needs: the host lists it, with a way to edit the route. */
  showMissingInformation(route: Itinerary, lines: string[]): void {
    this.notePublishFailureShown();
    this.update({ missingInformation: { route, lines } });
  }

  closeMissingInformation(): void {
    this.update({ missingInformation: undefined });
  }

  /** "Edit route" on the sheet: the save form in edit mode with the route the sheet is about. */
  editMissingInformation(): void {
    const sheet = this.state.missingInformation;
    if (sheet) {
      this.editRoute(sheet.route);
    }
  }

  showDuplicateItinerary(): void {
    this.notePublishFailureShown();
    this.presentHostAlert(
      'Already on Road trips',
      'A route like this one is published on Road trips already, so it cannot be published again.',
    );
  }

  /** A publish or unpublish that failed, unless the host has just shown why. */
  publishFailed(value: boolean): boolean {
    if (this.publishFailureShown) {
      return false;
    }
    this.presentHostAlert(
      value ? 'Publishing failed' : 'Unpublishing failed',
      value
        ? 'The route could not be published on Road trips. Please try again later.'
        : 'The route could not be taken off Road trips. Please try again later.',
    );
    return true;
  }

  syncFailed(value: boolean): void {
    this.presentHostAlert(
      'Sync failed',
      value
        ? 'The route could not be sent to your navigation devices. Please try again later.'
        : 'The route could not be taken off your navigation devices. Please try again later.',
    );
  }

  // The module tells the host why a publish failed right before it tells that it failed.
  private notePublishFailureShown(): void {
    this.publishFailureShown = true;
    setTimeout(() => {
      this.publishFailureShown = false;
    }, 0);
  }

  showHostPage(page: HostPage): void {
    this.update({ hostPage: page });
  }

  closeHostPage(): void {
    this.update({ hostPage: undefined });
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
      this.presentHostAlert(
        'Route not loaded',
        `The route ${id} could not be loaded: ${(error as Error).message}`,
      );
      return undefined;
    }
  }

  /**
   * A route selected in road trips or my routes opens in the route preview, over the list it was
   * selected in; the host's back button returns to that list.
   */
  async openPreview(id: string, known: { isMyRoute?: boolean } = {}): Promise<void> {
    const from = this.state.running?.launchId;
    const route = await this.loadRoute(id);
    if (!route) {
      return;
    }
    const isMyRoute =
      known.isMyRoute ?? (await isOwnRoute(this.serviceAccess(), id).catch(() => false));
    if (this.state.running?.launchId !== from) {
      // The user went elsewhere while the route loaded.
      return;
    }
    this.push({ name: 'RoutePreviewContainer', extras: { route, isMyRoute }, overrides: {} });
  }

  /** "Add route" opens the save form with a new route from the planner. */
  addRoute(): void {
    this.replaceStack({
      name: 'SaveMyRoute',
      extras: { itinerary: plannedRoute(this.state.settings.plannedRouteIndex), mode: 'SAVE' },
      overrides: {},
    });
  }

  /** Edit on the preview opens the save form for that route. */
  editRoute(route: Itinerary): void {
    this.replaceStack({
      name: 'SaveMyRoute',
      extras: { itinerary: route, mode: 'EDIT' },
      overrides: {},
    });
  }

  /** A new route was stored: back to my routes, fetched again, where it carries the new badge. */
  showNewRoute(id: string): void {
    const { newRouteIds } = this.state.settings;
    if (!newRouteIds.includes(id)) {
      this.changeSettings({ newRouteIds: [...newRouteIds, id] });
    }
    this.returnToMyRoutes();
  }

  /** An updated route: back to my routes, fetched again, where it shows as updated. */
  showUpdatedRoute(): void {
    this.returnToMyRoutes();
  }

  private returnToMyRoutes(): void {
    this.launch('MyRoutesContainer');
  }
}

export function useHostState(store: HostStore): HostState {
  return useSyncExternalStore(store.subscribe, store.getState);
}

/** One part of the host's state; the caller draws again only when that part changes. */
export function useHostSelector<Part>(store: HostStore, select: (state: HostState) => Part): Part {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
