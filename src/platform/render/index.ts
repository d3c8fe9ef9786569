// The rendering engine's front door. Screens import only this file: it holds the types
// and loads each renderer (and the video library with it) the first time a file is
// asked for, so none of it weighs on the app's first load.
import type {
  ReelRenderRequest,
  ReelRenderResult,
  RenderOptions,
  SlideRenderRequest,
  SlideRenderResult,
} from './render_types';

export type {
  ReelRenderRequest,
  ReelRenderResult,
  RenderOptions,
  RenderedFile,
  SlideRenderRequest,
  SlideRenderResult,
} from './render_types';

/** What to tell the user when the result is 'unsupported'. */
export const VIDEO_UNSUPPORTED_NOTICE = "This phone can't make videos yet. Try the latest Chrome.";

const failed = (error: unknown) => ({
  kind: 'failed' as const,
  message: error instanceof Error ? error.message : String(error),
});

/** Makes a reel's 1080×1920 video (H.264 MP4, or VP9 WebM where only that encodes). */
export async function renderReelVideo(
  request: ReelRenderRequest,
  options: RenderOptions = {},
): Promise<ReelRenderResult> {
  try {
    const { renderReel } = await import('./reel_renderer');
    return await renderReel(request, options);
  } catch (error) {
    // The renderer's code itself could not be loaded (offline before it was cached).
    return failed(error);
  }
}

/** Makes an image post's JPEG slides (4:5 carousel slides, or one 1:1 image). */
export async function renderPostImages(
  request: SlideRenderRequest,
  options: RenderOptions = {},
): Promise<SlideRenderResult> {
  try {
    const { renderSlides } = await import('./slide_renderer');
    return await renderSlides(request, options);
  } catch (error) {
    return failed(error);
  }
}
