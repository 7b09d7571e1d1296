/// <reference lib="dom" />

/**
 * Where the focus goes after a row was removed in a browser, when the focus went with the row: to
 * the row that took its place, else to the row before it, else to the Add Route button. A focus
 * that is elsewhere stays where it is.
 */
export function focusAfterRemoval(list: unknown, removedIndex: number): void {
  if (!(list instanceof HTMLElement)) {
    return;
  }
  const active = document.activeElement;
  if (active !== null && active !== document.body && active.isConnected) {
    return;
  }
  const candidates = [
    `[data-testid="my_routesListCell_${removedIndex}"]`,
    `[data-testid="my_routesListCell_${removedIndex - 1}"]`,
    '[data-testid="my_routes_add_route"] [role="button"]',
  ];
  for (const selector of candidates) {
    const target = list.querySelector<HTMLElement>(selector);
    if (target) {
      target.focus();
      return;
    }
  }
}
