// The rules of the drove-timeframe calendar: which days a tap chooses, which days are marked, where
// the calendar opens and how far it scrolls, and when a day cell must be drawn again. Plain
// functions of their inputs, so they are tested as tables.
import { Formatters } from '../../../core/formatters';
import { finiteNumberOf, textOf } from '../../../core/recordFields';

/** The calendar control's record of one day. */
export interface CalendarDay {
  year: number;
  /** 1 for January to 12 for December. */
  month: number;
  day: number;
  /** "YYYY-MM-DD". */
  dateString: string;
  /** Milliseconds since 1 January 1970 UTC. */
  timestamp: number;
}

/** The chosen period: a start day and an end day, either possibly absent. */
export interface Timeframe {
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

const wholeNumberIn = (value: unknown, lowest: number, highest: number) => {
  const number = finiteNumberOf(value);
  return number !== undefined && Number.isInteger(number) && number >= lowest && number <= highest
    ? number
    : undefined;
};

/**
 * A day handed in from outside as a usable day record, or null. A record with its year, month and
 * day is kept as it is when its date text and timestamp are there; otherwise they are filled in
 * from those three. Anything else counts as no day.
 */
export function calendarDayOf(value: unknown): CalendarDay | null {
  if (value === null || typeof value !== 'object') {
    return null;
  }
  const record = value as Record<string, unknown>;
  const year = wholeNumberIn(record.year, 1, 9999);
  const month = wholeNumberIn(record.month, 1, 12);
  const day = wholeNumberIn(record.day, 1, 31);
  if (year === undefined || month === undefined || day === undefined) {
    return null;
  }
  const dateString = textOf(record.dateString);
  const timestamp = finiteNumberOf(record.timestamp);
  if (dateString !== undefined && timestamp !== undefined) {
    return value as CalendarDay;
  }
  return {
    year,
    month,
    day,
    dateString: dateString ?? ymd(year, month, day),
    timestamp: timestamp ?? Date.UTC(year, month - 1, day),
  };
}

function ymd(year: number, month: number, day: number): string {
  const two = (number: number) => String(number).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month)}-${two(day)}`;
}

/** The period the dialog opens with: element 0 is the start day, element 1 the end day. */
export function timeframeOf(selectedTimeframe: unknown): Timeframe {
  const days = Array.isArray(selectedTimeframe) ? selectedTimeframe : [];
  return {
    startDate: days.length >= 1 ? calendarDayOf(days[0]) : null,
    endDate: days.length >= 2 ? calendarDayOf(days[1]) : null,
  };
}

/**
 * Days are compared by their calendar date. The calendar's own records carry that date's midnight in
 * UTC as timestamp, but a day made from a stored departure or arrival carries the moment itself:
 * compared by timestamp, a tap on that very day would count as another day, and in a time zone west
 * of UTC an evening departure would count as later than the next day.
 */
const dayNumber = ({ year, month, day }: CalendarDay) => (year * 100 + month) * 100 + day;
const sameDay = (first: CalendarDay, second: CalendarDay) => dayNumber(first) === dayNumber(second);
const isEarlier = (first: CalendarDay, second: CalendarDay) => dayNumber(first) < dayNumber(second);

/**
 * The period after a tap on `day`. Tapping the start day leaves the end day alone chosen (or
 * nothing, without one); tapping the end day leaves the start day; outside a period the period
 * grows to the day, inside it the day alone becomes the choice; a second day completes the period
 * in calendar order; with no start day the day becomes the start.
 */
export function timeframeAfterTap({ startDate, endDate }: Timeframe, day: CalendarDay): Timeframe {
  if (startDate && sameDay(day, startDate)) {
    return { startDate: endDate, endDate: null };
  }
  if (endDate && sameDay(day, endDate)) {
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
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** The days strictly between `from` and `to`, in calendar order, as "YYYY-MM-DD". */
export function getDatesRange(from: Date, to: Date): string[] {
  const days: string[] = [];
  for (let day = addDays(from, 1); day.getTime() < to.getTime(); day = addDays(day, 1)) {
    days.push(Formatters.ymdString(day));
  }
  return days;
}

const localDate = ({ year, month, day }: CalendarDay) => new Date(year, month - 1, day);

/**
 * The days that the calendar marks for a period, by their date text. A start and an end on the same
 * date (a stored departure and arrival of one day) are a one-day choice.
 */
export function markedDatesFor({ startDate, endDate }: Timeframe): MarkedDates {
  if (startDate && endDate && !sameDay(startDate, endDate)) {
    const marked: MarkedDates = {};
    for (const day of getDatesRange(localDate(startDate), localDate(endDate))) {
      marked[day] = { selected: true };
    }
    marked[startDate.dateString] = { startingDay: true, selected: true };
    marked[endDate.dateString] = { endingDay: true, selected: true };
    return marked;
  }
  if (startDate) {
    return { [startDate.dateString]: { startingDay: true, endingDay: true, selected: true } };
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
export function calendarOpening(startDate: CalendarDay | null, now: Date): CalendarOpening {
  const currentYear = now.getFullYear();
  const currentMonth = now.getMonth() + 1;
  const monthsShift = startDate
    ? 12 * (currentYear - startDate.year) + (currentMonth - startDate.month)
    : 0;
  return {
    current: startDate
      ? ymd(startDate.year, startDate.month, startDate.day)
      : Formatters.ymdString(now),
    monthsShift,
    pastScrollRange: Math.max(monthsOffered - monthsShift, 0),
    futureScrollRange: Math.max(monthsShift, 0),
  };
}

/** Whether a day lies after the calendar day of `maxDate` in the device's time zone. */
export function isAfterMaxDate(date: CalendarDay | null | undefined, maxDate: unknown): boolean {
  const lastDay =
    maxDate instanceof Date || typeof maxDate === 'number' ? Formatters.ymdString(maxDate) : '';
  const day = calendarDayOf(date);
  if (lastDay === '' || day === null) {
    return false;
  }
  return ymd(day.year, day.month, day.day) > lastDay;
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

const dayOf = (maxDate: DayCellValues['maxDate']) =>
  maxDate instanceof Date || typeof maxDate === 'number' ? Formatters.ymdString(maxDate) : '';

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
