// The reel preview's parts around the frame: its header, the schedule card, the caption
// card (with "Copy Caption") and the action area with the two last actions on the post.
import { IonIcon } from '../components/ionic_base';
import {
  calendarOutline,
  close,
  documentTextOutline,
  paperPlane,
  sparkles,
  timeOutline,
} from 'ionicons/icons';
import { useEffect, useRef, type RefObject } from 'react';
import { BusyButton } from '../components/busy_button';
import { StatusPill } from '../components/status_pill';
import { PostStatus, type ContentPost } from '../models/post_content_model';
import { formatFullDate, roundHalfAwayFromZero } from '../platform/format';
import { palette, readableInk, withAlpha } from '../theme/app_theme';
import { memoByRevision } from './post_revision';
import { useCopyCaption } from './reel_preview_exports';
import { copyGlyph } from './reel_preview_icons';

/**
 * The post is changed in place by publishing and rescheduling, so the same object can carry a new
 * status. The modal therefore passes a revision beside it, which is not read in this body and
 * exists for the wrapper that decides on redrawing. Leaving it out at the call would risk a status
 * pill that stays behind the post.
 */
export const PreviewHeader = memoByRevision(function PreviewHeader({
  post,
  onClose,
}: {
  post: ContentPost;
  revision: number;
  /**
   * The modal hands in its own `dismiss`, which first marks the sheet as no longer shown and then
   * slides it away. The host drops the sheet after that slide has ended, not at this tap.
   */
  onClose: () => void;
}) {
  return (
    <header className="reel-preview-header">
      <div className="sheet-column reel-preview-header-row">
        <span className="reel-preview-engine-chip tavrin-ai-gradient">
          <IonIcon icon={sparkles} aria-hidden="true" />
          AI REEL ENGINE 9:16
        </span>
        <StatusPill
          status={post.status}
          tint={0.15}
          outlined
          className="reel-preview-status-chip"
        />
        <button
          type="button"
          className="sheet-close-button"
          aria-label="Close preview"
          onClick={onClose}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
    </header>
  );
});

export const PreviewScheduleCard = memoByRevision(function PreviewScheduleCard({
  post,
}: {
  post: ContentPost;
  revision: number;
}) {
  const virality = roundHalfAwayFromZero(post.viralityScore);
  return (
    <section
      className="reel-preview-card reel-preview-schedule"
      aria-label="Auto-Post Schedule Time"
    >
      <span className="reel-preview-schedule-icon" aria-hidden="true">
        <IonIcon icon={timeOutline} />
      </span>
      <div className="reel-preview-schedule-text">
        <div className="reel-preview-schedule-top">
          <span className="reel-preview-schedule-label">Auto-Post Schedule Time</span>
          <span
            className="reel-preview-virality"
            style={{
              color: readableInk(palette.success, 0.15),
              background: withAlpha(palette.success, 0.15),
              borderColor: withAlpha(palette.success, 0.4),
            }}
          >
            Virality: {virality}%
          </span>
        </div>
        <span className="reel-preview-schedule-date">{formatFullDate(post.scheduledDate)}</span>
      </div>
    </section>
  );
});

/** The caption to select by hand, selected at once, where the clipboard was refused. */
function SelectableCaption({ text }: { text: string }) {
  const field = useRef<HTMLTextAreaElement>(null);
  // Runs once, as the field appears after a refused copy. `preventScroll` keeps the sheet from
  // jumping to the field, and the text is selected so that the system's own copy command works
  // right away. The field's `onFocus` selects everything again whenever the user comes back to it.
  useEffect(() => {
    field.current?.focus({ preventScroll: true });
    field.current?.select();
  }, []);
  return (
    <textarea
      ref={field}
      className="reel-preview-caption-select"
      aria-label="Caption & hashtags to copy"
      readOnly
      rows={6}
      value={text}
      onFocus={(event) => event.currentTarget.select()}
    />
  );
}

/**
 * Not memoized itself: it redraws with the preview body, which is already redrawn by revision, so
 * it takes no `revision` of its own.
 */
export function PreviewCaptionCard({
  post,
  shown,
}: {
  post: ContentPost;
  /**
   * A ref rather than a value, so that code running after a wait reads whether the sheet is still
   * open at that moment, not as it was when the card was drawn.
   */
  shown: RefObject<boolean>;
}) {
  // `refused` decides whether the selectable field is added below the button. The paragraph and
  // that field both draw `fullCaptionWithTags`, so what is selected by hand matches what is read
  // above.
  const caption = useCopyCaption(post, shown);
  return (
    <section
      className="reel-preview-card reel-preview-caption"
      aria-labelledby="reel-preview-caption-heading"
    >
      <h2 id="reel-preview-caption-heading" className="reel-preview-caption-heading">
        <IonIcon icon={documentTextOutline} aria-hidden="true" />
        Generated Instagram Caption &amp; Hashtags
      </h2>
      <p className="reel-preview-caption-text">{post.fullCaptionWithTags}</p>
      <div className="reel-preview-caption-actions">
        <button type="button" className="reel-preview-copy" onClick={caption.copy}>
          <IonIcon icon={copyGlyph} aria-hidden="true" />
          Copy Caption
        </button>
      </div>
      {caption.refused && <SelectableCaption text={post.fullCaptionWithTags} />}
    </section>
  );
}

/**
 * The actions on the post, one row: "Reschedule" (a third of the width, always enabled)
 * and the post button (two thirds), which is busy while a publish runs.
 */
export function PreviewActions({
  post,
  isPublishing,
  onReschedule,
  onPublish,
}: {
  post: ContentPost;
  /**
   * Set by the modal before it waits for the store. It goes back to false when a publish throws,
   * but stays true after one that returns, so the button remains busy while the sheet slides away.
   */
  isPublishing: boolean;
  onReschedule: () => void;
  /**
   * May be called twice before the busy state is drawn. The modal's handler holds the guard
   * against that, in a ref it sets at the first call.
   */
  onPublish: () => void;
}) {
  // Takes precedence over `isPublishing`: once the status is published, the plain disabled button
  // replaces the busy one, and no publish handler is attached to it.
  const isPublished = post.status === PostStatus.published;
  return (
    <section className="reel-preview-action-area" aria-label="Post actions">
      <div className="reel-preview-action-row">
        <button type="button" className="reel-preview-reschedule" onClick={onReschedule}>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          Reschedule
        </button>
        {isPublished ? (
          <button type="button" className="reel-preview-post reel-preview-post-done" disabled>
            <IonIcon icon={paperPlane} aria-hidden="true" />
            Already Published
          </button>
        ) : (
          <BusyButton
            className="reel-preview-post tavrin-instagram-gradient"
            busy={isPublishing}
            icon={<IonIcon icon={paperPlane} aria-hidden="true" />}
            onClick={onPublish}
          >
            Post to Instagram Now
          </BusyButton>
        )}
      </div>
    </section>
  );
}
