import { useCallback, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Tag } from '../../../core/itinerary';
import { spaceKeyPress } from '../../shared/spaceKeyPress';
import { colors } from '../../shared/theme';

export interface MonthButtonProps {
  /** The month tag record: the button shows its `localizedName` and hands it back at each touch. */
  tag: Tag;
  /** Whether the button starts highlighted; read only when the button is created. */
  highlighted?: boolean;
  /** Called at each touch with the record and the new state: true when the month became selected. */
  onPress: (tag: Tag, highlighted: boolean) => void;
  /** Read out instead of the shown name: the dialog gives the full month name. */
  accessibilityLabel?: string;
  /** Width and right margin, given by the dialog. */
  style?: StyleProp<ViewStyle>;
  /** Laid under the button's own title style, which wins where both set a value. */
  titleStyle?: StyleProp<TextStyle>;
}

const accessibilityActions = [{ name: 'activate' as const }];

// The web's touch area counts a finger as down only after 50 ms unless told otherwise; the phone's
// counts it at once. The option is the web's own, so it is not in the kit's types.
const countAtOnce = { delayPressIn: 0 } as Partial<PressableProps>;

// The browser kit waits 50 ms before a press begins, and the text selection that the same
// mouse-down starts ends the waiting press: so the press begins at once (the native kit has no
// such wait for this and no such property).
const pressInAtOnce: object = { delayPressIn: 0 };

/**
 * A pill that switches a month on and off. The touch counts when the finger goes down; the state
 * is the button's own from then on, so it is taken from `highlighted` only once.
 */
export function MonthButton({
  tag,
  highlighted: initiallyHighlighted = false,
  onPress,
  accessibilityLabel,
  style,
  titleStyle,
}: MonthButtonProps) {
  const [highlighted, setHighlighted] = useState(initiallyHighlighted === true);
  // The state as of the latest touch: a second touch before the redraw flips it back.
  const highlightedRef = useRef(initiallyHighlighted === true);

  const flip = useCallback(() => {
    const next = !highlightedRef.current;
    highlightedRef.current = next;
    setHighlighted(next);
    onPress(tag, next);
  }, [onPress, tag]);

  // A screen reader activates a control without a finger going down.
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate') {
        flip();
      }
    },
    [flip],
  );

  return (
    <Pressable
      style={[styles.button, highlighted ? styles.buttonHighlighted : styles.buttonNormal, style]}
      {...pressInAtOnce}
      onPressIn={flip}
      {...spaceKeyPress(flip)}
      {...countAtOnce}
      role="checkbox"
      accessibilityLabel={accessibilityLabel || (tag.localizedName ?? '')}
      aria-checked={highlighted}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={onAccessibilityAction}
      testID={tag.name ?? undefined}
    >
      {/* A chosen month shows a tick besides its fill, so that the choice is not told by colour
          alone; the checked state tells a screen reader. */}
      {highlighted ? (
        <Text
          style={[titleStyle, styles.title, styles.titleHighlighted, styles.tick]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          ✓
        </Text>
      ) : null}
      <Text
        style={[
          titleStyle,
          styles.title,
          styles.titleText,
          highlighted ? styles.titleHighlighted : styles.titleNormal,
        ]}
      >
        {tag.localizedName ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 32 high for one line at the default text size; a larger text makes the button taller. When
  // the tick and the name are wider than the button together, the tick goes on a line above.
  button: {
    minHeight: 32,
    borderRadius: 16,
    borderWidth: 1,
    // Little side room, so that a long month name fits the narrow buttons of a small phone.
    paddingHorizontal: 4,
    paddingVertical: 4,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
  },
  buttonNormal: { backgroundColor: colors.white, borderColor: colors.grey },
  buttonHighlighted: { backgroundColor: colors.selectedFill, borderColor: colors.selectedFill },
  title: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  titleText: { flexShrink: 1 },
  tick: { marginEnd: 2 },
  titleNormal: { color: colors.text },
  titleHighlighted: { color: colors.white },
});
