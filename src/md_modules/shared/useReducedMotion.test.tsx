// The reduced-motion setting as the system answers it, seen through the switch's knob. The first
// control drawn in this file asks the system, so each answer here is the file's first.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { knobOffsetOf } from './test/knob';
import { knobOffsetOn, ToggleSwitch } from './ToggleSwitch';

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
  expect(knobOffsetOf(screen.getByRole('switch'))).not.toBe(knobOffsetOn);
  await act(() => jest.advanceTimersByTime(120));
  expect(knobOffsetOf(screen.getByRole('switch'))).toBe(knobOffsetOn);

  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  const [, settingChanged] = calls.find(([event]) => event === 'reduceMotionChanged')!;
  await act(() => settingChanged(true));
  await fireEvent.press(screen.getByRole('switch'));
  await fireEvent.press(screen.getByRole('switch'));
  expect(knobOffsetOf(screen.getByRole('switch'))).toBe(knobOffsetOn);
  // The switch was drawn again at each press; the setting was asked for and followed once.
  expect(asked).toHaveBeenCalledTimes(1);
  expect(calls.filter(([event]) => event === 'reduceMotionChanged')).toHaveLength(1);
});
