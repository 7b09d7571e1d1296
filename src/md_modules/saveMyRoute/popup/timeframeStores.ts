// The open drove-timeframe dialog's two stores, held outside its drawing so that a tap or a key
// draws only the day cells whose look or keyboard part it changes.
import { createStore } from '../../shared/store';
import { tabStopDay } from './calendarKeys';
import {
  type DayMarking,
  type MarkedDates,
  markedDatesFor,
  type TimeframeChoice,
} from './timeframeRules';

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

/**
 * The chosen period of the open dialog: a tap changes it, and only the day cells whose look it
 * changes draw again. The calendar itself is handed no marked days, so that no month draws again
 * for a tap.
 */
export function createTimeframeStore(initial: TimeframeChoice) {
  const store = createStore({ timeframe: initial, looksByDay: looksOfPeriod(initial) });
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    timeframe: (): TimeframeChoice => store.getState().timeframe,
    set(timeframe: TimeframeChoice): void {
      store.setState({ timeframe, looksByDay: looksOfPeriod(timeframe) });
    },
    /** The look of a day under the current period: one of a few fixed records, or none. */
    markingOf: (dateString: string | undefined): DayMarking | undefined =>
      dateString ? store.getState().looksByDay.get(dateString) : undefined,
  };
}

export type TimeframeStore = ReturnType<typeof createTimeframeStore>;

/**
 * The keyboard's hold on the calendar: the month shown ("YYYY-MM"), the day the keys last moved to
 * and a count of the focus moves they asked for. A day cell reads its own part of it, so a move
 * draws only the days whose part changes.
 */
export function createKeyboardStore(
  openingMonth: string,
  start: () => string | null,
  today: string,
) {
  const store = createStore({ shown: openingMonth, focused: null as string | null, requests: 0 });
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    shownMonth: (): string => store.getState().shown,
    show(month: string): void {
      store.setState((state) => (state.shown === month ? state : { ...state, shown: month }));
    },
    moveTo(day: string): void {
      store.setState((state) => ({
        shown: day.slice(0, 7),
        focused: day,
        requests: state.requests + 1,
      }));
    },
    /** The day of the shown month that Tab stops at. */
    tabStop(): string {
      const { shown, focused } = store.getState();
      return tabStopDay(shown, { focused, start: start(), today });
    },
    /** The focus count when the keys moved to `day`, else 0. */
    focusRequestFor(day: string | undefined): number {
      const { focused, requests } = store.getState();
      return day !== undefined && day === focused ? requests : 0;
    },
  };
}

export type KeyboardStore = ReturnType<typeof createKeyboardStore>;

/** The keyboard's part of one day, as one text, so that a cell draws again only when it changes. */
export function keyboardPartOf(keyboard: KeyboardStore, dateString: string | undefined): string {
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
