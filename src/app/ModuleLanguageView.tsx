// The root view of a module, which tells the language of the module's texts: a screen reader then
// reads them with a voice of that language, a German text with a German voice. A browser learns it
// from the page's `lang` where the texts are drawn, a phone's screen reader from the view's
// accessibility language. Under it the controls draw the module's focus ring.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { I18nManager, Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { colors } from '../md_modules/shared/theme';
import { focusRingScopeProps } from '../platform/focusRing';

const focusRing = { ring: colors.focusRing, halo: colors.focusRingHalo };

/**
 * The language tag of a launch locale ("de_DE" and "de-DE" give "de-DE"), or undefined for a
 * locale that is none.
 */
export function languageTagOf(locale: unknown): string | undefined {
  if (typeof locale !== 'string') {
    return undefined;
  }
  const tag = locale.trim().replace(/_/g, '-');
  return /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/.test(tag) ? tag : undefined;
}

/**
 * The props that say a view's language on a phone, and the layout's direction in a browser. The
 * browser kit takes the direction of everything under a view that has a `lang` from that
 * language, over its `dir`: an English text on a right-to-left phone would lay out its start and
 * end sides left to right while its rows run from the right. So in a browser the language is
 * written onto the element itself, past the kit (see `useBrowserLanguage`).
 */
function languageProps(tag: string | undefined): object {
  if (Platform.OS === 'web') {
    return { dir: I18nManager.isRTL ? 'rtl' : 'ltr' };
  }
  return tag === undefined ? {} : { accessibilityLanguage: tag };
}

/** In a browser, writes the language tag as the `lang` of the view's element. */
function useBrowserLanguage(tag: string | undefined) {
  const viewRef = useRef<View>(null);
  useLayoutEffect(() => {
    const element = viewRef.current as unknown as Element | null;
    if (Platform.OS !== 'web' || !element || typeof element.setAttribute !== 'function') {
      return;
    }
    if (tag === undefined) {
      element.removeAttribute('lang');
    } else {
      element.setAttribute('lang', tag);
    }
  }, [tag]);
  return viewRef;
}

export function ModuleLanguageView({
  locale,
  style,
  children,
}: {
  locale: unknown;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const tag = languageTagOf(locale);
  const viewRef = useBrowserLanguage(tag);
  return (
    <View
      ref={viewRef}
      style={style}
      testID="module_language"
      {...languageProps(tag)}
      // The module's controls draw its own focus ring.
      {...focusRingScopeProps(focusRing)}
    >
      {children}
    </View>
  );
}
