/*
 * Draws the switch for a driven route and, while it is on, the line with the driven days. Both
 * values are read from the enricher through `useModelValue`, but nothing here writes to it: a
 * switch or a press goes to the caller's callbacks, and the caller decides what changes in the
 * model.
 */
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { localized } from '../../../app/launchProperties';
import { SwitchTitle } from '../../shared/SwitchTitle';
import { ToggleSwitch } from '../../shared/ToggleSwitch';
import { droveTimeframe } from '../formRules';
import { EditableLine } from './EditableLine';
import { sectionStyles } from './sectionStyles';
import { type TextsProps, useModelValue } from './useModelValue';

/** Whether the route was driven, and while it was, the line with its days that opens the calendar. */
export const DroveRouteSection = memo(function DroveRouteSectionDrawing({
  enricher,
  localizedStrings,
  locale,
  onDroveRouteSwitched,
  onDroveRoute,
}: TextsProps & {
  locale?: string;
  onDroveRouteSwitched(value: boolean): void;
  onDroveRoute(): void;
}) {
  // Only a real true turns the switch on; a missing itinerary or an unset value counts as not
  // driven.
  const travelled = useModelValue(
    enricher,
    (values) => values.itinerary?.alreadyTravelled === true,
  );
  const timeframe = useModelValue(enricher, (values) => values.selectedTimeframe);
  // The days are formatted again only for a new timeframe or locale. When there is no text to show
  // (null or undefined), the line below invites the user to pick days.
  const timeframeText = useMemo(() => droveTimeframe(timeframe, locale), [timeframe, locale]);
  const title = localized(localizedStrings, 'kv_save_route_drove_route_switch_title');
  return (
    <View style={sectionStyles.section}>
      <View style={sectionStyles.switchLine}>
        <SwitchTitle style={sectionStyles.lineTitle}>{title}</SwitchTitle>
        <ToggleSwitch
          testID="alreadyTravelledSwitch"
          accessibilityLabel={title}
          isOn={travelled}
          onValueChanged={onDroveRouteSwitched}
        />
      </View>
      {travelled ? (
        <EditableLine
          testID="droveRouteLine"
          label={
            timeframeText ??
            localized(localizedStrings, 'kv_save_route_drove_route_want_to_tell_us')
          }
          hint={title}
          onPress={onDroveRoute}
        />
      ) : null}
    </View>
  );
});
