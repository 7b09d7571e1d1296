/*
 * Checks that the month button keeps its own checked state once created, reports each flip to
 * `onPress` with the tag and the new state, and lays its own title style over the owner's. Touches
 * arrive as press-in events or accessibility actions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../shared/theme';
import { MonthButton } from './MonthButton';
import { monthTag } from './monthRules';

const april = monthTag(3, 'Apr');

test('its state is taken once: a new `highlighted` from the owner changes nothing', async () => {
  const onPress = jest.fn();
  await render(
    <MonthButton tag={april} highlighted onPress={onPress} accessibilityLabel="april" />,
  );
  await screen.rerender(
    <MonthButton tag={april} highlighted={false} onPress={onPress} accessibilityLabel="april" />,
  );
  expect(screen.getByRole('checkbox', { name: 'april' })).toBeChecked();
  await fireEvent(screen.getByRole('checkbox', { name: 'april' }), 'pressIn');
  // The button started highlighted, so this touch reports false; had the redraw's
  // `highlighted={false}` been taken over, it would report true.
  expect(onPress.mock.calls).toEqual([[april, false]]);
  expect(screen.getByRole('checkbox', { name: 'april' })).not.toBeChecked();
});

test("the owner's title style lies under the button's own", async () => {
  await render(
    <MonthButton
      tag={april}
      onPress={() => {}}
      accessibilityLabel="april"
      titleStyle={{ color: 'red', fontSize: 20, letterSpacing: 1 }}
    />,
  );
  const title = StyleSheet.flatten(screen.getByText('Apr').props.style);
  // Colour and size are set by both, so the button's win; `letterSpacing` is set by the owner
  // alone and survives.
  expect(title).toMatchObject({ color: colors.text, fontSize: 14, letterSpacing: 1 });
});

test('two touches before a redraw flip the month twice', async () => {
  const onPress = jest.fn();
  await render(<MonthButton tag={april} onPress={onPress} accessibilityLabel="april" />);
  const button = screen.getByRole('checkbox', { name: 'april' });
  // A screen reader's two activations, handled before the button is drawn again.
  const activate = { nativeEvent: { actionName: 'activate' } };
  // Both calls use the handler of the same drawing, whose `highlighted` is still false. Flipping
  // from that value would report true twice; the ref makes it true, then false.
  await act(() => {
    button.props.onAccessibilityAction(activate);
    button.props.onAccessibilityAction(activate);
  });
  expect(onPress.mock.calls).toEqual([
    [april, true],
    [april, false],
  ]);
  expect(screen.getByRole('checkbox', { name: 'april' })).not.toBeChecked();
});
