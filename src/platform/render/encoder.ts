// Encodes drawn frames into a video file with the platform's WebCodecs encoder:
// H.264 in MP4 where it can, VP9 in WebM where only that works. The same code runs in
// the worker and, where there is no worker canvas, on the main thread.
import {
  BufferTarget,
  Mp4OutputFormat,
  Output,
  Quality,
  VideoSample,
  VideoSampleSource,
  WebMOutputFormat,
  canEncodeVideo,
} from 'mediabunny';
import { abortError } from './abort';
import { hasWebCodecs } from './support';
import type { Surface } from './canvas';

export type VideoCodecName = 'avc' | 'vp9';
export type VideoContainer = 'mp4' | 'webm';

export interface VideoFormat {
  codec: VideoCodecName;
  container: VideoContainer;
}

/**
 * Enough for 1080×1920 at 30 fps with slow camera moves: the feed compresses every reel
 * again anyway, and a smaller file saves faster and shares over a phone's data sooner
 * (a 30-second reel comes to about 16 MB). More bits bought no visible detail: the
 * frames decode as close to their drawing as at 8 Mbit/s.
 */
export const VIDEO_BITRATE = 5_000_000;

const FORMATS: readonly VideoFormat[] = [
  { codec: 'avc', container: 'mp4' },
  { codec: 'vp9', container: 'webm' },
];

/** The first format this thread can encode at this size, or null. */
export async function chooseVideoFormat(
  width: number,
  height: number,
  fps: number,
): Promise<VideoFormat | null> {
  if (!hasWebCodecs()) return null;
  for (const format of FORMATS) {
    try {
      const quality = new Quality({ bitrate: VIDEO_BITRATE });
      if (await canEncodeVideo(format.codec, { width, height, quality, frameRate: fps }))
        return format;
    } catch {
      // Asking about a codec the platform does not know can throw; try the next one.
    }
  }
  return null;
}

/** Frames go in one at a time, in order; the file comes out at the end. */
export interface VideoWriter {
  /** Encodes the picture as frame `index`; waits while the encoder is busy. */
  add(picture: CanvasImageSource, index: number): Promise<void>;
  /** Finishes the file in memory. */
  finish(): Promise<EncodedVideo>;
  /** Stops the encoder at once and drops everything written. */
  cancel(): Promise<void>;
}

export interface EncodedVideo {
  /** Made on the thread that encoded, so the page never copies the file's bytes itself. */
  blob: Blob;
  /** With the codec, for example video/mp4; codecs="avc1.640028". */
  mimeType: string;
  format: VideoFormat;
}

/**
 * Opens a file for `frameCount` frames. An MP4 keeps its index at the front (players
 * and feeds can start it before the whole file is read), in room kept for it from the
 * start: the frames are written into the file as they come, so finishing it only writes
 * the index, rather than moving every frame once the last one is in.
 */
export async function openVideoWriter(
  format: VideoFormat,
  fps: number,
  frameCount: number,
): Promise<VideoWriter> {
  const target = new BufferTarget();
  const output = new Output({
    format:
      format.container === 'mp4'
        ? new Mp4OutputFormat({ fastStart: 'reserve' })
        : new WebMOutputFormat(),
    target,
  });
  const source = new VideoSampleSource({
    codec: format.codec,
    quality: new Quality({ bitrate: VIDEO_BITRATE }),
    keyFrameInterval: 2,
  });
  output.addVideoTrack(source, { frameRate: fps, maximumPacketCount: Math.max(1, frameCount) });
  await output.start();
  return {
    async add(picture, index) {
      const sample = new VideoSample(picture, { timestamp: index / fps, duration: 1 / fps });
      try {
        await source.add(sample);
      } finally {
        sample.close();
      }
    },
    async finish() {
      await output.finalize();
      const buffer = target.buffer;
      if (!buffer) throw new Error('The video file came out empty.');
      const mimeType = await output.getMimeType();
      return { blob: new Blob([buffer], { type: mimeType }), mimeType, format };
    },
    async cancel() {
      if (output.state !== 'canceled' && output.state !== 'finalized') {
        await output.cancel().catch(() => undefined);
      }
    },
  };
}

export interface EncodeJob {
  frameCount: number;
  fps: number;
  format: VideoFormat;
  /** Draws frame `index` and gives back the canvas it drew it on. */
  drawFrame(index: number): Surface;
  /** 0 to 100, called when the whole percent changes. */
  onProgress?: ((percent: number) => void) | undefined;
  signal?: AbortSignal | undefined;
  /** Awaited between frames: the main thread gives the page a turn here. */
  pace?: (() => Promise<void>) | undefined;
}

/** Whole percent of the work done after `done` of `total` frames; 100 only once the file is finished. */
export function progressPercent(done: number, total: number): number {
  return total > 0 ? Math.floor((done * 99) / total) : 0;
}

/**
 * Draws and encodes every frame on this thread, then finishes the file in memory. An
 * abort stops the encoder at once, drops everything written so far and rejects with
 * an AbortError.
 */
export async function encodeVideo(job: EncodeJob): Promise<EncodedVideo> {
  const { frameCount, fps, format, signal } = job;
  if (signal?.aborted) throw abortError();
  const writer = await openVideoWriter(format, fps, frameCount);
  const stop = () => void writer.cancel();
  signal?.addEventListener('abort', stop, { once: true });
  try {
    let reported = -1;
    for (let index = 0; index < frameCount; index++) {
      if (signal?.aborted) throw abortError();
      await writer.add(job.drawFrame(index), index);
      const percent = progressPercent(index + 1, frameCount);
      if (percent !== reported) {
        reported = percent;
        job.onProgress?.(percent);
      }
      if (job.pace) await job.pace();
    }
    if (signal?.aborted) throw abortError();
    const video = await writer.finish();
    job.onProgress?.(100);
    return video;
  } catch (error) {
    stop();
    throw signal?.aborted ? abortError() : error;
  } finally {
    signal?.removeEventListener('abort', stop);
  }
}
