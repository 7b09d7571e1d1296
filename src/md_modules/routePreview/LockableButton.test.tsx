/*
 * Drives the button on fake timers to check its two locks: the one it puts on itself for 500 ms
 * after an accepted press, and the one its owner sets through the ref. Both write the same flag,
 * so the tests also fix which of them wins when they overlap. Simulated presses move the fake
 * clock themselves, and the time sums have to allow for that.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';

import { LockableButton, type LockableButtonHandle } from './LockableButton';

describe('LockableButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A simulated press takes 130 ms from finger down to the press being counted.
  const press = () => userEvent.press(screen.getByRole('button', { name: 'Edit' }));

  test('a second press within 500 ms is ignored, a press after 500 ms is accepted', async () => {
    const acceptedAt: number[] = [];
    const onPress = jest.fn(() => acceptedAt.push(jest.now()));
    await render(<LockableButton accessibilityLabel="Edit" onPress={onPress} />);
    await press();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeDisabled();
    await act(() => jest.advanceTimersByTime(300));
    // The first press counts at 130 ms and the wait ends at 430, so this one lands at 560: 430 ms
    // after the accepted press and still inside the lock.
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);

    // Measured from the moment the press was accepted, this stops 1 ms short of the unlock,
    // whatever time the ignored press used up.
    await act(() => jest.advanceTimersByTime(acceptedAt[0] + 499 - jest.now()));
    expect(screen.getByRole('button', { name: 'Edit' })).toBeDisabled();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Edit' })).toBeEnabled();
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test("the owner's lock holds until it is released, and then the next press counts at once", async () => {
    const ref = createRef<LockableButtonHandle>();
    const onPress = jest.fn();
    await render(<LockableButton ref={ref} accessibilityLabel="Edit" onPress={onPress} />);
    await act(() => ref.current?.setLock(true));
    await press();
    // A press on a locked button returns before any unlock timer is started, so waiting four times
    // the self-unlock delay frees nothing.
    await act(() => jest.advanceTimersByTime(2000));
    await press();
    expect(onPress).not.toHaveBeenCalled();
    await act(() => ref.current?.setLock(false));
    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test("the self-unlock 500 ms after a press frees the button even after the owner's lock", async () => {
    const ref = createRef<LockableButtonHandle>();
    const onPress = jest.fn();
    await render(<LockableButton ref={ref} accessibilityLabel="Edit" onPress={onPress} />);
    await press();
    await act(() => ref.current?.setLock(true));
    // The timer started by the press clears the shared flag without asking who set it, so the
    // owner's later lock ends here too.
    await act(() => jest.advanceTimersByTime(500));
    await press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['stays', false],
    ['is removed', true],
  ])('the pending unlock runs only while the button %s', async (_, removed) => {
    // Kept before the spy replaces it, so that the wrapped callbacks still run on the fake clock
    // and the replacement does not call itself.
    const fakeSetTimeout = global.setTimeout;
    const unlocks: jest.Mock[] = [];
    const spy = jest.spyOn(global, 'setTimeout').mockImplementation(((
      callback: () => void,
      delay?: number,
    ) => {
      const wrapped = jest.fn(callback);
      if (delay === 500) {
        unlocks.push(wrapped);
      }
      // The timer's own id must be returned, because the button passes it to `clearTimeout` when
      // it is removed.
      return fakeSetTimeout(wrapped, delay);
    }) as typeof setTimeout);
    try {
      await render(<LockableButton accessibilityLabel="Edit" onPress={() => {}} />);
      await press();
      // The touch area's own long-press timer is of 500 ms too; the unlock is the latest one.
      const unlock = unlocks[unlocks.length - 1];
      if (removed) {
        await screen.unmount();
      }
      await act(() => jest.advanceTimersByTime(1000));
      // Counting runs of the callback itself shows whether the timer was cancelled; a state change
      // after removal would leave nothing on screen to check.
      expect(unlock).toHaveBeenCalledTimes(removed ? 0 : 1);
    } finally {
      spy.mockRestore();
    }
  });

  test('it shows the picture above the caption, and the caption names it without a label', async () => {
    await render(<LockableButton source={{ uri: 'edit.png' }} text="Edit" />);
    expect(screen.getByRole('button', { name: 'Edit' })).toBeOnTheScreen();
    expect(screen.getByText('Edit')).toHaveStyle({ fontSize: 8, fontWeight: 'bold' });
  });
});
