import { useTheme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Animated, Platform, StyleSheet } from 'react-native';

import { getHost } from '../../app/host';
import { localized, type RoadTripsProperties } from '../../app/launchProperties';
import { moduleHeaderOptions, ModuleStack } from '../../app/ModuleStack';
import { useEarlyRequest } from '../shared/useRequestSafety';
import { CollectionScreen } from './CollectionScreen';
import { CollectionsScreen } from './CollectionsScreen';
import { startFetchCollections } from './roadTripsRequests';

export type RoadTripsStackParams = {
  List: undefined;
  Collection: { tag: string; collectionName: string };
};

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
  return (
    <Animated.Text
      role="heading"
      aria-level={1}
      numberOfLines={2}
      allowFontScaling={allowFontScaling}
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
  // Sent now, while the stack is drawn; the collections screen takes the answer when it is shown.
  const firstRequest = useEarlyRequest(() => startFetchCollections(properties));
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
      earlyRequest={firstRequest}
    >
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
    </ModuleStack>
  );
}

const styles = StyleSheet.create({
  twoLineTitle: { textAlign: 'center' },
});
