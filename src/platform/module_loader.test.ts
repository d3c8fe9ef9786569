/*
 * Pins how moduleLoader treats a load function: calls share one load and its module, a failure is
 * tried again after LOAD_RETRY_MS, and a second failure rejects without keeping anything. The fake
 * clock lets the pause be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_RETRY_MS, moduleLoader } from './module_loader';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A load that fails the given number of times, then gives a module. */
function flakyLoad(failures: number) {
  // The count belongs to one flakyLoad call, so tests do not affect each other. It also goes into
  // the module's name, which shows which attempt supplied it.
  let calls = 0;
  const load = vi.fn(async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { name: `module after ${calls} calls` };
  });
  return load;
}

describe('moduleLoader', () => {
  it('loads once and keeps the module, also for calls made while it loads', async () => {
    const load = flakyLoad(0);
    const loader = moduleLoader(load);
    expect(loader.loaded()).toBeUndefined();
    // Both calls are made before the load settles, so they must share it.
    const [first, second] = await Promise.all([loader(), loader()]);
    expect(first).toBe(second);
    expect(await loader()).toBe(first);
    expect(loader.loaded()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load once more, only after the pause', async () => {
    const load = flakyLoad(1);
    const loader = moduleLoader(load);
    // Not awaited yet: the retry waits on the paused clock, which only the lines below move.
    const result = loader();
    await vi.advanceTimersByTimeAsync(LOAD_RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ name: 'module after 2 calls' });
  });

  it('rejects after two failures and starts afresh at the next call', async () => {
    const load = flakyLoad(2);
    const loader = moduleLoader(load);
    const failed = loader();
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // happens.
    const caught = failed.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(LOAD_RETRY_MS);
    expect(await caught).toBeInstanceOf(TypeError);
    expect(loader.loaded()).toBeUndefined();
    // The third load succeeds at its first attempt, so no pause has to be stepped through.
    await expect(loader()).resolves.toEqual({ name: 'module after 3 calls' });
    expect(load).toHaveBeenCalledTimes(3);
  });
});
