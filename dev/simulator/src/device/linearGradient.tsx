/**
 * The gradient view in the simulator. The browser draws a gradient at a CSS angle; the web gradient
 * library works that angle out from the view's size, so it measures every gradient once it is laid
 * out and draws it a second time. For a gradient along one axis, or one given as an angle, the angle
 * does not depend on the size: that one is drawn at once, with its style made once for all views
 * of the same colours. A slanted gradient between two points is left to the library.
 */
import { type ViewStyle } from 'react-native';
import type { LinearGradientProps } from 'react-native-linear-gradient';
import WebLinearGradient from 'react-native-web-linear-gradient';

import { StyleSheet, View } from './reactNative';

const top = { x: 0.5, y: 0 };
const bottom = { x: 0.5, y: 1 };

/** The CSS angle of a gradient that does not depend on the view's size, or undefined. */
function fixedAngle({
  start = top,
  end = bottom,
  useAngle,
  angle = 0,
}: LinearGradientProps): string | undefined {
  if (useAngle) {
    return `${angle}deg`;
  }
  const across = end.x - start.x;
  const down = end.y - start.y;
  if (across === 0 && down !== 0) {
    return down > 0 ? '180deg' : '0deg';
  }
  if (down === 0 && across !== 0) {
    return across > 0 ? '90deg' : '270deg';
  }
  return undefined;
}

// A style of the browser kit that the native style types do not know.
const backgrounds = new Map<string, ViewStyle>();

/** One style per gradient, kept, so that the kit compiles it once. */
function background(angle: string, colors: LinearGradientProps['colors'], locations?: number[]) {
  const stops = colors
    .map((color, index) => {
      const location = locations?.[index];
      return location ? `${String(color)} ${location * 100}%` : String(color);
    })
    .join(',');
  const image = `linear-gradient(${angle},${stops})`;
  let style = backgrounds.get(image);
  if (!style) {
    style = StyleSheet.create({ gradient: { backgroundImage: image } as ViewStyle }).gradient;
    backgrounds.set(image, style);
  }
  return style;
}

export default function LinearGradient(props: LinearGradientProps) {
  const angle = fixedAngle(props);
  if (angle === undefined) {
    return <WebLinearGradient {...props} />;
  }
  const {
    colors,
    locations,
    start: _start,
    end: _end,
    useAngle: _useAngle,
    angle: _angle,
    angleCenter: _angleCenter,
    style,
    ...viewProps
  } = props;
  return <View {...viewProps} style={[style, background(angle, colors, locations)]} />;
}
