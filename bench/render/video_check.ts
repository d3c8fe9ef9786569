// Reads a rendered video back with a real demuxer and decoder, and compares decoded
// frames with the renderer's own drawing of the same instants. Runs in a page (the
// decoder is the browser's); the bench and the end-to-end tests both use it.
import { ALL_FORMATS, BlobSource, CanvasSink, Input } from 'mediabunny';

export interface VideoFacts {
  /** The container's name as the demuxer reads it, for example "MP4". */
  container: string;
  mimeType: string;
  codec: string | null;
  width: number;
  height: number;
  fps: number;
  frames: number;
  durationSeconds: number;
}

export async function inspectVideo(blob: Blob): Promise<VideoFacts> {
  const input = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
  try {
    const format = await input.getFormat();
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('The file has no video track.');
    const stats = await track.computePacketStats();
    return {
      container: format.name,
      mimeType: await input.getMimeType(),
      codec: track.codec,
      width: track.displayWidth,
      height: track.displayHeight,
      fps: stats.averagePacketRate,
      frames: stats.packetCount,
      durationSeconds: await input.computeDuration(),
    };
  } finally {
    input.dispose();
  }
}

/**
 * Peak signal-to-noise ratio of two RGBA images of one size, over the colour channels,
 * in dB; over the rows from `top` to `bottom` only where given.
 */
export function psnr(a: ImageData, b: ImageData, rows?: readonly [number, number]): number {
  if (a.width !== b.width || a.height !== b.height) return 0;
  let sum = 0;
  const pa = a.data;
  const pb = b.data;
  const [top, bottom] = rows ?? [0, a.height];
  const start = Math.max(0, top) * a.width * 4;
  const end = Math.min(a.height, bottom) * a.width * 4;
  for (let i = start; i < end; i += 4) {
    for (let c = 0; c < 3; c++) {
      const d = (pa[i + c] ?? 0) - (pb[i + c] ?? 0);
      sum += d * d;
    }
  }
  const mse = sum / (((end - start) / 4) * 3);
  return mse === 0 ? Infinity : 10 * Math.log10((255 * 255) / mse);
}

function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No 2D canvas.');
  ctx.drawImage(source, 0, 0, width, height);
  return ctx.getImageData(0, 0, width, height);
}

/** Rows of a frame, from top to bottom; the whole frame where not given. */
export type Rows = readonly [number, number] | undefined;

/**
 * Decodes the frames with the given indexes and compares each with the reference
 * drawing of that frame. Answers, for each region asked (the whole frame by default),
 * one PSNR per frame in order.
 */
export async function compareFrames(
  blob: Blob,
  frames: readonly number[],
  fps: number,
  reference: (frameIndex: number) => CanvasImageSource,
  regions: readonly Rows[] = [undefined],
): Promise<number[][]> {
  const input = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('The file has no video track.');
    const { displayWidth: width, displayHeight: height } = track;
    const sink = new CanvasSink(track, { poolSize: 1 });
    const results: number[][] = regions.map(() => []);
    for (const index of frames) {
      // The middle of the frame's time span, so rounding cannot pick its neighbour.
      const decoded = await sink.getCanvas((index + 0.5) / fps);
      const got = decoded ? pixelsOf(decoded.canvas, width, height) : null;
      const want = pixelsOf(reference(index), width, height);
      regions.forEach((rows, r) => results[r]?.push(got ? psnr(got, want, rows) : 0));
    }
    return results;
  } finally {
    input.dispose();
  }
}

/** Decodes one frame onto a canvas of its own. */
export async function decodedFrameCanvas(
  blob: Blob,
  frameIndex: number,
  fps: number,
): Promise<HTMLCanvasElement> {
  const input = new Input({ source: new BlobSource(blob), formats: ALL_FORMATS });
  try {
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('The file has no video track.');
    const decoded = await new CanvasSink(track).getCanvas((frameIndex + 0.5) / fps);
    if (!decoded) throw new Error(`Frame ${frameIndex} is not in the file.`);
    const canvas = document.createElement('canvas');
    canvas.width = decoded.canvas.width;
    canvas.height = decoded.canvas.height;
    canvas.getContext('2d')?.drawImage(decoded.canvas, 0, 0);
    return canvas;
  } finally {
    input.dispose();
  }
}

/** Decodes one frame as a PNG data URL (to look at). */
export async function decodedFramePng(
  blob: Blob,
  frameIndex: number,
  fps: number,
): Promise<string> {
  return (await decodedFrameCanvas(blob, frameIndex, fps)).toDataURL('image/png');
}
