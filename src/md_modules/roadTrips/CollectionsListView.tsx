// The collection tags that the service offers, as picture cards sorted by the tag's `name`.
import { useCallback, useMemo } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import type { Tag } from '../../core/itinerary';
import { nonEmptyTextOf } from '../../core/recordFields';
import { distinctKeyReader } from '../shared/listKeys';
import { sortedByName } from '../shared/sortedByName';
import { CardList } from './CardList';
import { cardRowHeight, cardSize, pixelSizeText } from './cardSize';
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

export function CollectionsListView({ collections, onSelect }: CollectionsListViewProps) {
  const sortedCollections = useMemo(() => sortedByName<Tag>(collections), [collections]);
  const keyOf = useMemo(
    () => distinctKeyReader(sortedCollections, (tag: Tag) => nonEmptyTextOf(tag.name)),
    [sortedCollections],
  );
  const collectionKey = useCallback((_tag: Tag, index: number) => keyOf(index), [keyOf]);
  const size = cardSize();
  const rowHeight = cardRowHeight(size);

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

  return (
    <CardList
      testID="rt_collectionsListView"
      data={sortedCollections}
      keyExtractor={collectionKey}
      renderItem={renderCollectionCell}
      rowHeight={rowHeight}
    />
  );
}
