import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { LocalizedStrings } from '../../../app/launchProperties';
import { webAddressOf } from '../../../core/webAddress';
import { DialogLayer } from '../../../platform/DialogLayer';
import { openURL } from '../../../platform/openURL';
import { ActionButton, KVButtonType } from '../../shared/ActionButton';
import { DebouncedPlainTouchable } from '../../shared/DebouncedPlainTouchable';
import { textFollowsLayout } from '../../shared/layoutDirection';
import { letterWidths, wordFitMultiplier } from '../../shared/textFit';
import { colors } from '../../shared/theme';
import { DialogScrollArea } from './DialogScrollArea';
import { DimmedBackdrop } from './DimmedBackdrop';
import checkboxDefaultPicture from './img/ic_checkbox_default.png';
import checkboxOnPicture from './img/ic_checkbox_on.png';
import linkPicture from './img/ic_link.png';
import { localizedText } from './localizedText';
import { useAnswerOnce } from './useAnswerOnce';

export interface SyncPopupProps {
  localizedStrings?: LocalizedStrings;
  /** Address of the page of compatible devices. */
  supportURL?: string;
  /** Whether the notice is to be shown again next time: false only after OK with the box ticked. */
  onCompletion: (keepShowing: boolean) => void;
}

/**
 * The notice about synchronising a route with the user's navigation devices, with a link to the
 * compatible devices and a don't-show-again box. The box counts only with the OK button: a tap
 * beside the card or the back action closes the notice as one to be shown again.
 */
export function SyncPopup({ localizedStrings, supportURL, onCompletion }: SyncPopupProps) {
  const [dontShowThisAgain, setDontShowThisAgain] = useState(false);
  const [compatibleDevicesHighlighted, setCompatibleDevicesHighlighted] = useState(false);
  const answer = useAnswerOnce(onCompletion);
  const text = (key: string) => localizedText(localizedStrings, key);

  const keepShowing = useCallback(() => answer(true), [answer]);
  const openCompatibleDevices = useCallback(() => {
    const address = webAddressOf(supportURL);
    if (address !== undefined) {
      void openURL(address);
    }
  }, [supportURL]);
  const flipBox = useCallback(() => setDontShowThisAgain((ticked) => !ticked), []);

  const message = text('kv_mobile_save_my_route_saving_sync_popup_message');
  const compatibleDevices = text('kv_mobile_save_my_route_saving_sync_popup_compatible_devices');
  const neverShowAgain = text('kv_mobile_save_my_route_saving_sync_popup_never_show_again');
  // The card's width is the window's less its margins: a text grows with the text size only
  // while its longest word still fits a line.
  const { width: windowWidth } = useWindowDimensions();
  const lineWidth = windowWidth - 2 * (cardMargin + cardPadding);
  const messageScale = wordFitMultiplier(message, lineWidth, textSize, letterWidths.regular);
  const linkScale = wordFitMultiplier(
    compatibleDevices,
    lineWidth - linkPictureRoom,
    textSize,
    letterWidths.bold,
  );
  const boxTextScale = wordFitMultiplier(
    neverShowAgain,
    lineWidth - boxRoom,
    textSize,
    letterWidths.regular,
  );

  return (
    <DialogLayer
      animation="fade"
      onBackAction={keepShowing}
      accessibilityLabel={message}
      testID="saveRoutePopover"
    >
      <DimmedBackdrop onPress={keepShowing} testID="saveRoutePopoverBackdrop" />
      <View style={styles.placement} pointerEvents="box-none">
        <View style={styles.card} onStartShouldSetResponder={() => true}>
          <DialogScrollArea
            name={message}
            contentContainerStyle={styles.content}
            buttonsStyle={styles.buttons}
            buttons={
              <ActionButton
                style={styles.okButton}
                type={KVButtonType.PRIMARY}
                title={text('kv_mobile_save_my_route_saving_sync_popup_ok')}
                testID="saveRoutePopoverOkButton"
                onPress={() => answer(!dontShowThisAgain)}
              />
            }
          >
            <Text style={styles.message} maxFontSizeMultiplier={messageScale}>
              {message}
            </Text>
            <DebouncedPlainTouchable
              style={styles.row}
              testID="saveRoutePopoverCompatibleDevicesButton"
              accessibilityRole="link"
              accessibilityLabel={compatibleDevices}
              onPressIn={() => setCompatibleDevicesHighlighted(true)}
              onPressOut={() => setCompatibleDevicesHighlighted(false)}
              onPress={openCompatibleDevices}
            >
              <Image source={linkPicture} style={styles.linkPicture} alt="" />
              <Text
                style={[styles.link, compatibleDevicesHighlighted && styles.linkHighlighted]}
                maxFontSizeMultiplier={linkScale}
                testID="saveRoutePopoverCompatibleDevicesText"
              >
                {compatibleDevices}
              </Text>
            </DebouncedPlainTouchable>
            <DebouncedPlainTouchable
              style={styles.row}
              testID="saveRoutePopoverDontShowAgainButton"
              accessibilityRole="checkbox"
              accessibilityLabel={neverShowAgain}
              accessibilityState={{ checked: dontShowThisAgain }}
              onPress={flipBox}
            >
              <Image
                source={dontShowThisAgain ? checkboxOnPicture : checkboxDefaultPicture}
                style={styles.box}
                testID={dontShowThisAgain ? 'ic_checkbox_on' : 'ic_checkbox_default'}
                alt=""
              />
              <Text
                style={[
                  styles.boxText,
                  { marginStart: dontShowThisAgain ? boxTextGapTicked : boxTextGap },
                ]}
                maxFontSizeMultiplier={boxTextScale}
              >
                {neverShowAgain}
              </Text>
            </DebouncedPlainTouchable>
          </DialogScrollArea>
        </View>
      </View>
    </DialogLayer>
  );
}

/** Space between the box and its text, ticked and not. */
const boxTextGapTicked = 9;
const boxTextGap = 12;
const cardMargin = 20;
const cardPadding = 20;
const textSize = 15;
/** The width the picture before a row's text takes, with its gap. */
const linkPictureRoom = 28;
const boxRoom = 22 + boxTextGap;

const styles = StyleSheet.create({
  placement: { flex: 1, justifyContent: 'center', padding: cardMargin },
  card: { maxHeight: '100%', backgroundColor: colors.white, borderRadius: 12 },
  // The 30 between the last row and OK are shared out around the line that tells of more below.
  content: { paddingTop: cardPadding, paddingHorizontal: cardPadding, paddingBottom: 15 },
  buttons: { paddingBottom: cardPadding },
  message: { ...textFollowsLayout, fontSize: textSize, lineHeight: 21, color: colors.text },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16, minHeight: 32 },
  linkPicture: { width: 20, height: 20, marginEnd: 8 },
  link: {
    ...textFollowsLayout,
    flexShrink: 1,
    fontSize: textSize,
    fontWeight: '600',
    color: colors.accentDark,
  },
  linkHighlighted: { opacity: 0.5 },
  box: { width: 22, height: 22 },
  boxText: { ...textFollowsLayout, flexShrink: 1, fontSize: textSize, color: colors.text },
  okButton: { marginTop: 15, alignSelf: 'center' },
});
