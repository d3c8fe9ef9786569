// @vitest-environment jsdom
// Work ahead of need: one step per idle moment, in order, with a frame between.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAhead } from './idle';

describe('runAhead', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the steps in order, one idle moment each, a step that fails skipped, after the start pause', async () => {
    const ran: string[] = [];
    // Set when the first step runs, so it can be called only after that; until then the step's
    // promise stays pending.
    let finishLoad!: () => void;
    runAhead(
      [
        () =>
          new Promise<void>((done) => {
            ran.push('load');
            finishLoad = done;
          }),
        () => {
          ran.push('fails');
          throw new Error('no code');
        },
        () => ran.push('build'),
      ],
      { afterMs: 1000 },
    );
    // One millisecond short of afterMs, so even the first step must not have started.
    await vi.advanceTimersByTimeAsync(999);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    // The next step waits for the promise the step before returned.
    expect(ran).toEqual(['load']);
    // Settling the promise frees the queue. The next step throws before returning anything, which
    // counts as finished, so "build" still gets its turn.
    finishLoad();
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual(['load', 'fails', 'build']);
  });

  it('runs no further step once stopped, also while a step is under way', async () => {
    const ran: number[] = [];
    let finish!: () => void;
    const stop = runAhead([
      () =>
        new Promise<void>((done) => {
          ran.push(1);
          finish = done;
        }),
      () => ran.push(2),
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    // The first step is still pending, so there is no wait to cancel here. Once finish() settles
    // it, the stopped flag is what keeps the second step from running.
    stop();
    finish();
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).toEqual([1]);
  });

  it('holds the next step back after a touch or a key, until the input has been quiet a while', async () => {
    const ran: number[] = [];
    let finish!: () => void;
    const first = () =>
      new Promise<void>((done) => {
        ran.push(1);
        finish = done;
      });
    // The input listeners are added only when quietAfterInputMs is above 0.
    const stop = runAhead([first, () => ran.push(2)], { quietAfterInputMs: 400 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([1]);
    // The touch comes before finish(), so the queue already has a recent input to respect when it
    // moves on.
    window.dispatchEvent(new Event('pointerdown'));
    finish();
    await vi.advanceTimersByTimeAsync(300);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    await vi.advanceTimersByTimeAsync(300);
    // 600 ms have passed since the touch but only 300 since the key. The later input restarts the
    // 400 ms of quiet, so the second step is still held.
    expect(ran).toEqual([1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([1, 2]);
    stop();
  });
});
