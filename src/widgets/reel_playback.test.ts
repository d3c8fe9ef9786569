/*
 * Drives the playback clock by hand, tick by tick, with no timer or screen. States are plain
 * values passed from one tick to the next, so a test can run thousands of ticks and compare the
 * outcome with initialPlayback. Most cases guard timing: scenes must change on the exact tick and
 * loops must not drift. The rest cover broken lengths, a reel without scenes, the paused state and
 * the fill of the progress bars.
 */
import { describe, expect, it } from 'vitest';
import { ReelScene } from '../models/post_content_model';
import {
  barFraction,
  initialPlayback,
  sceneLengthMs,
  tickPlayback,
  type PlaybackState,
} from './reel_playback';

/**
 * The clock reads nothing but the duration, so the other fields stay blank.
 */
const scene = (durationSeconds: number) =>
  new ReelScene({
    title: 'Beat',
    durationSeconds,
    visualDirection: '',
    voiceoverLine: '',
    overlayText: '',
  });

function ticks(state: PlaybackState, scenes: readonly ReelScene[], count: number): PlaybackState {
  let current = state;
  for (let i = 0; i < count; i++) current = tickPlayback(current, scenes);
  return current;
}

describe('tickPlayback', () => {
  // In ticks these scenes last 32, 48, 100, 60 and 60, so they start at 0, 32, 80, 180 and 240,
  // and the reel loops at 300.
  const fiveScenes = [3.2, 4.8, 10, 6, 6].map(scene);

  it.each([
    [31, 0],
    [32, 1],
    [80, 2],
    [180, 3],
    [240, 4],
    [300, 0],
  ])('after %i ticks of a 30-second reel plays scene %i', (count, index) => {
    // Tick 31 leaves 3100 of 3200 ms played, still scene 0. At tick 32 the elapsed time equals the
    // length, which already counts as over.
    expect(ticks(initialPlayback, fiveScenes, count).currentSceneIndex).toBe(index);
  });

  it('starts the next scene empty and loops back to an empty first scene', () => {
    expect(ticks(initialPlayback, fiveScenes, 32).sceneProgress).toBe(0);
    expect(ticks(initialPlayback, fiveScenes, 300)).toEqual(initialPlayback);
  });

  it('moves on by a tenth of a second of the current scene', () => {
    // 100 ms of 4000 ms is 0.025.
    expect(tickPlayback(initialPlayback, [scene(4)])).toMatchObject({
      sceneElapsedMs: 100,
      sceneProgress: 0.025,
    });
  });

  /** Ticks until the first scene has given way to the second. */
  function ticksOfFirstScene(length: number): number {
    // The second scene is needed: a lone scene loops back to index 0, so the change of index that
    // ends the count would never come.
    const scenes = [scene(length), scene(5)];
    let state = initialPlayback;
    let count = 0;
    // The cap makes a clock that never moves on fail the assertion instead of hanging the run.
    while (state.currentSceneIndex === 0 && count < 10_000) {
      state = tickPlayback(state, scenes);
      count += 1;
    }
    return count;
  }

  // Lengths whose tenths do not add up exactly as binary fractions: 80 steps of 0.1 / 8
  // fall short of 1, which made an 8-second scene last 8.1 s.
  it.each([0.1, 0.3, 0.7, 1.1, 2.3, 3, 3.2, 4, 4.8, 6, 7.7, 8, 10, 12.9, 15, 29.9])(
    'a scene of %s s lasts exactly that many tenths of a second',
    (length) => {
      expect(ticksOfFirstScene(length)).toBe(Math.round(length * 10));
    },
  );

  it('a length between two ticks ends at the first tick past it', () => {
    // 50 ms is passed by the first tick. For 3250 ms, tick 32 stands at 3200 and is still short,
    // so tick 33 ends the scene.
    expect(ticksOfFirstScene(0.05)).toBe(1);
    expect(ticksOfFirstScene(3.25)).toBe(33);
  });

  it.each([
    ['a generated reel', [3.2, 4.8, 10, 6, 6], 300],
    ['a plan reel', [3, 8, 4], 150],
  ])(
    '%s loops in exactly its length, again and again, without drifting',
    (_name, lengths, loop) => {
      const scenes = lengths.map(scene);
      expect(ticks(initialPlayback, scenes, loop - 1).currentSceneIndex).toBe(lengths.length - 1);
      expect(ticks(initialPlayback, scenes, loop)).toEqual(initialPlayback);
      // Elapsed time restarts from a whole 0 at each scene, so 200 loops, 60,000 ticks for the
      // longer reel, leave no remainder.
      expect(ticks(initialPlayback, scenes, loop * 200)).toEqual(initialPlayback);
    },
  );

  it.each([
    [3.2, 3200],
    [1.1, 1100],
    [0, 0],
    [-2, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('a scene of %s s is %i whole milliseconds long', (length, ms) => {
    expect(sceneLengthMs(scene(length))).toBe(ms);
  });

  it.each([0, -1, Number.NaN])('a scene of %s seconds is over at the next tick', (length) => {
    const scenes = [scene(length), scene(5)];
    // Such a length counts as 0 ms, so the first 100 ms already passes it. Each tick moves on by
    // one scene at most, and the next one starts empty.
    expect(tickPlayback(initialPlayback, scenes)).toEqual({
      ...initialPlayback,
      currentSceneIndex: 1,
    });
  });

  it('without scenes runs a 4-second clock on index 0', () => {
    expect(ticks(initialPlayback, [], 39)).toMatchObject({ currentSceneIndex: 0 });
    expect(ticks(initialPlayback, [], 39).sceneProgress).toBeCloseTo(0.975);
    // Tick 40 reaches the 4000 ms fallback and resets the clock. The index stays as it is, since
    // there is no scene count to wrap it by.
    expect(ticks(initialPlayback, [], 40)).toEqual(initialPlayback);
  });

  it('does nothing while paused and hands back the same state, so nothing redraws', () => {
    const paused = {
      isPlaying: false,
      currentSceneIndex: 2,
      sceneElapsedMs: 4000,
      sceneProgress: 0.4,
    };
    // toBe checks identity: an equal copy would pass toEqual but make React render again.
    expect(tickPlayback(paused, fiveScenes)).toBe(paused);
  });
});

describe('barFraction', () => {
  const state = {
    isPlaying: true,
    currentSceneIndex: 2,
    sceneElapsedMs: 2500,
    sceneProgress: 0.25,
  };
  it.each([
    [0, 1],
    [1, 1],
    [2, 0.25],
    [3, 0],
  ])('bar %i is filled to %s', (index, fraction) => {
    expect(barFraction(index, state)).toBe(fraction);
  });

  it('clamps the current bar to 0..1', () => {
    // tickPlayback itself keeps progress from 0 to below 1, so these out-of-range values are set
    // by hand to reach the clamp.
    expect(barFraction(0, { ...state, currentSceneIndex: 0, sceneProgress: 1.2 })).toBe(1);
    expect(barFraction(0, { ...state, currentSceneIndex: 0, sceneProgress: -0.5 })).toBe(0);
  });
});
