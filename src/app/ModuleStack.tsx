import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { type ReactNode, useDeferredValue, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationBarConstants } from '../core/formatters';
import { ModalHost } from '../md_modules/shared/ModalHost';
import { useFocusOnArrival } from '../md_modules/shared/useFocusOnArrival';
import { BackButton } from '../md_modules/shared/views/kv_nav_back_button/BackButton';
import type { LaunchProperties } from './launchProperties';
import { LaunchPropertiesProvider } from './LaunchPropertiesContext';
import { ModuleErrorBoundary } from './ModuleErrorBoundary';
import { ModuleLanguageView } from './ModuleLanguageView';

export interface ModuleStackProps {
  /** The module's registered name, for the error log. */
  moduleName: string;
  properties: LaunchProperties;
  /** The host's `exitModule` of this module: the back button of its first screen calls it. */
  exitModule: () => void;
  /** The title of the module's first screen, shown in the header that replaces a failed module. */
  title?: string;
  /**
   * The module sends its first screen's request as it starts (in its root's layout effect): the
   * stack is then drawn right after the module's first frame, in time slices, so that the token
   * call and the request leave while it is being drawn rather than after it.
   */
  deferStack?: boolean;
  children: ReactNode;
}

/** What a module shows once its screens failed to draw: the header with the back button, and nothing. */
function FailedModule({ title, exitModule }: { title?: string; exitModule: () => void }) {
  return (
    <View style={styles.root} testID="module_failed">
      <View style={[styles.header, styles.failedHeader]}>
        <View style={styles.failedHeaderSide}>
          <BackButton onPress={exitModule} />
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          maxFontSizeMultiplier={headerTitleMaxScale}
          style={styles.headerTitle}
        >
          {title ?? ''}
        </Text>
        <View style={styles.failedHeaderSide} />
      </View>
      <View style={[styles.root, styles.card]} />
    </View>
  );
}

/**
 * The frame of a stack module: its launch properties for every screen, the safe area, its own
 * navigation container (independent, since a host may embed several modules in one process), and
 * an error boundary that keeps a way out when a screen fails to draw.
 */
export function ModuleStack({
  moduleName,
  properties,
  exitModule,
  title,
  deferStack = false,
  children,
}: ModuleStackProps) {
  const stackNow = useDeferredValue(true, !deferStack);
  return (
    <GestureHandlerRootView style={styles.root}>
      <ModuleLanguageView locale={properties.locale} style={styles.root}>
        <SafeAreaProvider>
          <LaunchPropertiesProvider properties={properties}>
            <ModuleErrorBoundary
              moduleName={moduleName}
              fallback={<FailedModule title={title} exitModule={exitModule} />}
            >
              <ModalHost>
                {stackNow ? (
                  <NavigationIndependentTree>
                    <NavigationContainer>{children}</NavigationContainer>
                  </NavigationIndependentTree>
                ) : null}
              </ModalHost>
            </ModuleErrorBoundary>
          </LaunchPropertiesProvider>
        </SafeAreaProvider>
      </ModuleLanguageView>
    </GestureHandlerRootView>
  );
}

const emptyHeaderSide = () => <View />;

/**
 * The header bar keeps its height of 44 at every text size: its title, on up to two lines of 20,
 * grows with the phone's text size only this much, so that both lines stay inside the bar.
 */
export const headerTitleMaxScale = 1.1;

type HeaderTitleProps = Parameters<Extract<StackNavigationOptions['headerTitle'], Function>>[0];

/**
 * The title of a module header: centred, on up to two lines, within the bar's height. It takes
 * the focus each time its screen comes to the front.
 */
export function ModuleHeaderTitle({
  children,
  style,
  tintColor,
  allowFontScaling,
  onLayout,
}: HeaderTitleProps) {
  const title = useRef<Text>(null);
  useFocusOnArrival(title);
  return (
    <Animated.Text
      ref={title}
      role="heading"
      aria-level={1}
      numberOfLines={2}
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={headerTitleMaxScale}
      onLayout={onLayout}
      style={[tintColor ? { color: tintColor } : null, style, styles.headerTitle]}
    >
      {children}
    </Animated.Text>
  );
}

/**
 * The header of every stack screen: 44 high, white, without shadow, the back button at the left and
 * nothing at the right. On the first screen of a stack the back button ends the module.
 */
export function moduleHeaderOptions(exitModule: () => void) {
  return ({
    navigation,
  }: {
    navigation: { canGoBack(): boolean; goBack(): void };
  }): StackNavigationOptions => ({
    headerStyle: styles.header,
    headerTitleAlign: 'center',
    headerTitleStyle: styles.headerTitle,
    headerTitle: ModuleHeaderTitle,
    headerStatusBarHeight: 0,
    headerShadowVisible: false,
    headerLeft: () => (
      <BackButton onPress={() => (navigation.canGoBack() ? navigation.goBack() : exitModule())} />
    ),
    headerRight: emptyHeaderSide,
    cardStyle: styles.card,
  });
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    height: NavigationBarConstants.HEIGHT,
    backgroundColor: '#ffffff',
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerTitle: {
    fontSize: 17,
    lineHeight: 20,
    fontWeight: '600',
    color: '#1d1d1f',
    textAlign: 'center',
  },
  failedHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  failedHeaderSide: { minWidth: 56, alignItems: 'flex-start' },
  card: { backgroundColor: '#ffffff' },
});
