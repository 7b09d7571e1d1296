// The reduced-motion setting when the system's first answer is "no": the setting is read once per
// app, so this answer needs a file of its own (useReducedMotion.test.tsx has a system that cannot tell).
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { knobOffsetOf } from './test/knob';
import { knobOffsetOn, ToggleSwitch } from './ToggleSwitch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a system that answers that it wants the motion keeps it: the knob slides', async () => {
  const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  await render(<ToggleSwitch isOn={false} onValueChanged={() => {}} />);
  await act(() => asked.mock.results[0].value);
  await fireEvent.press(screen.getByRole('switch'));
  expect(knobOffsetOf(screen.getByRole('switch'))).not.toBe(knobOffsetOn);
  await act(() => jest.advanceTimersByTime(120));
  expect(knobOffsetOf(screen.getByRole('switch'))).toBe(knobOffsetOn);
});
