import { useTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useRef } from 'react';
import { Animated, Platform, StyleSheet, type Text } from 'react-native';

import { getHost } from '../../app/host';
import { localized, type RoadTripsProperties } from '../../app/launchProperties';
import { headerTitleMaxScale, moduleHeaderOptions, ModuleStack } from '../../app/ModuleStack';
import { useEarlyRequest } from '../shared/earlyRequest';
import { useFocusOnArrival } from '../shared/useFocusOnArrival';
import { CollectionScreen } from './CollectionScreen';
import { CollectionsScreen } from './CollectionsScreen';
import { collectionsRequest, collectionsRequestFor } from './roadTripsRequests';
import type { RoadTripsStackParams } from './roadTripsStack';

export type { RoadTripsStackParams } from './roadTripsStack';

const RootNavigator = createStackNavigator<RoadTripsStackParams>();
const exitModule = () => getHost().RoadTripsListener.exitModule();
const headerOptions = moduleHeaderOptions(exitModule);

type HeaderTitleProps = Parameters<Extract<StackNavigationOptions['headerTitle'], Function>>[0];

// A collection's name may be long: its header title takes up to two lines.
function TwoLineHeaderTitle({
  children,
  style,
  tintColor,
  allowFontScaling,
  onLayout,
}: HeaderTitleProps) {
  // The same font as the single-line titles of the other headers.
  const { colors, fonts } = useTheme();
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
      style={[
        { color: tintColor ?? colors.text },
        Platform.select({ ios: fonts.bold, default: fonts.medium }),
        style,
        styles.twoLineTitle,
      ]}
    >
      {children}
    </Animated.Text>
  );
}

const collectionOptions = ({
  route,
}: {
  route: { params?: RoadTripsStackParams['Collection'] };
}): StackNavigationOptions => ({
  title: route.params?.collectionName ?? '',
  headerTitle: TwoLineHeaderTitle,
});

/** Root of `RoadTripsContainer`: the collections list and the routes of one collection. */
export function RoadTripsContainer(properties: RoadTripsProperties) {
  // Sent as the module starts, while the stack is drawn; the collections screen takes the answer
  // when it is shown.
  const firstRequest = useEarlyRequest(() => collectionsRequestFor(properties));
  const listTitle = localized(
    properties.localizedStrings,
    'kv_mobile_menu_road_trips',
  ).toUpperCase();
  return (
    <ModuleStack
      moduleName="RoadTripsContainer"
      properties={properties}
      exitModule={exitModule}
      title={listTitle}
      deferStack
    >
      <collectionsRequest.Provider value={firstRequest}>
        <RootNavigator.Navigator id="RootNavigator" screenOptions={headerOptions}>
          <RootNavigator.Screen
            name="List"
            component={CollectionsScreen}
            options={{ title: listTitle }}
          />
          <RootNavigator.Screen
            name="Collection"
            component={CollectionScreen}
            options={collectionOptions}
          />
        </RootNavigator.Navigator>
      </collectionsRequest.Provider>
    </ModuleStack>
  );
}

const styles = StyleSheet.create({
  twoLineTitle: { textAlign: 'center', lineHeight: 20 },
});
