import { Platform } from 'react-native';

interface KeyEventLike {
  key?: string;
  repeat?: boolean;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
}

const noProps: object = {};

/**
 * The props that let the Space key press a checkbox or a switch in a browser, as Enter does. The
 * web kit turns Space into a press only for buttons, while a keyboard user ticks a box or flips a
 * switch with Space. A held key presses once; the page does not scroll. A phone has no such key:
 * there nothing is added.
 */
export function spaceKeyPress(press: () => void): object {
  if (Platform.OS !== 'web') {
    return noProps;
  }
  return {
    // Before the touch area's own key handler, which the web kit puts on the same element.
    onKeyDownCapture: (event: KeyEventLike) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') {
        return;
      }
      event.preventDefault?.();
      if (event.repeat === true || event.nativeEvent?.repeat === true) {
        return;
      }
      press();
    },
  };
}

/**
 * The props that let the Enter key open a link in a browser. The web kit leaves Enter on a link to
 * the page, which follows a real address; a link of ours has none and runs its press instead. A
 * held key opens once. A phone has no such key: there nothing is added.
 */
export function enterKeyPress(press: () => void): object {
  if (Platform.OS !== 'web') {
    return noProps;
  }
  return {
    onKeyDownCapture: (event: KeyEventLike) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== 'Enter') {
        return;
      }
      event.preventDefault?.();
      if (event.repeat === true || event.nativeEvent?.repeat === true) {
        return;
      }
      press();
    },
  };
}
