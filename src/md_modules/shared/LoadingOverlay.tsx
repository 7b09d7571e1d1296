import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NavigationBarConstants } from '../../core/formatters';
import { announce } from '../../platform/announce';
import { currentFocus, moveFocus } from '../../platform/focus';
import { localized, useLocalizedStrings } from './localizedStrings';
import { colors } from './theme';

export interface LoadingOverlayProps {
  /** White when true (the default); white at 149/255 opacity, letting the screen show through, when false. */
  opaque?: boolean;
  /** Moves the spinner down (up when negative), in layout units; screens under a header give `underHeaderShift`. */
  topShift?: number;
  /** What the overlay stands for, said when it comes (the loading text when not given). */
  label?: string;
  /**
   * The overlay covers the control that had the focus (a save under way): it takes the focus while
   * it is up and gives it back when it goes.
   */
  takesFocus?: boolean;
}

/**
 * The spinner's shift on a screen under the module's header: raised by half the header's height, so
 * that it sits in the middle of the whole phone screen.
 */
export const underHeaderShift = -NavigationBarConstants.HEIGHT / 2;

/** A white layer over its parent, edge to edge, with a large spinner while data loads or a save runs. */
export function LoadingOverlay({
  opaque = true,
  topShift = 0,
  label,
  takesFocus = false,
}: LoadingOverlayProps) {
  const localizedStrings = useLocalizedStrings();
  const name = label || localized(localizedStrings, 'kv_mobile_common_loading') || 'Loading';
  // A sighted user sees the spinner come; a screen reader user hears it.
  useEffect(() => announce(name), [name]);
  const overlay = useRef<View>(null);
  useEffect(() => {
    if (!takesFocus) {
      return undefined;
    }
    const previous = currentFocus();
    moveFocus(overlay.current);
    return () => {
      // Unless something that came meanwhile (an alert) holds it.
      if (currentFocus() === null) {
        moveFocus(previous);
      }
    };
  }, [takesFocus]);
  return (
    <View
      ref={overlay}
      testID="loading_overlay"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={name}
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
