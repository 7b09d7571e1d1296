/// <reference lib="dom" />
// The page of one calendar benchmark measurement, chosen by its address (see protocol.ts): it makes
// the props, marks the moment right before the render call, renders the drove-timeframe dialog with
// a 10-day period, or a bare CalendarList with the same props, in a 390 × 844 phone window, and
// leaves on `window.benchCalendar` when the first frame with a day was painted. For the dialog it
// also counts the day cells that each tap redraws against those whose look changed, and every
// component the tap rendered, through the commit callback React hands the developer-tools hook
// that the runner installs.
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CalendarList } from 'react-native-calendars';

import { Formatters } from '../../../src/core/formatters';
import {
  type CalendarDay,
  calendarOpening,
  calendarPageHeight,
  calendarPageStyle,
  calendarTheme,
  type DayMarking,
  DroveTimeframePopup,
  markedDatesFor,
  panelMargin,
  timeframeAfterTap,
  type TimeframeChoice,
  TimeframeDayCell,
} from '../../../src/md_modules/saveMyRoute/popup';
import { colors } from '../../../src/md_modules/shared/theme';
import { type CommittedNode, createRenderCounter } from '../../../test/renderCounter';
import {
  type BenchPage,
  dayOfPreviousMonth,
  daySelector,
  parseVariant,
  periodDays,
  type TapResult,
  type VariantName,
} from './protocol';

declare global {
  interface Window {
    benchCalendar?: BenchPage;
    benchCommit?: (current: CommittedNode) => void;
  }
}

// The standard phone of the simulator: the device shim reports this window to the modules.
const windowWidth = 390;
const calendarWidth = windowWidth - 4 * panelMargin(windowWidth);
const localizedStrings = {
  kv_mobile_common_cancel: 'cancel',
  kv_save_route_drove_route_popup_confirm_button_title: 'confirm',
};
const firstDayOfTheWeek = 1;
const ignore = () => {};
/** The drawing function inside the memoised day cell: a commit that draws a cell draws this. */
const dayCellDrawing = (TimeframeDayCell as unknown as { type: unknown }).type;

function calendarDay(dateString: string): CalendarDay {
  const [year, month, day] = dateString.split('-').map(Number);
  return { year, month, day, dateString, timestamp: Date.UTC(year, month - 1, day) };
}

/** The dialog's band colour. */
const bandColor = '#74cfc6';

interface BareDayProps {
  date?: CalendarDay;
  state?: string;
  marking?: DayMarking;
  onPress?: (date: CalendarDay) => void;
  testID?: string;
}

/**
 * The bare calendar's day cell: the parts the dialog's cell draws (a touch area, the band, the
 * circle of a first or last day, the number) from the control's marking, with nothing else.
 */
function BareDayCell({ date, state, marking, onPress, testID }: BareDayProps) {
  const starting = marking?.startingDay === true;
  const ending = marking?.endingDay === true;
  const selected = marking?.selected === true;
  const band =
    starting && !ending
      ? styles.bandRight
      : ending && !starting
        ? styles.bandLeft
        : selected && !starting
          ? styles.bandWhole
          : null;
  return (
    <Pressable testID={testID} style={styles.cell} onPress={() => date && onPress?.(date)}>
      {band && <View style={[styles.band, band]} />}
      {(starting || ending) && <View style={styles.circle} />}
      <Text
        style={[
          styles.dayNumber,
          { color: selected ? colors.white : state === 'disabled' ? colors.grey : colors.text },
        ]}
      >
        {date?.day ?? ''}
      </Text>
    </Pressable>
  );
}

function UnderTest({ variant, period }: { variant: VariantName; period: TimeframeChoice }) {
  if (variant === 'dialog') {
    return (
      <DroveTimeframePopup
        selectedTimeframe={[period.startDate, period.endDate]}
        firstDayOfTheWeek={firstDayOfTheWeek}
        localizedStrings={localizedStrings}
        onCompletion={ignore}
      />
    );
  }
  // The yardstick: the same control with the same props and a plain day cell, no dialog around it.
  const now = new Date();
  const opening = calendarOpening(period.startDate, now);
  return (
    <View style={styles.centre}>
      <View style={{ width: calendarWidth, height: calendarPageHeight }}>
        <CalendarList
          testID="bareCalendar"
          horizontal
          pagingEnabled
          calendarWidth={calendarWidth}
          calendarHeight={calendarPageHeight}
          calendarStyle={calendarPageStyle}
          current={opening.current}
          pastScrollRange={opening.pastScrollRange}
          futureScrollRange={opening.futureScrollRange}
          maxDate={Formatters.ymdString(now)}
          hideExtraDays
          firstDay={firstDayOfTheWeek}
          markingType="period"
          markedDates={markedDatesFor(period)}
          dayComponent={BareDayCell as never}
          onDayPress={ignore}
          theme={calendarTheme}
        />
      </View>
    </View>
  );
}

/** Resolves after the frame that is being prepared now has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      // A message posted from a frame callback is handled after that frame's paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(undefined);
    });
  });
}

const shownLook = (marking: DayMarking | undefined) =>
  `${Boolean(marking?.startingDay)}/${Boolean(marking?.endingDay)}/${Boolean(marking?.selected)}`;

function mountedDays(container: HTMLElement): string[] {
  return [...container.querySelectorAll(daySelector)].map((element) =>
    String(element.getAttribute('data-testid')).slice(-10),
  );
}

async function start(container: HTMLElement): Promise<void> {
  const variant = parseVariant(window.location.search);
  const now = new Date();
  let period: TimeframeChoice = {
    startDate: calendarDay(dayOfPreviousMonth(now, periodDays[0])),
    endDate: calendarDay(dayOfPreviousMonth(now, periodDays[1])),
  };

  const counter = createRenderCounter();
  window.benchCommit = (current) => counter.commit(current);
  let tap: { day: string; changed: number } | null = null;
  const page: BenchPage = {
    beginTap(day) {
      const after = timeframeAfterTap(period, calendarDay(day));
      const before = markedDatesFor(period);
      const next = markedDatesFor(after);
      const changed = mountedDays(container).filter(
        (mounted) => shownLook(before[mounted]) !== shownLook(next[mounted]),
      ).length;
      period = after;
      counter.take();
      tap = { day, changed };
    },
    async endTap(): Promise<TapResult> {
      await afterNextPaint();
      await afterNextPaint();
      if (!tap) {
        throw new Error('endTap without beginTap');
      }
      const all = counter.take();
      const result = {
        day: tap.day,
        renders: all.drawn.filter((component) => component.type === dayCellDrawing).length,
        changed: tap.changed,
        allRenders: all.renders,
        commits: all.commits,
      };
      tap = null;
      return result;
    },
  };

  const firstDayInserted = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (container.querySelector(daySelector)) {
        observer.disconnect();
        resolve();
      }
    });
    observer.observe(container, { childList: true, subtree: true });
  });

  const root = createRoot(container);
  performance.mark('render-start');
  root.render(
    <View style={styles.phone}>
      <UnderTest variant={variant} period={period} />
    </View>,
  );
  await firstDayInserted;
  await afterNextPaint();
  const painted = performance.mark('first-month-painted');
  const startMark = performance.getEntriesByName('render-start')[0].startTime;
  page.paint = {
    paintMs: painted.startTime - startMark,
    daysAtPaint: container.querySelectorAll(daySelector).length,
  };
  window.benchCalendar = page;
}

// Started once this module has run to its end, so the styles below exist.
queueMicrotask(() => {
  start(document.getElementById('root')!).catch((error: unknown) => {
    window.benchCalendar = {
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      beginTap: ignore,
      endTap: () => Promise.reject(new Error('the page failed')),
    };
  });
});

const cellHeight = 32;

const styles = StyleSheet.create({
  phone: { width: windowWidth, height: 844, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: {
    alignSelf: 'stretch',
    height: cellHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { position: 'absolute', top: 0, height: cellHeight, backgroundColor: bandColor },
  bandRight: { left: '50%', right: 0 },
  bandLeft: { left: 0, right: '50%' },
  bandWhole: { left: 0, right: 0 },
  circle: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -cellHeight / 2,
    width: cellHeight,
    height: cellHeight,
    borderRadius: cellHeight / 2,
    backgroundColor: colors.accent,
  },
  dayNumber: { fontSize: 14, textAlign: 'center' },
});
