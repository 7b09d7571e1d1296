import { AccessibilityInfo } from 'react-native';

type DrawnView = Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];

/**
 * Moves the screen reader's focus to `target`, a drawn view (a ref's current value); nothing when
 * there is none.
 */
export function moveFocus(target: unknown): void {
  if (target !== null && typeof target === 'object') {
    AccessibilityInfo.sendAccessibilityEvent(target as DrawnView, 'focus');
  }
}

/** The element that holds the keyboard's focus; a phone's screen reader keeps its own, so none. */
export function currentFocus(): unknown {
  return null;
}

/**
 * Whether the focus is inside `container`. A phone's screen reader keeps its own focus, which an
 * app cannot read, so this is false there.
 */
export function holdsFocus(_container: unknown): boolean {
  return false;
}
