// A row that a finger swipes towards its start to reveal one action button at its end side (the
// right, or the left in a right-to-left layout). Kept light for long lists: a closed row is a plain
// view with touch handlers, and only a row that a finger has moved draws its action and gets an
// animated value to spring open or closed. Its owner decides which row is open through `open`.
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  I18nManager,
  PanResponder,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** A finger must move this far sideways before the row follows it instead of a tap or a scroll. */
const swipeThreshold = 2;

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
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function SwipeableRowView({
  rowKey,
  open,
  actionWidth,
  renderAction,
  onOpen,
  onClose,
  style,
  children,
}: SwipeableRowProps) {
  /** Where the row stands: 0 when closed. */
  const [offset, setOffset] = useState(0);
  /** True from the first sideways move until the row has sprung closed: only then is the action drawn. */
  const [uncovered, setUncovered] = useState(false);

  const latest = useRef({ rowKey, actionWidth, onOpen, onClose });
  latest.current = { rowKey, actionWidth, onOpen, onClose };
  const offsetNow = useRef(0);
  const swipeStart = useRef<number | null>(null);
  const animated = useRef<Animated.Value | null>(null);

  const moveTo = useCallback((value: number) => {
    offsetNow.current = value;
    setOffset(value);
  }, []);

  /** Springs the row to `target`; a row that has closed no longer draws its action. */
  const springTo = useCallback(
    (target: number) => {
      if (!animated.current) {
        animated.current = new Animated.Value(offsetNow.current);
        animated.current.addListener(({ value }) => moveTo(value));
      }
      const value = animated.current;
      value.stopAnimation();
      value.setValue(offsetNow.current);
      Animated.spring(value, { toValue: target, useNativeDriver: false }).start(({ finished }) => {
        if (finished) {
          moveTo(target);
          if (target === 0) {
            setUncovered(false);
          }
        }
      });
    },
    [moveTo],
  );

  const [panResponder] = useState(() => {
    /** The sign of an opening move: to the left, or to the right in a right-to-left layout. */
    const opening = () => (I18nManager.isRTL ? 1 : -1);
    const release = () => {
      const start = swipeStart.current;
      swipeStart.current = null;
      if (start === null) {
        return;
      }
      const { actionWidth: width, rowKey: key } = latest.current;
      const reached = offsetNow.current * opening();
      const started = start * opening();
      // Moving further open, half the button's width opens it; moving back, any way closes it.
      const stayOpen = reached > started ? reached > width / 2 : reached > width;
      if (stayOpen) {
        springTo(opening() * width);
        latest.current.onOpen(key);
      } else {
        springTo(0);
        latest.current.onClose(key);
      }
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        Math.abs(dx) > swipeThreshold && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => {
        animated.current?.stopAnimation();
        swipeStart.current = offsetNow.current;
        setUncovered(true);
      },
      onPanResponderMove: (_event, { dx }) => {
        const start = swipeStart.current ?? 0;
        // The row moves only towards its action and back, never past closed.
        moveTo(opening() * Math.max(0, (start + dx) * opening()));
      },
      onPanResponderTerminationRequest: () => swipeStart.current === null,
      onPanResponderRelease: release,
      onPanResponderTerminate: release,
    });
  });

  // The owner closed the row (another row opened, a tap beside the rows, a delete).
  useEffect(() => {
    if (!open && swipeStart.current === null && offsetNow.current !== 0) {
      springTo(0);
    }
  }, [open, springTo]);

  useEffect(
    () => () => {
      animated.current?.stopAnimation();
      animated.current?.removeAllListeners();
    },
    [],
  );

  return (
    <View style={style}>
      {uncovered ? (
        <View style={styles.behind} aria-hidden={!open}>
          {renderAction(open)}
        </View>
      ) : null}
      <View
        {...panResponder.panHandlers}
        style={
          offset === 0 ? styles.front : [styles.front, { transform: [{ translateX: offset }] }]
        }
      >
        {children}
      </View>
    </View>
  );
}

export const SwipeableRow = memo(SwipeableRowView);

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
  front: { flex: 1 },
});
