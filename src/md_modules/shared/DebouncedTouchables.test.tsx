/*
 * Puts three touch areas through one shared set of tests for the 500 ms press window and for the
 * props they pass on, then checks one trait each of the plain and the highlight area. Every test
 * draws its own area, presses it and counts the calls that reach the owner's handler, moving a
 * fake clock between presses. That clock has to be in place before the area is drawn, so the hooks
 * stand outside the shared block and serve the last two tests as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { Text } from 'react-native';

import { advance } from '../../../test/clock';
import { fingerDown, fingerUp } from '../../../test/fingers';
import { DebouncedHighlightTouchable } from './DebouncedHighlightTouchable';
import { DebouncedOpacityTouchable } from './DebouncedOpacityTouchable';
import { DebouncedPlainTouchable } from './DebouncedPlainTouchable';

/**
 * Each row becomes one run of the shared block: the text fills the %s of its title, the component
 * is what gets drawn. The const assertion keeps a row a pair; without it both places would have
 * the type "text or component" and could not be used in JSX.
 */
const touchables = [
  ['DebouncedOpacityTouchable', DebouncedOpacityTouchable],
  ['DebouncedPlainTouchable', DebouncedPlainTouchable],
  ['DebouncedHighlightTouchable', DebouncedHighlightTouchable],
] as const;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The fake clock is global to the file's run, so it is taken out again after each test.
  jest.useRealTimers();
});

describe.each(touchables)('%s', (_name, Touchable) => {
  // On one time line: the press at 0 ms is accepted, the one at 300 ms is lost, the one at 1300 ms
  // is accepted and the one at 1799 ms, 499 ms after the last accepted press, is lost.
  test('passes on one press per 500 ms; presses in between are lost, not delayed', async () => {
    const onPress = jest.fn();
    await render(
      <Touchable testID="area" onPress={onPress}>
        <Text>Open</Text>
      </Touchable>,
    );
    const area = screen.getByTestId('area');

    await fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
    // No arguments at all: the press event stays inside the touch area, as the handler's type
    // says.
    expect(onPress).toHaveBeenCalledWith();

    await advance(300);
    await fireEvent.press(area);
    // Long enough for a postponed press to show: had the one at 300 ms been kept for later, the
    // count would be 2 by now.
    await advance(1000);
    expect(onPress).toHaveBeenCalledTimes(1);

    // 1300 ms after the first press: accepted again, and the 500 ms start over from here.
    await fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(2);
    await advance(499);
    await fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // A lost tap must not start the window again. The third tap comes 600 ms after the accepted one
  // but only 300 ms after the lost one, so a window counted from the last touch would swallow it
  // and leave the count at 1.
  test('a third tap 600 ms after the first is accepted', async () => {
    const onPress = jest.fn();
    await render(
      <Touchable testID="area" onPress={onPress}>
        <Text>Open</Text>
      </Touchable>,
    );
    const area = screen.getByTestId('area');

    await fireEvent.press(area);
    await advance(300);
    await fireEvent.press(area);
    await advance(300);
    await fireEvent.press(area);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('removal within 500 ms of a press leaves no timer behind', async () => {
    const { unmount } = await render(
      <Touchable testID="area" onPress={jest.fn()}>
        <Text>Open</Text>
      </Touchable>,
    );
    await fireEvent.press(screen.getByTestId('area'));
    await advance(100);
    await unmount();
    // Rendering and act leave zero-delay work of their own; a debounce timer would be 400 ms away.
    jest.advanceTimersByTime(0);
    // Counts the fake timers still waiting, so one that outlived the removal would make it 1.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Hiding an Activity runs the effect clean-ups of its content but keeps state and refs. An area
  // that only cleared its timer there would stay blocked for good, since nothing would be left to
  // open it again.
  test('an area hidden within 500 ms of a press and shown again takes the next press at once', async () => {
    const onPress = jest.fn();
    // Only the mode differs between two calls, so a rerender hides and shows the same area instead
    // of mounting a new one, which would take the press in any case.
    const area = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Touchable testID="area" onPress={onPress}>
          <Text>Open</Text>
        </Touchable>
      </Activity>
    );
    const { rerender } = await render(area('visible'));
    await fireEvent.press(screen.getByTestId('area'));
    await advance(100);
    await rerender(area('hidden'));
    await rerender(area('visible'));
    await fireEvent.press(screen.getByTestId('area'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('a handler that throws does not leave the area dead', async () => {
    const onPress = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('owner failed');
      })
      .mockImplementation(() => undefined);
    await render(
      <Touchable testID="area" onPress={onPress}>
        <Text>Open</Text>
      </Touchable>,
    );
    // The owner's error comes out of the press, so the touch area does not swallow it.
    await expect(fireEvent.press(screen.getByTestId('area'))).rejects.toThrow('owner failed');
    // Exactly the length of the window: a press at 500 ms is accepted again, where 499 ms is still
    // too early.
    await advance(500);
    await fireEvent.press(screen.getByTestId('area'));
    // The mock counts the call that threw too: one failed, one went through.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('hands the owner props on: role, label, state, test identifier and press-in/out', async () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    await render(
      <Touchable
        testID="area"
        accessibilityLabel="Open the route"
        accessibilityState={{ selected: true }}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
      >
        <Text>Open</Text>
      </Touchable>,
    );
    // No role is given above, so "button" is the default at work.
    const area = screen.getByRole('button', { name: 'Open the route' });
    // Role, label and test identifier must end up on one drawn element, also for the plain area,
    // which hands them to an inner view.
    expect(area).toBe(screen.getByTestId('area'));
    expect(area).toBeSelected();
    // A plain press event would call the press handler alone; going down and coming up are played
    // as separate steps.
    await fingerDown(area);
    await fingerUp(area);
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  test("keeps the owner's role when it gives one", async () => {
    await render(
      <Touchable testID="area" accessibilityRole="link">
        <Text>Compatible devices</Text>
      </Touchable>,
    );
    expect(screen.getByRole('link')).toBe(screen.getByTestId('area'));
  });
});

// The platform's plain touch area takes a single child and has no look of its own. Both the style
// and the two texts therefore depend on the inner view, which also receives the test identifier.
test('the plain touch area lays out its content with the owner style', async () => {
  await render(
    <DebouncedPlainTouchable testID="area" style={{ height: 36, minWidth: 100 }}>
      <Text>One</Text>
      <Text>Two</Text>
    </DebouncedPlainTouchable>,
  );
  expect(screen.getByTestId('area')).toHaveStyle({ height: 36, minWidth: 100 });
  expect(screen.getByTestId('area')).toHaveTextContent('OneTwo');
});

test('the highlight touch area takes several children and passes the underlay colour on', async () => {
  await render(
    <DebouncedHighlightTouchable testID="row" underlayColor="#eeeeee" onPress={jest.fn()}>
      <Text>One</Text>
      <Text>Two</Text>
    </DebouncedHighlightTouchable>,
  );
  const row = screen.getByTestId('row');
  expect(row).toHaveTextContent('OneTwo');
  await fingerDown(row);
  // The underlay colour is there only between finger down and finger up, so it is checked on both
  // sides of the release.
  expect(row).toHaveStyle({ backgroundColor: '#eeeeee' });
  await fingerUp(row);
  expect(row).not.toHaveStyle({ backgroundColor: '#eeeeee' });
});
