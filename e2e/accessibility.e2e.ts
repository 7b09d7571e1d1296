// Every screen's accessibility tree in the browser, as a screen reader meets it: each control has
// a role and a name, tag chips read "#" and their name, and the preview's lines are texts of their
// own in reading order. The trees are written to e2e/artifacts/aria-<screen>.yml for reading.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import en from '../dev/simulator/src/strings/en.json';
import {
  drawingAtRest,
  expect,
  launchModule,
  phoneFrame,
  type SimulatorEnvironment,
  test,
} from './fixtures';

const servicePath = '/kesh-webapp/ws/rest/V1';

/** The rule engine's rules that every control, picture and field has a name. */
const nameRules = [
  'aria-command-name',
  'aria-input-field-name',
  'aria-progressbar-name',
  'aria-toggle-field-name',
  'button-name',
  'image-alt',
  'input-button-name',
  'label',
  'link-name',
  'role-img-alt',
  'select-name',
];

/** The roles of things a user operates. */
const controlRoles = [
  'button',
  'checkbox',
  'combobox',
  'link',
  'menuitem',
  'radio',
  'searchbox',
  'slider',
  'spinbutton',
  'switch',
  'tab',
  'textbox',
];

/** Controls without a name, as the rule engine finds them in the phone. */
async function nameless(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="phone_frame"]')
    .withRules(nameRules)
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/**
 * The phone's elements that a keyboard reaches but that have no role other than a plain
 * container, so that a screen reader cannot say what they are (a rule the engine lacks).
 */
async function rolelessControls(page: Page): Promise<string[]> {
  return phoneFrame(page).evaluate((phone, roles) => {
    const implicitRoles: Record<string, string> = {
      A: 'link',
      BUTTON: 'button',
      SELECT: 'combobox',
      TEXTAREA: 'textbox',
      INPUT: 'textbox',
    };
    const visible = (element: HTMLElement) => {
      if (element.closest('[inert], [aria-hidden="true"]')) {
        return false;
      }
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
    };
    const candidates = Array.from(
      phone.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role]',
      ),
    ).filter(visible);
    const findings: string[] = [];
    for (const element of candidates) {
      const role = element.getAttribute('role') ?? implicitRoles[element.tagName] ?? '';
      const operable = element.tabIndex >= 0 || roles.includes(role);
      if (operable && ['', 'generic', 'presentation', 'none'].includes(role)) {
        findings.push(element.dataset.testid ?? element.tagName.toLowerCase());
      }
    }
    return findings;
  }, controlRoles);
}

/** Takes the phone's accessibility tree, writes it down and checks its controls. */
async function checkScreen(page: Page, screen: string): Promise<string> {
  const tree = await phoneFrame(page).ariaSnapshot();
  const artifacts = path.join(__dirname, 'artifacts');
  await mkdir(artifacts, { recursive: true });
  await writeFile(path.join(artifacts, `aria-${screen}.yml`), tree);
  expect(await nameless(page), `${screen}: controls without a name`).toEqual([]);
  expect(await rolelessControls(page), `${screen}: controls without a role`).toEqual([]);
  return tree;
}

async function ownRouteId(simulator: SimulatorEnvironment, name: string): Promise<string> {
  const response = await fetch(
    `${simulator.baseKESHURL}${servicePath}/itineraries?view=SUMMARY&locale=en`,
    { headers: { Accept: 'application/json', X_OAUTH_ACCESS_TOKEN: simulator.users[0].token } },
  );
  const routes = (await response.json()) as { id: string; name: string }[];
  const route = routes.find((candidate) => candidate.name === name);
  expect(route, `the seed has an own route named ${name}`).toBeTruthy();
  return route!.id;
}

async function openPreview(page: Page, id: string, isMyRoute: boolean): Promise<void> {
  await page.getByTestId('setting_isMyRoute').setChecked(isMyRoute);
  await page.getByTestId('load_my_routes').click();
  await expect(page.getByTestId('setting_route').locator(`option[value="${id}"]`)).toHaveCount(1);
  await page.getByTestId('setting_route').selectOption(id);
  await page.getByTestId('launch_RoutePreviewContainer').click();
  await expect(phoneFrame(page).getByTestId('rp_previewContainer')).toBeVisible();
}

test('road trips: the collections and the routes of a collection', async ({ page }) => {
  await page.getByTestId('setting_isFirstTimeUsage').uncheck();
  await launchModule(page, 'RoadTripsContainer');
  const phone = phoneFrame(page);
  await expect(phone.getByTestId('rt_collectionsListCell_0')).toBeVisible();
  const collections = await checkScreen(page, 'road-trips');
  expect(collections).toContain(`- heading "${en.kv_mobile_menu_road_trips.toUpperCase()}"`);

  await phone.getByTestId('rt_collectionsListCell_0').click();
  await expect(phone.getByTestId('rt_routesListCell_0')).toBeVisible();
  await checkScreen(page, 'road-trips-collection');
});

test('my routes, with routes and without', async ({ page }) => {
  await launchModule(page, 'MyRoutesContainer');
  await expect(phoneFrame(page).getByTestId('my_routesListCell_0')).toBeVisible();
  await checkScreen(page, 'my-routes');

  await page.getByTestId('setting_user').selectOption('Carla Rossi');
  await launchModule(page, 'MyRoutesContainer');
  await expect(phoneFrame(page).getByTestId('my_routesListPlaceholder')).toBeVisible();
  const empty = await checkScreen(page, 'my-routes-empty');
  // One picture with one text alternative, not a picture announced again inside itself.
  const pictures = empty.split('\n').filter((line) => /\bimg\b/.test(line));
  expect(pictures).toHaveLength(1);
  expect(pictures[0]).toMatch(/img "[^"]+"/);
  await expect(phoneFrame(page).getByRole('img')).toHaveCount(1);
});

test('the preview of the user’s own route: chips and lines are texts of their own', async ({
  page,
  simulator,
}) => {
  await openPreview(page, await ownRouteId(simulator, 'Summer holiday to Lake Garda'), true);
  const tree = await checkScreen(page, 'preview-own');

  const lines = tree.split('\n').map((line) => line.trim());
  const lineWith = (text: string) => lines.findIndex((line) => line.includes(text));
  // Each chip reads "#" and its name; each line is an entry of its own, top to bottom.
  for (const chip of [en.kv_mobile_enrich_tag_holiday, en.kv_mobile_enrich_tag_mountain]) {
    expect(lines).toContain(`- listitem "#${chip}"`);
  }
  const order = [
    'SUMMER HOLIDAY TO LAKE GARDA',
    '1093 km',
    `#${en.kv_mobile_enrich_tag_holiday}`,
    en.kv_route_preview_drove_route_prefix,
    'Two weeks with the camper',
    en.kv_route_preview_best_months_to_drive,
    'Cover photo of Summer holiday to Lake Garda',
    en.kv_mobile_save_my_route_switch_title,
  ];
  const places = order.map(lineWith);
  expect(
    places.every((place) => place >= 0),
    `all of ${order.join(' | ')} in\n${tree}`,
  ).toBe(true);
  expect([...places].sort((a, b) => a - b)).toEqual(places);
  expect(new Set(places).size).toBe(places.length);
  expect(tree).toContain('- button "Cover photo of Summer holiday to Lake Garda"');
});

test('the preview of someone else’s route', async ({ page, simulator }) => {
  await openPreview(page, await ownRouteId(simulator, 'Veluwe heath and forest loop'), false);
  const tree = await checkScreen(page, 'preview-not-own');
  expect(tree).not.toContain('- switch');
});

test('the save form', async ({ page }) => {
  await page.getByTestId('launch_SaveMyRoute').click();
  await expect(page.getByTestId('running_module')).toHaveText('Running: SaveMyRoute (delivery 1)');
  await expect(phoneFrame(page).getByTestId('btn_back_normal')).toBeVisible();
  await drawingAtRest(page);
  await checkScreen(page, 'save-form');
});
