import { DelayedWrite, persistHost, restoreHost, storageKey } from './hostPersistence';
import type { HostState, ModuleLaunch } from './hostState';
import { defaultSettings } from './launchSettings';

const myRoutes: ModuleLaunch = { name: 'MyRoutesContainer', extras: {}, overrides: {} };
const saveForm: ModuleLaunch = {
  name: 'SaveMyRoute',
  extras: { mode: 'EDIT' },
  overrides: { locale: 'de-DE' },
};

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

test('a restart brings back the settings, the stack with its return stack, and the log', () => {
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
  expect(restoreHost()).toEqual({
    settings: { ...defaultSettings, locale: 'de-DE', userName: 'anna' },
    stack: [{ ...saveForm, returnTo: [myRoutes] }],
    log,
  });
});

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
    jest.advanceTimersByTime(5000);
    expect(write).toHaveBeenCalledTimes(1);
  });
});
