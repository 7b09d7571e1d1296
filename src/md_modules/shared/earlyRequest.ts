// A module's first request, sent by the module's root as the module starts, while its stack is
// still being drawn, so that the token call and the request are on their way before the first
// screen exists. The first screen takes it over when it is shown, as if it had sent it itself.
//
// The root makes the request's holder once (nothing is sent while it draws) and starts the request
// in its layout effect, which runs before the deferred stack draws. Under StrictMode, which removes
// and restores every effect once, the request still goes out once: a removal only cancels it when
// the root is not restored at once.
import {
  type Context,
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';

import type { Cancellable } from './useRequestSafety';

/** What the screen that takes the request over gets: the client (to cancel) and its answer. */
export interface TakenRequest<Client extends Cancellable, Value> {
  client: Client;
  answer: Promise<Value>;
}

type Settled<Value> = { ok: true; value: Value } | { ok: false; error: unknown };

/** The holder of one early request: made once, sent once, taken at most once. */
export class EarlyRequest<Client extends Cancellable, Value> {
  /** The client and the held outcome, once the request is sent. */
  private sent?: { client: Client; outcome: Promise<Settled<Value>> };
  /** Taken by a screen or cancelled: nothing more happens. */
  private closed = false;
  private holds = 0;

  /** Nothing is made or sent until `start`. */
  constructor(
    private readonly makeClient: () => Client,
    private readonly send: (client: Client) => Promise<Value>,
  ) {}

  /** Makes the client and sends the request; only the first call does anything. */
  start(): void {
    if (this.sent || this.closed) {
      return;
    }
    const client = this.makeClient();
    let answer: Promise<Value>;
    try {
      answer = this.send(client);
    } catch (error) {
      answer = Promise.reject(error);
    }
    // The outcome is held as a value, so that a failure before a screen takes it is not an
    // unhandled rejection; the screen gets it back as a rejection.
    const outcome = answer.then(
      (value): Settled<Value> => ({ ok: true, value }),
      (error: unknown): Settled<Value> => ({ ok: false, error }),
    );
    this.sent = { client, outcome };
  }

  /**
   * The client and its answer for the one screen that takes the request over; undefined when it
   * was not sent, or was already taken or cancelled: the screen then sends a request of its own.
   */
  take(): TakenRequest<Client, Value> | undefined {
    const sent = this.sent;
    if (!sent || this.closed) {
      return undefined;
    }
    this.closed = true;
    const answer = sent.outcome.then((outcome) =>
      outcome.ok ? outcome.value : Promise.reject(outcome.error),
    );
    return { client: sent.client, answer };
  }

  /** Cancels the request unless a screen has taken it (the screen cancels it then). */
  cancel(): void {
    if (this.sent && !this.closed) {
      this.sent.client.cancelRequest();
    }
    this.closed = true;
  }

  /**
   * The root holds the request while it is shown: the first hold sends it, and once the last hold
   * has ended and none followed at once, a request that no screen took is cancelled.
   */
  hold(): () => void {
    this.holds += 1;
    this.start();
    return () => {
      this.holds -= 1;
      Promise.resolve()
        .then(() => {
          if (this.holds === 0) {
            this.cancel();
          }
        })
        .catch(() => undefined);
    };
  }
}

/** The early request of one module, with the answer type of that module's first request. */
export type EarlyRequestKind<Client extends Cancellable, Value> = Context<
  EarlyRequest<Client, Value> | undefined
>;

/** A kind of early request: the root hands its request down through it, a screen takes it. */
export function earlyRequestKind<Client extends Cancellable, Value>(
  name: string,
): EarlyRequestKind<Client, Value> {
  const kind = createContext<EarlyRequest<Client, Value> | undefined>(undefined);
  kind.displayName = name;
  return kind;
}

/**
 * The root's side: the holder is made once with `create` (not at each delivery of launch
 * properties), the request is sent in the root's layout effect, and one that no screen took is
 * cancelled when the root is removed.
 */
export function useEarlyRequest<Client extends Cancellable, Value>(
  create: () => EarlyRequest<Client, Value>,
): EarlyRequest<Client, Value> {
  const [request] = useState(create);
  useLayoutEffect(() => request.hold(), [request]);
  return request;
}

/**
 * The screen's side: a function that takes over the early request of `kind` that the module's root
 * hands down, or gives undefined when there is none (a screen shown on its own, or one shown after
 * the first).
 */
export function useTakeEarlyRequest<Client extends Cancellable, Value>(
  kind: EarlyRequestKind<Client, Value>,
): () => TakenRequest<Client, Value> | undefined {
  const request = useContext(kind);
  return useCallback(() => request?.take(), [request]);
}
