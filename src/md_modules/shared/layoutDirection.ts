import { I18nManager, type TextStyle } from 'react-native';

/** Whether the modules are laid out right to left; read once, when the modules are loaded. */
export const isRightToLeft = I18nManager.isRTL;

/**
 * The style that turns a picture pointing along the line (an arrow, a pencil's tip) the other way
 * in right-to-left layouts; nothing in left-to-right ones.
 */
export const mirroredInRightToLeft = isRightToLeft
  ? Object.freeze({ transform: [{ scaleX: -1 }] })
  : undefined;

/**
 * The style that lets a text start at the layout's start edge whatever language it is written in:
 * a browser would otherwise align an English text left on a right-to-left page.
 */
export const textFollowsLayout: TextStyle = Object.freeze({
  writingDirection: isRightToLeft ? 'rtl' : 'ltr',
});
