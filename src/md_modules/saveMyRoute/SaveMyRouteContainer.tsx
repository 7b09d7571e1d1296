/*
 * Shows the save form as a stack of one screen, with a title chosen by the launch mode. The launch
 * properties go whole to the module stack, and the title is worked out from them twice in a
 * render: for the stack, and for the screen's header, which draws it as a heading of its own.
 * Header and stack leave by the same function, which tells the host.
 */
import { useRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getHost } from '../../app/host';
import { localized, type SaveMyRouteProperties } from '../../app/launchProperties';
import {
  createModuleNavigator,
  headerTitleMaxScale,
  moduleHeaderOptions,
  type ModuleScreenOptions,
  ModuleStack,
} from '../../app/ModuleStack';
import { colors } from '../shared/theme';
import { useFocusOnArrival } from '../shared/useFocusOnArrival';
import { SaveMyRoutePresenter } from './SaveMyRoutePresenter';

export type SaveMyRouteStackParams = { List: undefined };

/**
 * Made once, outside the component: a navigator made in each render would be a new component type,
 * and React would remount the screen and lose its state.
 */
const SaveRootNavigator = createModuleNavigator<SaveMyRouteStackParams>();
/**
 * Looks the host up at each call, so loading this module needs no host yet.
 */
const exitModule = () => getHost().SaveMyRouteListener.exitModule();
const headerOptions = moduleHeaderOptions(exitModule);

/** "SAVE MY ROUTE" in save mode, "EDIT MY ROUTE" otherwise, in the user's language. */
export function saveMyRouteTitle(properties: SaveMyRouteProperties): string {
  // The match is exact: any value other than `SAVE` gets the edit title.
  const key = properties.mode === 'SAVE' ? 'kv_mobile_save_my_route' : 'kv_mobile_edit_my_route';
  return localized(properties.localizedStrings, key).toUpperCase();
}

/** The form's title, on up to two lines; it takes the focus when the form comes. */
function SaveMyRouteTitle({ title }: { title: string }) {
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading);
  return (
    <Text
      ref={heading}
      accessibilityRole="header"
      numberOfLines={2}
      maxFontSizeMultiplier={headerTitleMaxScale}
      style={styles.title}
    >
      {title}
    </Text>
  );
}

function listScreenOptions(properties: SaveMyRouteProperties): ModuleScreenOptions {
  const title = saveMyRouteTitle(properties);
  return {
    title,
    headerTitle: () => <SaveMyRouteTitle title={title} />,
  };
}

/** Root of `SaveMyRoute`: the form that saves a route among the user's routes, or edits one. */
export function SaveMyRouteContainer(properties: SaveMyRouteProperties) {
  return (
    <ModuleStack
      moduleName="SaveMyRoute"
      properties={properties}
      exitModule={exitModule}
      title={saveMyRouteTitle(properties)}
    >
      <SaveRootNavigator.Navigator id="SaveRootNavigator" screenOptions={headerOptions}>
        <SaveRootNavigator.Screen
          name="List"
          component={SaveMyRoutePresenter}
          options={listScreenOptions(properties)}
        />
      </SaveRootNavigator.Navigator>
    </ModuleStack>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: 17,
    lineHeight: 20,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
});
