/// <reference lib="dom" />
import { useLayoutEffect } from 'react';

/**
 * In a browser a month page is a grid: its weeks are rows, the weekday names column headers, each
 * day (and each empty slot before the first and after the last day) a grid cell; today is the
 * current date. The calendar draws its weeks as plain views, so their roles are set on the page.
 */
export const calendarGridRoles = Object.freeze({
  day: 'gridcell' as const,
  weekdayRow: 'row' as const,
  weekday: 'columnheader' as const,
  weekdaysReadOut: true,
  todayInName: false,
});

/**
 * Gives a drawn month page the roles of a grid: the calendar's own view is the grid, named by the
 * element of `labelID` (the shown month's title); each week a row, and each empty slot of a week a
 * cell. The weekday names and the days draw their own roles.
 */
function markGrid(page: Element, labelID: string | undefined): void {
  const header = page.querySelector('[data-testid$=".header"]');
  const calendar = header?.parentElement;
  const weeks = calendar?.lastElementChild;
  if (!calendar || !weeks || weeks === header) {
    return;
  }
  if (calendar.getAttribute('role') !== 'grid') {
    calendar.setAttribute('role', 'grid');
    if (labelID) {
      calendar.setAttribute('aria-labelledby', labelID);
    }
  }
  for (const week of Array.from(weeks.children)) {
    if (week.getAttribute('role') === 'row') {
      continue;
    }
    week.setAttribute('role', 'row');
    for (const slot of Array.from(week.children)) {
      if (slot.firstElementChild === null) {
        slot.setAttribute('role', 'gridcell');
      }
    }
  }
}

/**
 * Keeps the calendar's month pages other than the shown one ("YYYY-MM") of the pager that
 * `pagerRef` holds away from the keyboard and the screen reader in a browser: the pages the
 * calendar has drawn beside it and the placeholders of the months it has not drawn (which show the
 * month as a bare date text) are hidden and inert. Each drawn page gets the roles of a grid, named
 * by the element of `labelID`. The calendar adds and replaces its pages as it scrolls, so every
 * change of them is followed.
 */
export function useOnlyShownMonthReachable(
  pagerRef: { readonly current: unknown },
  shownMonth: string,
  labelID?: string,
): void {
  // Before the days' own effects run, so that a day asked to take the focus is reachable by then.
  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (!(pager instanceof HTMLElement)) {
      return;
    }
    const mark = () => {
      const list = pager.querySelector('[data-testid$=".list"]');
      const pages = list?.firstElementChild?.children ?? [];
      for (const page of Array.from(pages)) {
        markGrid(page, labelID);
        const shown = page.querySelector(`[data-testid$=".item_${shownMonth}"]`) !== null;
        if (shown) {
          page.removeAttribute('aria-hidden');
          page.removeAttribute('inert');
        } else if (page.getAttribute('aria-hidden') !== 'true') {
          page.setAttribute('aria-hidden', 'true');
          page.setAttribute('inert', '');
        }
      }
    };
    mark();
    const observer = new MutationObserver(mark);
    observer.observe(pager, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [pagerRef, shownMonth, labelID]);
}

/** How many frames after a jump the pager is watched for a snap back. */
const framesWatched = 10;

/**
 * Scrolls the calendar's pager with `scroll` and keeps it there: when no day of the calendar holds
 * the focus, the browser may snap the pager back to its start once the pages around the new month
 * are drawn, so a move away in the next frames is undone by scrolling again.
 */
export function scrollPagerTo(pager: unknown, scroll: () => void): void {
  scroll();
  const list = pager instanceof HTMLElement ? pager.querySelector('[data-testid$=".list"]') : null;
  if (list === null) {
    return;
  }
  let sentTo = list.scrollLeft;
  let frames = 0;
  const watch = () => {
    if (list.scrollLeft !== sentTo) {
      scroll();
      sentTo = list.scrollLeft;
    }
    frames += 1;
    if (frames < framesWatched && list.isConnected) {
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
}
