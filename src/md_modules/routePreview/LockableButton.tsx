// An image button, with an optional caption, that ignores presses for 500 ms after each accepted
// one, and that its owner can lock for longer (while a request runs).
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { colors } from '../shared/theme';

/** How long a button stays locked after an accepted press, in milliseconds. */
export const selfUnlockDelay = 500;

export interface LockableButtonHandle {
  /** A locked button ignores presses. */
  setLock(locked: boolean): void;
}

export interface LockableButtonProps {
  onPress?: () => void;
  source?: ImageSourcePropType;
  text?: string;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export const LockableButton = forwardRef<LockableButtonHandle, LockableButtonProps>(
  function LockableButtonView(
    { onPress, source, text, style, imageStyle, accessibilityLabel, testID },
    ref,
  ) {
    const lockedRef = useRef(false);
    const [locked, setLocked] = useState(false);
    const unlockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

    const setLock = useCallback((value: boolean) => {
      lockedRef.current = value;
      setLocked(value);
    }, []);

    useImperativeHandle(ref, () => ({ setLock }), [setLock]);

    useEffect(
      () => () => {
        if (unlockTimer.current !== null) {
          clearTimeout(unlockTimer.current);
          unlockTimer.current = null;
        }
      },
      [],
    );

    const onButtonPress = () => {
      if (lockedRef.current) {
        return;
      }
      onPress?.();
      setLock(true);
      if (unlockTimer.current !== null) {
        clearTimeout(unlockTimer.current);
      }
      // The self-unlock comes whether or not the owner has locked the button meanwhile.
      unlockTimer.current = setTimeout(() => {
        unlockTimer.current = null;
        setLock(false);
      }, selfUnlockDelay);
    };

    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled: locked }}
        aria-disabled={locked}
        testID={testID}
        onPress={onButtonPress}
        style={[styles.button, style]}
      >
        {source ? <Image source={source} style={imageStyle} /> : null}
        {text ? <Text style={styles.caption}>{text}</Text> : null}
      </TouchableOpacity>
    );
  },
);

LockableButton.displayName = 'LockableButton';

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 8, fontWeight: 'bold', color: colors.text, textAlign: 'center' },
});
