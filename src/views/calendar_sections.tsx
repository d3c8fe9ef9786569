// The calendar screen's parts: the header with the plan's actions, the day's post list
// (a page at a time) and its items, the empty state and the legend. The screen holds the
// state; these draw it.
import {
  add,
  calendarClearOutline,
  close,
  documentTextOutline,
  eye,
  film,
  flash,
  grid,
  heartOutline,
  playCircle,
  send,
  sparkles,
} from 'ionicons/icons';
import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { BusyButton } from '../components/busy_button';
import { Icon } from '../components/icons';
import { useListWindow } from '../components/use_list_window';
import { MediaImage } from '../components/media_image';
import { StatusPill } from '../components/status_pill';
import {
  PostStatus,
  PostType,
  postTypeCalendarLabels,
  type ContentPost,
} from '../models/post_content_model';
import { formatPostTime, roundHalfAwayFromZero } from '../platform/format';
import { palette, withAlpha } from '../theme/app_theme';
import { usePostBusy, type BusyPosts } from './calendar_busy_posts';
import { POST_ID_ATTRIBUTE, useFocusFollowsPost } from './calendar_list_focus';

/** Post items drawn at a time; a busy day shows more on request. */
export const DAY_PAGE_SIZE = 20;

/**
 * Items drawn for a newly picked day (or filter) until the list is scrolled near its end
 * or focus moves into it by keys: more than fit under the calendar on a tall phone.
 * Picking a day then builds, and the next pick takes down, only what can be seen.
 */
export const DAY_FIRST_WINDOW = 3;

/** How close to the screen the end of the drawn items may come before the rest of the page follows. */
const GROW_MARGIN = '300px 0px';

type CssVars = CSSProperties & Record<`--${string}`, string>;

/** Title and the plan's actions; the actions wrap below the title when they need room. */
export const CalendarHeader = memo(function CalendarHeader({
  onAutoPlan,
  onExportPlan,
  exporting,
  onGridPreview,
}: {
  onAutoPlan: () => void;
  onExportPlan: () => void;
  exporting: boolean;
  onGridPreview: () => void;
}) {
  return (
    <header className="calendar-header">
      <div className="calendar-heading">
        <h1 className="calendar-title">Content Calendar</h1>
        <p className="calendar-subtitle">Daily Automated Reels &amp; Carousel Schedule</p>
      </div>
      <div className="calendar-header-actions">
        <button
          type="button"
          className="calendar-auto-plan tavrin-ai-gradient"
          onClick={onAutoPlan}
        >
          <Glyph icon={sparkles} />
          Auto-Plan 30 Days
        </button>
      </div>
      <div className="calendar-plan-actions">
        <BusyButton
          className="calendar-plan-action"
          busy={exporting}
          icon={<Glyph icon={documentTextOutline} />}
          onClick={onExportPlan}
        >
          Export Plan
        </BusyButton>
        <button type="button" className="calendar-plan-action" onClick={onGridPreview}>
          <Glyph icon={grid} />
          Grid Preview
        </button>
      </div>
    </header>
  );
});

export const CalendarEmptyState = memo(function CalendarEmptyState({
  scheduling,
  onSchedule,
}: {
  scheduling: boolean;
  onSchedule: () => void;
}) {
  return (
    <div className="calendar-empty">
      <span className="calendar-empty-icon" aria-hidden="true">
        <Glyph icon={calendarClearOutline} />
        <Glyph icon={close} className="calendar-empty-cross" />
      </span>
      <p className="calendar-empty-text">No posts scheduled for this day</p>
      <BusyButton
        className="calendar-schedule"
        busy={scheduling}
        icon={<Glyph icon={add} />}
        onClick={onSchedule}
      >
        Schedule Reel for This Day
      </BusyButton>
    </div>
  );
});

export function buildLegendDot(color: string, label: string) {
  return (
    <li key={label} className="calendar-legend-item">
      <span className="calendar-legend-dot" style={{ background: color }} aria-hidden="true" />
      {label}
    </li>
  );
}

/**
 * What a post item's buttons do; the functions should stay the same from draw to draw
 * (whichever posts are being published), so a publish that starts or ends redraws only
 * its own item.
 */
export interface PostItemActions {
  onPlay: (post: ContentPost) => void;
  onPublish: (post: ContentPost) => void;
}

/**
 * The day's posts, the first `shown` of them; a busy day (a plan of thousands of posts
 * can put hundreds on one day) offers the rest a page at a time, so a redraw never
 * builds more items than were asked for. A new list (keyed by its day and filter) draws
 * its first few items and the rest of its page once scrolled, or tabbed, into.
 */
export function DayPostList({
  listKey,
  posts,
  shown,
  onShowMore,
  actions,
  busyPosts,
  onFocusHeld,
}: {
  /** Names the list (its day and filter): a new one starts again with its first items. */
  listKey: string;
  posts: readonly ContentPost[];
  shown: number;
  onShowMore: () => void;
  actions: PostItemActions;
  /** Which posts are being published; each item asks about its own. */
  busyPosts: BusyPosts;
  /** Hears whether keyboard focus is on one of the items. */
  onFocusHeld?: (held: boolean) => void;
}) {
  const asked = Math.min(shown, posts.length);
  // The first few at once, then all that were asked for once the end comes near.
  const { count, waiting, end, onFocus, showAll } = useListWindow(asked, {
    first: DAY_FIRST_WINDOW,
    step: Infinity,
    margin: GROW_MARGIN,
    items: listKey,
  });
  const rest = posts.length - asked;
  const list = useRef<HTMLUListElement>(null);
  const focus = useFocusFollowsPost(list, onFocusHeld);
  // After "Show more", focus goes to the first new item, where reading goes on.
  const firstNew = useRef<number | null>(null);
  useEffect(() => {
    const index = firstNew.current;
    if (index === null || index >= count) return;
    firstNew.current = null;
    list.current?.querySelectorAll<HTMLElement>(':scope > li > article')[index]?.focus();
  }, [count]);

  return (
    // Focus by keys anywhere in the list or its button draws the whole page.
    <div
      className="calendar-posts-window"
      onFocus={(event) => {
        onFocus?.(event);
        focus.onFocus(event);
      }}
      onBlur={focus.onBlur}
    >
      <ul ref={list} className="calendar-posts" aria-label="Posts of the day">
        {posts
          .slice(0, count)
          .map((post, slot) => buildCalendarPostItem(post, slot, actions, busyPosts))}
        {waiting && <li ref={end} className="calendar-posts-end" aria-hidden="true" />}
      </ul>
      {rest > 0 && (
        <button
          type="button"
          className="tavrin-more-button calendar-more"
          onClick={() => {
            firstNew.current = asked;
            showAll();
            onShowMore();
          }}
        >
          Show {Math.min(rest, DAY_PAGE_SIZE)} more of {rest}
        </button>
      )}
    </div>
  );
}

// Keyed by place, not by post: a newly picked day's posts fill the items already drawn
// (their texts change) rather than replacing them, since taking a drawn item out of the
// page costs a phone far more than changing what it shows. So an item keeps nothing of
// its own for a post: its picture is keyed by the picture, it asks by the post's id
// whether that post is being published (the publish button's handler returns nothing,
// so the button keeps no run of its own), and focus follows the post
// (`useFocusFollowsPost`).
function buildCalendarPostItem(
  post: ContentPost,
  slot: number,
  actions: PostItemActions,
  busyPosts: BusyPosts,
) {
  return (
    <li key={slot}>
      <CalendarPostItem
        post={post}
        inPlace={inPlaceStamp(post)}
        busyPosts={busyPosts}
        onPlay={actions.onPlay}
        onPublish={actions.onPublish}
      />
    </li>
  );
}

/**
 * What the store changes of a post in place (its status, figures and time), as one
 * value: the record itself stays the same object, so an item redraws when this differs.
 */
function inPlaceStamp(post: ContentPost): string {
  return `${post.status}|${post.views}|${post.likes}|${post.viralityScore}|${post.scheduledDate.getTime()}`;
}

function typeColors(type: PostType): { tint: string; text: string } {
  return type === PostType.reel
    ? { tint: palette.instagram, text: '#BE185D' }
    : { tint: palette.secondary, text: '#0369A1' };
}

/**
 * A symbol drawn as a small inline picture in the text colour. A post item shows four or
 * five, the header and the empty state a few more; as ion-icons (each a component with a
 * shadow root that parses its picture) or as CSS masks (each picture a document of its
 * own, the first time it is used) they were a good part of what the calendar's first
 * draw and a newly picked day cost.
 */
function Glyph({ icon, className }: { icon: string; className?: string }) {
  return (
    <Icon icon={icon} className={className ? `calendar-glyph ${className}` : 'calendar-glyph'} />
  );
}

// Memoised: a busy day's list redraws only the items whose post changed (`inPlace`); an
// item whose publish starts or ends redraws on its own.
const CalendarPostItem = memo(function CalendarPostItem({
  post,
  busyPosts,
  onPlay,
  onPublish,
}: {
  post: ContentPost;
  /** Only compared: says when the record, changed in place, needs a redraw. */
  inPlace: string;
  busyPosts: BusyPosts;
  onPlay: (post: ContentPost) => void;
  onPublish: (post: ContentPost) => void;
}) {
  const busy = usePostBusy(busyPosts, post.id);
  const published = post.status === PostStatus.published;
  const isReel = post.type === PostType.reel;
  const type = typeColors(post.type);
  const typeStyle: CssVars = { '--pill-bg': withAlpha(type.tint, 0.12), '--pill-fg': type.text };
  const hasActions = isReel || !published;

  return (
    <article
      className={published ? 'calendar-post calendar-post-published' : 'calendar-post'}
      aria-label={post.title}
      {...{ [POST_ID_ATTRIBUTE]: post.id }}
      // Focus lands here after "Show more"; it is no Tab stop of its own.
      tabIndex={-1}
    >
      <div className="calendar-post-main">
        {/* The film symbol sits under the picture, so it also shows while the picture loads. */}
        <div className="calendar-post-thumb">
          <Glyph icon={film} className="calendar-post-thumb-icon" />
          {/* A new picture, a new image: a reused item never shows the last post's picture
              while this one's loads. */}
          <MediaImage
            key={post.thumbnailUrl}
            source={post.thumbnailUrl}
            alt=""
            className="calendar-post-thumb-image"
            placeholder={null}
          />
        </div>
        <div className="calendar-post-body">
          <div className="calendar-post-meta">
            <span className="tavrin-pill calendar-pill" style={typeStyle}>
              {postTypeCalendarLabels[post.type]}
            </span>
            <StatusPill status={post.status} />
            <span className="calendar-post-time">{formatPostTime(post.scheduledDate)}</span>
          </div>
          <h3 className="tavrin-ellipsis calendar-post-title">{post.title}</h3>
          <p className="tavrin-ellipsis calendar-post-product">{post.productName}</p>
          {published ? (
            <p className="calendar-post-figures">
              <span className="calendar-figure calendar-figure-views">
                <Glyph icon={eye} />
                {post.views} views
              </span>
              <span className="calendar-figure calendar-figure-likes">
                <Glyph icon={heartOutline} />
                {post.likes} likes
              </span>
            </p>
          ) : (
            <p className="calendar-post-figures">
              <span className="calendar-figure calendar-figure-score">
                <Glyph icon={flash} />
                Virality Score: {roundHalfAwayFromZero(post.viralityScore)}%
              </span>
            </p>
          )}
        </div>
      </div>
      {hasActions && (
        <div className="calendar-post-actions">
          {isReel && (
            <button type="button" className="calendar-play" onClick={() => onPlay(post)}>
              <Glyph icon={playCircle} />
              Play Reel 9:16
            </button>
          )}
          {!published && (
            <BusyButton
              className="calendar-publish tavrin-instagram-gradient"
              busy={busy}
              icon={<Glyph icon={send} />}
              onClick={() => onPublish(post)}
            >
              Publish Now
            </BusyButton>
          )}
        </div>
      )}
    </article>
  );
});
