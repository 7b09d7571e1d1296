// The published routes of one collection as picture cards, sorted by name: shown by the collection
// screen, and by the collections screen when the service offers a single collection.
import { useCallback, useMemo } from 'react';
import { Dimensions, FlatList, type ListRenderItemInfo, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Itinerary } from '../../core/itinerary';
import { sortedByName } from '../shared/sortedByName';
import { colors } from '../shared/theme';
import { cardRowHeight, cardSize, listTopPadding } from './cardSize';
import { RouteCard } from './RouteCard';

export interface CollectionRoutesListViewProps {
  /** The routes to list, in any order. */
  routes: readonly Itinerary[] | null | undefined;
  /** A `MeasurementUnits` value. */
  units?: number;
  /** The collection tag's `name`, handed back with a selected route. */
  collectionTag: string;
  onSelect: (route: Itinerary, collectionTag: string) => void;
}

function routeKey(route: Itinerary, index: number): string {
  const { id } = route;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : `route-at-${index}`;
}

export function CollectionRoutesListView({
  routes,
  units,
  collectionTag,
  onSelect,
}: CollectionRoutesListViewProps) {
  const sortedRoutes = useMemo(() => sortedByName<Itinerary>(routes), [routes]);
  const imageSize = cardSize();
  const rowHeight = cardRowHeight(imageSize);
  const initialNumToRender = Math.ceil(Dimensions.get('window').height / rowHeight) + 1;

  const handlePress = useCallback(
    (route: Itinerary) => onSelect(route, collectionTag),
    [onSelect, collectionTag],
  );
  const renderRouteCell = useCallback(
    ({ item, index }: ListRenderItemInfo<Itinerary>) => (
      <RouteCard
        route={item}
        index={index}
        onPress={handlePress}
        imageSize={imageSize}
        units={units}
      />
    ),
    [handlePress, imageSize, units],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Itinerary> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: listTopPadding + rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.container}>
      <View testID="rt_routesListView" style={styles.topLine} />
      <FlatList
        data={sortedRoutes}
        keyExtractor={routeKey}
        renderItem={renderRouteCell}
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
