/*
 * Starts the request for the saved routes while the module's stack is still being drawn and hands
 * it down through a context provider. The one screen of the navigator, List, takes the answer from
 * there. The exit function and the header options are built once, when the module is loaded, and
 * shared by every start of the module.
 */
import { getHost } from '../../app/host';
import { localized, type MyRoutesProperties } from '../../app/launchProperties';
import { createModuleNavigator, moduleHeaderOptions, ModuleStack } from '../../app/ModuleStack';
import { useEarlyRequest } from '../shared/earlyRequest';
import { myRoutesRequest, myRoutesRequestFor } from './myRoutesRequests';
import { MyRoutesScreen } from './MyRoutesScreen';

export type MyRoutesStackParams = { List: undefined };

const RootNavigator = createModuleNavigator<MyRoutesStackParams>();
/**
 * The host is looked up at the moment of leaving, not when this module is loaded, so a host
 * installed later is still found.
 */
const exitModule = () => getHost().MyRoutesListener.exitModule();
const headerOptions = moduleHeaderOptions(exitModule);

/** Root of `MyRoutesContainer`: the user's own saved routes. */
export function MyRoutesContainer(properties: MyRoutesProperties) {
  // Sent as the module starts, while the stack is drawn; the list screen takes the answer when it
  // is shown.
  const firstRequest = useEarlyRequest(() => myRoutesRequestFor(properties));
  const title = String(
    localized(properties.localizedStrings, 'kv_mobile_menu_myroutes'),
  ).toUpperCase();
  return (
    <ModuleStack
      moduleName="MyRoutesContainer"
      properties={properties}
      exitModule={exitModule}
      title={title}
      deferStack
    >
      <myRoutesRequest.Provider value={firstRequest}>
        <RootNavigator.Navigator id="RootNavigator" screenOptions={headerOptions}>
          <RootNavigator.Screen name="List" component={MyRoutesScreen} options={{ title }} />
        </RootNavigator.Navigator>
      </myRoutesRequest.Provider>
    </ModuleStack>
  );
}
