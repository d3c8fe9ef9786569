// @vitest-environment jsdom
// Publishes under way, per post: an item hears about its own post only, stays busy while
// any run for it goes on, and turns idle again when a run fails.
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusyPosts, usePostBusy } from './calendar_busy_posts';

// Unmounts hooks left rendered by a test, which also ends their subscriptions.
afterEach(cleanup);

/**
 * A promise the test settles by hand. The executor runs synchronously, so both functions are set
 * before the return, which the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('BusyPosts', () => {
  it('keeps a post busy until its last run has settled, a failed one included', async () => {
    const busy = new BusyPosts();
    const first = deferred();
    const second = deferred();
    // `track` counts before it returns, so the post stands at 2 here with nothing awaited.
    const runs = [busy.track('a', first.promise), busy.track('a', second.promise)];
    expect(busy.isBusy('a')).toBe(true);
    first.resolve();
    // Waits on the tracked promise, not `first.promise`: it settles only after the count has
    // dropped from 2 to 1.
    await runs[0];
    expect(busy.isBusy('a')).toBe(true);
    second.reject(new Error('gone'));
    await expect(runs[1]).rejects.toThrow('gone');
    expect(busy.isBusy('a')).toBe(false);
  });

  it('tells only the listeners of the post whose state changed, once per change', async () => {
    const busy = new BusyPosts();
    const ofA = vi.fn();
    const ofB = vi.fn();
    busy.subscribe('a', ofA);
    const stopB = busy.subscribe('b', ofB);
    const run = deferred();
    const tracked = busy.track('a', run.promise);
    // A second run of a post already busy changes nothing it draws.
    const again = busy.track('a', Promise.resolve());
    await again;
    // The count went 0, 1, 2, 1; only the first step flipped `isBusy`.
    expect(ofA).toHaveBeenCalledTimes(1);
    run.resolve();
    await tracked;
    expect(ofA).toHaveBeenCalledTimes(2);
    stopB();
    await busy.track('b', Promise.resolve());
    expect(ofB).not.toHaveBeenCalled();
  });
});

describe('usePostBusy', () => {
  it('redraws an item as its post turns busy and idle, and follows a new post in the same item', async () => {
    const busy = new BusyPosts();
    const run = deferred();
    const { result, rerender } = renderHook(({ id }) => usePostBusy(busy, id), {
      initialProps: { id: 'a' },
    });
    let tracked!: Promise<void>;
    act(() => {
      tracked = busy.track('a', run.promise);
    });
    expect(result.current).toBe(true);
    // The new id is read during this render, so the result is idle at once though the run for 'a'
    // goes on.
    rerender({ id: 'b' });
    expect(result.current).toBe(false);
    rerender({ id: 'a' });
    expect(result.current).toBe(true);
    // The count drops in a later microtask, so `tracked` is awaited inside `act` to include the
    // redraw it causes.
    await act(async () => {
      run.resolve();
      await tracked;
    });
    expect(result.current).toBe(false);
  });
});
