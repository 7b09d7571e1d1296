// The route card: its eleven sections, top to bottom, each left out when its condition fails. A
// plain view: the screen hands it the route and its callbacks, and holds the controls' refs.
import { type Ref, useRef } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, type TextProps, View } from 'react-native';

import { localized, type LocalizedStrings } from '../../app/launchProperties';
import { getCoverImageOfSize, isPublished, type Itinerary } from '../../core/itinerary';
import { textOf } from '../../core/recordFields';
import { webAddressOf } from '../../core/webAddress';
import { DebouncedOpacityTouchable } from '../shared/DebouncedOpacityTouchable';
import { isolatedText, mirroredInRightToLeft, textFollowsLayout } from '../shared/layoutDirection';
import { SwitchTitle } from '../shared/SwitchTitle';
import { KVTagButtonType, TagButton } from '../shared/TagButton';
import { letterWidths, wordFitMultiplier } from '../shared/textFit';
import { colors } from '../shared/theme';
import { ToggleSwitch, type ToggleSwitchHandle } from '../shared/ToggleSwitch';
import { useFocusWhenShown } from '../shared/useFocusOnArrival';
import { useScrollOverflow } from '../shared/useScrollOverflow';
import { RemoteImage } from '../shared/views/fetchImage/RemoteImage';
import { ForwardArrow } from '../shared/views/forwardArrow/ForwardArrow';
import {
  coverImageLayout,
  coverImageSize,
  pixelRatio,
  transportTypeIconSource,
  windowWidth,
} from './cardPictures';
import icEdit from './img/ic_edit.png';
import icMoreInfo from './img/ic_more_info.png';
import imPublishSmall from './img/im_publish_small.png';
import { LockableButton, type LockableButtonHandle } from './LockableButton';
import {
  addendumText,
  bestMonthsText,
  chipKeys,
  chipTags,
  coverPhotoLabel,
  drivenDays,
  hasTags,
  routeDescription,
} from './previewTexts';

export { coverImageLayout, coverImageSize, transportTypeIconSource } from './cardPictures';

/** Free space around the card's content; the reported content size includes it. */
const contentMargin = 20;
/**
 * Adds to the 20 above the name, so 80 of the reported height is empty space.
 */
const contentBottomMargin = 60;
/**
 * Feeds both the name's `fontSize` and the fit calculation. With two separate numbers the limit on
 * text growth would be worked out for a size that is not the one drawn.
 */
const nameSize = 20;

// A screen reader reads each line of the card as a text of its own; a browser joins neighbouring
// texts into one unless each line is a paragraph, and its tag chips are items of a list.
const lineRole = (Platform.OS === 'web' ? { role: 'paragraph' as string } : {}) as Pick<
  TextProps,
  'role'
>;
const tagListRole = Platform.OS === 'web' ? 'list' : undefined;

/** The explanation's inline information sign is a square of 12 times the pixel ratio. */
const moreInfoSide = 12 * pixelRatio;

/**
 * The card keeps no copy of these values and reads `route` afresh at each drawing. A caller that
 * changes a field of the record in place must therefore cause another drawing before the card
 * shows it.
 */
export interface RoutePreviewCardProps {
  route: Itinerary;
  /**
   * Narrows the name to 80% to make room for the edit button, and decides whether the page link,
   * both switches, the explanation and the footer can appear at all.
   */
  editable: boolean;
  localizedStrings?: LocalizedStrings;
  localizedMonths?: string[];
  locale?: string;
  units?: number;
  /**
   * The button exists only while `editable` is true, so this ref, like the two below, holds
   * nothing on a card that is not editable.
   */
  editRouteButtonRef: Ref<LockableButtonHandle>;
  /**
   * The card passes the ref on and never calls the handle itself, so whatever has to be done to a
   * switch between two drawings is up to the holder of the ref.
   */
  syncTrackSwitchRef: Ref<ToggleSwitchHandle>;
  publishTrackSwitchRef: Ref<ToggleSwitchHandle>;
  /**
   * Scrolling is off, so content taller than its frame cannot be scrolled into view. This size is
   * how the caller learns the height the card needs.
   */
  onContentSizeChange(width: number, height: number): void;
  onEdit(): void;
  /**
   * `name` comes as written in the route, not in the capitals of the title, and is empty when the
   * route has none. `originalAddress` is never empty, since without it there is no cover to press.
   */
  onCoverPress(name: string, originalAddress: string): void;
  /**
   * Not called when the cover is left out, so nothing may wait for it on a route that lacks one of
   * the two cover addresses.
   */
  onCoverLoadEnd(): void;
  onOpenPublishedPage(address: string): void;
  onExplainPublishing(): void;
  /**
   * Receives the value the user asks for. The card does not write it into the route, and `isOn`
   * goes on following `synchronizeOrbisk`, so the handler has to update the record for the new
   * value to last.
   */
  onSyncTrackChanged(value: boolean): void;
  /**
   * The switch follows `isPublished(route)` while the page link follows `publishedUrl`. The two
   * can differ: a route may show the link while its switch is off, so changing only one of them
   * leaves the other as it was.
   */
  onPublishChanged(value: boolean): void;
}

/**
 * Works out the values that decide on a section first; an empty string or a missing address is
 * then what removes that section. The hooks stand among them without conditions, because React
 * needs the same hooks in the same order at each drawing.
 */
export function RoutePreviewCard({
  route,
  editable,
  localizedStrings: strings,
  localizedMonths,
  locale,
  units,
  editRouteButtonRef,
  syncTrackSwitchRef,
  publishTrackSwitchRef,
  onContentSizeChange,
  onEdit,
  onCoverPress,
  onCoverLoadEnd,
  onOpenPublishedPage,
  onExplainPublishing,
  onSyncTrackChanged,
  onPublishChanged,
}: RoutePreviewCardProps) {
  // Falls back to an empty string, so that `toUpperCase`, the cover's label and `onCoverPress` get
  // a string in any case. A route named Home is drawn as HOME and handed on as Home.
  const name = textOf(route.name) ?? '';
  // The card's title takes the focus when the host shows the card.
  const title = useRef<Text>(null);
  useFocusWhenShown(title);
  const addendum = addendumText(route, units);
  // One answer for two sections: a route without tags loses its row of chips and also its line of
  // best months.
  const tagged = hasTags(route);
  const chips = tagged ? chipTags(route, strings) : [];
  // Called for untagged routes too, although no row is drawn for them. The row hands on both its
  // layout and its content size, since overflow cannot be told from one of them alone.
  const tagRow = useScrollOverflow('horizontal');
  // Runs parallel to `chips`: the row takes `keys[index]` for the chip at `index`, so `chips` must
  // not be sorted or filtered after this line.
  const keys = chipKeys(chips);
  const description = routeDescription(route);
  const bestMonths = tagged ? bestMonthsText(route, localizedMonths) : '';
  // Only web addresses are loaded, handed to the host's full-screen view or opened.
  const sizedCover = webAddressOf(getCoverImageOfSize(coverImageSize, route));
  // The sized picture is drawn in the card and the original goes to the full-screen view. With
  // only one of them the cover is left out, and the first switch row gets its distance of 16 from
  // `switchesAfterTexts` instead of `coverEditable`.
  const originalCover = webAddressOf(getCoverImageOfSize('original', route));
  // Anything but a web address becomes an empty string, which hides the link even on an editable
  // card.
  const publishedUrl = webAddressOf(route.publishedUrl) ?? '';
  // Serves as the visible title and as the switch's accessibility label, so a screen reader names
  // the switch by the words beside it. The publish title below is used in the same two places.
  const syncTitle = localized(strings, 'kv_mobile_save_my_route_switch_title');
  const publishTitle = localized(strings, 'kv_mobile_route_preview_share_publish_track_title');
  const linkTitle = localized(strings, 'kv_mobile_route_preview_share_publish_link');
  // The key is spelled so in the dictionaries.
  const explanation = localized(strings, 'kv_moible_route_preview_publish_explanation_title');

  // The width given to `wordFitMultiplier` has to match the column the name is laid out in. In a
  // window 360 wide the margins leave 320; an editable card uses 0.8 of that, 256, which is the
  // 80% of `nameColumnEditable`. The switches, the explanation and the footer share one fragment
  // at the end, so they come and go together.
  return (
    <ScrollView
      testID="rp_previewContainer"
      scrollEnabled={false}
      style={styles.content}
      contentContainerStyle={styles.contentContainer}
      onContentSizeChange={onContentSizeChange}
    >
      <View testID="previewHeader" style={styles.header}>
        <View style={editable ? styles.nameColumnEditable : styles.nameColumn}>
          <Text
            ref={title}
            accessibilityRole="header"
            style={styles.name}
            // The name grows with the text size while its longest word fits its column.
            maxFontSizeMultiplier={wordFitMultiplier(
              name.toUpperCase(),
              (windowWidth - 2 * contentMargin) * (editable ? 0.8 : 1),
              nameSize,
              letterWidths.boldCapitals,
            )}
          >
            {name.toUpperCase()}
          </Text>
          {addendum ? (
            <Text {...lineRole} testID="addendumLabel" style={styles.addendum}>
              {addendum}
            </Text>
          ) : null}
        </View>
        {editable ? (
          <View style={styles.editColumn}>
            <LockableButton
              ref={editRouteButtonRef}
              testID="editRouteButton"
              accessibilityLabel={localized(strings, 'kv_mobile_edit_my_route') || 'Edit route'}
              source={icEdit}
              imageStyle={[styles.editImage, mirroredInRightToLeft]}
              onPress={onEdit}
            />
          </View>
        ) : null}
      </View>

      {tagged ? (
        <ScrollView
          testID="tagsContainer"
          role={tagListRole}
          onLayout={tagRow.onLayout}
          onContentSizeChange={tagRow.onContentSizeChange}
          // A row of chips wider than the card is scrolled by the keyboard once it has the focus.
          {...(Platform.OS === 'web' && tagRow.overflows ? { focusable: true } : null)}
          horizontal
          bounces={false}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          style={styles.tags}
          contentContainerStyle={styles.tagsContent}
        >
          {chips.map((tag, index) => (
            <TagButton
              key={keys[index]}
              tag={tag}
              type={KVTagButtonType.NONINTERACTIVE}
              accessibilityLabel={`#${tag.localizedName ?? ''}`}
              style={index > 0 ? styles.chipAfterFirst : undefined}
            />
          ))}
        </ScrollView>
      ) : null}

      {route.alreadyTravelled === true ? (
        <View testID="droveRoute" style={styles.drove}>
          <Image
            testID="droveRouteIcon"
            source={transportTypeIconSource(route.mainTravelMode)}
            style={styles.droveIcon}
          />
          <Text {...lineRole} style={styles.droveText}>
            {/* Each date is a unit of its own, so that a right-to-left line keeps it whole. */}
            {`${localized(strings, 'kv_route_preview_drove_route_prefix')} ${drivenDays(
              route,
              locale,
            )
              .map(isolatedText)
              .join(' - ')}`}
          </Text>
        </View>
      ) : null}

      {description ? (
        <Text {...lineRole} testID="textDescription" style={styles.description}>
          {description}
        </Text>
      ) : null}

      {bestMonths ? (
        <Text {...lineRole} testID="bestTimeToDrive" style={styles.bestTime}>
          {`${localized(strings, 'kv_route_preview_best_months_to_drive')} `}
          <Text style={styles.bestMonths}>{bestMonths}</Text>
        </Text>
      ) : null}

      {sizedCover && originalCover ? (
        <DebouncedOpacityTouchable
          testID="routeImage"
          // The cover opens the full-screen picture.
          accessibilityRole="button"
          accessibilityLabel={coverPhotoLabel(strings, name)}
          activeOpacity={0.85}
          style={[styles.cover, editable ? styles.coverEditable : null]}
          onPress={() => onCoverPress(name, originalCover)}
        >
          <RemoteImage
            source={{ uri: sizedCover }}
            placeholder={null}
            style={styles.coverImage}
            onLoadEnd={onCoverLoadEnd}
          />
        </DebouncedOpacityTouchable>
      ) : null}

      {editable && publishedUrl ? (
        <DebouncedOpacityTouchable
          testID="previewLink"
          accessibilityRole="link"
          accessibilityLabel={linkTitle}
          style={styles.link}
          onPress={() => onOpenPublishedPage(publishedUrl)}
        >
          <Text style={styles.linkText}>{linkTitle}</Text>
          <ForwardArrow color={colors.accentDark} size={14} />
        </DebouncedOpacityTouchable>
      ) : null}

      {editable ? (
        <>
          <View
            testID="syncTrackContainer"
            // Without a cover the switches keep the cover's distance from the texts above them.
            style={[
              styles.switchRow,
              sizedCover && originalCover ? null : styles.switchesAfterTexts,
            ]}
          >
            <SwitchTitle style={styles.switchTitle}>{syncTitle}</SwitchTitle>
            <ToggleSwitch
              ref={syncTrackSwitchRef}
              accessibilityLabel={syncTitle}
              isOn={route.synchronizeOrbisk === true}
              autoLockMode
              onValueChanged={onSyncTrackChanged}
            />
          </View>
          <View testID="publishOnRoadTripsContainer" style={styles.switchRow}>
            <SwitchTitle style={styles.switchTitle}>{publishTitle}</SwitchTitle>
            <ToggleSwitch
              ref={publishTrackSwitchRef}
              accessibilityLabel={publishTitle}
              isOn={isPublished(route)}
              autoLockMode
              onValueChanged={onPublishChanged}
            />
          </View>
          <DebouncedOpacityTouchable
            testID="publishExplanationContainer"
            accessibilityRole="button"
            accessibilityLabel={explanation}
            style={styles.explanation}
            onPress={onExplainPublishing}
          >
            <Text style={styles.explanationText}>
              {`${explanation} `}
              <Image source={icMoreInfo} style={styles.moreInfo} />
            </Text>
          </DebouncedOpacityTouchable>
          <View testID="footer" style={styles.footer}>
            <Image source={imPublishSmall} resizeMode="contain" style={styles.footerImage} />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * The side margins of minus 20 on the tag row and the cover cancel the card's padding, so both
 * reach its edges; `tagsContent` puts the padding back inside the row, which lines the first chip
 * up with the texts. Start and end margins swap sides in a right-to-left layout. The header's 80%
 * and 20% fill its whole width, and the 0.8 in the name's fit repeats the first, so change them
 * together.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 0, backgroundColor: colors.white },
  contentContainer: {
    paddingTop: contentMargin,
    paddingHorizontal: contentMargin,
    paddingBottom: contentBottomMargin,
    backgroundColor: colors.white,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  nameColumn: { width: '100%' },
  nameColumnEditable: { width: '80%' },
  name: { ...textFollowsLayout, fontSize: nameSize, fontWeight: 'bold', color: colors.text },
  addendum: { ...textFollowsLayout, marginTop: 4, fontSize: 13, color: colors.textSecondary },
  editColumn: { width: '20%', alignItems: 'flex-end' },
  editImage: { width: 24, height: 24, opacity: 0.5 },
  tags: {
    marginTop: 16,
    marginBottom: 8,
    marginHorizontal: -contentMargin,
    minHeight: 32,
    flexGrow: 0,
  },
  tagsContent: { paddingHorizontal: contentMargin, alignItems: 'center' },
  chipAfterFirst: { marginStart: 8 },
  drove: { marginTop: 8, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  droveIcon: { width: 14, height: 14, marginEnd: 6 },
  droveText: { ...textFollowsLayout, fontSize: 13, color: colors.textSecondary },
  description: {
    ...textFollowsLayout,
    marginTop: 12,
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
  },
  bestTime: { ...textFollowsLayout, marginTop: 12, fontSize: 13, color: colors.textSecondary },
  bestMonths: { fontWeight: 'bold', color: colors.text },
  cover: { marginTop: 16, marginHorizontal: -contentMargin },
  coverEditable: { marginBottom: 16 },
  coverImage: { width: coverImageLayout.width, height: coverImageLayout.height },
  link: {
    minHeight: 24,
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  linkText: { ...textFollowsLayout, flex: 1, fontSize: 15, color: colors.accentDark },
  switchRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  switchesAfterTexts: { marginTop: 16 },
  switchTitle: { ...textFollowsLayout, width: '80%', fontSize: 15, color: colors.text },
  explanation: { marginTop: 12 },
  explanationText: {
    ...textFollowsLayout,
    fontSize: 13,
    lineHeight: 18,
    color: colors.textSecondary,
  },
  moreInfo: { width: moreInfoSide, height: moreInfoSide },
  footer: { marginTop: 16, marginEnd: -contentMargin, alignItems: 'flex-end' },
  footerImage: { height: 54, width: 200 },
});
