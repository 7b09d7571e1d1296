/// <reference lib="dom" />
// The page of one calendar benchmark measurement, chosen by its address (see protocol.ts): it makes
// the props, marks the moment right before the render call, renders the drove-timeframe dialog with
// a 10-day period, or a bare CalendarList with the same props and the dialog's texts as plain
// views, in a 390 × 844 phone window, and leaves on `window.benchCalendar` when the first frame
// with a day was painted. For each tap it counts the day cells drawn again against those whose
// look changed, the cells mounted apart from them, every component the tap drew, and the time from
// the press to the paint of its last cell redraw, through the commit callback React hands the
// developer-tools hook that the runner installs. The bare calendar applies a tap by the dialog's
// rule, so the same cells change.
import { useCallback, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CalendarList } from 'react-native-calendars';

import { Formatters } from '../../../src/core/formatters';
import {
  type CalendarDay,
  calendarMonthTitle,
  calendarOpening,
  calendarPageHeight,
  calendarPageStyle,
  calendarSpokenDate,
  calendarTheme,
  calendarWeekdayNames,
  type DayMarking,
  DroveTimeframePopup,
  markedDatesFor,
  panelMargin,
  timeframeAfterTap,
  type TimeframeChoice,
  TimeframeDayCell,
} from '../../../src/md_modules/saveMyRoute/popup';
import clearPicture from '../../../src/md_modules/saveMyRoute/popup/img/ic_input_clear.png';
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
 * The bare calendar's day cell: the parts the dialog's cell draws (a touch area named by the day's
 * weekday and date, the band, the circle of a first or last day, the number) from the control's
 * marking, with nothing else.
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
    <Pressable
      testID={testID}
      style={styles.cell}
      accessibilityLabel={date ? calendarSpokenDate(date.year, date.month, date.day) : undefined}
      onPress={() => date && onPress?.(date)}
    >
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

/** The bare calendar's head of a month page: the short weekday names, as plain texts. */
function BareWeekdayNames({ firstDay }: { firstDay?: number }) {
  return (
    <View style={styles.weekdays}>
      {calendarWeekdayNames(firstDay).map((name, index) => (
        <Text key={index} style={styles.weekday}>
          {name}
        </Text>
      ))}
    </View>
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
  return <BareCalendar initialPeriod={period} />;
}

/**
 * The yardstick: the same control with the same props and a plain day cell, and the texts and
 * picture the dialog shows (the month's title, the weekday names, the two buttons' titles, the
 * clear picture) as plain views, no dialog around them; a tap changes its period by the dialog's
 * rule.
 */
function BareCalendar({ initialPeriod }: { initialPeriod: TimeframeChoice }) {
  const [period, setPeriod] = useState(initialPeriod);
  const [now] = useState(() => new Date());
  const opening = useMemo(
    () => calendarOpening(initialPeriod.startDate, now),
    [initialPeriod, now],
  );
  const markedDates = useMemo(() => markedDatesFor(period), [period]);
  const tapped = useCallback(
    (date: CalendarDay) => setPeriod((current) => timeframeAfterTap(current, date)),
    [],
  );
  const [year, month] = opening.current.split('-').map(Number);
  return (
    <View style={styles.centre}>
      <View style={styles.panel}>
        <Image source={clearPicture} style={styles.clear} alt="" />
        <Text style={styles.title}>{calendarMonthTitle(year, month)}</Text>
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
            markedDates={markedDates}
            dayComponent={BareDayCell as never}
            customHeader={BareWeekdayNames}
            onDayPress={tapped}
            theme={calendarTheme}
          />
        </View>
        <View style={styles.buttons}>
          <Pressable style={styles.button}>
            <Text>{localizedStrings.kv_mobile_common_cancel}</Text>
          </Pressable>
          <Pressable style={styles.button}>
            <Text>{localizedStrings.kv_save_route_drove_route_popup_confirm_button_title}</Text>
          </Pressable>
        </View>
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

  // The drawing function of a day cell: inside the dialog's memoised cell, or the bare one.
  const cellType = variant === 'dialog' ? dayCellDrawing : BareDayCell;
  const counter = createRenderCounter();
  let lastCommitAt = performance.now();
  let tap: {
    day: string;
    changed: number;
    pressedAt: number | null;
    cellsPaintedAt: number | null;
    stopWatching: () => void;
  } | null = null;
  // Until the first month is painted the counter only keeps the latest tree, so that its walk of
  // the whole tree at each commit is no part of the time to the first paint; the kept tree is
  // walked first once it is painted.
  let painted = false;
  let unwalked: CommittedNode | null = null;
  const walkUnwalked = () => {
    if (unwalked) {
      counter.commit(unwalked);
      unwalked = null;
    }
  };
  window.benchCommit = (current) => {
    lastCommitAt = performance.now();
    if (!painted) {
      unwalked = current;
      return;
    }
    walkUnwalked();
    const count = counter.commit(current);
    const ongoing = tap;
    if (ongoing && count.drawn.some((drawn) => drawn.type === cellType && !drawn.mounted)) {
      void afterNextPaint().then(() => {
        ongoing.cellsPaintedAt = performance.now();
      });
    }
  };
  const page: BenchPage = {
    async settle(quietMs, limitMs) {
      const begun = performance.now();
      for (;;) {
        const at = performance.now();
        if (at - lastCommitAt >= quietMs || at - begun >= limitMs) {
          return { waitedMs: at - begun, settled: at - lastCommitAt >= quietMs };
        }
        await afterNextPaint();
      }
    },
    beginTap(day) {
      const after = timeframeAfterTap(period, calendarDay(day));
      const before = markedDatesFor(period);
      const next = markedDatesFor(after);
      const changed = mountedDays(container).filter(
        (mounted) => shownLook(before[mounted]) !== shownLook(next[mounted]),
      ).length;
      period = after;
      walkUnwalked();
      counter.take();
      // The press is the pointer's release, where the day cells take the tap.
      const released = (event: Event) => {
        if (tap) {
          tap.pressedAt = event.timeStamp;
        }
      };
      document.addEventListener('pointerup', released, true);
      tap = {
        day,
        changed,
        pressedAt: null,
        cellsPaintedAt: null,
        stopWatching: () => document.removeEventListener('pointerup', released, true),
      };
    },
    async endTap(): Promise<TapResult> {
      await afterNextPaint();
      await afterNextPaint();
      if (!tap) {
        throw new Error('endTap without beginTap');
      }
      tap.stopWatching();
      const all = counter.take();
      const cells = all.drawn.filter((component) => component.type === cellType);
      const { pressedAt, cellsPaintedAt } = tap;
      const result: TapResult = {
        day: tap.day,
        renders: cells.filter((cell) => !cell.mounted).length,
        mounts: cells.filter((cell) => cell.mounted).length,
        changed: tap.changed,
        allRenders: all.drawn.filter((component) => !component.mounted).length,
        allMounts: all.drawn.filter((component) => component.mounted).length,
        commits: all.commits,
        tapToPaintMs:
          pressedAt !== null && cellsPaintedAt !== null ? cellsPaintedAt - pressedAt : null,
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
  const paintMark = performance.mark('first-month-painted');
  painted = true;
  const startMark = performance.getEntriesByName('render-start')[0].startTime;
  page.paint = {
    paintMs: paintMark.startTime - startMark,
    daysAtPaint: container.querySelectorAll(daySelector).length,
    heapBytes:
      (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory
        ?.usedJSHeapSize ?? null,
  };
  window.benchCalendar = page;
}

// Started once this module has run to its end, so the styles below exist.
queueMicrotask(() => {
  start(document.getElementById('root')!).catch((error: unknown) => {
    window.benchCalendar = {
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      settle: () => Promise.resolve({ waitedMs: 0, settled: false }),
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
  panel: { padding: 12, backgroundColor: colors.white },
  clear: { position: 'absolute', top: 10, right: 10, width: 24, height: 24 },
  title: { fontSize: 14, fontWeight: 'bold', textAlign: 'center', marginVertical: 13 },
  weekdays: { flexDirection: 'row', marginVertical: 7 },
  weekday: { flex: 1, fontSize: 14, textAlign: 'center', color: colors.textSecondary },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  button: { paddingHorizontal: 24, paddingVertical: 8 },
});
