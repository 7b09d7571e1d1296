import { useCallback, useEffect, useRef } from 'react';

/** How long presses are swallowed after an accepted one, in milliseconds. */
export const debounceInterval = 500;

/**
 * The press handler of the debounced touch areas: a press is ignored for 500 ms after an accepted
 * one. Presses in between are lost, not delayed, and the timer is cleared when the area is removed.
 * The owner's handler is called with no arguments.
 */
export function useDebouncedPress(onPress?: () => void): () => void {
  const disabled = useRef(false);
  const enableTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (enableTimer.current !== null) {
        clearTimeout(enableTimer.current);
        enableTimer.current = null;
      }
      // An area that is hidden and shown again (rather than removed) takes presses at once.
      disabled.current = false;
    },
    [],
  );

  return useCallback(() => {
    if (disabled.current) {
      return;
    }
    disabled.current = true;
    // The timer starts before the owner runs, so a handler that throws cannot leave the area dead.
    enableTimer.current = setTimeout(() => {
      enableTimer.current = null;
      disabled.current = false;
    }, debounceInterval);
    onPress?.();
  }, [onPress]);
}
