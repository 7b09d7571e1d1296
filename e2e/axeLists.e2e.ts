// The accessibility rules over road trips, my routes and the previews they open, with the host's
// back bar, sheet, alert and pages over them: in English and German, left-to-right and
// right-to-left, on the standard and the small phone. Each set-up is a test of its own, walking
// every state once.
import type { Page } from '@playwright/test';

import de from '../dev/simulator/src/strings/de.json';
import en from '../dev/simulator/src/strings/en.json';
import { expectAccessible, type Layout, layoutName, layouts, switchToLayout } from './axe';
import { expect, launchModule, phoneFrame, test } from './fixtures';

test.describe.configure({ mode: 'parallel' });

/** What the host shows while it loads a route, and the dialogs' fade, are over. */
async function settled(page: Page): Promise<void> {
  await expect(phoneFrame(page).getByTestId('host_notice')).toHaveCount(0);
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="phone_frame"] img')).every(
      (image) => (image as HTMLImageElement).complete,
    ),
  );
  await page.waitForTimeout(400);
}

async function openFromMyRoutes(page: Page, name: string): Promise<void> {
  await launchModule(page, 'MyRoutesContainer');
  await phoneFrame(page).getByTestId(name).click();
  await expect(phoneFrame(page).getByTestId('host_back')).toBeVisible();
  await expect(phoneFrame(page).getByTestId('previewHeader')).toContainText(name.toUpperCase());
  await settled(page);
}

const publishSwitch = (page: Page) =>
  phoneFrame(page).getByTestId('publishOnRoadTripsContainer').getByRole('switch');

async function walk(page: Page, layout: Layout): Promise<void> {
  const texts = layout.locale === 'de-DE' ? de : en;
  const state = (name: string) => `${name}.${layoutName(layout)}`;
  const phone = phoneFrame(page);
  await switchToLayout(page, layout);

  await page.getByTestId('setting_isFirstTimeUsage').check();
  await launchModule(page, 'RoadTripsContainer');
  await expect(phone.getByTestId('rt_introduction_ok')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('road-trips-intro'));

  await phone.getByTestId('rt_introduction_ok').click();
  await expect(phone.getByTestId('rt_collectionsListCell_0')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('collections'));

  await phone.getByTestId('rt_collectionsListCell_0').click();
  await expect(phone.getByTestId('rt_routesListCell_0')).toBeVisible();
  await settled(page);

  await phone.getByTestId('rt_routesListCell_0').click();
  await expect(phone.getByTestId('host_back')).toBeVisible();
  await expect(phone.getByTestId('previewHeader')).toBeVisible();
  await settled(page);

  await launchModule(page, 'MyRoutesContainer');
  await expect(phone.getByTestId('my_routesListCell_0')).toBeVisible();
  await settled(page);

  await openFromMyRoutes(page, 'Commute to Utrecht');

  await publishSwitch(page).click();
  await expect(phone.getByTestId('host_missing_information')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('host-missing-information'));
  await phone.getByTestId('host_sheet_close').click();

  await phone
    .getByRole('button', { name: texts.kv_moible_route_preview_publish_explanation_title })
    .click();
  await expect(phone.getByTestId('host_publishing_page')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('host-publishing-page'));
  await phone.getByTestId('host_page_close').click();

  await openFromMyRoutes(page, 'Route des grandes Alpes');
  await publishSwitch(page).click();
  await expect(phone.getByTestId('host_alert')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('host-alert-duplicate'));
  await phone.getByTestId('system_alert_button_0').click();

  await phone.getByTestId('routeImage').click();
  await expect(phone.getByTestId('full_screen_image')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('host-full-screen-picture'));
  await phone.getByTestId('full_screen_image_close').click();

  await page.getByTestId('setting_user').selectOption('Carla Rossi');
  await launchModule(page, 'MyRoutesContainer');
  await expect(phone.getByTestId('my_routesListPlaceholder')).toBeVisible();
  await settled(page);
  await expectAccessible(page, state('my-routes-empty'));
}

for (const layout of layouts) {
  test(`road trips, my routes and the previews: ${layoutName(layout)}`, async ({ page }) => {
    await walk(page, layout);
  });
}
