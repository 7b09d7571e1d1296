// An on/off switch with a sliding knob. In `autoLockMode` it locks itself at each accepted touch and
// stays locked until its owner, done with the work that the flip started, calls `setLock(false)`.
import {
  forwardRef,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { spaceKeyPress } from './spaceKeyPress';
import { colors } from './theme';
import { useReducedMotion } from './useReducedMotion';

/** What an owner can do to a switch besides handing it new properties. */
export interface ToggleSwitchHandle {
  /** Shows `value` at once, without animation and without `onValueChanged`; the lock stays. */
  turn(value: boolean): void;
  /** A locked switch ignores touches, but still follows `turn` and new `isOn` values. */
  setLock(locked: boolean): void;
}

export interface ToggleSwitchProps extends Omit<
  PressableProps,
  'onPress' | 'style' | 'testID' | 'children'
> {
  /** The value shown at creation; afterwards the value followed at each redraw by the owner. */
  isOn: boolean;
  onValueChanged: (value: boolean) => void;
  autoLockMode?: boolean;
  /** Stem of the test identifier; "Enabled" or "Disabled" is appended. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The knob's distance from the track's left edge when on and when off. */
export const knobOffsetOn = 35;
export const knobOffsetOff = 3;
/** How long the knob takes to slide to the other end, in milliseconds. */
export const knobSlideDuration = 100;

const knobOffset = (value: boolean) => (value ? knobOffsetOn : knobOffsetOff);

type SwitchBodyProps = ToggleSwitchProps & { handleRef: Ref<ToggleSwitchHandle> };

/**
 * The switch itself. It gets a fresh props object exactly when its owner draws again (the wrapper
 * below has no state of its own), and a redraw caused by its own state keeps the same object: so
 * only the owner's redraws compare `isOn` with the shown value.
 */
function ToggleSwitchBody(props: SwitchBodyProps) {
  const {
    isOn,
    onValueChanged,
    autoLockMode = false,
    testID = 'Switch',
    style,
    handleRef,
    ...touchAreaProps
  } = props;
  const [shownValue, setShownValue] = useState(isOn);
  const [locked, setLocked] = useState(false);
  // The touch handler and the owner's calls read and write these at once, within one touch.
  const shownValueRef = useRef(isOn);
  const lockedRef = useRef(false);
  const knob = useRef(new Animated.Value(knobOffset(isOn))).current;
  const slide = useRef<Animated.CompositeAnimation | null>(null);
  const lastOwnerProps = useRef(props);
  const reducedMotion = useReducedMotion();

  const turn = useCallback(
    (value: boolean) => {
      slide.current?.stop();
      slide.current = null;
      knob.setValue(knobOffset(value));
      shownValueRef.current = value;
      setShownValue(value);
    },
    [knob],
  );

  const setLock = useCallback((value: boolean) => {
    lockedRef.current = value;
    setLocked(value);
  }, []);

  useImperativeHandle(handleRef, () => ({ turn, setLock }), [turn, setLock]);

  useLayoutEffect(() => {
    if (lastOwnerProps.current === props) {
      return;
    }
    lastOwnerProps.current = props;
    if (props.isOn !== shownValueRef.current) {
      turn(props.isOn);
    }
  });

  useEffect(
    () => () => {
      slide.current?.stop();
      slide.current = null;
    },
    [],
  );

  const onPress = () => {
    if (lockedRef.current) {
      return;
    }
    const value = !shownValueRef.current;
    slide.current?.stop();
    slide.current = null;
    if (reducedMotion()) {
      knob.setValue(knobOffset(value));
    } else {
      const animation = Animated.timing(knob, {
        toValue: knobOffset(value),
        duration: knobSlideDuration,
        useNativeDriver: false,
      });
      slide.current = animation;
      animation.start(() => {
        if (slide.current === animation) {
          slide.current = null;
        }
      });
    }
    shownValueRef.current = value;
    setShownValue(value);
    setLock(autoLockMode);
    onValueChanged(value);
  };

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityState={{ checked: shownValue, disabled: locked }}
      // The browser kit reads the same state from its aria form only.
      aria-checked={shownValue}
      aria-disabled={locked}
      {...touchAreaProps}
      // The browser kit's touch area writes its own `disabled` over `aria-disabled`: the lock is
      // told there too (a locked switch takes no touch either way).
      disabled={locked}
      testID={`${testID}${shownValue ? 'Enabled' : 'Disabled'}`}
      onPress={onPress}
      {...spaceKeyPress(onPress)}
      style={[styles.track, shownValue ? styles.trackOn : styles.trackOff, style]}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX: knob }] }]} />
    </Pressable>
  );
}

/** A 56 by 24 switch; its owner drives it through `turn` and `setLock` on a ref. */
export const ToggleSwitch = forwardRef<ToggleSwitchHandle, ToggleSwitchProps>(
  function ToggleSwitchView(props, ref) {
    return <ToggleSwitchBody {...props} handleRef={ref} />;
  },
);

ToggleSwitch.displayName = 'ToggleSwitch';

const styles = StyleSheet.create({
  track: {
    width: 56,
    height: 24,
    borderRadius: 12,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: colors.accentDark },
  trackOff: { backgroundColor: colors.grey },
  knob: {
    position: 'absolute',
    left: 0,
    top: 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.white,
  },
});
