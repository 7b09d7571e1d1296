// The rules of the drove-timeframe calendar: which days a tap chooses, which days are marked, where
// the calendar opens and how far it scrolls, and when a day cell must be drawn again. Plain
// functions of their inputs, so they are tested as tables.
import {
  addDays as addCalendarDays,
  type CalendarDate,
  type CalendarDay,
  compareDates,
  dateOfFields,
  datesBetween,
  formatDate,
  localDateOf,
  monthsFrom,
  sameDate,
  todayAt,
  utcMidnightOf,
} from '../../../core/calendarDate';
import { finiteNumberOf, textOf } from '../../../core/recordFields';

export type { CalendarDay };

/** The period chosen in the dialog: a start day and an end day, either possibly absent. */
export interface TimeframeChoice {
  startDate: CalendarDay | null;
  endDate: CalendarDay | null;
}

/** What the calendar is told about one marked day. */
export interface DayMarking {
  startingDay?: boolean;
  endingDay?: boolean;
  selected?: boolean;
  textColor?: string;
}

export type MarkedDates = Record<string, DayMarking>;

/** How many months before the current month the calendar offers. */
export const monthsOffered = 240;

/**
 * A day handed in from outside as a usable day record, or null. A record whose year, month and day
 * make a date is kept as it is when its date text names that date and it has a timestamp; otherwise
 * the two are filled in from that date. Anything else counts as no day.
 */
export function handedDayOf(value: unknown): CalendarDay | null {
  const date = dateOfFields(value);
  if (date === undefined) {
    return null;
  }
  const record = value as Record<string, unknown>;
  const dateString = formatDate(date);
  const timestamp = finiteNumberOf(record.timestamp);
  if (textOf(record.dateString) === dateString && timestamp !== undefined) {
    return value as CalendarDay;
  }
  return { ...date, dateString, timestamp: timestamp ?? utcMidnightOf(date) };
}

/** The period the dialog opens with: element 0 is the start day, element 1 the end day. */
export function timeframeOf(selectedTimeframe: unknown): TimeframeChoice {
  const days = Array.isArray(selectedTimeframe) ? selectedTimeframe : [];
  return {
    startDate: days.length >= 1 ? handedDayOf(days[0]) : null,
    endDate: days.length >= 2 ? handedDayOf(days[1]) : null,
  };
}

/**
 * Days are compared by their calendar date, never by timestamp: a day made from a stored departure
 * or arrival carries the stored moment, not the calendar's midnight of its date.
 */
const isEarlier = (first: CalendarDay, second: CalendarDay) => compareDates(first, second) < 0;

/**
 * The period after a tap on `day`. Tapping the start day leaves the end day alone chosen (or
 * nothing, without one); tapping the end day leaves the start day; outside a period the period
 * grows to the day, inside it the day alone becomes the choice; a second day completes the period
 * in calendar order; with no start day the day becomes the start.
 */
export function timeframeAfterTap(
  { startDate, endDate }: TimeframeChoice,
  day: CalendarDay,
): TimeframeChoice {
  if (startDate && sameDate(day, startDate)) {
    return { startDate: endDate, endDate: null };
  }
  if (endDate && sameDate(day, endDate)) {
    return { startDate, endDate: null };
  }
  if (startDate && endDate) {
    if (isEarlier(day, startDate)) {
      return { startDate: day, endDate };
    }
    if (isEarlier(endDate, day)) {
      return { startDate, endDate: day };
    }
    return { startDate: day, endDate: null };
  }
  if (startDate) {
    return isEarlier(day, startDate)
      ? { startDate: day, endDate: startDate }
      : { startDate, endDate: day };
  }
  return { startDate: day, endDate };
}

/** A new date `days` calendar days after `date`, at the same local time of day. */
export function addDays(date: Date, days: number): Date {
  const local = localDateOf(date);
  if (local === undefined) {
    return new Date(NaN);
  }
  const { year, month, day } = addCalendarDays(local, days);
  const moved = new Date(date);
  moved.setFullYear(year, month - 1, day);
  return moved;
}

/** The days strictly between the dates of `from` and `to`, in calendar order, as "YYYY-MM-DD". */
export function getDatesRange(from: Date, to: Date): string[] {
  const first = localDateOf(from);
  const last = localDateOf(to);
  return first && last ? datesBetween(first, last).map(formatDate) : [];
}

/**
 * The days that the calendar marks for a period, by their date text. A start and an end on the same
 * date (a stored departure and arrival of one day) are a one-day choice.
 */
export function markedDatesFor({ startDate, endDate }: TimeframeChoice): MarkedDates {
  if (startDate && endDate && !sameDate(startDate, endDate)) {
    const marked: MarkedDates = {};
    for (const day of datesBetween(startDate, endDate)) {
      marked[formatDate(day)] = { selected: true };
    }
    marked[formatDate(startDate)] = { startingDay: true, selected: true };
    marked[formatDate(endDate)] = { endingDay: true, selected: true };
    return marked;
  }
  if (startDate) {
    return { [formatDate(startDate)]: { startingDay: true, endingDay: true, selected: true } };
  }
  return {};
}

/** Where the calendar opens and how far it may scroll from there. */
export interface CalendarOpening {
  /** The day whose month the calendar opens at, as "YYYY-MM-DD". */
  current: string;
  /** Months from the opening month to the current month. */
  monthsShift: number;
  pastScrollRange: number;
  futureScrollRange: number;
}

/**
 * The month to open at (the start day's, else the current one) and the scroll ranges around it:
 * always from 240 months before the current month through the current month. A start day further
 * back than that (or after today) would give a negative range, which the calendar cannot draw, so
 * each range is held at 0: the calendar then opens at the start day's month and still reaches the
 * current month.
 */
export function calendarOpening(startDate: CalendarDate | null, now: Date): CalendarOpening {
  const today = todayAt(now);
  const monthsShift = startDate ? monthsFrom(startDate, today) : 0;
  return {
    current: formatDate(startDate ?? today),
    monthsShift,
    pastScrollRange: Math.max(monthsOffered - monthsShift, 0),
    futureScrollRange: Math.max(monthsShift, 0),
  };
}

/** The date of a maximum date (a moment) in the device's time zone; none for anything else. */
function dateOfMaxDate(maxDate: unknown): CalendarDate | undefined {
  return maxDate instanceof Date || typeof maxDate === 'number' ? localDateOf(maxDate) : undefined;
}

/** Whether a day lies after the calendar day of `maxDate` in the device's time zone. */
export function isAfterMaxDate(date: CalendarDay | null | undefined, maxDate: unknown): boolean {
  const lastDay = dateOfMaxDate(maxDate);
  const day = dateOfFields(date);
  return lastDay !== undefined && day !== undefined && compareDates(day, lastDay) > 0;
}

/** Whether a day is the calendar day of `maxDate` in the device's time zone: today, in the dialog. */
export function isDayOfMaxDate(date: CalendarDay | null | undefined, maxDate: unknown): boolean {
  const lastDay = dateOfMaxDate(maxDate);
  const day = dateOfFields(date);
  return lastDay !== undefined && day !== undefined && compareDates(day, lastDay) === 0;
}

/** What a day cell's drawing depends on. */
export interface DayCellValues {
  date?: CalendarDay | null;
  state?: string;
  marking?: DayMarking | null;
  mainColor?: string;
  secondaryColor?: string;
  maxDate?: Date | number | null;
  /** The keyboard's part: the one Tab stop of the shown month, a page not shown, a focus asked for. */
  tabStop?: boolean;
  outsideShownMonth?: boolean;
  focusRequest?: number;
  /** The words a day's state adds to its date; a new set reaches every cell. */
  stateTexts?: object;
}

const dayOf = (maxDate: DayCellValues['maxDate']) => {
  const date = dateOfMaxDate(maxDate);
  return date ? formatDate(date) : '';
};

/**
 * Whether a day cell looks the same with `next` as with `previous`: the day of `maxDate`, the
 * state, the day, the marking's start, end and selection, the two colours and its keyboard part. A new press handler,
 * a later time on the same day or a new text colour alone changes nothing.
 */
export function sameDayCellDrawing(previous: DayCellValues, next: DayCellValues): boolean {
  return (
    dayOf(previous.maxDate) === dayOf(next.maxDate) &&
    previous.state === next.state &&
    previous.date?.dateString === next.date?.dateString &&
    Boolean(previous.marking?.startingDay) === Boolean(next.marking?.startingDay) &&
    Boolean(previous.marking?.endingDay) === Boolean(next.marking?.endingDay) &&
    Boolean(previous.marking?.selected) === Boolean(next.marking?.selected) &&
    previous.mainColor === next.mainColor &&
    previous.secondaryColor === next.secondaryColor &&
    previous.tabStop === next.tabStop &&
    previous.outsideShownMonth === next.outsideShownMonth &&
    previous.focusRequest === next.focusRequest &&
    previous.stateTexts === next.stateTexts
  );
}
