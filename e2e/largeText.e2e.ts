// Twice the text size on the small phone, in English and German: every state of the modules and
// the host's layers over them keeps each text whole (not cut off by its box or by a box around
// it, no word broken across two lines, not lying over another text or a control, no empty field's
// placeholder cut by its field), keeps every control on the phone or in reach of a scroll, and
// passes the accessibility rules. Each state leaves a screenshot. Beside them, the text size
// setting itself: the simulator's texts grow as a phone's do, a text that caps its growth keeps
// its cap, and the browser's own font size counts.
import type { Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, launchModule, phoneFrame, screenshot, setPhone, test } from './fixtures';
import { type Visit, walkListStates, walkSaveFormStates } from './walks';

test.describe.configure({ mode: 'parallel' });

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

    const controlSelector = [
      'button, input, textarea, select, a',
      ...controlRoles.map((role) => `[role="${role}"]`),
    ].join(', ');
    const isControl = (element: Element) => element.matches(controlSelector);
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

    // Texts that spill out of the control that holds them: a word reaches past the control's
    // edge by more than a pixel's rounding. Words, not lines, are measured: the space at the end
    // of a wrapped line may hang past the box unseen.
    const wordBoxes = (node: Text) =>
      Array.from((node.textContent ?? '').matchAll(/\S+/g)).flatMap((word) => {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        return Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
      });
    for (const { node, owner } of textNodes) {
      const control = owner.closest(controlSelector);
      if (!control || !phone.contains(control)) {
        continue;
      }
      const box = control.getBoundingClientRect();
      const spills = { left: 0, right: 0, top: 0, bottom: 0 };
      for (const word of wordBoxes(node)) {
        spills.left = Math.max(spills.left, box.left - word.left);
        spills.right = Math.max(spills.right, word.right - box.right);
        spills.top = Math.max(spills.top, box.top - word.top);
        spills.bottom = Math.max(spills.bottom, word.bottom - box.bottom);
      }
      const sides = Object.entries(spills).filter(([, spill]) => spill > 1);
      if (sides.length > 0) {
        const by = sides.map(([side, spill]) => `${side} ${spill.toFixed(1)} px`).join(', ');
        faults.push(`spills out of its control (${by}): ${describe(owner)}`);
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

    // A module's dialog whose texts go on below the part in view, with nothing to tell so: a
    // reader would take the cut for the end. The dialogs draw a line over their buttons for it.
    // (The host's own page over the module scrolls as a page does.)
    const modulesDialogs = elements.filter(
      (element) =>
        element.getAttribute('role') === 'dialog' &&
        element.closest('[data-testid^="host_"]') === null,
    );
    for (const dialog of modulesDialogs) {
      const hidesMoreBelow = Array.from(dialog.querySelectorAll('*')).some(
        (element) =>
          scrolls(element) &&
          element.scrollHeight > element.clientHeight + 1 &&
          element.scrollTop + element.clientHeight < element.scrollHeight - 1,
      );
      const sign = dialog.querySelector('[data-testid="dialogMoreBelow"]');
      if (hidesMoreBelow && !(sign && shown(sign))) {
        faults.push(`more below with no sign of it: ${describe(dialog)}`);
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

/**
 * What a dialog shows at once, before any scroll: its answers whole, and the start of the text
 * that the answers are about. By test identifier: the elements to show whole, and the texts whose
 * first line is to show.
 */
const atFirstSight: Record<string, { whole: string[]; begun?: string[] }> = {
  'best-months': { whole: ['bestMonthsPopoverDoneButton'] },
  'sync-notice': { whole: ['saveRoutePopoverOkButton'] },
  'calendar-range': { whole: ['droveTimeframeCancelButton', 'droveTimeframeConfirmButton'] },
  'unpublish-warning': {
    whole: ['unpublishWarningPopoverOkButton', 'unpublishWarningPopoverEditButton'],
    begun: ['unpublishWarningPopoverDescription'],
  },
};

/** The elements of `atFirstSight` for `state` that are not in view, or only in part. */
async function firstSightFaults(page: Page, state: string): Promise<string[]> {
  const expected = atFirstSight[state];
  if (!expected) {
    return [];
  }
  return phoneFrame(page).evaluate((phone, { whole, begun }) => {
    const inView = (box: DOMRect, element: Element) => {
      const views = [phone];
      for (let up = element.parentElement; up && up !== phone; up = up.parentElement) {
        if (getComputedStyle(up).overflowY !== 'visible') {
          views.push(up);
        }
      }
      return views.every((view) => {
        const edge = view.getBoundingClientRect();
        return (
          box.top >= edge.top - 1 &&
          box.bottom <= edge.bottom + 1 &&
          box.left >= edge.left - 1 &&
          box.right <= edge.right + 1
        );
      });
    };
    const faults: string[] = [];
    for (const testID of whole) {
      const element = phone.querySelector(`[data-testid="${testID}"]`);
      if (!element || !inView(element.getBoundingClientRect(), element)) {
        faults.push(`not whole at first sight: ${testID}`);
      }
    }
    for (const testID of begun ?? []) {
      const element = phone.querySelector(`[data-testid="${testID}"]`);
      const range = document.createRange();
      if (element) {
        range.selectNodeContents(element);
      }
      const firstLine = element ? range.getClientRects()[0] : undefined;
      if (!element || !firstLine || !inView(firstLine, element)) {
        faults.push(`first line not in view at first sight: ${testID}`);
      }
    }
    return faults;
  }, expected);
}

/** Everything a large text may break in the state on screen. */
async function faultsOf(page: Page, state: string): Promise<string[]> {
  return [...(await largeTextFaults(page)), ...(await firstSightFaults(page, state))];
}

function visitor(page: Page, name: string): Visit {
  return async (state) => {
    expect.soft(await faultsOf(page, state), `${state} (${name})`).toEqual([]);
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
    expect.soft(await faultsOf(page, state), `${state} (rtl)`).toEqual([]);
    await screenshot(page, `large-text-de-200-small-rtl-${state}`);
  };
  await walkListStates(page, visit);
  await walkSaveFormStates(page, simulator, visit);
});

/** How far a swipe row's front has slid from its resting place, in CSS pixels. */
const openedBy = (front: Element) =>
  Math.abs(front.getBoundingClientRect().left - front.parentElement!.getBoundingClientRect().left);

for (const [locale, rightToLeft] of [
  ['en-GB', false],
  ['de-DE', false],
  ['de-DE', true],
] as const) {
  const name = `${locale.slice(0, 2)}-200-small${rightToLeft ? '-rtl' : ''}`;
  test(`${name}: the Delete that a row brings out holds its title`, async ({ page }) => {
    await setPhone(page, { frame: 'small', textScale: 2, rightToLeft });
    await page.getByTestId('setting_locale').selectOption(locale);
    await launchModule(page, 'MyRoutesContainer');
    const phone = phoneFrame(page);
    await phone.getByTestId('my_routesListCellRevealDeleteBtn_0').click();
    const deleteButton = phone.getByTestId('my_routesListCellDeleteBtn_0');
    await expect(deleteButton).toBeFocused();
    // The row slides open as far as the Delete button is wide.
    const width = (await deleteButton.boundingBox())!.width;
    await expect
      .poll(() => phone.getByTestId('my_routesListCell_0').evaluate(openedBy))
      .toBeCloseTo(width, 0);
    expect(await largeTextFaults(page)).toEqual([]);
    await screenshot(page, `large-text-${name}-delete`);
  });
}

test('a text counts as spilling out of its control only where its letters pass the edge', async ({
  page,
}) => {
  // A word wider than its button spills; a box as narrow as its longest word, whose wrapped lines
  // end in spaces that hang past it unseen (texts keep their spaces, as the kit draws them), does
  // not; nor does a box of a fractional width.
  await page.setContent(`
    <div data-testid="phone_frame" style="position: relative; width: 320px; height: 568px;
        font: 30px sans-serif">
      <div role="button" data-testid="spilling" style="width: 40px; white-space: nowrap">Maybe</div>
      <div role="checkbox" data-testid="wrapped" style="width: min-content; white-space: pre-wrap"
        >Don't show this again</div>
      <div role="button" data-testid="fractional" style="width: 150.4px">Done</div>
    </div>`);
  const faults = await largeTextFaults(page);
  expect(faults).toHaveLength(1);
  expect(faults[0]).toMatch(/^spills out of its control \(right \d+\.\d px\): spilling "Maybe"$/);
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
