import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../shared/theme';
import { calendarMonthTitle, calendarWeekdayNames } from './calendarLanguage';

export interface CalendarMonthHeaderProps {
  /** The month of the page, as the calendar hands it (any day of it). */
  month?: { getFullYear(): number; getMonth(): number };
  /** The weekday that begins each week row, as the calendar was given it. */
  firstDay?: number;
  testID?: string;
}

/**
 * The head of a month page: the month's title in the language's order and the short names of the
 * days, one above each column of days. A name wider than its column wraps instead of being cut
 * off. It is kept from the screen reader: each day says its full date, and the pager names the
 * shown month.
 */
export function CalendarMonthHeader({ month, firstDay, testID }: CalendarMonthHeaderProps) {
  const title = month ? calendarMonthTitle(month.getFullYear(), month.getMonth() + 1) : '';
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
    >
      <Text allowFontScaling={false} style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={styles.week} testID={`${testID}.dayNames`}>
        {calendarWeekdayNames(firstDay).map((name, index) => (
          <Text
            key={index}
            allowFontScaling={false}
            style={styles.dayName}
            testID={`${testID}.dayName_${name}`}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const lineHeight = 17;

const styles = StyleSheet.create({
  title: {
    marginTop: 16,
    marginBottom: 10,
    marginHorizontal: 20,
    fontSize: 14,
    lineHeight,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  week: { flexDirection: 'row', marginTop: 7, marginBottom: 7 },
  dayName: {
    flex: 1,
    flexBasis: 0,
    paddingHorizontal: 1,
    marginTop: 2,
    fontSize: 14,
    lineHeight,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
