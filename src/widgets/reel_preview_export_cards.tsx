// The reel preview's file cards: a reel's video (its subtitle style, save, share and
// the render's progress with Cancel) and an image post's JPEG slides (save, share).
// Each card holds its own job, so a render's progress redraws the card alone.
import { IonIcon } from '../components/ionic_base';
import { checkmarkCircle, film, images } from 'ionicons/icons';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { BusyButton } from '../components/busy_button';
import { ChoiceChip } from '../components/choice_chip';
import {
  PostType,
  subtitleStyleLabels,
  subtitleStyles,
  type SubtitleStyle,
} from '../models/post_content_model';
import { planSlides, slideSourceOf } from '../exports/post_slides';
import { REEL_FPS, REEL_HEIGHT, REEL_WIDTH } from '../exports/reel_frames';
import { downloadGlyph, shareGlyph } from './reel_preview_icons';
import {
  usePostImages,
  useReelVideo,
  type ExportSource,
  type VideoJob,
} from './reel_preview_exports';

/**
 * Both cards take these props and hand them to their job hook. `source` is read again at each tap,
 * so a file is made from the values of that moment. `closing` turning true aborts a running
 * render, and `shown` is a ref so that code resuming after a wait reads the current value, not the
 * one from its own render.
 */
interface CardProps {
  source: () => ExportSource;
  closing: boolean;
  shown: { readonly current: boolean };
}

/** 8.4 MB, 950 KB. */
function sizeText(bytes: number): string {
  // 1,572,864 bytes is exactly 1.5 × 1024 × 1024 and reads "1.5 MB".
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  // The floor of 1 keeps a tiny or empty file from reading "0 KB": 200 bytes rounds to 0 and shows
  // as "1 KB".
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

function CardHeading({
  id,
  icon,
  title,
  spec,
}: {
  /**
   * Must equal the `aria-labelledby` of the section around it, since the card takes its accessible
   * name from this heading.
   */
  id: string;
  icon: string;
  title: string;
  spec: string;
}) {
  return (
    <div className="reel-preview-files-top">
      <h2 id={id} className="reel-preview-files-heading">
        <IonIcon icon={icon} aria-hidden="true" />
        {title}
      </h2>
      <span className="reel-preview-files-spec">{spec}</span>
    </div>
  );
}

/**
 * Stands in for the two file buttons while a render runs. `percent` is used as given, without
 * clamping, so the caller must keep it within 0 to 100; at 37 the fill is drawn at scaleX(0.37).
 */
function RenderProgress({
  percent,
  onCancel,
  cancelRef,
}: {
  percent: number;
  onCancel: () => void;
  /**
   * Owned by the card, which moves focus to Cancel through it once this row has mounted.
   */
  cancelRef: RefObject<HTMLButtonElement | null>;
}) {
  // Used both as the visible line and as `aria-valuetext`, so what is read out matches what is
  // seen.
  const text = `Rendering video… ${percent}%`;
  return (
    <div className="reel-preview-render">
      <div className="reel-preview-render-top">
        <span className="reel-preview-render-text">{text}</span>
        <button
          ref={cancelRef}
          type="button"
          className="reel-preview-render-cancel"
          onClick={onCancel}
        >
          Cancel
        </button>
      </div>
      <div
        className="reel-preview-render-bar"
        role="progressbar"
        aria-label="Rendering video"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={text}
      >
        <div
          className="reel-preview-render-fill"
          style={{ transform: `scaleX(${percent / 100})` }}
        />
      </div>
    </div>
  );
}

/**
 * These selectors must match the class names on the two buttons in `ReelVideoCard`. After a rename
 * there the lookup finds nothing and focus is silently not restored.
 */
const BUTTON_OF = {
  save: '.reel-preview-file-primary',
  share: '.reel-preview-file-secondary',
} as const;

/**
 * Keeps keyboard focus in the card while its buttons give way to the progress row and
 * back: to Cancel when a render starts, to the button that started it when it ends.
 */
function useFocusAcrossJob(
  job: VideoJob,
  card: RefObject<HTMLElement | null>,
  cancel: RefObject<HTMLButtonElement | null>,
) {
  // A boolean rather than the job itself, so the effect below runs when a render starts or ends
  // and not at each percent. A kept video goes from idle to delivering and back without touching
  // it.
  const rendering = job.kind === 'rendering';
  // The starting value serves the effect's run on mount, before any job has named a mode.
  const lastMode = useRef<'save' | 'share'>('save');
  // An idle job carries no mode, so it is noted while the job still has one. A share cancelled at
  // 40% goes straight to idle, and the effect still finds "share" here.
  if (job.kind !== 'idle') lastMode.current = job.mode;
  // Effects run after the DOM has changed, so by now the old row is gone and the refs point at the
  // new one.
  useEffect(() => {
    const active = document.activeElement;
    // Removing the focused element drops focus to the body, which is how a button that has just
    // been swapped out shows up here.
    const lost = active === null || active === document.body;
    const inCard = active instanceof Node && card.current?.contains(active);
    // Focus resting on something outside the card is left where it is.
    if (!lost && !inCard) return;
    if (rendering) cancel.current?.focus({ preventScroll: true });
    else if (lost) {
      // Runs only when focus was lost, as when the Cancel button holding it was removed; focus
      // still on another control in the card stays there.
      card.current
        ?.querySelector<HTMLButtonElement>(BUTTON_OF[lastMode.current])
        ?.focus({ preventScroll: true });
    }
    // The refs are stable; only the change of phase matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rendering]);
}

/** A reel's video: the subtitle style, then save or share, or the render's progress. */
export function ReelVideoCard({
  initialStyle,
  ...props
}: CardProps & { initialStyle: SubtitleStyle }) {
  // The hook owns the style, the job and the kept file; this component only draws them and passes
  // taps back.
  const video = useReelVideo({ ...props, initialStyle });
  const { job } = video;
  const card = useRef<HTMLElement>(null);
  const cancelButton = useRef<HTMLButtonElement>(null);
  useFocusAcrossJob(job, card, cancelButton);
  // Delivering counts as work too, so the style chips stay disabled until the finished file has
  // been handed over.
  const working = job.kind !== 'idle';

  // Only rendering swaps the buttons for the progress row; while delivering they stay and the one
  // for the job's mode shows busy. The file line appears only when the kept video was made in the
  // chosen style, so picking another style hides it and picking the first again brings it back.
  return (
    <section
      ref={card}
      className="reel-preview-card reel-preview-files"
      aria-labelledby="reel-preview-video-heading"
    >
      <CardHeading
        id="reel-preview-video-heading"
        icon={film}
        title="Ready-to-Post Reel Video"
        spec={`${REEL_WIDTH}×${REEL_HEIGHT} · ${REEL_FPS} fps`}
      />
      {/* A disabled fieldset disables every chip in it while a video is being made. */}
      <fieldset className="reel-preview-styles" disabled={working}>
        <legend className="reel-preview-files-label">Subtitle Typography Style:</legend>
        <div className="choice-chip-wrap">
          {subtitleStyles.map((style) => (
            <ChoiceChip
              key={style}
              label={subtitleStyleLabels[style]}
              selected={style === video.style}
              tone="violet"
              onSelect={() => video.chooseStyle(style)}
            />
          ))}
        </div>
      </fieldset>
      {job.kind === 'rendering' ? (
        <RenderProgress percent={job.percent} onCancel={video.cancel} cancelRef={cancelButton} />
      ) : (
        <div className="reel-preview-file-buttons">
          <BusyButton
            className="reel-preview-file-button reel-preview-file-primary tavrin-ai-gradient"
            busy={job.kind === 'delivering' && job.mode === 'save'}
            icon={<IonIcon icon={downloadGlyph} aria-hidden="true" />}
            onClick={video.save}
          >
            Save Reel Video
          </BusyButton>
          <BusyButton
            className="reel-preview-file-button reel-preview-file-secondary"
            busy={job.kind === 'delivering' && job.mode === 'share'}
            icon={<IonIcon icon={shareGlyph} aria-hidden="true" />}
            onClick={video.share}
          >
            Share Video
          </BusyButton>
        </div>
      )}
      <p className="reel-preview-files-note">Silent video · add a trending sound in Instagram</p>
      {video.ready && (
        <p className="reel-preview-files-ready">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span className="tavrin-ellipsis">{video.ready.file.fileName}</span>
          <span className="reel-preview-files-size">{sizeText(video.ready.file.blob.size)}</span>
        </p>
      )}
    </section>
  );
}

/** An image post's JPEG slides: how many and how big, then save or share. */
export function PostImagesCard(props: CardProps) {
  const files = usePostImages(props);
  // Called while drawing, so the heading follows the current post; the hook calls it again at the
  // tap.
  const { post, product, watermarkText, callToAction } = props.source();
  // The plan is used here just for the count and size in the heading. The dependencies are
  // compared by identity, so it is worked out again when one of the four values is replaced.
  const slides = useMemo(
    () => planSlides(slideSourceOf(post, product, { watermarkText, callToAction })),
    [post, product, watermarkText, callToAction],
  );
  // Undefined when the plan is empty, which leaves the spec blank.
  const first = slides[0];
  const count = slides.length;
  const carousel = post.type === PostType.carousel;
  // The size is that of the first slide. Three carousel slides of 1080×1350 read "3 slides ·
  // 1080×1350", a carousel of one reads "1 slide", and any other post type says "image".
  const spec = first
    ? `${count} ${carousel ? (count === 1 ? 'slide' : 'slides') : 'image'} · ${first.width}×${first.height}`
    : '';

  // There is no progress row or Cancel here: both buttons stay in place, and making the images is
  // stopped by closing or leaving the preview.
  return (
    <section
      className="reel-preview-card reel-preview-files"
      aria-labelledby="reel-preview-images-heading"
    >
      <CardHeading
        id="reel-preview-images-heading"
        icon={images}
        title={carousel ? 'Ready-to-Post Carousel' : 'Ready-to-Post Image'}
        spec={spec}
      />
      <div className="reel-preview-file-buttons">
        <BusyButton
          className="reel-preview-file-button reel-preview-file-primary tavrin-ai-gradient"
          busy={files.busy === 'save'}
          icon={<IonIcon icon={downloadGlyph} aria-hidden="true" />}
          onClick={files.save}
        >
          Save Images
        </BusyButton>
        <BusyButton
          className="reel-preview-file-button reel-preview-file-secondary"
          busy={files.busy === 'share'}
          icon={<IonIcon icon={shareGlyph} aria-hidden="true" />}
          onClick={files.share}
        >
          Share Images
        </BusyButton>
      </div>
      <p className="reel-preview-files-note">
        JPEG {carousel ? 'slides' : 'image'} with your watermark, ready for the feed
      </p>
    </section>
  );
}
