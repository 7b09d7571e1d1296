/**
 * The accessibility rule engine over the phone, and the phone set-ups it runs in: English and
 * German, left-to-right and right-to-left, the standard and the small phone.
 *
 *   setDevice(page, device)          restarts the page with the phone's size, writing direction
 *                                    and pseudo-locale, as the launcher's device settings do.
 *   switchToLayout(page, layout)          the device of `layout` and its locale in the launcher.
 *   axeFindings(page)                the WCAG 2.2 A and AA violations inside the phone.
 *   expectAccessible(page, state)    no serious or critical violation; every figure is written to
 *                                    e2e/artifacts/axe/<state>.json for reading.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import type { DeviceSettings } from '../dev/simulator/src/device/device';
import { expect } from './fixtures';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export interface Layout {
  locale: 'en-GB' | 'de-DE';
  rightToLeft: boolean;
  frame: 'standard' | 'small';
}

/** Every combination of language, writing direction and phone. */
export const layouts: Layout[] = (['en-GB', 'de-DE'] as const).flatMap((locale) =>
  [false, true].flatMap((rightToLeft) =>
    (['standard', 'small'] as const).map((frame) => ({ locale, rightToLeft, frame })),
  ),
);

export const layoutName = ({ locale, rightToLeft, frame }: Layout): string =>
  `${locale.slice(0, 2)}-${rightToLeft ? 'rtl' : 'ltr'}-${frame}`;

/** Restarts the page with the given phone, unless it already runs on it. */
export async function setDevice(page: Page, next: Partial<DeviceSettings>): Promise<void> {
  const changed = await page.evaluate((wanted) => {
    const key = 'simulator.device';
    const stored = JSON.parse(window.sessionStorage.getItem(key) ?? '{}') as object;
    const current = { frame: 'standard', rightToLeft: false, ...stored };
    const merged = { ...current, ...wanted };
    if (JSON.stringify(merged) === JSON.stringify(current)) {
      return false;
    }
    window.sessionStorage.setItem(key, JSON.stringify(merged));
    return true;
  }, next);
  if (changed) {
    await page.reload();
  }
  await page.getByTestId('launch_RoadTripsContainer').waitFor();
}

/** The phone of `layout`, and its locale chosen in the launcher for the next start. */
export async function switchToLayout(page: Page, layout: Layout): Promise<void> {
  await setDevice(page, { frame: layout.frame, rightToLeft: layout.rightToLeft });
  await page.getByTestId('setting_locale').selectOption(layout.locale);
}

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: string[];
}

/** The WCAG 2.2 A and AA violations inside the phone. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .include('[data-testid="phone_frame"]')
    .withTags(wcagTags)
    .analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    const nodes: string[] = [];
    for (const node of violation.nodes) {
      // The nearest test identifier and the text say which control it is; the rule's summary why.
      const selector = node.target.join(' ');
      const where = await page.evaluate((target) => {
        const element = document.querySelector(target);
        const owner = element?.closest('[data-testid]')?.getAttribute('data-testid');
        const text = (element?.textContent ?? '').trim().slice(0, 40);
        return `${owner ? `in ${owner}` : target}${text ? ` "${text}"` : ''}`;
      }, selector);
      const why = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
      nodes.push(`${where}: ${why}`);
    }
    findings.push({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      help: violation.help,
      nodes,
    });
  }
  return findings;
}

const axeDir = path.join(__dirname, 'artifacts', 'axe');

/** No serious or critical violation in the phone; every finding is written down. */
export async function expectAccessible(page: Page, state: string): Promise<Finding[]> {
  const findings = await axeFindings(page);
  await mkdir(axeDir, { recursive: true });
  await writeFile(path.join(axeDir, `${state}.json`), JSON.stringify(findings, null, 2));
  const blocking = findings.filter(({ impact }) => impact === 'serious' || impact === 'critical');
  expect.soft(blocking, `${state}: serious or critical violations`).toEqual([]);
  return findings;
}
