/*
 * Renders the bordered text field and checks how it reacts to focus, which properties it hands to
 * the native input, and how its height and colours come out. Focus and blur events are fired at
 * the input by its test id, and the results are read from the flattened style and from the calls
 * to `onActiveChanged`. Each test renders its own field, so no active state carries over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../shared/theme';
import { FormTextField } from './FormTextField';

/**
 * Looks the input up afresh on each call, so it sees the latest render. Flattening merges the
 * style array with later entries winning, as on screen.
 */
const fieldStyle = () => StyleSheet.flatten(screen.getByTestId('routeNameTextField').props.style);

test('focus reports true and blur false, once each, and the border follows', async () => {
  const onActiveChanged = jest.fn();
  await render(<FormTextField testID="routeNameTextField" onActiveChanged={onActiveChanged} />);
  expect(fieldStyle()).toMatchObject({ borderColor: colors.grey, borderWidth: 1 });

  await fireEvent(screen.getByTestId('routeNameTextField'), 'focus');
  expect(onActiveChanged.mock.calls).toEqual([[true]]);
  // More than a change of colour: the active border is twice as thick.
  expect(fieldStyle()).toMatchObject({ borderColor: colors.accentDark, borderWidth: 2 });

  await fireEvent(screen.getByTestId('routeNameTextField'), 'blur');
  // The mock's list keeps growing, so the earlier `true` is still in it; a repeated report would
  // show up as an extra entry.
  expect(onActiveChanged.mock.calls).toEqual([[true], [false]]);
  expect(fieldStyle()).toMatchObject({ borderColor: colors.grey, borderWidth: 1 });
});

test('without onActiveChanged the border still changes', async () => {
  await render(<FormTextField testID="routeNameTextField" />);
  await fireEvent(screen.getByTestId('routeNameTextField'), 'focus');
  expect(fieldStyle().borderColor).toBe(colors.accentDark);
});

// The field's type leaves out `onFocus`, so the spread through `object` is what gets it past the
// compiler. At run time the field sets its own handler after the passed properties, which is why
// the owner's is never called.
test("the input's own properties pass through; the focus callbacks are the field's", async () => {
  const onChangeText = jest.fn();
  const onFocus = jest.fn();
  await render(
    <FormTextField
      testID="routeNameTextField"
      accessibilityLabel="Name your route"
      placeholder="Name your route"
      value="Coast road"
      onChangeText={onChangeText}
      autoCorrect={false}
      returnKeyType="done"
      clearButtonMode="while-editing"
      {...({ onFocus } as object)}
    />,
  );
  const input = screen.getByLabelText('Name your route');
  expect(input.props).toMatchObject({
    placeholder: 'Name your route',
    value: 'Coast road',
    autoCorrect: false,
    returnKeyType: 'done',
    clearButtonMode: 'while-editing',
    underlineColorAndroid: 'transparent',
  });
  await fireEvent.changeText(input, 'Coast road north');
  expect(onChangeText).toHaveBeenCalledWith('Coast road north');
  await fireEvent(input, 'focus');
  expect(onFocus).not.toHaveBeenCalled();
});

// The result is the larger of 32 and the owner's minimum: 96 stays 96, while 20 and no minimum
// both give 32. A height of 60 or 20 is replaced by `auto`, which comes after the owner's style.
test.each([
  ['no size of its own', undefined, 32],
  ['a larger minimum height', { height: 60, minHeight: 96 }, 96],
  ['a smaller minimum height', { height: 20, minHeight: 20 }, 32],
])(
  "with %s it is at least as high as the larger minimum and grows with its text; an owner's height does not hold",
  async (_name, style, minHeight) => {
    await render(<FormTextField testID="routeNameTextField" multiline style={style} />);
    expect(fieldStyle()).toMatchObject({ height: 'auto', minHeight });
  },
);

test('its placeholder is drawn in the placeholder colour, not in the colour of typed text', async () => {
  await render(<FormTextField placeholder="Describe your route" />);
  const field = screen.getByPlaceholderText('Describe your route');
  expect(field.props.placeholderTextColor).toBe(colors.placeholder);
  expect(StyleSheet.flatten(field.props.style).color).toBe(colors.text);
  // Without this, the two checks above would also pass if the theme gave both the same colour.
  expect(colors.placeholder).not.toBe(colors.text);
});
