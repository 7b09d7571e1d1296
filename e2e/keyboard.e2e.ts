// The phone from a keyboard: the save form's Tab order reads like the form, top to bottom; each
// dialog of the form and of the host takes the focus, keeps Tab and Shift+Tab among its own
// controls in reading order, and Escape closes it (the unpublish warning excepted: it asks for an
// answer) and gives the focus back to the control that opened it. The calendar's own keys are
// walked in dialogs.e2e.ts.
import type { Locator, Page } from '@playwright/test';

import { expect, launchModule, phoneFrame, screenshot, setPhone, test } from './fixtures';

// Tests may run at the same time in separate workers, each with a page of its own, so none of them
// may count on what another left behind.
test.describe.configure({ mode: 'parallel' });

/** The test identifier of the focused element (or of the nearest element that has one). */
const focusedID = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ??
      document.activeElement?.tagName,
  );

/** Presses `key` `count` times and gives the test identifier focused after each press. */
async function focusTrail(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  // The control focused before the first press is not in the trail. To see the focus come round, a
  // caller with n stops therefore presses n + 1 times.
  const trail: string[] = [];
  for (let press = 0; press < count; press++) {
    // The presses must run one after another, because the focus is read from the page between them
    // and each press starts from where the last one landed.
    await page.keyboard.press(key);
    trail.push(String(await focusedID(page)));
  }
  return trail;
}

/**
 * The order matters: the save form's test spreads this list into the Tab order it expects, as
 * `storyTag_coastal` first and `storyTag_weekend` last.
 */
const storyTags = [
  'coastal',
  'cultural',
  'daily',
  'epic',
  'forest',
  'historical',
  'holiday',
  'mountain',
  'weekend',
];
/**
 * These are the test identifiers of the month controls themselves, in the order in which Tab must
 * reach them.
 */
const months = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** Opens a dialog from `opener` with Enter; it fades in. */
async function openWithEnter(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  // The opener takes the focus before the key press, so the same press that opens the dialog also
  // fixes where the focus must return when it closes.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // Playwright counts an element as visible even while its opacity is still low, so the check
  // above can pass in mid-fade. The pause lets the fade end before a caller presses further keys.
  await page.waitForTimeout(400);
}

test('the save form: Tab goes through the form top to bottom, and Shift+Tab back', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  await expect(phone.getByTestId('coverPhotoAdd')).toBeVisible();
  // The back button is the stop just before the form, so the first Tab must land on
  // `coverPhotoAdd`.
  await phone.getByTestId('btn_back_normal').focus();
  // Sixteen stops: three fields, nine story tags and the four controls below them.
  const order = [
    'coverPhotoAdd',
    'routeNameTextField',
    'routeDescriptionTextField',
    ...storyTags.map((tag) => `storyTag_${tag}`),
    'alreadyTravelledSwitchDisabled',
    'bestMonthsLine',
    'saveRouteSyncSwitchDisabled',
    'SaveEnabled',
  ];
  // This walk ends with the focus on `SaveEnabled`, which is where the walk back below has to
  // start.
  expect(await focusTrail(page, order.length)).toEqual(order);
  // The start is not part of a trail, so `SaveEnabled` is cut off before the list is reversed. The
  // fifteen stops left and the back button make up the sixteen presses.
  expect(await focusTrail(page, order.length, 'Shift+Tab')).toEqual([
    ...order.slice(0, -1).reverse(),
    'btn_back_normal',
  ]);
});

test('the form’s dialogs keep Tab inside, in reading order; Escape closes them and the focus returns', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
  await expect(phone.getByTestId('coverPhotoAdd')).toBeVisible();

  const monthsLine = phone.getByTestId('bestMonthsLine');
  await openWithEnter(page, monthsLine, phone.getByTestId('bestMonthsPopover'));
  // Twelve months and the done button are thirteen stops. The fourteenth press must come round to
  // January instead of leaving the dialog.
  const monthStops = [...months, 'bestMonthsPopoverDoneButton'];
  expect(await focusTrail(page, monthStops.length + 1)).toEqual([...monthStops, 'january']);
  // The focus stands on January after the round, so the first step back has to wrap to the done
  // button and the second reaches December.
  expect(await focusTrail(page, 2, 'Shift+Tab')).toEqual([
    'bestMonthsPopoverDoneButton',
    'december',
  ]);
  await page.keyboard.press('Escape');
  // The count is retried until the popover has left the page, so the focus is checked only after
  // the closing is complete.
  await expect(phone.getByTestId('bestMonthsPopover')).toHaveCount(0);
  await expect(monthsLine).toBeFocused();

  // The switch's identifier carries its state. The pattern matches both, so the switch is found
  // whether or not opening or closing the popover changes it.
  const sync = phone.getByTestId(/^saveRouteSyncSwitch(Enabled|Disabled)$/);
  await openWithEnter(page, sync, phone.getByTestId('saveRoutePopover'));
  const syncStops = [
    'saveRoutePopoverCompatibleDevicesButton',
    'saveRoutePopoverDontShowAgainButton',
    'saveRoutePopoverOkButton',
  ];
  // Three stops and four presses: the last press shows the wrap to the first button, from which
  // the step back below must reach the last one.
  expect(await focusTrail(page, 4)).toEqual([...syncStops, syncStops[0]]);
  expect(await focusTrail(page, 1, 'Shift+Tab')).toEqual([syncStops[2]]);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('saveRoutePopover')).toHaveCount(0);
  await expect(phone.getByTestId(/^saveRouteSyncSwitch(Enabled|Disabled)$/)).toBeFocused();

  const drove = phone.getByTestId(/^alreadyTravelledSwitch(Enabled|Disabled)$/);
  await openWithEnter(page, drove, phone.getByTestId('droveTimeframePopover'));
  // The previous month's control (the next month's is disabled on the current month), the shown
  // month's days as one stop, then the dialog's buttons, and round again.
  const calendarTrail = await focusTrail(page, 6);
  // The day's identifier holds a date and changes with the day of the run, so its form is checked
  // here and the value read is then reused in the expected list below.
  expect(calendarTrail[1]).toMatch(/^droveTimeframeCalendar\.item_[\d-]+\.day_[\d-]+$/);
  expect(calendarTrail).toEqual([
    'droveTimeframePreviousMonth',
    calendarTrail[1],
    'droveTimeframeCancelButton',
    'droveTimeframeConfirmButton',
    'droveTimeframeDeleteButton',
    'droveTimeframePreviousMonth',
  ]);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('droveTimeframePopover')).toHaveCount(0);
  await expect(phone.getByTestId(/^alreadyTravelledSwitch(Enabled|Disabled)$/)).toBeFocused();
});

test('the unpublish warning keeps Tab on its two answers and stays on Escape', async ({ page }) => {
  const phone = phoneFrame(page);
  // This test works the launcher's own settings instead of calling `launchModule`, because it has
  // to choose an existing route to edit.
  await page.getByTestId('setting_mode').selectOption('EDIT');
  await page.getByTestId('load_my_routes').click();
  await page
    .getByTestId('setting_route')
    .selectOption({ label: await routeOption(page, 'Veluwe heath and forest loop') });
  await page.getByTestId('launch_SaveMyRoute').click();
  const description = phone.getByTestId('routeDescriptionTextField');
  // The emptied description is the change with which saving is expected to raise the unpublish
  // warning.
  await description.fill('');
  await description.blur();
  // The identifier sits around the button, not on it. Enter needs the button itself, while
  // `focusedID` climbs to the nearest identifier and so reports `SaveEnabled` for it.
  const save = phone.getByTestId('SaveEnabled').getByRole('button');
  await openWithEnter(page, save, phone.getByTestId('unpublishWarningPopover'));
  const stops = ['unpublishWarningPopoverOkButton', 'unpublishWarningPopoverEditButton'];
  expect(await focusTrail(page, 3)).toEqual([...stops, stops[0]]);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('unpublishWarningPopover')).toBeVisible();
  // Since Escape leaves the warning open, one of its answers has to close it. `press` focuses the
  // button before it sends the key.
  await phone.getByTestId('unpublishWarningPopoverEditButton').press('Enter');
  await expect(phone.getByTestId('unpublishWarningPopover')).toHaveCount(0);
});

async function routeOption(page: Page, name: string): Promise<string> {
  // `hasText` matches part of the text, so the option is found by the route's name even if its
  // label says more.
  const option = page.getByTestId('setting_route').locator('option', { hasText: name });
  // Waits for the option to appear after the routes are loaded, and fails if the name fits more
  // than one.
  await expect(option).toHaveCount(1);
  // Gives the whole label, which is what `selectOption` compares. The fallback only covers the
  // null that the type of `textContent` allows.
  return (await option.textContent()) ?? name;
}

test('the host’s sheet, page and alert keep Tab inside; Escape closes the sheet and the page, and the focus returns', async ({
  page,
}) => {
  const phone = phoneFrame(page);
  await launchModule(page, 'MyRoutesContainer');
  await phone.getByTestId('Commute to Utrecht').click();
  await expect(phone.getByTestId('host_back')).toBeVisible();
  // A locator is looked up anew at each use, so this one also finds the switch of the second route
  // opened further down.
  const publish = phone.getByTestId('publishOnRoadTripsContainer').getByRole('switch');

  await openWithEnter(page, publish, phone.getByTestId('host_missing_information'));
  expect(await focusedID(page)).toBe('host_sheet_edit');
  // The sheet opens with the focus on its edit button, so two presses make the full round of its
  // two stops.
  expect(await focusTrail(page, 2)).toEqual(['host_sheet_close', 'host_sheet_edit']);
  expect(await focusTrail(page, 1, 'Shift+Tab')).toEqual(['host_sheet_close']);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('host_missing_information')).toHaveCount(0);
  await expect(publish).toBeFocused();

  const explanation = phone.getByTestId('publishExplanationContainer');
  await openWithEnter(page, explanation, phone.getByTestId('host_publishing_page'));
  expect(await focusedID(page)).toBe('host_page_close');
  // The page's text scrolls from the keyboard: it is the second stop.
  expect(await focusTrail(page, 2)).toEqual(['host_publishing_page', 'host_page_close']);
  await page.keyboard.press('Escape');
  await expect(phone.getByTestId('host_publishing_page')).toHaveCount(0);
  await expect(explanation).toBeFocused();

  // The same switch is tried on another route, where it is expected to open an alert instead of
  // the sheet.
  await phone.getByTestId('host_back').click();
  await phone.getByTestId('Route des grandes Alpes').click();
  await openWithEnter(page, publish, phone.getByTestId('host_alert'));
  // The alert has a single button, so each press must leave the focus on it.
  expect(await focusTrail(page, 2)).toEqual(['system_alert_button_0', 'system_alert_button_0']);
  await page.keyboard.press('Enter');
  await expect(phone.getByTestId('host_alert')).toHaveCount(0);
  await expect(publish).toBeFocused();
});

for (const textScale of [1, 2]) {
  test(`on the small phone at ${textScale}x text the field being edited shows above the on-screen keyboard`, async ({
    page,
  }) => {
    await setPhone(page, { frame: 'small', textScale });
    const phone = phoneFrame(page);
    await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
    // The second pass moves the focus from one field to the other, so the name field has to come
    // into view from where the description left the form.
    for (const id of ['routeDescriptionTextField', 'routeNameTextField']) {
      const field = phone.getByTestId(id);
      await field.focus();
      await page.keyboard.type('Lakes');
      const keyboard = page.getByTestId('phone_keyboard');
      await expect(keyboard).toBeVisible();
      // The field's first line lies between the top of the form and the top of the keyboard.
      await expect
        .poll(async () => {
          const form = (await phone.getByTestId('saveRouteForm').boundingBox())!;
          const box = (await field.boundingBox())!;
          const keys = (await keyboard.boundingBox())!;
          // One line is taken as 20 units at 1x and 40 at 2x. With the keyboard's top at 500, a
          // field at 2x may start at 460 at the lowest; its further lines may lie behind the keys.
          const lineHeight = 20 * textScale;
          return box.y >= form.y && box.y + lineHeight <= keys.y;
        })
        .toBe(true);
      await screenshot(page, `keyboard-small-${textScale}x-${id}`);
    }
  });
}

/**
 * Tabs through the phone from `start` until the focus leaves the phone or comes round, and gives
 * each stop with whether it shows a focus ring of at least 2 units: a text field by its own
 * border, every other control by the module's ring and the halo inside it.
 */
async function ringsAlongTab(page: Page, start: Locator, key = 'Tab', most = 40) {
  // The start is not marked as met, so it is checked only if Tab comes round to it.
  await start.focus();
  const stops: Array<{ id: string; ring: boolean; seen: boolean }> = [];
  for (let press = 0; press < most; press++) {
    await page.keyboard.press(key);
    const stop = await page.evaluate(() => {
      const active = document.activeElement as HTMLElement | null;
      const phone = document.querySelector('[data-testid="phone_frame"]');
      if (!active || active === document.body) {
        return { id: 'BODY', ring: false, inPhone: false, seen: false };
      }
      // Come round to a control met before: the walk ends.
      const seen = active.dataset.tabWalkSeen === 'yes';
      // The mark stays on the element after the walk. A later walk in the same page ends as soon
      // as it meets a control that an earlier one reached, if that element is still there.
      active.dataset.tabWalkSeen = 'yes';
      const id =
        active.closest('[data-testid]')?.getAttribute('data-testid') ??
        active.tagName.toLowerCase();
      // Computed widths are texts such as `2px`, read here as 2; one that is no number counts as
      // 0.
      const width = (value: string) => parseFloat(value) || 0;
      const own = getComputedStyle(active);
      let ring: boolean;
      if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) {
        ring = width(own.borderTopWidth) >= 2 && width(own.borderBottomWidth) >= 2;
      } else {
        // The module's halo is drawn inside its controls by a layer of their own; the host's,
        // on controls without pictures, by an inner shadow.
        const halo = getComputedStyle(active, '::after');
        // The browser writes a computed shadow with the colour first and `inset` last. A spread of
        // 2px to 9px matches; 1px does not.
        const lightHalo =
          (width(halo.borderTopWidth) >= 2 && halo.borderTopColor === 'rgb(255, 255, 255)') ||
          /rgb\(255, 255, 255\) 0px 0px 0px [2-9]px inset/.test(own.boxShadow);
        // Both bands are required: a dark outline of 3 units with a white halo of only 1 still
        // counts as no ring.
        ring =
          own.outlineStyle === 'solid' &&
          width(own.outlineWidth) >= 2 &&
          own.outlineColor === 'rgb(29, 29, 31)' &&
          lightHalo;
      }
      return { id, ring, inPhone: phone?.contains(active) === true, seen };
    });
    // The stop that ends the walk is not added, so the list holds each control once.
    if (!stop.inPhone || stop.seen) {
      break;
    }
    stops.push(stop);
  }
  return stops;
}

for (const layout of [
  { name: 'phone', frame: 'standard', textScale: 1, rightToLeft: false },
  { name: 'small phone, right to left, 2x text', frame: 'small', textScale: 2, rightToLeft: true },
] as const) {
  test(`${layout.name}: every control that Tab reaches in the modules shows a focus ring of at least 2 units`, async ({
    page,
  }) => {
    await setPhone(page, layout);
    const phone = phoneFrame(page);
    const header = () => phone.getByTestId('btn_back_normal');
    const check = async (screen: string, start: Locator, least: number, key = 'Tab') => {
      // A minimum of stops is asked for because an empty walk would pass the ring check without
      // having looked at a control. The second check lists identifiers, so a failure names the
      // controls without a ring.
      const stops = await ringsAlongTab(page, start, key);
      expect(stops.length, `${screen}: Tab stops`).toBeGreaterThanOrEqual(least);
      expect(
        stops.filter((stop) => !stop.ring).map((stop) => stop.id),
        screen,
      ).toEqual([]);
    };

    await launchModule(page, 'RoadTripsContainer', { isFirstTimeUsage: false });
    await expect(phone.getByTestId('rt_collectionsListCell_0')).toBeVisible();
    await check('collections', header(), 3);
    await phone.getByTestId('rt_collectionsListCell_0').focus();
    await screenshot(page, `focus-ring-collection-card-${layout.frame}`);
    await page.keyboard.press('Enter');
    await expect(phone.getByTestId('rt_routesListCell_0')).toBeVisible();
    // More than one back button may be in the page once a collection is open over the list, and a
    // locator that matches several cannot be focused; the last one is taken.
    await check('collection', phone.getByTestId('btn_back_normal').last(), 2);
    await phone.getByTestId('rt_routesListCell_0').focus();
    await screenshot(page, `focus-ring-route-card-${layout.frame}`);

    await launchModule(page, 'MyRoutesContainer');
    await expect(phone.getByTestId('my_routesListCell_0')).toBeVisible();
    await check('my routes', header(), 4);
    await phone.getByTestId('my_routesListCell_0').focus();
    await screenshot(page, `focus-ring-my-routes-row-${layout.frame}`);
    await page.keyboard.press('Enter');
    await expect(phone.getByTestId('previewHeader')).toBeVisible();
    await check('own preview', phone.getByTestId('host_back'), 4);
    // The host's own controls over the module: its back bar and its sheet.
    await check(
      'host back bar',
      phone.getByTestId('previewHeader').getByRole('heading'),
      1,
      'Shift+Tab',
    );
    await phone.getByTestId('publishOnRoadTripsContainer').getByRole('switch').focus();
    await page.keyboard.press('Space');
    await expect(phone.getByTestId('host_missing_information')).toBeVisible();
    // From the edit button the walk meets the close button, then the edit button, then the close
    // button again, where it ends: exactly the two stops required.
    await check('host sheet', phone.getByTestId('host_sheet_edit'), 2);
    await page.keyboard.press('Escape');

    await launchModule(page, 'SaveMyRoute', { mode: 'SAVE' });
    await expect(phone.getByTestId('coverPhotoAdd')).toBeVisible();
    await check('save form', header(), 10);
    await phone.getByTestId('storyTag_epic').focus();
    await screenshot(page, `focus-ring-story-chip-${layout.frame}`);
  });
}

test("the ring of a screen's title that takes the focus lies around its letters, not over them", async ({
  page,
}) => {
  await launchModule(page, 'MyRoutesContainer');
  const phone = phoneFrame(page);
  await phone.getByTestId('my_routesListCell_0').focus();
  await page.keyboard.press('Enter');
  const title = phone.getByTestId('previewHeader').getByRole('heading');
  await expect(title).toBeFocused();
  // The inner edges of the ring's bands: the outline's and the halo's drawn after the title.
  const { text, bands } = await title.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // The heading's box can be wider than its text. A range around its contents gives the box of
    // the letters, so the free space on each side can be measured.
    const range = document.createRange();
    range.selectNodeContents(element);
    const own = getComputedStyle(element);
    const after = getComputedStyle(element, '::after');
    const inner: number[] = [];
    if (own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) > 0) {
      // Distances count inwards from the edge of the heading's box. An offset of -3px puts the
      // outline's inner edge 3 units inside; an offset of 2px gives -2, outside the box.
      inner.push(-parseFloat(own.outlineOffset));
    }
    if (
      after.content !== 'none' &&
      after.display !== 'none' &&
      parseFloat(after.borderTopWidth) > 0
    ) {
      // A halo that starts 2 units inside and is 2 wide ends 4 units inside. The distance is read
      // at the top and used for the left and right sides.
      inner.push(parseFloat(after.top) + parseFloat(after.borderTopWidth));
    }
    const letters = range.getBoundingClientRect();
    return {
      text: { left: letters.left - box.left, right: box.right - letters.right },
      bands: inner,
    };
  });
  // Without a band the loop below would check nothing and the test would pass with no ring at all.
  expect(bands.length).toBeGreaterThan(0);
  for (const band of bands) {
    // With 4 units free before the first letter, a band that reaches 3 units in passes and one
    // that reaches 5 fails. Where the letters touch or overrun the box, the limit is its edge.
    expect(band, 'a band of the ring over the first letters').toBeLessThanOrEqual(
      Math.max(0, text.left),
    );
    expect(band, 'a band of the ring over the last letters').toBeLessThanOrEqual(
      Math.max(0, text.right),
    );
  }
  await screenshot(page, 'focus-ring-preview-title');
});
