// The reduced-motion setting when the system's first answer is "no": the setting is read once per
// app, so this answer needs a file of its own (useReducedMotion.test.tsx has a system that cannot tell).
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

test('a system that answers that it wants the motion keeps it: the knob slides', async () => {
  const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  await render(<ToggleSwitch isOn={false} onValueChanged={() => {}} />);
  await act(() => asked.mock.results[0].value);
  await fireEvent.press(screen.getByRole('switch'));
  expect(knobOffset()).not.toBe(knobOffsetOn);
  await act(() => jest.advanceTimersByTime(120));
  expect(knobOffset()).toBe(knobOffsetOn);
});
