/*
 * Presses a button that reports what the ref holds at that moment, before and after a second
 * drawing with another value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useLatest } from './useLatest';

function Reader({ value, onRead }: { value: string; onRead: (value: string) => void }) {
  const latest = useLatest(value);
  return (
    <Pressable accessibilityRole="button" onPress={() => onRead(latest.current)}>
      <Text>Read</Text>
    </Pressable>
  );
}

test('work started at the first drawing reads the value of the latest one', async () => {
  const onRead = jest.fn();
  await render(<Reader value="first" onRead={onRead} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Read' }));
  // The ref is updated in an effect, after the drawing; awaiting the rerender lets that effect run
  // before the next press.
  await screen.rerender(<Reader value="second" onRead={onRead} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Read' }));
  expect(onRead.mock.calls).toEqual([['first'], ['second']]);
});
