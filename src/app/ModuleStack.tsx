import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigationBarConstants } from '../core/formatters';
import { BackButton } from '../md_modules/shared/views/kv_nav_back_button/BackButton';
import type { LaunchProperties } from './launchProperties';
import { LaunchPropertiesProvider } from './LaunchPropertiesContext';

/**
 * The frame of a stack module: its launch properties for every screen, the safe area, and its own
 * navigation container (independent, since a host may embed several modules in one process).
 */
export function ModuleStack({
  properties,
  children,
}: {
  properties: LaunchProperties;
  children: ReactNode;
}) {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <LaunchPropertiesProvider properties={properties}>
          <NavigationIndependentTree>
            <NavigationContainer>{children}</NavigationContainer>
          </NavigationIndependentTree>
        </LaunchPropertiesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const emptyHeaderSide = () => <View />;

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
  headerTitle: { fontSize: 17, fontWeight: '600', color: '#1d1d1f' },
  card: { backgroundColor: '#ffffff' },
});
