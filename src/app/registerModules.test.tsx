/*
 * Checks the module registry from both sides: what `registerModules` hands to the app registry,
 * and how the registered roots behave once drawn. The drawing tests take each root out of
 * `modules` by name, so they run without registering anything, and a fake host stands in for the
 * listeners and the token.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { installFakeHost } from '../../test/fakeHost';
import { modules, registerModules } from './registerModules';

describe('module registry', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the four modules are registered once, in order, each bound to its root', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // The `registered` flag lasts for the whole file, so the spy has to be in place before this
    // first call. The second call must add nothing: without the flag the list below would hold
    // eight names.
    registerModules();
    registerModules();
    expect(register.mock.calls.map(([name]) => name)).toEqual([
      'RoadTripsContainer',
      'MyRoutesContainer',
      'RoutePreviewContainer',
      'SaveMyRoute',
    ]);
    register.mock.calls.forEach(([name, provider], index) => {
      expect(provider()).toBe(modules[index].root);
      expect(modules[index].name).toBe(name);
    });
  });

  test.each(['RoadTripsContainer', 'MyRoutesContainer', 'SaveMyRoute'])(
    '%s draws its header when the dictionary holds objects where texts belong',
    async (name) => {
      const host = installFakeHost();
      host.answerToken(() => new Promise<string>(() => undefined)); // no request goes out
      try {
        // Its own `toString` is the number 1, which cannot be called, so writing this object into
        // a text throws a TypeError.
        const hostile = JSON.parse('{"toString":1}');
        const strings = {
          kv_mobile_menu_road_trips: hostile,
          kv_mobile_menu_myroutes: hostile,
          kv_mobile_edit_my_route: hostile,
          kv_mobile_save_my_route: hostile,
        };
        const Root = modules.find((module) => module.name === name)!.root;
        await render(
          <Root baseKESHURL="http://127.0.0.1:9" locale="en_GB" localizedStrings={strings} />,
        );
        // Waits for the button, since a stack may be drawn after the module's first frame.
        expect(await screen.findByTestId('btn_back_normal')).toBeOnTheScreen();
        // The header of a failed module has the same back button, so finding the button alone
        // would not prove that the screen was drawn.
        expect(screen.queryByTestId('module_failed')).toBeNull();
      } finally {
        host.uninstall();
      }
    },
  );

  test('the back button of a first screen ends the module through its listener', async () => {
    const host = installFakeHost();
    try {
      const Root = modules.find((module) => module.name === 'SaveMyRoute')!.root;
      await render(<Root locale="en_GB" />);
      await fireEvent.press(await screen.findByTestId('btn_back_normal'));
      // The first screen has nothing to go back to, so the press must reach the host, and as its
      // only operation.
      expect(host.operations()).toEqual(['exitModule']);
      expect(host.calls[0].listener).toBe('SaveMyRouteListener');
    } finally {
      host.uninstall();
    }
  });
});
