/// <reference lib="dom" />
import { type ReactNode, useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Animated, Easing, StyleSheet, useWindowDimensions, type View } from 'react-native';

import type { DialogLayerProps } from './DialogLayer';
import { useModalHost } from './modalHost';

export type { DialogLayerProps } from './DialogLayer';

/** How long the layer takes to come in, in milliseconds. */
const entranceDuration = 250;

/** The layers that are open, the latest last: only the latest keeps the keyboard. */
const openLayers: HTMLElement[] = [];

const tabStopSelector =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls inside the layer that Tab stops at, in document order. */
function tabStopsIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(tabStopSelector)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[aria-hidden="true"], [inert]') === null &&
      element.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab inside the layer: from its last control Tab goes to the first, from its first (or from
 * the layer itself) Shift+Tab goes to the last, and a focus that got out is brought back in.
 */
function keepTabInside(layer: HTMLElement, event: KeyboardEvent) {
  const stops = tabStopsIn(layer);
  const active = document.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    layer.focus({ preventScroll: true });
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const inside = active instanceof Node && layer.contains(active);
  if (
    event.shiftKey ? !inside || active === first || active === layer : !inside || active === last
  ) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/**
 * The layer of a dialog in the browser: drawn over the module (its header included) rather than in
 * a window of its own, so that in the host simulator it stays inside the phone; the rest of the
 * module is inert meanwhile. Outside of a module it lies over its owner's area. The Escape key is the browser's
 * back action. The layer takes the focus when it comes, so that the keyboard and the screen reader
 * are in the dialog, keeps Tab inside while it is open, and gives the focus back to where it was
 * when it goes.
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
  // The Escape key calls the back action of the latest drawing.
  const backAction = useRef(onBackAction);
  useEffect(() => {
    backAction.current = onBackAction;
  }, [onBackAction]);
  const layer = useRef<View>(null);
  // The module's host of dialogs as the latest drawing found it.
  const modalHost = useModalHost();
  const host = useRef(modalHost);
  useEffect(() => {
    host.current = modalHost;
  }, [modalHost]);

  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const closeHost = host.current?.opened();
    const element = layer.current as unknown as HTMLElement | null;
    if (element) {
      // Focusable from code only: Tab goes on to the dialog's first control.
      element.setAttribute('tabindex', '-1');
      element.focus({ preventScroll: true });
      openLayers.push(element);
    }
    return () => {
      const index = element ? openLayers.indexOf(element) : -1;
      if (index >= 0) {
        openLayers.splice(index, 1);
      }
      if (closeHost) {
        // The module under the layer takes the focus again once it is no longer inert.
        closeHost(previous);
      } else if (previous?.isConnected && document.activeElement !== previous) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [host]);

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
      const element = layer.current as unknown as HTMLElement | null;
      if (event.key === 'Escape') {
        event.preventDefault();
        backAction.current?.();
      } else if (
        event.key === 'Tab' &&
        element !== null &&
        openLayers[openLayers.length - 1] === element
      ) {
        keepTabInside(element, event);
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

  const drawn = (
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
  const container = modalHost?.container;
  return container instanceof HTMLElement ? createPortal(drawn, container) : drawn;
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
