import { type Ref, useCallback, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Formatters } from '../../core/formatters';
import { DebouncedPlainTouchable } from './DebouncedPlainTouchable';
import { colors } from './theme';

/** The looks of an action button. */
export const KVButtonType = Object.freeze({
  PRIMARY: 'PRIMARY',
  SECONDARY: 'SECONDARY',
  TRANSPARENT: 'TRANSPARENT',
} as const);

export type KVButtonType = (typeof KVButtonType)[keyof typeof KVButtonType];

type ButtonState = 'normal' | 'highlighted' | 'disabled';

interface Look {
  face: string;
  border: string;
  title: string;
}

/** A look as the styles of the face and of the title, made once so a drawing makes no new style. */
interface LookStyles {
  face: ViewStyle;
  title: TextStyle;
}

const transparentNormal: Look = { face: 'transparent', border: colors.white, title: colors.white };
const greyedOut: Look = { face: colors.white, border: colors.grey, title: colors.disabledText };

const looks: Readonly<Record<KVButtonType, Readonly<Record<ButtonState, Look>>>> = Object.freeze({
  PRIMARY: {
    normal: { face: colors.accent, border: colors.accent, title: colors.text },
    highlighted: { face: colors.accentDark, border: colors.accentDark, title: colors.white },
    disabled: greyedOut,
  },
  SECONDARY: {
    normal: { face: colors.white, border: colors.grey, title: colors.text },
    highlighted: { face: colors.grey, border: colors.grey, title: colors.text },
    disabled: greyedOut,
  },
  TRANSPARENT: {
    // Made for dark grounds; a disabled one keeps its normal look.
    normal: transparentNormal,
    highlighted: { face: colors.white, border: colors.white, title: colors.text },
    disabled: transparentNormal,
  },
});

function stylesOf(look: Look): LookStyles {
  return StyleSheet.create({
    face: { backgroundColor: look.face, borderColor: look.border },
    title: { color: look.title },
  });
}

const lookStyles = Object.fromEntries(
  Object.entries(looks).map(([type, states]) => [
    type,
    {
      normal: stylesOf(states.normal),
      highlighted: stylesOf(states.highlighted),
      disabled: stylesOf(states.disabled),
    },
  ]),
) as Record<KVButtonType, Record<ButtonState, LookStyles>>;

const enabledState = Object.freeze({ disabled: false });
const disabledState = Object.freeze({ disabled: true });

export interface ActionButtonProps {
  title?: string;
  /** A `KVButtonType` value; `PRIMARY` when absent (or not one of the table). */
  type?: KVButtonType;
  /** True when absent; a disabled button passes no press on. */
  enabled?: boolean;
  onPress?: () => void;
  /** Layout of the outer box. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Read out instead of the title when given. */
  accessibilityLabel?: string;
  /** The drawn button, for an owner that moves the focus to it. */
  ref?: Ref<View>;
}

/** The rounded button of forms and dialogs, in the looks of `KVButtonType`. */
export function ActionButton({
  title,
  type,
  enabled = true,
  onPress,
  style,
  testID,
  accessibilityLabel,
  ref,
}: ActionButtonProps) {
  const [highlighted, setHighlighted] = useState(false);
  const pressIn = useCallback(() => setHighlighted(true), []);
  const pressOut = useCallback(() => setHighlighted(false), []);

  const looksOfType = (type !== undefined && lookStyles[type]) || lookStyles.PRIMARY;
  const state: ButtonState = !enabled ? 'disabled' : highlighted ? 'highlighted' : 'normal';
  const look = looksOfType[state];
  const shownTitle = Formatters.capitalizedString(title ?? '');

  return (
    <View style={style} testID={testID}>
      <DebouncedPlainTouchable
        ref={ref}
        style={[styles.button, look.face]}
        onPress={enabled ? onPress : undefined}
        onPressIn={pressIn}
        onPressOut={pressOut}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? shownTitle}
        accessibilityState={enabled ? enabledState : disabledState}
      >
        <Text style={[styles.title, look.title]}>{shownTitle}</Text>
      </DebouncedPlainTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  // 36 high for one line of text at the default size; a larger text or a long title that wraps
  // makes the button taller instead of being cut.
  button: {
    minHeight: 36,
    minWidth: 100,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
  },
});
