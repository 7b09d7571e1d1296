// The list settings of the module views, for the bare lists that stand next to them in the
// benchmarks: the same first drawing, batch, window and row layout, so that a ratio compares rows
// and nothing else. My routes hands over its own; the road-trips card list's follow its rules.
import { Dimensions, type FlatListProps } from 'react-native';

import type { Itinerary } from '../../src/core/itinerary';
import { myRoutesListSettings as viewListSettings } from '../../src/md_modules/myRoutes/MyRoutesListView';
import { cardRowHeight, cardSize, listTopPadding } from '../../src/md_modules/roadTrips/cardSize';

export type ListSettings = Partial<FlatListProps<Itinerary>>;

/** `MyRoutesListView`'s own settings for the simulator's phone. */
export function myRoutesListSettings(): ListSettings {
  const { width, height } = Dimensions.get('window');
  return viewListSettings(Math.round(width / 5), height);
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
