// A reel renderer's painter worker: draws its share of the frames on an OffscreenCanvas
// and hands each finished frame to the encoder worker, a few frames ahead at most.
import { frameAt } from '../../exports/reel_frames';
import { context2d } from './canvas';
import { loadFonts } from './fonts';
import { decodePicture, decodePictures } from './decode_pictures';
import { ICON_FIT, PICTURE_FIT, ReelPainter } from './reel_painter';
import type { PaintJob, PaintedFrame, PainterReply } from './worker_protocol';

const scope = self as unknown as {
  fonts?: FontFaceSet;
  onmessage: ((event: MessageEvent<PaintJob>) => void) | null;
  postMessage(message: PainterReply): void;
};

async function run(job: PaintJob): Promise<void> {
  const { plan, encoder } = job;
  // Without its own faces the worker would draw every text in a fallback face.
  const [pictures, icon] = await Promise.all([
    decodePictures(job.pictures, PICTURE_FIT),
    decodePicture(job.icon, ICON_FIT),
    scope.fonts ? loadFonts(scope.fonts, job.fonts) : undefined,
  ]);
  let credits = job.credits;
  let wake: (() => void) | null = null;
  encoder.onmessage = () => {
    credits += 1;
    wake?.();
  };
  const canvas = new OffscreenCanvas(plan.width, plan.height);
  const ctx = context2d(canvas, true);
  const painter = new ReelPainter(plan, { pictures, icon });
  for (let index = job.first; index < plan.frameCount; index += job.stride) {
    while (credits === 0) await new Promise<void>((resolve) => (wake = resolve));
    wake = null;
    painter.paint(ctx, frameAt(plan, index));
    const frame: PaintedFrame = { index, bitmap: canvas.transferToImageBitmap() };
    credits -= 1;
    encoder.postMessage(frame, [frame.bitmap]);
  }
}

scope.onmessage = (event) => {
  run(event.data).catch((error: unknown) =>
    scope.postMessage({
      type: 'error',
      message: error instanceof Error ? error.message : String(error),
    }),
  );
};
