import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { mirroredInRightToLeft } from '../../shared/layoutDirection';
import { colors } from '../../shared/theme';

export interface CalendarMonthBarProps {
  /** The shown month's name and year. */
  title: string;
  /** The identifier of the title, by which the shown month's grid is named. */
  titleID: string;
  previousLabel: string;
  nextLabel: string;
  /** False on the first month the calendar offers. */
  canGoBack: boolean;
  /** False on the last month the calendar offers. */
  canGoForward: boolean;
  onPrevious: () => void;
  onNext: () => void;
}

/** A chevron drawn from two borders, pointing towards the start of the line. */
function Chevron({ enabled, towardsEnd }: { enabled: boolean; towardsEnd: boolean }) {
  return (
    <View style={[styles.chevronBox, mirroredInRightToLeft]}>
      <View
        style={[
          styles.chevron,
          towardsEnd ? styles.towardsEnd : styles.towardsStart,
          { borderColor: enabled ? colors.text : colors.disabledText },
        ]}
      />
    </View>
  );
}

function MonthControl({
  label,
  enabled,
  towardsEnd,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  towardsEnd: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      // Told as a state only: a browser's disabled button would drop the focus that pressed it.
      aria-disabled={!enabled}
      activeOpacity={enabled ? 0.2 : 1}
      onPress={enabled ? onPress : undefined}
      style={styles.control}
      testID={testID}
    >
      <Chevron enabled={enabled} towardsEnd={towardsEnd} />
    </TouchableOpacity>
  );
}

/**
 * The bar over the calendar's pages: the previous month's control at the start of the line, the
 * shown month's title, and the next month's control. A control is disabled (and says so) on the
 * first or the last month offered. The title grows with the text size and wraps; a screen reader
 * hears a new month when the title changes.
 */
export const CalendarMonthBar = memo(function CalendarMonthBarDrawing({
  title,
  titleID,
  previousLabel,
  nextLabel,
  canGoBack,
  canGoForward,
  onPrevious,
  onNext,
}: CalendarMonthBarProps) {
  return (
    <View style={styles.bar}>
      <MonthControl
        label={previousLabel}
        enabled={canGoBack}
        towardsEnd={false}
        onPress={onPrevious}
        testID="droveTimeframePreviousMonth"
      />
      <Text
        style={styles.title}
        nativeID={titleID}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="droveTimeframeMonthTitle"
      >
        {title}
      </Text>
      <MonthControl
        label={nextLabel}
        enabled={canGoForward}
        towardsEnd
        onPress={onNext}
        testID="droveTimeframeNextMonth"
      />
    </View>
  );
});

const controlSize = 44;
const chevronSize = 10;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: controlSize },
  control: {
    width: controlSize,
    height: controlSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    marginHorizontal: 4,
    fontSize: 14,
    lineHeight: 17,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  chevronBox: {
    width: chevronSize * 2,
    height: chevronSize * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: chevronSize,
    height: chevronSize,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
  },
  // Two borders of a square turned a quarter: the corner points left, or right.
  towardsStart: { transform: [{ rotate: '45deg' }], marginLeft: chevronSize / 3 },
  towardsEnd: { transform: [{ rotate: '-135deg' }], marginRight: chevronSize / 3 },
});
