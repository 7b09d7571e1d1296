// One row of my routes: the round thumbnail with the new badge, the name, the addendum and the
// published line. Memoised: with thousands of routes a row draws again only when its own data changes.
import { memo, useCallback } from 'react';
import { type AccessibilityActionEvent, Image, StyleSheet, Text, View } from 'react-native';

import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { getCoverImageOfSize, isPublished, type Itinerary } from '../../core/itinerary';
import { DebouncedHighlightTouchable } from '../shared/DebouncedHighlightTouchable';
import { colors } from '../shared/theme';
import icPhotoWhite from './img/ic_photo_white.png';
import icPublished from './img/ic_published.png';
import { addendumParts, routeAddendum, routeName, rowAccessibilityLabel } from './routeLines';

/** The free space above and below the thumbnail, and left of it. */
export const rowPadding = 10;

/** The height of every row for a thumbnail of `thumbnailSize`; rows never grow with their texts. */
export function rowHeightFor(thumbnailSize: number): number {
  return thumbnailSize + 2 * rowPadding;
}

const deleteAction = [{ name: 'delete', label: 'Delete' }];

export interface MyRouteRowProps {
  route: Itinerary;
  index: number;
  isNew: boolean;
  units: number | undefined;
  localizedStrings: LocalizedStrings | undefined;
  /** The diameter of the thumbnail circle. */
  thumbnailSize: number;
  /** An accepted tap on the row (the swipe row wraps it to close an open row first). */
  onPress?: () => void;
  /** The screen reader's "Delete" action; a swipe is out of its reach. */
  onDelete(route: Itinerary, index: number): void;
}

function MyRouteRowView({
  route,
  index,
  isNew,
  units,
  localizedStrings,
  thumbnailSize,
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
        onDelete(route, index);
      }
    },
    [onDelete, route, index],
  );

  const circle = {
    width: thumbnailSize,
    height: thumbnailSize,
    borderRadius: thumbnailSize / 2,
  };

  return (
    <DebouncedHighlightTouchable
      style={[styles.row, { height: rowHeightFor(thumbnailSize) }]}
      underlayColor={colors.lightGrey}
      onPress={onPress}
      testID={`my_routesListCell_${index}`}
      accessibilityRole="button"
      accessibilityLabel={rowAccessibilityLabel({
        name,
        newBadge: isNew ? newBadge : undefined,
        distance,
        cost,
        published: published ? publishedText : undefined,
      })}
      accessibilityActions={deleteAction}
      onAccessibilityAction={onAccessibilityAction}
    >
      <View style={styles.content}>
        <View style={circle}>
          <View style={[styles.circle, circle]}>
            {thumbnail ? (
              <Image
                source={{ uri: thumbnail }}
                style={StyleSheet.absoluteFill}
                resizeMode="cover"
              />
            ) : (
              <Image
                source={icPhotoWhite}
                style={{ width: thumbnailSize * 0.6, height: thumbnailSize * 0.6 }}
                resizeMode="contain"
              />
            )}
          </View>
          {isNew ? (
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
          ) : null}
        </View>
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
      </View>
    </DebouncedHighlightTouchable>
  );
}

export const MyRouteRow = memo(MyRouteRowView);

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 16,
    paddingVertical: rowPadding,
    backgroundColor: colors.white,
  },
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
});
