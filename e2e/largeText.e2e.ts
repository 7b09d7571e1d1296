// Twice the text size on the small phone, in English and German: every state of the modules and
// the host's layers over them keeps each text whole (not cut off by its box or by a box around
// it, no word broken across two lines, not lying over another text or a control, no empty field's
// placeholder cut by its field), keeps every control on the phone or in reach of a scroll, and
// passes the accessibility rules. Each state leaves a screenshot. Beside them, the text size
// setting itself: the simulator's texts grow as a phone's do, a text that caps its growth keeps
// its cap, and the browser's own font size counts.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, launchModule, phoneFrame, screenshot, test } from './fixtures';
import { type Visit, walkListStates, walkSaveFormStates } from './walks';

test.describe.configure({ mode: 'parallel' });

/** Restarts the page with the phone's size, writing direction and text size. */
async function setPhone(
  page: Page,
  phone: { frame: 'standard' | 'small'; textScale: number; rightToLeft?: boolean },
): Promise<void> {
  await page.evaluate((settings) => {
    window.sessionStorage.setItem(
      'simulator.device',
      JSON.stringify({ pseudoLocale: 'off', rightToLeft: false, ...settings }),
    );
  }, phone);
  await page.reload();
  await page.getByTestId('launch_RoadTripsContainer').waitFor();
}

/**
 * What a reader at a large text size would miss: texts cut off, words broken in two, texts under
 * another text or a control, and controls out of reach. Each fault names the nearest test
 * identifier and the text.
 */
export async function largeTextFaults(page: Page): Promise<string[]> {
  return phoneFrame(page).evaluate((phone) => {
    const phoneBox = phone.getBoundingClientRect();
    const controlRoles = ['button', 'checkbox', 'link', 'switch', 'textbox', 'radio', 'tab'];
    const faults: string[] = [];
    const describe = (element: Element) => {
      const owner =
        element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
      return `${owner} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    };
    const shown = (element: Element) =>
      !element.closest('[inert], [aria-hidden="true"]') &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
    };
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return /hidden|clip/.test(style.overflowX) || /hidden|clip/.test(style.overflowY);
    };
    /** The boxes that clip `element`, up to the first that scrolls (scrolling brings it back). */
    const clippingBoxes = (element: Element) => {
      const boxes: DOMRect[] = [];
      for (let up = element.parentElement; up && up !== phone; up = up.parentElement) {
        if (scrolls(up)) {
          return { boxes, scroller: up };
        }
        if (clips(up)) {
          boxes.push(up.getBoundingClientRect());
        }
      }
      return { boxes, scroller: null };
    };
    const sticksOut = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - 1 ||
      inner.right > outer.right + 1 ||
      inner.top < outer.top - 1 ||
      inner.bottom > outer.bottom + 1;

    const isControl = (element: Element) =>
      ['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT', 'A'].includes(element.tagName) ||
      controlRoles.includes(element.getAttribute('role') ?? '');
    const elements = Array.from(phone.querySelectorAll<HTMLElement>('*')).filter(shown);
    const textNodes: { node: Text; owner: HTMLElement }[] = [];
    for (const element of elements) {
      for (const node of Array.from(element.childNodes)) {
        if (node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '') {
          textNodes.push({ node: node as Text, owner: element });
        }
      }
    }

    // Texts cut off by their own box or by a box around them.
    const owners = new Set(textNodes.map(({ owner }) => owner));
    for (const owner of owners) {
      const block = getComputedStyle(owner).display !== 'inline' ? owner : null;
      if (
        block &&
        (block.scrollWidth > block.clientWidth + 1 ||
          block.scrollHeight > block.clientHeight + 1) &&
        clips(block)
      ) {
        faults.push(`cut off by its own box: ${describe(owner)}`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(owner);
      const textBox = range.getBoundingClientRect();
      const { boxes } = clippingBoxes(owner);
      if (boxes.some((box) => sticksOut(textBox, box))) {
        faults.push(`cut off by a box around it: ${describe(owner)}`);
      }
    }

    // Words broken across two lines: the pieces of one word lie on lines of their own (a line
    // may end after a hyphen).
    for (const { node, owner } of textNodes) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/[^\s-]+-?/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((rect) => rect.width > 0)
            .map((rect) => Math.round(rect.top)),
        );
        if (tops.size > 1) {
          faults.push(`"${match[0]}" broken across lines: ${describe(owner)}`);
        }
      }
    }

    // Texts under another text or a control of the same layer: the middle of a line of text
    // shows something else that holds a text of its own. A layer laid over the screen on purpose
    // (a dialog, a bar over a list, the keyboard, the host's sheet) covers what lies under it.
    const holdsText = (element: Element) =>
      (element.textContent ?? '').trim() !== '' || isControl(element);
    const layerOf = (element: Element) => {
      for (let up: Element | null = element; up && up !== phone; up = up.parentElement) {
        const { position } = getComputedStyle(up);
        if (position === 'absolute' || position === 'fixed') {
          return up;
        }
      }
      return phone;
    };
    for (const { node, owner } of textNodes) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width < 2 || line.height < 2) {
          continue;
        }
        const x = line.left + line.width / 2;
        const y = line.top + line.height / 2;
        if (x < phoneBox.left || x > phoneBox.right || y < phoneBox.top || y > phoneBox.bottom) {
          continue;
        }
        const { scroller } = clippingBoxes(owner);
        if (scroller) {
          const view = scroller.getBoundingClientRect();
          if (x < view.left || x > view.right || y < view.top || y > view.bottom) {
            continue;
          }
        }
        const hit = document.elementFromPoint(x, y);
        if (!hit || owner.contains(hit) || hit.contains(owner)) {
          continue;
        }
        let cover: Element | null = hit;
        while (cover && cover !== phone && !holdsText(cover)) {
          cover = cover.parentElement;
        }
        if (
          cover &&
          cover !== phone &&
          !cover.contains(owner) &&
          phone.contains(cover) &&
          (layerOf(cover) === layerOf(owner) || layerOf(cover).contains(owner))
        ) {
          faults.push(`${describe(owner)} lies under ${describe(cover)}`);
          break;
        }
      }
    }

    // An empty field's placeholder that its field cuts off (a field with a text may scroll it).
    for (const field of elements) {
      if (
        (field instanceof HTMLTextAreaElement || field instanceof HTMLInputElement) &&
        field.value === '' &&
        field.placeholder !== '' &&
        field.scrollHeight > field.clientHeight + 1
      ) {
        faults.push(`placeholder cut off: ${describe(field)} "${field.placeholder.slice(0, 40)}"`);
      }
    }

    // Controls out of reach: outside the phone, or cut by a box that does not scroll.
    for (const element of elements.filter(isControl)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      const { boxes, scroller } = clippingBoxes(element);
      if (boxes.some((outer) => sticksOut(box, outer))) {
        faults.push(`control cut off: ${describe(element)}`);
      } else if (!scroller && sticksOut(box, phoneBox)) {
        faults.push(`control outside the phone: ${describe(element)}`);
      }
    }
    return faults;
  });
}

function visitor(page: Page, name: string): Visit {
  return async (state) => {
    expect.soft(await largeTextFaults(page), `${state} (${name})`).toEqual([]);
    await expectAccessible(page, `large-text.${state}.${name}`);
    await screenshot(page, `large-text-${name}-${state}`);
  };
}

for (const locale of ['en-GB', 'de-DE'] as const) {
  const name = `${locale.slice(0, 2)}-200-small`;

  test(`${name}: road trips, my routes and the previews`, async ({ page }) => {
    await setPhone(page, { frame: 'small', textScale: 2 });
    await page.getByTestId('setting_locale').selectOption(locale);
    await walkListStates(page, visitor(page, name));
  });

  test(`${name}: the save form and its dialogs`, async ({ page, simulator }) => {
    await setPhone(page, { frame: 'small', textScale: 2 });
    await page.getByTestId('setting_locale').selectOption(locale);
    await walkSaveFormStates(page, simulator, visitor(page, name));
  });
}

test('right-to-left at twice the text size: the states keep their texts whole', async ({
  page,
  simulator,
}) => {
  await setPhone(page, { frame: 'small', textScale: 2, rightToLeft: true });
  await page.getByTestId('setting_locale').selectOption('de-DE');
  const visit: Visit = async (state) => {
    expect.soft(await largeTextFaults(page), `${state} (rtl)`).toEqual([]);
    await screenshot(page, `large-text-de-200-small-rtl-${state}`);
  };
  await walkListStates(page, visit);
  await walkSaveFormStates(page, simulator, visit);
});

/** The drawn size of the my-routes row's name and of the header's title, in CSS pixels. */
async function drawnSizes(page: Page): Promise<{ name: number; title: number }> {
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  const name = phone.getByTestId('Commute to Utrecht');
  await expect(name).toBeVisible();
  const title = phone.getByRole('heading').first();
  const size = (element: Element) => parseFloat(getComputedStyle(element).fontSize);
  return { name: await name.evaluate(size), title: await title.evaluate(size) };
}

test("the text size setting draws the modules' texts as a phone does, caps included", async ({
  page,
}) => {
  const atDefault = await drawnSizes(page);
  const setting = page.getByTestId('setting_textScale');
  await expect(page.getByLabel("Text size (the phone's setting)")).toHaveValue('1');
  const restarted = page.waitForEvent('load');
  await setting.selectOption('2');
  await restarted;
  await expect(page.getByTestId('setting_textScale')).toHaveValue('2');
  const doubled = await drawnSizes(page);
  expect(doubled.name).toBeCloseTo(atDefault.name * 2, 1);
  // The header bar keeps its height: its title grows less than the texts below it.
  expect(doubled.title).toBeGreaterThan(atDefault.title);
  expect(doubled.title).toBeLessThan(atDefault.title * 2);
});

test("the browser's own font size enlarges the modules' texts too", async ({ page }) => {
  const atDefault = await drawnSizes(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  await session.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
  await page.reload();
  await page.getByTestId('launch_RoadTripsContainer').waitFor();
  const larger = await drawnSizes(page);
  expect(larger.name).toBeCloseTo(atDefault.name * 1.5, 1);
});
