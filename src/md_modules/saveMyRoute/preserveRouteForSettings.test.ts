import { waitFor } from '@testing-library/react-native';

import { appLog } from '../../../test/appLog';
import { buildItinerary } from '../../../test/builders';
import { type FakeHost, installFakeHost } from '../../../test/fakeHost';
import { installHost } from '../../app/host';
import type { Itinerary } from '../../core/itinerary';
import { prepareToShowSettings, type RouteCompleter } from './preserveRouteForSettings';

let host: FakeHost;

beforeEach(() => {
  host = installFakeHost();
});
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * Calls back synchronously, so the host has already been asked by the time `prepareToShowSettings`
 * returns.
 */
function completing(itinerary: Itinerary): RouteCompleter {
  return { enrich: (onSuccess) => onSuccess(itinerary) };
}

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
    // The continuation hangs on a promise's `then`, so even an immediate 'kept' cannot run it
    // before this line.
    expect(continuation).not.toHaveBeenCalled();
    await waitFor(() => expect(continuation).toHaveBeenCalledTimes(1));
    expect(host.callsOf('preserveRoute')).toEqual([[route]]);
    expect(appLog.errors()).toEqual(
      failed ? [expect.stringContaining('the host did not keep the route')] : [],
    );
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
  await waitFor(() => expect(continuation).toHaveBeenCalledTimes(1));
  // Two entries, in this order: the host bridge logs the throw and turns it into a rejection,
  // which `prepareToShowSettings` then logs itself. A host that merely rejects leaves just the
  // second, as in the table above.
  expect(appLog.errors()).toEqual([
    expect.stringMatching(
      /^"Host listener SaveMyRouteListener.preserveRoute failed" .*the bridge is gone/,
    ),
    expect.stringMatching(/^"Save my route: the host did not keep the route" .*the bridge is gone/),
  ]);
});

test('a failed completion is logged, and neither the host nor the continuation is called', async () => {
  const continuation = jest.fn();
  prepareToShowSettings({ enrich: (_onSuccess, onFailure) => onFailure('FILETYPE') }, continuation);
  expect(appLog.errors()).toEqual([
    `${JSON.stringify('Save my route: the route could not be completed for the host')} "FILETYPE"`,
  ]);
  expect(host.operations()).toEqual([]);
  expect(continuation).not.toHaveBeenCalled();
});
