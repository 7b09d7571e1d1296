// Faults on demand: off unless the service is started with its dev controls; with them, the next
// requests fail, answer slowly or refuse the token, and then the service answers as before.
import type { Itinerary, Tag } from '../../src/core/itinerary';
import { firstUser, startTestService, type TestService } from './testService';

const anna = firstUser.token;

describe('without the dev controls', () => {
  let service: TestService;
  beforeAll(async () => {
    // An empty database is enough here, as the tests look only at status codes.
    service = await startTestService({ seed: false });
  });
  afterAll(() => service.close());

  test('there is no fault control and requests answer as usual', async () => {
    const set = await service.call('PUT', '//dev/faults', {
      json: { kind: 'fail', count: 3 },
    });
    expect(set.status).toBe(404);
    expect((await service.call('GET', '//dev/faults')).status).toBe(404);
    expect((await service.call('GET', '/itineraries', { token: anna })).status).toBe(200);
  });
});

describe('with the dev controls', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ devControls: true });
  });
  afterAll(() => service.close());
  // The tests share one service, so a fault that one of them leaves unused would otherwise hit the
  // first request of the next.
  afterEach(() => service.call('DELETE', '//dev/faults'));

  const ownRoutes = () => service.call<Itinerary[]>('GET', '/itineraries', { token: anna });

  test.each([
    ['fail', 503, 'SERVICE_UNAVAILABLE'],
    ['refuseToken', 401, 'UNAUTHORIZED'],
  ])(
    '"%s" answers the next two requests with %i, then the service answers again',
    async (kind, status, errorType) => {
      const set = await service.call('PUT', '//dev/faults', { json: { kind, count: 2 } });
      expect(set).toMatchObject({ status: 200, body: { kind, remaining: 2 } });

      // With a count of 2, the first request leaves 1 and the second leaves 0, at which point the
      // kind falls back to "none". Reading the state in between uses up nothing, because the
      // control lies outside the service path.
      for (const remaining of [1, 0]) {
        const answer = await ownRoutes();
        expect(answer).toMatchObject({ status, body: { errorType } });
        expect((await service.call('GET', '//dev/faults')).body).toMatchObject({
          remaining,
          kind: remaining ? kind : 'none',
        });
      }
      const after = await ownRoutes();
      expect(after.status).toBe(200);
      expect(Array.isArray(after.body)).toBe(true);
    },
  );

  test('"slow" holds the next request back by the delay and answers it in full', async () => {
    await service.call('PUT', '//dev/faults', { json: { kind: 'slow', count: 1, delayMs: 400 } });

    const started = Date.now();
    const slow = await ownRoutes();
    const slowMs = Date.now() - started;
    // Only that one request: the fault is used up, whatever the time the next one takes on a busy
    // machine.
    expect((await service.call('GET', '//dev/faults')).body).toMatchObject({
      remaining: 0,
      kind: 'none',
    });
    const next = await ownRoutes();

    expect(slow.status).toBe(200);
    expect(slow.body).toEqual(next.body);
    // Ten milliseconds of slack, because a timer and Date.now() round differently and a 400 ms
    // wait can measure slightly less.
    expect(slowMs).toBeGreaterThanOrEqual(390);
  });

  test('pictures and requests outside the service path do not count', async () => {
    // The tags are fetched before the fault is set, since this request counts and would use up the
    // only one.
    const tags = await service.call<Tag[]>('GET', '/tags/itinerarycollection/user?locale=en', {
      token: anna,
    });
    const reference = (tags.body[0] as { media?: { reference?: string } }).media?.reference ?? '';
    await service.call('PUT', '//dev/faults', { json: { kind: 'fail', count: 1 } });

    const picture = await fetch(reference.replace('%7Bsize%7D', '40x20'));
    expect(picture.status).toBe(200);
    expect((await service.call('GET', '//health')).status).toBe(200);
    // The single fault is still waiting after the picture and the health request, and the first
    // request that counts receives it.
    expect((await ownRoutes()).status).toBe(503);
  });

  // Each row breaks one rule: an unknown kind, a count that is too low, fractional or over 100, a
  // delay that is negative or over 30 seconds, and a count given as text.
  test.each([
    [{ kind: 'explode', count: 1 }],
    [{ kind: 'fail', count: 0 }],
    [{ kind: 'fail', count: 1.5 }],
    [{ kind: 'fail', count: 101 }],
    [{ kind: 'slow', count: 1, delayMs: -1 }],
    [{ kind: 'slow', count: 1, delayMs: 60_000 }],
    [{ kind: 'slow', count: '2' }],
  ])('refuses the setting %j and keeps the service answering', async (setting) => {
    const answer = await service.call('PUT', '//dev/faults', { json: setting });
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'INVALID_REQUEST' } });
    // A refused setting throws before the state is replaced, so no fault is left behind and the
    // next request is answered normally.
    expect((await ownRoutes()).status).toBe(200);
  });
});
