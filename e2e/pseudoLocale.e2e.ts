// Every state in the launcher's pseudo-locales, long accented texts left-to-right and
// right-to-left, on the standard and the small phone: no text that does not wrap is cut off (its
// content wider than its box, or taller than the lines it is held to), and no control lies outside
// the phone. The standard phone leaves a screenshot of each state.
import type { Page } from '@playwright/test';

import type { PseudoLocale } from '../dev/simulator/src/pseudoLocale';
import { setDevice } from './axe';
import { expect, launchModule, phoneFrame, screenshot, test } from './fixtures';
import { type Visit, walkListStates, walkSaveFormStates } from './walks';

test.describe.configure({ mode: 'parallel' });

/** Texts cut off and controls outside the phone, each named by its test identifier and text. */
async function layoutFaults(page: Page): Promise<string[]> {
  return phoneFrame(page).evaluate((phone) => {
    const phoneBox = phone.getBoundingClientRect();
    const controlRoles = ['button', 'checkbox', 'link', 'switch', 'textbox', 'radio', 'tab'];
    const describe = (element: Element) => {
      const owner =
        element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
      return `${owner} "${(element.textContent ?? '').trim().slice(0, 50)}"`;
    };
    const faults: string[] = [];
    for (const element of Array.from(phone.querySelectorAll<HTMLElement>('*'))) {
      if (element.closest('[inert]') || !element.checkVisibility({ visibilityProperty: true })) {
        continue;
      }
      const style = getComputedStyle(element);
      const ownText = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      // The pseudo-locale's texts, in its brackets: a route's name is the user's, not a text of
      // the language, and keeps the look its screen gives long names.
      const pseudoText = /[[\]]/.test(element.textContent ?? '');
      if (ownText && pseudoText && style.display !== 'inline') {
        const unwrapped = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
        const clamped = !['', 'none'].includes(style.webkitLineClamp);
        if (unwrapped && element.scrollWidth > element.clientWidth + 1) {
          faults.push(`cut off: ${describe(element)}`);
        }
        if (clamped && element.scrollHeight > element.clientHeight + 1) {
          faults.push(`cut off after its last line: ${describe(element)}`);
        }
      }
      const control =
        ['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'A'].includes(element.tagName) ||
        controlRoles.includes(element.getAttribute('role') ?? '');
      if (!control) {
        continue;
      }
      const box = element.getBoundingClientRect();
      const outside = (inner: DOMRect) =>
        inner.left < phoneBox.left - 1 || inner.right > phoneBox.right + 1;
      // A control that a scrolling area inside the phone has scrolled out of view (a month of the
      // paged calendar) is not outside: the user scrolls to it.
      let scroller = element.parentElement;
      while (
        scroller &&
        scroller !== phone &&
        !/auto|scroll/.test(getComputedStyle(scroller).overflowX)
      ) {
        scroller = scroller.parentElement;
      }
      const scrolledAway =
        scroller !== null && scroller !== phone && !outside(scroller.getBoundingClientRect());
      if (box.width > 0 && outside(box) && !scrolledAway) {
        faults.push(`outside the phone: ${describe(element)}`);
      }
    }
    return faults;
  });
}

const setups = (['long', 'long-rtl'] as const).flatMap((pseudoLocale) =>
  (['standard', 'small'] as const).map((frame) => ({ pseudoLocale, frame })),
);

/** The launcher's choice restarts the page, as a change of the phone's language does. */
async function restartWith(page: Page, pseudoLocale: PseudoLocale): Promise<void> {
  const restarted = page.waitForEvent('load');
  await page.getByTestId('setting_pseudoLocale').selectOption(pseudoLocale);
  await restarted;
  await expect(page.getByTestId('setting_pseudoLocale')).toHaveValue(pseudoLocale);
}

async function choosePseudoLocale(page: Page, pseudoLocale: PseudoLocale, frame: string) {
  await restartWith(page, pseudoLocale);
  await setDevice(page, { frame: frame as 'standard' | 'small' });
  await expect(phoneFrame(page)).toHaveAttribute(
    'dir',
    pseudoLocale === 'long-rtl' ? 'rtl' : 'ltr',
  );
}

function visitor(page: Page, name: string, photograph: boolean): Visit {
  return async (state) => {
    expect.soft(await layoutFaults(page), `${state} (${name})`).toEqual([]);
    if (photograph) {
      await screenshot(page, `${name}-${state}`);
    }
  };
}

for (const { pseudoLocale, frame } of setups) {
  const name = `pseudo-${pseudoLocale}-${frame}`;

  test(`${name}: road trips, my routes and the previews`, async ({ page }) => {
    await choosePseudoLocale(page, pseudoLocale, frame);
    await walkListStates(page, visitor(page, name, frame === 'standard'));
  });

  test(`${name}: the save form and its dialogs`, async ({ page, simulator }) => {
    await choosePseudoLocale(page, pseudoLocale, frame);
    await walkSaveFormStates(page, simulator, visitor(page, name, frame === 'standard'));
  });
}

test('the module and the host get the pseudo-locale’s texts; off brings the dictionary back', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await restartWith(page, 'long');
  await launchModule(page, 'MyRoutesContainer');
  await expect(phone.getByTestId('my_routes_add_route')).toContainText(/^\[ÅÐÐ ŔÖÛŢÉ .*\]$/i);
  await phone.getByTestId('Commute to Utrecht').click();
  await expect(phone.getByTestId('host_back')).toHaveText(/^‹ \[Ṁý ŕöûţéš .*\]$/);

  await restartWith(page, 'off');
  await launchModule(page, 'MyRoutesContainer');
  await expect(phone.getByTestId('my_routes_add_route')).toContainText(/^add route$/i);
});
