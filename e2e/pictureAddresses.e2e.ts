// Pictures at addresses that are not web addresses: the routes service's answers are rewritten on
// their way to the page so that covers and collection pictures name a "data:" picture or a
// "javascript:" address. Such a picture is never drawn nor asked for; the web ones still load.
import type { Page, Route } from '@playwright/test';

import type { Itinerary, Tag } from '../src/core/itinerary';
import { expect, launchModule, phoneFrame, picturesSettled, screenshot, test } from './fixtures';

const servicePath = '/kesh-webapp/ws/rest/V1';

/** A red pixel: drawn, it would show; its text is looked for in the page. */
const pixelBytes =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const dataAddress = `data:image/png;base64,${pixelBytes}`;
// Joined at run time: the linter reads a "javascript:" literal as code about to run.
const scriptAddress = ['javascript', 'document.title="ran"//%7Bsize%7D'].join(':');

/** The route with the reference of its cover replaced by `address`. */
function withCoverAt(route: Itinerary, address: string): Itinerary {
  return {
    ...route,
    information: (route.information ?? []).map((item) =>
      String(item.id) === String(route.coverImage) ? { ...item, reference: address } : item,
    ),
  };
}

/** Answers the requests of `pattern` with the service's answer after `change`. */
async function rewrite<Body>(page: Page, pattern: string, change: (body: Body) => Body) {
  await page.route(pattern, async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Body;
    await route.fulfill({ response, json: change(body) });
  });
}

/** The addresses of the pictures that the phone's screen holds, as images or backgrounds. */
function drawnAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const phone = document.querySelector('[data-testid="phone_frame"]');
    const elements = Array.from(phone?.querySelectorAll('*') ?? []);
    return elements.flatMap((element) => {
      const found: string[] = [];
      if (element instanceof HTMLImageElement && element.getAttribute('src')) {
        found.push(element.getAttribute('src') ?? '');
      }
      const background = (element as HTMLElement).style?.backgroundImage ?? '';
      for (const match of background.matchAll(/url\("?([^")]*)"?\)/g)) {
        found.push(match[1]);
      }
      return found;
    });
  });
}

test('covers and collection pictures that are no web addresses are neither drawn nor asked for', async ({
  page,
  simulator,
}) => {
  const asked: string[] = [];
  let answeredRoutes: Itinerary[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await rewrite<Tag[]>(
    page,
    `${simulator.baseKESHURL}${servicePath}/tags/itinerarycollection/user?*`,
    (tags) =>
      tags.map((tag, index) =>
        index === 0 ? tag : { ...tag, media: { ...tag.media, reference: dataAddress } },
      ),
  );
  await rewrite<Itinerary[]>(
    page,
    `${simulator.baseKESHURL}${servicePath}/itineraries/published?*`,
    (routes) => {
      answeredRoutes = routes.map((route, index) =>
        index % 3 === 0 ? route : withCoverAt(route, index % 3 === 1 ? dataAddress : scriptAddress),
      );
      return answeredRoutes;
    },
  );

  const phone = phoneFrame(page);
  await page.getByTestId('setting_isFirstTimeUsage').uncheck();
  await page.getByTestId('launch_RoadTripsContainer').click();
  await expect(phone.getByTestId('rt_collectionsListCell_1')).toBeVisible();
  await picturesSettled(page);
  await screenshot(page, 'pictureAddresses-collections');
  const onCollections = await drawnAddresses(page);
  // One picture is drawn by react-native-web as a background and an image of the same address.
  expect(new Set(onCollections.filter((address) => address.includes('/media/'))).size).toBe(1);

  await phone.getByTestId('rt_collectionsListCell_0').click();
  await expect(phone.getByTestId('rt_routesListCell_2')).toBeVisible();
  await picturesSettled(page);
  await screenshot(page, 'pictureAddresses-routes');
  const onRoutes = await drawnAddresses(page);
  // The routes whose covers stayed web addresses still show them.
  expect(onRoutes.some((address) => address.includes('/media/'))).toBe(true);

  // The preview of such a route, as the host hands it over, shows no cover and no link to open.
  const hostile = { ...answeredRoutes[1], publishedUrl: scriptAddress };
  await launchModule(page, 'RoutePreviewContainer', { route: hostile, isMyRoute: true });
  await expect(phone.getByRole('heading').first()).toBeVisible();
  await picturesSettled(page);
  await screenshot(page, 'pictureAddresses-preview');
  await expect(phone.getByTestId('routeImage')).toHaveCount(0);
  await expect(phone.getByTestId('previewLink')).toHaveCount(0);
  const onPreview = await drawnAddresses(page);

  for (const address of [...onCollections, ...onRoutes, ...onPreview]) {
    expect(address).not.toContain(pixelBytes);
    expect(address.toLowerCase()).not.toMatch(/^javascript:/);
  }
  expect(asked.filter((url) => /^(data:image|javascript:)/i.test(url))).toEqual([]);
  expect(await page.title()).not.toBe('ran');
});
