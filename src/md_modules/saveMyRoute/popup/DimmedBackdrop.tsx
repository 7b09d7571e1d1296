import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../../shared/theme';

export interface DimmedBackdropProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** The dim layer under a dialog's panel; a tap on it, outside the panel, leaves the dialog. */
export function DimmedBackdrop({ onPress, accessibilityLabel, testID }: DimmedBackdropProps) {
  return (
    <Pressable
      style={styles.backdrop}
      onPress={onPress}
      role="button"
      accessibilityLabel={accessibilityLabel}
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
