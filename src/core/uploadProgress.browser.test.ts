// The upload's progress as the app reports it: on the XMLHttpRequest path the platform tells how
// many bytes of the body have gone out, and the client hands on whole percentages.
import { type FakeHost, installFakeHost } from '../../test/fakeHost';
import { type FaultServer, startFaultServer } from '../../test/faultServer';
import { CommunityRoutesFetcher } from './CommunityRoutesFetcher';

let server: FaultServer;
let host: FakeHost;
const PlatformRequest = window.XMLHttpRequest;

/**
 * Moves the page's clock past the time within which the HTTP client folds progress reports into
 * one (a third of a second): only the date is faked, so the requests and timers run as they do.
 */
const pastThrottle = () => jest.setSystemTime(Date.now() + 400);

/** A platform request that reports the body going out as `sent` of `total` bytes, then sends it. */
function reportingProgress(steps: number[], total: number): typeof XMLHttpRequest {
  return class extends PlatformRequest {
    send(body?: Document | XMLHttpRequestBodyInit | null): void {
      for (const sent of steps) {
        this.upload.dispatchEvent(
          new ProgressEvent('progress', { lengthComputable: true, loaded: sent, total }),
        );
        pastThrottle();
      }
      super.send(body);
    }
  };
}

beforeAll(async () => {
  server = await startFaultServer({ allowOrigin: window.location.origin });
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  server.requests.length = 0;
  server.respond({ body: { key: 'media-key-1' } });
  host = installFakeHost();
});
afterEach(() => {
  jest.useRealTimers();
  window.XMLHttpRequest = PlatformRequest;
  host.uninstall();
  jest.restoreAllMocks();
});

test.each<[string, number[], number, number[]]>([
  ['1 and 2 of 3 bytes read 33 and 67', [1, 2], 3, [33, 67]],
  ['1 of 8 bytes reads 13 (a half rounds up)', [1], 8, [13]],
  ['1 of 200 bytes reads 1', [1], 200, [1]],
  ['1 of 300 bytes reads 0', [1], 300, [0]],
  ['a report without a total is not handed on', [1], 0, []],
])('%s', async (_case, steps, total, expected) => {
  window.XMLHttpRequest = reportingProgress(steps, total);
  const progress: number[] = [];
  const formData = new FormData();
  formData.append(
    'image',
    new Blob([new Uint8Array([0, 1, 2])], { type: 'image/png' }),
    'cover.png',
  );
  const body = await new CommunityRoutesFetcher(
    server.url,
    'en_GB',
  ).executeMultipartFormDataRequest<{ key: string }>(formData, (percent) => progress.push(percent));
  expect(body).toEqual({ key: 'media-key-1' });
  expect(server.requests).toHaveLength(1);
  expect(progress.slice(0, expected.length)).toEqual(expected);
  // Whatever the platform reports besides, only whole percentages from 0 to 100 are handed on.
  expect(
    progress.every((percent) => Number.isInteger(percent) && percent >= 0 && percent <= 100),
  ).toBe(true);
});
