// A reel renderer's painter worker: draws its share of the frames and hands each one
// to the encoder worker as a VideoFrame, a few frames ahead at most.
//
// It draws in turn into a small ring of canvases and makes each frame straight from
// its canvas, so no frame is copied (see `SurfaceRing`). Its faces load as soon as its
// job comes, while the page still fetches the pictures; each picture is decoded as
// soon as its bytes come, and a frame waits only for its own picture, so the first
// frames are drawn while the later scenes' pictures still decode.
import { frameAt } from '../../exports/reel_frames';
import { SurfaceRing, type Picture } from './canvas';
import { loadFonts } from './fonts';
import { decodeEach, decodePicture } from './decode_pictures';
import { ICON_FIT, PICTURE_FIT, ReelPainter } from './reel_painter';
import type { PaintJob, PaintPictures, PaintedFrame, PainterReply } from './worker_protocol';

const scope = self as unknown as {
  fonts?: FontFaceSet;
  onmessage: ((event: MessageEvent<PaintJob | PaintPictures>) => void) | null;
  postMessage(message: PainterReply): void;
};

/**
 * Canvases beyond the frames a painter may have sent and not had taken: a taken frame
 * still waits in the encoder's queue (a few frames deep) before its pixels are read.
 */
const RING_SPARE = 3;

async function run(job: PaintJob, bytes: Promise<PaintPictures>): Promise<void> {
  const { plan, encoder } = job;
  // Without its own faces the worker would draw every text in a fallback face.
  const fonts = scope.fonts ? loadFonts(scope.fonts, job.fonts) : undefined;
  const { pictures: pictureBytes, icon: iconBytes } = await bytes;
  const decoding = decodeEach(pictureBytes, PICTURE_FIT);
  const [icon] = await Promise.all([decodePicture(iconBytes, ICON_FIT), fonts]);
  // Filled in as the frames need them; the painter reads a picture only once it is in.
  const pictures: (Picture | null)[] = decoding.map(() => null);
  let credits = job.credits;
  let wake: (() => void) | null = null;
  encoder.onmessage = () => {
    credits += 1;
    wake?.();
  };
  const ring = new SurfaceRing(plan.width, plan.height, job.credits + RING_SPARE);
  const painter = new ReelPainter(plan, { pictures, icon });
  const duration = 1e6 / plan.fps;
  for (let index = job.first; index < plan.frameCount; index += job.stride) {
    const planned = frameAt(plan, index);
    const wanted = planned.pictureIndex;
    const picture = wanted === null ? undefined : decoding[wanted];
    if (wanted !== null && picture && pictures[wanted] === null) pictures[wanted] = await picture;
    while (credits === 0) await new Promise<void>((resolve) => (wake = resolve));
    wake = null;
    const slot = ring.next();
    // A worker's canvases are always offscreen ones.
    const canvas = slot.surface as OffscreenCanvas;
    painter.paint(slot.ctx, planned);
    const frame: PaintedFrame = {
      index,
      // A thread without WebCodecs hands a bitmap over; the encoder then answers that
      // it cannot encode here, and the page takes over.
      frame:
        typeof VideoFrame === 'undefined'
          ? canvas.transferToImageBitmap()
          : new VideoFrame(canvas, {
              timestamp: Math.round(index * duration),
              duration: Math.round(duration),
            }),
    };
    credits -= 1;
    encoder.postMessage(frame, [frame.frame]);
  }
}

let givePictures: ((pictures: PaintPictures) => void) | null = null;

scope.onmessage = (event) => {
  const message = event.data;
  if (!('plan' in message)) {
    givePictures?.(message);
    return;
  }
  const pictures = new Promise<PaintPictures>((resolve) => (givePictures = resolve));
  run(message, pictures).catch((error: unknown) =>
    scope.postMessage({
      type: 'error',
      message: error instanceof Error ? error.message : String(error),
    }),
  );
};
