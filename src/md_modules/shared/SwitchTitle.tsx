import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/**
 * The visible title beside a switch. The switch carries the same text as its name, so the title
 * is left out for the screen reader, which would otherwise read it twice.
 */
export function SwitchTitle({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <Text
      style={style}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </Text>
  );
}
