import { createStackNavigator } from '@react-navigation/stack';

import { getHost } from '../../app/host';
import type { LaunchProperties } from '../../app/launchProperties';
import { moduleHeaderOptions, ModuleStack } from '../../app/ModuleStack';
import { PendingScreen } from '../../app/PendingScreen';

export type SaveMyRouteStackParams = { List: undefined };

const SaveRootNavigator = createStackNavigator<SaveMyRouteStackParams>();
const exitModule = () => getHost().SaveMyRouteListener.exitModule();
const headerOptions = moduleHeaderOptions(exitModule);

/** Root of `SaveMyRoute`: the form that saves or edits a route (its screen is not built yet). */
export function SaveMyRouteContainer(properties: LaunchProperties) {
  return (
    <ModuleStack
      moduleName="SaveMyRoute"
      properties={properties}
      exitModule={exitModule}
    >
      <SaveRootNavigator.Navigator id="SaveRootNavigator" screenOptions={headerOptions}>
        <SaveRootNavigator.Screen name="List" component={PendingScreen} />
      </SaveRootNavigator.Navigator>
    </ModuleStack>
  );
}
