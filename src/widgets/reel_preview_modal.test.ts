// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ReelScene } from '../models/post_content_model';
import {
  barFraction,
  initialPlayback,
  readableInk,
  tickPlayback,
  type PlaybackState,
} from './reel_preview_modal';

/**
 * Only the length varies between these scenes, since it is the one field the playback cases here
 * depend on.
 */
const scene = (durationSeconds: number) =>
  new ReelScene({
    title: 'Beat',
    durationSeconds,
    visualDirection: '',
    voiceoverLine: '',
    overlayText: '',
  });

/**
 * Feeds each result into the next tick, so `count` stands for that many tenths of a second of
 * playback.
 */
function ticks(state: PlaybackState, scenes: readonly ReelScene[], count: number): PlaybackState {
  let current = state;
  for (let i = 0; i < count; i++) current = tickPlayback(current, scenes);
  return current;
}

describe('tickPlayback', () => {
  // The lengths add up to 30 seconds, or 300 ticks, with scenes ending at ticks 32, 80, 180, 240
  // and 300.
  const fiveScenes = [3.2, 4.8, 10, 6, 6].map(scene);

  // Counts sit right on the boundaries: tick 31 is still scene 0 and tick 32 is already scene 1.
  // Rounding in the summed fractions must not cost an extra tick.
  it.each([
    [31, 0],
    [32, 1],
    [80, 2],
    [180, 3],
    [240, 4],
    [300, 0],
  ])('after %i ticks of a 30-second reel plays scene %i', (count, index) => {
    expect(ticks(initialPlayback, fiveScenes, count).currentSceneIndex).toBe(index);
  });

  it('starts the next scene empty and loops back to an empty first scene', () => {
    expect(ticks(initialPlayback, fiveScenes, 32).sceneProgress).toBe(0);
    expect(ticks(initialPlayback, fiveScenes, 300)).toEqual(initialPlayback);
  });

  it('moves on by a tenth of a second of the current scene', () => {
    // 0.1 s of a 4-second scene is 0.1 / 4 = 0.025.
    expect(tickPlayback(initialPlayback, [scene(4)]).sceneProgress).toBeCloseTo(0.025);
  });

  // None of these lengths gives a usable fraction per tick, yet playback must move on rather than
  // stall.
  it.each([0, -1, Number.NaN])('a scene of %s seconds is over at the next tick', (length) => {
    const scenes = [scene(length), scene(5)];
    expect(tickPlayback(initialPlayback, scenes)).toEqual({
      ...initialPlayback,
      currentSceneIndex: 1,
    });
  });

  it('without scenes runs a 4-second clock on index 0', () => {
    expect(ticks(initialPlayback, [], 39)).toMatchObject({ currentSceneIndex: 0 });
    // 39 of 40 ticks is 0.975; the fortieth completes the clock and returns to the start.
    expect(ticks(initialPlayback, [], 39).sceneProgress).toBeCloseTo(0.975);
    expect(ticks(initialPlayback, [], 40)).toEqual(initialPlayback);
  });

  it('does nothing while paused and hands back the same state, so nothing redraws', () => {
    const paused = { isPlaying: false, currentSceneIndex: 2, sceneProgress: 0.4 };
    // `toBe` checks identity, because an equal copy would still make React redraw.
    expect(tickPlayback(paused, fiveScenes)).toBe(paused);
  });
});

describe('barFraction', () => {
  const state = { isPlaying: true, currentSceneIndex: 2, sceneProgress: 0.25 };
  // With scene 2 playing, earlier bars are full, its own bar shows the scene's progress and later
  // ones are empty.
  it.each([
    [0, 1],
    [1, 1],
    [2, 0.25],
    [3, 0],
  ])('bar %i is filled to %s', (index, fraction) => {
    expect(barFraction(index, state)).toBe(fraction);
  });

  it('clamps the current bar to 0..1', () => {
    expect(barFraction(0, { ...state, currentSceneIndex: 0, sceneProgress: 1.2 })).toBe(1);
    expect(barFraction(0, { ...state, currentSceneIndex: 0, sceneProgress: -0.5 })).toBe(0);
  });
});

describe('readableInk', () => {
  // Works out the WCAG contrast ratio independently of the code under test.
  function contrast(ink: string, hex: string, alpha: number): number {
    // Reads both notations, as the tint is given in hex while the ink comes back as `rgb(...)`.
    const channels = (text: string) =>
      text.startsWith('#')
        ? [1, 3, 5].map((at) => parseInt(text.slice(at, at + 2), 16))
        : (text.match(/\d+/g) ?? []).map(Number);
    const lum = (rgb: number[]) => {
      const [r, g, b] = rgb.map((c) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Lays the tint over white: channel 100 at 0.15 becomes 255 − 0.15 × 155 = 231.75.
    const background = channels(hex).map((c) => 255 - alpha * (255 - c));
    // The background is on top as the lighter side, so an ink lighter than it gives a ratio below
    // 1 and fails.
    return (lum(background) + 0.05) / (lum(channels(ink)) + 0.05);
  }

  it.each(['#64748B', '#0284C7', '#D97706', '#059669', '#DC2626'])(
    'small text on a 15 %% tint of %s reads at 4.5:1 or better',
    (hex) => {
      // 4.5:1 is the WCAG AA minimum for normal-size text.
      expect(contrast(readableInk(hex, 0.15), hex, 0.15)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a colour that is already dark enough', () => {
    // 1E, 29 and 3B are 30, 41 and 59: the colour is unchanged, only its notation differs.
    expect(readableInk('#1E293B', 0.15)).toBe('rgb(30, 41, 59)');
  });
});
