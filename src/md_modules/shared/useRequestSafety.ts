import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';

/** What a screen's service client must offer for the hook to cancel it. */
export interface Cancellable {
  cancelRequest(): void;
}

/**
 * A request that a module's root sends as the module starts, while its stack is still being
 * drawn, so that the token call and the request are on their way before the first screen exists.
 * The first screen takes it over when it is shown, as if it had sent it itself.
 */
export interface EarlyRequest<Client extends Cancellable, Value> {
  /**
   * The client and its answer, for the one screen that takes it; undefined once it was taken or
   * cancelled, and the screen then sends a request of its own.
   */
  take(): { client: Client; answer: Promise<Value> } | undefined;
  /** Cancels the request unless a screen has taken it (the screen cancels it then). */
  cancel(): void;
}

type Settled<Value> = { ok: true; value: Value } | { ok: false; error: unknown };

/** Sends `send(client)` now and keeps its outcome until a screen takes it. */
export function startEarlyRequest<Client extends Cancellable, Value>(
  client: Client,
  send: (client: Client) => Promise<Value>,
): EarlyRequest<Client, Value> {
  let open = true;
  let sent: Promise<Value>;
  try {
    sent = send(client);
  } catch (error) {
    sent = Promise.reject(error);
  }
  // The outcome is held as a value, so that a failure before the screen takes it is not an
  // unhandled rejection; the screen gets it back as a rejection.
  const settled = sent.then(
    (value): Settled<Value> => ({ ok: true, value }),
    (error: unknown): Settled<Value> => ({ ok: false, error }),
  );
  return {
    take() {
      if (!open) {
        return undefined;
      }
      open = false;
      const answer = settled.then((outcome) =>
        outcome.ok ? outcome.value : Promise.reject(outcome.error),
      );
      return { client, answer };
    },
    cancel() {
      if (open) {
        open = false;
        client.cancelRequest();
      }
    },
  };
}

/**
 * The root's side of an early request: `start` runs once, when the module is created (not at each
 * delivery of launch properties), and a request that no screen took is cancelled when the module
 * is removed.
 */
export function useEarlyRequest<Client extends Cancellable, Value>(
  start: () => EarlyRequest<Client, Value>,
): EarlyRequest<Client, Value> {
  const [request] = useState(start);
  useEffect(() => () => request.cancel(), [request]);
  return request;
}

const EarlyRequestContext = createContext<EarlyRequest<Cancellable, unknown> | undefined>(
  undefined,
);

/** Hands a module's early request to the screen of its stack that takes it over. */
export const EarlyRequestProvider = EarlyRequestContext.Provider;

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
  /**
   * Takes over the module's early request, when there is one still open: its client becomes the
   * latest of `slot`, cancelled on removal like one the screen made itself. Undefined otherwise.
   */
  takeEarlyRequest<Client extends Cancellable, Value>(
    slot?: string,
  ): { client: Client; answer: Promise<Value> } | undefined;
}

/**
 * The shown flag of a screen, and the latest service client cancelled when the screen goes away.
 * Every screen that talks to the service uses this hook instead of keeping its own flags.
 */
export function useRequestSafety(): RequestSafety {
  const shown = useRef(false);
  const latestClients = useRef(new Map<string, Cancellable>());
  const earlyRequest = useContext(EarlyRequestContext);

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
  const takeEarlyRequest = useCallback(
    <Client extends Cancellable, Value>(slot = 'default') => {
      const taken = earlyRequest?.take() as { client: Client; answer: Promise<Value> } | undefined;
      if (taken) {
        track(taken.client, slot);
      }
      return taken;
    },
    [earlyRequest, track],
  );

  return { isShown, track, whileShown, takeEarlyRequest };
}
