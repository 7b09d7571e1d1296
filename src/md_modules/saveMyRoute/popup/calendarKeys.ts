// The keyboard of the drove-timeframe calendar: the one day of the shown month that Tab stops at,
// where the arrow, page and home/end keys move from a day, and what a day says besides its date.
// Days are "YYYY-MM-DD" texts; the arithmetic runs at local noon, so no clock change moves a day.

function dateOf(day: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) {
    return null;
  }
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12);
}

function textOfDate(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${month}-${day}`;
}

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(year, monthIndex + 1, 0, 12).getDate();
}

/** The same day of the month `months` months away, or that month's last day when it is shorter. */
function monthsAway(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1, 12);
  const day = Math.min(date.getDate(), daysInMonth(target.getFullYear(), target.getMonth()));
  return new Date(target.getFullYear(), target.getMonth(), day, 12);
}

/**
 * The day that `key` moves to from `day`: the arrows by a day (left and right) and a week (up and
 * down), Page Up and Page Down by a month, Home and End to the first and last day of the week,
 * which begins on `firstDay` (0 for Sunday). Null for any other key or a day that is no date.
 */
export function dayAfterKey(day: string, key: string, firstDay = 0): string | null {
  const date = dateOf(day);
  if (date === null) {
    return null;
  }
  const moved = new Date(date);
  const weekStart = Number.isInteger(firstDay) && firstDay >= 0 && firstDay <= 6 ? firstDay : 0;
  const intoWeek = (date.getDay() - weekStart + 7) % 7;
  switch (key) {
    case 'ArrowLeft':
      moved.setDate(date.getDate() - 1);
      return textOfDate(moved);
    case 'ArrowRight':
      moved.setDate(date.getDate() + 1);
      return textOfDate(moved);
    case 'ArrowUp':
      moved.setDate(date.getDate() - 7);
      return textOfDate(moved);
    case 'ArrowDown':
      moved.setDate(date.getDate() + 7);
      return textOfDate(moved);
    case 'PageUp':
      return textOfDate(monthsAway(date, -1));
    case 'PageDown':
      return textOfDate(monthsAway(date, 1));
    case 'Home':
      moved.setDate(date.getDate() - intoWeek);
      return textOfDate(moved);
    case 'End':
      moved.setDate(date.getDate() + 6 - intoWeek);
      return textOfDate(moved);
    default:
      return null;
  }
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
  start: string;
  end: string;
  inside: string;
  unavailable: string;
}

/** What a screen reader says for a day: its full date and, after it, its place in the period. */
export function spokenDay(
  date: string,
  state: { startingDay?: boolean; endingDay?: boolean; selected?: boolean; unavailable?: boolean },
  texts: DayStateTexts,
): string {
  const parts = [date];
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
