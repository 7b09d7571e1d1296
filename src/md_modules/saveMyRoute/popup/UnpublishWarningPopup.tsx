import { useMemo, useState } from 'react';
import {
  Image,
  type LayoutChangeEvent,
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
import { DialogScrollArea } from './DialogScrollArea';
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
/** The space above the picture, and the line under the texts that tells of more below them. */
const pictureGap = 16;
const moreBelowLine = 1;
/** Below this height the picture would tell nothing: it is left out. */
const leastPictureHeight = 64;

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
  const heights = useHeights();
  const title = localizedText(
    localizedStrings,
    'kv_mobile_publish_metadata_missing_popup_unpublish_title',
  );
  const pictureWidth = Math.max(windowWidth - 2 * (cardMargin + cardPadding), 0);
  const pictureHeight = fittedPictureHeight(pictureWidth / pictureAspectRatio, heights.values);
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
      <View
        style={styles.placement}
        pointerEvents="box-none"
        onLayout={heights.of('placement')}
        testID="unpublishWarningPopoverPlacement"
      >
        <View
          style={styles.card}
          onStartShouldSetResponder={() => true}
          testID="unpublishWarningPopoverCard"
        >
          {/* When the card outgrows its space, the picture gives way first, then the title and
              the texts scroll over the buttons, which stay whole. */}
          <DialogScrollArea
            name={title}
            contentContainerStyle={styles.content}
            buttons={
              <View
                style={styles.buttons}
                onLayout={heights.of('buttons')}
                testID="unpublishWarningPopoverButtons"
              >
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
            }
          >
            <Text
              style={styles.title}
              role="heading"
              maxFontSizeMultiplier={titleScale}
              onLayout={heights.of('title')}
              {...dialogHeadingLevel}
            >
              {title}
            </Text>
            {pictureHeight > 0 && (
              <View
                style={[styles.pictureBox, { height: pictureHeight }]}
                testID="unpublishWarningPopoverPicture"
              >
                <Image
                  source={completeStoryPicture}
                  resizeMode="contain"
                  style={[styles.picture, { width: pictureWidth }]}
                  accessibilityIgnoresInvertColors
                  alt=""
                />
              </View>
            )}
            <View onLayout={heights.of('message')} testID="unpublishWarningPopoverMessage">
              <Text
                style={styles.description}
                maxFontSizeMultiplier={descriptionScale}
                testID="unpublishWarningPopoverDescription"
              >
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
            </View>
          </DialogScrollArea>
        </View>
      </View>
    </DialogLayer>
  );
}

type Measured = 'placement' | 'title' | 'message' | 'buttons';

/** The drawn heights of the card's parts, as their layouts report them. */
function useHeights() {
  const [values, setValues] = useState<Partial<Record<Measured, number>>>({});
  const handlers = useMemo(() => {
    const make = (part: Measured) => (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      setValues((last) => (last[part] === height ? last : { ...last, [part]: height }));
    };
    return {
      placement: make('placement'),
      title: make('title'),
      message: make('message'),
      buttons: make('buttons'),
    };
  }, []);
  return { values, of: (part: Measured) => handlers[part] };
}

/**
 * The picture's height: its own while everything fits; when the card would outgrow the screen,
 * what the title, the texts and the buttons leave it, and nothing once that is too little to
 * show, so that the texts and the buttons are seen together.
 */
function fittedPictureHeight(
  ownHeight: number,
  { placement, title, message, buttons }: Partial<Record<Measured, number>>,
): number {
  if (
    placement === undefined ||
    title === undefined ||
    message === undefined ||
    buttons === undefined
  ) {
    return ownHeight;
  }
  const room = placement - 2 * cardMargin - title - message - pictureGap - moreBelowLine - buttons;
  if (room >= ownHeight) {
    return ownHeight;
  }
  return room >= leastPictureHeight ? room : 0;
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
  pictureBox: { marginTop: pictureGap, alignItems: 'center' },
  picture: { flex: 1, maxWidth: '100%' },
  content: { paddingHorizontal: cardPadding },
  buttons: { paddingHorizontal: cardPadding, paddingBottom: cardPadding },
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
