// Renders a reel's storyboard to a 1080×1920, 30 fps silent video file. Where the
// platform has workers with OffscreenCanvas, painter workers draw the frames side by
// side and an encoder worker encodes them in order, so the page only fetches the
// pictures and waits; elsewhere the main thread draws and encodes one frame per turn of
// the page. A picture that cannot be had is drawn as placeholder art, never a failure.
import { reelFileName } from '../../exports/file_names';
import {
  frameAt,
  planReel,
  reelSourceOf,
  reelTexts,
  type ReelPlan,
} from '../../exports/reel_frames';
import { now } from '../clock';
import { APP_ICON_URL } from '../media';
import { errorText } from '../photos';
import { SurfaceRing } from './canvas';
import { abortError, isAbortError } from './abort';
import type { EncodedVideo } from './encoder';
import { renderFontFiles } from './font_files';
import { loadFonts } from './fonts';
import { decodePicture, decodePictures } from './decode_pictures';
import { fetchPictureFromUrl, fetchPictures } from './fetch_pictures';
import { ICON_FIT, PICTURE_FIT, ReelPainter } from './reel_painter';
import type { ReelRenderRequest, ReelRenderResult, RenderOptions } from './render_types';
import { canDrawInWorkers, hasWebCodecs } from './support';
import type {
  EncodeJob,
  EncoderReply,
  PaintJob,
  PaintPictures,
  PainterReply,
} from './worker_protocol';

/** The pictures' bytes, by index into the plan's pictures, and the app icon's. */
interface PictureBytes {
  pictures: (Blob | null)[];
  icon: Blob | null;
}

async function fetchAssets(plan: ReelPlan): Promise<PictureBytes> {
  const [pictures, icon] = await Promise.all([
    fetchPictures(plan.pictures),
    fetchPictureFromUrl(new URL(APP_ICON_URL, document.baseURI).href),
  ]);
  return { pictures, icon };
}

/** Gives the page a turn: input, painting and timers run before the next frame. */
function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/**
 * Canvases the main thread draws into in turn: the video library lets up to four frames
 * wait in the encoder's queue before it makes the page wait, and one more is drawn.
 */
const MAIN_THREAD_RING = 6;

/** Frames a painter may draw ahead of the encoder. */
const PAINT_AHEAD = 3;

/**
 * How many painters draw frames side by side: the cores left beside the encoder and
 * the page, at most three, and fewer on a phone short of memory (each painter holds
 * its own pictures and a few frames, some 60 MB).
 */
export function painterCount(): number {
  const cores = navigator.hardwareConcurrency || 2;
  const memory = (navigator as { deviceMemory?: number }).deviceMemory ?? 8;
  const byMemory = memory <= 2 ? 1 : memory <= 4 ? 2 : 3;
  return Math.max(1, Math.min(byMemory, cores - 2));
}

/**
 * Runs the render in workers: an encoder and painters that each draw every n-th
 * frame. Resolves null when the workers cannot do it (they could not start, or their
 * threads have no encoder), so the main thread can try. The workers start at once and
 * set up while the page still fetches the pictures.
 */
function renderInWorkers(
  plan: ReelPlan,
  bytes: Promise<PictureBytes>,
  options: RenderOptions,
): Promise<EncodedVideo | null> {
  return new Promise((resolve, reject) => {
    const workers: Worker[] = [];
    let settled = false;
    let ready = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      // Ending the workers stops the encoder at once and frees everything they held.
      for (const worker of workers) worker.terminate();
      options.signal?.removeEventListener('abort', abort);
      outcome();
    };
    const abort = () => finish(() => reject(abortError()));
    options.signal?.addEventListener('abort', abort, { once: true });
    const failed = (message: string) => finish(() => reject(new Error(message)));

    const count = painterCount();
    const channels = Array.from({ length: count }, () => new MessageChannel());
    const encoder = new Worker(new URL('./encode_worker.ts', import.meta.url), { type: 'module' });
    workers.push(encoder);

    // Painters start with the encoder: they load their faces and decode their pictures
    // while it sets up, and their first frames wait in its ports until it reads them.
    const startPainters = () => {
      const painters = channels.map((channel, k) => {
        const painter = new Worker(new URL('./paint_worker.ts', import.meta.url), {
          type: 'module',
        });
        workers.push(painter);
        painter.onmessage = (event: MessageEvent<PainterReply>) => failed(event.data.message);
        painter.onerror = (event) => {
          event.preventDefault();
          failed(event.message || 'A frame of the video could not be drawn.');
        };
        const job: PaintJob = {
          plan,
          fonts: renderFontFiles(reelTexts(plan)),
          first: k,
          stride: count,
          credits: PAINT_AHEAD,
          encoder: channel.port2,
        };
        painter.postMessage(job, [channel.port2]);
        return painter;
      });
      bytes.then(
        (pictures) => {
          if (settled) return;
          for (const painter of painters) painter.postMessage(pictures satisfies PaintPictures);
        },
        (error: unknown) => failed(errorText(error)),
      );
    };

    encoder.onmessage = (event: MessageEvent<EncoderReply>) => {
      const message = event.data;
      switch (message.type) {
        case 'ready':
          ready = true;
          return;
        case 'progress':
          options.onProgress?.(message.percent);
          return;
        case 'done':
          options.onEncoderTiming?.(message.timing);
          options.onProgress?.(100);
          finish(() => resolve(message));
          return;
        case 'unsupported':
          finish(() => resolve(null));
          return;
        case 'error':
          failed(message.message);
      }
    };
    encoder.onerror = (event) => {
      event.preventDefault();
      if (ready) failed(event.message || 'The video could not be encoded.');
      else finish(() => resolve(null));
    };
    const job: EncodeJob = {
      frameCount: plan.frameCount,
      fps: plan.fps,
      width: plan.width,
      height: plan.height,
      painters: channels.map((channel) => channel.port1),
    };
    encoder.postMessage(job, job.painters);
    startPainters();
  });
}

async function renderOnMainThread(
  plan: ReelPlan,
  bytes: PictureBytes,
  options: RenderOptions,
): Promise<EncodedVideo | null> {
  // The video library comes with the workers' code where they do the work; only this
  // path needs it on the page.
  const { chooseVideoFormat, encodeVideo } = await import('./encoder');
  const format = await chooseVideoFormat(plan.width, plan.height, plan.fps);
  if (!format) return null;
  const [pictures, icon] = await Promise.all([
    decodePictures(bytes.pictures, PICTURE_FIT),
    decodePicture(bytes.icon, ICON_FIT),
    loadFonts(document.fonts, renderFontFiles(reelTexts(plan))),
  ]);
  const assets = { pictures, icon };
  const ring = new SurfaceRing(plan.width, plan.height, MAIN_THREAD_RING);
  const painter = new ReelPainter(plan, assets);
  try {
    return await encodeVideo({
      frameCount: plan.frameCount,
      fps: plan.fps,
      format,
      drawFrame: (index) => {
        const { surface, ctx } = ring.next();
        painter.paint(ctx, frameAt(plan, index));
        return surface;
      },
      onProgress: options.onProgress,
      signal: options.signal,
      pace: yieldToPage,
    });
  } finally {
    for (const picture of new Set([...pictures, icon])) picture?.close();
  }
}

/** The plan of the video a request makes (what the renderer draws, frame by frame). */
export function planReelVideo(request: ReelRenderRequest): ReelPlan {
  return planReel(
    reelSourceOf(request.post, request.product, request.watermarkText, request.subtitleStyle),
  );
}

/**
 * Makes the video file of a reel. Never rejects: the result says whether the file was
 * made, the platform cannot make videos, the user cancelled, or what went wrong. A
 * cancelled or failed render leaves no file behind.
 */
export async function renderReel(
  request: ReelRenderRequest,
  options: RenderOptions = {},
): Promise<ReelRenderResult> {
  if (!hasWebCodecs()) return { kind: 'unsupported' };
  const plan = planReelVideo(request);
  try {
    options.onProgress?.(0);
    if (options.signal?.aborted) throw abortError();
    const bytes = fetchAssets(plan);
    // Settled here too, so a render that ends before the fetch does leaves no stray rejection.
    bytes.catch(() => undefined);
    let video: EncodedVideo | null = null;
    if (canDrawInWorkers()) video = await renderInWorkers(plan, bytes, options);
    const inWorker = video !== null;
    if (!video) {
      const fetched = await bytes;
      if (options.signal?.aborted) throw abortError();
      video = await renderOnMainThread(plan, fetched, options);
    }
    if (!video) return { kind: 'unsupported' };
    const { container, codec } = video.format;
    return {
      kind: 'done',
      file: {
        blob: video.blob,
        fileName: reelFileName(request.post.title, now(), container),
        mimeType: video.mimeType,
      },
      codec,
      container,
      inWorker,
      durationSeconds: plan.durationSeconds,
    };
  } catch (error) {
    if (isAbortError(error) || options.signal?.aborted) return { kind: 'cancelled' };
    return { kind: 'failed', message: errorText(error) };
  }
}
