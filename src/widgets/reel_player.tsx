// The reel preview's phone frame, which plays the storyboard scene by scene, and the
// storyboard list under it: the only part of the preview that redraws at every tick.
import { IonIcon } from '../components/ionic_base';
import {
  chatbubbleOutline,
  checkmarkCircle,
  heart,
  heartOutline,
  musicalNote,
  musicalNotes,
  paperPlaneOutline,
  person,
  play,
  videocam,
} from 'ionicons/icons';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useState,
} from 'react';
import { MediaImage } from '../components/media_image';
import type { ContentPost, ReelScene } from '../models/post_content_model';
import { every } from '../platform/delay';
import { formatDecimal } from '../platform/format';
import { APP_ICON_URL } from '../platform/media';
import { STOCK_AVATAR_URL } from '../services/product_scraper_service';
import { memoByRevision } from './post_revision';
import {
  barFraction,
  initialPlayback,
  PLAYBACK_TICK_MS,
  playbackReducer,
  type PlaybackState,
} from './reel_playback';

const FALLBACK_LIKES = 1420;
const FALLBACK_COMMENTS = 84;
/** The initial account's handle: the frame always shows it, whatever the account is called. */
const FRAME_HANDLE = 'tavrin.business.growth';

function buildMediaImage(post: ContentPost) {
  return (
    <MediaImage
      source={post.mediaUrl}
      alt={`Reel media: ${post.productName}`}
      className="reel-preview-media"
      eager
      missingFallback={APP_ICON_URL}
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

function SceneBars({
  scenes,
  playback,
}: {
  scenes: readonly ReelScene[];
  playback: PlaybackState;
}) {
  return (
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
            <div className="reel-preview-bar-fill" style={{ transform: `scaleX(${fraction})` }} />
          </div>
        );
      })}
    </div>
  );
}

/** The column at the frame's right edge: like (with its count), comments, share, the disc. */
const FrameCounters = memo(function FrameCounters({
  likes,
  comments,
}: {
  likes: number;
  comments: number;
}) {
  // The viewer's own like lives here only; nothing of it reaches the store. Its count is
  // taken once, as the frame is first drawn: a preview made ready ahead for a reel being
  // made stands in for a fresh reel, which has no likes of its own either, and turns into
  // it without drawing its counters again.
  const [like, setLike] = useState(() => ({
    isLiked: false,
    likeCount: likes >= 1 ? likes : FALLBACK_LIKES,
  }));
  const { isLiked, likeCount } = like;
  const toggleLike = () =>
    setLike((current) => ({
      ...current,
      isLiked: !current.isLiked,
      likeCount: current.likeCount + (current.isLiked ? -1 : 1),
    }));
  const commentCount = comments >= 1 ? comments : FALLBACK_COMMENTS;

  return (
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
        <span className="tavrin-visually-hidden">Like, </span>
        <span className="reel-preview-action-count">{likeCount}</span>
        <span className="tavrin-visually-hidden"> likes</span>
      </button>
      <div className="reel-preview-action">
        <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
        <span className="reel-preview-action-count">{commentCount}</span>
        <span className="tavrin-visually-hidden"> comments</span>
      </div>
      <div className="reel-preview-action">
        <IonIcon icon={paperPlaneOutline} aria-hidden="true" />
        <span className="reel-preview-action-count">Share</span>
      </div>
      <div className="reel-preview-disc" aria-hidden="true">
        <IonIcon icon={musicalNote} />
      </div>
    </div>
  );
});

/** The account line at the frame's bottom left, the post's title and its audio track. */
function FrameAccount({ post }: { post: ContentPost }) {
  return (
    <div className="reel-preview-account">
      <div className="reel-preview-account-row">
        <MediaImage
          source={STOCK_AVATAR_URL}
          alt=""
          className="reel-preview-avatar"
          // In view from the sheet's first frame, and made ready unseen ahead of it.
          eager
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
  );
}

/**
 * Whether the reel plays: not while the preview is made ready unseen, nor once its sheet
 * starts to slide away (playback stops at once rather than when it is gone). A context,
 * so that the preview's opening redraws the player alone, not the sheet around it.
 */
export const PlaybackRunning = createContext(false);

/**
 * The 9:16 frame, scaled to the room the sheet gives it, and under it (or beside it on a
 * landscape phone) the storyboard whose highlight follows the playback.
 */
export const ReelPlayer = memoByRevision(function ReelPlayer({
  post,
  revision,
  watermarkText,
  showStoryboard,
}: {
  post: ContentPost;
  revision: number;
  watermarkText: string;
  /** False for the sheet's first frame: the list below the frame mounts right after it. */
  showStoryboard: boolean;
}) {
  const running = useContext(PlaybackRunning);
  const [playback, dispatch] = useReducer(playbackReducer, initialPlayback);
  const scenes = post.scenes;

  // startPlayback: one periodic timer for as long as the preview is open.
  useEffect(() => {
    if (!running) return;
    return every(PLAYBACK_TICK_MS, () => dispatch({ type: 'tick', scenes }));
  }, [scenes, running]);

  const togglePlayPause = useCallback(() => dispatch({ type: 'toggle' }), []);

  return (
    <>
      <ReelFrame
        post={post}
        revision={revision}
        watermarkText={watermarkText}
        playback={playback}
        onToggle={togglePlayPause}
      />
      {showStoryboard && scenes.length > 0 && (
        <Storyboard scenes={scenes} currentIndex={playback.currentSceneIndex} />
      )}
    </>
  );
});

/** The frame itself: it redraws at each tick, and when what it shows of the post changes. */
const ReelFrame = memoByRevision(function ReelFrame({
  post,
  watermarkText,
  playback,
  onToggle,
}: {
  post: ContentPost;
  revision: number;
  watermarkText: string;
  playback: PlaybackState;
  onToggle: () => void;
}) {
  const scenes = post.scenes;
  const currentScene = scenes.length > 0 ? scenes[playback.currentSceneIndex] : undefined;
  return (
    <div className="reel-preview-frame-slot">
      <div className="reel-preview-frame">
        {buildMediaImage(post)}
        <div className="reel-preview-shade" aria-hidden="true" />
        {scenes.length > 0 && <SceneBars scenes={scenes} playback={playback} />}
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
          // The box draws the border and padding; the text inside clips to its own
          // lines, so a cut line can never show in the padding or past the border.
          <div className="reel-preview-overlay-text">
            <span className="reel-preview-overlay-lines">{currentScene.overlayText}</span>
          </div>
        )}
        <button
          type="button"
          className={
            playback.isPlaying ? 'reel-preview-tap' : 'reel-preview-tap reel-preview-tap-paused'
          }
          aria-label={playback.isPlaying ? 'Pause reel' : 'Play reel'}
          onClick={onToggle}
        >
          {!playback.isPlaying && (
            <IonIcon icon={play} className="reel-preview-play-icon" aria-hidden="true" />
          )}
        </button>
        <FrameCounters likes={post.likes} comments={post.comments} />
        <FrameAccount post={post} />
      </div>
    </div>
  );
});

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
