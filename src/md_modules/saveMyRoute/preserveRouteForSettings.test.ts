import { buildItinerary } from '../../../test/builders';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { installHost } from '../../app/host';
import type { Itinerary } from '../../core/itinerary';
import { prepareToShowSettings, type RouteCompleter } from './preserveRouteForSettings';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

function completing(itinerary: Itinerary): RouteCompleter {
  return { enrich: (onSuccess) => onSuccess(itinerary) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test.each([
  ['the host keeps it', () => 'kept', false],
  ['the host fails', () => Promise.reject(new Error('no room')), true],
])(
  'the completed route goes to the host, then the continuation follows when %s',
  async (_, answer, failed) => {
    const route = buildItinerary({ name: 'Alpine passes loop' });
    host.answerPreserveRoute(answer);
    const continuation = jest.fn();
    prepareToShowSettings(completing(route), continuation);
    expect(continuation).not.toHaveBeenCalled();
    await settle();
    expect(host.callsOf('preserveRoute')).toEqual([[route]]);
    expect(continuation).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledTimes(failed ? 1 : 0);
    if (failed) {
      expect(console.error).toHaveBeenCalledWith(
        expect.stringContaining('the host did not keep the route'),
      );
    }
  },
);

test('a host whose preserveRoute throws: the user is still taken on, and the failure is logged', async () => {
  const route = buildItinerary({ name: 'Alpine passes loop' });
  installHost({
    SaveMyRouteListener: {
      preserveRoute: () => {
        throw new Error('the bridge is gone');
      },
    },
  });
  const continuation = jest.fn();
  prepareToShowSettings(completing(route), continuation);
  await settle();
  expect(continuation).toHaveBeenCalledTimes(1);
  const lines = (console.error as jest.Mock).mock.calls.map(([line]) => String(line));
  expect(lines.some((line) => line.includes('the bridge is gone'))).toBe(true);
});

test('a failed completion is logged, and neither the host nor the continuation is called', async () => {
  const continuation = jest.fn();
  prepareToShowSettings({ enrich: (_onSuccess, onFailure) => onFailure('FILETYPE') }, continuation);
  await settle();
  expect(host.operations()).toEqual([]);
  expect(continuation).not.toHaveBeenCalled();
  expect(console.error).toHaveBeenCalledWith(expect.stringContaining('could not be completed'));
});
