import type { Ref } from 'react';
import { TouchableWithoutFeedback, type TouchableWithoutFeedbackProps, View } from 'react-native';

import { enterKeyPress, spaceKeyPress } from './spaceKeyPress';
import { useDebouncedPress } from './useDebouncedPress';

export type DebouncedPlainTouchableProps = Omit<TouchableWithoutFeedbackProps, 'onPress'> & {
  onPress?: () => void;
  /** The drawn touch area, for an owner that moves the focus to it. */
  ref?: Ref<View>;
};

/** A touch area without feedback, passing on at most one press per 500 ms. */
export function DebouncedPlainTouchable({
  onPress,
  accessibilityRole,
  style,
  accessibilityHint,
  accessibilityState,
  children,
  ref,
  ...touchableProps
}: DebouncedPlainTouchableProps) {
  const debouncedPress = useDebouncedPress(onPress);
  return (
    <TouchableWithoutFeedback
      {...touchableProps}
      accessibilityRole={accessibilityRole ?? 'button'}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
      onPress={debouncedPress}
    >
      {/*
       * The platform's plain touch area draws nothing itself: it hands its handlers, test identifier
       * and accessibility props to its one child. This view is that child and carries the layout
       * (and the hint and the checked, selected and disabled states, which the web's touch area
       * does not turn into the page's attributes).
       */}
      <View
        ref={ref}
        style={style}
        {...(accessibilityRole === 'checkbox' || accessibilityRole === 'switch'
          ? spaceKeyPress(debouncedPress)
          : accessibilityRole === 'link'
            ? enterKeyPress(debouncedPress)
            : null)}
        accessibilityHint={accessibilityHint}
        aria-checked={accessibilityState?.checked}
        aria-selected={accessibilityState?.selected}
        aria-disabled={accessibilityState?.disabled}
      >
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}
