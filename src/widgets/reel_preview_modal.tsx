// The tall reel preview: a phone-like 9:16 frame that plays a post's storyboard
// scene by scene, the script, schedule and caption below it, and the last two
// actions on the post (reschedule, post now).
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { addDays, startOfDay } from 'date-fns';
import {
  calendarOutline,
  chatbubbleOutline,
  checkmarkCircle,
  close,
  documentTextOutline,
  heart,
  heartOutline,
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
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { MediaImage } from '../components/media_image';
import {
  PostStatus,
  postStatusColors,
  postStatusLabels,
  type ContentPost,
  type ReelScene,
} from '../models/post_content_model';
import { now } from '../platform/clock';
import { every } from '../platform/delay';
import { formatDecimal, formatFullDate, roundHalfAwayFromZero, toUpper } from '../platform/format';
import { APP_ICON_URL } from '../platform/media';
import { useNotice } from '../platform/notice';
import { pickDate } from '../platform/pickers';
import { useAppState } from '../providers/app_state_context';
import { STOCK_AVATAR_URL } from '../services/product_scraper_service';
import { palette, readableInk, withAlpha } from '../theme/app_theme';
import './reel_preview_modal.css';

/** Playback advances ten times a second. */
export const PLAYBACK_TICK_MS = 100;
/** Length used for the frame's clock when a post has no scenes. */
const SCENE_FALLBACK_SECONDS = 4;
const FALLBACK_LIKES = 1420;
const FALLBACK_COMMENTS = 84;
/** The initial account's handle: the frame always shows it, whatever the account is called. */
const FRAME_HANDLE = 'tavrin.business.growth';
const RESCHEDULE_WINDOW_DAYS = 90;

// ---------------------------------------------------------------------------
// Playback

export interface PlaybackState {
  isPlaying: boolean;
  currentSceneIndex: number;
  /** 0.0 to 1.0: how far the current scene has played. */
  sceneProgress: number;
}

export const initialPlayback: PlaybackState = {
  isPlaying: true,
  currentSceneIndex: 0,
  sceneProgress: 0,
};

/**
 * One 100 ms tick: the current scene moves on by 0.1 / its length (4 s without scenes);
 * a full scene starts the next one, and the last one loops back to the first. Paused,
 * nothing changes (the same object comes back, so nothing redraws).
 */
export function tickPlayback(state: PlaybackState, scenes: readonly ReelScene[]): PlaybackState {
  if (!state.isPlaying) return state;
  const scene = scenes.length > 0 ? scenes[state.currentSceneIndex] : undefined;
  const length = scene ? scene.durationSeconds : SCENE_FALLBACK_SECONDS;
  // A scene without a positive length (0 s, or a broken value) is over at once.
  const progress = length > 0 ? state.sceneProgress + 0.1 / length : 1;
  if (progress < 1) return { ...state, sceneProgress: progress };
  return {
    ...state,
    sceneProgress: 0,
    currentSceneIndex:
      scenes.length > 0 ? (state.currentSceneIndex + 1) % scenes.length : state.currentSceneIndex,
  };
}

/** How full bar `index` is: scenes already played are full, later ones empty. */
export function barFraction(index: number, state: PlaybackState): number {
  const fraction =
    index < state.currentSceneIndex
      ? 1
      : index === state.currentSceneIndex
        ? state.sceneProgress
        : 0;
  return Math.min(1, Math.max(0, fraction));
}

type PlaybackAction = { type: 'tick'; scenes: readonly ReelScene[] } | { type: 'toggle' };

function playbackReducer(state: PlaybackState, action: PlaybackAction): PlaybackState {
  if (action.type === 'toggle') return { ...state, isPlaying: !state.isPlaying };
  return tickPlayback(state, action.scenes);
}

function tintedChipStyle(hex: string) {
  return {
    color: readableInk(hex, 0.15),
    background: withAlpha(hex, 0.15),
    borderColor: withAlpha(hex, 0.4),
  };
}

// ---------------------------------------------------------------------------
// The frame and the storyboard (the only part that redraws at every tick)

function buildMediaImage(post: ContentPost) {
  return (
    <MediaImage
      source={post.mediaUrl}
      alt={`Reel media: ${post.productName}`}
      className="reel-preview-media"
      eager
      placeholder={
        <div className="reel-preview-media reel-preview-media-placeholder">
          <IonIcon icon={videocam} aria-hidden="true" />
        </div>
      }
      empty={<div className="reel-preview-media reel-preview-media-empty" />}
    />
  );
}

const avatarPlaceholder = (
  <div className="reel-preview-avatar reel-preview-avatar-placeholder">
    <IonIcon icon={person} aria-hidden="true" />
  </div>
);

function ReelPlayer({
  post,
  watermarkText,
  closing,
}: {
  post: ContentPost;
  watermarkText: string;
  /** The sheet is sliding away: playback stops at once rather than when it is gone. */
  closing: boolean;
}) {
  const [playback, dispatch] = useReducer(playbackReducer, initialPlayback);
  // The viewer's own like lives here only; nothing of it reaches the store.
  const [{ isLiked, likeCount }, setLike] = useState(() => ({
    isLiked: false,
    likeCount: post.likes >= 1 ? post.likes : FALLBACK_LIKES,
  }));
  const scenes = post.scenes;

  // startPlayback: one periodic timer for as long as the preview is open.
  useEffect(() => {
    if (closing) return;
    return every(PLAYBACK_TICK_MS, () => dispatch({ type: 'tick', scenes }));
  }, [scenes, closing]);

  const togglePlayPause = useCallback(() => dispatch({ type: 'toggle' }), []);

  const toggleLike = () =>
    setLike((like) => ({
      isLiked: !like.isLiked,
      likeCount: like.likeCount + (like.isLiked ? -1 : 1),
    }));

  const currentScene = scenes.length > 0 ? scenes[playback.currentSceneIndex] : undefined;
  const commentCount = post.comments >= 1 ? post.comments : FALLBACK_COMMENTS;

  return (
    <>
      <div className="reel-preview-frame-slot">
        <div className="reel-preview-frame">
          {buildMediaImage(post)}
          <div className="reel-preview-shade" aria-hidden="true" />

          {scenes.length > 0 && (
            <div className="reel-preview-bars" role="group" aria-label="Scene progress">
              {scenes.map((_scene, index) => {
                const fraction = barFraction(index, playback);
                return (
                  <div
                    key={index}
                    className="reel-preview-bar"
                    role="progressbar"
                    aria-label={`Scene ${index + 1} of ${scenes.length}`}
                    aria-valuemin={0}
                    aria-valuemax={100}
                    aria-valuenow={Math.round(fraction * 100)}
                  >
                    <div
                      className="reel-preview-bar-fill"
                      style={{ transform: `scaleX(${fraction})` }}
                    />
                  </div>
                );
              })}
            </div>
          )}

          <div
            className={
              scenes.length > 0
                ? 'reel-preview-watermark'
                : 'reel-preview-watermark reel-preview-watermark-top'
            }
          >
            <img src={APP_ICON_URL} alt="" className="reel-preview-watermark-icon" />
            <span className="tavrin-ellipsis">{watermarkText}</span>
          </div>

          {currentScene && (
            <div className="reel-preview-overlay-text">{currentScene.overlayText}</div>
          )}

          <button
            type="button"
            className={
              playback.isPlaying ? 'reel-preview-tap' : 'reel-preview-tap reel-preview-tap-paused'
            }
            aria-label={playback.isPlaying ? 'Pause reel' : 'Play reel'}
            onClick={togglePlayPause}
          >
            {!playback.isPlaying && (
              <IonIcon icon={play} className="reel-preview-play-icon" aria-hidden="true" />
            )}
          </button>

          <div className="reel-preview-actions">
            <button
              type="button"
              className={
                isLiked
                  ? 'reel-preview-action reel-preview-like reel-preview-liked'
                  : 'reel-preview-action reel-preview-like'
              }
              aria-pressed={isLiked}
              onClick={toggleLike}
            >
              <IonIcon icon={isLiked ? heart : heartOutline} aria-hidden="true" />
              <span className="reel-preview-visually-hidden">Like, </span>
              <span className="reel-preview-action-count">{likeCount}</span>
              <span className="reel-preview-visually-hidden"> likes</span>
            </button>
            <div className="reel-preview-action">
              <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
              <span className="reel-preview-action-count">{commentCount}</span>
              <span className="reel-preview-visually-hidden"> comments</span>
            </div>
            <div className="reel-preview-action">
              <IonIcon icon={paperPlaneOutline} aria-hidden="true" />
              <span className="reel-preview-action-count">Share</span>
            </div>
            <div className="reel-preview-disc" aria-hidden="true">
              <IonIcon icon={musicalNote} />
            </div>
          </div>

          <div className="reel-preview-account">
            <div className="reel-preview-account-row">
              <MediaImage
                source={STOCK_AVATAR_URL}
                alt=""
                className="reel-preview-avatar"
                placeholder={avatarPlaceholder}
              />
              <span className="reel-preview-handle tavrin-ellipsis">{FRAME_HANDLE}</span>
              <IonIcon
                icon={checkmarkCircle}
                className="reel-preview-verified"
                aria-label="Verified"
                role="img"
              />
              <span className="reel-preview-follow">Follow</span>
            </div>
            <p className="reel-preview-post-title tavrin-clamp-2">{post.title}</p>
            <div className="reel-preview-audio">
              <IonIcon icon={musicalNotes} aria-hidden="true" />
              <span className="tavrin-ellipsis">{post.audioTrack}</span>
            </div>
          </div>
        </div>
      </div>

      {scenes.length > 0 && (
        <Storyboard scenes={scenes} currentIndex={playback.currentSceneIndex} />
      )}
    </>
  );
}

/** Redraws only when the highlighted scene changes, not at every tick. */
const Storyboard = memo(function Storyboard({
  scenes,
  currentIndex,
}: {
  scenes: readonly ReelScene[];
  currentIndex: number;
}) {
  return (
    <section className="reel-preview-section" aria-labelledby="reel-preview-storyboard-heading">
      <h2 id="reel-preview-storyboard-heading" className="reel-preview-section-heading">
        AI Video Storyboard &amp; Script ({scenes.length} Scenes)
      </h2>
      <ol className="reel-preview-scenes">
        {scenes.map((scene, index) => {
          const current = index === currentIndex;
          return (
            <li
              key={index}
              className={
                current ? 'reel-preview-scene reel-preview-scene-current' : 'reel-preview-scene'
              }
              aria-current={current ? 'step' : undefined}
            >
              <span className="reel-preview-scene-badge">{scene.title}</span>
              <div className="reel-preview-scene-text">
                <p className="reel-preview-scene-voiceover">{scene.voiceoverLine}</p>
                <p className="reel-preview-scene-visual">Visual: {scene.visualDirection}</p>
              </div>
              <span className="reel-preview-scene-duration">
                {formatDecimal(scene.durationSeconds)}s
              </span>
            </li>
          );
        })}
      </ol>
    </section>
  );
});

// ---------------------------------------------------------------------------
// The sheet

export function ReelPreviewModal({ post, onClose }: { post: ContentPost; onClose: () => void }) {
  // Observes the store: publishing or rescheduling changes this very post in place.
  const store = useAppState();
  const showNotice = useNotice();
  const modal = useRef<HTMLIonModalElement>(null);
  // False from the moment the sheet starts to close; steps after a wait check it.
  const shown = useRef(true);
  const [closing, setClosing] = useState(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const dismiss = useCallback(() => {
    shown.current = false;
    void modal.current?.dismiss();
  }, []);

  const handleReschedule = async () => {
    const today = startOfDay(now());
    const picked = await pickDate({
      initial: post.scheduledDate,
      min: today,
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
    await store.publishPostNow(post.id);
    if (!shown.current) return;
    dismiss();
    showNotice('Reel successfully published to Instagram! 🚀', 'success', checkmarkCircle);
  };

  const statusColor = postStatusColors[post.status];
  const isPublished = post.status === PostStatus.published;
  const virality = roundHalfAwayFromZero(post.viralityScore);

  return (
    <IonModal
      ref={modal}
      isOpen
      className="tavrin-sheet reel-preview-sheet"
      breakpoints={[0, 0.94]}
      initialBreakpoint={0.94}
      aria-label="Reel preview"
      onWillDismiss={() => {
        shown.current = false;
        setClosing(true);
      }}
      onDidDismiss={onClose}
    >
      <header className="reel-preview-header">
        <span className="reel-preview-engine-chip tavrin-ai-gradient">
          <IonIcon icon={sparkles} aria-hidden="true" />
          AI REEL ENGINE 9:16
        </span>
        <span className="reel-preview-status-chip" style={tintedChipStyle(statusColor)}>
          {toUpper(postStatusLabels[post.status])}
        </span>
        <button
          type="button"
          className="reel-preview-close"
          aria-label="Close preview"
          onClick={dismiss}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>

      <IonContent className="reel-preview-content">
        <div className="reel-preview-body">
          <ReelPlayer
            post={post}
            watermarkText={store.instagramAccount.watermarkText}
            closing={closing}
          />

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
                <span className="reel-preview-virality" style={tintedChipStyle(palette.success)}>
                  Virality: {virality}%
                </span>
              </div>
              <span className="reel-preview-schedule-date">
                {formatFullDate(post.scheduledDate)}
              </span>
            </div>
          </section>

          <section
            className="reel-preview-card reel-preview-caption"
            aria-labelledby="reel-preview-caption-heading"
          >
            <h2 id="reel-preview-caption-heading" className="reel-preview-caption-heading">
              <IonIcon icon={documentTextOutline} aria-hidden="true" />
              Generated Instagram Caption &amp; Hashtags
            </h2>
            <p className="reel-preview-caption-text">{post.fullCaptionWithTags}</p>
          </section>

          <div className="reel-preview-action-row">
            <button
              type="button"
              className="reel-preview-reschedule"
              onClick={() => void handleReschedule()}
            >
              <IonIcon icon={calendarOutline} aria-hidden="true" />
              Reschedule
            </button>
            {isPublished ? (
              <button type="button" className="reel-preview-post reel-preview-post-done" disabled>
                <IonIcon icon={paperPlane} aria-hidden="true" />
                Already Published
              </button>
            ) : (
              <button
                type="button"
                className="reel-preview-post tavrin-instagram-gradient"
                onClick={() => void handlePublish()}
              >
                <IonIcon icon={paperPlane} aria-hidden="true" />
                Post to Instagram Now
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonModal>
  );
}
