import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { enterKeyPress } from './spaceKeyPress';
import { useDebouncedPress } from './useDebouncedPress';

export type DebouncedOpacityTouchableProps = Omit<TouchableOpacityProps, 'onPress'> & {
  onPress?: () => void;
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
