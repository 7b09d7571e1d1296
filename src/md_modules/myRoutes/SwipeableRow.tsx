// A row that takes taps and that a finger (or a mouse) swipes towards its start to reveal one action
// button at its end side (the right, or the left in a right-to-left layout). Kept light for long
// lists: a row at rest is two plain views with touch handlers; the state of a gesture is made when
// a finger first touches the row, and the spring and the action only once it moves sideways. Its
// owner decides which row is open through `open`: a row that its owner opens (its reveal control
// was tapped) springs open as a swipe would have left it.
//
// One gesture is a tap or a swipe, never both: a row that moved sideways takes no tap, so a mouse
// drag that ends where it began does not select. A vertical move is left to the list's scrolling.
import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  I18nManager,
  Platform,
  type StyleProp,
  StyleSheet,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { holdsFocus, moveFocus } from '../../platform/focus';

/** A finger must move this far sideways before the row follows it instead of a tap or a scroll. */
const swipeThreshold = 6;

export interface SwipeableRowProps {
  /** The owner's key of the row, handed back in `onOpen` and `onClose`. */
  rowKey: string;
  /** Whether the owner holds this row open; a row that stops being open springs closed. */
  open: boolean;
  /** How far the row moves to reveal its action, in layout units. */
  actionWidth: number;
  /** The action behind the row; `revealed` is true while the row is held open. */
  renderAction(revealed: boolean): ReactNode;
  /** A finger let the row go past half of `actionWidth`: it springs open. */
  onOpen(rowKey: string): void;
  /** A finger let the row go short of that: it springs closed. */
  onClose(rowKey: string): void;
  /** A tap on the row (or Enter or Space on the focused row), never after a sideways move. */
  onPress(): void;
  /** The Delete or Backspace key on the focused row. */
  onDeleteKey?(): void;
  /**
   * A control drawn over the row's end side while the row stands closed and no finger moves it
   * (the row's action button takes its place once the row is open). It lies beside the moving
   * part, not inside it, so that it is a control of its own.
   */
  trailing?: ReactNode;
  /** The height and place of the whole row. */
  style?: StyleProp<ViewStyle>;
  /** The moving part's look at rest and while pressed. */
  frontStyle?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  /** Test and accessibility properties of the moving part, which is the row's control. */
  frontProps?: Pick<
    ViewProps,
    | 'testID'
    | 'accessibilityRole'
    | 'accessibilityLabel'
    | 'accessibilityHint'
    | 'accessibilityActions'
    | 'onAccessibilityAction'
    | 'accessible'
  >;
  children: ReactNode;
}

/** Where one gesture began and what it has become. */
interface Gesture {
  startX: number;
  startY: number;
  /** The row's offset when the gesture began. */
  startOffset: number;
  swiping: boolean;
}

const isWeb = Platform.OS === 'web';

/** Tells a browser's screen reader that the Delete key deletes the focused row's route. */
const deleteShortcut = { 'aria-keyshortcuts': 'Delete' } as Record<string, string>;

/**
 * Where the finger (or the mouse) of the event is. The event's own point is the touch that moved;
 * a browser's list of touches may still hold a finger that has been lifted.
 */
function pagePoint(event: GestureResponderEvent): { x: number; y: number } {
  const { pageX, pageY, changedTouches } = event.nativeEvent;
  const touch = changedTouches?.[0];
  return {
    x: typeof pageX === 'number' ? pageX : (touch?.pageX ?? 0),
    y: typeof pageY === 'number' ? pageY : (touch?.pageY ?? 0),
  };
}

type WebKeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** Enter or Space presses the focused row; Delete or Backspace deletes its route. */
function keyDown(event: WebKeyEvent, props: SwipeableRowProps) {
  const key = event.key ?? event.nativeEvent?.key;
  if (key === 'Enter' || key === ' ') {
    // Space would scroll the page besides.
    event.preventDefault?.();
    props.onPress();
  } else if ((key === 'Delete' || key === 'Backspace') && props.onDeleteKey) {
    props.onDeleteKey();
  }
}

/** Escape on the revealed action closes the row. */
function closeOnEscape(event: WebKeyEvent, props: SwipeableRowProps) {
  if ((event.key ?? event.nativeEvent?.key) === 'Escape') {
    props.onClose(props.rowKey);
  }
}

/** The sign of an opening move: to the left, or to the right in a right-to-left layout. */
const opening = () => (I18nManager.isRTL ? 1 : -1);

/** The press, swipe and key handlers of one row; made once per row and reading its latest props. */
function rowHandlers(
  latest: { current: SwipeableRowProps },
  state: {
    gesture: Gesture | null;
    offset: number;
    /** The latest gesture moved sideways: the click that the browser sends after it is no tap. */
    swiped: boolean;
    animated: Animated.Value | null;
    /** Where the latest spring goes. */
    target: number;
  },
  setOffset: (value: number) => void,
  setUncovered: (value: boolean) => void,
  setPressed: (value: boolean) => void,
) {
  const moveTo = (value: number) => {
    state.offset = value;
    setOffset(value);
  };
  const springTo = (target: number) => {
    state.target = target;
    if (!state.animated) {
      state.animated = new Animated.Value(state.offset);
      state.animated.addListener(({ value }) => moveTo(value));
    }
    const value = state.animated;
    value.stopAnimation();
    value.setValue(state.offset);
    Animated.spring(value, { toValue: target, useNativeDriver: false }).start(({ finished }) => {
      if (finished) {
        moveTo(target);
        if (target === 0) {
          setUncovered(false);
        }
      }
    });
  };
  const press = () => latest.current.onPress();
  const endSwipe = (gesture: Gesture) => {
    const { actionWidth: width, rowKey, onOpen, onClose } = latest.current;
    const reached = state.offset * opening();
    const started = gesture.startOffset * opening();
    // Moving further open, half the button's width opens it; moving back, any way closes it.
    const stayOpen = reached > started ? reached > width / 2 : reached > width;
    if (stayOpen) {
      springTo(opening() * width);
      onOpen(rowKey);
    } else {
      springTo(0);
      onClose(rowKey);
    }
  };
  const finish = (tapped: boolean) => {
    const gesture = state.gesture;
    state.gesture = null;
    setPressed(false);
    if (gesture?.swiping) {
      endSwipe(gesture);
    } else if (tapped && !isWeb) {
      // In a browser the click that follows is the tap, as for a keyboard or a screen reader.
      press();
    }
  };

  return {
    springTo,
    /** Whether a closed-by-the-owner row must spring back: it stands open and no finger holds it. */
    mustClose: () => state.offset !== 0 && !state.gesture?.swiping,
    /** Springs the row open for its owner, unless a finger holds it or it is going there already. */
    reveal: () => {
      const target = opening() * latest.current.actionWidth;
      if (state.gesture?.swiping || state.target === target) {
        return;
      }
      setUncovered(true);
      springTo(target);
    },
    stop: () => {
      state.animated?.stopAnimation();
      state.animated?.removeAllListeners();
    },
    handlers: {
      onStartShouldSetResponder: () => true,
      // A scroll may take the touch over until the row follows the finger.
      onResponderTerminationRequest: () => !state.gesture?.swiping,
      onResponderGrant: (event: GestureResponderEvent) => {
        state.animated?.stopAnimation();
        const { x, y } = pagePoint(event);
        state.gesture = { startX: x, startY: y, startOffset: state.offset, swiping: false };
        state.swiped = false;
        setPressed(true);
      },
      onResponderMove: (event: GestureResponderEvent) => {
        const gesture = state.gesture;
        if (!gesture) {
          return;
        }
        const { x, y } = pagePoint(event);
        const dx = x - gesture.startX;
        if (!gesture.swiping) {
          const dy = y - gesture.startY;
          if (Math.abs(dx) <= swipeThreshold || Math.abs(dx) <= Math.abs(dy)) {
            return;
          }
          gesture.swiping = true;
          state.swiped = true;
          setPressed(false);
          setUncovered(true);
        }
        // The row moves only towards its action and back, never past closed.
        moveTo(opening() * Math.max(0, (gesture.startOffset + dx) * opening()));
      },
      onResponderRelease: () => finish(true),
      onResponderTerminate: () => finish(false),
      ...(isWeb
        ? {
            onClick: (event: { stopPropagation?: () => void }) => {
              // The tap is the row's own: the list's tap beside the rows must not see it, or the
              // row that a mouse drag has just opened would close again.
              event.stopPropagation?.();
              if (state.swiped) {
                state.swiped = false;
                return;
              }
              press();
            },
            onKeyDown: (event: WebKeyEvent) => keyDown(event, latest.current),
          }
        : {}),
    },
  };
}

/** How a row stands: where it is (0 when closed), whether its action is drawn, whether it is pressed. */
interface RowLook {
  offset: number;
  /** True from the first sideways move until the row has sprung closed: only then is the action drawn. */
  uncovered: boolean;
  pressed: boolean;
}

const atRest: RowLook = { offset: 0, uncovered: false, pressed: false };

function SwipeableRowView(props: SwipeableRowProps) {
  const { open, renderAction, trailing, style, frontStyle, pressedStyle, frontProps, children } =
    props;
  // One state for the three, so that a row at rest holds one state rather than three.
  const [{ offset, uncovered, pressed }, setLook] = useState(atRest);

  const latest = useRef(props);
  latest.current = props;
  /**
   * The row's gesture handlers, made when a pointer first goes down on it (in a browser, where a
   * list of thousands of rows would otherwise attach them all), or at once on a phone.
   */
  const [makeRow] = useState(() => () => {
    const change =
      <Key extends keyof RowLook>(key: Key) =>
      (value: RowLook[Key]) =>
        setLook((look) => (look[key] === value ? look : { ...look, [key]: value }));
    return rowHandlers(
      latest,
      { gesture: null, offset: 0, swiped: false, animated: null, target: 0 },
      change('offset'),
      change('uncovered'),
      change('pressed'),
    );
  });
  const [row, setRow] = useState<ReturnType<typeof rowHandlers> | null>(() =>
    isWeb ? null : makeRow(),
  );
  // At rest in a browser: the first pointer arms the row before its touch or mouse press is
  // dispatched (the update runs in the microtask between the two events); a click and the keys work
  // without it.
  const [resting] = useState(() => ({
    onPointerDown: () => setRow((made) => made ?? makeRow()),
    onClick: (event: { stopPropagation?: () => void }) => {
      event.stopPropagation?.();
      latest.current.onPress();
    },
    onKeyDown: (event: WebKeyEvent) => keyDown(event, latest.current),
  }));
  // The owner closed the row (another row opened, a tap beside the rows, a delete), or opened it.
  useEffect(() => {
    if (open) {
      if (row) {
        row.reveal();
      } else {
        setRow(makeRow());
      }
    } else if (row?.mustClose()) {
      row.springTo(0);
    }
  }, [open, row, makeRow]);

  useEffect(() => () => row?.stop(), [row]);

  // A row that closes while the focus is on its action gives the focus to the row itself, so that
  // it is not lost when the action goes.
  const behind = useRef<View>(null);
  const front = useRef<View>(null);
  useEffect(() => {
    if (!open && holdsFocus(behind.current)) {
      moveFocus(front.current);
    }
  }, [open]);

  return (
    <View style={style}>
      {uncovered ? (
        <View
          ref={behind}
          style={styles.behind}
          aria-hidden={!open}
          {...(isWeb
            ? { onKeyDown: (event: WebKeyEvent) => closeOnEscape(event, latest.current) }
            : null)}
        >
          {renderAction(open)}
        </View>
      ) : null}
      <RowFront
        ref={front}
        {...frontProps}
        {...(isWeb && props.onDeleteKey ? deleteShortcut : null)}
        {...(row ? row.handlers : resting)}
        onPress={row ? row.handlers.onResponderRelease : latest.current.onPress}
        focusable
        style={[
          styles.front,
          frontStyle,
          pressed ? pressedStyle : null,
          offset === 0 ? null : { transform: [{ translateX: offset }] },
        ]}
      >
        {children}
      </RowFront>
      {trailing && !open && !uncovered ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

/**
 * The moving part: a plain view. Its `onPress` is what a test's press reaches; a finger's tap comes
 * through the responder handlers and a browser's through the click.
 */
function RowFront({
  onPress: _onPress,
  ...viewProps
}: ViewProps & { onPress(): void; ref?: Ref<View> }) {
  return <View {...viewProps} />;
}

/** Not memoised: it draws again only with its row, which is. */
export const SwipeableRow = SwipeableRowView;

const styles = StyleSheet.create({
  behind: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  trailing: { position: 'absolute', top: 0, bottom: 0, end: 0, justifyContent: 'center' },
  // A mouse drag moves the row rather than selecting its texts.
  front: { flex: 1, userSelect: 'none', cursor: 'pointer' },
});
