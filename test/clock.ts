// The fake clock for component tests that run under `jest.useFakeTimers()`.
import { act } from '@testing-library/react-native';

/** Moves the fake clock on; inside an awaited act, so that every update it causes is drawn. */
export async function advance(milliseconds: number) {
  await act(async () => {
    jest.advanceTimersByTime(milliseconds);
  });
}
