// What the first-row benchmark's page and its runner agree on: the variants, the settings the
// runner puts on the page before it loads, and the result the page leaves on `window.firstRowResult`.

/** `module`: the my-routes module as a host starts it; `bare`: a page that fetches and lists. */
export const variantNames = ['module', 'bare'] as const;
export type VariantName = (typeof variantNames)[number];

export interface PageSettings {
  variant: VariantName;
  /** The routes service, as the host hands it to the module. */
  baseURL: string;
  /** The bench user's access token, handed over as the host hands it. */
  token: string;
}

export interface Result {
  /** From the mark right before the render call to the end of the first frame showing a row. */
  paintMs: number;
  /** From the same mark to the moment the answer's body had arrived (the bare page only). */
  answerMs: number | null;
  /** From the same mark to the start and to the end of the list request (resource timing). */
  requestStartMs: number | null;
  responseEndMs: number | null;
  /** Rows in the document when that frame had been painted. */
  rowsAtPaint: number;
  /** The page's JavaScript heap at that frame, in bytes, when the browser tells. */
  heapBytes: number | null;
  /** Height of the first row at paint time: 0 would mean the row was never laid out. */
  firstRowHeight: number;
}

/** The `data-testid` prefix of one row of each variant. */
export const rowTestIdPrefix: Readonly<Record<VariantName, string>> = {
  module: 'my_routesListCell_',
  bare: 'bare_listCell_',
};
