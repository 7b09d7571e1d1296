// The list of my routes: swipe-to-delete rows sorted by name, the add-route bar, and the placeholder
// of an empty list. It draws what its owner hands it and reports taps through callbacks, so it can be
// rendered with nothing but props.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Image, type ListRenderItemInfo, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SwipeListView } from 'react-native-swipe-list-view';

import { localized, type LocalizedStrings } from '../../app/launchProperties';
import type { Itinerary } from '../../core/itinerary';
import { ActionButton, KVButtonType } from '../shared/ActionButton';
import { DebouncedHighlightTouchable } from '../shared/DebouncedHighlightTouchable';
import { DebouncedPlainTouchable } from '../shared/DebouncedPlainTouchable';
import { sortedByName } from '../shared/sortedByName';
import { colors } from '../shared/theme';
import { useRequestSafety } from '../shared/useRequestSafety';
import imIntroMyPlaces from './img/im_intro_myplaces.png';
import { MyRouteRow, rowHeightFor } from './MyRouteRow';
import { lowerCasedIds, routeKey } from './routeLines';

/** A tap selects its row this long after it, so the row's highlight shows before the host takes over. */
export const selectionDelay = 250;

const deleteButtonWidth = 90;
const bottomBarHeight = 60;
const spaceBelowLastRow = 76;

export interface MyRoutesListViewProps {
  routes: readonly Itinerary[];
  /** Ids of the routes that get the new badge; compared without regard to case. */
  newRouteIds?: readonly string[];
  units?: number;
  localizedStrings?: LocalizedStrings;
  /** Called `selectionDelay` ms after an accepted tap on a row. */
  onSelect(route: Itinerary): void;
  /**
   * Deletes a route; the list takes the route out only when its owner hands it a new `routes`.
   * The promise settles when the delete has ended either way; the open row then closes.
   */
  onDelete(route: Itinerary): Promise<unknown> | void;
  onAddRoute(): void;
}

type SwipeRowHandle = { closeRow(): void; currentTranslateX?: number };
type RowMap = Record<string, SwipeRowHandle | undefined>;

export function MyRoutesListView({
  routes,
  newRouteIds,
  units,
  localizedStrings,
  onSelect,
  onDelete,
  onAddRoute,
}: MyRoutesListViewProps) {
  const [thumbnailSize] = useState(() => Math.round(Dimensions.get('window').width / 5));
  const rowHeight = rowHeightFor(thumbnailSize);
  // The first drawing mounts just the rows that fill the window; the rest follow after it.
  const [initialNumToRender] = useState(() =>
    Math.ceil(Dimensions.get('window').height / rowHeight),
  );
  /** The key of the row whose delete button is revealed, or null. */
  const [swipedRow, setSwipedRow] = useState<string | null>(null);
  /**
   * The key of the row that a finger is moving or that has not closed yet: only it draws a delete
   * button behind it. The others draw an empty back, which keeps long lists quick to draw.
   */
  const [uncoveredRow, setUncoveredRow] = useState<string | null>(null);
  const { whileShown } = useRequestSafety();
  const rowMap = useRef<RowMap>({});
  const selectionTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The callbacks handed to the memoised rows stay the same for the list's life and read the
  // owner's latest handlers from here.
  const handlers = useRef({ onSelect, onDelete });
  handlers.current = { onSelect, onDelete };

  const rows = useMemo(() => sortedByName<Itinerary>(routes), [routes]);
  const newIds = useMemo(() => new Set(lowerCasedIds(newRouteIds) ?? []), [newRouteIds]);

  // At most one row is open: every row but the swiped one is drawn closed.
  useEffect(() => {
    for (const [key, row] of Object.entries(rowMap.current)) {
      if (key !== swipedRow && row && Math.round(row.currentTranslateX ?? 0) !== 0) {
        row.closeRow();
      }
    }
  }, [swipedRow]);

  useEffect(() => {
    const timers = selectionTimers.current;
    return () => {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    };
  }, []);

  const showRoute = useCallback((route: Itinerary) => {
    const timer = setTimeout(() => {
      selectionTimers.current.delete(timer);
      handlers.current.onSelect(route);
    }, selectionDelay);
    selectionTimers.current.add(timer);
  }, []);

  const deleteRoute = useCallback(
    (route: Itinerary, key: string) => {
      rowMap.current[key]?.closeRow();
      const closeOpenRow = whileShown(() => setSwipedRow(null));
      Promise.resolve(handlers.current.onDelete(route)).then(closeOpenRow, closeOpenRow);
    },
    [whileShown],
  );

  const deleteFromRow = useCallback(
    (route: Itinerary, index: number) => deleteRoute(route, routeKey(route, index)),
    [deleteRoute],
  );

  const reset = useCallback(() => setSwipedRow(null), []);

  const onRowOpen = useCallback((key: string, map: RowMap) => {
    rowMap.current = map;
    setSwipedRow(key);
  }, []);
  const onRowClose = useCallback((key: string, map: RowMap) => {
    rowMap.current = map;
    setSwipedRow((open) => (open === key ? null : open));
  }, []);
  const onRowDidClose = useCallback((key: string) => {
    setUncoveredRow((uncovered) => (uncovered === key ? null : uncovered));
  }, []);

  const renderRouteCell = useCallback(
    ({ item, index }: ListRenderItemInfo<Itinerary>, map: RowMap) => {
      rowMap.current = map;
      return (
        <MyRouteRow
          route={item}
          index={index}
          isNew={typeof item.id === 'string' && newIds.has(item.id.toLowerCase())}
          units={units}
          localizedStrings={localizedStrings}
          thumbnailSize={thumbnailSize}
          onPress={() => showRoute(item)}
          onDelete={deleteFromRow}
        />
      );
    },
    [newIds, units, localizedStrings, thumbnailSize, showRoute, deleteFromRow],
  );

  const renderDeleteButton = useCallback(
    ({ item, index }: ListRenderItemInfo<Itinerary>) => {
      const key = routeKey(item, index);
      if (key !== uncoveredRow && key !== swipedRow) {
        return <View style={styles.hiddenRow} />;
      }
      const revealed = swipedRow === key;
      return (
        <View style={styles.hiddenRow} aria-hidden={!revealed}>
          <DebouncedHighlightTouchable
            style={styles.deleteButton}
            underlayColor={colors.destructivePressed}
            onPress={() => deleteRoute(item, key)}
            testID={`my_routesListCellDeleteBtn_${index}`}
            accessibilityRole="button"
            accessibilityLabel="Delete"
          >
            <Text style={styles.deleteTitle}>Delete</Text>
          </DebouncedHighlightTouchable>
        </View>
      );
    },
    [swipedRow, uncoveredRow, deleteRoute],
  );

  // The cells are pure: they draw again when this changes, that is when a row's looks may change.
  const cellsDrawnWith = useMemo(
    () => ({ renderRouteCell, renderDeleteButton }),
    [renderRouteCell, renderDeleteButton],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<Itinerary> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: rowHeight * index,
      index,
    }),
    [rowHeight],
  );

  const addRouteBar = (
    <View style={styles.bottomBar}>
      <ActionButton
        type={KVButtonType.PRIMARY}
        title={localized(localizedStrings, 'kv_mobile_add_route')}
        onPress={onAddRoute}
        testID="my_routes_add_route"
      />
    </View>
  );

  if (rows.length === 0) {
    return (
      <SafeAreaView style={styles.container} edges={['bottom', 'left', 'right']}>
        <View style={styles.container}>
          <View style={styles.placeholder} testID="my_routesListPlaceholder">
            <Image
              source={imIntroMyPlaces}
              style={[styles.placeholderImage, { width: Dimensions.get('window').width - 40 }]}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          </View>
          {addRouteBar}
        </View>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.container} edges={['bottom', 'left', 'right']}>
      <View style={styles.container}>
        <DebouncedPlainTouchable
          style={styles.container}
          onPress={reset}
          accessible={false}
          focusable={false}
          accessibilityRole="none"
        >
          <View style={styles.topLine} testID="my_routesListView" />
          <SwipeListView<Itinerary>
            data={rows}
            keyExtractor={routeKey}
            renderItem={renderRouteCell}
            renderHiddenItem={renderDeleteButton}
            extraData={cellsDrawnWith}
            getItemLayout={getItemLayout}
            rightOpenValue={-deleteButtonWidth}
            disableRightSwipe
            disableHiddenLayoutCalculation
            closeOnRowOpen
            onRowOpen={onRowOpen}
            onRowClose={onRowClose}
            onRowDidClose={onRowDidClose}
            swipeGestureBegan={setUncoveredRow}
            contentContainerStyle={styles.listContent}
            initialNumToRender={initialNumToRender}
            windowSize={11}
            useNativeDriver={false}
          />
        </DebouncedPlainTouchable>
        {addRouteBar}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  topLine: { height: 1, backgroundColor: colors.separator },
  listContent: { paddingBottom: spaceBelowLastRow },
  hiddenRow: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: colors.white,
  },
  deleteButton: {
    width: deleteButtonWidth,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.destructive,
  },
  deleteTitle: { color: colors.white, fontSize: 16, fontWeight: '600' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: bottomBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  placeholder: {
    flex: 1,
    marginBottom: bottomBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderImage: { flex: 1 },
});
