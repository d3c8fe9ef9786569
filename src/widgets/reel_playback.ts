// The reel preview's playback clock: which scene plays and how far, ten steps a second,
// looping until the preview closes. Pure, so it is tested without a screen.
import type { ReelScene } from '../models/post_content_model';

/** Playback advances ten times a second. */
export const PLAYBACK_TICK_MS = 100;
/** Length used for the frame's clock when a post has no scenes. */
const SCENE_FALLBACK_SECONDS = 4;

export interface PlaybackState {
  isPlaying: boolean;
  currentSceneIndex: number;
  /** Whole milliseconds the current scene has played: counted, never summed as fractions. */
  sceneElapsedMs: number;
  /** 0.0 to 1.0: how far the current scene has played. */
  sceneProgress: number;
}

export const initialPlayback: PlaybackState = {
  isPlaying: true,
  currentSceneIndex: 0,
  sceneElapsedMs: 0,
  sceneProgress: 0,
};

/**
 * A scene's length in whole milliseconds (4 s without scenes). Rounded once, so a
 * length such as 1.1 s (1100.0000000000002 ms as a product) is over after exactly 11
 * ticks. A scene without a positive finite length (0 s, or a broken value) lasts 0 ms.
 */
export function sceneLengthMs(scene: ReelScene | undefined): number {
  const seconds = scene ? scene.durationSeconds : SCENE_FALLBACK_SECONDS;
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

/**
 * One 100 ms tick: the current scene has played 100 ms more; once it has played its
 * whole length the next scene starts from nothing, and the last one loops back to the
 * first. A scene of L seconds therefore lasts L seconds (to the tick). Paused, nothing
 * changes (the same object comes back, so nothing redraws).
 */
export function tickPlayback(state: PlaybackState, scenes: readonly ReelScene[]): PlaybackState {
  if (!state.isPlaying) return state;
  const scene = scenes.length > 0 ? scenes[state.currentSceneIndex] : undefined;
  const length = sceneLengthMs(scene);
  const elapsed = state.sceneElapsedMs + PLAYBACK_TICK_MS;
  if (elapsed < length) {
    return { ...state, sceneElapsedMs: elapsed, sceneProgress: elapsed / length };
  }
  return {
    ...state,
    sceneElapsedMs: 0,
    sceneProgress: 0,
    currentSceneIndex:
      scenes.length > 0 ? (state.currentSceneIndex + 1) % scenes.length : state.currentSceneIndex,
  };
}

/** How full bar `index` is: scenes already played are full, later ones empty. */
export function barFraction(index: number, state: PlaybackState): number {
  const fraction =
    index < state.currentSceneIndex
      ? 1
      : index === state.currentSceneIndex
        ? state.sceneProgress
        : 0;
  return Math.min(1, Math.max(0, fraction));
}

export type PlaybackAction = { type: 'tick'; scenes: readonly ReelScene[] } | { type: 'toggle' };

export function playbackReducer(state: PlaybackState, action: PlaybackAction): PlaybackState {
  if (action.type === 'toggle') return { ...state, isPlaying: !state.isPlaying };
  return tickPlayback(state, action.scenes);
}
