/**
 * The simulated host: its stack of modules (the running one on top; a list under a preview that
 * it opened stays mounted, so going back finds it as it was), the launcher's settings, the event
 * log, the alerts, sheets and pages that the host draws in the phone, and image picks. React
 * reads it through `useHostState` or `useHostSelector`; the listeners and the panels call its
 * methods. The state's shape is in `hostState.ts`, how the stack changes in `moduleStack.ts`,
 * the log in `hostLog.ts`, and what survives a page restart in `hostPersistence.ts`. The host's
 * flows between modules (`hostFlows.ts`) are built on this store, which knows nothing of them.
 */

import type { LaunchProperties } from '../../../src/app/launchProperties';
import type { ModuleName } from '../../../src/app/registerModules';
import type { Itinerary } from '../../../src/core/itinerary';
import { createStore, type Store, useStore } from '../../../src/md_modules/shared/store';
import type { WebAlert } from '../../../src/platform/alert.web';
import type { DevUser, SimulatorConfig } from './config';
import {
  duplicateItineraryAlert,
  type HostAlertText,
  publishFailedAlert,
  syncFailedAlert,
} from './hostAlertTexts';
import { nextIdAfter, withEntry, withOutcome } from './hostLog';
import { DelayedWrite, persistHost, restoreHost } from './hostPersistence';
import type { ServiceAccess } from './hostService';
import type {
  HostPage,
  HostState,
  ImagePick,
  LogEntry,
  ModuleLaunch,
  RunningModule,
} from './hostState';
import { launchOf } from './hostState';
import { type HostTexts, hostTextsFor } from './hostTexts';
import { buildLaunchProperties, type LaunchSettings, type ModuleExtras } from './launchSettings';
import { heightsOnStack, stackAfterBack, stackAfterExit, type StackChange } from './moduleStack';

// The state's shape, for the panels and layers that draw it.
export * from './hostState';

export class HostStore {
  private readonly store: Store<HostState>;
  /** Calls `listener` after each change of the state until the returned function is called. */
  readonly subscribe: (listener: () => void) => () => void;
  readonly getState: () => HostState;
  private nextId = 1;
  private readonly objectAddresses: string[] = [];
  private readonly persistence = new DelayedWrite(() => persistHost(this.state));
  /** Set while the host has just shown why a publish failed, so it does not alert twice. */
  private publishFailureShown = false;

  constructor(readonly config: SimulatorConfig) {
    const restored = restoreHost();
    const userName = config.users.some((user) => user.name === restored.settings.userName)
      ? restored.settings.userName
      : (config.users[0]?.name ?? '');
    this.store = createStore<HostState>({
      settings: { ...restored.settings, userName },
      stack: [],
      log: restored.log,
      alerts: [],
      contentHeights: {},
    });
    this.subscribe = this.store.subscribe;
    this.getState = this.store.getState;
    this.nextId = nextIdAfter(restored.log);
    if (restored.stack.length > 0) {
      this.showStack(restored.stack.map((launch) => this.start(launch, launch.returnTo)));
    }
    window.addEventListener('pagehide', this.persistNow);
  }

  private get state(): HostState {
    return this.store.getState();
  }

  private update(change: Partial<HostState>): void {
    if ('settings' in change || 'stack' in change || 'log' in change) {
      this.persistence.schedule();
    }
    this.store.setState({ ...this.state, ...change });
  }

  /** Writes what a page restart brings back; at most once a second, and when the page goes. */
  persistNow = (): void => {
    this.persistence.flush();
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
    this.update({
      stack,
      running: stack[stack.length - 1],
      alerts: [],
      imagePick: undefined,
      fullScreenImage: undefined,
      missingInformation: undefined,
      hostPage: undefined,
      contentHeights: heightsOnStack(this.state.contentHeights, stack),
      notice: undefined,
    });
  }

  private changeStack(change: StackChange | undefined): void {
    if (!change) {
      return;
    }
    this.releaseModuleResources();
    this.showStack(
      'show' in change ? change.show : change.restart.map((launch) => this.start(launch)),
    );
  }

  /** Starts a module afresh, alone: what was shown before is ended, as a new start from the launcher. */
  launch(name: ModuleName, extras: ModuleExtras = {}, overrides: LaunchProperties = {}): void {
    this.releaseModuleResources();
    this.showStack([this.start({ name, extras, overrides })]);
  }

  /** Opens a module over the running one, which stays mounted beneath it. */
  openOver(launch: ModuleLaunch): void {
    this.releaseModuleResources();
    this.showStack([...this.state.stack, this.start(launch)]);
  }

  /**
   * Opens a module in place of the whole stack, to start the stack again when it exits: the save
   * form, whose screens would otherwise share their test identifiers with the list beneath.
   */
  openInPlaceOfStack(launch: ModuleLaunch): void {
    const returnTo = this.state.stack.map(launchOf);
    this.releaseModuleResources();
    this.showStack([this.start(launch, returnTo)]);
  }

  /** The host's back button: the module on top goes, and the one beneath shows as it was. */
  back(): void {
    this.changeStack(stackAfterBack(this.state.stack));
  }

  /** A module asked to be ended (`exitModule`): the host goes back from it. */
  exitModule(name: ModuleName): void {
    this.changeStack(stackAfterExit(this.state.stack, name));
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
    this.update({ log: withEntry(this.state.log, full) });
    return full;
  }

  /** Adds what the host answered to an entry already in the log. */
  settle(entry: LogEntry, outcome: string): void {
    this.update({ log: withOutcome(this.state.log, entry.id, outcome) });
  }

  clearLog(): void {
    this.update({ log: [] });
  }

  // Alerts, sheets, pages, pictures, notices and the preview's size

  presentAlert = (alert: WebAlert): void => {
    this.update({ alerts: [...this.state.alerts, { ...alert, origin: 'module' }] });
  };

  /** The host's texts in the language of the launcher's locale. */
  texts(): HostTexts {
    return hostTextsFor(this.state.settings.locale);
  }

  /** An alert of the host's own, with one button that closes it. */
  presentHostAlert(title: string, message: string): void {
    this.update({
      alerts: [
        ...this.state.alerts,
        { title, message, buttons: [{ text: this.texts().ok }], origin: 'host' },
      ],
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

  /** What the host is doing between two modules; `undefined` takes the notice away. */
  showNotice(notice: string | undefined): void {
    this.update({ notice });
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

  showDuplicateItinerary(): void {
    this.notePublishFailureShown();
    this.presentHostText(duplicateItineraryAlert(this.texts()));
  }

  /** A publish or unpublish that failed, unless the host has just shown why. */
  publishFailed(value: boolean): boolean {
    if (this.publishFailureShown) {
      return false;
    }
    this.presentHostText(publishFailedAlert(this.texts(), value));
    return true;
  }

  syncFailed(value: boolean): void {
    this.presentHostText(syncFailedAlert(this.texts(), value));
  }

  private presentHostText({ title, message }: HostAlertText): void {
    this.presentHostAlert(title, message);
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
}

export function useHostState(store: HostStore): HostState {
  return useStore(store, (state) => state);
}

/** One part of the host's state; the caller draws again only when that part changes. */
export function useHostSelector<Part>(store: HostStore, select: (state: HostState) => Part): Part {
  return useStore(store, select);
}
