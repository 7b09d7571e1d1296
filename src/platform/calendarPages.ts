/**
 * Keeps the calendar's month pages other than the shown one away from assistive technology in a
 * browser. On a phone the day cells of those pages hide themselves, so nothing is done here.
 */
export function useOnlyShownMonthReachable(_pager: unknown, _shownMonth: string): void {}
