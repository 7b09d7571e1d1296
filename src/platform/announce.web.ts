/// <reference lib="dom" />

/** The test identifier of the page's status region, which a browser's screen reader reads out. */
export const statusRegionTestID = 'status_announcer';

const regionId = 'route-modules-status';

/** Kept out of sight but not out of the accessibility tree. */
const hiddenLook: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: '0',
};

/** The page's one polite status region; made when this file loads, so that it is there before its first message. */
function statusRegion(): HTMLElement {
  const existing = document.getElementById(regionId);
  if (existing) {
    return existing;
  }
  const region = document.createElement('div');
  region.id = regionId;
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', statusRegionTestID);
  Object.assign(region.style, hiddenLook);
  document.body.appendChild(region);
  return region;
}

if (typeof document !== 'undefined' && document.body) {
  statusRegion();
}

/** The messages that wait to be written, said together when they come within one moment. */
let waiting: string[] = [];
let pending: ReturnType<typeof setTimeout> | null = null;

/**
 * Says a status message through the browser's screen reader: it becomes the text of the page's
 * status region (the screen reader's own announce call does nothing in a browser). It is read in
 * the language of the focused module's texts, and the same message twice is said twice: the region
 * is emptied first and written a moment later. Messages that come within that moment (a saved
 * route, then the loading of the screen the host shows next) are said one after the other.
 */
export function announce(message: string): void {
  if (message === '' || typeof document === 'undefined') {
    return;
  }
  const region = statusRegion();
  const language = document.activeElement?.closest('[lang]')?.getAttribute('lang');
  if (language) {
    region.setAttribute('lang', language);
  } else {
    region.removeAttribute('lang');
  }
  region.textContent = '';
  waiting.push(message);
  if (pending !== null) {
    clearTimeout(pending);
  }
  pending = setTimeout(() => {
    pending = null;
    region.textContent = waiting.join('. ');
    waiting = [];
  }, 50);
}
