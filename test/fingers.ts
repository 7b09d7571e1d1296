/**
 * A finger put down on and lifted from a touch area, through the platform's responder events, so
 * that the touch area's own feedback (dimming, underlay, press-in and press-out) runs as on a device.
 * Meant for tests with fake timers.
 */
import { act, fireEvent } from '@testing-library/react-native';

type HostElement = Parameters<typeof fireEvent>[0];

// The longest the platform holds back a press-out after a short touch, in milliseconds.
const minimumPressDuration = 130;

function touchEvent(registrationName: string) {
  return {
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => undefined },
    dispatchConfig: { registrationName },
    persist: () => undefined,
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
  };
}

export async function fingerDown(element: HostElement): Promise<void> {
  await fireEvent(element, 'responderGrant', touchEvent('onResponderGrant'));
}

export async function fingerUp(element: HostElement): Promise<void> {
  await fireEvent(element, 'responderRelease', touchEvent('onResponderRelease'));
  await act(async () => {
    jest.advanceTimersByTime(minimumPressDuration);
  });
}
