/*
 * Checks what of the host outlives a page restart, and when it is written. The restart tests write
 * through `persistHost` or a `HostStore` and read the result back from the same session storage,
 * where a second store built in the same page plays the restarted one. Other cases put raw entries
 * into the storage to see what `restoreHost` makes of partial or unreadable ones. The storage is
 * shared, so it is cleared before each test. `DelayedWrite` is tested apart from it, with a mock
 * and fake timers.
 */
import * as flows from './hostFlows';
import { DelayedWrite, persistHost, restoreHost, storageKey } from './hostPersistence';
import type { HostState, ModuleLaunch } from './hostState';
import { HostStore } from './hostStore';
import { defaultSettings } from './launchSettings';

const myRoutes: ModuleLaunch = { name: 'MyRoutesContainer', extras: {}, overrides: {} };
const saveForm: ModuleLaunch = {
  name: 'SaveMyRoute',
  extras: { mode: 'EDIT' },
  overrides: { locale: 'de-DE' },
};

const config = {
  baseKESHURL: 'http://127.0.0.1:1',
  users: [
    { name: 'anna', token: 'token-a' },
    { name: 'ben', token: 'token-b' },
  ],
  devControls: false,
};

const names = (store: HostStore) => store.getState().stack.map((entry) => entry.name);

beforeEach(() => window.sessionStorage.clear());

function state(change: Partial<HostState>): HostState {
  return {
    settings: defaultSettings,
    stack: [],
    log: [],
    alerts: [],
    contentHeights: {},
    ...change,
  };
}

describe('a page restart', () => {
  test('what is written and read back: the settings, the stack with its return stacks, the log', () => {
    const log = [
      { id: 4, time: 't', kind: 'call' as const, listener: 'L', operation: 'o', args: [1] },
    ];
    persistHost(
      state({
        settings: { ...defaultSettings, locale: 'de-DE', userName: 'anna' },
        stack: [
          {
            ...saveForm,
            launchId: 9,
            properties: { locale: 'x' },
            deliveries: 3,
            returnTo: [myRoutes],
          },
        ],
        log,
        alerts: [{ title: 'gone', message: '', buttons: [] }],
      }),
    );
    // The launch id, properties, delivery count and alerts belong to the running page and do not
    // come back; the return stack does.
    expect(restoreHost()).toEqual({
      settings: { ...defaultSettings, locale: 'de-DE', userName: 'anna' },
      stack: [{ ...saveForm, returnTo: [myRoutes] }],
      log,
    });
  });

  test('a restarted host runs the stack again, with fresh launch ids, and goes back from it', () => {
    const store = new HostStore(config);
    store.changeSettings({ userName: 'ben', locale: 'de-DE' });
    store.launch('MyRoutesContainer');
    flows.addRoute(store);
    const entry = store.record({
      kind: 'call',
      listener: 'GeneralListener',
      operation: 'getToken',
      args: [],
    });
    // Leaving the page writes at once; the new store below is built without waiting for the
    // delayed write.
    window.dispatchEvent(new Event('pagehide'));

    const restarted = new HostStore(config);
    expect(restarted.getState().settings).toMatchObject({ userName: 'ben', locale: 'de-DE' });
    expect(names(restarted)).toEqual(['SaveMyRoute']);
    expect(restarted.getState().log.map((item) => item.id)).toEqual([entry.id]);
    // Fresh launch ids must lie beyond the restored log's ids.
    expect(restarted.getState().running!.launchId).toBeGreaterThan(entry.id);
    // The save form took the place of the list, so the stack holds one module, and going back
    // works only because its `returnTo` was restored.
    restarted.back();
    expect(names(restarted)).toEqual(['MyRoutesContainer']);
  });

  test('a restored user the server no longer knows gives way to its first user', () => {
    const first = new HostStore(config);
    first.changeSettings({ userName: 'carl' });
    first.persistNow();
    expect(new HostStore(config).currentUser()).toEqual(config.users[0]);
  });
});

// Each case takes another way to the defaults: no entry parses as `null`, the broken one throws
// and is caught, and the text parses but has no settings, stack or log to read.
test.each([
  ['nothing stored', null],
  ['an unreadable entry', '{not json'],
  ['an entry that is no record', '"text"'],
])('%s restores the defaults', (_case, stored) => {
  if (stored !== null) {
    window.sessionStorage.setItem(storageKey, stored);
  }
  expect(restoreHost()).toEqual({ settings: defaultSettings, log: [], stack: [] });
});

// `running` is consulted only when the entry has no `stack` list.
test.each([
  [
    'a stack keeps only the entries that name a module',
    { stack: [myRoutes, { extras: {} }, null], log: 'not a list' },
    { stack: [myRoutes], log: [] },
  ],
  [
    'a return stack keeps only the entries that name a module',
    { stack: [{ ...saveForm, returnTo: [myRoutes, 7] }] },
    { stack: [{ ...saveForm, returnTo: [myRoutes] }], log: [] },
  ],
  [
    'a single running module, as kept before the stack',
    { running: myRoutes },
    { stack: [myRoutes], log: [] },
  ],
  ['settings stored in part are completed', { settings: { units: 2 } }, { stack: [], log: [] }],
])('%s', (_case, stored, expected) => {
  window.sessionStorage.setItem(storageKey, JSON.stringify(stored));
  const restored = restoreHost();
  expect({ stack: restored.stack, log: restored.log }).toEqual(expected);
  // Stored settings lie over the defaults, so `units: 2` changes that one field, and cases without
  // settings expect plain defaults.
  expect(restored.settings).toEqual({
    ...defaultSettings,
    ...(stored as { settings?: object }).settings,
  });
});

describe('a delayed write', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs once, a delay after the first of several changes', () => {
    const write = jest.fn();
    const delayed = new DelayedWrite(write, 1000);
    delayed.schedule();
    jest.advanceTimersByTime(600);
    // The second change does not restart the timer: nothing is written at 999 ms, and the write
    // comes at 1000 ms, not at 1600.
    delayed.schedule();
    jest.advanceTimersByTime(399);
    expect(write).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(write).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(1);
  });

  test('a flush writes at once, and only when something changed', () => {
    const write = jest.fn();
    const delayed = new DelayedWrite(write, 1000);
    delayed.flush();
    expect(write).not.toHaveBeenCalled();
    delayed.schedule();
    delayed.flush();
    expect(write).toHaveBeenCalledTimes(1);
    // The flush also cleared the timer, so no second write follows when the delay has passed.
    jest.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(1);
  });
});
