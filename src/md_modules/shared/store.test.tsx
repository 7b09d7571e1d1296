/*
 * Exercises the store on its own and through its hook. The plain cases call setState directly and
 * record what listeners hear, while the hook is watched through a small component that reports its
 * drawings. There each change runs inside act, so React has settled before the expectations look
 * at the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, type Store, useStore } from './store';

interface Counts {
  taps: number;
  label: string;
}

describe('createStore', () => {
  test('a change reaches every subscriber with the new state, until it unsubscribes', () => {
    const store = createStore<Counts>({ taps: 0, label: 'a' });
    const heard: number[] = [];
    const stop = store.subscribe(() => heard.push(store.getState().taps));
    store.setState({ taps: 1, label: 'a' });
    // The function form starts from what the line before left, so taps goes from 1 to 2. The 3 set
    // after stop() is held by the store but missing from the list.
    store.setState((current) => ({ ...current, taps: current.taps + 1 }));
    stop();
    store.setState({ taps: 3, label: 'a' });
    expect(heard).toEqual([1, 2]);
    expect(store.getState().taps).toBe(3);
  });

  test('the same state again tells no one', () => {
    const initial = { taps: 0, label: 'a' };
    const store = createStore<Counts>(initial);
    const listener = jest.fn();
    store.subscribe(listener);
    store.setState(initial);
    // Sameness is by identity, so returning the argument counts as no change; a spread copy with
    // equal fields would call the listener.
    store.setState((current) => current);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a listener that unsubscribes another during a change does not keep it from hearing it', () => {
    const store = createStore(0);
    const second = jest.fn();
    // A placeholder, since the first listener is subscribed before the second has a way to stop.
    // Listeners run in the order they were added, so the removal comes before the second one's
    // turn.
    let stopSecond = () => {};
    store.subscribe(() => stopSecond());
    stopSecond = store.subscribe(second);
    store.setState(1);
    store.setState(2);
    // The change to 1 walks a copy of the listeners taken beforehand and still reaches the second;
    // the change to 2 finds it gone.
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('useStore', () => {
  function Label({ store, onDraw }: { store: Store<Counts>; onDraw: () => void }) {
    const label = useStore(store, (state) => state.label);
    onDraw();
    return <Text testID="label">{label}</Text>;
  }

  test('draws the selected part, and again only when that part changes', async () => {
    const store = createStore<Counts>({ taps: 0, label: 'first' });
    const onDraw = jest.fn();
    await render(<Label store={store} onDraw={onDraw} />);
    expect(onDraw).toHaveBeenCalledTimes(1);
    await act(() => store.setState((current) => ({ ...current, taps: 5 })));
    expect(onDraw).toHaveBeenCalledTimes(1);
    await act(() => store.setState((current) => ({ ...current, label: 'second' })));
    expect(screen.getByTestId('label')).toHaveTextContent('second');
    expect(onDraw).toHaveBeenCalledTimes(2);
  });
});
