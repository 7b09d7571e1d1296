// Moments named by a day and a wall-clock time in the zone the test runs in, so that a date test
// states the day a user sees and holds in every zone the suite runs it in.

/**
 * The moment of `time` ("HH:MM", midnight unless given) on the day "YYYY-MM-DD" in the running
 * zone, in milliseconds since 1970. A time that the zone's clocks skip is not a time to name here.
 */
export function localMoment(day: string, time = '00:00'): number {
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  const moment = new Date(2000, 0, 1, hours, minutes);
  // Set as a whole, so that years before 100 are not read as 19xx.
  moment.setFullYear(year, month - 1, date);
  return moment.getTime();
}

/** Whether the running zone's clocks go forward or back at some moment of the day "YYYY-MM-DD". */
export function clocksChangeOn(day: string): boolean {
  const start = new Date(localMoment(day)).getTimezoneOffset();
  const next = new Date(localMoment(day));
  next.setDate(next.getDate() + 1);
  return next.getTimezoneOffset() !== start;
}
