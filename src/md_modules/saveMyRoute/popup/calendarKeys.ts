// The keyboard of the drove-timeframe calendar: the one day of the shown month that Tab stops at,
// where the arrow, page and home/end keys move from a day, and what a day says besides its date.
// Days are "YYYY-MM-DD" texts, moved as calendar dates.
import { addDays, addMonths, formatDate, parseDate, weekdayOf } from '../../../core/calendarDate';

/**
 * The day that `key` moves to from `day`: the arrows by a day (left and right) and a week (up and
 * down), Page Up and Page Down by a month, Home and End to the first and last day of the week,
 * which begins on `firstDay` (0 for Sunday). Null for any other key or a day that is no date.
 */
export function dayAfterKey(day: string, key: string, firstDay = 0): string | null {
  const date = parseDate(day);
  if (date === undefined) {
    return null;
  }
  const weekStart = Number.isInteger(firstDay) && firstDay >= 0 && firstDay <= 6 ? firstDay : 0;
  const intoWeek = (weekdayOf(date) - weekStart + 7) % 7;
  const moves: Record<string, () => ReturnType<typeof addDays>> = {
    ArrowLeft: () => addDays(date, -1),
    ArrowRight: () => addDays(date, 1),
    ArrowUp: () => addDays(date, -7),
    ArrowDown: () => addDays(date, 7),
    PageUp: () => addMonths(date, -1),
    PageDown: () => addMonths(date, 1),
    Home: () => addDays(date, -intoWeek),
    End: () => addDays(date, 6 - intoWeek),
  };
  const move = Object.prototype.hasOwnProperty.call(moves, key) ? moves[key] : undefined;
  return move ? formatDate(move()) : null;
}

/** A day held between the first and the last day the calendar offers. */
export function dayWithin(day: string, first: string, last: string): string {
  return day < first ? first : day > last ? last : day;
}

/**
 * The day of the shown month ("YYYY-MM") that Tab stops at: the day the keyboard last moved to
 * when it lies in that month, else the start of the chosen period, else today, else the month's
 * first day.
 */
export function tabStopDay(
  shownMonth: string,
  candidates: { focused?: string | null; start?: string | null; today: string },
): string {
  for (const day of [candidates.focused, candidates.start, candidates.today]) {
    if (typeof day === 'string' && day.startsWith(`${shownMonth}-`)) {
      return day;
    }
  }
  return `${shownMonth}-01`;
}

/** The words a day's state adds to its date; each is the host's text or its English default. */
export interface DayStateTexts {
  /** Said only where the platform has no state of its own for the current date. */
  today: string;
  start: string;
  end: string;
  inside: string;
  unavailable: string;
}

/** The words of a day's state where the host gives none. */
export const englishDayStateTexts: Readonly<DayStateTexts> = Object.freeze({
  today: 'today',
  start: 'start of the period',
  end: 'end of the period',
  inside: 'in the period',
  unavailable: 'not available',
});

/**
 * What a screen reader says for a day: its full date, whether it is today and, after that, its
 * place in the period.
 */
export function spokenDay(
  date: string,
  state: {
    today?: boolean;
    startingDay?: boolean;
    endingDay?: boolean;
    selected?: boolean;
    unavailable?: boolean;
  },
  texts: DayStateTexts,
): string {
  const parts = [date];
  if (state.today) {
    parts.push(texts.today);
  }
  if (state.startingDay) {
    parts.push(texts.start);
  }
  if (state.endingDay) {
    parts.push(texts.end);
  }
  if (state.selected && !state.startingDay && !state.endingDay) {
    parts.push(texts.inside);
  }
  if (state.unavailable) {
    parts.push(texts.unavailable);
  }
  return parts.filter((part) => part !== '').join(', ');
}
