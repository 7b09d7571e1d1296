/**
 * The phone's text size in the simulator. A phone draws every text at its size times the font
 * scale of the user's text size setting, unless the text turns scaling off or caps it with
 * `maxFontSizeMultiplier`; react-native-web draws sizes as given. So the simulator's `Text` and
 * `TextInput` scale their size and line height as a phone's do, and `fontScale` reports the scale.
 * The scale is the launcher's text size times the browser's own font size against its default of
 * 16 px, so that the modules also follow a reader who set a larger text in the browser.
 */
import { createContext, forwardRef, useContext } from 'react';
import type {
  StyleProp,
  Text as NativeText,
  TextInput as NativeTextInput,
  TextInputProps,
  TextProps,
  TextStyle,
} from 'react-native';
import { StyleSheet, Text as WebText, TextInput as WebTextInput } from 'react-native-web';

import { device } from './device';

/** The size the browser kit gives a text or a field that names none. */
const defaultFontSize = 14;

/** The browser's own font size against its default of 16 px: 1 unless the reader changed it. */
function browserFontScale(): number {
  if (typeof document === 'undefined') {
    return 1;
  }
  const probe = document.createElement('div');
  probe.style.fontSize = 'medium';
  probe.style.position = 'absolute';
  probe.style.visibility = 'hidden';
  document.documentElement.appendChild(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The factor by which the phone draws its texts larger than their given size. */
export const fontScale = device.textScale * browserFontScale();

/**
 * The factor of one text: the phone's scale, or 1 when the text does not scale, or the text's
 * cap when it names one of at least 1 (a cap below 1 is none, as on a phone).
 */
export function textMultiplier(
  scale: number,
  allowFontScaling: boolean | undefined,
  maxFontSizeMultiplier: number | null | undefined,
): number {
  if (allowFontScaling === false) {
    return 1;
  }
  return maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1
    ? Math.min(scale, maxFontSizeMultiplier)
    : scale;
}

/** The size and line height of a text drawn at `multiplier`, or undefined when none changes. */
export function scaledMetrics(
  style: TextStyle,
  multiplier: number,
  ownsFont: boolean,
): Pick<TextStyle, 'fontSize' | 'lineHeight'> | undefined {
  if (multiplier === 1) {
    return undefined;
  }
  const metrics: Pick<TextStyle, 'fontSize' | 'lineHeight'> = {};
  // A nested text without a size of its own takes its parent's, already scaled.
  if (typeof style.fontSize === 'number') {
    metrics.fontSize = style.fontSize * multiplier;
  } else if (ownsFont) {
    metrics.fontSize = defaultFontSize * multiplier;
  }
  if (typeof style.lineHeight === 'number') {
    metrics.lineHeight = style.lineHeight * multiplier;
  }
  return metrics.fontSize === undefined && metrics.lineHeight === undefined ? undefined : metrics;
}

// One style per pair of scaled figures, made once, so that the kit compiles each only once.
const metricStyles = new Map<string, TextStyle>();

function metricStyle(metrics: Pick<TextStyle, 'fontSize' | 'lineHeight'>): TextStyle {
  const key = `${metrics.fontSize ?? ''}/${metrics.lineHeight ?? ''}`;
  let style = metricStyles.get(key);
  if (!style) {
    style = StyleSheet.create({ metrics }).metrics;
    metricStyles.set(key, style);
  }
  return style;
}

function withScale(
  style: StyleProp<TextStyle>,
  multiplier: number,
  ownsFont: boolean,
): StyleProp<TextStyle> {
  const metrics = scaledMetrics(StyleSheet.flatten(style) ?? {}, multiplier, ownsFont);
  return metrics ? [style, metricStyle(metrics)] : style;
}

/** The cap of the text around a nested one, which a phone applies to it too. */
const EnclosingCap = createContext<{ inText: boolean; cap: number | null | undefined }>({
  inText: false,
  cap: undefined,
});

export const Text = forwardRef<NativeText, TextProps>(function ScaledText(props, ref) {
  const enclosing = useContext(EnclosingCap);
  const cap = props.maxFontSizeMultiplier ?? enclosing.cap;
  const multiplier = textMultiplier(fontScale, props.allowFontScaling, cap);
  const text = (
    <WebText
      {...props}
      ref={ref as never}
      style={withScale(props.style, multiplier, !enclosing.inText)}
    />
  );
  if (enclosing.inText && cap === enclosing.cap) {
    return text;
  }
  return <EnclosingCap.Provider value={{ inText: true, cap }}>{text}</EnclosingCap.Provider>;
}) as unknown as typeof NativeText;

const ScaledTextInput = forwardRef<NativeTextInput, TextInputProps>(
  function ScaledTextField(props, ref) {
    const multiplier = textMultiplier(
      fontScale,
      props.allowFontScaling,
      props.maxFontSizeMultiplier,
    );
    return (
      <WebTextInput
        {...props}
        ref={ref as never}
        style={withScale(props.style, multiplier, true)}
      />
    );
  },
);

/** The kit's field with its size scaled; its `State` (the focused field) is the kit's own. */
export const TextInput = Object.assign(ScaledTextInput, {
  State: (WebTextInput as unknown as { State: unknown }).State,
}) as unknown as typeof NativeTextInput;
