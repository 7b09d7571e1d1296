import type { Ref } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

import { enterKeyPress } from './spaceKeyPress';
import { useDebouncedPress } from './useDebouncedPress';

export type DebouncedOpacityTouchableProps = Omit<TouchableOpacityProps, 'onPress'> & {
  onPress?: () => void;
  /** The drawn touch area, for an owner that moves the focus to it. */
  ref?: Ref<View>;
};

/** A touch area whose content dims while pressed, passing on at most one press per 500 ms. */
export function DebouncedOpacityTouchable({
  onPress,
  accessibilityRole,
  ...touchableProps
}: DebouncedOpacityTouchableProps) {
  const debouncedPress = useDebouncedPress(onPress);
  return (
    <TouchableOpacity
      {...touchableProps}
      {...(accessibilityRole === 'link' ? enterKeyPress(debouncedPress) : null)}
      accessibilityRole={accessibilityRole ?? 'button'}
      onPress={debouncedPress}
    />
  );
}
