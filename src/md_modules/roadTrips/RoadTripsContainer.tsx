import { getHost } from '../../app/host';
import { localized, type RoadTripsProperties } from '../../app/launchProperties';
import {
  createModuleNavigator,
  moduleHeaderOptions,
  type ModuleScreenOptions,
  ModuleStack,
} from '../../app/ModuleStack';
import { useEarlyRequest } from '../shared/earlyRequest';
import { CollectionScreen } from './CollectionScreen';
import { CollectionsScreen } from './CollectionsScreen';
import { collectionsRequest, collectionsRequestFor } from './roadTripsRequests';
import type { RoadTripsStackParams } from './roadTripsStack';

export type { RoadTripsStackParams } from './roadTripsStack';

const RootNavigator = createModuleNavigator<RoadTripsStackParams>();
const exitModule = () => getHost().RoadTripsListener.exitModule();
const headerOptions = moduleHeaderOptions(exitModule);

const collectionOptions = ({
  route,
}: {
  route: { params?: RoadTripsStackParams['Collection'] };
}): ModuleScreenOptions => ({
  // A collection's name may be long: the module header's title takes up to two lines.
  title: route.params?.collectionName ?? '',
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
