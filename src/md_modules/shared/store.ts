import { useSyncExternalStore } from 'react';

/**
 * A value held outside the drawing that tells its subscribers of each change. `setState` takes the
 * next state, or a function of the current one; a state that stays the same object tells no one.
 */
export interface Store<State> {
  getState(): State;
  setState(next: State | ((current: State) => State)): void;
  /** Calls `listener` after each change until the returned function is called. */
  subscribe(listener: () => void): () => void;
}

export function createStore<State>(initial: State): Store<State> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    setState(next) {
      const value = typeof next === 'function' ? (next as (current: State) => State)(state) : next;
      if (Object.is(value, state)) {
        return;
      }
      state = value;
      // A listener that unsubscribes another during the call does not stop it hearing this change.
      for (const listener of [...listeners]) {
        listener();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * One part of a store's state; the component draws again only when that part changes (by
 * identity), so `select` returns a part the state holds or a plain value such as a text or a flag.
 */
export function useStore<State, Part>(
  store: Pick<Store<State>, 'getState' | 'subscribe'>,
  select: (state: State) => Part,
): Part {
  return useSyncExternalStore(store.subscribe, () => select(store.getState()));
}
