/*
 * Mounts the hook alone and uses removal as the turning point: what was handed out while shown is
 * tried again, or looked at, afterwards.
 */
import { renderHook } from '@testing-library/react-native';

import { useRequestSafety } from './useRequestSafety';

describe('useRequestSafety', () => {
  test('answers reach the screen while shown and are dropped after removal', async () => {
    const { result, unmount } = await renderHook(() => useRequestSafety());
    const apply = jest.fn();
    // Wrapped while shown, yet the flag is read at each call, so the same function passes 'first'
    // on and drops 'late'.
    const guarded = result.current.whileShown(apply);
    guarded('first');
    expect(result.current.isShown()).toBe(true);
    await unmount();
    guarded('late');
    expect(result.current.isShown()).toBe(false);
    expect(apply.mock.calls).toEqual([['first']]);
  });

  test('a screen counts as shown only once it is drawn, not while it is first drawn', async () => {
    const whileDrawn: boolean[] = [];
    const { result } = await renderHook(() => {
      const safety = useRequestSafety();
      // Runs in the middle of the drawing, before the effect that sets the flag, so the first
      // entry is false.
      whileDrawn.push(safety.isShown());
      return safety;
    });
    expect(whileDrawn[0]).toBe(false);
    expect(result.current.isShown()).toBe(true);
  });

  test('removal cancels the latest client of each slot, and only the latest', async () => {
    const { result, unmount } = await renderHook(() => useRequestSafety());
    const older = { cancelRequest: jest.fn() };
    const latest = { cancelRequest: jest.fn() };
    const publish = { cancelRequest: jest.fn() };
    // Without a slot name both clients go to the default slot, where the second replaces the
    // first. The replaced one is forgotten, not cancelled; the 'publish' slot is untouched by
    // either.
    result.current.track(older);
    expect(result.current.track(latest)).toBe(latest);
    result.current.track(publish, 'publish');
    await unmount();
    expect(older.cancelRequest).not.toHaveBeenCalled();
    expect(latest.cancelRequest).toHaveBeenCalledTimes(1);
    expect(publish.cancelRequest).toHaveBeenCalledTimes(1);
  });
});
