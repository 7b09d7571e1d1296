/// <reference lib="dom" />
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, type View } from 'react-native';

import { useLatest } from '../../shared/useLatest';
import type { DialogLayerProps } from './DialogLayer';

export type { DialogLayerProps } from './DialogLayer';

/** How long the layer takes to come in, in milliseconds. */
const entranceDuration = 250;

/**
 * The layer of a dialog in the browser: drawn over its owner's area rather than in a window of its
 * own, so that in the host simulator it stays inside the phone. The Escape key is the browser's
 * back action. The layer takes the focus when it comes, so that the keyboard and the screen reader
 * are in the dialog, and gives it back to where it was when it goes.
 */
export function DialogLayer({
  animation,
  onBackAction,
  accessibilityLabel,
  testID,
  children,
}: DialogLayerProps & { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const entrance = useRef(new Animated.Value(0)).current;
  const backAction = useLatest(onBackAction);
  const layer = useRef<View>(null);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const element = layer.current as unknown as HTMLElement | null;
    if (element) {
      // Focusable from code only: Tab goes on to the dialog's first control.
      element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
    }
    return () => {
      if (previous?.isConnected && document.activeElement !== previous) {
        previous.focus({ preventScroll: true });
      }
    };
  }, []);

  useEffect(() => {
    const running = Animated.timing(entrance, {
      toValue: 1,
      duration: entranceDuration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    running.start();
    return () => running.stop();
  }, [entrance]);

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        backAction.current?.();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [backAction]);

  const motion =
    animation === 'fade'
      ? { opacity: entrance }
      : {
          transform: [
            { translateY: entrance.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) },
          ],
        };

  return (
    <Animated.View
      ref={layer}
      style={[styles.layer, motion]}
      role="dialog"
      aria-modal
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
