import { useIsFocused } from '@react-navigation/native';
import { type RefObject, useEffect } from 'react';

import { moveFocus } from '../../platform/focus';
import { useModalHost } from '../../platform/modalHost';

/**
 * Moves the focus to `target` (a screen's title) each time the screen comes to the front: when it
 * is first shown and when a screen above it goes. The keyboard and the screen reader then start
 * on the screen the user sees, not on the page's body or on a control of the screen left behind.
 */
export function useFocusOnArrival(target: RefObject<unknown>): void {
  const inFront = useIsFocused();
  const host = useModalHost();
  useEffect(() => {
    if (!inFront) {
      return undefined;
    }
    moveFocus(target.current);
    return host?.titleShown(target.current);
  }, [inFront, target, host]);
}

/** Moves the focus to `target` when it is first drawn (a screen without a stack). */
export function useFocusWhenShown(target: RefObject<unknown>): void {
  useEffect(() => {
    moveFocus(target.current);
  }, [target]);
}
