// The published routes of one collection as picture cards, sorted by name: shown by the collection
// screen, and by the collections screen when the service offers a single collection.
import { useCallback, useMemo } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import type { Itinerary } from '../../core/itinerary';
import { idOf } from '../../core/recordFields';
import { distinctKeyReader } from '../shared/listKeys';
import { sortedByName } from '../shared/sortedByName';
import { CardList } from './CardList';
import { cardRowHeight, cardSize } from './cardSize';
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

export function CollectionRoutesListView({
  routes,
  units,
  collectionTag,
  onSelect,
}: CollectionRoutesListViewProps) {
  const sortedRoutes = useMemo(() => sortedByName<Itinerary>(routes), [routes]);
  const keyOf = useMemo(
    () => distinctKeyReader(sortedRoutes, (route: Itinerary) => idOf(route.id)),
    [sortedRoutes],
  );
  const routeKey = useCallback((_route: Itinerary, index: number) => keyOf(index), [keyOf]);
  const imageSize = cardSize();
  const rowHeight = cardRowHeight(imageSize);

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

  return (
    <CardList
      testID="rt_routesListView"
      data={sortedRoutes}
      keyExtractor={routeKey}
      renderItem={renderRouteCell}
      rowHeight={rowHeight}
    />
  );
}
