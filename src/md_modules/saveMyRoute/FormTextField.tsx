// The text input of the save form's name and description fields: a bordered input whose border
// shows whether it is being edited, and which tells its owner when it becomes active or inactive.
import { forwardRef, useCallback, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { oneLineSubmitProps } from '../../platform/fieldSubmit';
import { textFollowsLayout } from '../shared/layoutDirection';
import { colors } from '../shared/theme';

/**
 * The least height of the field, one line at the default text size: a larger text makes it taller,
 * an owner's larger minimum height (a multi-line field) wins over it, an owner's height does not.
 */
export const formTextFieldHeight = 32;

export type FormTextFieldProps = Omit<TextInputProps, 'onFocus' | 'onBlur'> & {
  /** Called with true when the field gets the focus and with false when it loses it. */
  onActiveChanged?: (active: boolean) => void;
};

/**
 * A text input that passes every property on unchanged except the focus and blur callbacks, which
 * it takes for itself: its border is thick and the dark accent while it is active, thin and grey
 * otherwise, its
 * placeholder is drawn quieter than typed text, and `onActiveChanged` hears each change.
 */
export const FormTextField = forwardRef<TextInput, FormTextFieldProps>(function BorderedTextInput(
  { onActiveChanged, style, ...inputProps },
  ref,
) {
  const [active, setActive] = useState(false);

  const activate = useCallback(() => {
    setActive(true);
    onActiveChanged?.(true);
  }, [onActiveChanged]);

  const deactivate = useCallback(() => {
    setActive(false);
    onActiveChanged?.(false);
  }, [onActiveChanged]);

  const ownMinimum = StyleSheet.flatten(style)?.minHeight;
  const minHeight =
    typeof ownMinimum === 'number' && ownMinimum > formTextFieldHeight
      ? ownMinimum
      : formTextFieldHeight;

  return (
    <TextInput
      placeholderTextColor={colors.placeholder}
      {...(inputProps.multiline === true ? null : oneLineSubmitProps)}
      {...inputProps}
      ref={ref}
      onFocus={activate}
      onBlur={deactivate}
      underlineColorAndroid="transparent"
      style={[
        styles.field,
        style,
        styles.growingHeight,
        { minHeight },
        browserFocusRingOff,
        active ? styles.active : styles.inactive,
      ]}
    />
  );
});

// The border shows the focus, twice as thick and in the dark accent; in a browser the page's own
// focus ring would cover it.
const browserFocusRingOff = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: undefined,
});

const styles = StyleSheet.create({
  field: {
    ...textFollowsLayout,
    borderRadius: 6,
    fontSize: 15,
    color: colors.text,
  },
  growingHeight: { height: 'auto' },
  // The thicker border of the active field takes its width from the padding: the text stays put.
  inactive: {
    borderWidth: 1,
    borderColor: colors.grey,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  active: {
    borderWidth: 2,
    borderColor: colors.accentDark,
    paddingHorizontal: 7,
    paddingVertical: 3,
  },
});
