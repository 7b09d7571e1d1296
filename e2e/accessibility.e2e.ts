// Every screen's accessibility tree in the browser, as a screen reader meets it: each control has
// a role and a name, tag chips read "#" and their name, and the preview's lines are texts of their
// own in reading order. The trees are written to e2e/artifacts/aria-<screen>.yml for reading.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Page } from '@playwright/test';

import en from '../dev/simulator/src/strings/en.json';
import { expect, launchModule, phoneFrame, type SimulatorEnvironment, test } from './fixtures';

const servicePath = '/kesh-webapp/ws/rest/V1';

/** The roles of things a user operates; each must have a name. */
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

interface Finding {
  element: string;
  problem: string;
}

/**
 * The phone's controls that a keyboard or a pointer reaches, found in the page: each needs a role
 * other than a plain container, and a name (its label, or the text it holds).
 */
async function unnamedOrRoleless(page: Page): Promise<Finding[]> {
  return phoneFrame(page).evaluate((phone, roles) => {
    const implicitRoles: Record<string, string> = {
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
    const nameOf = (element: HTMLElement) => {
      const label = element.getAttribute('aria-label')?.trim();
      if (label) {
        return label;
      }
      const labelledBy = element.getAttribute('aria-labelledby');
      if (labelledBy) {
        const text = labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) {
          return text;
        }
      }
      const pictures = Array.from(element.querySelectorAll('img[alt]')).map((image) =>
        image.getAttribute('alt'),
      );
      return (element.textContent ?? '').trim() || pictures.join(' ').trim();
    };
    const candidates = Array.from(
      phone.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role]',
      ),
    ).filter(visible);
    const findings: { element: string; problem: string }[] = [];
    for (const element of candidates) {
      const role = element.getAttribute('role') ?? implicitRoles[element.tagName] ?? '';
      const operable = element.tabIndex >= 0 || roles.includes(role);
      if (!operable) {
        continue;
      }
      const described =
        element.dataset.testid ?? `${element.tagName.toLowerCase()} "${nameOf(element)}"`;
      if (role === '' || role === 'generic' || role === 'presentation' || role === 'none') {
        findings.push({ element: described, problem: 'a control without a role' });
      } else if (roles.includes(role) && nameOf(element) === '') {
        findings.push({ element: described, problem: `a ${role} without a name` });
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
  // A control whose line carries no quoted name has none.
  const nameless = tree
    .split('\n')
    .filter((line) => new RegExp(`^\\s*- (${controlRoles.join('|')})(\\s*$|\\s*\\[|:)`).test(line));
  expect(nameless, `${screen}: controls without a name`).toEqual([]);
  expect(await unnamedOrRoleless(page), `${screen}: controls without a role or name`).toEqual([]);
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
  await page.waitForTimeout(500);
  await checkScreen(page, 'save-form');
});
