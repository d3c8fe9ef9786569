// The frame planner of a reel video: for every frame, which scene plays, which
// picture shows and how the camera moves over it, the on-screen text, which subtitle
// words show and which one is being spoken, and whether the price shows. Pure: the
// renderer draws what this says, and tests read it without a canvas.
import {
  SubtitleStyle,
  type ContentPost,
  type ReelSceneFields,
} from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { offerTextsOf, picturesOf, type OfferTexts } from './post_assets';

export const REEL_WIDTH = 1080;
export const REEL_HEIGHT = 1920;
export const REEL_FPS = 30;
/** A post without a playable storyboard becomes one scene of this length. */
export const FALLBACK_SCENE_SECONDS = 4;
/** Longer storyboards are cut here: the longest reel a seller can post, and a file a phone can hold. */
export const MAX_REEL_SECONDS = 90;

export type ReelSceneInput = Pick<
  ReelSceneFields,
  'durationSeconds' | 'voiceoverLine' | 'overlayText'
>;

/** Everything a reel video is made from. */
export interface ReelSource {
  title: string;
  scenes: readonly ReelSceneInput[];
  /** Picture texts (web links or device paths), shown in turn, one per scene. */
  pictures: readonly string[];
  /** Shown in the last scene; null when the entry is unknown. */
  offer: OfferTexts | null;
  watermarkText: string;
  subtitleStyle: SubtitleStyle;
}

export function reelSourceOf(
  post: Pick<ContentPost, 'title' | 'scenes' | 'mediaUrl'>,
  product: Product | undefined,
  watermarkText: string,
  subtitleStyle: SubtitleStyle,
): ReelSource {
  return {
    title: post.title,
    scenes: post.scenes,
    pictures: picturesOf(post, product),
    offer: product ? offerTextsOf(product) : null,
    watermarkText,
    subtitleStyle,
  };
}

/** Slow camera moves over a scene's picture, taken in turn. */
export type Motion = 'zoomIn' | 'panRight' | 'zoomOut' | 'panLeft';
const MOTIONS: readonly Motion[] = ['zoomIn', 'panRight', 'zoomOut', 'panLeft'];
const ZOOM = 0.12;
const PAN = 0.05;

/** One subtitle word with its frames, counted from the start of its scene. */
export interface TimedWord {
  text: string;
  startFrame: number;
  endFrame: number;
}

/** Words shown together, by index into the scene's words (inclusive). */
export interface WordChunk {
  first: number;
  last: number;
}

export interface PlannedScene {
  /** Position in the post's storyboard. */
  index: number;
  startFrame: number;
  /** 0 for a scene without a usable length: it never shows. */
  frameCount: number;
  overlayText: string;
  words: readonly TimedWord[];
  chunks: readonly WordChunk[];
  /** Index into the plan's pictures; null when there are none. */
  pictureIndex: number | null;
  motion: Motion;
}

export interface ReelPlan {
  width: number;
  height: number;
  fps: number;
  frameCount: number;
  /** frameCount ÷ fps. */
  durationSeconds: number;
  title: string;
  scenes: readonly PlannedScene[];
  pictures: readonly string[];
  offer: OfferTexts | null;
  /** The scene that shows the price: the last one that plays. */
  offerSceneIndex: number | null;
  watermarkText: string;
  subtitleStyle: SubtitleStyle;
}

/** A scene length that can be played: broken values (negative, NaN, infinite) count as 0. */
export function playableSeconds(durationSeconds: number): number {
  return Number.isFinite(durationSeconds) && durationSeconds > 0 ? durationSeconds : 0;
}

// Bigger type for punchier styles, so fewer words fit on screen at once.
const CHUNK_LIMITS: Readonly<Record<SubtitleStyle, { words: number; chars: number }>> = {
  [SubtitleStyle.kineticJolvik]: { words: 3, chars: 18 },
  [SubtitleStyle.karaokeHighlight]: { words: 4, chars: 24 },
  [SubtitleStyle.neonPop]: { words: 4, chars: 24 },
  [SubtitleStyle.minimalClean]: { words: 6, chars: 34 },
};

// Latin and Devanagari stops (। and ॥), with any closing quote or bracket after them.
const SENTENCE_END = /[.!?…।॥]["')\]]*$/u;
const CLAUSE_END = /[,;:]["')\]]*$/u;

const lengthOf = (text: string) => [...text].length;

/** Speaking time of a word, in shares: longer words take longer, punctuation pauses. */
function wordWeight(word: string): number {
  const pause = SENTENCE_END.test(word) ? 3 : CLAUSE_END.test(word) ? 1.5 : 0;
  return lengthOf(word) + 1 + pause;
}

/** The voiceover's words spread over a scene's frames, word by word, end to end. */
export function timeWords(voiceoverLine: string, frameCount: number): TimedWord[] {
  const texts = voiceoverLine.split(/\s+/u).filter((word) => word !== '');
  const weights = texts.map(wordWeight);
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  let before = 0;
  return texts.map((text, i) => {
    const startFrame = Math.round((frameCount * before) / total);
    before += weights[i] ?? 0;
    const endFrame =
      i === texts.length - 1 ? frameCount : Math.round((frameCount * before) / total);
    return { text, startFrame, endFrame };
  });
}

/** Words grouped into what fits on screen, never across a sentence's end. */
export function chunkWords(words: readonly { text: string }[], style: SubtitleStyle): WordChunk[] {
  const limit = CHUNK_LIMITS[style];
  const chunks: WordChunk[] = [];
  let first = 0;
  let chars = 0;
  words.forEach((word, i) => {
    const length = lengthOf(word.text);
    const count = i - first;
    if (count > 0 && (count >= limit.words || chars + 1 + length > limit.chars)) {
      chunks.push({ first, last: i - 1 });
      first = i;
      chars = 0;
    }
    chars += (i > first ? 1 : 0) + length;
    if (SENTENCE_END.test(word.text) && i < words.length - 1) {
      chunks.push({ first, last: i });
      first = i + 1;
      chars = 0;
    }
  });
  if (first < words.length) chunks.push({ first, last: words.length - 1 });
  return chunks;
}

/** Plans a reel: its scenes on the frame grid, their words, pictures and moves. */
export function planReel(source: ReelSource): ReelPlan {
  const fps = REEL_FPS;
  const maxFrames = MAX_REEL_SECONDS * fps;
  const playable = source.scenes.some((scene) => playableSeconds(scene.durationSeconds) > 0);
  const scenes: readonly ReelSceneInput[] = playable
    ? source.scenes
    : [{ durationSeconds: FALLBACK_SCENE_SECONDS, voiceoverLine: '', overlayText: source.title }];

  let seconds = 0;
  let shown = 0;
  const planned = scenes.map((scene, index): PlannedScene => {
    // Boundaries come from the running sum, so rounding never drifts across scenes.
    const startFrame = Math.min(maxFrames, Math.round(seconds * fps));
    seconds += playableSeconds(scene.durationSeconds);
    const frameCount = Math.min(maxFrames, Math.round(seconds * fps)) - startFrame;
    const turn = frameCount > 0 ? shown++ : shown;
    const words = timeWords(scene.voiceoverLine, frameCount);
    return {
      index,
      startFrame,
      frameCount,
      overlayText: scene.overlayText,
      words,
      chunks: chunkWords(words, source.subtitleStyle),
      pictureIndex: source.pictures.length > 0 ? turn % source.pictures.length : null,
      motion: MOTIONS[turn % MOTIONS.length] ?? 'zoomIn',
    };
  });

  const frameCount = planned.reduce((sum, scene) => sum + scene.frameCount, 0);
  const last = [...planned].reverse().find((scene) => scene.frameCount > 0);
  return {
    width: REEL_WIDTH,
    height: REEL_HEIGHT,
    fps,
    frameCount,
    durationSeconds: frameCount / fps,
    title: source.title,
    scenes: planned,
    pictures: source.pictures,
    offer: source.offer,
    offerSceneIndex: source.offer && last ? last.index : null,
    watermarkText: source.watermarkText,
    subtitleStyle: source.subtitleStyle,
  };
}

/** Where the camera looks: a zoom over the cover-fit picture and a shift of the view's
 * centre, as fractions of the frame's width and height. */
export interface Camera {
  scale: number;
  x: number;
  y: number;
}

export type WordState = 'spoken' | 'current' | 'upcoming';

export interface FrameWord {
  text: string;
  state: WordState;
  /** Kinetic subtitles show a word only once it is spoken; the others show the whole chunk. */
  shown: boolean;
}

export interface FrameSubtitle {
  chunkIndex: number;
  words: readonly FrameWord[];
  /** Index into `words` of the word being spoken. */
  current: number;
  /** Frames since the current word began (drives the pop-in). */
  currentAgeFrames: number;
}

export interface ReelFrame {
  frameIndex: number;
  /** Seconds from the start. */
  time: number;
  sceneIndex: number;
  /** 0 at the scene's first frame, towards 1 at its last. */
  sceneProgress: number;
  pictureIndex: number | null;
  /** The picture text, or null when the reel has no pictures. */
  picture: string | null;
  camera: Camera;
  overlayText: string;
  subtitle: FrameSubtitle | null;
  showOffer: boolean;
}

/** Slow in, slow out. */
const ease = (p: number) => 0.5 - 0.5 * Math.cos(Math.PI * Math.min(1, Math.max(0, p)));

export function cameraFor(motion: Motion, progress: number): Camera {
  const e = ease(progress);
  switch (motion) {
    case 'zoomIn':
      return { scale: 1 + ZOOM * e, x: 0, y: 0 };
    case 'zoomOut':
      return { scale: 1 + ZOOM * (1 - e), x: 0, y: 0 };
    case 'panRight':
      return { scale: 1 + ZOOM, x: -PAN + 2 * PAN * e, y: 0 };
    case 'panLeft':
      return { scale: 1 + ZOOM, x: PAN - 2 * PAN * e, y: 0 };
  }
}

function subtitleAt(
  scene: PlannedScene,
  local: number,
  style: SubtitleStyle,
): FrameSubtitle | null {
  const current = scene.words.findIndex(
    (word) => local >= word.startFrame && local < word.endFrame,
  );
  if (current < 0) return null;
  const chunkIndex = scene.chunks.findIndex(
    (chunk) => current >= chunk.first && current <= chunk.last,
  );
  const chunk = scene.chunks[chunkIndex];
  if (!chunk) return null;
  const words = scene.words.slice(chunk.first, chunk.last + 1).map((word, i): FrameWord => {
    const at = chunk.first + i;
    const state: WordState = at < current ? 'spoken' : at === current ? 'current' : 'upcoming';
    return {
      text: word.text,
      state,
      shown: style !== SubtitleStyle.kineticJolvik || state !== 'upcoming',
    };
  });
  return {
    chunkIndex,
    words,
    current: current - chunk.first,
    currentAgeFrames: local - (scene.words[current]?.startFrame ?? local),
  };
}

/** What frame `frameIndex` shows (clamped to the reel's frames). */
export function frameAt(plan: ReelPlan, frameIndex: number): ReelFrame {
  const index = Math.min(Math.max(0, Math.floor(frameIndex)), Math.max(0, plan.frameCount - 1));
  const scene =
    plan.scenes.find(
      (candidate) =>
        candidate.frameCount > 0 &&
        index >= candidate.startFrame &&
        index < candidate.startFrame + candidate.frameCount,
    ) ?? (plan.scenes[0] as PlannedScene);
  const local = index - scene.startFrame;
  const span = Math.max(1, scene.frameCount - 1);
  return {
    frameIndex: index,
    time: index / plan.fps,
    sceneIndex: scene.index,
    sceneProgress: scene.frameCount > 0 ? local / scene.frameCount : 0,
    pictureIndex: scene.pictureIndex,
    picture: scene.pictureIndex === null ? null : (plan.pictures[scene.pictureIndex] ?? null),
    camera: cameraFor(scene.motion, local / span),
    overlayText: scene.overlayText,
    subtitle: subtitleAt(scene, local, plan.subtitleStyle),
    showOffer: plan.offerSceneIndex === scene.index,
  };
}

/** What shows `seconds` into the reel. */
export function frameAtTime(plan: ReelPlan, seconds: number): ReelFrame {
  // The small nudge keeps 3.2 s × 30 on frame 96 despite binary fractions.
  return frameAt(plan, Number.isFinite(seconds) ? Math.floor(seconds * plan.fps + 1e-6) : 0);
}

/** Every text a reel's frames draw (to know which faces they need). */
export function reelTexts(plan: ReelPlan): string[] {
  const offer = plan.offer ? [plan.offer.price, plan.offer.originalPrice ?? ''] : [];
  return [
    plan.watermarkText,
    ...offer,
    ...plan.scenes.flatMap((scene) => [scene.overlayText, ...scene.words.map((word) => word.text)]),
  ];
}

/** The middle frame of every scene that plays, in order: where checks compare frames. */
export function sceneMidFrames(plan: ReelPlan): number[] {
  return plan.scenes
    .filter((scene) => scene.frameCount > 0)
    .map((scene) => scene.startFrame + Math.floor(scene.frameCount / 2));
}
