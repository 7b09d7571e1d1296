import { memo, useEffect, useRef } from 'react';
import { Platform, Pressable, type PressableProps, StyleSheet, Text, View } from 'react-native';

import { calendarGridRoles } from '../../../platform/calendarPages';
import { isRightToLeft } from '../../shared/layoutDirection';
import { colors } from '../../shared/theme';
import { type DayStateTexts, englishDayStateTexts, spokenDay } from './calendarKeys';
import { calendarSpokenDate } from './calendarLanguage';
import {
  type CalendarDay,
  type DayMarking,
  isAfterMaxDate,
  isDayOfMaxDate,
  sameDayCellDrawing,
} from './timeframeRules';

export interface TimeframeDayCellProps extends Omit<PressableProps, 'onPress' | 'children'> {
  date?: CalendarDay;
  /** The calendar's state of the day: "disabled" for a day it does not offer. */
  state?: string;
  marking?: DayMarking | null;
  onPress?: (date: CalendarDay) => void;
  /** The circle of the start and end days. */
  mainColor?: string;
  /** The band that joins them. */
  secondaryColor?: string;
  /** The latest moment that may be tapped. */
  maxDate?: Date;
  /**
   * Whether this day is the one Tab stop of the shown month (true) or one the arrow keys reach
   * (false); left out, the day is a Tab stop of its own.
   */
  tabStop?: boolean;
  /** The day lies on a month page that is not shown: hidden from the screen reader. */
  outsideShownMonth?: boolean;
  /** A new number asks the day to take the focus, when it is the Tab stop. */
  focusRequest?: number;
  /** A key pressed on the day; true when the calendar moved for it. */
  onDayKey?: (dateString: string, key: string) => boolean;
  /** The words that the day's state adds to its date; English when left out. */
  stateTexts?: DayStateTexts;
}

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/** What the calendar hands every day cell besides the cell's own properties; none of it is drawn. */
interface CalendarExtras {
  theme?: unknown;
  markingType?: unknown;
  dayComponent?: unknown;
  children?: unknown;
  onLongPress?: unknown;
  disableAllTouchEventsForDisabledDays?: unknown;
  disableAllTouchEventsForInactiveDays?: unknown;
}

/** The day as the screen reader reads it: its weekday and full date in the user's locale. */
function spokenDate({ year, month, day }: CalendarDay): string {
  return calendarSpokenDate(year, month, day);
}

function TimeframeDayCellDrawing(props: TimeframeDayCellProps & CalendarExtras) {
  const {
    date,
    state,
    marking,
    onPress,
    mainColor,
    secondaryColor,
    maxDate,
    tabStop,
    outsideShownMonth,
    focusRequest,
    onDayKey,
    stateTexts,
    theme: _theme,
    markingType: _markingType,
    dayComponent: _dayComponent,
    children: _children,
    onLongPress: _onLongPress,
    disableAllTouchEventsForDisabledDays: _disabledDays,
    disableAllTouchEventsForInactiveDays: _inactiveDays,
    accessibilityLabel: _calendarLabel,
    ...touchAreaProps
  } = props;
  const touchArea = useRef<View>(null);

  useEffect(() => {
    if (tabStop === true && focusRequest !== undefined && focusRequest > 0) {
      touchArea.current?.focus();
    }
  }, [tabStop, focusRequest]);

  const startingDay = marking?.startingDay === true;
  const endingDay = marking?.endingDay === true;
  const selected = marking?.selected === true;
  const disabled = state === 'disabled';
  const band =
    startingDay && !endingDay
      ? styles.bandLaterHalf
      : endingDay && !startingDay
        ? styles.bandEarlierHalf
        : selected && !startingDay && !endingDay
          ? styles.bandWhole
          : null;
  // White on the dark circles of the first and last day, near-black on the band between them.
  const textColor =
    startingDay || endingDay
      ? colors.white
      : selected
        ? colors.text
        : disabled
          ? colors.disabledText
          : (marking?.textColor ?? colors.text);

  const unavailable = disabled || isAfterMaxDate(date, maxDate);
  const today = isDayOfMaxDate(date, maxDate);
  const press = () => {
    if (date && !isAfterMaxDate(date, maxDate)) {
      onPress?.(date);
    }
  };
  const keyDown = (event: KeyEventLike) => {
    const key = event.key ?? event.nativeEvent?.key;
    // The browser kit presses any touch area on Enter, but only a button on Space: a grid cell
    // picks its day on Space here.
    if (key === ' ') {
      event.preventDefault?.();
      press();
    } else if (date && key && onDayKey?.(date.dateString, key)) {
      event.preventDefault?.();
    }
  };
  // In a browser the day's own Tab stop follows the keyboard's; the web kit's touch area would
  // make every day one.
  const keyboard: object | null =
    tabStop === undefined
      ? null
      : { focusable: tabStop, ...(Platform.OS === 'web' ? { tabIndex: tabStop ? 0 : -1 } : null) };
  const hidden = outsideShownMonth
    ? {
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants' as const,
        accessibilityElementsHidden: true,
      }
    : null;

  return (
    <Pressable
      {...touchAreaProps}
      ref={touchArea}
      style={styles.cell}
      onPress={press}
      role={calendarGridRoles.day}
      accessibilityLabel={
        date
          ? spokenDay(
              spokenDate(date),
              {
                today: today && calendarGridRoles.todayInName,
                startingDay,
                endingDay,
                selected,
                unavailable,
              },
              stateTexts ?? englishDayStateTexts,
            )
          : undefined
      }
      aria-selected={selected}
      aria-disabled={unavailable}
      // The browser kit's touch area writes its own `disabled` over `aria-disabled`.
      disabled={unavailable}
      {...keyboard}
      {...hidden}
      {...((today && !calendarGridRoles.todayInName ? { 'aria-current': 'date' } : null) as object)}
      {...((onDayKey && Platform.OS === 'web' ? { onKeyDown: keyDown } : null) as object)}
    >
      {band && (
        <View
          style={[styles.band, band, { backgroundColor: secondaryColor }]}
          testID="timeframeDayBand"
        />
      )}
      {(startingDay || endingDay) && (
        <View style={[styles.circle, { backgroundColor: mainColor }]} testID="timeframeDayCircle" />
      )}
      <Text
        style={[styles.dayNumber, { color: textColor }]}
        maxFontSizeMultiplier={calendarTextMaxScale}
        testID="timeframeDayNumber"
      >
        {date?.day ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * A day of the drove-timeframe calendar: the day number over the band of the chosen period and, on
 * its first and last day, a circle. It is drawn again only when its day, state, start, end or
 * selection, its colours or the day of `maxDate` change. A tap on a day after `maxDate` is ignored.
 */
export const TimeframeDayCell = memo(TimeframeDayCellDrawing, sameDayCellDrawing);

const cellHeight = 32;
const leftHalf = { left: 0, right: '50%' } as const;
const rightHalf = { left: '50%', right: 0 } as const;
const laterHalf = { start: '50%', end: 0 } as const;
const earlierHalf = { start: 0, end: '50%' } as const;

/**
 * The calendar's cells and circles are 32 across: its texts grow with the phone's text size only
 * this much, so that a day's two digits stay inside its circle and a week inside the panel.
 */
export const calendarTextMaxScale = 1.4;

const styles = StyleSheet.create({
  cell: {
    alignSelf: 'stretch',
    height: cellHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  band: { position: 'absolute', top: 0, height: cellHeight },
  // A week is laid out from the start edge, so the later days lie towards the end. A browser's
  // week runs as its page does (see the dialog's month pages), so there the sides are told apart
  // by the page's direction.
  bandLaterHalf: Platform.OS === 'web' ? (isRightToLeft ? leftHalf : rightHalf) : laterHalf,
  bandEarlierHalf: Platform.OS === 'web' ? (isRightToLeft ? rightHalf : leftHalf) : earlierHalf,
  bandWhole: { start: 0, end: 0 },
  circle: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -cellHeight / 2,
    width: cellHeight,
    height: cellHeight,
    borderRadius: cellHeight / 2,
  },
  dayNumber: { fontSize: 14, textAlign: 'center' },
});
