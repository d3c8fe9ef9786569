// The tall reel preview: a phone-like 9:16 frame that plays a post's storyboard
// scene by scene, the script, schedule and caption beside or below it, the post's
// files to save or share, and the last two actions on the post (reschedule, post now).
import { IonContent } from '../components/ionic_base';
import { addDays, min as earliest, startOfDay } from 'date-fns';
import {
  calendarOutline,
  chatbubbleOutline,
  checkmarkCircle,
  close,
  documentTextOutline,
  film,
  heart,
  heartOutline,
  images,
  musicalNote,
  musicalNotes,
  paperPlane,
  paperPlaneOutline,
  person,
  play,
  sparkles,
  timeOutline,
  videocam,
} from 'ionicons/icons';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { PostStatus, type ContentPost, type SubtitleStyle } from '../models/post_content_model';
import { now } from '../platform/clock';
import { whenIdle } from '../platform/idle';
import { useNotice } from '../platform/notice';
import { pickDate } from '../platform/pickers';
import { useAppState, useAppStore } from '../providers/app_state_context';
import { usePostRevision, memoByRevision } from './post_revision';
import { PlaybackRunning, ReelPlayer } from './reel_player';
import { copyGlyph, downloadGlyph, shareGlyph, warmIcons } from './reel_preview_icons';
import { PostImagesCard, ReelVideoCard } from './reel_preview_export_cards';
import { DEFAULT_SUBTITLE_STYLE, exportKindOf, type ExportSource } from './reel_preview_exports';
import {
  PreviewActions,
  PreviewCaptionCard,
  PreviewHeader,
  PreviewScheduleCard,
} from './reel_preview_sections';
import { dismissSheet, TavrinSheet } from './tavrin_sheet';
import './reel_preview_modal.css';

const RESCHEDULE_WINDOW_DAYS = 90;

// This code loads ahead of the first open (at idle, or as a reel starts being made): the
// sheet's glyphs are parsed then too, rather than while the sheet mounts.
whenIdle(() =>
  warmIcons([
    sparkles,
    close,
    videocam,
    play,
    checkmarkCircle,
    heart,
    heartOutline,
    chatbubbleOutline,
    paperPlaneOutline,
    musicalNote,
    musicalNotes,
    person,
    timeOutline,
    documentTextOutline,
    copyGlyph,
    film,
    images,
    downloadGlyph,
    shareGlyph,
    calendarOutline,
    paperPlane,
  ]),
);

export function ReelPreviewModal({
  post,
  subtitleStyle = DEFAULT_SUBTITLE_STYLE,
  ready = false,
  opensAt,
  onClose,
}: {
  post: ContentPost;
  /** The style the reel's video starts with. */
  subtitleStyle?: SubtitleStyle | undefined;
  /**
   * Made ready ahead of its opening, unseen, for a reel still being made (`post` stands
   * in for it): drawn and laid out meanwhile, so that opening it with the finished reel
   * only fills in its texts. Nothing plays until it opens.
   */
  ready?: boolean;
  /** For a preview made ready: when the reel is expected (milliseconds since the epoch). */
  opensAt?: number | undefined;
  onClose: () => void;
}) {
  // Observes the store: publishing or rescheduling changes this very post in place. One
  // made ready for a reel still being made shows a stand-in the store knows nothing of,
  // and is drawn anew as it opens anyway: the store's changes meanwhile (the reel going
  // into the posts as it is done) do not redraw it.
  const store = useAppStore();
  useAppState((state) => (ready ? 0 : state.version));
  const showNotice = useNotice();
  const modal = useRef<HTMLIonModalElement>(null);
  // False from the moment the sheet starts to close; steps after a wait check it.
  const shown = useRef(true);
  const [closing, setClosing] = useState(false);
  const [isPublishing, setIsPublishing] = useState(false);
  // Set at the first activation: a second tap, click or Enter before the button redraws
  // as busy must not publish again.
  const publishing = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The sheet's first frame holds only what is in view as it slides up (its header, the
  // playing frame, the schedule); the storyboard, the caption, the file cards and the
  // actions follow in a transition once it is up, so drawing and laying them out never
  // holds up the start of the slide.
  const [allParts, setAllParts] = useState(false);
  const showAllParts = useCallback(() => startTransition(() => setAllParts(true)), []);

  const dismiss = useCallback(() => {
    shown.current = false;
    dismissSheet(modal.current);
  }, []);

  const handleReschedule = async () => {
    const today = startOfDay(now());
    const picked = await pickDate({
      initial: post.scheduledDate,
      // A past post opens on its own day, so the picker's range must hold that day too.
      min: earliest([today, startOfDay(post.scheduledDate)]),
      max: addDays(today, RESCHEDULE_WINDOW_DAYS),
    });
    if (!picked || !shown.current) return;
    // Only the day changes: the post keeps its time of day.
    const time = post.scheduledDate;
    const date = new Date(
      picked.getFullYear(),
      picked.getMonth(),
      picked.getDate(),
      time.getHours(),
      time.getMinutes(),
      0,
      0,
    );
    store.reschedulePost(post.id, date);
    dismiss();
    showNotice('Reel rescheduled successfully!', 'info');
  };

  const handlePublish = async () => {
    if (publishing.current || post.status === PostStatus.published) return;
    publishing.current = true;
    setIsPublishing(true);
    let published: boolean;
    try {
      published = await store.publishPostNow(post.id);
    } catch (error) {
      publishing.current = false;
      if (shown.current) setIsPublishing(false);
      throw error;
    }
    // The button stays busy while the sheet slides away.
    if (!shown.current) return;
    dismiss();
    // A publish already under way from another screen answers for itself when it ends.
    if (published) {
      showNotice('Reel successfully published to Instagram! 🚀', 'success', checkmarkCircle);
    }
  };

  // Read at the moment of a tap: the entry and the account as they are then.
  const exportSource = (): ExportSource => ({
    post,
    product: store.products.find((product) => product.id === post.productId),
    watermarkText: store.instagramAccount.watermarkText,
    callToAction: store.instagramAccount.callToAction,
  });
  // The actions always run with the post and the store as they are at the tap; they stay
  // the same functions, so the body does not redraw for them.
  const latest = useRef({ handleReschedule, handlePublish, exportSource });
  latest.current = { handleReschedule, handlePublish, exportSource };
  const actions = useMemo<BodyActions>(
    () => ({
      reschedule: () => void latest.current.handleReschedule(),
      publish: () => void latest.current.handlePublish(),
      source: () => latest.current.exportSource(),
    }),
    [],
  );
  const revision = usePostRevision(post);

  return (
    <TavrinSheet
      modalRef={modal}
      className="reel-preview-sheet"
      heightShare={0.94}
      label="Reel preview"
      onWillDismiss={() => {
        shown.current = false;
        setClosing(true);
      }}
      onDidDismiss={onClose}
      onDidPresent={showAllParts}
      open={!ready}
      opensAt={opensAt}
    >
      <PreviewHeader post={post} revision={revision} onClose={dismiss} />
      <PlaybackRunning.Provider value={!closing && !ready}>
        <PreviewBody
          post={post}
          revision={revision}
          watermarkText={store.instagramAccount.watermarkText}
          allParts={allParts}
          closing={closing}
          isPublishing={isPublishing}
          // Only the video card, one of the later parts, starts with it.
          videoStyle={allParts ? subtitleStyle : DEFAULT_SUBTITLE_STYLE}
          shown={shown}
          actions={actions}
        />
      </PlaybackRunning.Provider>
    </TavrinSheet>
  );
}

interface BodyActions {
  reschedule: () => void;
  publish: () => void;
  source: () => ExportSource;
}

/**
 * Everything below the header. It redraws when what it shows changes: opening a preview
 * made ready ahead redraws only the player in it (which starts to play).
 */
const PreviewBody = memoByRevision(function PreviewBody({
  post,
  revision,
  watermarkText,
  allParts,
  closing,
  isPublishing,
  videoStyle,
  shown,
  actions,
}: {
  post: ContentPost;
  revision: number;
  watermarkText: string;
  allParts: boolean;
  closing: boolean;
  isPublishing: boolean;
  videoStyle: SubtitleStyle;
  shown: RefObject<boolean>;
  actions: BodyActions;
}) {
  const exportKind = exportKindOf(post);
  return (
    <IonContent className="reel-preview-content">
      <div className="sheet-column reel-preview-body">
        <ReelPlayer
          post={post}
          revision={revision}
          watermarkText={watermarkText}
          showStoryboard={allParts}
        />
        <PreviewScheduleCard post={post} revision={revision} />
        {allParts && <PreviewCaptionCard post={post} shown={shown} />}
        {allParts && exportKind === 'video' && (
          <ReelVideoCard
            source={actions.source}
            initialStyle={videoStyle}
            closing={closing}
            shown={shown}
          />
        )}
        {allParts && exportKind === 'images' && (
          <PostImagesCard source={actions.source} closing={closing} shown={shown} />
        )}
        {allParts && (
          <PreviewActions
            post={post}
            isPublishing={isPublishing}
            onReschedule={actions.reschedule}
            onPublish={actions.publish}
          />
        )}
      </div>
    </IonContent>
  );
});
