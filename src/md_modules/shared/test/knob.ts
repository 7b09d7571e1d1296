// Test helper of the shared controls: where a drawn switch's knob stands.
import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/** The sideways offset of the knob of the drawn switch `toggle`. */
export function knobOffsetOf(toggle: ReturnType<typeof screen.getByRole>): unknown {
  const knob = toggle.children[0] as unknown as { props: { style: never } };
  const style = StyleSheet.flatten(knob.props.style) as { transform: { translateX: number }[] };
  return style.transform[0].translateX;
}
