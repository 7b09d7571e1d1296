/**
 * A picture loaded from the network. While it loads, a placeholder picture on a white layer fades in
 * over it; when it comes the layer fades out, and when it fails an error picture takes its place.
 * Loading runs once, from loading to loaded or to failed, and the owner hears how it ended.
 */
import {
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type AccessibilityRole,
  Animated,
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { webAddressOf } from '../../../../core/webAddress';
import { colors } from '../../theme';
import { useReducedMotion } from '../../useReducedMotion';
import defaultPlaceholder from './img/ic_image_placeholder.png';
import defaultErrorImage from './img/ic_image_placeholder_error.png';

/** How long the placeholder takes to fade in or out, in milliseconds. */
export const placeholderFadeDuration = 250;

export interface RemoteImageProps {
  /** A network address (`{ uri }`) or one of the app's own pictures. */
  source: ImageSourcePropType;
  /** Shown while `source` loads; the default glyph when not given, nothing when null. */
  placeholder?: ImageSourcePropType | null;
  /** Shown when `source` fails; the default glyph when not given, an empty box when null. */
  errorImage?: ImageSourcePropType | null;
  /** Size and place of the picture. */
  style?: StyleProp<ImageStyle>;
  /** Called once when loading has ended: true when the picture loaded, false when it failed. */
  onLoadEnd?: (loaded: boolean) => void;
  /** The box's test identifier; its pictures add `_source`, `_placeholder` and `_error`. */
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
}

/**
 * True for a source that cannot or may not load: none at all, or a network source whose address is
 * not an `http:` or `https:` one (none, "javascript:", "data:", "file:", ...).
 */
function isMissingSource(source: ImageSourcePropType | null | undefined): boolean {
  if (source === null || source === undefined) {
    return true;
  }
  if (typeof source === 'object' && !Array.isArray(source)) {
    return 'uri' in source && webAddressOf(source.uri) === undefined;
  }
  return false;
}

/** A source that never loads is reported once as failed, strict mode's second mount included. */
function useMissingSourceReport(
  missingAtStart: boolean,
  latestOnLoadEnd: RefObject<((loaded: boolean) => void) | undefined>,
): void {
  const missingReported = useRef(false);
  useEffect(() => {
    if (missingAtStart && !missingReported.current) {
      missingReported.current = true;
      latestOnLoadEnd.current?.(false);
    }
  }, [missingAtStart, latestOnLoadEnd]);
}

/** The picture alone when it comes, or the error picture (an empty box when null) in its place. */
function ErrorPicture({
  errorImage,
  style,
  testID,
  accessible,
  accessibilityLabel,
  accessibilityRole,
}: Pick<
  RemoteImageProps,
  'errorImage' | 'style' | 'accessible' | 'accessibilityLabel' | 'accessibilityRole'
> & { testID: string }) {
  return errorImage === null ? (
    <View
      testID={`${testID}_error`}
      style={style as StyleProp<ViewStyle>}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
    />
  ) : (
    <Image
      testID={`${testID}_error`}
      source={errorImage ?? defaultErrorImage}
      resizeMode="contain"
      style={style}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityIgnoresInvertColors
    />
  );
}

/** What a picture without placeholder keeps between draws, made once and read by its handlers. */
interface PlainLoading {
  /** Between the commit that shows the picture and its removal. */
  shown: boolean;
  /** "loading" until the picture loads or fails; "unheard" for a source that never loads, until
   * the owner has been told; "ended" after. */
  stage: 'loading' | 'unheard' | 'ended';
}

/**
 * Without a placeholder nothing fades, so the picture is drawn as it loads: one picture, no layer
 * over it and no animation, and nothing worked out again on a later draw. It draws again only when
 * the picture fails and the error picture takes its place; a picture that loads is drawn once.
 */
function PlainRemoteImage({
  source,
  errorImage = defaultErrorImage,
  style,
  onLoadEnd,
  testID = 'remote_image',
  accessible,
  accessibilityLabel,
  accessibilityRole,
}: RemoteImageProps) {
  const [failed, setFailed] = useState(() => isMissingSource(source));
  const [loading] = useState<PlainLoading>(() => ({
    shown: false,
    stage: failed ? 'unheard' : 'loading',
  }));

  // Set during the commit, so that no load event can arrive before the flag is up. A source that
  // never loads is reported here, once, strict mode's second mount included.
  useLayoutEffect(() => {
    loading.shown = true;
    if (loading.stage === 'unheard') {
      loading.stage = 'ended';
      onLoadEnd?.(false);
    }
    return () => {
      loading.shown = false;
    };
  }, [loading, onLoadEnd]);

  const handlers = useMemo(() => {
    const loadingEnded = (loaded: boolean) => {
      if (!loading.shown || loading.stage !== 'loading') {
        return;
      }
      loading.stage = 'ended';
      if (!loaded) {
        setFailed(true);
      }
      onLoadEnd?.(loaded);
    };
    return { loaded: () => loadingEnded(true), failed: () => loadingEnded(false) };
  }, [loading, onLoadEnd]);

  if (failed) {
    return (
      <ErrorPicture
        errorImage={errorImage}
        style={style}
        testID={testID}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
      />
    );
  }
  return (
    <Image
      testID={`${testID}_source`}
      source={source}
      resizeMode="contain"
      style={style}
      onLoad={handlers.loaded}
      onError={handlers.failed}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The placeholder's path: a white layer with the placeholder fades in while the picture loads. The
 * layer stands still, unseen, until the placeholder has loaded while the picture still loads; only
 * then is it drawn as an animated layer, so that a picture that comes first never pays for one.
 */
function FadingRemoteImage({
  source,
  placeholder = defaultPlaceholder,
  errorImage = defaultErrorImage,
  style,
  onLoadEnd,
  testID = 'remote_image',
  accessible,
  accessibilityLabel,
  accessibilityRole,
}: RemoteImageProps) {
  // A source without a web address is never loaded, so it fails at once instead of waiting forever.
  const [missingAtStart] = useState(() => isMissingSource(source));
  const [failed, setFailed] = useState(missingAtStart);
  const [placeholderOpacity] = useState(() => new Animated.Value(0));
  // Whether the layer has been sent towards showing once: from then on it follows the fade.
  const [fading, setFading] = useState(false);
  const isLoading = useRef(!missingAtStart);
  const shown = useRef(false);
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  // Whether the layer was last sent towards showing.
  const covering = useRef(false);
  const latestOnLoadEnd = useRef(onLoadEnd);
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    latestOnLoadEnd.current = onLoadEnd;
  }, [onLoadEnd]);

  // Set during the commit, so that no load event can arrive before the flag is up.
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      fade.current?.stop();
      fade.current = null;
    };
  }, []);

  useMissingSourceReport(missingAtStart, latestOnLoadEnd);

  const fadePlaceholder = useCallback(
    (toValue: number) => {
      fade.current?.stop();
      fade.current = null;
      covering.current = toValue > 0;
      if (reducedMotion()) {
        placeholderOpacity.setValue(toValue);
        return;
      }
      const animation = Animated.timing(placeholderOpacity, {
        toValue,
        duration: placeholderFadeDuration,
        // Short fades; the JS driver keeps the value readable and stoppable on every platform.
        useNativeDriver: false,
      });
      fade.current = animation;
      animation.start(() => {
        if (fade.current === animation) {
          fade.current = null;
        }
      });
    },
    [placeholderOpacity, reducedMotion],
  );

  const placeholderLoaded = useCallback(() => {
    // A picture that came first is never covered again; the animated layer's own placeholder,
    // drawn anew, loads a second time while the layer is already on its way in.
    if (shown.current && isLoading.current && !covering.current) {
      setFading(true);
      fadePlaceholder(1);
    }
  }, [fadePlaceholder]);

  const loadingEnded = useCallback(
    (loaded: boolean) => {
      if (!shown.current || !isLoading.current) {
        return;
      }
      isLoading.current = false;
      if (!loaded) {
        setFailed(true);
      }
      // Only a layer that was faded in fades out: one that never showed is left still.
      if (covering.current) {
        fadePlaceholder(0);
      }
      latestOnLoadEnd.current?.(loaded);
    },
    [fadePlaceholder],
  );

  const sourceLoaded = useCallback(() => loadingEnded(true), [loadingEnded]);
  const sourceFailed = useCallback(() => loadingEnded(false), [loadingEnded]);

  // The box takes the owner's size and place; the pictures inside it fill it.
  const boxStyle = style as StyleProp<ViewStyle>;

  if (failed) {
    return (
      <ErrorPicture
        errorImage={errorImage}
        style={style}
        testID={testID}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
      />
    );
  }

  const placeholderPicture =
    placeholder !== null ? (
      <Image
        testID={`${testID}_placeholder`}
        source={placeholder}
        resizeMode="contain"
        style={styles.fill}
        onLoad={placeholderLoaded}
        accessibilityIgnoresInvertColors
      />
    ) : null;

  return (
    <View
      testID={testID}
      style={[styles.box, boxStyle]}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
    >
      <Image
        testID={`${testID}_source`}
        source={source}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        onLoad={sourceLoaded}
        onError={sourceFailed}
        accessibilityIgnoresInvertColors
      />
      {fading ? (
        <Animated.View
          testID={`${testID}_cover`}
          pointerEvents="none"
          style={[styles.layer, { opacity: placeholderOpacity }]}
        >
          {placeholderPicture}
        </Animated.View>
      ) : (
        <View testID={`${testID}_cover`} pointerEvents="none" style={styles.unseenLayer}>
          {placeholderPicture}
        </View>
      )}
    </View>
  );
}

/**
 * A picture from the network: with a placeholder (the default glyph unless null) it fades in over
 * the loading picture; without one the picture alone is drawn.
 */
export function RemoteImage(props: RemoteImageProps) {
  return props.placeholder === null ? (
    <PlainRemoteImage {...props} />
  ) : (
    <FadingRemoteImage {...props} />
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
  unseenLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    opacity: 0,
  },
  fill: {
    width: '100%',
    height: '100%',
  },
});
