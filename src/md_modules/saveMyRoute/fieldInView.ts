/** Where a field lies in the scrolling form: its top in the form's content, and its height. */
export interface FieldPlace {
  top: number;
  height: number;
}

/** The part of the form that can be seen: how far it is scrolled, and the height not covered. */
export interface VisiblePart {
  offset: number;
  height: number;
}

/** Space kept between a field shown by scrolling and the edge of what can be seen. */
export const fieldInViewMargin = 8;

/**
 * The scroll offset that brings a field being edited into the part of the form that the keyboard
 * leaves free, or null when it is in view already. A field that fits is scrolled no further than
 * needed; one taller than the free part shows its beginning, where typing starts.
 */
export function offsetShowingField(field: FieldPlace, visible: VisiblePart): number | null {
  const top = Math.max(0, field.top - fieldInViewMargin);
  const bottom = field.top + field.height + fieldInViewMargin;
  if (bottom - top > visible.height) {
    return top === visible.offset ? null : top;
  }
  if (top < visible.offset) {
    return top;
  }
  if (bottom > visible.offset + visible.height) {
    return bottom - visible.height;
  }
  return null;
}
