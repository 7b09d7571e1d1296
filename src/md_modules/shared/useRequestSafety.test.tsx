import { render, renderHook } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  type Cancellable,
  EarlyRequestProvider,
  type RequestSafety,
  startEarlyRequest,
  useEarlyRequest,
  useRequestSafety,
} from './useRequestSafety';

describe('useRequestSafety', () => {
  test('answers reach the screen while shown and are dropped after removal', async () => {
    const { result, unmount } = await renderHook(() => useRequestSafety());
    const apply = jest.fn();
    const guarded = result.current.whileShown(apply);
    guarded('first');
    expect(result.current.isShown()).toBe(true);
    await unmount();
    guarded('late');
    expect(result.current.isShown()).toBe(false);
    expect(apply.mock.calls).toEqual([['first']]);
  });

  test('removal cancels the latest client of each slot, and only the latest', async () => {
    const { result, unmount } = await renderHook(() => useRequestSafety());
    const older = { cancelRequest: jest.fn() };
    const latest = { cancelRequest: jest.fn() };
    const publish = { cancelRequest: jest.fn() };
    result.current.track(older);
    expect(result.current.track(latest)).toBe(latest);
    result.current.track(publish, 'publish');
    await unmount();
    expect(older.cancelRequest).not.toHaveBeenCalled();
    expect(latest.cancelRequest).toHaveBeenCalledTimes(1);
    expect(publish.cancelRequest).toHaveBeenCalledTimes(1);
  });
});

describe('early requests', () => {
  function fakeClient() {
    return { cancelRequest: jest.fn() };
  }

  /** A root that sends `send` as it is created and a screen under it that may take it over. */
  function renderRootAndScreen(
    client: Cancellable,
    send: () => Promise<string>,
    options: { screen: boolean },
  ) {
    const taken: { current?: ReturnType<RequestSafety['takeEarlyRequest']> } = {};
    function Screen() {
      const { takeEarlyRequest } = useRequestSafety();
      useEffect(() => {
        taken.current = takeEarlyRequest<Cancellable, string>();
      }, [takeEarlyRequest]);
      return null;
    }
    function Root({ label }: { label: string }) {
      const request = useEarlyRequest(() => startEarlyRequest(client, send));
      return (
        <EarlyRequestProvider value={request}>
          <Text>{label}</Text>
          {options.screen ? <Screen /> : null}
        </EarlyRequestProvider>
      );
    }
    return { Root, taken };
  }

  test('the screen takes the answer once; its removal cancels the client, a redraw sends nothing', async () => {
    const client = fakeClient();
    const send = jest.fn(() => Promise.resolve('routes'));
    const { Root, taken } = renderRootAndScreen(client, send, { screen: true });
    const view = await render(<Root label="first" />);
    await view.rerender(<Root label="second" />);
    expect(send).toHaveBeenCalledTimes(1);
    await expect(taken.current?.answer).resolves.toBe('routes');
    expect(taken.current?.client).toBe(client);
    expect(client.cancelRequest).not.toHaveBeenCalled();
    await view.unmount();
    expect(client.cancelRequest).toHaveBeenCalledTimes(1);
  });

  test('a failure waits for the screen as a rejection; a request no screen took is cancelled with the root', async () => {
    const failing = renderRootAndScreen(fakeClient(), () => Promise.reject(new Error('refused')), {
      screen: true,
    });
    await render(<failing.Root label="" />);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(failing.taken.current?.answer).rejects.toThrow('refused');

    const client = fakeClient();
    const untaken = renderRootAndScreen(client, () => new Promise(() => undefined), {
      screen: false,
    });
    const view = await render(<untaken.Root label="" />);
    await view.unmount();
    expect(client.cancelRequest).toHaveBeenCalledTimes(1);
  });
});
