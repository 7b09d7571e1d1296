// The text input of the save form's name and description fields: a bordered input whose border
// shows whether it is being edited, and which tells its owner when it becomes active or inactive.
import { forwardRef, useCallback, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { textFollowsLayout } from '../shared/layoutDirection';
import { colors } from '../shared/theme';

/** The height of the field; an owner's larger minimum height (a multi-line field) wins over it. */
export const formTextFieldHeight = 32;

export type FormTextFieldProps = Omit<TextInputProps, 'onFocus' | 'onBlur'> & {
  /** Called with true when the field gets the focus and with false when it loses it. */
  onActiveChanged?: (active: boolean) => void;
};

/**
 * A text input that passes every property on unchanged except the focus and blur callbacks, which
 * it takes for itself: its border is the dark accent while it is active and grey otherwise, its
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

  return (
    <TextInput
      placeholderTextColor={colors.placeholder}
      {...inputProps}
      ref={ref}
      onFocus={activate}
      onBlur={deactivate}
      underlineColorAndroid="transparent"
      style={[
        styles.field,
        style,
        styles.fixedHeight,
        browserFocusRingOff,
        { borderColor: active ? colors.accentDark : colors.grey },
      ]}
    />
  );
});

// The border shows the focus; in a browser the page's own focus ring would cover it.
const browserFocusRingOff = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: undefined,
});

const styles = StyleSheet.create({
  field: {
    ...textFollowsLayout,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    fontSize: 15,
    color: colors.text,
  },
  fixedHeight: {
    height: formTextFieldHeight,
    borderWidth: 1,
  },
});
