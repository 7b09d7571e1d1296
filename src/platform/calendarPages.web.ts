/// <reference lib="dom" />
import { useLayoutEffect } from 'react';

/**
 * Keeps the calendar's month pages other than the shown one ("YYYY-MM") away from the keyboard and
 * the screen reader in a browser: the pages the calendar has drawn beside it and the placeholders
 * of the months it has not drawn (which show the month as a bare date text) are hidden and inert.
 * The calendar adds and replaces its pages as it scrolls, so every change of them is followed.
 */
export function useOnlyShownMonthReachable(pager: unknown, shownMonth: string): void {
  // Before the days' own effects run, so that a day asked to take the focus is reachable by then.
  useLayoutEffect(() => {
    if (!(pager instanceof HTMLElement)) {
      return;
    }
    const mark = () => {
      const list = pager.querySelector('[data-testid$=".list"]');
      const pages = list?.firstElementChild?.children ?? [];
      for (const page of Array.from(pages)) {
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
  }, [pager, shownMonth]);
}
