import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../shared/theme';

export interface DimmedBackdropProps {
  onPress: () => void;
  testID?: string;
}

/**
 * The dim layer under a dialog's panel; a tap on it, outside the panel, leaves the dialog. It is
 * for fingers and the mouse only: it takes no keyboard focus and is not read out, as the back
 * action (Escape, the screen reader's escape gesture) leaves the dialog the same way.
 */
export function DimmedBackdrop({ onPress, testID }: DimmedBackdropProps) {
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onPress}
      focusable={false}
      tabIndex={-1}
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.dimLayer,
  },
});
