import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface DialogLayerProps {
  /** How the dialog comes in: the whole layer fades in, or the layer slides up from below. */
  animation: 'fade' | 'slide';
  /** The system's back action. Without one the back action is swallowed and the dialog stays. */
  onBackAction?: () => void;
  /** Read out when the dialog opens. */
  accessibilityLabel?: string;
  testID?: string;
  children: ReactNode;
}

const swallowBackAction = () => {};

/**
 * The layer of a dialog over the whole screen, announced as a dialog. Its owner draws the dim
 * ground (or none) and the panel inside it. The screen reader stays inside it (its own window, and
 * a modal view on iOS); the screen reader's escape gesture is the back action.
 */
export function DialogLayer({
  animation,
  onBackAction,
  accessibilityLabel,
  testID,
  children,
}: DialogLayerProps) {
  return (
    <Modal
      transparent
      visible
      animationType={animation}
      statusBarTranslucent
      onRequestClose={onBackAction ?? swallowBackAction}
      testID={testID}
    >
      <View
        style={StyleSheet.absoluteFill}
        role="dialog"
        aria-modal
        accessibilityViewIsModal
        accessibilityLabel={accessibilityLabel}
        onAccessibilityEscape={onBackAction}
      >
        {children}
      </View>
    </Modal>
  );
}
