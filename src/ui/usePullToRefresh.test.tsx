/*
 * Holds a reload open by hand, so the spinner can be checked while it runs and again after it
 * succeeds or fails.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from './usePullToRefresh';

describe('pull to refresh', () => {
  test.each([
    ['a reload that ends', () => Promise.resolve()],
    ['a reload that fails', () => Promise.reject(new Error('offline'))],
  ])('the spinner shows while %s runs and goes when it is over', async (_name, outcome) => {
    let finish: () => Promise<void> = () => Promise.resolve();
    const reload = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // Set only once `reload` is called, so `finish` has to run after the pull has started.
          finish = () => outcome().then(resolve, reject);
        }),
    );
    const { result } = await renderHook(() => usePullToRefresh(reload));
    let pulled: Promise<void> = Promise.resolve();
    await act(async () => {
      // `refresh` passes on a failed reload's error, so without this catch awaiting `pulled` would
      // fail the second case.
      pulled = result.current.refresh().catch(() => undefined);
    });
    expect(result.current.refreshing).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    await act(async () => {
      await finish();
      await pulled;
    });
    expect(result.current.refreshing).toBe(false);
  });
});
