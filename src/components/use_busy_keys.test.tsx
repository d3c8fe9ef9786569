// @vitest-environment jsdom
// The guards that make one activation one operation: a run under a key takes no second
// start until it settles, and taps closer together than SAME_INTENT_MS are one intent.
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAME_INTENT_MS, useBusyKeys, useRepeatFilter } from './use_busy_keys';

beforeEach(() => {
  // The gaps between taps below are made by advancing this fake clock, so no test really waits.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('runOnce', () => {
  it('starts nothing under a key while its run goes on, and starts again once it ends', async () => {
    const { result } = renderHook(() => useBusyKeys());
    // Replaced as soon as `start` runs, since a promise's executor runs synchronously; calling it
    // later ends the run.
    let finish = () => {};
    const start = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    let first: Promise<void> | undefined;
    // Three activations before the screen has redrawn: the first one runs.
    act(() => {
      // All three calls share one render, so the drawn counts are still empty; the refusals come
      // from the ref that `runOnce` updates at once.
      first = result.current.runOnce('post-1', start);
      expect(result.current.runOnce('post-1', start)).toBeUndefined();
      expect(result.current.runOnce('post-1', start)).toBeUndefined();
    });
    expect(start).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy('post-1')).toBe(true);
    // Another key is a run of its own.
    act(() => void result.current.runOnce('post-2', () => Promise.resolve()));
    // `first` is the promise after `finally`, so once it resolves the key's count has already
    // dropped from 1 to 0 and been removed.
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.isBusy('post-1')).toBe(false);
    act(() => void result.current.runOnce('post-1', start));
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('is ready again after a run that fails', async () => {
    const { result } = renderHook(() => useBusyKeys());
    await act(async () => {
      // `track` passes the rejection on to the caller, so it has to be handled here, while its
      // `finally` still frees the key.
      await expect(
        result.current.runOnce('save', () => Promise.reject(new Error('offline'))),
      ).rejects.toThrow('offline');
    });
    expect(result.current.isBusy('save')).toBe(false);
    expect(result.current.runOnce('save', () => Promise.resolve(1))).toBeDefined();
  });
});

describe('useRepeatFilter', () => {
  // Each gap is the wait before that tap, not a time since the first. With 0, 200, 200 the third
  // tap comes 400 ms after the first but 200 ms after the second, so it still repeats. A gap of
  // exactly 300 does not, as the comparison is strict.
  it.each([
    ['a double tap', [0, 0], [false, true]],
    ['a triple tap 200 ms apart', [0, 200, 200], [false, true, true]],
    ['a tap just outside the window', [0, SAME_INTENT_MS], [false, false]],
    ['a deliberate later tap after a double tap', [0, 100, 1000], [false, true, false]],
  ])('%s', (_name, gaps, repeats) => {
    const { result } = renderHook(() => useRepeatFilter());
    const seen = gaps.map((gap) => {
      vi.advanceTimersByTime(gap);
      return result.current('reel:1');
    });
    expect(seen).toEqual(repeats);
  });

  it('keeps each key apart', () => {
    const { result } = renderHook(() => useRepeatFilter());
    // Both calls come at the same instant, so only the differing keys keep the second from
    // counting as a repeat.
    expect([result.current('reel:1'), result.current('carousel:1')]).toEqual([false, false]);
  });
});
