/*
 * Draws one titled switch whose position comes from the editing model. A flip goes only to
 * `onSyncSwitched`; nothing here writes to the model, so `isOn` changes only once the model does.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { localized } from '../../../app/launchProperties';
import { SwitchTitle } from '../../shared/SwitchTitle';
import { ToggleSwitch } from '../../shared/ToggleSwitch';
import { sectionStyles } from './sectionStyles';
import { type TextsProps, useModelValue } from './useModelValue';

/** The switch that sends the route to the user's navigation devices (save mode only). */
export const SyncSection = memo(function SyncSectionDrawing({
  enricher,
  localizedStrings,
  onSyncSwitched,
}: TextsProps & { onSyncSwitched(value: boolean): void }) {
  // `=== true` turns a missing itinerary or an unset flag into false: the switch gets a plain
  // boolean, and the section redraws only when it flips.
  const synchronized = useModelValue(
    enricher,
    (values) => values.itinerary?.synchronizeOrbisk === true,
  );
  const title = localized(localizedStrings, 'kv_mobile_save_my_route_switch_title');
  return (
    <View style={[sectionStyles.section, sectionStyles.switchLine]}>
      <SwitchTitle style={sectionStyles.lineTitle}>{title}</SwitchTitle>
      <ToggleSwitch
        testID="saveRouteSyncSwitch"
        accessibilityLabel={title}
        isOn={synchronized}
        onValueChanged={onSyncSwitched}
      />
    </View>
  );
});
