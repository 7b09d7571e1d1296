// Whether the user asked the system for less motion (iOS "Reduce Motion", Android "Remove
// animations", a browser's `prefers-reduced-motion`): a control that would slide or fade then
// changes at once. The setting is asked once for the app and followed while it runs; reading it
// draws nothing again.
import { useRef } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
let following = false;

function follow() {
  if (following) {
    return;
  }
  following = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      reduced = value === true;
    },
    // A system that cannot tell keeps the motion.
    () => undefined,
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
    reduced = value === true;
  });
}

/**
 * A reader of the system's reduced-motion setting for event handlers: false until the system has
 * answered. Called in a component, so that the question is asked when the first control is drawn.
 */
export function useReducedMotion(): () => boolean {
  follow();
  return useRef(() => reduced).current;
}
