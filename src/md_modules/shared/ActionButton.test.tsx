/*
 * Draws the button and checks what a user meets: its title, spoken label, colours in each state,
 * and whether a press reaches the owner. Colours are read from the element with the button role,
 * while layout and test identifier belong to the box around it. Time is faked for every test,
 * because the button limits how often presses pass and one test has to get beyond that limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fingerDown, fingerUp } from '../../../test/fingers';
import { ActionButton, KVButtonType } from './ActionButton';
import { colors } from './theme';

// Installed before each render, so that any timer the button starts belongs to the fake clock.
beforeEach(() => {
  jest.useFakeTimers();
});

// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The disabled look shared by the primary and secondary types; the transparent type has none of
 * its own.
 */
const greyedOut = { backgroundColor: colors.white, borderColor: colors.grey };

test('shows each word of the title with only its first letter in capitals', async () => {
  // The two spaces before ROUTE check that capitalising leaves the spacing between words alone.
  await render(<ActionButton title="SAVE MY  ROUTE" testID="btn_save" />);
  expect(screen.getByText('Save My  Route')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Save My  Route' })).toBeEnabled();
});

test('is read out by its own label when the owner gives one', async () => {
  await render(<ActionButton title="ok" accessibilityLabel="Confirm the dates" />);
  expect(screen.getByRole('button', { name: 'Confirm the dates' })).toHaveTextContent('Ok');
});

test('without a type it looks primary, and without enabled it passes presses on', async () => {
  const onPress = jest.fn();
  await render(<ActionButton title="Save" onPress={onPress} />);
  const button = screen.getByRole('button');
  expect(button).toHaveStyle({ backgroundColor: colors.accent, borderColor: colors.accent });
  expect(button).toHaveStyle({ minHeight: 36, minWidth: 100, borderRadius: 18, borderWidth: 1 });
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
  // The owner's handler must be called with no arguments, so the press event is not handed on.
  expect(onPress).toHaveBeenCalledWith();
});

// Each row gives the type, its resting colours and its colours under a finger. Releasing must
// bring back the resting colours, which shows that the highlight is not left behind.
test.each([
  [
    KVButtonType.PRIMARY,
    { backgroundColor: colors.accent },
    { backgroundColor: colors.accentDark },
  ],
  [
    KVButtonType.SECONDARY,
    { backgroundColor: colors.white, borderColor: colors.grey },
    { backgroundColor: colors.grey },
  ],
  [
    KVButtonType.TRANSPARENT,
    { backgroundColor: 'transparent', borderColor: colors.white },
    { backgroundColor: colors.white },
  ],
])('a %s button is highlighted while a finger is down', async (type, normal, highlighted) => {
  await render(<ActionButton title="Go" type={type} onPress={jest.fn()} />);
  const button = screen.getByRole('button');
  expect(button).toHaveStyle(normal);
  await fingerDown(button);
  expect(button).toHaveStyle(highlighted);
  await fingerUp(button);
  expect(button).toHaveStyle(normal);
});

test.each([KVButtonType.PRIMARY, KVButtonType.SECONDARY])(
  'a disabled %s button calls nothing and keeps its disabled colours while pressed',
  async (type) => {
    const onPress = jest.fn();
    await render(<ActionButton title="Save" type={type} enabled={false} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle(greyedOut);
    expect(screen.getByText('Save')).toHaveStyle({ color: colors.disabledText });

    // The finger goes down on a disabled button to show that the disabled state wins over the
    // highlight: the colours stay grey throughout.
    await fingerDown(button);
    expect(button).toHaveStyle(greyedOut);
    await fingerUp(button);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  },
);

// White border and title are also this type's resting colours, so being disabled changes nothing
// visible here.
test('a disabled transparent button keeps its normal look', async () => {
  await render(<ActionButton title="Skip" type={KVButtonType.TRANSPARENT} enabled={false} />);
  expect(screen.getByRole('button')).toHaveStyle({ borderColor: colors.white });
  expect(screen.getByText('Skip')).toHaveStyle({ color: colors.white });
});

test('a button that becomes enabled takes presses again', async () => {
  const onPress = jest.fn();
  await render(<ActionButton title="Save" enabled={false} onPress={onPress} />);
  await fireEvent.press(screen.getByRole('button'));
  await screen.rerender(<ActionButton title="Save" enabled onPress={onPress} />);
  // Moves the clock 500 ms on, the length of the press limit, so the first press cannot hold back
  // the second. The single call expected below is therefore the press made after enabling.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  await fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('the outer box carries the owner layout and test identifier', async () => {
  await render(<ActionButton title="Save" testID="btn_save" style={{ marginTop: 24 }} />);
  expect(screen.getByTestId('btn_save')).toHaveStyle({ marginTop: 24 });
  expect(screen.getByTestId('btn_save')).toContainElement(screen.getByRole('button'));
});

test('KVButtonType is a fixed table of its own names', () => {
  expect(KVButtonType).toEqual({
    PRIMARY: 'PRIMARY',
    SECONDARY: 'SECONDARY',
    TRANSPARENT: 'TRANSPARENT',
  });
  // toEqual compares only the contents, so freezing needs its own check.
  expect(Object.isFrozen(KVButtonType)).toBe(true);
});
