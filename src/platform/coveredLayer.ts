import type { ViewProps } from 'react-native';

/**
 * The properties of a layer that a dialog or a loading layer lies over: while `covered`, the screen
 * reader does not reach it (Android and iOS each by their own property).
 */
export function coveredLayerProps(covered: boolean): ViewProps {
  return {
    'aria-hidden': covered,
    importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: covered,
  };
}
