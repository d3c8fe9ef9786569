// The messages between the reel renderer and its workers. Painters draw every n-th
// frame and hand each one straight to the encoder over their own channel; the encoder
// puts them back in order, encodes them and gives each painter a credit per frame
// taken, so no painter runs more than a few frames ahead.
import type { ReelPlan } from '../../exports/reel_frames';
import type { VideoFormat } from './encoder';
import type { FontFile } from './fonts';

/** To the encoder: how many frames to expect, and one port per painter. */
export interface EncodeJob {
  frameCount: number;
  fps: number;
  width: number;
  height: number;
  painters: MessagePort[];
}

/**
 * To a painter: the plan and its frames. The pictures' bytes follow in a message of
 * their own (`PaintPictures`), so the painter loads its faces while the page fetches.
 */
export interface PaintJob {
  plan: ReelPlan;
  fonts: FontFile[];
  /** Frames first, first + stride, first + 2 × stride, … */
  first: number;
  stride: number;
  /** Frames it may send before the encoder has taken any. */
  credits: number;
  encoder: MessagePort;
}

/** To a painter, after its job: the pictures' bytes (it decodes them itself). */
export interface PaintPictures {
  /** By index into the plan's pictures; null for one that could not be had. */
  pictures: (Blob | null)[];
  icon: Blob | null;
}

/** A painted frame, from a painter to the encoder, which closes it once encoded. */
export interface PaintedFrame {
  index: number;
  frame: VideoFrame | ImageBitmap;
}

/** Where the encoder worker's time went: what a measurement of the renderer needs. */
export interface EncoderTiming {
  /** From the job reaching the encoder to the first frame reaching it. */
  firstFrameMs: number;
  /** After the first frame, how long the encoder sat idle with the next frame not there yet. */
  waitedMs: number;
  /** Handing frames to the encoder: its own work, and waiting while its queue was full. */
  encodingMs: number;
  /** Finishing the file once the last frame was in. */
  finishMs: number;
}

export type EncoderReply =
  /** The encoder is set up: from here a failure of its thread is a failure of the render. */
  | { type: 'ready'; format: VideoFormat }
  | { type: 'progress'; percent: number }
  | { type: 'done'; blob: Blob; mimeType: string; format: VideoFormat; timing: EncoderTiming }
  /** This thread cannot encode video; the main thread may still. */
  | { type: 'unsupported' }
  | { type: 'error'; message: string };

export type PainterReply = { type: 'error'; message: string };
