/*
 * Checks an early request from both ends: through rendered roots and screens joined by a context,
 * and on a bare holder driven by hand. In the rendered cases the root's layout effect sends the
 * request, the screen's later effect takes it, and unmounting shows which side cancels the client.
 * A fake client with a mocked `cancelRequest` records that. Cancelling by the root is decided in a
 * microtask after its removal, so those tests await the unmount before they count calls.
 */
import { render, renderHook } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import {
  EarlyRequest,
  earlyRequestKind,
  type TakenRequest,
  useEarlyRequest,
  useTakeEarlyRequest,
} from './earlyRequest';
import type { Cancellable } from './useRequestSafety';
import { useRequestSafety } from './useRequestSafety';

const kind = earlyRequestKind<Cancellable, string>('TestRequest');

function fakeClient() {
  return { cancelRequest: jest.fn() };
}

/** A root that holds an early request of `send` and, when asked, a screen under it that takes it. */
function rootAndScreen(
  client: Cancellable,
  send: (client: Cancellable) => Promise<string>,
  options: { screen: boolean },
) {
  // Filled from inside the screen's effect, so a test can read what was taken once `render` has
  // been awaited.
  const taken: { current?: TakenRequest<Cancellable, string> } = {};
  const sentBeforeScreen: boolean[] = [];
  let sends = 0;
  const counted = (sending: Cancellable) => {
    sends += 1;
    return send(sending);
  };
  function Screen() {
    const { track } = useRequestSafety();
    const takeFirstRequest = useTakeEarlyRequest(kind);
    useEffect(() => {
      // React runs the layout effects of a commit before its passive effects, so the root has
      // already sent by the time this line reads the counter.
      sentBeforeScreen.push(sends > 0);
      taken.current = takeFirstRequest();
      if (taken.current) {
        // Taking closes the holder, so from here the root's removal no longer cancels anything;
        // the client is cancelled at unmount only because the screen tracks it.
        track(taken.current.client);
      }
    }, [takeFirstRequest, track]);
    return null;
  }
  function Root({ label }: { label: string }) {
    // A new arrow function is passed at every draw, but `useState` keeps the holder from the first
    // one.
    const request = useEarlyRequest(() => new EarlyRequest(() => client, counted));
    return (
      <kind.Provider value={request}>
        <Text>{label}</Text>
        {options.screen ? <Screen /> : null}
      </kind.Provider>
    );
  }
  return { Root, taken, sentBeforeScreen };
}

describe('the root of a module', () => {
  test('sends once, before its screen is shown; the screen takes the answer, and its removal cancels the client', async () => {
    const client = fakeClient();
    const send = jest.fn(() => Promise.resolve('routes'));
    const { Root, taken, sentBeforeScreen } = rootAndScreen(client, send, { screen: true });
    const view = await render(<Root label="first" />);
    // Draws the root again with the same holder; a holder made at each draw would send a second
    // time and break the count below.
    await view.rerender(<Root label="second" />);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(client);
    expect(sentBeforeScreen).toEqual([true]);
    await expect(taken.current?.answer).resolves.toBe('routes');
    expect(taken.current?.client).toBe(client);
    expect(client.cancelRequest).not.toHaveBeenCalled();
    await view.unmount();
    expect(client.cancelRequest).toHaveBeenCalledTimes(1);
  });

  test('under StrictMode the request still goes out once, and is not cancelled while the root is shown', async () => {
    const client = fakeClient();
    const makeClient = jest.fn(() => client);
    // The answer never settles, so the request is still pending when the root is removed.
    const send = jest.fn(() => new Promise<string>(() => undefined));
    function Root() {
      useEarlyRequest(() => new EarlyRequest(makeClient, send));
      return null;
    }
    const view = await render(
      <StrictMode>
        <Root />
      </StrictMode>,
    );
    // Lets the check queued by the simulated removal run. The holds went 1, 0, 1 before it, so it
    // finds one hold and leaves the client alone.
    await Promise.resolve();
    // StrictMode also calls the state initializer twice, which is harmless because building a
    // holder makes no client.
    expect(makeClient).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(client.cancelRequest).not.toHaveBeenCalled();
    await view.unmount();
    expect(client.cancelRequest).toHaveBeenCalledTimes(1);
  });

  test('a failure waits for the screen as a rejection; a request no screen took is cancelled with the root', async () => {
    const failing = rootAndScreen(fakeClient(), () => Promise.reject(new Error('refused')), {
      screen: true,
    });
    await render(<failing.Root label="" />);
    // The holder kept the failure as a value; `take` turns it back into a rejection.
    await expect(failing.taken.current?.answer).rejects.toThrow('refused');

    const client = fakeClient();
    const untaken = rootAndScreen(client, () => new Promise(() => undefined), { screen: false });
    const view = await render(<untaken.Root label="" />);
    await view.unmount();
    expect(client.cancelRequest).toHaveBeenCalledTimes(1);
  });
});

describe('the holder', () => {
  test('makes and sends nothing until it is started, and sends once however often it is started', () => {
    const makeClient = jest.fn(fakeClient);
    const send = jest.fn(() => Promise.resolve('routes'));
    const request = new EarlyRequest(makeClient, send);
    // Taking too early gives nothing but does not close the holder, so the `start` below still
    // sends.
    expect(request.take()).toBeUndefined();
    expect(makeClient).not.toHaveBeenCalled();
    request.start();
    request.start();
    expect(makeClient).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  test('is taken at most once, never after a cancel, and a taken request is left to its screen', async () => {
    const client = fakeClient();
    const once = new EarlyRequest(
      () => client,
      () => Promise.resolve('routes'),
    );
    once.start();
    const taken = once.take();
    expect(once.take()).toBeUndefined();
    // The holder is closed by the take, so this cancel does not reach the client.
    once.cancel();
    expect(client.cancelRequest).not.toHaveBeenCalled();
    await expect(taken?.answer).resolves.toBe('routes');

    const cancelled = new EarlyRequest(
      () => client,
      () => Promise.resolve('routes'),
    );
    cancelled.start();
    cancelled.cancel();
    cancelled.cancel();
    // Both holders share this client, so a count of one also shows that the first holder added no
    // call.
    expect(client.cancelRequest).toHaveBeenCalledTimes(1);
    expect(cancelled.take()).toBeUndefined();
    cancelled.start();
    expect(cancelled.take()).toBeUndefined();
  });

  test('cancelled before it starts, it never sends', () => {
    const send = jest.fn(() => Promise.resolve('routes'));
    const request = new EarlyRequest(fakeClient, send);
    // There is no client to cancel yet, but the holder is closed, and `start` then returns before
    // making one.
    request.cancel();
    request.start();
    expect(send).not.toHaveBeenCalled();
    expect(request.take()).toBeUndefined();
  });

  test('a send that throws at once reaches the screen as a rejection', async () => {
    const request = new EarlyRequest(fakeClient, () => {
      throw new Error('no address');
    });
    // The throw is caught inside `start` and becomes a rejected answer, so this call itself does
    // not throw.
    request.start();
    await expect(request.take()?.answer).rejects.toThrow('no address');
  });
});

test('a screen shown without a root that holds a request takes nothing, and sends its own', async () => {
  const { result } = await renderHook(() => useTakeEarlyRequest(kind));
  expect(result.current()).toBeUndefined();
});

test('a screen takes the request its root hands down now, not an earlier one', async () => {
  const started = (answer: string) => {
    const request = new EarlyRequest<Cancellable, string>(fakeClient, () =>
      Promise.resolve(answer),
    );
    request.start();
    return request;
  };
  const requests = { current: started('first') };
  const { result, rerender } = await renderHook(() => useTakeEarlyRequest(kind), {
    wrapper: ({ children }) => <kind.Provider value={requests.current}>{children}</kind.Provider>,
  });
  // The wrapper reads `requests.current` at each draw, so the redraw provides the second holder
  // and the hook returns a new function bound to it.
  requests.current = started('second');
  await rerender({});
  await expect(result.current()?.answer).resolves.toBe('second');
});
