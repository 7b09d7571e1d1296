/**
 * The colours and sizes that the modules share. Screens and views import them from here instead of
 * repeating literals, so the accent or a grey changes in one place.
 */
export const colors = Object.freeze({
  /** The brand accent: the fill of primary buttons, switches and highlights. Texts on it are `text`
   * (6.6:1); white on it would be 2.5:1. */
  accent: '#1fb5a8',
  /** The dark accent: a pressed primary button (white title), links, the active field's border;
   * 5:1 against white. */
  accentDark: '#0f7c73',
  /** Borders of controls (at least 3:1 against white) and the off track of switches. */
  grey: '#80858b',
  /** Titles of disabled controls and unavailable days: 5:1 against white. */
  disabledText: '#6b6f75',
  /** The placeholder of an empty text field: unlike typed text, still 5:1 against white. */
  placeholder: '#6b6f75',
  /** Quiet grounds: empty image boxes, disabled fills, placeholders. */
  lightGrey: '#eceef0',
  white: '#ffffff',
  /** Body text and titles. */
  text: '#1d1d1f',
  /** The title of a collection card, written over the top of its cover picture. */
  cardTitle: '#3c4043',
  /** Second-rank text: captions, distances, hints, chip titles on `lightGrey` (5.2:1 there). */
  textSecondary: '#5f6368',
  /** The fill of a chosen chip or month, under a white title and a tick: 5:1 against white, so
   * the choice shows by more than a change of hue. */
  selectedFill: '#0f7c73',
  /** The band of a chosen period in the calendar: 3.2:1 against white, under near-black day
   * numbers (5.2:1). */
  periodBand: '#3a9e95',
  /** The circles of a period's first and last day: 3.3:1 against the band, under white numbers. */
  periodEnds: '#04463f',
  /** The shade under white text over a photo: even over a white part of the picture the text
   * keeps 6:1. */
  photoScrim: 'rgba(0, 0, 0, 0.62)',
  /** The light plate under a dark title over a photo: even over a black part of the picture the
   * title keeps 6:1. */
  titlePlate: 'rgba(255, 255, 255, 0.82)',
  /** The ground of a picture card where no picture lies (a card grown by a large text): white
   * text on it keeps 7:1. */
  photoGround: '#4b525a',
  /** The focus ring of a control that the keyboard reaches, and the light halo inside it: on any
   * ground one of the two keeps 3:1 (the ring 17:1 against white, the halo against a dark photo). */
  focusRing: '#1d1d1f',
  focusRingHalo: '#ffffff',
  /** The layer that dims a screen under a dialog. */
  dimLayer: 'rgba(0, 0, 0, 0.5)',
  /** Hairlines between rows and sections. */
  separator: '#dcdfe3',
  /** The face of a button that removes something, and its shade under a finger. */
  destructive: '#c62828',
  destructivePressed: '#9f1f1f',
});
