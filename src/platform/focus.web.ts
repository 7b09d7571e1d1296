/// <reference lib="dom" />

/**
 * Moves the keyboard's (and the screen reader's) focus to `target`, a drawn view's element. An
 * element that takes no focus of its own (a title) is made focusable from code only, so that Tab
 * goes on from it in reading order without stopping at it.
 */
export function moveFocus(target: unknown): void {
  if (!(target instanceof HTMLElement) || !target.isConnected) {
    return;
  }
  if (target.tabIndex < 0 && !target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
  }
  target.focus({ preventScroll: false });
}

/** The element that holds the focus, or null when it is on the page's body. */
export function currentFocus(): unknown {
  const active = document.activeElement;
  return active === null || active === document.body ? null : active;
}

/** Whether the focus is on `container` or inside it. */
export function holdsFocus(container: unknown): boolean {
  const active = document.activeElement;
  return container instanceof HTMLElement && active !== null && container.contains(active);
}
