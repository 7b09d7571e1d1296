// The root view of a module, which tells the language of the module's texts: a screen reader then
// reads them with a voice of that language, a German text with a German voice. A browser learns it
// from the page's `lang` where the texts are drawn, a phone's screen reader from the view's
// accessibility language. Under it the controls draw the module's focus ring.
import type { ReactNode } from 'react';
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

/** The props that say a view's language on this platform. */
function languageProps(tag: string | undefined): object {
  if (tag === undefined) {
    return {};
  }
  return Platform.OS === 'web'
    ? // The browser kit would also take the text direction from the language; the layout's stays.
      { lang: tag, dir: I18nManager.isRTL ? 'rtl' : 'ltr' }
    : { accessibilityLanguage: tag };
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
  return (
    <View
      style={style}
      testID="module_language"
      {...languageProps(languageTagOf(locale))}
      // The module's controls draw its own focus ring.
      {...focusRingScopeProps(focusRing)}
    >
      {children}
    </View>
  );
}
