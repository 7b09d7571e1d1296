import { I18nManager, Image, StyleSheet } from 'react-native';

import { DebouncedOpacityTouchable } from '../../DebouncedOpacityTouchable';
import { localized, useLocalizedStrings } from '../../localizedStrings';
import backArrow from './img/btn_back_normal.png';

// The layout direction is read once, when the button is first loaded.
const rightToLeft = I18nManager.isRTL;

export interface BackButtonProps {
  onPress?: () => void;
}

/** The back arrow at the left of every module header; it points right in right-to-left layouts. */
export function BackButton({ onPress }: BackButtonProps) {
  const localizedStrings = useLocalizedStrings();
  return (
    <DebouncedOpacityTouchable
      testID="btn_back_normal"
      accessibilityRole="button"
      accessibilityLabel={localized(localizedStrings, 'kv_nav_back_button') || 'Back'}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        source={backArrow}
        resizeMode="contain"
        style={[styles.arrow, rightToLeft && styles.mirrored]}
        accessibilityIgnoresInvertColors
      />
    </DebouncedOpacityTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginHorizontal: 12,
  },
  arrow: {
    width: 32,
    height: 32,
  },
  mirrored: {
    transform: [{ scaleX: -1 }],
  },
});
