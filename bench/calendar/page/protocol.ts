// What the calendar benchmark's page and its runner agree on: the variants, the address of one
// measurement, the period and taps of the redraw count, and what the page leaves on `window`.

/**
 * `dialog`: the drove-timeframe dialog; `bare`: a `CalendarList` with the same props and a plain day
 * cell that draws the same parts as the dialog's, no dialog, whose period a tap changes by the
 * dialog's rule, so that the same cells change.
 */
export const variantNames = ['dialog', 'bare'] as const;
export type VariantName = (typeof variantNames)[number];

export interface PaintResult {
  /** From the mark right before the render call to the end of the first frame showing a day. */
  paintMs: number;
  /** Day cells in the document at that moment. */
  daysAtPaint: number;
  /** The page's JavaScript heap in bytes at that moment, garbage included (Chromium only). */
  heapBytes: number | null;
}

/** What one tap redrew, as counted by the page. */
export interface TapResult {
  day: string;
  /** Day cells drawn again between the tap and the second frame after it (mounts apart). */
  renders: number;
  /** Day cells mounted in that time: a list still mounting months mounts them, a tap does not. */
  mounts: number;
  /** Mounted day cells whose start, end or selection changed with the tap. */
  changed: number;
  /** Every component drawn again in the same time, cells and all else (months, list, dialog). */
  allRenders: number;
  /** Every component mounted in that time. */
  allMounts: number;
  commits: number;
  /** From the press's input event to the end of the frame painted after the last cell redraw. */
  tapToPaintMs: number | null;
}

/** The day of the month before `now`, as "YYYY-MM-DD": always a day in the past. */
export function dayOfPreviousMonth(now: Date, day: number): string {
  const date = new Date(now.getFullYear(), now.getMonth() - 1, day);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The 10-day period the dialog opens with: the 5th to the 14th of the previous month. */
export const periodDays = [5, 14] as const;
/** Five taps: after the end, before the start, inside, a later day, the start again. */
export const tapDays = [20, 2, 10, 12, 10] as const;

export function caseQuery(variant: VariantName): string {
  return `?variant=${variant}`;
}

export function parseVariant(search: string): VariantName {
  const variant = new URLSearchParams(search).get('variant');
  if (!variantNames.includes(variant as VariantName)) {
    throw new Error(`unknown variant ${String(variant)}`);
  }
  return variant as VariantName;
}

/** The `data-testid` of a day cell in either variant ends in ".day_YYYY-MM-DD". */
export const daySelector = '[data-testid*=".day_"]';

export interface BenchPage {
  paint?: PaintResult;
  error?: string;
  /**
   * Resolves once no commit has happened for `quietMs` (a list mounting months commits one after
   * the other), or after `limitMs`: the time waited, and whether it went quiet.
   */
  settle(quietMs: number, limitMs: number): Promise<{ waitedMs: number; settled: boolean }>;
  /** Starts counting the drawings of a tap on `day`; the runner then taps it. */
  beginTap(day: string): void;
  /** Waits two frames and gives what the tap redrew. */
  endTap(): Promise<TapResult>;
}
