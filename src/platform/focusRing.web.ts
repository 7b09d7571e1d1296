/// <reference lib="dom" />
import type { FocusRingColors } from './focusRing';

export type { FocusRingColors } from './focusRing';

const scopeAttribute = 'data-focus-ring';
const sheetId = 'module-focus-ring';

/**
 * The focus ring of every control under the scope that the keyboard reaches: a dark ring 2 units
 * wide along the control's edge and a light halo 2 units wide inside it, both following its
 * rounded corners. The ring lies inside the control, so that a list or a scrolling row that clips
 * at its edges never cuts it, and on any ground one of the two bands keeps 3:1 against what lay
 * there before (a dark band on a light ground, the light one on a dark photo). Text fields show
 * their focus by their own border. A screen's title that takes the focus is a text whose letters
 * reach its edges: its ring lies outside it, the halo next to its box and the ring around that,
 * so that neither band covers a letter.
 */
function ringRules({ ring, halo }: FocusRingColors): string {
  const focused = `[${scopeAttribute}] :focus-visible:not(input):not(textarea)`;
  const title = `[${scopeAttribute}] :focus-visible:is([role="heading"], h1, h2, h3, h4, h5, h6)`;
  return `${focused} { outline: 2px solid ${ring}; outline-offset: -2px; }
${focused}::after { content: ""; position: absolute; inset: 2px; border: 2px solid ${halo}; border-radius: inherit; pointer-events: none; }
${title} { outline-offset: 2px; box-shadow: 0 0 0 2px ${halo}; }
${title}::after { content: none; }`;
}

/**
 * The props of the view under which the controls draw the module's focus ring instead of the
 * browser's thin one; the page's style sheet gets the ring's rules once.
 */
export function focusRingScopeProps(colors: FocusRingColors): object {
  if (typeof document !== 'undefined' && !document.getElementById(sheetId)) {
    const sheet = document.createElement('style');
    sheet.id = sheetId;
    sheet.textContent = ringRules(colors);
    document.head.appendChild(sheet);
  }
  return { dataSet: { focusRing: 'module' } };
}
