import { createStackNavigator } from '@react-navigation/stack';

import { getHost } from '../../app/host';
import type { LaunchProperties } from '../../app/launchProperties';
import { moduleHeaderOptions, ModuleStack } from '../../app/ModuleStack';
import { PendingScreen } from '../../app/PendingScreen';

export type RoadTripsStackParams = {
  List: undefined;
  Collection: { tag: string; collectionName: string };
};

const RootNavigator = createStackNavigator<RoadTripsStackParams>();
const headerOptions = moduleHeaderOptions(() => getHost().RoadTripsListener.exitModule());

/** Root of `RoadTripsContainer`: the collections list and the routes of one collection. */
export function RoadTripsContainer(properties: LaunchProperties) {
  return (
    <ModuleStack properties={properties}>
      <RootNavigator.Navigator id="RootNavigator" screenOptions={headerOptions}>
        <RootNavigator.Screen name="List" component={PendingScreen} />
        <RootNavigator.Screen name="Collection" component={PendingScreen} />
      </RootNavigator.Navigator>
    </ModuleStack>
  );
}
