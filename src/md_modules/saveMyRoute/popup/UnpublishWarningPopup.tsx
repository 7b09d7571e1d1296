import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { LocalizedStrings } from '../../../app/launchProperties';
import { DialogLayer } from '../../../platform/DialogLayer';
import { ActionButton, KVButtonType } from '../../shared/ActionButton';
import { textFollowsLayout } from '../../shared/layoutDirection';
import { letterWidths, wordFitMultiplier } from '../../shared/textFit';
import { colors } from '../../shared/theme';
import { useScrollOverflow } from '../../shared/useScrollOverflow';
import completeStoryPicture from './img/im_complete_story.png';
import { localizedText } from './localizedText';
import { useAnswerOnce } from './useAnswerOnce';

export interface UnpublishWarningPopupProps {
  localizedStrings?: LocalizedStrings;
  /** One line for each piece of missing information, already prefixed with "• ". */
  missingInfoStrings?: string[];
  /** True: unpublish the route; false: go back to the form and complete it. */
  onCompletion: (unpublish: boolean) => void;
}

// The screen under the dialog keeps its one first-level heading; the dialog's title is the second.
const dialogHeadingLevel: object = { 'aria-level': 2 };

/** The picture's own proportions (240 × 150). */
const pictureAspectRatio = 240 / 150;
/** The card's free space around it and inside its edges, on each side. */
const cardMargin = 20;
const cardPadding = 20;
const titleSize = 18;
const textSize = 15;

/**
 * In a browser, while the texts are taller than their part of the card: a named region that the
 * keyboard can focus and scroll. While they fit, the two answers are the card's only stops.
 */
function scrollsByKeyboard(name: string, scrolls: boolean): object {
  return Platform.OS === 'web' && scrolls
    ? { focusable: true, role: 'region', accessibilityLabel: name }
    : {};
}

/** The lines of missing information, one to a line; anything that is not a text is left out. */
export function missingInfoText(missingInfoStrings: unknown): string {
  if (!Array.isArray(missingInfoStrings)) {
    return '';
  }
  return missingInfoStrings.filter((line) => typeof line === 'string').join('\n');
}

/**
 * The warning shown when a published route no longer meets the publishing rules: it lists what is
 * missing and asks whether to unpublish. It slides in over the screen, which stays visible, and only
 * its two buttons end it: neither the back action nor a tap beside the card closes it.
 */
export function UnpublishWarningPopup({
  localizedStrings,
  missingInfoStrings,
  onCompletion,
}: UnpublishWarningPopupProps) {
  const { width: windowWidth } = useWindowDimensions();
  const answer = useAnswerOnce(onCompletion);
  const texts = useScrollOverflow('vertical');
  const title = localizedText(
    localizedStrings,
    'kv_mobile_publish_metadata_missing_popup_unpublish_title',
  );
  const pictureWidth = Math.max(windowWidth - 2 * (cardMargin + cardPadding), 0);
  const missingInfo = missingInfoText(missingInfoStrings);
  const description = localizedText(
    localizedStrings,
    'kv_mobile_publish_metadata_missing_popup_unpublish_description',
  );
  // The card is as wide as the window less its margins: a text grows with the text size only
  // while its longest word still fits a line.
  const titleScale = wordFitMultiplier(title, pictureWidth, titleSize, letterWidths.bold);
  const descriptionScale = wordFitMultiplier(
    `${description} ${missingInfo}`,
    pictureWidth,
    textSize,
    letterWidths.regular,
  );

  return (
    <DialogLayer animation="slide" accessibilityLabel={title} testID="unpublishWarningPopover">
      <View style={styles.placement} pointerEvents="box-none">
        <View
          style={styles.card}
          onStartShouldSetResponder={() => true}
          testID="unpublishWarningPopoverCard"
        >
          {/* When the card outgrows its space, the title, the picture and the texts scroll; the
              buttons always stay whole below them. In a browser the scrolling part takes the
              focus, so that a keyboard scrolls it too. */}
          <ScrollView
            bounces={false}
            style={styles.texts}
            contentContainerStyle={styles.content}
            onLayout={texts.onLayout}
            onContentSizeChange={texts.onContentSizeChange}
            {...scrollsByKeyboard(title, texts.overflows)}
          >
            <Text
              style={styles.title}
              role="heading"
              maxFontSizeMultiplier={titleScale}
              {...dialogHeadingLevel}
            >
              {title}
            </Text>
            <View style={[styles.pictureBox, { height: pictureWidth / pictureAspectRatio }]}>
              <Image
                source={completeStoryPicture}
                resizeMode="contain"
                style={[styles.picture, { width: pictureWidth }]}
                accessibilityIgnoresInvertColors
                alt=""
              />
            </View>
            <Text style={styles.description} maxFontSizeMultiplier={descriptionScale}>
              {description}
            </Text>
            {missingInfo !== '' && (
              <Text
                style={styles.missingInfo}
                maxFontSizeMultiplier={descriptionScale}
                testID="unpublishWarningPopoverMissingInfo"
              >
                {missingInfo}
              </Text>
            )}
          </ScrollView>
          <View style={styles.buttons}>
            <ActionButton
              style={styles.button}
              type={KVButtonType.PRIMARY}
              title={localizedText(localizedStrings, 'kv_mobile_alert_dialog_button_ok')}
              testID="unpublishWarningPopoverOkButton"
              onPress={() => answer(true)}
            />
            <ActionButton
              style={styles.button}
              type={KVButtonType.SECONDARY}
              title={localizedText(
                localizedStrings,
                'kv_mobile_publish_metadata_missing_popup_edit',
              )}
              testID="unpublishWarningPopoverEditButton"
              onPress={() => answer(false)}
            />
          </View>
        </View>
      </View>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  placement: {
    flex: 1,
    justifyContent: 'center',
    padding: cardMargin,
  },
  card: {
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  pictureBox: { marginTop: 16, alignItems: 'center' },
  picture: { flex: 1, maxWidth: '100%' },
  texts: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: cardPadding },
  buttons: { flexShrink: 0, paddingHorizontal: cardPadding, paddingBottom: cardPadding },
  title: {
    paddingTop: cardPadding,
    fontSize: titleSize,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  description: {
    ...textFollowsLayout,
    marginTop: 16,
    fontSize: textSize,
    lineHeight: 21,
    color: colors.text,
  },
  missingInfo: {
    ...textFollowsLayout,
    marginTop: 12,
    fontSize: textSize,
    lineHeight: 22,
    color: colors.text,
  },
  button: { marginTop: 16, alignSelf: 'center' },
});
