import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CalendarList } from 'react-native-calendars';

import type { LocalizedStrings } from '../../../app/launchProperties';
import {
  addDays,
  addMonths,
  type CalendarDay,
  daysInMonth,
  formatDate,
  formatMonth,
  isSkippedLocally,
  parseDate,
  todayAt,
} from '../../../core/calendarDate';
import { scrollPagerTo, useOnlyShownMonthReachable } from '../../../platform/calendarPages';
import { DialogLayer } from '../../../platform/DialogLayer';
import { log } from '../../../platform/log';
import { ActionButton, KVButtonType } from '../../shared/ActionButton';
import { DebouncedOpacityTouchable } from '../../shared/DebouncedOpacityTouchable';
import { isRightToLeft } from '../../shared/layoutDirection';
import { useStore } from '../../shared/store';
import { colors } from '../../shared/theme';
import { dayAfterKey, type DayStateTexts, dayWithin, englishDayStateTexts } from './calendarKeys';
import { calendarMonthTitle, calendarWeekdayNames } from './calendarLanguage';
import { CalendarMonthBar } from './CalendarMonthBar';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { DimmedBackdrop } from './DimmedBackdrop';
import clearPicture from './img/ic_input_clear.png';
import { localizedText } from './localizedText';
import { type CellSettings, CellSettingsContext, TimeframeDaySlot } from './TimeframeDaySlot';
import { calendarOpening, timeframeAfterTap, timeframeOf } from './timeframeRules';
import { createKeyboardStore, createTimeframeStore, type TimeframeStore } from './timeframeStores';
import { useAnswerOnce } from './useAnswerOnce';

export type { CalendarDay };

/** The answer of Confirm: the start day and the end day, either possibly null. */
export type ConfirmedTimeframe = [CalendarDay | null, CalendarDay | null];

export interface DroveTimeframePopupProps {
  /** Up to two days: element 0 the start day, element 1 the end day; either may be missing or null. */
  selectedTimeframe?: ReadonlyArray<CalendarDay | null | undefined> | null;
  /** The weekday that begins each week row, handed to the calendar unchanged. */
  firstDayOfTheWeek?: number;
  localizedStrings?: LocalizedStrings;
  /** The chosen period on Confirm; null on Cancel, a tap beside the panel or the back action. */
  onCompletion: (result: ConfirmedTimeframe | null) => void;
}

/** The height of six weeks of day cells, each 32 high with 7 above and below it. */
const sixWeeksHeight = 6 * (32 + 2 * 7);
/** The weekday names' line height and the space around them. */
const weekdayLineHeight = 17;
const weekdaySpace = 16;

/**
 * The height of one month page: the weekday names, which grow with the text size (on two lines
 * when a name has two words, which may wrap between them), and six weeks of day cells, which keep
 * their size.
 */
export function calendarPageHeightAt(fontScale: number, weekdayLines: 1 | 2 = 2): number {
  const scale = Number.isFinite(fontScale) && fontScale > 1 ? fontScale : 1;
  return Math.ceil(weekdaySpace + weekdayLines * weekdayLineHeight * scale + sixWeeksHeight);
}

/** The height of one month page at the usual text size with room for two lines of names. */
export const calendarPageHeight = calendarPageHeightAt(1);

/** The lines that the weekday names of a week row may take: two when a name has two words. */
function weekdayLinesOf(firstDay: number | undefined): 1 | 2 {
  return calendarWeekdayNames(firstDay).some((name) => /\S\s+\S/.test(name)) ? 2 : 1;
}

/** The identifier of the shown month's title, which names the shown month's grid. */
const monthTitleID = 'droveTimeframeMonthTitle';

/** The shown month ("YYYY-MM") as its page's title names it, as the pager's name. */
function monthTitle(month: string): string {
  const [year, monthNumber] = month.split('-').map(Number);
  return calendarMonthTitle(year, monthNumber);
}

/** The first and the last day the calendar offers, from where it opens and how far it scrolls. */
function offeredDays(openingDay: string, pastScrollRange: number, futureScrollRange: number) {
  const opening = parseDate(openingDay) ?? todayAt(new Date());
  const first = addMonths({ ...opening, day: 1 }, -pastScrollRange);
  const lastMonth = addMonths({ ...opening, day: 1 }, futureScrollRange);
  const last = { ...lastMonth, day: daysInMonth(lastMonth.year, lastMonth.month) };
  return { first: formatDate(first), last: formatDate(last) };
}

/** The day itself, or, when the device's zone skipped it, the next day it has in that direction. */
function existingDay(dateString: string, direction: 1 | -1): string {
  let date = parseDate(dateString);
  for (let step = 0; date && isSkippedLocally(date) && step < 3; step += 1) {
    date = addDays(date, direction);
  }
  return date ? formatDate(date) : dateString;
}

/** The calendar's looks: bold month titles, texts of size 14, no ground of its own. */
export const calendarTheme = {
  calendarBackground: 'transparent',
  textMonthFontWeight: 'bold' as const,
  textMonthFontSize: 14,
  textDayFontSize: 14,
  textDayHeaderFontSize: 14,
  monthTextColor: colors.text,
  textSectionTitleColor: colors.textSecondary,
};

export const calendarPageStyle = { paddingLeft: 0, paddingRight: 0 };

/**
 * A month page as the dialog draws it. A browser's pager runs left to right in a right-to-left
 * page too (see `calendarPager`), but each page lays its weeks out as the page does: in a
 * right-to-left page a week runs from the right, as on a phone.
 */
const monthPageStyle =
  Platform.OS === 'web' && isRightToLeft
    ? { ...calendarPageStyle, direction: 'rtl' as const }
    : calendarPageStyle;

/**
 * Where a browser puts what lies at the end of the line: the browser kit places `end` by the page's
 * direction only inside a module's language view, so the side is named outright there.
 */
const endOfLine = Platform.OS === 'web' ? (isRightToLeft ? { left: 0 } : { right: 0 }) : { end: 0 };
const endOfLineSpace = (space: number) =>
  Platform.OS === 'web'
    ? isRightToLeft
      ? { paddingLeft: space }
      : { paddingRight: space }
    : { paddingEnd: space };

/** The arrow keys move along the week as it is drawn: in a right-to-left week, left is later. */
function keyAlongTheWeek(key: string): string {
  if (!isRightToLeft) {
    return key;
  }
  return key === 'ArrowLeft' ? 'ArrowRight' : key === 'ArrowRight' ? 'ArrowLeft' : key;
}

/** The free space around the panel and inside its edges, by screen width. */
export function panelMargin(screenWidth: number): number {
  return screenWidth > 400 ? 20 : 12;
}

/**
 * The dialog in which the user picks the days on which a route was driven: a start day and
 * optionally an end day, on a calendar of one month per page that offers no day after today.
 */
export function DroveTimeframePopup({
  selectedTimeframe,
  firstDayOfTheWeek,
  localizedStrings,
  onCompletion,
}: DroveTimeframePopupProps) {
  const [store] = useState(() => createTimeframeStore(timeframeOf(selectedTimeframe)));
  // The dialog draws again for each tap (and logs the week's first day), but what it draws does
  // not: only the day cells whose look the tap changes follow the period.
  useStore(store, (state) => state.timeframe);
  useEffect(() => {
    log(`FDotW: ${String(firstDayOfTheWeek)}`);
  });
  return (
    <TimeframePanel
      store={store}
      firstDayOfTheWeek={firstDayOfTheWeek}
      localizedStrings={localizedStrings}
      onCompletion={onCompletion}
    />
  );
}

const TimeframePanel = memo(function TimeframePanelDrawing({
  store,
  firstDayOfTheWeek,
  localizedStrings,
  onCompletion,
}: Omit<DroveTimeframePopupProps, 'selectedTimeframe'> & { store: TimeframeStore }) {
  const answer = useAnswerOnce(onCompletion);
  const { width: screenWidth, fontScale } = useWindowDimensions();

  const now = new Date();
  const today = formatDate(todayAt(now));
  // Where the calendar opens is worked out on the first drawing only; later drawings name no month,
  // so the calendar stays on the page the user scrolled to.
  const [opening] = useState(() => calendarOpening(store.timeframe().startDate, now));
  const didFinishInitialRendering = useRef(false);
  useEffect(() => {
    didFinishInitialRendering.current = true;
  }, []);

  const onDayPress = useCallback(
    (day: CalendarDay) => store.set(timeframeAfterTap(store.timeframe(), day)),
    [store],
  );
  const onDelete = useCallback(() => store.set({ startDate: null, endDate: null }), [store]);
  const cancel = useCallback(() => answer(null), [answer]);
  const confirm = useCallback(() => {
    const { startDate, endDate } = store.timeframe();
    answer([startDate, endDate]);
  }, [answer, store]);
  const [keyboard] = useState(() =>
    createKeyboardStore(
      opening.current.slice(0, 7),
      () => store.timeframe().startDate?.dateString ?? null,
      today,
    ),
  );
  const shownMonth = useStore(keyboard, (state) => state.shown);
  const calendar = useRef<{ scrollToMonth(date: string): void }>(null);
  // A ref, not state: a state set as the pager attaches would draw the whole dialog a second time
  // before its first paint.
  const pager = useRef<View>(null);
  useOnlyShownMonthReachable(pager, shownMonth, monthTitleID);

  const [offered] = useState(() =>
    offeredDays(opening.current, opening.pastScrollRange, opening.futureScrollRange),
  );
  const onDayKey = useCallback(
    (dateString: string, key: string) => {
      const next = dayAfterKey(dateString, keyAlongTheWeek(key), firstDayOfTheWeek ?? 0);
      if (next === null) {
        return false;
      }
      const day = dayWithin(
        existingDay(next, next < dateString ? -1 : 1),
        offered.first,
        offered.last,
      );
      if (day.slice(0, 7) !== keyboard.shownMonth()) {
        calendar.current?.scrollToMonth(day);
      }
      keyboard.moveTo(day);
      return true;
    },
    [firstDayOfTheWeek, keyboard, offered],
  );
  const firstMonth = offered.first.slice(0, 7);
  const lastMonth = offered.last.slice(0, 7);
  const showMonthBeside = useCallback(
    (months: number) => {
      const month = formatMonth(addMonths(parseDate(`${keyboard.shownMonth()}-01`)!, months));
      if (month < firstMonth || month > lastMonth) {
        return;
      }
      scrollPagerTo(pager.current, () => calendar.current?.scrollToMonth(`${month}-01`));
      keyboard.show(month);
    },
    [firstMonth, keyboard, lastMonth],
  );
  const showPreviousMonth = useCallback(() => showMonthBeside(-1), [showMonthBeside]);
  const showNextMonth = useCallback(() => showMonthBeside(1), [showMonthBeside]);
  const onVisibleMonthsChange = useCallback(
    (months: { dateString?: string }[]) => {
      const month = months[0]?.dateString?.slice(0, 7);
      if (month) {
        keyboard.show(month);
      }
    },
    [keyboard],
  );
  const stateTexts = useMemo<DayStateTexts>(
    () => ({
      today:
        localizedText(localizedStrings, 'kv_save_route_drove_route_day_today') ||
        englishDayStateTexts.today,
      start:
        localizedText(localizedStrings, 'kv_save_route_drove_route_day_start') ||
        englishDayStateTexts.start,
      end:
        localizedText(localizedStrings, 'kv_save_route_drove_route_day_end') ||
        englishDayStateTexts.end,
      inside:
        localizedText(localizedStrings, 'kv_save_route_drove_route_day_inside') ||
        englishDayStateTexts.inside,
      unavailable:
        localizedText(localizedStrings, 'kv_save_route_drove_route_day_unavailable') ||
        englishDayStateTexts.unavailable,
    }),
    [localizedStrings],
  );
  // The cells compare only the day of their maximum date, so the settings change once a day.
  const cellSettings = useMemo<CellSettings>(
    () => ({ onDayPress, today, store, keyboard, onDayKey, stateTexts }),
    [onDayPress, today, store, keyboard, onDayKey, stateTexts],
  );

  const margin = panelMargin(screenWidth);
  const calendarWidth = Math.max(screenWidth - 4 * margin, 0);
  const pageHeight = calendarPageHeightAt(
    fontScale,
    weekdayLinesOf(typeof firstDayOfTheWeek === 'number' ? firstDayOfTheWeek : undefined),
  );
  const cancelText = localizedText(localizedStrings, 'kv_mobile_common_cancel');

  return (
    <DialogLayer
      animation="fade"
      onBackAction={cancel}
      accessibilityLabel={
        localizedText(localizedStrings, 'kv_save_route_drove_route_want_to_tell_us') ||
        localizedText(localizedStrings, 'kv_save_route_drove_route_popup_confirm_button_title')
      }
      testID="droveTimeframePopover"
    >
      <DimmedBackdrop onPress={cancel} testID="droveTimeframePopoverBackdrop" />
      <View style={[styles.placement, { paddingHorizontal: margin }]} pointerEvents="box-none">
        <View
          style={styles.panel}
          onStartShouldSetResponder={() => true}
          testID="droveTimeframePopoverPanel"
        >
          <ScrollView
            bounces={false}
            style={styles.panelScroll}
            contentContainerStyle={{ padding: margin }}
          >
            <View style={endOfLineSpace(Math.max(deleteButtonSize - margin, 0))}>
              <CalendarMonthBar
                title={monthTitle(shownMonth)}
                titleID={monthTitleID}
                previousLabel={
                  localizedText(localizedStrings, 'kv_save_route_drove_route_previous_month') ||
                  'Previous month'
                }
                nextLabel={
                  localizedText(localizedStrings, 'kv_save_route_drove_route_next_month') ||
                  'Next month'
                }
                canGoBack={shownMonth > firstMonth}
                canGoForward={shownMonth < lastMonth}
                onPrevious={showPreviousMonth}
                onNext={showNextMonth}
              />
            </View>
            <View
              ref={pager}
              style={[{ width: calendarWidth, height: pageHeight }, styles.calendarPager]}
              role="group"
              accessibilityLabel={monthTitle(shownMonth)}
              testID="droveTimeframeCalendarPager"
            >
              <CellSettingsContext.Provider value={cellSettings}>
                <CalendarList
                  ref={calendar as never}
                  testID="droveTimeframeCalendar"
                  horizontal
                  pagingEnabled
                  calendarWidth={calendarWidth}
                  calendarHeight={pageHeight}
                  calendarStyle={monthPageStyle}
                  current={didFinishInitialRendering.current ? undefined : opening.current}
                  pastScrollRange={opening.pastScrollRange}
                  futureScrollRange={opening.futureScrollRange}
                  maxDate={today}
                  hideExtraDays
                  firstDay={typeof firstDayOfTheWeek === 'number' ? firstDayOfTheWeek : undefined}
                  markingType="period"
                  dayComponent={TimeframeDaySlot}
                  onDayPress={onDayPress}
                  onVisibleMonthsChange={onVisibleMonthsChange}
                  customHeader={CalendarMonthHeader}
                  theme={calendarTheme}
                />
              </CellSettingsContext.Provider>
            </View>
            <View style={styles.buttons}>
              <ActionButton
                type={KVButtonType.SECONDARY}
                title={cancelText}
                testID="droveTimeframeCancelButton"
                onPress={cancel}
              />
              <ActionButton
                type={KVButtonType.PRIMARY}
                title={localizedText(
                  localizedStrings,
                  'kv_save_route_drove_route_popup_confirm_button_title',
                )}
                testID="droveTimeframeConfirmButton"
                onPress={confirm}
              />
            </View>
          </ScrollView>
          <DebouncedOpacityTouchable
            style={[styles.deleteButton, endOfLine]}
            onPress={onDelete}
            accessibilityLabel={
              localizedText(localizedStrings, 'kv_save_route_drove_route_popup_clear') || 'Clear'
            }
            testID="droveTimeframeDeleteButton"
          >
            <Image source={clearPicture} style={styles.deletePicture} alt="" />
          </DebouncedOpacityTouchable>
        </View>
      </View>
    </DialogLayer>
  );
});

/** The clear button's touch area, at the panel's top corner at the end of the line. */
const deleteButtonSize = 44;

const styles = StyleSheet.create({
  placement: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // A browser's horizontal list in a right-to-left page keeps its scroll position at the right end
  // whatever offset it is given, so the calendar would open on an empty page: there the pages run
  // left to right.
  calendarPager: Platform.OS === 'web' ? { direction: 'ltr' } : {},
  // A panel taller than the screen (a large text on a small phone) scrolls.
  panel: {
    backgroundColor: colors.white,
    borderRadius: 12,
    maxHeight: '100%',
    ...(Platform.OS === 'web' ? { direction: isRightToLeft ? 'rtl' : 'ltr' } : null),
  },
  panelScroll: { flexGrow: 0, flexShrink: 1 },
  // Side by side; a large text that leaves no room for both puts Confirm below Cancel.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 12,
  },
  deleteButton: {
    position: 'absolute',
    top: 0,
    width: deleteButtonSize,
    height: deleteButtonSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deletePicture: { width: 24, height: 24 },
});
