import type { ViewProps } from 'react-native';

/**
 * The properties of a layer that a dialog or a loading layer lies over: while `covered`, neither
 * the screen reader nor the keyboard reaches it, and no click lands in it (the page's `inert`).
 */
export function coveredLayerProps(covered: boolean): ViewProps {
  return { 'aria-hidden': covered, ...(covered ? { inert: true } : null) } as ViewProps;
}
