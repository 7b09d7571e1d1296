/**
 * Keeps the calendar's month pages other than the shown one away from assistive technology in a
 * browser. On a phone the day cells of those pages hide themselves, so nothing is done here.
 */
export function useOnlyShownMonthReachable(
  _pagerRef: { readonly current: unknown },
  _shownMonth: string,
  _labelID?: string,
): void {}

/**
 * What the parts of a month page are to assistive technology. A phone has no grid: each day is a
 * button that says its weekday and date, and the row of weekday names is left to the eye.
 */
export const calendarGridRoles = Object.freeze({
  day: 'button' as const,
  weekdayRow: undefined,
  weekday: undefined,
  weekdaysReadOut: false,
  /** A day says "today" in its name where the platform has no state for it. */
  todayInName: true,
});

/** Scrolls the calendar's pager with `scroll`; a phone's pager stays where it is sent. */
export function scrollPagerTo(_pager: unknown, scroll: () => void): void {
  scroll();
}
