// The size of the road-trips cards, worked out once from the window at start-up: as wide as the
// window less 20 at each side, and 6/13 of that width high.
import { Dimensions, PixelRatio } from 'react-native';

export interface CardSize {
  width: number;
  height: number;
}

/** The free space left and right of a card, and below it. */
export const cardMargin = Object.freeze({ horizontal: 20, bottom: 16 });

/** The free space above the first card of a list. */
export const listTopPadding = 16;

let startupCardSize: CardSize | undefined;

/** The card size of every road-trips list, taken from the window the first time it is asked for. */
export function cardSize(): CardSize {
  if (!startupCardSize) {
    const width = Math.max(0, Dimensions.get('window').width - 2 * cardMargin.horizontal);
    startupCardSize = Object.freeze({ width, height: (width * 6) / 13 });
  }
  return startupCardSize;
}

/** The pixel size text ("W" "x" "H") of a picture that fills a box of `size` on this screen. */
export function pixelSizeText(size: CardSize): string {
  const ratio = PixelRatio.get();
  return `${Math.round(size.width * ratio)}x${Math.round(size.height * ratio)}`;
}

/** The distance from the top of one card to the top of the next. */
export function cardRowHeight(size: CardSize): number {
  return size.height + cardMargin.bottom;
}

/** The key that tells card sizes apart for the styles drawn from them (`stylesBySize`). */
export function cardSizeKey(size: CardSize): string {
  return `${size.width}x${size.height}`;
}
