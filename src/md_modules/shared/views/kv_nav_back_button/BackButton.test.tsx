/*
 * Checks the back button through its rendered output: how it answers presses, which way its arrow
 * points and what a screen reader says. The direction cases load a fresh copy of the button's
 * module; the others use the imported one. Fake timers and restored mocks around every test keep
 * the clock and the layout direction from leaking into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as ReactNative from 'react-native';

import { LocalizedStringsProvider } from '../../localizedStrings';
import { BackButton } from './BackButton';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  // Also puts back the `isRTL` value replaced by `loadWithDirection`.
  jest.restoreAllMocks();
});

test('shows the back arrow and calls its owner once per double tap', async () => {
  const onPress = jest.fn();
  await render(<BackButton onPress={onPress} />);
  const button = screen.getByRole('button', { name: 'Back' });
  expect(button).toBe(screen.getByTestId('btn_back_normal'));
  expect(button).toHaveStyle({ marginHorizontal: 12 });

  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  // The owner gets no arguments, so the press event is not handed on.
  expect(onPress).toHaveBeenCalledWith();
  // With fake timers the debounce time passes only here; 500 ms must be enough for the next press
  // to count.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(2);
});

/**
 * Loads the button afresh while the layout direction is `rightToLeft`, since the direction is read
 * once, when the button is first loaded. React and the kit stay the test's own copies; the kit hands
 * out its direction manager lazily, so the fresh registry's manager is the one to set.
 */
function loadWithDirection(rightToLeft: boolean): typeof BackButton {
  let loaded!: typeof import('./BackButton');
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so its factory may use `React`; a second copy of React would break
    // the button's hooks.
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    const { I18nManager } = require('react-native') as typeof ReactNative;
    // Must precede the `require` of the button, which reads `isRTL` while loading.
    jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
    loaded = require('./BackButton');
  });
  return loaded.BackButton;
}

test.each([
  [true, [{ scaleX: -1 }]],
  [false, undefined],
])('right to left = %s: the arrow is mirrored only then', async (rightToLeft, transform) => {
  const LoadedBackButton = loadWithDirection(rightToLeft);
  await render(<LoadedBackButton />);
  const arrow = screen.getByTestId('btn_back_normal').children[0];
  // Narrows the type, since a child may also be a string.
  if (typeof arrow === 'string') {
    throw new Error('the back button holds its picture, not a text');
  }
  expect(arrow).toHaveStyle({ width: 32, height: 32 });
  expect(arrow.props.resizeMode).toBe('contain');
  expect(arrow.props.source).toEqual({ testUri: expect.stringMatching(/btn_back_normal\.png$/) });
  if (transform) {
    expect(arrow).toHaveStyle({ transform });
  } else {
    expect(arrow).not.toHaveStyle({ transform: [{ scaleX: -1 }] });
  }
});

// The last row still mounts the provider, with undefined as its value.
test.each([
  ['German', { kv_nav_back_button: 'Zurück' }, 'Zurück'],
  ['English', { kv_nav_back_button: 'Back' }, 'Back'],
  ['a dictionary without the text: English', {}, 'Back'],
  ['no dictionary: English', undefined, 'Back'],
])(
  '%s: it is read out in the language of the launch properties',
  async (_name, strings, spoken) => {
    await render(
      <LocalizedStringsProvider value={strings}>
        <BackButton />
      </LocalizedStringsProvider>,
    );
    expect(screen.getByRole('button', { name: spoken })).toBe(
      screen.getByTestId('btn_back_normal'),
    );
  },
);
