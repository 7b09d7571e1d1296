// One row of my routes: the round thumbnail with the new badge, the name, the addendum and the
// published line, on a swipe row that reveals "Delete". A tap selects it (one per 500 ms, light grey
// while pressed); Delete is reached by a swipe of a finger or a mouse drag, by the Delete or
// Backspace key on the focused row, and by the screen reader's "Delete" action. Memoised: with
// thousands of routes a row draws again only when its own data or its open state changes.
import { memo, useCallback } from 'react';
import { type AccessibilityActionEvent, Image, StyleSheet, Text, View } from 'react-native';

import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { getCoverImageOfSize, isPublished, type Itinerary } from '../../core/itinerary';
import { DebouncedHighlightTouchable } from '../shared/DebouncedHighlightTouchable';
import { colors } from '../shared/theme';
import { useDebouncedPress } from '../shared/useDebouncedPress';
import icPhotoWhite from './img/ic_photo_white.png';
import icPublished from './img/ic_published.png';
import { addendumParts, routeAddendum, routeName, rowAccessibilityLabel } from './routeLines';
import { SwipeableRow } from './SwipeableRow';

/** The free space above and below the thumbnail, and left of it. */
export const rowPadding = 10;

/** The height of every row for a thumbnail of `thumbnailSize`; rows never grow with their texts. */
export function rowHeightFor(thumbnailSize: number): number {
  return thumbnailSize + 2 * rowPadding;
}

/** The width of the Delete button that a swipe reveals. */
export const deleteButtonWidth = 90;

const deleteAction = [{ name: 'delete', label: 'Delete' }];

export interface MyRouteRowProps {
  route: Itinerary;
  index: number;
  isNew: boolean;
  units: number | undefined;
  localizedStrings: LocalizedStrings | undefined;
  /** The diameter of the thumbnail circle. */
  thumbnailSize: number;
  /** The owner's key of the row. */
  rowKey: string;
  /** Whether the row stands open, its Delete revealed. */
  open: boolean;
  /** A finger swiped the row open. */
  onOpen(rowKey: string): void;
  /** A finger let the row close. */
  onClose(rowKey: string): void;
  /** An accepted tap on the row. */
  onPress(route: Itinerary): void;
  /** The Delete button, or the screen reader's "Delete" action (a swipe is out of its reach). */
  onDelete(route: Itinerary, rowKey: string): void;
}

function MyRouteRowView({
  route,
  index,
  isNew,
  units,
  localizedStrings,
  thumbnailSize,
  rowKey,
  open,
  onOpen,
  onClose,
  onPress,
  onDelete,
}: MyRouteRowProps) {
  const name = routeName(route);
  const { distance, cost } = addendumParts(route, units, localizedStrings);
  const published = isPublished(route);
  const newBadge = localized(localizedStrings, 'kv_mobile_new_route');
  const publishedText = localized(localizedStrings, 'kv_mobile_route_published');
  const thumbnail = getCoverImageOfSize('thumbnail', route);

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'delete') {
        onDelete(route, rowKey);
      }
    },
    [onDelete, route, rowKey],
  );
  const select = useDebouncedPress(useCallback(() => onPress(route), [onPress, route]));
  const deleteByKey = useCallback(() => onDelete(route, rowKey), [onDelete, route, rowKey]);
  const renderDeleteButton = useCallback(
    () => (
      <DebouncedHighlightTouchable
        style={styles.deleteButton}
        underlayColor={colors.destructivePressed}
        onPress={() => onDelete(route, rowKey)}
        testID={`my_routesListCellDeleteBtn_${index}`}
        accessibilityRole="button"
        accessibilityLabel="Delete"
      >
        <Text style={styles.deleteTitle}>Delete</Text>
      </DebouncedHighlightTouchable>
    ),
    [onDelete, route, rowKey, index],
  );

  const circle = {
    width: thumbnailSize,
    height: thumbnailSize,
    borderRadius: thumbnailSize / 2,
  };
  const picture = (
    <View style={[styles.circle, circle]}>
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <Image
          source={icPhotoWhite}
          style={{ width: thumbnailSize * 0.6, height: thumbnailSize * 0.6 }}
          resizeMode="contain"
        />
      )}
    </View>
  );

  const height = rowHeightFor(thumbnailSize);
  return (
    <SwipeableRow
      rowKey={rowKey}
      open={open}
      actionWidth={deleteButtonWidth}
      renderAction={renderDeleteButton}
      onOpen={onOpen}
      onClose={onClose}
      onPress={select}
      onDeleteKey={deleteByKey}
      style={{ height }}
      frontStyle={styles.row}
      pressedStyle={styles.pressed}
      frontProps={{
        testID: `my_routesListCell_${index}`,
        accessibilityRole: 'button',
        accessibilityLabel: rowAccessibilityLabel({
          name,
          newBadge: isNew ? newBadge : undefined,
          distance,
          cost,
          published: published ? publishedText : undefined,
        }),
        accessibilityActions: deleteAction,
        onAccessibilityAction,
      }}
    >
      {isNew ? (
        // The badge lies over the circle's lower right, outside its round clip.
        <View style={circle}>
          {picture}
          <View
            style={[
              styles.newLabel,
              {
                top: thumbnailSize * 0.72,
                bottom: thumbnailSize * 0.08,
                borderRadius: thumbnailSize * 0.05,
              },
            ]}
          >
            <Text style={styles.newLabelText} numberOfLines={1} adjustsFontSizeToFit>
              {newBadge}
            </Text>
          </View>
        </View>
      ) : (
        picture
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID={name || undefined}>
          {name}
        </Text>
        <Text style={styles.addendum} numberOfLines={1}>
          {routeAddendum(route, units, localizedStrings)}
        </Text>
        {published ? (
          <View style={styles.publishedBar}>
            <Image source={icPublished} style={styles.publishedIcon} />
            <Text style={styles.publishedText} numberOfLines={1}>
              {publishedText}
            </Text>
          </View>
        ) : null}
      </View>
    </SwipeableRow>
  );
}

export const MyRouteRow = memo(MyRouteRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingVertical: rowPadding,
    backgroundColor: colors.white,
  },
  // The light grey of a row while it is pressed.
  pressed: { backgroundColor: colors.lightGrey },
  circle: {
    overflow: 'hidden',
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newLabel: {
    position: 'absolute',
    right: 0,
    left: '30%',
    paddingHorizontal: 3,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  newLabelText: { color: colors.white, fontWeight: '900', fontSize: 11 },
  texts: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  addendum: { marginTop: 3, fontSize: 14, color: colors.textSecondary },
  publishedBar: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  publishedIcon: { width: 12, height: 12 },
  publishedText: { marginLeft: 5, fontSize: 12, color: colors.grey },
  deleteButton: {
    width: deleteButtonWidth,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.destructive,
  },
  deleteTitle: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
