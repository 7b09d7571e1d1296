/**
 * The safe area of the simulated phone, as a phone's system reports it to the module's safe-area
 * provider: the screen between the status bar and the home indicator, which the simulator draws
 * itself, so no insets. It stands in for the web kit's provider, which measures the page (a
 * forced layout of the whole simulator page each time a module starts) to learn the same.
 */
import { type ReactNode, type Ref, useEffect } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { frame } from './device';

export const screenMetrics = Object.freeze({
  frame: Object.freeze({
    x: 0,
    y: 0,
    width: frame.width,
    height: frame.height - frame.safeTop - frame.safeBottom,
  }),
  insets: Object.freeze({ top: 0, left: 0, right: 0, bottom: 0 }),
});

interface InsetsChangeEvent {
  nativeEvent: typeof screenMetrics;
}

export function NativeSafeAreaProvider({
  children,
  style,
  onInsetsChange,
  ref,
}: {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onInsetsChange: (event: InsetsChangeEvent) => void;
  ref?: Ref<View>;
}) {
  useEffect(() => {
    onInsetsChange({ nativeEvent: screenMetrics });
  }, [onInsetsChange]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
