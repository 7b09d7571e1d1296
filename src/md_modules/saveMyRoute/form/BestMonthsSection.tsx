import { memo, useMemo } from 'react';
import { Text, View } from 'react-native';

import { localized } from '../../../app/launchProperties';
import { Formatters } from '../../../core/formatters';
import { type Tag, TagType } from '../../../core/itinerary';
import { filteredTags } from '../saveRules';
import { EditableLine } from './EditableLine';
import { sectionStyles } from './sectionStyles';
import { type TextsProps, useModelValue } from './useModelValue';

/** The months text of a tag list, worked out again only for a new list or new month names. */
function monthsTextReader(localizedMonths: string[] | undefined) {
  let lastTags: Tag[] | undefined;
  let lastText = '';
  return (tags: Tag[]): string => {
    if (tags !== lastTags) {
      lastTags = tags;
      lastText = Formatters.monthsSpansString(
        filteredTags(tags, [TagType.PREFERRED_TRAVEL_MONTH], []),
        localizedMonths,
      );
    }
    return lastText;
  };
}

/** The best months to drive the route, on a line that opens the months dialog. */
export const BestMonthsSection = memo(function BestMonthsSectionDrawing({
  enricher,
  localizedStrings,
  localizedMonths,
  onBestMonths,
}: TextsProps & { localizedMonths?: string[]; onBestMonths(): void }) {
  const monthsTextOf = useMemo(() => monthsTextReader(localizedMonths), [localizedMonths]);
  const monthsText = useModelValue(enricher, (values) => monthsTextOf(values.tags));
  const title = localized(localizedStrings, 'kv_save_route_best_months_recommended_time');
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.lineTitle} accessibilityRole="header" {...subheadingLevel}>
        {title}
      </Text>
      <EditableLine
        testID="bestMonthsLine"
        label={
          monthsText || localized(localizedStrings, 'kv_save_route_best_months_want_to_show_us')
        }
        hint={title}
        onPress={onBestMonths}
      />
    </View>
  );
});

// The screen's title is its one first-level heading; the section titles under it are the second.
const subheadingLevel: object = { 'aria-level': 2 };
