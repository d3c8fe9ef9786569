// What the renderers take and give back. Type-only, so screens can import it without
// loading any of the rendering code.
import type { ContentPost, SubtitleStyle } from '../../models/post_content_model';
import type { Product } from '../../models/product_model';
import type { VideoCodecName, VideoContainer } from './encoder';
import type { EncoderTiming } from './worker_protocol';

export interface ReelRenderRequest {
  post: ContentPost;
  /** The post's catalogue entry (its pictures and prices), when it is still there. */
  product: Product | undefined;
  watermarkText: string;
  subtitleStyle: SubtitleStyle;
}

export interface SlideRenderRequest {
  post: ContentPost;
  product: Product | undefined;
  watermarkText: string;
  /** The account's call to action, for the offer slide (a service's own one wins). */
  callToAction: string;
}

export interface RenderOptions {
  /** 0 to 100, rising. */
  onProgress?: ((percent: number) => void) | undefined;
  /** Aborting stops the work at once and leaves no file. */
  signal?: AbortSignal | undefined;
  /** Told, when workers made the file, where the encoder's time went (for measuring). */
  onEncoderTiming?: ((timing: EncoderTiming) => void) | undefined;
}

/** A finished file, ready to be saved or shared. */
export interface RenderedFile {
  blob: Blob;
  fileName: string;
  mimeType: string;
}

export type ReelRenderResult =
  | {
      kind: 'done';
      file: RenderedFile;
      codec: VideoCodecName;
      /** 'webm' where this platform cannot encode H.264. */
      container: VideoContainer;
      /** Whether a worker did the work (the main thread did otherwise). */
      inWorker: boolean;
      durationSeconds: number;
    }
  /** No WebCodecs video encoder here: nothing was made. */
  | { kind: 'unsupported' }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

export type SlideRenderResult =
  | { kind: 'done'; files: RenderedFile[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };
