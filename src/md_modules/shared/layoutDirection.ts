import { I18nManager, Platform, type TextStyle } from 'react-native';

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
 * a browser aligns a text by the text's own direction, so an English text would stay at the left
 * of a right-to-left page. Only the alignment follows the layout; the text keeps its own direction,
 * so its numbers and punctuation stay in place. A phone aligns texts by the layout already.
 */
export const textFollowsLayout: TextStyle = Object.freeze(
  Platform.OS === 'web' ? { textAlign: isRightToLeft ? 'right' : 'left' } : {},
);

/**
 * A text set apart as one unit within a line: in a right-to-left line a date such as
 * "26 April 2025" keeps the order of its own parts and stays whole beside the texts around it
 * (a first-strong isolate and its closing mark, which are not drawn).
 */
export function isolatedText(text: string): string {
  return `\u2068${text}\u2069`;
}
