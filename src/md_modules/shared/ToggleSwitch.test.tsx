/*
 * Checks a switch that flips itself on touch, can lock itself after a touch and slides its knob
 * unless the phone asks for less motion. The tests drive it in three ways: by touch, through the
 * handle's setLock and turn, and by redrawing it with the owner's value; only touches may reach
 * the callback. The motion setting is shared between tests, so it is put back after each one, and
 * the clock is faked to stop the slide midway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Animated } from 'react-native';

import { knobOffsetOf } from './test/knob';
import { knobOffsetOff, knobOffsetOn, ToggleSwitch, type ToggleSwitchHandle } from './ToggleSwitch';

/** The phone's setting for less motion changes to the value given (the tests run with it on). */
async function setReducedMotion(reduced: boolean) {
  // The registered listeners are read from the mock's recorded calls, and the cast gives those
  // calls one simple shape. A listener for the event must have been added before; with the record
  // cleared, find gives undefined and the next line throws.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  const [, settingChanged] = calls.find(([event]) => event === 'reduceMotionChanged')!;
  // Inside act, so that redraws caused by the change are done before the test goes on.
  await act(() => settingChanged(reduced));
}

describe('ToggleSwitch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    jest.useRealTimers();
    // The change would otherwise last into the next test, where a knob expected to jump would
    // slide.
    await setReducedMotion(true);
  });

  test('each touch flips the switch and reports the new value', async () => {
    const onValueChanged = jest.fn();
    await render(<ToggleSwitch isOn={false} onValueChanged={onValueChanged} />);
    const switchControl = screen.getByRole('switch');
    expect(switchControl).not.toBeChecked();
    // "Disabled" in the identifier means switched off, not locked; a lock shows in the
    // accessibility state instead.
    expect(screen.getByTestId('SwitchDisabled')).toBeOnTheScreen();

    await fireEvent.press(switchControl);
    expect(onValueChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('SwitchEnabled')).toBeChecked();

    // Looked up anew by role, since the test identifier changes with each flip.
    await fireEvent.press(screen.getByRole('switch'));
    expect(onValueChanged).toHaveBeenLastCalledWith(false);
    expect(onValueChanged).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('SwitchDisabled')).not.toBeChecked();
  });

  test('the stem of the test identifier is joined to its state', async () => {
    await render(
      <ToggleSwitch isOn={false} testID="saveRouteSyncSwitch" onValueChanged={() => {}} />,
    );
    expect(screen.getByTestId('saveRouteSyncSwitchDisabled')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByTestId('saveRouteSyncSwitchEnabled')).toBeOnTheScreen();
  });

  test('in autoLockMode the first touch locks the switch until the owner unlocks it', async () => {
    const ref = createRef<ToggleSwitchHandle>();
    const onValueChanged = jest.fn();
    await render(
      <ToggleSwitch ref={ref} isOn={false} autoLockMode onValueChanged={onValueChanged} />,
    );

    await fireEvent.press(screen.getByRole('switch'));
    expect(onValueChanged).toHaveBeenCalledWith(true);
    // The lock comes with the touch itself, without the owner doing anything.
    expect(screen.getByRole('switch')).toBeDisabled();

    await fireEvent.press(screen.getByRole('switch'));
    await fireEvent.press(screen.getByRole('switch'));
    // Two touches on the locked switch are tried, because an even number that slipped through
    // would leave the value as it was; the count of calls shows that neither did.
    expect(onValueChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch')).toBeChecked();

    await act(() => ref.current?.setLock(false));
    expect(screen.getByRole('switch')).toBeEnabled();
    await fireEvent.press(screen.getByRole('switch'));
    // The value carries on from where the lock held it: on before, so this touch turns it off.
    expect(onValueChanged).toHaveBeenLastCalledWith(false);
    expect(onValueChanged).toHaveBeenCalledTimes(2);
  });

  // Fixes an order: the lock has to be set before the callback runs. Set afterwards, it would
  // override the owner's unlocking, and the second touch would be lost.
  test('an owner that unlocks within the callback gets an unlocked switch', async () => {
    const ref = createRef<ToggleSwitchHandle>();
    const onValueChanged = jest.fn(() => ref.current?.setLock(false));
    await render(
      <ToggleSwitch ref={ref} isOn={false} autoLockMode onValueChanged={onValueChanged} />,
    );
    await fireEvent.press(screen.getByRole('switch'));
    await fireEvent.press(screen.getByRole('switch'));
    expect(onValueChanged.mock.calls).toEqual([[true], [false]]);
  });

  test('turn on a locked switch shows the value at once, keeps the lock and reports nothing', async () => {
    const ref = createRef<ToggleSwitchHandle>();
    const onValueChanged = jest.fn();
    await render(<ToggleSwitch ref={ref} isOn autoLockMode onValueChanged={onValueChanged} />);
    await act(() => ref.current?.setLock(true));

    await act(() => ref.current?.turn(false));
    expect(screen.getByTestId('SwitchDisabled')).not.toBeChecked();
    // The knob is compared as well as the identifier, so a value that changed without moving the
    // knob would be noticed.
    expect(knobOffsetOf(screen.getByTestId('SwitchDisabled'))).toBe(knobOffsetOff);
    await fireEvent.press(screen.getByRole('switch'));
    // Covers both steps above: neither turn nor the touch on the locked switch may call back.
    expect(onValueChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('SwitchDisabled')).toBeOnTheScreen();
  });

  test('the knob slides to the other end in 100 ms', async () => {
    await render(<ToggleSwitch isOn={false} onValueChanged={() => {}} />);
    // Sliding has to be allowed before the press, or the knob would jump and the next check would
    // fail.
    await setReducedMotion(false);
    await fireEvent.press(screen.getByRole('switch'));
    // No time has passed since the press, so the knob cannot have arrived yet.
    expect(knobOffsetOf(screen.getByTestId('SwitchEnabled'))).not.toBe(knobOffsetOn);
    // 20 ms more than the slide takes, leaving room for the frame that lands after its end.
    await act(() => jest.advanceTimersByTime(120));
    expect(knobOffsetOf(screen.getByTestId('SwitchEnabled'))).toBe(knobOffsetOn);
  });

  test('with less motion asked for, the knob is at the other end at once, and a later change of the setting is followed', async () => {
    await render(<ToggleSwitch isOn={false} onValueChanged={() => {}} />);
    await fireEvent.press(screen.getByRole('switch'));
    expect(knobOffsetOf(screen.getByTestId('SwitchEnabled'))).toBe(knobOffsetOn);

    // The switch is already drawn, so this shows that it follows the setting while in use and does
    // not merely read it once.
    await setReducedMotion(false);
    await fireEvent.press(screen.getByRole('switch'));
    expect(knobOffsetOf(screen.getByTestId('SwitchDisabled'))).not.toBe(knobOffsetOff);
    await act(() => jest.advanceTimersByTime(120));
    expect(knobOffsetOf(screen.getByTestId('SwitchDisabled'))).toBe(knobOffsetOff);
  });

  test("the owner's redraw turns a drifted switch back to the owner's value, without a callback", async () => {
    const onValueChanged = jest.fn();
    // Builds a new element at each call. React may skip a redraw when handed the very same
    // element, and then the switch would not be brought back.
    const ui = (isOn: boolean) => <ToggleSwitch isOn={isOn} onValueChanged={onValueChanged} />;
    await render(ui(false));
    await fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toBeChecked();

    // The owner's value is still false: its next redraw brings the switch back to it.
    await screen.rerender(ui(false));
    expect(screen.getByRole('switch')).not.toBeChecked();
    expect(knobOffsetOf(screen.getByTestId('SwitchDisabled'))).toBe(knobOffsetOff);

    await screen.rerender(ui(true));
    expect(screen.getByRole('switch')).toBeChecked();
    expect(knobOffsetOf(screen.getByTestId('SwitchEnabled'))).toBe(knobOffsetOn);
    // The one call is the touch; neither redraw counts, though both changed the value shown.
    expect(onValueChanged).toHaveBeenCalledTimes(1);
  });

  test('a redraw with the value already shown changes nothing', async () => {
    await render(<ToggleSwitch isOn onValueChanged={() => {}} />);
    await screen.rerender(<ToggleSwitch isOn onValueChanged={() => {}} />);
    expect(screen.getByTestId('SwitchEnabled')).toBeChecked();
  });

  test('removal during the slide stops the animation', async () => {
    // Kept before the spy takes its place; calling Animated.timing from inside the mock would call
    // the mock again without end.
    const timing = Animated.timing;
    const slides: Animated.CompositeAnimation[] = [];
    const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = timing(value, config);
      // The spy on stop still runs the real one, so the animation does end.
      jest.spyOn(animation, 'stop');
      slides.push(animation);
      return animation;
    });
    try {
      await render(<ToggleSwitch isOn={false} onValueChanged={() => {}} />);
      await setReducedMotion(false);
      await fireEvent.press(screen.getByRole('switch'));
      expect(slides).toHaveLength(1);
      expect(spy).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ duration: 100 }),
      );
      // Makes sure nothing had stopped the slide earlier, so that the call found below comes from
      // the removal.
      expect(slides[0].stop).not.toHaveBeenCalled();
      await screen.unmount();
      expect(slides[0].stop).toHaveBeenCalled();
    } finally {
      // Animated is shared by the whole file, so the real function returns even when a check above
      // fails.
      spy.mockRestore();
    }
  });

  test('accessibility settings of the owner reach the touch area', async () => {
    await render(
      <ToggleSwitch isOn={false} accessibilityLabel="Sync track" onValueChanged={() => {}} />,
    );
    expect(screen.getByRole('switch', { name: 'Sync track' })).not.toBeChecked();
  });
});
