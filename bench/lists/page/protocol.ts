// What the list benchmark's page and its runner agree on: the lists, the variants, the address of
// one measurement and the result the page leaves on `window.benchResult`.

export const listNames = ['myRoutes', 'collection', 'collections'] as const;
export type ListName = (typeof listNames)[number];

/** `view`: the module's own list view; `bare`: a default `FlatList` of rows with the same content. */
export const variantNames = ['view', 'bare'] as const;
export type VariantName = (typeof variantNames)[number];

export interface Case {
  list: ListName;
  variant: VariantName;
  size: number;
  /** Whether the page scrolls the list once its rows have settled, counting long frames. */
  scroll: boolean;
}

/** The scroll of one measurement: this many frames, moving the list this far in each. */
export const scrollFrames = 150;
export const scrollStep = 100;
/** A display frame at 60 Hz; a frame counts as long from one and a half of these. */
export const frameMs = 1000 / 60;

export interface Result {
  /** From the mark right before the render call to the end of the first frame showing a row. */
  paintMs: number;
  /** From the mark to the page's first contentful paint, when the browser reported one. */
  contentfulPaintMs: number | null;
  /** Rows in the document when that frame had been painted. */
  rowsAtPaint: number;
  /** Rows once the count has stayed the same for a while (or when the wait ran out). */
  rowsSettled: number;
  /** Whether the count stood still before the wait ran out. */
  settled: boolean;
  /** Height of the first row at paint time: 0 would mean the row was never laid out. */
  firstRowHeight: number;
  /** The scroll, when the case asked for one. */
  scroll: ScrollResult | null;
  /** With the render counter on (the warm-up pages): what React drew until the rows settled. */
  drawn: DrawCounts | null;
}

/** Components drawn (function, class and forward-ref ones, mounts included) and React commits. */
export interface DrawCounts {
  renders: number;
  commits: number;
}

export interface ScrollResult {
  /** Frames of the scroll: the gaps between one animation frame and the next. */
  frames: number;
  /** Frames longer than 16.7 ms by half a frame or more: at least one display frame was missed. */
  longFrames: number;
  /** Display frames missed in all: a gap of 50 ms missed two. */
  droppedFrames: number;
  /** The longest gap, in ms. */
  worstFrameMs: number;
  /** How far the list had moved at the end, in layout units. */
  distance: number;
}

/** The `data-testid` prefix of one row of each list's variants. */
export const rowTestIdPrefix: Readonly<Record<ListName, Record<VariantName, string>>> = {
  myRoutes: { view: 'my_routesListCell_', bare: 'bare_listCell_' },
  collection: { view: 'rt_routesListCell_', bare: 'bare_listCell_' },
  collections: { view: 'rt_collectionsListCell_', bare: 'bare_listCell_' },
};

export function caseQuery({ list, variant, size, scroll }: Case): string {
  return `?list=${list}&variant=${variant}&size=${size}${scroll ? '&scroll=1' : ''}`;
}

export function parseCase(search: string): Case {
  const params = new URLSearchParams(search);
  const list = params.get('list');
  const variant = params.get('variant');
  const size = Number(params.get('size'));
  if (!listNames.includes(list as ListName)) {
    throw new Error(`unknown list ${String(list)}`);
  }
  if (!variantNames.includes(variant as VariantName)) {
    throw new Error(`unknown variant ${String(variant)}`);
  }
  if (!Number.isInteger(size) || size < 1) {
    throw new Error(`bad size ${String(params.get('size'))}`);
  }
  return {
    list: list as ListName,
    variant: variant as VariantName,
    size,
    scroll: params.get('scroll') === '1',
  };
}
