// Test helper: drives a swipe row with the touch events a finger would send, through the row's own
// responder handlers, and reads how far the row stands open.
import { act } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

type ResponderProps = {
  onStartShouldSetResponder(event: unknown): boolean;
  onResponderGrant(event: unknown): void;
  onResponderMove(event: unknown): void;
  onResponderRelease(event: unknown): void;
  style?: ViewStyle | ViewStyle[];
};

let clock = 1;

function touchEvent(x: number, previousX: number, startX: number) {
  clock += 16;
  return {
    nativeEvent: {
      pageX: x,
      pageY: 30,
      touches: [{ pageX: x, pageY: 30 }],
      changedTouches: [{ pageX: x, pageY: 30 }],
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 30,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 30,
          currentTimeStamp: clock,
          previousPageX: previousX,
          previousPageY: 30,
          previousTimeStamp: clock - 16,
        },
      ],
    },
  };
}

/** The moving part of the swipe row that holds `element`. */
function swipingView(element: TestInstance): TestInstance {
  let node: TestInstance | null = element;
  while (node && typeof node.props.onResponderMove !== 'function') {
    node = node.parent;
  }
  if (!node) {
    throw new Error('the element is not inside a swipe row');
  }
  return node;
}

/**
 * Swipes the row of `element` to the left by `distance` and lets its spring settle; needs fake
 * timers.
 */
export async function swipeLeft(element: TestInstance, distance = 120): Promise<void> {
  const handlers = swipingView(element).props as ResponderProps;
  const start = 300;
  await act(async () => {
    handlers.onStartShouldSetResponder(touchEvent(start, start, start));
    handlers.onResponderGrant(touchEvent(start, start, start));
    let x = start;
    for (let step = 1; step <= 4; step += 1) {
      const next = start - (distance * step) / 4;
      handlers.onResponderMove(touchEvent(next, x, start));
      x = next;
    }
    handlers.onResponderRelease(touchEvent(x, x, start));
  });
  await settle();
}

/** Runs the row animations to their end; needs fake timers. */
export async function settle(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

/** How far the row of `element` is moved: 0 when closed, negative when its button shows. */
export function rowOffset(element: TestInstance): number {
  const { transform } =
    StyleSheet.flatten((swipingView(element).props as ResponderProps).style) ?? {};
  const first = Array.isArray(transform) ? (transform[0] as { translateX?: number }) : undefined;
  return first?.translateX ?? 0;
}

/** The width that a row's Delete button (`element`) is drawn at: how far the open row moves. */
export function deleteButtonWidth(element: TestInstance): number {
  const { width } = StyleSheet.flatten(element.props.style as ViewStyle) ?? {};
  if (typeof width !== 'number') {
    throw new Error('the Delete button has no width of its own');
  }
  return width;
}
