/*
 * These tests drive a `HostStore` through its own methods and the flows built on it, then read the
 * result from `getState()`, with nothing drawn. They cover how modules replace, cover and end one
 * another, how an open image pick is settled, and which alerts the host raises in which language.
 * Each test builds its own store, whose constructor restores saved state, so storage has to be
 * emptied first.
 */
import * as flows from './hostFlows';
import { HostStore } from './hostStore';

/**
 * With no restored user name that matches, the store chooses the first user, so requests carry
 * `token-a`.
 */
const config = {
  baseKESHURL: 'http://127.0.0.1:1',
  users: [
    { name: 'anna', token: 'token-a' },
    { name: 'ben', token: 'token-b' },
  ],
  devControls: false,
};

beforeEach(() => window.sessionStorage.clear());

const names = (store: HostStore) => store.getState().stack.map((entry) => entry.name);

describe('the stack of modules', () => {
  test('"add route" opens the save form alone, and going back starts the list again', () => {
    const store = new HostStore(config);
    store.launch('MyRoutesContainer');
    const list = store.getState().running!;
    flows.addRoute(store);
    expect(names(store)).toEqual(['SaveMyRoute']);
    expect(store.getState().running?.properties).toMatchObject({ mode: 'SAVE' });

    store.back();
    expect(names(store)).toEqual(['MyRoutesContainer']);
    // A restart takes the next id from the store's counter, so a different `launchId` shows that
    // the list was mounted anew, not kept beneath the form.
    expect(store.getState().running?.launchId).not.toBe(list.launchId);
  });

  test('a module beneath that exits takes the ones over it along, with their layers', () => {
    const store = new HostStore(config);
    store.launch('MyRoutesContainer');
    store.openOver({ name: 'RoutePreviewContainer', extras: {}, overrides: {} });
    store.presentHostAlert('Title', 'Message');
    store.exitModule('MyRoutesContainer');
    expect(store.getState()).toMatchObject({ stack: [], running: undefined, alerts: [] });
  });

  test('a delivery hands new properties to the same mounted module', () => {
    const store = new HostStore(config);
    store.launch('RoadTripsContainer');
    const first = store.getState().running!;
    store.deliverAgain({ locale: 'de-DE' });
    // A start counts as delivery 1, so one `deliverAgain` makes 2, while the unchanged `launchId`
    // keeps the module mounted.
    expect(store.getState().running).toMatchObject({
      launchId: first.launchId,
      deliveries: 2,
      properties: { locale: 'de-DE' },
    });
  });

  test('an image pick still open when the module ends is answered with nothing', async () => {
    const store = new HostStore(config);
    store.launch('SaveMyRoute');
    const pick = store.pickImage();
    // `end` answers the open pick before it empties the stack; without that answer the awaited
    // promise would never settle.
    store.end();
    await expect(pick).resolves.toEqual({
      reference: undefined,
      description: 'cancelled: the module ended',
    });
    expect(store.getState().imagePick).toBeUndefined();
  });
});

describe('a failed publish', () => {
  afterEach(() => jest.useRealTimers());

  test('alerts once, unless the host has just shown why', () => {
    // The flag that silences the second alert is reset by a zero-delay timer. Fake timers hold it
    // set until `runAllTimers`.
    jest.useFakeTimers();
    const store = new HostStore(config);
    store.launch('RoutePreviewContainer');
    store.showDuplicateItinerary();
    expect(store.publishFailed(true)).toBe(false);
    jest.runAllTimers();
    expect(store.publishFailed(false)).toBe(true);
    // The silenced call added nothing, so two alerts remain; `false` selected the unpublishing
    // text.
    expect(store.getState().alerts.map((alert) => alert.title)).toEqual([
      'Already on Road trips',
      'Unpublishing failed',
    ]);
  });
});

describe('the host’s own alerts', () => {
  test.each([
    [
      'en-GB',
      ['Sync failed', 'The route could not be sent to your navigation devices.', 'OK'],
      ['Route not loaded', 'The route r-1 could not be loaded: ', 'OK'],
    ],
    [
      'de-DE',
      [
        'Synchronisieren fehlgeschlagen',
        'Die Route konnte nicht an deine Navigationsgeräte gesendet werden.',
        'OK',
      ],
      ['Route nicht geladen', 'Die Route r-1 konnte nicht geladen werden: ', 'OK'],
    ],
    // A language without texts of the host's own gets the English ones.
    [
      'fr-FR',
      ['Sync failed', 'The route could not be sent to your navigation devices.', 'OK'],
      ['Route not loaded', 'The route r-1 could not be loaded: ', 'OK'],
    ],
  ])('speak the language of the launcher’s locale %s', async (locale, sync, notLoaded) => {
    const store = new HostStore(config);
    // The locale must be set before the alerts are raised, because their texts are looked up at
    // that moment.
    store.changeSettings({ locale, routeId: 'r-1' });
    store.syncFailed(true);
    // Nothing answers at the configured address: the route cannot be loaded.
    await flows.launchFromLauncher(store, 'RoutePreviewContainer');
    const alerts = store
      .getState()
      .alerts.map((alert) => [
        alert.title,
        alert.message,
        alert.buttons.map((button) => button.text).join(),
      ]);
    expect(alerts).toHaveLength(2);
    [sync, notLoaded].forEach(([title, message, button], index) => {
      expect(alerts[index][0]).toBe(title);
      // Only a part is compared, since the sync message goes on and the load message ends with the
      // failure's reason.
      expect(alerts[index][1]).toContain(message);
      expect(alerts[index][2]).toBe(button);
    });
  });
});
