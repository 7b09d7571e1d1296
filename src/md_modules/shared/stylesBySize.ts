// Styles that follow a size known only when a view is drawn (a card's, a thumbnail's): made once
// for each size and kept, so that every row of a list shares one set of compiled styles instead
// of each row laying out objects of its own at each drawing.
import { StyleSheet } from 'react-native';

/**
 * A reader of the styles that `make` draws from a size: the first reading for a size (told apart
 * by `keyOf`) makes them, every later one gives the same styles back.
 */
export function stylesBySize<Size, Styles extends StyleSheet.NamedStyles<Styles>>(
  keyOf: (size: Size) => string | number,
  make: (size: Size) => Styles,
): (size: Size) => Styles {
  const made = new Map<string | number, Styles>();
  return (size) => {
    const key = keyOf(size);
    let styles = made.get(key);
    if (!styles) {
      styles = StyleSheet.create(make(size));
      made.set(key, styles);
    }
    return styles;
  };
}
