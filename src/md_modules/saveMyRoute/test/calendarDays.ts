// Day records as the calendar control hands them over, for the tests of the calendar dialog.
import { type CalendarDay, calendarDayOf, parseDate } from '../../../core/calendarDate';

/** The control's record of the day "YYYY-MM-DD": its timestamp is that day's midnight in UTC. */
export function calendarDay(dateString: string): CalendarDay {
  const date = parseDate(dateString);
  if (date === undefined) {
    throw new Error(`No such day: ${dateString}`);
  }
  return calendarDayOf(date);
}
