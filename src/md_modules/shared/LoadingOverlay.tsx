import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { localized, useLocalizedStrings } from './localizedStrings';
import { colors } from './theme';

export interface LoadingOverlayProps {
  /** White when true (the default); white at 149/255 opacity, letting the screen show through, when false. */
  opaque?: boolean;
  /** Moves the spinner down (up when negative), in layout units; screens under a header give −22. */
  topShift?: number;
}

/** A white layer over its parent, edge to edge, with a large spinner while data loads or a save runs. */
export function LoadingOverlay({ opaque = true, topShift = 0 }: LoadingOverlayProps) {
  const localizedStrings = useLocalizedStrings();
  return (
    <View
      testID="loading_overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={localized(localizedStrings, 'kv_mobile_common_loading') || 'Loading'}
      accessibilityState={{ busy: true }}
      style={[StyleSheet.absoluteFill, styles.overlay, opaque ? styles.opaque : styles.translucent]}
    >
      {/* The overlay is the one progress indicator a screen reader finds; the spinner is its look. */}
      <ActivityIndicator
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        size="large"
        color={colors.accent}
        style={{ transform: [{ translateY: topShift }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  opaque: {
    backgroundColor: colors.white,
  },
  translucent: {
    backgroundColor: `rgba(255, 255, 255, ${149 / 255})`,
  },
});
