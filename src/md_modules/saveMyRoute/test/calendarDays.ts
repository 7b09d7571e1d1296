// Day records as the calendar control hands them over, for the tests of the calendar dialog.
import type { CalendarDay } from '../popup/timeframeRules';

/** The control's record of the day "YYYY-MM-DD": its timestamp is that day's midnight in UTC. */
export function calendarDay(dateString: string): CalendarDay {
  const [year, month, day] = dateString.split('-').map(Number);
  return { year, month, day, dateString, timestamp: Date.UTC(year, month - 1, day) };
}
