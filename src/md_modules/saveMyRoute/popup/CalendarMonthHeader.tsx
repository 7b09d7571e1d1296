import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { calendarGridRoles } from '../../../platform/calendarPages';
import { createStore, useStore } from '../../shared/store';
import { colors } from '../../shared/theme';
import { calendarWeekdayFullNames, calendarWeekdayNames } from './calendarLanguage';

export interface CalendarMonthHeaderProps {
  /** The weekday that begins each week row, as the calendar was given it. */
  firstDay?: number;
  testID?: string;
}

const fontSize = 14;
/** The day names never shrink below this size to fit their columns. */
const smallestFontSize = 9;
const lineHeight = 17;
const namePadding = 1;

/** The words of the day names, each once: a name wraps between its words, never within one. */
function wordsOf(names: readonly string[]): string[] {
  return [...new Set(names.flatMap((name) => name.split(/\s+/)).filter((word) => word !== ''))];
}

/** The widest word's width at the usual size, by the text size and the words: measured once. */
const widestWords = createStore<Readonly<Record<string, number>>>({});
/** The words that a drawn head is measuring now, so that the heads beside it wait for its result. */
const beingMeasured = new Set<string>();

/**
 * The size at which the widest word of the day names fits in a column: the usual size when it
 * fits there, else as much smaller as it needs, but not below `smallestFontSize`. Until both the
 * columns and the words are measured the usual size holds. The words are measured by one head for
 * every month page (and every later opening at the same text size).
 */
function useFittedFontSize(words: readonly string[]) {
  const { fontScale } = useWindowDimensions();
  const key = `${fontScale}\n${words.join('\n')}`;
  const widest = useStore(widestWords, (state) => state[key]);
  const [columnWidth, setColumnWidth] = useState(0);
  const measured = useRef(new Map<string, number>());
  const measuringKey = useRef<string | null>(null);
  if (widest === undefined && words.length > 0 && measuringKey.current !== key) {
    if (!beingMeasured.has(key)) {
      if (measuringKey.current !== null) {
        beingMeasured.delete(measuringKey.current);
      }
      beingMeasured.add(key);
      measuringKey.current = key;
      measured.current.clear();
    }
  }
  useEffect(
    () => () => {
      if (measuringKey.current !== null) {
        beingMeasured.delete(measuringKey.current);
      }
    },
    [],
  );
  const onRowLayout = useCallback((event: LayoutChangeEvent) => {
    setColumnWidth(event.nativeEvent.layout.width / 7 - 2 * namePadding);
  }, []);
  const onWordLayout = useCallback(
    (word: string, event: LayoutChangeEvent) => {
      measured.current.set(word, event.nativeEvent.layout.width);
      if (words.every((each) => measured.current.has(each))) {
        const width = Math.max(...words.map((each) => measured.current.get(each) ?? 0));
        beingMeasured.delete(key);
        measuringKey.current = null;
        widestWords.setState((state) =>
          state[key] === width ? state : { ...state, [key]: width },
        );
      }
    },
    [key, words],
  );
  const size =
    columnWidth > 0 && widest !== undefined && widest > columnWidth
      ? Math.max(smallestFontSize, Math.floor((2 * fontSize * columnWidth) / widest) / 2)
      : fontSize;
  const measuring = widest === undefined && measuringKey.current === key;
  return { size, measuring, onRowLayout, onWordLayout };
}

/** What hides a view and all within it from a phone's screen reader. */
const hiddenOnPhones = {
  importantForAccessibility: 'no-hide-descendants' as const,
  accessibilityElementsHidden: true,
};

/**
 * The head of a month page: the short names of the days, one above each column of days (the
 * dialog names the shown month above the pages). A name of several words wraps between them; a
 * word wider than its column makes the names smaller until it fits. The names grow with the text
 * size. In a browser they are the grid's column headers, each read by the day's full name; a
 * phone's screen reader skips them, as each day says its weekday.
 */
export function CalendarMonthHeader({ firstDay, testID }: CalendarMonthHeaderProps) {
  const names = calendarWeekdayNames(firstDay);
  const namesKey = names.join('\n');
  const words = useMemo(() => wordsOf(namesKey.split('\n')), [namesKey]);
  const fullNames = calendarWeekdayFullNames(firstDay);
  const fitted = useFittedFontSize(words);
  const readOut = calendarGridRoles.weekdaysReadOut;
  return (
    <View {...(readOut ? null : { 'aria-hidden': true, ...hiddenOnPhones })} testID={testID}>
      <View
        role={calendarGridRoles.weekdayRow}
        style={styles.week}
        onLayout={fitted.onRowLayout}
        testID={`${testID}.dayNames`}
      >
        {names.map((name, index) => (
          <Text
            key={index}
            role={calendarGridRoles.weekday}
            aria-label={readOut ? fullNames[index] : undefined}
            style={[styles.dayName, { fontSize: fitted.size }]}
            testID={`${testID}.dayName_${name}`}
          >
            {name}
          </Text>
        ))}
      </View>
      {fitted.measuring ? (
        <View style={styles.measuring} pointerEvents="none" aria-hidden {...hiddenOnPhones}>
          {words.map((word) => (
            <Text
              key={word}
              numberOfLines={1}
              style={styles.measuredWord}
              onLayout={(event) => fitted.onWordLayout(word, event)}
            >
              {word}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  week: { flexDirection: 'row', marginTop: 7, marginBottom: 7 },
  dayName: {
    flex: 1,
    flexBasis: 0,
    paddingHorizontal: namePadding,
    marginTop: 2,
    lineHeight,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  // The words at the usual size, laid out unseen for their widths.
  measuring: { position: 'absolute', top: 0, start: 0, opacity: 0, alignItems: 'flex-start' },
  measuredWord: { fontSize, lineHeight },
});
