import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

/** Space below the form's content while the keyboard is down. */
export const restingBottomInset = 16;

/**
 * The space below the save form's content: 16, plus the height of the keyboard's final frame
 * while the keyboard is up. It follows the kit's "keyboardWillShow" and "keyboardWillHide" events
 * from before the first display until removal.
 */
export function useBottomInset(): number {
  const [bottomInset, setBottomInset] = useState(restingBottomInset);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) => {
      const height = event?.endCoordinates?.height;
      setBottomInset(restingBottomInset + (Number.isFinite(height) ? height : 0));
    });
    const hidden = Keyboard.addListener('keyboardWillHide', () =>
      setBottomInset(restingBottomInset),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return bottomInset;
}
