// Renders an image post to JPEG files: 1080×1350 slides for a carousel, one
// 1080×1080 image for a single-image post. The slides are drawn in a worker on
// OffscreenCanvases where the platform has them, else on the main thread one slide per
// turn of the page.
import { planSlides, slideSourceOf, slideTexts, type Slide } from '../../exports/post_slides';
import { APP_ICON_URL } from '../media';
import { errorText } from '../photos';
import { abortError, isAbortError } from './abort';
import { fetchPictureFromUrl, fetchPictures } from './fetch_pictures';
import { renderFontFiles } from './font_files';
import { loadFonts } from './fonts';
import type { RenderOptions, SlideRenderRequest, SlideRenderResult } from './render_types';
import { paintSlideFiles, type SlideBytes } from './slide_painter';
import { canDrawInWorkers } from './support';
import type { SlideJob, SlideWorkerReply } from './slide_worker';

/** The slides a request makes, as the painter draws them. */
export function planPostSlides(request: SlideRenderRequest): Slide[] {
  return planSlides(
    slideSourceOf(request.post, request.product, {
      watermarkText: request.watermarkText,
      callToAction: request.callToAction,
    }),
  );
}

const nextTurn = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

/** Draws the slides in a worker; null when the worker could not start. */
function paintInWorker(
  slides: Slide[],
  bytes: SlideBytes,
  options: RenderOptions,
): Promise<Blob[] | null> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./slide_worker.ts', import.meta.url), { type: 'module' });
    let started = false;
    const finish = () => {
      worker.terminate();
      options.signal?.removeEventListener('abort', abort);
    };
    const abort = () => {
      finish();
      reject(abortError());
    };
    options.signal?.addEventListener('abort', abort, { once: true });
    worker.onmessage = (event: MessageEvent<SlideWorkerReply>) => {
      const message = event.data;
      started = true;
      if (message.type === 'progress') {
        options.onProgress?.(Math.round((message.done * 100) / slides.length));
        return;
      }
      finish();
      if (message.type === 'done') resolve(message.files);
      else reject(new Error(message.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      finish();
      if (started) reject(new Error(event.message || 'The images could not be made.'));
      else resolve(null);
    };
    const job: SlideJob = { slides, ...bytes, fonts: renderFontFiles(slideTexts(slides)) };
    worker.postMessage(job);
  });
}

/**
 * Makes the JPEG files of an image post. Never rejects; a reel gets an empty list. A
 * picture that cannot be loaded is drawn as placeholder art.
 */
export async function renderSlides(
  request: SlideRenderRequest,
  options: RenderOptions = {},
): Promise<SlideRenderResult> {
  const slides = planPostSlides(request);
  try {
    options.onProgress?.(0);
    const [pictures, icon] = await Promise.all([
      fetchPictures(slides.map((slide) => slide.picture ?? '')),
      fetchPictureFromUrl(new URL(APP_ICON_URL, document.baseURI).href),
    ]);
    if (options.signal?.aborted) throw abortError();
    const bytes = { pictures, icon };
    let blobs = canDrawInWorkers() ? await paintInWorker(slides, bytes, options) : null;
    if (!blobs) {
      await loadFonts(document.fonts, renderFontFiles(slideTexts(slides)));
      blobs = await paintSlideFiles(slides, bytes, {
        between: nextTurn,
        keepGoing: () => !options.signal?.aborted,
        onSlide: (done) => options.onProgress?.(Math.round((done * 100) / slides.length)),
      });
    }
    if (options.signal?.aborted) throw abortError();
    return {
      kind: 'done',
      files: blobs.map((blob, i) => ({
        blob,
        fileName: slides[i]?.fileName ?? `tavrin-post-${i + 1}.jpg`,
        mimeType: 'image/jpeg',
      })),
    };
  } catch (error) {
    if (isAbortError(error) || options.signal?.aborted) return { kind: 'cancelled' };
    return { kind: 'failed', message: errorText(error) };
  }
}
