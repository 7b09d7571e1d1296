/**
 * Fixtures of the browser tests. Import `test` and `expect` from here instead of @playwright/test.
 *
 * Every test file gets its own routes service on a temporary database (seeded on first start) and
 * its own server of the simulator build pointing at it; the tests of one file share them. Each
 * test's `page` opens on the simulator, launcher ready, in a fresh browser context.
 *
 * Fixtures:
 *   simulator          { url, baseKESHURL, users: [{ name, token }] } of this file's servers.
 * Helpers:
 *   launchModule(page, name, properties?)  starts a module; `properties` go over the launcher's
 *                                          own (e.g. { route }, { itinerary, mode }, { locale }).
 *   deliverAgain(page, properties?)        hands the running module a new set of properties.
 *   setPhone(page, { frame?, textScale?, rightToLeft?, pseudoLocale? })  restarts the page on that phone.
 *   endModule(page)                        removes the running module, as the host does.
 *   eventLog(page)                         the log's entries, newest first:
 *                                          { kind: 'call' | 'analytics', listener, operation,
 *                                            args, outcome? }.
 *   phoneFrame(page)                       locator of the phone's screen (390 × 844 by default).
 *   screenshot(page, name)                 saves the phone's screen as e2e/artifacts/<name>.png.
 *   touchSwipe(page, locator, dx)          drags a finger across the element by dx (negative:
 *                                          to the left), as touch input, not mouse.
 * Test identifiers drawn by the simulator (use page.getByTestId):
 *   launch_<ModuleName>, deliver_again, end_module, running_module, setting_<name> (launcher form:
 *   user, refuseToken, locale, units, isFirstTimeUsage, newRouteIds, route, isMyRoute,
 *   plannedRoute, mode, popupEnabled, firstDayOfTheWeek, frame, rightToLeft, photoLibraryAccess:
 *   "authorized" or "denied", the phone's answer when the save form asks for the photo library);
 *   system_alert, system_alert_title, system_alert_message, system_alert_button_<index>;
 *   image_picker (the picker sheet, shown while a pick waits), image_picker_cancel (answers
 *   nothing), image_picker_input (its file input); full_screen_image; event_log, event_log_entry,
 *   event_log_clear.
 * The host's own UI in the phone: host_alert (the host's alerts, with the same inner identifiers
 *   as system_alert), alert_backdrop, host_missing_information with host_missing_lines,
 *   host_sheet_edit and host_sheet_close, host_publishing_page with host_page_close,
 *   full_screen_image_close, host_back (the back bar over a preview that a list opened),
 *   status_bar, status_bar_time; the launcher's fault control: fault_kind, fault_count,
 *   fault_apply, fault_clear, fault_refresh, fault_status. `window.simulator.stack()` names the
 *   host's modules, the running one last; `window.simulator.back()` is the host's back button.
 * Photo picks: a pick that follows a press opens the file chooser at once; answer it with
 *   `const chooser = page.waitForEvent('filechooser')` before the press, then
 *   `(await chooser).setFiles(file)`. Without a handler Playwright closes it: the pick is cancelled.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { expect, type Locator, type Page, test as base } from '@playwright/test';

import { startRoutesService } from '../dev/routes-service/server';
import { type DevUser, readDevUsers, serveSimulator } from '../dev/simulator/server/serveSimulator';
import type {} from '../dev/simulator/src/simulatorHandle';
import type { LaunchProperties } from '../src/app/launchProperties';
import type { ModuleName } from '../src/app/registerModules';

export interface SimulatorEnvironment {
  url: string;
  baseKESHURL: string;
  users: DevUser[];
}

export interface LogEntry {
  kind: 'call' | 'analytics';
  listener: string;
  operation: string;
  args: unknown[];
  outcome?: string;
}

interface RunningEnvironment extends SimulatorEnvironment {
  file: string;
  close(): Promise<void>;
}

const artifactsDir = path.join(__dirname, 'artifacts');
const usersFile = path.join(__dirname, '..', 'dev', 'routes-service', 'users.json');

async function startEnvironment(file: string): Promise<RunningEnvironment> {
  const buildDir = process.env.SIMULATOR_BUILD_DIR;
  if (!buildDir) {
    throw new Error('SIMULATOR_BUILD_DIR is not set: run the tests through playwright.config.ts');
  }
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'routes-e2e-'));
  // With the dev controls, as `npm start` runs it: the launcher's fault control works.
  const service = await startRoutesService({ dataDir, port: 0, devControls: true });
  const baseKESHURL = service.url.replace(/\/+$/, '');
  try {
    const users = await readDevUsers(usersFile);
    const server = await serveSimulator({
      root: buildDir,
      port: 0,
      baseKESHURL,
      users,
      devControls: true,
    });
    return {
      file,
      url: server.url,
      baseKESHURL,
      users,
      async close() {
        await server.close();
        await service.close();
        await rm(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await service.close();
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
}

export const test = base.extend<
  { simulator: SimulatorEnvironment },
  { environments: { current?: RunningEnvironment } }
>({
  // One environment per test file: a worker runs the files it gets one after the other, so the
  // previous file's servers close when the next file begins.
  environments: [
    async ({}, provide) => {
      const holder: { current?: RunningEnvironment } = {};
      await provide(holder);
      await holder.current?.close();
    },
    { scope: 'worker' },
  ],
  simulator: async ({ environments }, provide, testInfo) => {
    if (environments.current?.file !== testInfo.file) {
      await environments.current?.close();
      environments.current = undefined;
      environments.current = await startEnvironment(testInfo.file);
    }
    const { url, baseKESHURL, users } = environments.current;
    await provide({ url, baseKESHURL, users });
  },
  page: async ({ page, simulator }, provide) => {
    await page.goto(simulator.url);
    await page.getByTestId('launch_RoadTripsContainer').waitFor();
    await provide(page);
  },
});

export { expect };

/** Starts a module through the simulator's host, with `properties` over the launcher's own. */
export async function launchModule(
  page: Page,
  name: ModuleName,
  properties: LaunchProperties = {},
): Promise<void> {
  await page.evaluate(
    ([moduleName, moduleProperties]) => window.simulator!.launch(moduleName, moduleProperties),
    [name, properties] as const,
  );
  await expect(page.getByTestId('running_module')).toContainText(`Running: ${name} `);
}

/** Hands the running module a new set of launch properties, as the host may at any time. */
export async function deliverAgain(page: Page, properties: LaunchProperties = {}): Promise<void> {
  await page.evaluate(
    (moduleProperties) => window.simulator!.deliverAgain(moduleProperties),
    properties,
  );
}

/**
 * Restarts the page with the phone's size, writing direction and text size (the launcher's
 * device settings), as switching phones would.
 */
export async function setPhone(
  page: Page,
  phone: {
    frame?: 'standard' | 'small' | 'large';
    textScale?: number;
    rightToLeft?: boolean;
    pseudoLocale?: string;
  },
): Promise<void> {
  await page.evaluate((settings) => {
    window.sessionStorage.setItem(
      'simulator.device',
      JSON.stringify({ frame: 'standard', pseudoLocale: 'off', rightToLeft: false, ...settings }),
    );
  }, phone);
  await page.reload();
  await page.getByTestId('launch_RoadTripsContainer').waitFor();
}

/** Removes the running module. */
export async function endModule(page: Page): Promise<void> {
  await page.evaluate(() => window.simulator!.end());
  await expect(page.getByTestId('running_module')).toHaveText('Nothing running');
}

/** The event log, newest first, as the module called the host. */
export async function eventLog(page: Page): Promise<LogEntry[]> {
  return page.getByTestId('event_log_entry').evaluateAll((items) =>
    items.map((item) => {
      const element = item as HTMLElement;
      const outcome = element.querySelector('.log-outcome')?.textContent?.replace(/^→ /, '');
      return {
        kind: element.dataset.kind as LogEntry['kind'],
        listener: element.dataset.listener ?? '',
        operation: element.dataset.operation ?? '',
        args: JSON.parse(element.dataset.args ?? '[]') as unknown[],
        ...(outcome ? { outcome } : {}),
      };
    }),
  );
}

/** The phone's screen: what the module draws, with the host's layers over it. */
export function phoneFrame(page: Page): Locator {
  return page.getByTestId('phone_frame');
}

/** Saves the phone's screen as e2e/artifacts/<name>.png and gives the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(artifactsDir, `${name}.png`);
  await phoneFrame(page).screenshot({ path: file, animations: 'disabled' });
  return file;
}

/**
 * Waits `milliseconds` on the page's own clock, so that a timer the page set earlier for as long
 * (a touch area's 500 ms, a row's selection delay) has run out by then, however busy the machine:
 * timers of one length run in the order they were set.
 */
export async function pageTimePassed(page: Page, milliseconds: number): Promise<void> {
  await page.evaluate(
    (waited) => new Promise<void>((resolve) => setTimeout(resolve, waited)),
    milliseconds,
  );
}

/**
 * Resolves once the phone's drawing has come to rest: every fade and transition of a fixed length
 * has ended, and no element's opacity has changed over three animation frames in a row (the
 * modules' own animations set it frame by frame). An animation without end, such as a spinner's
 * turn, is left turning.
 */
export async function drawingAtRest(page: Page): Promise<void> {
  await phoneFrame(page).evaluate(
    (phone) =>
      new Promise<void>((resolve) => {
        const opacities = () =>
          Array.from(
            phone.querySelectorAll('*'),
            (element) => getComputedStyle(element).opacity,
          ).join(',');
        const endless = (animation: Animation) =>
          animation.effect?.getComputedTiming().iterations === Infinity;
        let last = '';
        let stillFrames = 0;
        const look = () => {
          const now = opacities();
          const moving = document
            .getAnimations()
            .some((animation) => animation.playState === 'running' && !endless(animation));
          stillFrames = now === last && !moving ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 3) {
            resolve();
          } else {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Waits until the pictures inside the phone have come from the service and loaded, and their
 * placeholders have faded (`drawingAtRest`).
 */
export async function picturesSettled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="phone_frame"] img')).every(
      (image) => (image as HTMLImageElement).complete,
    ),
  );
  await drawingAtRest(page);
}

/** Resolves once `target` has kept its place over two animation frames in a row. */
export async function atRest(target: Locator): Promise<void> {
  await target.evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        let last = '';
        let stillFrames = 0;
        const look = () => {
          const { x, y } = element.getBoundingClientRect();
          const place = `${x},${y}`;
          stillFrames = place === last ? stillFrames + 1 : 0;
          last = place;
          if (stillFrames >= 2) {
            resolve();
          } else {
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
  );
}

let nextTouchId = 100;

/**
 * Drags one finger across the element's middle by `dx` layout units (negative: to the left), in
 * small steps, with touch events (a swipe row opens under a finger, not under a mouse drag). Each
 * swipe is a new finger with an identifier of its own, as a phone's browser numbers its touches:
 * the web kit's touch history mistakes a reused identifier for the previous finger, and a second
 * swipe with the same one no longer moves its row.
 */
export async function touchSwipe(
  page: Page,
  target: Locator,
  dx: number,
  steps = 12,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('touchSwipe: the element is not visible');
  }
  const startX = box.x + box.width * (dx < 0 ? 0.75 : 0.25);
  const y = box.y + box.height / 2;
  const id = nextTouchId++;
  const point = (x: number) => [{ x, y, id, radiusX: 4, radiusY: 4, force: 1 }];
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: point(startX),
    });
    for (let step = 1; step <= steps; step++) {
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: point(startX + (dx * step) / steps),
      });
      await page.waitForTimeout(16);
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await session.detach();
  }
}
