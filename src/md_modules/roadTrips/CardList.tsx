// The virtualised list under both road-trips screens: cards of one fixed height, a hairline above
// them, the first drawing mounting just the cards that fill the window. With a text larger than the
// default a card may grow to hold its texts, so the list then measures its cards.
import { useCallback } from 'react';
import {
  Dimensions,
  FlatList,
  type ListRenderItem,
  PixelRatio,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../shared/theme';
import { listTopPadding } from './cardSize';

export interface CardListProps<Item> {
  /** The test identifier of the hairline above the list, which stands for the whole list. */
  testID: string;
  data: readonly Item[];
  keyExtractor: (item: Item, index: number) => string;
  renderItem: ListRenderItem<Item>;
  /** The height of one card with its spacing. */
  rowHeight: number;
}

/** Whether the texts are drawn larger than their default size, which may make a card taller. */
function cardsMayGrow(): boolean {
  return PixelRatio.getFontScale() > 1;
}

export function CardList<Item>({
  testID,
  data,
  keyExtractor,
  renderItem,
  rowHeight,
}: CardListProps<Item>) {
  const initialNumToRender = Math.ceil(Dimensions.get('window').height / rowHeight) + 1;
  const getItemLayout = useCallback(
    (_data: ArrayLike<Item> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: listTopPadding + rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.container}>
      <View testID={testID} style={styles.topLine} />
      <FlatList
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        getItemLayout={cardsMayGrow() ? undefined : getItemLayout}
        initialNumToRender={initialNumToRender}
        maxToRenderPerBatch={initialNumToRender}
        windowSize={7}
        contentContainerStyle={styles.content}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  topLine: { height: 1, backgroundColor: colors.separator },
  content: { paddingTop: listTopPadding },
});
