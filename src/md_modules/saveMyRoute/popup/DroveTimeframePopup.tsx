import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type ComponentProps, type ComponentType } from 'react';
import { Image, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CalendarList } from 'react-native-calendars';

import type { LocalizedStrings } from '../../../app/launchProperties';
import {
  addMonths,
  type CalendarDay,
  calendarDayOf,
  daysInMonth,
  formatDate,
  isSkippedLocally,
  parseDate,
  todayAt,
} from '../../../core/calendarDate';
import { useOnlyShownMonthReachable } from '../../../platform/calendarPages';
import { DialogLayer } from '../../../platform/DialogLayer';
import { log } from '../../../platform/log';
import { ActionButton, KVButtonType } from '../../shared/ActionButton';
import { DebouncedOpacityTouchable } from '../../shared/DebouncedOpacityTouchable';
import { colors } from '../../shared/theme';
import { dayAfterKey, type DayStateTexts, dayWithin, tabStopDay } from './calendarKeys';
import { calendarMonthTitle } from './calendarLanguage';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import { DimmedBackdrop } from './DimmedBackdrop';
import clearPicture from './img/ic_input_clear.png';
import { localizedText } from './localizedText';
import { TimeframeDayCell, type TimeframeDayCellProps } from './TimeframeDayCell';
import {
  calendarOpening,
  type DayMarking,
  type MarkedDates,
  markedDatesFor,
  timeframeAfterTap,
  type TimeframeChoice,
  timeframeOf,
} from './timeframeRules';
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

/** Height of one month page: the title, the weekday names (room for two lines) and six weeks. */
export const calendarPageHeight = 368;

/**
 * The chosen period of the open dialog, held outside the drawing: a tap changes it, and only the
 * day cells whose look it changes draw again. The calendar itself is handed no marked days, so
 * that no month draws again for a tap.
 */
interface TimeframeStore {
  timeframe(): TimeframeChoice;
  set(timeframe: TimeframeChoice): void;
  subscribe(listener: () => void): () => void;
  /** The look of a day under the current period: one of a few fixed records, or none. */
  markingOf(dateString: string | undefined): DayMarking | undefined;
}

/** One record per look, so that a day's look stays the same record while it does not change. */
const looks = new Map<string, DayMarking>();
function lookOf(marking: DayMarking | undefined): DayMarking | undefined {
  if (!marking) {
    return undefined;
  }
  const key = `${marking.startingDay === true}/${marking.endingDay === true}/${marking.selected === true}`;
  let look = looks.get(key);
  if (!look) {
    look = {
      startingDay: marking.startingDay === true,
      endingDay: marking.endingDay === true,
      selected: marking.selected === true,
    };
    looks.set(key, look);
  }
  return look;
}

/** The look of each marked day of a period, worked out once per period. */
function looksOfPeriod(timeframe: TimeframeChoice): Map<string, DayMarking> {
  const marked: MarkedDates = markedDatesFor(timeframe);
  const byDay = new Map<string, DayMarking>();
  for (const [dateString, marking] of Object.entries(marked)) {
    const look = lookOf(marking);
    if (look) {
      byDay.set(dateString, look);
    }
  }
  return byDay;
}

function createTimeframeStore(initial: TimeframeChoice): TimeframeStore {
  let current = initial;
  let looksByDay = looksOfPeriod(initial);
  const listeners = new Set<() => void>();
  return {
    timeframe: () => current,
    set(timeframe) {
      current = timeframe;
      looksByDay = looksOfPeriod(timeframe);
      for (const listener of [...listeners]) {
        listener();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    markingOf: (dateString) => (dateString ? looksByDay.get(dateString) : undefined),
  };
}

/**
 * The keyboard's hold on the calendar: the month shown ("YYYY-MM"), the day the keys last moved to
 * and a count of the focus moves they asked for. A day cell reads its own part of it, so a move
 * draws only the days whose part changes.
 */
interface KeyboardStore {
  shownMonth(): string;
  show(month: string): void;
  moveTo(day: string): void;
  subscribe(listener: () => void): () => void;
  /** The day of the shown month that Tab stops at. */
  tabStop(): string;
  /** The focus count when the keys moved to `day`, else 0. */
  focusRequestFor(day: string | undefined): number;
}

function createKeyboardStore(
  openingMonth: string,
  start: () => string | null,
  today: string,
): KeyboardStore {
  let shown = openingMonth;
  let focused: string | null = null;
  let requests = 0;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) {
      listener();
    }
  };
  return {
    shownMonth: () => shown,
    show(month) {
      if (month !== shown) {
        shown = month;
        tell();
      }
    },
    moveTo(day) {
      focused = day;
      shown = day.slice(0, 7);
      requests += 1;
      tell();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tabStop: () => tabStopDay(shown, { focused, start: start(), today }),
    focusRequestFor: (day) => (day !== undefined && day === focused ? requests : 0),
  };
}

/** What every day cell of the open dialog shares. */
interface CellSettings {
  onDayPress: (day: CalendarDay) => void;
  /** The current day, "YYYY-MM-DD": a new one reaches every cell. */
  today: string;
  store: TimeframeStore;
  keyboard: KeyboardStore;
  onDayKey: (dateString: string, key: string) => boolean;
  stateTexts: DayStateTexts;
}

/** The keyboard's part of one day, as one text, so that a cell draws again only when it changes. */
function keyboardPartOf(keyboard: KeyboardStore, dateString: string | undefined): string {
  if (dateString === undefined) {
    return 'none';
  }
  if (!dateString.startsWith(`${keyboard.shownMonth()}-`)) {
    return 'outside';
  }
  return keyboard.tabStop() === dateString
    ? `stop:${keyboard.focusRequestFor(dateString)}`
    : 'inside';
}

const CellSettingsContext = createContext<CellSettings | null>(null);

type DayComponent = NonNullable<ComponentProps<typeof CalendarList>['dayComponent']>;

const noStore = () => () => {};
const noMarking = () => undefined;
const noKeyboardPart = () => 'none';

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

/**
 * The day of a slot of a month page, as the calendar control hands it over: the slot's own date,
 * which its test identifier ends with, else the day record the control made of it. The control
 * makes that record from the date at local midnight, so in a zone whose clocks skipped a whole day
 * (Samoa on 30 December 2011) the skipped day's slot would show the next day a second time.
 */
function slotDay(props: TimeframeDayCellProps & { testID?: string }): CalendarDay | undefined {
  const slotDate = /\.day_(\d{4}-\d{2}-\d{2})$/.exec(props.testID ?? '')?.[1];
  const date = parseDate(slotDate) ?? parseDate(props.date?.dateString);
  return date ? calendarDayOf(date) : props.date;
}

/**
 * The calendar's day component: the control's day properties, the dialog's settings and the day's
 * look. A day that the device's zone skipped is an empty slot, as that zone's calendar has it.
 */
function TimeframeDaySlotDrawing(props: TimeframeDayCellProps & { testID?: string }) {
  const settings = useContext(CellSettingsContext);
  const date = slotDay(props);
  const dateString = date?.dateString;
  const marking = useSyncExternalStore(
    settings?.store.subscribe ?? noStore,
    settings ? () => settings.store.markingOf(dateString) : noMarking,
  );
  const keyboardPart = useSyncExternalStore(
    settings?.keyboard.subscribe ?? noStore,
    settings ? () => keyboardPartOf(settings.keyboard, dateString) : noKeyboardPart,
  );
  const keyboardProps = settings
    ? {
        tabStop: keyboardPart.startsWith('stop:'),
        outsideShownMonth: keyboardPart === 'outside',
        focusRequest: keyboardPart.startsWith('stop:') ? Number(keyboardPart.slice(5)) : 0,
        onDayKey: settings.onDayKey,
        stateTexts: settings.stateTexts,
      }
    : null;
  if (date !== undefined && isSkippedLocally(date)) {
    return <View style={styles.skippedDay} testID={props.testID} />;
  }
  return (
    <TimeframeDayCell
      {...props}
      date={date}
      {...keyboardProps}
      marking={settings ? marking : props.marking}
      onPress={settings?.onDayPress}
      maxDate={settings ? new Date() : undefined}
      mainColor={colors.periodEnds}
      secondaryColor={colors.periodBand}
    />
  );
}

// The control's day records are the dialog's `CalendarDay`.
const TimeframeDaySlot = TimeframeDaySlotDrawing as ComponentType<unknown> as DayComponent;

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
  useSyncExternalStore(store.subscribe, store.timeframe);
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
  const { width: screenWidth } = useWindowDimensions();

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
  const shownMonth = useSyncExternalStore(keyboard.subscribe, keyboard.shownMonth);
  const calendar = useRef<{ scrollToMonth(date: string): void }>(null);
  const [pager, setPager] = useState<unknown>(null);
  useOnlyShownMonthReachable(pager, shownMonth);

  const [offered] = useState(() =>
    offeredDays(opening.current, opening.pastScrollRange, opening.futureScrollRange),
  );
  const onDayKey = useCallback(
    (dateString: string, key: string) => {
      const next = dayAfterKey(dateString, key, firstDayOfTheWeek ?? 0);
      if (next === null) {
        return false;
      }
      const day = dayWithin(next, offered.first, offered.last);
      if (day.slice(0, 7) !== keyboard.shownMonth()) {
        calendar.current?.scrollToMonth(day);
      }
      keyboard.moveTo(day);
      return true;
    },
    [firstDayOfTheWeek, keyboard, offered],
  );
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
      start:
        localizedText(localizedStrings, 'kv_save_route_drove_route_day_start') ||
        'start of the period',
      end:
        localizedText(localizedStrings, 'kv_save_route_drove_route_day_end') || 'end of the period',
      inside:
        localizedText(localizedStrings, 'kv_save_route_drove_route_day_inside') || 'in the period',
      unavailable:
        localizedText(localizedStrings, 'kv_save_route_drove_route_day_unavailable') ||
        'not available',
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
          style={[styles.panel, { padding: margin }]}
          onStartShouldSetResponder={() => true}
          testID="droveTimeframePopoverPanel"
        >
          <View
            ref={setPager as never}
            style={[{ width: calendarWidth, height: calendarPageHeight }, styles.calendarPager]}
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
                calendarHeight={calendarPageHeight}
                calendarStyle={calendarPageStyle}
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
          <DebouncedOpacityTouchable
            style={styles.deleteButton}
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

const styles = StyleSheet.create({
  placement: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  // A browser's horizontal list in a right-to-left page keeps its scroll position at the right end
  // whatever offset it is given, so the calendar would open on an empty page: there the pages run
  // left to right.
  calendarPager: Platform.OS === 'web' ? { direction: 'ltr' } : {},
  panel: { backgroundColor: colors.white, borderRadius: 12 },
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
    end: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deletePicture: { width: 24, height: 24 },
  skippedDay: { height: 32, alignSelf: 'stretch' },
});
