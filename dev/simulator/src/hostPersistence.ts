/**
 * What of the host survives a page restart (a device change): the launcher's settings, the
 * modules it showed and the event log, kept in the session's storage. They are written a moment
 * after they change and when the page goes away, not at every host call.
 */
import type { HostState, LogEntry, ModuleLaunch } from './hostState';
import { launchOf } from './hostState';
import { defaultSettings, type LaunchSettings } from './launchSettings';

export const storageKey = 'simulator.host';
/** How long after the last change the host's state is written to the session's storage. */
export const persistDelayMs = 1000;

/** A module of the stack as a page restart brings it back. */
export type StoredModule = ModuleLaunch & { returnTo?: ModuleLaunch[] };

interface Stored {
  settings?: Partial<LaunchSettings>;
  stack?: StoredModule[];
  /** How a single running module was kept before the host had a stack. */
  running?: ModuleLaunch;
  log?: LogEntry[];
}

export interface RestoredHost {
  settings: LaunchSettings;
  log: LogEntry[];
  stack: StoredModule[];
}

function isLaunch(value: unknown): value is ModuleLaunch {
  return typeof (value as ModuleLaunch | null)?.name === 'string';
}

/** A stored module without the entries of its return stack that name no module. */
function restoredModule(stored: StoredModule): StoredModule {
  const launch = launchOf(stored);
  return Array.isArray(stored.returnTo)
    ? { ...launch, returnTo: stored.returnTo.filter(isLaunch) }
    : launch;
}

/** What the last page of this session kept; nothing (the defaults) when it kept nothing readable. */
export function restoreHost(): RestoredHost {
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
        stack: stack.map(restoredModule),
      };
    }
  } catch {
    // An unreadable entry counts as none.
  }
  return { settings: defaultSettings, log: [], stack: [] };
}

/** Writes what a page restart brings back. */
export function persistHost({ settings, stack, log }: HostState): void {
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
}

/**
 * Runs `write` once, `delayMs` after the first change that `schedule` notes, or at once on
 * `flush`; a flush with nothing changed writes nothing.
 */
export class DelayedWrite {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pending = false;

  constructor(
    private readonly write: () => void,
    private readonly delayMs = persistDelayMs,
  ) {}

  schedule(): void {
    this.pending = true;
    if (this.timer === undefined) {
      this.timer = setTimeout(this.flush, this.delayMs);
    }
  }

  flush = (): void => {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.pending) {
      return;
    }
    this.pending = false;
    this.write();
  };
}
