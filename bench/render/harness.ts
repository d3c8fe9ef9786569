// The render harness page: the app's real renderers with fixture posts, plus the tools
// that read their files back. Node drives it through `window.harness` (the bench and
// the end-to-end tests); everything heavy stays in the page.
import {
  frameAt,
  planReel,
  reelTexts,
  sceneMidFrames,
  type ReelPlan,
  type ReelSource,
} from '../../src/exports/reel_frames';
import { APP_ICON_URL } from '../../src/platform/media';
import { context2d } from '../../src/platform/render/canvas';
import { renderFontFiles } from '../../src/platform/render/font_files';
import { loadFonts } from '../../src/platform/render/fonts';
import { decodePicture, decodePictures } from '../../src/platform/render/decode_pictures';
import { fetchPictureFromUrl, fetchPictures } from '../../src/platform/render/fetch_pictures';
import { ICON_FIT, PICTURE_FIT, ReelPainter } from '../../src/platform/render/reel_painter';
import { planReelVideo, renderReel } from '../../src/platform/render/reel_renderer';
import { renderSlides } from '../../src/platform/render/slide_renderer';
import type { EncoderTiming } from '../../src/platform/render/worker_protocol';
import { drawFixturePictures, makeFixture, type PostRecipe } from './fixtures';
import {
  compareFrames,
  decodedFrameCanvas,
  decodedFramePng,
  inspectVideo,
  type VideoFacts,
} from './video_check';

// --- What runs while a render runs: workers and encoders alive, the main thread's longest task.

let liveWorkers = 0;
const NativeWorker = globalThis.Worker;
class CountedWorker extends NativeWorker {
  private ended = false;
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    liveWorkers += 1;
  }
  override terminate(): void {
    if (!this.ended) liveWorkers -= 1;
    this.ended = true;
    super.terminate();
  }
}
globalThis.Worker = CountedWorker;

let liveEncoders = 0;
const NativeEncoder = globalThis.VideoEncoder;
if (NativeEncoder) {
  globalThis.VideoEncoder = class extends NativeEncoder {
    private open = true;
    constructor(init: VideoEncoderInit) {
      super(init);
      liveEncoders += 1;
    }
    override close(): void {
      if (this.open) liveEncoders -= 1;
      this.open = false;
      super.close();
    }
  };
}

let longestTask = 0;
try {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
} catch {
  // No long-task timing here: the heartbeat below still answers.
}

/** The largest gap between 10 ms heartbeats while `work` runs: the main thread's longest block. */
async function watchMainThread<T>(work: () => Promise<T>) {
  longestTask = 0;
  let last = performance.now();
  let widestGap = 0;
  const started = performance.now();
  const beat = setInterval(() => {
    const at = performance.now();
    widestGap = Math.max(widestGap, at - last);
    last = at;
  }, 10);
  try {
    const value = await work();
    return { value, seconds: (performance.now() - started) / 1000, longestTask, widestGap };
  } finally {
    clearInterval(beat);
  }
}

// --- Renders, kept in the page by id so files never cross to Node unless asked.

const videos = new Map<string, { blob: Blob; recipe: PostRecipe }>();
let nextId = 0;

export interface RenderFlags {
  /** Abort when progress reaches this percent. */
  cancelAt?: number;
  /** Hide the worker (or WebCodecs altogether) from the renderer. */
  mainThread?: boolean;
  noWebCodecs?: boolean;
  /** The page's encoder refuses H.264 (the workers' encoders are their own: use with mainThread). */
  noH264?: boolean;
}

async function render(recipe: PostRecipe, options: RenderFlags = {}) {
  const fixture = await makeFixture(recipe);
  const controller = new AbortController();
  const progress: number[] = [];
  let encoderTiming: EncoderTiming | null = null;
  const hidden: [string, unknown][] = [];
  const hide = (name: string) => {
    hidden.push([name, (globalThis as Record<string, unknown>)[name]]);
    (globalThis as Record<string, unknown>)[name] = undefined;
  };
  if (options.mainThread) hide('Worker');
  if (options.noWebCodecs) hide('VideoEncoder');
  const encoder = globalThis.VideoEncoder;
  const askEncoder = encoder?.isConfigSupported;
  if (options.noH264 && encoder && askEncoder) {
    encoder.isConfigSupported = (config) =>
      config.codec.startsWith('avc')
        ? Promise.resolve({ supported: false, config })
        : askEncoder.call(encoder, config);
  }
  try {
    const run = await watchMainThread(() =>
      renderReel(fixture, {
        signal: controller.signal,
        onProgress: (percent) => {
          progress.push(percent);
          if (options.cancelAt !== undefined && percent >= options.cancelAt) controller.abort();
        },
        onEncoderTiming: (timing) => (encoderTiming = timing),
      }),
    );
    const result = run.value;
    const summary = {
      kind: result.kind,
      seconds: run.seconds,
      longestTask: run.longestTask,
      widestGap: run.widestGap,
      progress,
      encoderTiming,
      liveWorkers,
      liveEncoders,
    };
    if (result.kind !== 'done') {
      return { ...summary, message: result.kind === 'failed' ? result.message : '' };
    }
    const id = `video-${nextId++}`;
    videos.set(id, { blob: result.file.blob, recipe });
    return {
      ...summary,
      id,
      fileName: result.file.fileName,
      mimeType: result.file.mimeType,
      bytes: result.file.blob.size,
      codec: result.codec,
      container: result.container,
      inWorker: result.inWorker,
      durationSeconds: result.durationSeconds,
    };
  } finally {
    for (const [name, value] of hidden) (globalThis as Record<string, unknown>)[name] = value;
    if (encoder && askEncoder) encoder.isConfigSupported = askEncoder;
  }
}

/** The renderer's own drawing of a fixture, frame by frame, on the main thread. */
async function referencePainter(recipe: PostRecipe) {
  return painterOfPlan(planReelVideo(await makeFixture(recipe)));
}

/** The renderer's own drawing of a plan, frame by frame, on the main thread. */
async function painterOfPlan(plan: ReelPlan) {
  await loadFonts(document.fonts, renderFontFiles(reelTexts(plan)));
  const [pictures, icon] = await Promise.all([
    fetchPictures(plan.pictures).then((bytes) => decodePictures(bytes, PICTURE_FIT)),
    fetchPictureFromUrl(new URL(APP_ICON_URL, document.baseURI).href).then((bytes) =>
      decodePicture(bytes, ICON_FIT),
    ),
  ]);
  const painter = new ReelPainter(plan, { pictures, icon });
  const canvas = document.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const ctx = context2d(canvas, true);
  return {
    plan,
    draw(frameIndex: number) {
      painter.paint(ctx, frameAt(plan, frameIndex));
      return canvas;
    },
  };
}

/** The rows of the on-screen text: where a fallback face in place of the app's would show. */
const TEXT_ROWS: [number, number] = [260, 820];

/**
 * One frame near the middle of each scene, moved on by up to two frames so that the
 * scenes' frames fall to different painters (each draws every third frame): a face one
 * painter lacks shows in some scene's text.
 */
function checkedFrames(plan: ReelPlan): number[] {
  return sceneMidFrames(plan).map((frame, scene) => frame + ((((scene - frame) % 3) + 3) % 3));
}

/**
 * Reads a render back: its facts, and the PSNR of a frame near each scene's middle against
 * the drawing, over the whole frame and over the on-screen text alone.
 */
async function check(id: string): Promise<{
  facts: VideoFacts;
  expectedSeconds: number;
  psnr: number[];
  textPsnr: number[];
  frames: number[];
}> {
  const video = videos.get(id);
  if (!video) throw new Error(`No render ${id}`);
  const facts = await inspectVideo(video.blob);
  const reference = await referencePainter(video.recipe);
  const frames = checkedFrames(reference.plan);
  const fps = reference.plan.fps;
  const [psnr = [], textPsnr = []] = await compareFrames(video.blob, frames, fps, reference.draw, [
    undefined,
    TEXT_ROWS,
  ]);
  return { facts, expectedSeconds: reference.plan.durationSeconds, psnr, textPsnr, frames };
}

/** PSNR of decoded frames against the drawing of other frames (an off-by-one must show). */
async function crossCheck(id: string, decoded: readonly number[], drawn: readonly number[]) {
  const video = videos.get(id);
  if (!video) throw new Error(`No render ${id}`);
  const reference = await referencePainter(video.recipe);
  const [psnr = []] = await compareFrames(video.blob, decoded, reference.plan.fps, (index) =>
    reference.draw(drawn[decoded.indexOf(index)] ?? index),
  );
  return psnr;
}

/**
 * PSNR between the same frame of two renders, over the rows from `top` to `bottom`
 * (the whole frame by default): how alike two renders look at one instant.
 */
async function compareRenders(
  idA: string,
  idB: string,
  frameIndex: number,
  rows?: [number, number],
): Promise<number> {
  const [a, b] = [videos.get(idA), videos.get(idB)];
  if (!a || !b) throw new Error(`No render ${a ? idB : idA}`);
  const decoded = await decodedFrameCanvas(b.blob, frameIndex, 30);
  const [[psnrValue = 0] = []] = await compareFrames(a.blob, [frameIndex], 30, () => decoded, [
    rows,
  ]);
  return psnrValue;
}

// --- Videos an app's page made, handed to the harness server and fetched from it here.

async function fetchVideo(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`No file at ${path}`);
  return response.blob();
}

/**
 * Reads a video the app made back: its facts, and the PSNR of a frame near each scene's
 * middle against the renderer's own drawing of the reel the app rendered (given as its source,
 * the plain data the app plans from), over the whole frame and the on-screen text.
 */
async function checkVideo(path: string, source: ReelSource) {
  const blob = await fetchVideo(path);
  const facts = await inspectVideo(blob);
  const reference = await painterOfPlan(planReel(source));
  const frames = checkedFrames(reference.plan);
  const [psnr = [], textPsnr = []] = await compareFrames(
    blob,
    frames,
    reference.plan.fps,
    reference.draw,
    [undefined, TEXT_ROWS],
  );
  return {
    facts,
    bytes: blob.size,
    expectedSeconds: reference.plan.durationSeconds,
    psnr,
    textPsnr,
    frames,
  };
}

/** The facts of a video the app made, read by the demuxer. */
async function videoFacts(path: string): Promise<VideoFacts> {
  return inspectVideo(await fetchVideo(path));
}

/** PSNR between the same frame of two videos the app made, over the rows given. */
async function compareVideos(
  pathA: string,
  pathB: string,
  frameIndex: number,
  rows?: [number, number],
): Promise<number> {
  const [a, b] = await Promise.all([fetchVideo(pathA), fetchVideo(pathB)]);
  const decoded = await decodedFrameCanvas(b, frameIndex, 30);
  const [[value = 0] = []] = await compareFrames(a, [frameIndex], 30, () => decoded, [rows]);
  return value;
}

/** A decoded frame of a video the app made, as a PNG data URL (to look at). */
async function videoFileFramePng(path: string, frameIndex: number): Promise<string> {
  return decodedFramePng(await fetchVideo(path), frameIndex, 30);
}

async function framePng(recipe: PostRecipe, frameIndex: number): Promise<string> {
  const reference = await referencePainter(recipe);
  return reference.draw(frameIndex).toDataURL('image/png');
}

async function videoFramePng(id: string, frameIndex: number): Promise<string> {
  const video = videos.get(id);
  if (!video) throw new Error(`No render ${id}`);
  return decodedFramePng(video.blob, frameIndex, 30);
}

/**
 * Encodes `frameCount` frames in a worker with nothing drawn meanwhile: blank frames,
 * or (with a recipe) a cycle of `cycle` consecutive frames of the renderer's own, drawn
 * beforehand from the middle of the reel.
 */
async function floor(frameCount: number, recipe?: PostRecipe, cycle = 60) {
  const frames: ImageBitmap[] = [];
  if (recipe) {
    const reference = await referencePainter(recipe);
    const start = Math.max(0, Math.floor((reference.plan.frameCount - cycle) / 2));
    for (let i = 0; i < cycle; i++) {
      frames.push(await createImageBitmap(reference.draw(start + i)));
    }
  }
  // Timed on the page like a render: from starting the encoder's worker to having the
  // file's bytes back, so both include the same start and finish.
  const started = performance.now();
  return new Promise<{ seconds: number; encodeSeconds: number; bytes: number }>(
    (resolve, reject) => {
      const worker = new Worker(new URL('./floor_worker.ts', import.meta.url), {
        type: 'module',
      });
      worker.onmessage = (event) => {
        worker.terminate();
        if (event.data.error) {
          reject(new Error(event.data.error));
          return;
        }
        resolve({
          seconds: (performance.now() - started) / 1000,
          encodeSeconds: event.data.encodeSeconds,
          bytes: event.data.blob.size,
        });
      };
      worker.onerror = (event) => reject(new Error(event.message));
      worker.postMessage({ frameCount, width: 1080, height: 1920, fps: 30, frames }, frames);
    },
  );
}

/**
 * How long the renderer's drawing alone takes, in milliseconds per frame, over `count`
 * frames from `from` (on the page's thread, into one canvas).
 */
async function paintCost(recipe: PostRecipe, from = 0, count = 300) {
  const reference = await referencePainter(recipe);
  const ctx = context2d(reference.draw(from), true);
  const started = performance.now();
  for (let i = 0; i < count; i++) reference.draw(from + i);
  ctx.getImageData(0, 0, 1, 1);
  return (performance.now() - started) / count;
}

/** A decoded picture as a PNG data URL (to look at). */
function pngOf(bitmap: ImageBitmap): string {
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
  return canvas.toDataURL('image/png');
}

/** Renders an image post and decodes every JPEG back (sizes); with `withFiles`, each as a PNG. */
async function slides(recipe: PostRecipe, withFiles = false) {
  const fixture = await makeFixture(recipe);
  const run = await watchMainThread(() => renderSlides(fixture));
  const result = run.value;
  if (result.kind !== 'done') return { kind: result.kind, files: [], seconds: run.seconds };
  const files = [];
  for (const file of result.files) {
    const bitmap = await createImageBitmap(file.blob);
    files.push({
      fileName: file.fileName,
      mimeType: file.blob.type,
      width: bitmap.width,
      height: bitmap.height,
      bytes: file.blob.size,
      ...(withFiles ? { png: pngOf(bitmap) } : {}),
    });
    bitmap.close();
  }
  return {
    kind: result.kind,
    files,
    seconds: run.seconds,
    longestTask: run.longestTask,
    widestGap: run.widestGap,
  };
}

/** Every text a fixture reel draws. */
async function texts(recipe: PostRecipe): Promise<string[]> {
  return reelTexts(planReelVideo(await makeFixture(recipe)));
}

const harness = {
  drawFixturePictures,
  texts,
  render,
  check,
  crossCheck,
  compareRenders,
  framePng,
  videoFramePng,
  checkVideo,
  videoFacts,
  compareVideos,
  videoFileFramePng,
  floor,
  paintCost,
  slides,
  live: () => ({ liveWorkers, liveEncoders }),
  forget: (id: string) => videos.delete(id),
};

export type Harness = typeof harness;
(globalThis as unknown as { harness: Harness }).harness = harness;
document.title = 'Render harness ready';
