/**
 * A layer that takes the focus while it is shown (its first button, or the layer itself) and gives
 * it back to where it was when the layer goes, as a phone's dialogs do for a screen reader.
 */
import { type RefObject, useEffect } from 'react';

export function useFocusWhileShown(layer: RefObject<HTMLElement | null>, shownKey: unknown): void {
  useEffect(() => {
    const element = layer.current;
    if (shownKey === undefined || shownKey === null || shownKey === false || !element) {
      return;
    }
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = element.querySelector<HTMLElement>('button:not([disabled]), [href], [tabindex]');
    (first ?? element).focus();
    return () => {
      if (previous?.isConnected && !previous.closest('[inert]')) {
        previous.focus();
      }
    };
  }, [layer, shownKey]);
}
