// One row of my routes: the round thumbnail with the new badge, the name, the addendum and the
// published line, on a swipe row that reveals "Delete". A tap selects it (one per 500 ms, light grey
// while pressed); Delete is reached by a swipe of a finger or a mouse drag, by a single tap on the
// trash can at the row's end (which opens the row as a swipe does), by the Delete or Backspace key
// on the focused row, and by the screen reader's "Delete" action. Memoised: with
// thousands of routes a row draws again only when its own data or its open state changes.
import { memo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Dimensions,
  Image,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { getCoverImageOfSize, isPublished, type Itinerary } from '../../core/itinerary';
import { webAddressOf } from '../../core/webAddress';
import { moveFocus } from '../../platform/focus';
import { DebouncedHighlightTouchable } from '../shared/DebouncedHighlightTouchable';
import { DebouncedPlainTouchable } from '../shared/DebouncedPlainTouchable';
import { textFollowsLayout } from '../shared/layoutDirection';
import { stylesBySize } from '../shared/stylesBySize';
import { letterWidths, wordFitMultiplier } from '../shared/textFit';
import { colors } from '../shared/theme';
import { useDebouncedPress } from '../shared/useDebouncedPress';
import icDeleteRow from './img/ic_delete_row.png';
import icPhotoWhite from './img/ic_photo_white.png';
import icPublished from './img/ic_published.png';
import {
  addendumLine,
  addendumParts,
  revealDeleteLabel,
  routeName,
  rowAccessibilityLabel,
} from './routeLines';
import { SwipeableRow } from './SwipeableRow';

/** The free space above and below the thumbnail, and left of it. */
export const rowPadding = 10;

/**
 * The height of every row for a thumbnail of `thumbnailSize` while the texts are drawn at their
 * default size, each on one line; a larger text wraps and makes its row taller.
 */
export function rowHeightFor(thumbnailSize: number): number {
  return thumbnailSize + 2 * rowPadding;
}

/** Whether the row's texts wrap: with a text larger than the default, none is cut off. */
export function rowTextsWrap(fontScale: number = PixelRatio.getFontScale()): boolean {
  return fontScale > 1;
}

const sidePadding = 16;

const textsGap = 14;
const nameSize = 16;

const namedByItsTexts = Platform.OS === 'web';

/** The title of the Delete button that a swipe reveals, and its size. */
const deleteTitle = 'Delete';
const deleteTitleSize = 16;
/** The room at each side of the Delete title. */
const deleteTitlePadding = 12;

/**
 * The width of the Delete button that a swipe reveals: 90, or wider when the text size makes its
 * title wider than that.
 */
export function deleteButtonWidthFor(fontScale: number = PixelRatio.getFontScale()): number {
  const titleWidth =
    [...deleteTitle].length * letterWidths.bold * deleteTitleSize * Math.max(fontScale, 1);
  return Math.max(90, Math.ceil(titleWidth + 2 * deleteTitlePadding));
}

/** The width of the trash can's touch area at the row's end. */
const revealButtonWidth = 44;
/** The room at the row's end that the trash can takes, which the texts leave free. */
const textsEnd = revealButtonWidth + 6;

const deleteAction = [{ name: 'delete', label: 'Delete' }];

/** The styles that follow the thumbnail's size, made once per size rather than at every drawing. */
const sizedStylesFor = stylesBySize(
  (thumbnailSize: number) => thumbnailSize,
  (thumbnailSize: number) => ({
    row: { minHeight: rowHeightFor(thumbnailSize) },
    circle: {
      width: thumbnailSize,
      height: thumbnailSize,
      borderRadius: thumbnailSize / 2,
    },
    photoIcon: { width: thumbnailSize * 0.6, height: thumbnailSize * 0.6 },
    newLabel: {
      top: thumbnailSize * 0.72,
      bottom: thumbnailSize * 0.08,
      borderRadius: thumbnailSize * 0.05,
    },
  }),
);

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

/** What the row's handlers act on: the row's latest props. */
type RowTarget = Pick<
  MyRouteRowProps,
  'route' | 'rowKey' | 'index' | 'onPress' | 'onDelete' | 'onOpen'
> & { deleteWidth: number };

/**
 * The handlers of one row, made once for it: a tap, the delete, the trash can that opens the row,
 * and the Delete button behind it, which takes the focus when the trash can brought it out.
 */
function rowActions(latest: { readonly current: RowTarget }) {
  const remove = () => latest.current.onDelete(latest.current.route, latest.current.rowKey);
  let focusDeleteButton = false;
  const deleteButtonDrawn = (button: View | null) => {
    if (button !== null && focusDeleteButton) {
      focusDeleteButton = false;
      moveFocus(button);
    }
  };
  return {
    select: () => latest.current.onPress(latest.current.route),
    remove,
    reveal: () => {
      focusDeleteButton = true;
      latest.current.onOpen(latest.current.rowKey);
    },
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'delete') {
        remove();
      }
    },
    renderDeleteButton: () => (
      <DebouncedHighlightTouchable
        ref={deleteButtonDrawn}
        style={[styles.deleteButton, { width: latest.current.deleteWidth }]}
        underlayColor={colors.destructivePressed}
        onPress={remove}
        testID={`my_routesListCellDeleteBtn_${latest.current.index}`}
        accessibilityRole="button"
        accessibilityLabel={deleteTitle}
      >
        <Text style={styles.deleteTitle}>{deleteTitle}</Text>
      </DebouncedHighlightTouchable>
    ),
  };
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
  const thumbnail = webAddressOf(getCoverImageOfSize('thumbnail', route));

  // The row's handlers are made once and read its latest props, so that a drawing makes none.
  const deleteWidth = deleteButtonWidthFor();
  const latest = useRef<RowTarget>({
    route,
    rowKey,
    index,
    onPress,
    onDelete,
    onOpen,
    deleteWidth,
  });
  latest.current = { route, rowKey, index, onPress, onDelete, onOpen, deleteWidth };
  const [actions] = useState(() => rowActions(latest));
  const select = useDebouncedPress(actions.select);

  const sized = sizedStylesFor(thumbnailSize);
  // One line each at the default text size; with a larger text the lines wrap, and the name grows
  // only while its longest word still fits beside the thumbnail.
  const wrap = rowTextsWrap();
  const oneLine = wrap ? undefined : 1;
  const nameScale = wordFitMultiplier(
    name,
    Dimensions.get('window').width - thumbnailSize - sidePadding - textsEnd - textsGap,
    nameSize,
    letterWidths.bold,
  );
  const picture = (
    <View style={[styles.circle, sized.circle]}>
      {thumbnail ? (
        <Image source={{ uri: thumbnail }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <Image source={icPhotoWhite} style={sized.photoIcon} resizeMode="contain" />
      )}
    </View>
  );

  return (
    <SwipeableRow
      rowKey={rowKey}
      open={open}
      actionWidth={deleteWidth}
      renderAction={actions.renderDeleteButton}
      onOpen={onOpen}
      onClose={onClose}
      onPress={select}
      onDeleteKey={actions.remove}
      trailing={
        <DebouncedPlainTouchable
          onPress={actions.reveal}
          testID={`my_routesListCellRevealDeleteBtn_${index}`}
          accessibilityRole="button"
          accessibilityLabel={revealDeleteLabel(localizedStrings, name)}
          style={styles.revealButton}
        >
          <Image source={icDeleteRow} style={styles.revealIcon} />
        </DebouncedPlainTouchable>
      }
      style={sized.row}
      frontStyle={styles.row}
      pressedStyle={styles.pressed}
      frontProps={{
        testID: `my_routesListCell_${index}`,
        // One element for the screen reader on every phone: without it iOS finds no row at all.
        accessible: true,
        accessibilityRole: 'button',
        // A browser names the row by the texts it shows, as speech control users say them; a
        // phone's screen reader reads the label, with pauses where the row shows a bullet.
        accessibilityLabel: namedByItsTexts
          ? undefined
          : rowAccessibilityLabel({
              name,
              newBadge: isNew ? newBadge : undefined,
              distance,
              cost,
              published: published ? publishedText : undefined,
            }),
        accessibilityActions: deleteAction,
        onAccessibilityAction: actions.onAccessibilityAction,
      }}
    >
      {isNew ? (
        // The badge lies over the circle's lower right, outside its round clip.
        <View style={sized.circle}>
          {picture}
          <View style={[styles.newLabel, sized.newLabel]}>
            <Text style={styles.newLabelText} numberOfLines={1} adjustsFontSizeToFit>
              {newBadge}
            </Text>
          </View>
        </View>
      ) : (
        picture
      )}
      <View style={styles.texts}>
        <Text
          style={styles.name}
          numberOfLines={oneLine}
          maxFontSizeMultiplier={nameScale}
          testID={name || undefined}
        >
          {name}
        </Text>
        {/* Two lines, so that a long cost text beside the trash can wraps rather than being cut;
            as many as it needs at a large text. */}
        <Text style={styles.addendum} numberOfLines={wrap ? undefined : 2}>
          {addendumLine({ distance, cost })}
        </Text>
        {published ? (
          <View style={styles.publishedBar}>
            <Image source={icPublished} style={styles.publishedIcon} />
            <Text style={styles.publishedText} numberOfLines={oneLine}>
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
    paddingStart: sidePadding,
    // The trash can stands at the row's end, over the moving part: the texts stop short of it.
    paddingEnd: textsEnd,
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
    end: 0,
    start: '30%',
    paddingHorizontal: 3,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  newLabelText: { color: colors.text, fontWeight: '900', fontSize: 11 },
  texts: { flex: 1, marginStart: textsGap, justifyContent: 'center' },
  name: { ...textFollowsLayout, fontSize: nameSize, fontWeight: 'bold', color: colors.text },
  addendum: { ...textFollowsLayout, marginTop: 3, fontSize: 14, color: colors.textSecondary },
  publishedBar: { marginTop: 4, flexDirection: 'row', alignItems: 'center' },
  // Beside the wrapping published text, the icon stays by its first line.
  publishedIcon: { width: 12, height: 12 },
  publishedText: {
    ...textFollowsLayout,
    marginStart: 5,
    fontSize: 12,
    color: colors.textSecondary,
  },
  revealButton: {
    width: revealButtonWidth,
    height: revealButtonWidth,
    marginEnd: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  revealIcon: { width: 24, height: 24 },
  deleteButton: {
    paddingHorizontal: deleteTitlePadding,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.destructive,
  },
  deleteTitle: { color: colors.white, fontSize: deleteTitleSize, fontWeight: '600' },
});
