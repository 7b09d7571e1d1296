/*
 * Covers two ways out of a dialog other than its buttons. The dim layer must answer a tap while
 * staying out of the focus order and the accessibility tree, and the escape gesture on the dialog
 * layer must run the same callback as the back action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogLayer } from '../../../platform/DialogLayer';
import { DimmedBackdrop } from './DimmedBackdrop';

test('the dim layer takes a tap but no focus, and a screen reader does not find it', async () => {
  const onPress = jest.fn();
  await render(<DimmedBackdrop onPress={onPress} testID="backdrop" />);
  expect(screen.queryByTestId('backdrop')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();
  // The default queries skip hidden elements, so the layer is found only when they are asked for.
  const backdrop = screen.getByTestId('backdrop', { includeHiddenElements: true });
  expect(backdrop.props.focusable).toBe(false);
  expect(backdrop.props.accessible).toBe(false);
  await fireEvent.press(backdrop);
  expect(onPress).toHaveBeenCalledTimes(1);
});

test("the screen reader's escape gesture is the dialog's back action", async () => {
  const onBackAction = jest.fn();
  await render(
    <DialogLayer animation="fade" onBackAction={onBackAction} accessibilityLabel="Pick months">
      <Text>inside</Text>
    </DialogLayer>,
  );
  const dialog = screen.getByLabelText('Pick months');
  expect(dialog.props.accessibilityViewIsModal).toBe(true);
  await fireEvent(dialog, 'accessibilityEscape');
  expect(onBackAction).toHaveBeenCalledTimes(1);
});
