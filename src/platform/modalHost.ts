import { createContext, useContext } from 'react';

/** What a module's modal host offers its dialogs (the host itself is `ModalHost` of the shared views). */
export interface ModalHostValue {
  /** The drawn view that the dialogs are drawn into in a browser; null until it is drawn. */
  container: unknown;
  /**
   * Tells the host that a dialog opened; the function it gives back tells it that it closed, and
   * where the focus goes back to once the module is no longer covered.
   */
  opened(): (focusBackTo?: unknown) => void;
  /** Tells the host the title of the screen in front; the function it gives back withdraws it. */
  titleShown(title: unknown): () => void;
  /** Gives the focus to the title of the screen in front (after its content was replaced). */
  focusTitle(): void;
}

export const ModalHostContext = createContext<ModalHostValue | null>(null);

/** The module's modal host, or null outside of one (a dialog shown on its own). */
export function useModalHost(): ModalHostValue | null {
  return useContext(ModalHostContext);
}
