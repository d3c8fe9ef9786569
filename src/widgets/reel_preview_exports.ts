// What the reel preview hands to the seller: the reel as a video file, an image post's
// JPEG slides, and the caption on the clipboard. Each file is made on the phone the
// first time it is asked for and kept while the preview is open, so a second tap saves
// or shares the same file at once (the web's share sheet needs a fresh tap, which a
// long render outlasts). The rendering engine's front door is small: the renderers and
// the video library load only when a file is first asked for.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { PostType, SubtitleStyle, type ContentPost } from '../models/post_content_model';
import type { Product } from '../models/product_model';
import { copyText } from '../platform/clipboard';
import { saveFiles, shareNeedsFreshTap, type SaveMode, type SaveOutcome } from '../platform/files';
import { useNotice, type ShowNotice } from '../platform/notice';
import { errorText } from '../platform/photos';
import {
  renderPostImages,
  renderReelVideo,
  VIDEO_UNSUPPORTED_NOTICE,
  type RenderedFile,
} from '../platform/render';

export const VIDEO_SAVED_NOTICE = 'Reel video saved! 🎬';
export const VIDEO_SHARED_NOTICE = 'Reel video shared! 🎬';
/** Added to the saved or shared notice when the platform could only make WebM. */
export const VIDEO_WEBM_NOTE = "(WebM: this phone can't make MP4 videos)";
export const VIDEO_READY_NOTICE = 'Your reel video is ready: tap "Share Video" to share it 🎬';
export const IMAGES_READY_NOTICE = 'Your images are ready: tap "Share Images" to share them 🖼️';
export const CAPTION_COPIED_NOTICE = 'Caption & hashtags copied 📋';
export const CLIPBOARD_REFUSED_NOTICE =
  "Couldn't copy: the clipboard was refused. Select the caption below to copy it.";

/** The parts of the preview the files are made from, read at the moment of the tap. */
export interface ExportSource {
  post: ContentPost;
  /** The post's catalogue entry (pictures, prices), when it is still in the catalogue. */
  product: Product | undefined;
  watermarkText: string;
  callToAction: string;
}

/** Steps after a wait act only while the preview is shown and not on its way out. */
type ShownRef = RefObject<boolean>;

export type VideoJob =
  | { kind: 'idle' }
  /** The video is being made: 0 to 100. */
  | { kind: 'rendering'; mode: SaveMode; percent: number }
  /** The finished file is with the share sheet or the download. */
  | { kind: 'delivering'; mode: SaveMode };

const IDLE: VideoJob = { kind: 'idle' };

export interface KeptVideo {
  file: RenderedFile;
  style: SubtitleStyle;
  container: 'mp4' | 'webm';
}

function savedNotice(outcome: SaveOutcome, saved: string, shared: string): string | null {
  if (outcome.kind === 'cancelled') return null;
  return outcome.kind === 'shared' ? shared : saved;
}

/** Hands finished files over; answers the notice to show, or null when the user cancelled. */
async function deliver(
  files: readonly RenderedFile[],
  mode: SaveMode,
  title: string,
  texts: { saved: string; shared: string; failed: string },
): Promise<{ text: string; tone: 'success' | 'default' } | null> {
  try {
    const outcome = await saveFiles(files, mode, title);
    const text = savedNotice(outcome, texts.saved, texts.shared);
    return text === null ? null : { text, tone: 'success' };
  } catch (error) {
    return { text: `${texts.failed}: ${errorText(error)}`, tone: 'default' };
  }
}

/**
 * The reel's video: the chosen subtitle style, the running render with its progress,
 * and the file kept from the last finished render (for the style it was made in).
 * Closing the preview (`closing`) or leaving it stops a render at once.
 */
export function useReelVideo({
  source,
  initialStyle,
  closing,
  shown,
}: {
  source: () => ExportSource;
  initialStyle: SubtitleStyle;
  closing: boolean;
  shown: ShownRef;
}) {
  const showNotice = useNotice();
  const [style, setStyle] = useState<SubtitleStyle>(initialStyle);
  const [job, setJob] = useState<VideoJob>(IDLE);
  const [kept, setKept] = useState<KeptVideo | null>(null);
  // The running job, checked in the handlers so a second tap, click or Enter that lands
  // before the buttons redraw starts nothing.
  const running = useRef<{ id: number; controller: AbortController | null } | null>(null);
  const nextId = useRef(0);
  const keptRef = useRef<KeptVideo | null>(null);

  const stop = useCallback(() => {
    running.current?.controller?.abort();
    running.current = null;
  }, []);

  useEffect(() => {
    if (closing) stop();
  }, [closing, stop]);
  useEffect(() => stop, [stop]);

  const handOver = async (id: number, video: KeptVideo, mode: SaveMode, notice: ShowNotice) => {
    setJob({ kind: 'delivering', mode });
    const webm = video.container === 'webm' ? ` ${VIDEO_WEBM_NOTE}` : '';
    const result = await deliver([video.file], mode, source().post.title, {
      saved: VIDEO_SAVED_NOTICE + webm,
      shared: VIDEO_SHARED_NOTICE + webm,
      failed: "Couldn't save the video",
    });
    if (running.current?.id !== id) return;
    running.current = null;
    if (!shown.current) return;
    setJob(IDLE);
    if (result) notice(result.text, result.tone);
  };

  const start = async (mode: SaveMode) => {
    if (running.current || !shown.current) return;
    const id = nextId.current++;
    const ready = keptRef.current;
    if (ready && ready.style === style) {
      // Made already: this tap hands it over at once.
      running.current = { id, controller: null };
      await handOver(id, ready, mode, showNotice);
      return;
    }
    const controller = new AbortController();
    running.current = { id, controller };
    setJob({ kind: 'rendering', mode, percent: 0 });
    const { post, product, watermarkText } = source();
    const result = await renderReelVideo(
      { post, product, watermarkText, subtitleStyle: style },
      {
        signal: controller.signal,
        onProgress: (percent) => {
          if (running.current?.id === id) setJob({ kind: 'rendering', mode, percent });
        },
      },
    );
    // Cancelled, closed, or replaced meanwhile: nothing more to do or say.
    if (running.current?.id !== id || !shown.current) return;
    if (result.kind !== 'done') {
      running.current = null;
      setJob(IDLE);
      if (result.kind === 'unsupported') showNotice(VIDEO_UNSUPPORTED_NOTICE, 'default');
      if (result.kind === 'failed') {
        showNotice(`Couldn't make the video: ${result.message}`, 'default');
      }
      return;
    }
    const video: KeptVideo = { file: result.file, style, container: result.container };
    keptRef.current = video;
    setKept(video);
    if (mode === 'share' && (await shareNeedsFreshTap([video.file]))) {
      if (running.current?.id !== id) return;
      running.current = null;
      if (!shown.current) return;
      setJob(IDLE);
      showNotice(VIDEO_READY_NOTICE, 'info');
      return;
    }
    await handOver(id, video, mode, showNotice);
  };

  const cancel = () => {
    if (running.current?.controller === null) return;
    stop();
    setJob(IDLE);
  };

  return {
    style,
    /** A new style makes a new video at the next tap; the kept one stays for its own style. */
    chooseStyle: (next: SubtitleStyle) => {
      if (!running.current) setStyle(next);
    },
    job,
    /** The finished file for the chosen style, when there is one. */
    ready: kept && kept.style === style ? kept : null,
    save: () => void start('save'),
    share: () => void start('share'),
    cancel,
  };
}

export type ReelVideo = ReturnType<typeof useReelVideo>;

/** An image post's JPEG slides, made at the first tap and kept while the preview is open. */
export function usePostImages({
  source,
  closing,
  shown,
}: {
  source: () => ExportSource;
  closing: boolean;
  shown: ShownRef;
}) {
  const showNotice = useNotice();
  const [busy, setBusy] = useState<SaveMode | null>(null);
  const running = useRef<AbortController | null>(null);
  const kept = useRef<RenderedFile[] | null>(null);
  const [readyCount, setReadyCount] = useState(0);

  useEffect(() => {
    if (closing) running.current?.abort();
  }, [closing]);
  useEffect(() => () => running.current?.abort(), []);

  const start = async (mode: SaveMode) => {
    if (running.current || !shown.current) return;
    const controller = new AbortController();
    running.current = controller;
    setBusy(mode);
    const finish = () => {
      running.current = null;
      if (shown.current) setBusy(null);
    };
    const { post, product, watermarkText, callToAction } = source();
    let files = kept.current;
    const fresh = files === null;
    if (!files) {
      const result = await renderPostImages(
        { post, product, watermarkText, callToAction },
        { signal: controller.signal },
      );
      if (controller.signal.aborted || !shown.current) return finish();
      if (result.kind !== 'done') {
        finish();
        if (result.kind === 'failed') {
          showNotice(`Couldn't make the images: ${result.message}`, 'default');
        }
        return;
      }
      files = result.files;
      kept.current = files;
      setReadyCount(files.length);
    }
    if (mode === 'share' && fresh && (await shareNeedsFreshTap(files))) {
      finish();
      if (shown.current) showNotice(IMAGES_READY_NOTICE, 'info');
      return;
    }
    const one = files.length === 1;
    const result = await deliver(files, mode, post.title, {
      saved: one ? 'Image saved! 🖼️' : `${files.length} images saved! 🖼️`,
      shared: one ? 'Image shared! 🖼️' : `${files.length} images shared! 🖼️`,
      failed: `Couldn't save the ${one ? 'image' : 'images'}`,
    });
    finish();
    if (result && shown.current) showNotice(result.text, result.tone);
  };

  return {
    busy,
    /** How many finished files are kept (0 before the first tap). */
    readyCount,
    save: () => void start('save'),
    share: () => void start('share'),
  };
}

export type PostImages = ReturnType<typeof usePostImages>;

/** "Copy Caption": the caption with its hashtags on the clipboard, or shown to select. */
export function useCopyCaption(post: ContentPost, shown: ShownRef) {
  const showNotice = useNotice();
  const [refused, setRefused] = useState(false);
  const copying = useRef(false);
  const copy = async () => {
    if (copying.current) return;
    copying.current = true;
    const copied = await copyText(post.fullCaptionWithTags);
    copying.current = false;
    if (!shown.current) return;
    setRefused(!copied);
    if (copied) showNotice(CAPTION_COPIED_NOTICE, 'success');
    else showNotice(CLIPBOARD_REFUSED_NOTICE, 'default');
  };
  return { copy: () => void copy(), refused };
}

/** What a post can be saved as: a reel as a video, an image post as images; a story as nothing yet. */
export function exportKindOf(post: ContentPost): 'video' | 'images' | null {
  if (post.type === PostType.reel) return 'video';
  if (post.type === PostType.carousel || post.type === PostType.singleImage) return 'images';
  return null;
}

export const DEFAULT_SUBTITLE_STYLE = SubtitleStyle.kineticJolvik;
