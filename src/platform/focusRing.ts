/** The two colours of the focus ring: the ring and the halo inside it. */
export interface FocusRingColors {
  ring: string;
  halo: string;
}

/**
 * The props of the view under which the controls draw the module's focus ring. A phone draws its
 * own focus highlight for a keyboard or a screen reader, so nothing is added there.
 */
export function focusRingScopeProps(_colors: FocusRingColors): object {
  return {};
}
