// The list settings of the module views, for the bare lists that stand next to them in the
// benchmarks: the same first drawing, batch, window and row layout, so that a ratio compares rows
// and nothing else. They follow the views' own rules for the simulator's 390 × 844 phone.
import { Dimensions, type FlatListProps } from 'react-native';

import { NavigationBarConstants } from '../../src/core/formatters';
import type { Itinerary } from '../../src/core/itinerary';
import { rowHeightFor } from '../../src/md_modules/myRoutes/MyRouteRow';
import { cardRowHeight, cardSize, listTopPadding } from '../../src/md_modules/roadTrips/cardSize';

export type ListSettings = Partial<FlatListProps<Itinerary>>;

/** As `MyRoutesListView`: the rows between the header and the add-route bar, a window of 11. */
export function myRoutesListSettings(): ListSettings {
  const thumbnailSize = Math.round(Dimensions.get('window').width / 5);
  const rowHeight = rowHeightFor(thumbnailSize);
  const initialNumToRender = Math.ceil(
    (Dimensions.get('window').height - NavigationBarConstants.HEIGHT - 60) / rowHeight,
  );
  return {
    initialNumToRender,
    windowSize: 11,
    scrollEventThrottle: 16,
    getItemLayout: (_data, index) => ({ length: rowHeight, offset: rowHeight * index, index }),
  };
}

/** As the road-trips card list: the cards that fill the window, in batches of as many, window 7. */
export function cardListSettings(): ListSettings {
  const rowHeight = cardRowHeight(cardSize());
  const initialNumToRender = Math.ceil(Dimensions.get('window').height / rowHeight) + 1;
  return {
    initialNumToRender,
    maxToRenderPerBatch: initialNumToRender,
    windowSize: 7,
    getItemLayout: (_data, index) => ({
      length: rowHeight,
      offset: listTopPadding + rowHeight * index,
      index,
    }),
  };
}
