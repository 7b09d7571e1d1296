// The reduced-motion setting as the system answers it, seen through the switch's knob. The first
// control drawn in this file asks the system, so each answer here is the file's first.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { knobOffsetOn, ToggleSwitch } from './ToggleSwitch';

function knobOffset(): unknown {
  const knob = screen.getByRole('switch').children[0] as unknown as { props: { style: never } };
  return (StyleSheet.flatten(knob.props.style) as { transform: { translateX: number }[] })
    .transform[0].translateX;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a system that cannot tell keeps the motion, a later answer is followed, and the system is asked once', async () => {
  const asked = jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockRejectedValue(new Error('no such setting'));
  await render(<ToggleSwitch isOn={false} onValueChanged={() => {}} />);
  await fireEvent.press(screen.getByRole('switch'));
  expect(knobOffset()).not.toBe(knobOffsetOn);
  await act(() => jest.advanceTimersByTime(120));
  expect(knobOffset()).toBe(knobOffsetOn);

  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  const [, settingChanged] = calls.find(([event]) => event === 'reduceMotionChanged')!;
  await act(() => settingChanged(true));
  await fireEvent.press(screen.getByRole('switch'));
  await fireEvent.press(screen.getByRole('switch'));
  expect(knobOffset()).toBe(knobOffsetOn);
  // The switch was drawn again at each press; the setting was asked for and followed once.
  expect(asked).toHaveBeenCalledTimes(1);
  expect(calls.filter(([event]) => event === 'reduceMotionChanged')).toHaveLength(1);
});
