import { describe, expect, it } from 'vitest';
import { ReelScene } from '../models/post_content_model';
import { barFraction, initialPlayback, tickPlayback, type PlaybackState } from './reel_playback';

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
  const fiveScenes = [3.2, 4.8, 10, 6, 6].map(scene);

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
    expect(tickPlayback(initialPlayback, [scene(4)]).sceneProgress).toBeCloseTo(0.025);
  });

  it.each([0, -1, Number.NaN])('a scene of %s seconds is over at the next tick', (length) => {
    const scenes = [scene(length), scene(5)];
    expect(tickPlayback(initialPlayback, scenes)).toEqual({
      ...initialPlayback,
      currentSceneIndex: 1,
    });
  });

  it('without scenes runs a 4-second clock on index 0', () => {
    expect(ticks(initialPlayback, [], 39)).toMatchObject({ currentSceneIndex: 0 });
    expect(ticks(initialPlayback, [], 39).sceneProgress).toBeCloseTo(0.975);
    expect(ticks(initialPlayback, [], 40)).toEqual(initialPlayback);
  });

  it('does nothing while paused and hands back the same state, so nothing redraws', () => {
    const paused = { isPlaying: false, currentSceneIndex: 2, sceneProgress: 0.4 };
    expect(tickPlayback(paused, fiveScenes)).toBe(paused);
  });
});

describe('barFraction', () => {
  const state = { isPlaying: true, currentSceneIndex: 2, sceneProgress: 0.25 };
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
