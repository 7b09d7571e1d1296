import { createStackNavigator } from '@react-navigation/stack';

import { getHost } from '../../app/host';
import type { LaunchProperties } from '../../app/launchProperties';
import { moduleHeaderOptions, ModuleStack } from '../../app/ModuleStack';
import { PendingScreen } from '../../app/PendingScreen';

export type MyRoutesStackParams = { List: undefined };

const RootNavigator = createStackNavigator<MyRoutesStackParams>();
const headerOptions = moduleHeaderOptions(() => getHost().MyRoutesListener.exitModule());

/** Root of `MyRoutesContainer`: the user's own saved routes. */
export function MyRoutesContainer(properties: LaunchProperties) {
  return (
    <ModuleStack properties={properties}>
      <RootNavigator.Navigator id="RootNavigator" screenOptions={headerOptions}>
        <RootNavigator.Screen name="List" component={PendingScreen} />
      </RootNavigator.Navigator>
    </ModuleStack>
  );
}
