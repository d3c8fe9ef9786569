// The slide renderer's worker: draws a post's slides on OffscreenCanvases and writes
// them as JPEG files, away from the thread that answers the user's touches.
import type { Slide } from '../../exports/post_slides';
import { loadFonts, type FontFile } from './fonts';
import { paintSlideFiles, type SlideBytes } from './slide_painter';

export interface SlideJob extends SlideBytes {
  slides: Slide[];
  fonts: FontFile[];
}

export type SlideWorkerReply =
  | { type: 'progress'; done: number }
  | { type: 'done'; files: Blob[] }
  | { type: 'error'; message: string };

const scope = self as unknown as {
  fonts?: FontFaceSet;
  onmessage: ((event: MessageEvent<SlideJob>) => void) | null;
  postMessage(message: SlideWorkerReply): void;
};

async function run(job: SlideJob): Promise<void> {
  if (scope.fonts) await loadFonts(scope.fonts, job.fonts);
  const files = await paintSlideFiles(job.slides, job, {
    onSlide: (done) => scope.postMessage({ type: 'progress', done }),
  });
  scope.postMessage({ type: 'done', files });
}

scope.onmessage = (event) => {
  run(event.data).catch((error: unknown) =>
    scope.postMessage({
      type: 'error',
      message: error instanceof Error ? error.message : String(error),
    }),
  );
};
