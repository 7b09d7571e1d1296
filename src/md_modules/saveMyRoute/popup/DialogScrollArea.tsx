import { type ReactNode, useEffect, useRef } from 'react';
import {
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../shared/theme';
import { useScrollOverflow } from '../../shared/useScrollOverflow';

export interface DialogScrollAreaProps {
  /** The dialog's name, read out for the scrolling part when it takes the focus. */
  name: string;
  /** What scrolls when the card outgrows its space: the dialog's texts. */
  children: ReactNode;
  /** The dialog's answers, always whole below the scrolling part. */
  buttons: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  buttonsStyle?: StyleProp<ViewStyle>;
}

/**
 * The inside of a dialog's card: its texts, which scroll when the card outgrows the screen (a
 * large text size, a small phone), over its buttons, which never scroll away. While more text lies
 * below the part in view, a line above the buttons says so; a phone also flashes its scroll bar
 * once. In a browser the scrolling part, a named region, then takes the focus, so that a keyboard
 * scrolls it too; while the texts fit, the buttons are the card's only stops.
 */
export function DialogScrollArea({
  name,
  children,
  buttons,
  contentContainerStyle,
  buttonsStyle,
}: DialogScrollAreaProps) {
  const scrollView = useRef<ScrollView>(null);
  const texts = useScrollOverflow('vertical');
  useEffect(() => {
    if (texts.overflows) {
      scrollView.current?.flashScrollIndicators();
    }
  }, [texts.overflows]);
  // The browser kit draws a region as an element of another kind: the role stays the same while
  // the dialog is open, or a change of it would draw the texts anew and lose what they hold.
  const byKeyboard =
    Platform.OS === 'web'
      ? { focusable: texts.overflows, role: 'region' as const, accessibilityLabel: name }
      : {};

  return (
    <>
      <ScrollView
        ref={scrollView}
        bounces={false}
        persistentScrollbar
        style={styles.texts}
        contentContainerStyle={contentContainerStyle}
        onLayout={texts.onLayout}
        onContentSizeChange={texts.onContentSizeChange}
        onScroll={texts.onScroll}
        scrollEventThrottle={32}
        testID="dialogTexts"
        {...byKeyboard}
      >
        {children}
      </ScrollView>
      <View style={[styles.buttons, buttonsStyle]}>
        <View
          style={[styles.moreBelow, !texts.moreAfter && styles.nothingBelow]}
          testID={texts.moreAfter ? 'dialogMoreBelow' : undefined}
        />
        {buttons}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  texts: { flexGrow: 0, flexShrink: 1 },
  buttons: { flexShrink: 0 },
  // Always there, so that the buttons do not move when it shows.
  moreBelow: { height: 1, backgroundColor: colors.grey },
  nothingBelow: { backgroundColor: 'transparent' },
});
