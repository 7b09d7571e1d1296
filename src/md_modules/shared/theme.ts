/**
 * The colours and sizes that the modules share. Screens and views import them from here instead of
 * repeating literals, so the accent or a grey changes in one place.
 */
export const colors = Object.freeze({
  /** The brand accent: the fill of primary buttons, switches and highlights. */
  accent: '#1fb5a8',
  /** The accent under a finger (a pressed primary button). */
  accentDark: '#168a80',
  /** Borders and titles of disabled or secondary controls. */
  grey: '#9a9ea3',
  /** Quiet grounds: empty image boxes, disabled fills, placeholders. */
  lightGrey: '#eceef0',
  white: '#ffffff',
  /** Body text and titles. */
  text: '#1d1d1f',
  /** The title of a collection card, written over the top of its cover picture. */
  cardTitle: '#3c4043',
  /** Second-rank text: captions, distances, hints. */
  textSecondary: '#6b6f75',
  /** The layer that dims a screen under a dialog. */
  dimLayer: 'rgba(0, 0, 0, 0.5)',
  /** Hairlines between rows and sections. */
  separator: '#dcdfe3',
  /** The face of a button that removes something, and its shade under a finger. */
  destructive: '#e0363a',
  destructivePressed: '#b02a2d',
});
