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
  /** 0.0 to 1.0: how far the current scene has played. */
  sceneProgress: number;
}

export const initialPlayback: PlaybackState = {
  isPlaying: true,
  currentSceneIndex: 0,
  sceneProgress: 0,
};

/**
 * One 100 ms tick: the current scene moves on by 0.1 / its length (4 s without scenes);
 * a full scene starts the next one, and the last one loops back to the first. Paused,
 * nothing changes (the same object comes back, so nothing redraws).
 */
export function tickPlayback(state: PlaybackState, scenes: readonly ReelScene[]): PlaybackState {
  if (!state.isPlaying) return state;
  const scene = scenes.length > 0 ? scenes[state.currentSceneIndex] : undefined;
  const length = scene ? scene.durationSeconds : SCENE_FALLBACK_SECONDS;
  // A scene without a positive length (0 s, or a broken value) is over at once.
  const progress = length > 0 ? state.sceneProgress + 0.1 / length : 1;
  if (progress < 1) return { ...state, sceneProgress: progress };
  return {
    ...state,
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
