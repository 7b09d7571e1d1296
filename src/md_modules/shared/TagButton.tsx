// A tag chip reading "#" and the tag's localized name: a selectable chip on the save form, a plain
// label on the route preview. A selectable chip flips as soon as the finger goes down.
import { useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Tag } from '../../core/itinerary';
import { spaceKeyPress } from './spaceKeyPress';
import { colors } from './theme';

export const KVTagButtonType = Object.freeze({
  INTERACTIVE: 'INTERACTIVE',
  NONINTERACTIVE: 'NONINTERACTIVE',
} as const);

export type KVTagButtonType = (typeof KVTagButtonType)[keyof typeof KVTagButtonType];

export interface TagButtonProps {
  /** The chip shows "#" and the record's `localizedName`; `onPress` hands the same record back. */
  tag: Tag;
  type: KVTagButtonType;
  /** The highlighted state at creation; read only once. */
  highlighted?: boolean;
  onPress?: (tag: Tag, highlighted: boolean) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Replaces the chip's own title style. */
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
}

// The browser kit waits 50 ms before a press begins, and the text selection that the same
// mouse-down starts ends the waiting press: so the press begins at once (the native kit has no
// such wait for this and no such property).
const pressInAtOnce: object = { delayPressIn: 0 };
const activateAction = [{ name: 'activate' }];

export function TagButton({
  tag,
  type,
  highlighted: initiallyHighlighted = false,
  onPress,
  accessibilityLabel,
  style,
  titleStyle,
  testID,
}: TagButtonProps) {
  const [highlighted, setHighlighted] = useState(initiallyHighlighted);
  const highlightedRef = useRef(initiallyHighlighted);
  const interactive = type === KVTagButtonType.INTERACTIVE;
  const title = `#${typeof tag?.localizedName === 'string' ? tag.localizedName : ''}`;

  const flip = () => {
    if (!interactive) {
      return;
    }
    const next = !highlightedRef.current;
    highlightedRef.current = next;
    setHighlighted(next);
    onPress?.(tag, next);
  };

  const look = interactive
    ? highlighted
      ? styles.interactiveHighlighted
      : styles.interactiveNormal
    : styles.nonInteractive;
  const titleLook = interactive
    ? highlighted
      ? styles.titleHighlighted
      : styles.titleNormal
    : styles.titleNonInteractive;

  return (
    <Pressable
      // A selectable chip is announced as a box that is checked or not.
      accessibilityRole={interactive ? 'checkbox' : 'text'}
      // Browsers know no text role: there a plain chip is an item of its list of tags.
      role={!interactive && Platform.OS === 'web' ? 'listitem' : undefined}
      focusable={interactive}
      // The web kit's touch area makes itself a Tab stop unless told: a plain chip is no control.
      {...(!interactive && Platform.OS === 'web' ? { tabIndex: -1 as const } : null)}
      accessibilityState={interactive ? { checked: highlighted } : undefined}
      aria-checked={interactive ? highlighted : undefined}
      // A screen reader activates the chip without a finger going down.
      accessibilityActions={interactive ? activateAction : undefined}
      onAccessibilityAction={(event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'activate') {
          flip();
        }
      }}
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      {...pressInAtOnce}
      onPressIn={flip}
      {...(interactive ? spaceKeyPress(flip) : null)}
      style={[styles.chip, look, style]}
    >
      {/* A chosen chip shows a tick besides its fill, so that the choice is not told by colour
          alone; the checked state tells a screen reader. */}
      {interactive && highlighted ? (
        <Text
          style={[styles.title, titleLook, styles.tick]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          ✓
        </Text>
      ) : null}
      <Text style={titleStyle ?? [styles.title, titleLook, styles.titleText]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 32 high for one line at the default text size; a larger text makes the chip taller.
  chip: {
    minHeight: 32,
    maxWidth: '100%',
    borderRadius: 4,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  interactiveNormal: { backgroundColor: colors.white, borderColor: colors.grey },
  interactiveHighlighted: {
    backgroundColor: colors.selectedFill,
    borderColor: colors.selectedFill,
  },
  nonInteractive: { backgroundColor: colors.lightGrey, borderColor: colors.lightGrey },
  title: { fontSize: 12, fontWeight: 'bold' },
  titleText: { flexShrink: 1 },
  tick: { marginEnd: 4 },
  titleNormal: { color: colors.text },
  titleHighlighted: { color: colors.white },
  titleNonInteractive: { color: colors.textSecondary },
});
