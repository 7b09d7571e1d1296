// The arrow drawn after a collection's name and after the preview's published link. The host's
// icon font is not part of these modules, so the arrow is a picture of ours, tinted by its owner,
// and looks the same on every platform. It points the other way in right-to-left layouts.
import { I18nManager, Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import arrow from './img/ic_forward_arrow.png';

const isRightToLeft = I18nManager.isRTL;

// One style for each colour and size, made once: the kit then reads the colour once, not at every
// drawing of every arrow.
const shapes = new Map<string, ImageStyle>();

function shapeOf(color: string, size: number): ImageStyle {
  const key = `${color}/${size}`;
  let shape = shapes.get(key);
  if (!shape) {
    shape = StyleSheet.create({
      shape: { width: size, height: size, tintColor: color },
    }).shape;
    shapes.set(key, shape);
  }
  return shape;
}

export function ForwardArrow({
  color,
  size = 12,
  style,
}: {
  color: string;
  size?: number;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={arrow}
      testID="forward_arrow"
      accessible={false}
      importantForAccessibility="no"
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={[styles.arrow, shapeOf(color, size), isRightToLeft && styles.mirrored, style]}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { marginStart: 5 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
