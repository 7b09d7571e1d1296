import { useCallback, useEffect, useRef } from 'react';

/** What a screen's service client must offer for the hook to cancel it. */
export interface Cancellable {
  cancelRequest(): void;
}

export interface RequestSafety {
  /** True from when the screen is shown until it is removed. */
  isShown(): boolean;
  /**
   * Remembers a client as the screen's latest one and hands it back, so that the screen can write
   * `const fetcher = track(new CommunityRoutesFetcher(...))`. The latest client of each slot is
   * cancelled on removal; a screen that runs two kinds of request at once gives each its own slot.
   */
  track<Client extends Cancellable>(client: Client, slot?: string): Client;
  /** Runs `apply` only while the screen is still shown; answers that arrive after removal are dropped. */
  whileShown<Value>(apply: (value: Value) => void): (value: Value) => void;
}

/**
 * The shown flag of a screen, and the latest service client cancelled when the screen goes away.
 * Every screen that talks to the service uses this hook instead of keeping its own flags.
 */
export function useRequestSafety(): RequestSafety {
  const shown = useRef(false);
  const latestClients = useRef(new Map<string, Cancellable>());

  useEffect(() => {
    const clientsOfScreen = latestClients.current;
    shown.current = true;
    return () => {
      shown.current = false;
      const clients = [...clientsOfScreen.values()];
      clientsOfScreen.clear();
      clients.forEach((client) => client.cancelRequest());
    };
  }, []);

  const isShown = useCallback(() => shown.current, []);
  const track = useCallback(
    <Client extends Cancellable>(client: Client, slot = 'default'): Client => {
      latestClients.current.set(slot, client);
      return client;
    },
    [],
  );
  const whileShown = useCallback(
    <Value>(apply: (value: Value) => void) =>
      (value: Value) => {
        if (shown.current) {
          apply(value);
        }
      },
    [],
  );
  return { isShown, track, whileShown };
}
