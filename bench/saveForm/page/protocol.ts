// What the save form benchmark's page and its runner agree on: the variants, the interactions
// whose drawings are counted, and what the page leaves on `window`.

/**
 * `form`: the save-my-route module as registered; `screen`: its form screen alone, without the
 * navigation stack and its header, to tell their share apart; `bare`: a plain page drawing the
 * same fields.
 */
export const variantNames = ['form', 'screen', 'bare'] as const;
export type VariantName = (typeof variantNames)[number];

/** The interactions whose renders and commits are counted, in the order the runner does them. */
export const interactionNames = [
  'keystroke',
  'chip toggle, name field focused',
  'chip toggle',
  'sync switch flip',
] as const;
export type InteractionName = (typeof interactionNames)[number];

/** What one interaction drew: components rendered and commits, until two frames after it. */
export interface DrawCount {
  renders: number;
  commits: number;
}

export interface OpenResult {
  /** From the mark right before the render call to the end of the first frame showing the form. */
  openMs: number;
  /** The page's JavaScript heap at that frame, garbage included, when the browser tells. */
  heapBytes: number | null;
}

export interface BenchPage {
  open?: OpenResult;
  error?: string;
  /** Starts counting the drawings of the next interaction. */
  begin(): void;
  /** Waits two frames and gives what was drawn since `begin`. */
  end(): Promise<DrawCount>;
  /**
   * Keystroke to paint of the latest key typed into the name field: from the key event's time
   * stamp to the end of the first frame painted after its input was handled.
   */
  lastKeyToPaint(): Promise<number>;
}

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

/** The fields both variants carry, by test identifier. */
export const nameFieldSelector = '[data-testid="routeNameTextField"]';
export const chipSelector = '[data-testid="storyTag_forest"]';
export const syncSwitchSelector = '[data-testid="saveRouteSyncSwitchDisabled"]';
export const syncSwitchOnSelector = '[data-testid="saveRouteSyncSwitchEnabled"]';
