// The access token and redirects in a real browser: a service address that answers with a
// redirect, to another origin or back to itself, fails the request before anything goes to the
// address the redirect names. The other origin is a loopback server that records every request
// that reaches it, and lets any page read its answers, as a host that wants the token would.
import { type FaultServer, startFaultServer } from '../test/faultServer';
import { expect, launchModule, phoneFrame, screenshot, test } from './fixtures';

let service: FaultServer;
let elsewhere: FaultServer;

test.beforeAll(async ({ simulator }) => {
  service = await startFaultServer({ allowOrigin: new URL(simulator.url).origin });
  elsewhere = await startFaultServer({ allowOrigin: '*' });
  elsewhere.respond({ body: [{ name: 'from elsewhere' }] });
});
test.afterAll(async () => {
  await service?.close();
  await elsewhere?.close();
});
test.beforeEach(() => {
  service.requests.length = 0;
  elsewhere.requests.length = 0;
});

test.describe.configure({ mode: 'serial' });

for (const [status, target] of [
  [301, 'another origin'],
  [302, 'another origin'],
  [307, 'another origin'],
  [308, 'another origin'],
  [302, 'the service itself'],
] as const) {
  test(`a ${status} to ${target} fails the request, and the token goes nowhere else`, async ({
    page,
  }) => {
    const location =
      target === 'the service itself' ? `${service.url}/moved` : `${elsewhere.url}/collect`;
    service.respond((request) =>
      request.path === '/moved'
        ? { body: [{ name: 'moved' }] }
        : { status, headers: { Location: location } },
    );
    await launchModule(page, 'MyRoutesContainer', { baseKESHURL: service.url });

    const alert = page.getByTestId('system_alert');
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('system_alert_message')).toHaveText(
      'Something went wrong. Please try again later.',
    );
    await expect(phoneFrame(page).getByTestId('my_routesListCell_0')).toHaveCount(0);
    // The one request went to the service with its token; no request followed the redirect.
    expect(service.requests.map((request) => request.path)).toEqual([
      '/kesh-webapp/ws/rest/V1/itineraries',
    ]);
    expect(service.requests[0].headers.x_oauth_access_token).toEqual(expect.any(String));
    expect(elsewhere.requests).toEqual([]);
    if (status === 302 && target === 'another origin') {
      await screenshot(page, 'myRoutes-redirected');
    }
  });
}
