/**
 * Where the focus goes after a row was removed. On a phone the screen reader finds its own way on
 * (the removal is announced), so nothing is moved here.
 */
export function focusAfterRemoval(_list: unknown, _removedIndex: number): void {}
