// The collection tags that the service offers, as picture cards sorted by the tag's `name`.
import { useCallback, useMemo } from 'react';
import { Dimensions, FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Tag } from '../../core/itinerary';
import { sortedByName } from '../shared/sortedByName';
import { colors } from '../shared/theme';
import { cardRowHeight, cardSize, listTopPadding, pixelSizeText } from './cardSize';
import { CollectionCard } from './CollectionCard';

export interface CollectionsListViewProps {
  /** The collection tags to list, in any order. */
  collections: readonly Tag[] | null | undefined;
  /** Called with the chosen tag's `name` and the name shown on its card. */
  onSelect: (name: string, shownName: string) => void;
}

// The cover size is worked out once, from the card size at start-up.
let startupCoverSizeText: string | undefined;
function coverSizeText(): string {
  startupCoverSizeText ??= pixelSizeText(cardSize());
  return startupCoverSizeText;
}

function collectionKey(tag: Tag, index: number): string {
  return typeof tag.name === 'string' && tag.name !== '' ? tag.name : `collection-at-${index}`;
}

export function CollectionsListView({ collections, onSelect }: CollectionsListViewProps) {
  const sortedCollections = useMemo(() => sortedByName<Tag>(collections), [collections]);
  const size = cardSize();
  const rowHeight = cardRowHeight(size);
  const initialNumToRender = Math.ceil(Dimensions.get('window').height / rowHeight) + 1;

  const renderCollectionCell = useCallback(
    ({ item, index }: ListRenderItemInfo<Tag>) => (
      <CollectionCard
        tag={item}
        index={index}
        size={size}
        coverSizeText={coverSizeText()}
        onSelect={onSelect}
      />
    ),
    [size, onSelect],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Tag> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: listTopPadding + rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.container}>
      <View testID="rt_collectionsListView" style={styles.topLine} />
      <FlatList
        data={sortedCollections}
        keyExtractor={collectionKey}
        renderItem={renderCollectionCell}
        getItemLayout={getItemLayout}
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
