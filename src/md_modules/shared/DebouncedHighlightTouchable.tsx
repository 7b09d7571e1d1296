import { isValidElement, type Ref } from 'react';
import { TouchableHighlight, type TouchableHighlightProps, View } from 'react-native';

import { useDebouncedPress } from './useDebouncedPress';

export type DebouncedHighlightTouchableProps = Omit<TouchableHighlightProps, 'onPress'> & {
  onPress?: () => void;
  /** The drawn touch area, for an owner that moves the focus to it. */
  ref?: Ref<View>;
};

/**
 * A touch area that shows the owner's underlay colour while pressed, passing on at most one press
 * per 500 ms.
 */
export function DebouncedHighlightTouchable({
  onPress,
  accessibilityRole,
  children,
  ...touchableProps
}: DebouncedHighlightTouchableProps) {
  const debouncedPress = useDebouncedPress(onPress);
  return (
    <TouchableHighlight
      {...touchableProps}
      accessibilityRole={accessibilityRole ?? 'button'}
      onPress={debouncedPress}
    >
      {/* The platform's highlight needs exactly one element as its content. */}
      {isValidElement(children) ? children : <View>{children}</View>}
    </TouchableHighlight>
  );
}
