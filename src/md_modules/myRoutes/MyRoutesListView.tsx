// The list of my routes: swipe-to-delete rows sorted by name (at most one open; a tap beside them or
// a scroll closes it), the add-route bar, and the placeholder of an empty list. It draws what its owner hands it and reports taps through callbacks, so it can be
// rendered with nothing but props.
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  type ListRenderItemInfo,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { NavigationBarConstants } from '../../core/formatters';
import type { Itinerary } from '../../core/itinerary';
import { announce } from '../../platform/announce';
import { ActionButton, KVButtonType } from '../shared/ActionButton';
import { sortedByName } from '../shared/sortedByName';
import { colors } from '../shared/theme';
import { useRequestSafety } from '../shared/useRequestSafety';
import { focusAfterRemoval } from './focusAfterRemoval';
import imIntroMyPlaces from './img/im_intro_myplaces.png';
import { MyRouteRow, rowHeightFor, rowTextsWrap } from './MyRouteRow';
import { isNewRoute, lowerCasedIds, routeKeys, routeName, textAboutRoute } from './routeLines';

/** A tap selects its row this long after it, so the row's highlight shows before the host takes over. */
export const selectionDelay = 250;

const bottomBarHeight = 60;
const spaceBelowLastRow = 76;

/**
 * The list settings of my routes for a thumbnail of `thumbnailSize` in a window `windowHeight`
 * high: the first drawing mounts just the rows that can be seen between the header and the
 * add-route bar, the rest follow right after it. At the default text size every row has the same
 * height; with a larger text a row grows with its texts, and the list measures its rows.
 */
export function myRoutesListSettings(
  thumbnailSize: number,
  windowHeight: number,
  textsWrap: boolean = rowTextsWrap(),
) {
  const rowHeight = rowHeightFor(thumbnailSize);
  return {
    initialNumToRender: Math.ceil(
      (windowHeight - NavigationBarConstants.HEIGHT - bottomBarHeight) / rowHeight,
    ),
    windowSize: 11,
    scrollEventThrottle: 16,
    getItemLayout: textsWrap
      ? undefined
      : (_data: ArrayLike<Itinerary> | null | undefined, index: number) => ({
          length: rowHeight,
          offset: rowHeight * index,
          index,
        }),
  };
}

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
  /** Whether an empty list shows the "no routes yet" placeholder; true unless told otherwise. */
  showsEmptyPlaceholder?: boolean;
}

export function MyRoutesListView({
  routes,
  newRouteIds,
  units,
  localizedStrings,
  onSelect,
  onDelete,
  onAddRoute,
  showsEmptyPlaceholder = true,
}: MyRoutesListViewProps) {
  const [thumbnailSize] = useState(() => Math.round(Dimensions.get('window').width / 5));
  const [listSettings] = useState(() =>
    myRoutesListSettings(thumbnailSize, Dimensions.get('window').height),
  );
  /** The key of the row whose delete button is revealed, or null: at most one row is open. */
  const [swipedRow, setSwipedRow] = useState<string | null>(null);
  const { whileShown } = useRequestSafety();
  const selectionTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The callbacks handed to the memoised rows stay the same for the list's life and read the
  // owner's latest handlers from here.
  const handlers = useRef({ onSelect, onDelete });
  handlers.current = { onSelect, onDelete };

  const rows = useMemo(() => sortedByName<Itinerary>(routes), [routes]);
  const keys = useMemo(() => routeKeys(rows), [rows]);
  const latestKeys = useRef(keys);
  latestKeys.current = keys;
  /** The row being deleted, until the list no longer holds it. */
  const removal = useRef<{ key: string; index: number; name: string } | null>(null);
  /** The list's outermost view: in a browser its element, where the focus is looked for. */
  const listArea = useRef<View>(null);
  const latestStrings = useRef(localizedStrings);
  latestStrings.current = localizedStrings;

  // Once a deleted row has left the list, the removal is announced and, in a browser, a focus that
  // left with the row goes to the row that took its place.
  useEffect(() => {
    const removed = removal.current;
    if (removed === null || keys.includes(removed.key)) {
      return;
    }
    removal.current = null;
    announce(removalAnnouncement(latestStrings.current, removed.name));
    focusAfterRemoval(listArea.current, removed.index);
  }, [keys]);
  const newIds = useMemo(() => new Set(lowerCasedIds(newRouteIds) ?? []), [newRouteIds]);

  useEffect(() => {
    const timers = selectionTimers.current;
    return () => {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    };
  }, []);

  const reset = useCallback(() => setSwipedRow(null), []);

  /** A tap on a row closes the open row and selects the tapped one a moment later. */
  const showRoute = useCallback((route: Itinerary) => {
    setSwipedRow(null);
    const timer = setTimeout(() => {
      selectionTimers.current.delete(timer);
      handlers.current.onSelect(route);
    }, selectionDelay);
    selectionTimers.current.add(timer);
  }, []);

  const deleteRoute = useCallback(
    (route: Itinerary, key: string) => {
      removal.current = { key, index: latestKeys.current.indexOf(key), name: routeName(route) };
      setSwipedRow((open) => (open === key ? null : open));
      const closeOpenRow = whileShown(() => setSwipedRow(null));
      Promise.resolve(handlers.current.onDelete(route)).then(closeOpenRow, closeOpenRow);
    },
    [whileShown],
  );

  const onRowOpen = useCallback((key: string) => setSwipedRow(key), []);
  const onRowClose = useCallback((key: string) => {
    setSwipedRow((open) => (open === key ? null : open));
  }, []);

  const renderRouteCell = useCallback(
    ({ item, index }: ListRenderItemInfo<Itinerary>) => {
      const key = keys[index];
      return (
        <MyRouteRow
          route={item}
          index={index}
          isNew={isNewRoute(item, newIds)}
          units={units}
          localizedStrings={localizedStrings}
          thumbnailSize={thumbnailSize}
          rowKey={key}
          open={swipedRow === key}
          onOpen={onRowOpen}
          onClose={onRowClose}
          onPress={showRoute}
          onDelete={deleteRoute}
        />
      );
    },
    [
      keys,
      newIds,
      units,
      localizedStrings,
      thumbnailSize,
      swipedRow,
      onRowOpen,
      onRowClose,
      showRoute,
      deleteRoute,
    ],
  );

  const keyOfRow = useCallback((_route: Itinerary, index: number) => keys[index], [keys]);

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
        <View style={styles.container} ref={listArea}>
          {/* One picture with one text alternative: the label sits on the placeholder, as an
              image's own label would also be read a second time from the picture inside it. */}
          {showsEmptyPlaceholder ? (
            <View
              style={styles.placeholder}
              testID="my_routesListPlaceholder"
              accessible
              accessibilityRole="image"
              accessibilityLabel={
                localized(localizedStrings, 'kv_mobile_my_routes_empty_picture') ||
                'A map with pins: no saved routes yet'
              }
            >
              <Image
                source={imIntroMyPlaces}
                style={[styles.placeholderImage, { width: Dimensions.get('window').width - 40 }]}
                resizeMode="contain"
                accessibilityIgnoresInvertColors
              />
            </View>
          ) : (
            <View style={styles.placeholder} />
          )}
          {addRouteBar}
        </View>
      </SafeAreaView>
    );
  }

  return (
    <SafeAreaView style={styles.container} edges={['bottom', 'left', 'right']}>
      <View style={styles.container} ref={listArea}>
        <TapBesideRows onPress={swipedRow === null ? undefined : reset}>
          <View style={styles.topLine} testID="my_routesListView" />
          <FlatList<Itinerary>
            data={rows}
            keyExtractor={keyOfRow}
            renderItem={renderRouteCell}
            onScroll={swipedRow === null ? undefined : reset}
            contentContainerStyle={styles.listContent}
            style={styles.list}
            {...listSettings}
          />
        </TapBesideRows>
        {addRouteBar}
      </View>
    </SafeAreaView>
  );
}

/** What a screen reader says once a route has left the list: "{name} deleted" in the user's language. */
export function removalAnnouncement(strings: LocalizedStrings | undefined, name: string): string {
  return textAboutRoute(strings, 'kv_mobile_my_routes_route_deleted', '{name} deleted', name);
}

/**
 * The list's area: while a row stands open, a tap in it beside the rows closes that row (a tap on a
 * row is the row's own). At rest it is a plain view, so the first drawing pays for no touch area.
 */
function TapBesideRows({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  const handlers = onPress
    ? {
        onStartShouldSetResponder: () => true,
        onResponderRelease: onPress,
        ...(Platform.OS === 'web' ? { onClick: onPress } : {}),
      }
    : {};
  return (
    <View style={styles.container} {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  topLine: { height: 1, backgroundColor: colors.separator },
  listContent: { paddingBottom: spaceBelowLastRow },
  // A browser scrolls a row that takes the focus clear of the add-route bar over the list's end.
  list: Platform.select({
    web: { scrollPaddingBottom: bottomBarHeight + 8 } as object,
    default: {},
  }),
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
