import {
  NavigationContainer,
  NavigationIndependentTree,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackHeaderProps,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ReactNode, useDeferredValue, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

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
      <ModuleHeaderBar onBack={exitModule}>
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          maxFontSizeMultiplier={headerTitleMaxScale}
          style={styles.headerTitle}
        >
          {title ?? ''}
        </Text>
      </ModuleHeaderBar>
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
  );
}

/**
 * The header bar keeps its height of 44 at every text size: its title, on up to two lines of 20,
 * grows with the phone's text size only this much, so that both lines stay inside the bar.
 */
export const headerTitleMaxScale = 1.1;

/**
 * The stack of a module's screens: native screens on a phone (the platform's own transitions and,
 * where the platform has one, its back gesture), plain views in a browser. The header is the
 * module's own (`moduleHeaderOptions`).
 */
export const createModuleNavigator = createNativeStackNavigator;

/** The properties a screen of a module stack is drawn with. */
export type ModuleScreenProps<
  Params extends ParamListBase,
  Name extends keyof Params & string,
> = NativeStackScreenProps<Params, Name>;

/** What a module's screen may set of its header and its place in the stack. */
export type ModuleScreenOptions = NativeStackNavigationOptions;

/**
 * The title of a module header: centred, on up to two lines, within the bar's height. It takes
 * the focus each time its screen comes to the front.
 */
export function ModuleHeaderTitle({ children }: { children?: ReactNode }) {
  const title = useRef<Text>(null);
  useFocusOnArrival(title);
  return (
    <Text
      ref={title}
      role="heading"
      aria-level={1}
      numberOfLines={2}
      maxFontSizeMultiplier={headerTitleMaxScale}
      style={styles.headerTitle}
    >
      {children}
    </Text>
  );
}

/**
 * The bar of a module header: 44 high, white, without bottom line or shadow; the back button at
 * the start, the title centred and an empty side at the end. The title takes at most the width
 * that leaves room for a side button on each side, and two lines.
 */
function ModuleHeaderBar({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const { width } = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const sideInset = Math.max(insets.left, insets.right);
  return (
    <View style={styles.header}>
      <View style={[styles.headerStart, { marginStart: insets.left }]}>
        <BackButton onPress={onBack} />
      </View>
      <View style={[styles.headerTitleBox, { maxWidth: width - 2 * (titleSideRoom + sideInset) }]}>
        {children}
      </View>
      <View style={[styles.headerEnd, { marginEnd: insets.right }]} />
    </View>
  );
}

/** What the bar leaves free on each side of the title's box: a side button's share. */
const titleSideRoom = 48;

/** The header of a module's screen, drawn by its stack. */
function ModuleHeader({
  navigation,
  options,
  exitModule,
}: NativeStackHeaderProps & { exitModule: () => void }) {
  const title = typeof options.title === 'string' ? options.title : '';
  const customTitle = options.headerTitle;
  return (
    <ModuleHeaderBar onBack={() => (navigation.canGoBack() ? navigation.goBack() : exitModule())}>
      {typeof customTitle === 'function' ? (
        customTitle({ children: title })
      ) : (
        <ModuleHeaderTitle>{title}</ModuleHeaderTitle>
      )}
    </ModuleHeaderBar>
  );
}

/**
 * The header of every stack screen: the module's own bar (`ModuleHeaderBar`). On the first screen
 * of a stack the back button ends the module, on a later one it goes back one screen.
 */
export function moduleHeaderOptions(exitModule: () => void): NativeStackNavigationOptions {
  return {
    header: (props) => <ModuleHeader {...props} exitModule={exitModule} />,
    contentStyle: styles.card,
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    height: NavigationBarConstants.HEIGHT,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: '#ffffff',
  },
  headerStart: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  headerTitleBox: { justifyContent: 'center', marginHorizontal: 16 },
  headerEnd: { flexGrow: 1, flexBasis: 0 },
  headerTitle: {
    fontSize: 17,
    lineHeight: 20,
    fontWeight: '600',
    color: '#1d1d1f',
    textAlign: 'center',
  },
  card: { backgroundColor: '#ffffff' },
});
