/**
 * A layer that takes the focus while it is shown (its first button, or the layer itself), keeps
 * Tab and Shift+Tab going round its own controls, as a phone's modal dialogs do, and gives the
 * focus back to where it was when the layer goes, or, when that is gone meanwhile, to the title
 * of the module on top.
 */
import { type RefObject, useEffect, useLayoutEffect, useRef } from 'react';

/** Gives the focus to the title of the module on top, so that it is not lost to the page. */
export function focusModuleHeading(): void {
  const heading = document.querySelector<HTMLElement>(
    '[data-testid="module_container"] [role="heading"]',
  );
  if (heading) {
    if (!heading.hasAttribute('tabindex')) {
      heading.setAttribute('tabindex', '-1');
    }
    heading.focus();
  }
}

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

export function useFocusWhileShown(layer: RefObject<HTMLElement | null>, shownKey: unknown): void {
  const shown = shownKey !== undefined && shownKey !== null && shownKey !== false;
  // Where the focus was when the layer came: taken before the browser's next drawing, which moves
  // the focus off what the layer makes inert. A layer that shows its next item (the next alert of
  // the queue) keeps the place it came from.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const active = document.activeElement;
    if (shown && !(active instanceof Node && layer.current?.contains(active))) {
      opener.current = active instanceof HTMLElement ? active : null;
    }
  }, [layer, shown, shownKey]);
  useEffect(() => {
    const element = layer.current;
    if (!shown || !element) {
      return;
    }
    const previous = opener.current;
    const first = element.querySelector<HTMLElement>('button:not([disabled]), [href], [tabindex]');
    (first ?? element).focus();
    const keepInside = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') {
        return;
      }
      const controls = Array.from(element.querySelectorAll<HTMLElement>(focusable));
      const active = document.activeElement;
      if (controls.length === 0) {
        event.preventDefault();
      } else if (event.shiftKey && (active === controls[0] || active === element)) {
        event.preventDefault();
        controls[controls.length - 1].focus();
      } else if (!event.shiftKey && active === controls[controls.length - 1]) {
        event.preventDefault();
        controls[0].focus();
      }
    };
    element.addEventListener('keydown', keepInside);
    return () => {
      element.removeEventListener('keydown', keepInside);
      if (previous?.isConnected && !previous.closest('[inert]')) {
        previous.focus();
      } else if (document.activeElement === null || document.activeElement === document.body) {
        focusModuleHeading();
      }
    };
  }, [layer, shown, shownKey]);
}
