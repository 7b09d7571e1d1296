/**
 * A picture loaded from the network. While it loads, a placeholder picture on a white layer fades in
 * over it; when it comes the layer fades out, and when it fails an error picture takes its place.
 * Loading runs once, from loading to loaded or to failed, and the owner hears how it ended.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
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

/** What a picture with a placeholder keeps between draws, made once and read by its handlers. */
interface FadingLoading {
  /** The opacity of the white layer and its placeholder. */
  placeholderOpacity: Animated.Value;
  /** Between the commit that shows the picture and its removal. */
  shown: boolean;
  isLoading: boolean;
  /** Whether the layer was last sent towards showing. */
  covering: boolean;
  fade: Animated.CompositeAnimation | null;
  /** The owner's latest `onLoadEnd`. */
  onLoadEnd: ((loaded: boolean) => void) | undefined;
  /** Whether a source that never loads has been reported, strict mode's second mount included. */
  missingReported: boolean;
  placeholderLoaded: () => void;
  sourceLoaded: () => void;
  sourceFailed: () => void;
}

function fadingLoading(
  missingAtStart: boolean,
  onLoadEnd: ((loaded: boolean) => void) | undefined,
  reducedMotion: () => boolean,
  setFailed: (failed: boolean) => void,
  setFading: (fading: boolean) => void,
): FadingLoading {
  const fadePlaceholder = (toValue: number) => {
    loading.fade?.stop();
    loading.fade = null;
    loading.covering = toValue > 0;
    if (reducedMotion()) {
      loading.placeholderOpacity.setValue(toValue);
      return;
    }
    const animation = Animated.timing(loading.placeholderOpacity, {
      toValue,
      duration: placeholderFadeDuration,
      // Short fades; the JS driver keeps the value readable and stoppable on every platform.
      useNativeDriver: false,
    });
    loading.fade = animation;
    animation.start(() => {
      if (loading.fade === animation) {
        loading.fade = null;
      }
    });
  };
  const loadingEnded = (loaded: boolean) => {
    if (!loading.shown || !loading.isLoading) {
      return;
    }
    loading.isLoading = false;
    if (!loaded) {
      setFailed(true);
    }
    // Only a layer that was faded in fades out: one that never showed is left still.
    if (loading.covering) {
      fadePlaceholder(0);
    }
    loading.onLoadEnd?.(loaded);
  };
  const loading: FadingLoading = {
    placeholderOpacity: new Animated.Value(0),
    shown: false,
    isLoading: !missingAtStart,
    covering: false,
    fade: null,
    onLoadEnd,
    missingReported: false,
    placeholderLoaded: () => {
      // A picture that came first is never covered again; the animated layer's own placeholder,
      // drawn anew, loads a second time while the layer is already on its way in.
      if (loading.shown && loading.isLoading && !loading.covering) {
        setFading(true);
        fadePlaceholder(1);
      }
    },
    sourceLoaded: () => loadingEnded(true),
    sourceFailed: () => loadingEnded(false),
  };
  return loading;
}

/**
 * The placeholder's path: a white layer with the placeholder fades in while the picture loads. The
 * layer stands still, unseen, until the placeholder has loaded while the picture still loads; only
 * then is it drawn as an animated layer, so that a picture that comes first never pays for one.
 * What the handlers need is made once, with the picture.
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
  // Whether the layer has been sent towards showing once: from then on it follows the fade.
  const [fading, setFading] = useState(false);
  const reducedMotion = useReducedMotion();
  const [loading] = useState(() =>
    fadingLoading(missingAtStart, onLoadEnd, reducedMotion, setFailed, setFading),
  );

  // The owner's latest handler; a source that never loads is reported once, here.
  useEffect(() => {
    loading.onLoadEnd = onLoadEnd;
    if (missingAtStart && !loading.missingReported) {
      loading.missingReported = true;
      onLoadEnd?.(false);
    }
  }, [loading, missingAtStart, onLoadEnd]);

  // Set during the commit, so that no load event can arrive before the flag is up.
  useLayoutEffect(() => {
    loading.shown = true;
    return () => {
      loading.shown = false;
      loading.fade?.stop();
      loading.fade = null;
    };
  }, [loading]);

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
        onLoad={loading.placeholderLoaded}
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
        onLoad={loading.sourceLoaded}
        onError={loading.sourceFailed}
        accessibilityIgnoresInvertColors
      />
      {fading ? (
        <Animated.View
          testID={`${testID}_cover`}
          pointerEvents="none"
          style={[styles.layer, { opacity: loading.placeholderOpacity }]}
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
