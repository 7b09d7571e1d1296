// The one part of react-dom that the modules' browser files use: drawing a dialog into another
// element of the page (react-dom ships no types of its own here).
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
