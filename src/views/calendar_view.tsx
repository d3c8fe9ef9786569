// The content calendar tab: a month calendar with a marker row per day, a legend, and
// the posts of the selected day narrowed by filter chips. From here the user re-plans
// the month, plays a reel, posts at once or schedules a reel on an empty day.
import { IonContent, IonIcon } from '@ionic/react';
import {
  add,
  calendarClearOutline,
  close,
  eye,
  film,
  flash,
  heartOutline,
  playCircle,
  send,
  sparkles,
} from 'ionicons/icons';
import { addDays, startOfDay } from 'date-fns';
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { BusyButton } from '../components/busy_button';
import { ChoiceChip } from '../components/choice_chip';
import { MediaImage } from '../components/media_image';
import { MonthCalendar, type CalendarFormat, type DayMarkers } from '../components/month_calendar';
import { StatusPill } from '../components/status_pill';
import {
  PostStatus,
  PostType,
  postTypeCalendarLabels,
  type ContentPost,
} from '../models/post_content_model';
import { now } from '../platform/clock';
import { formatDayHeading, formatPostTime, roundHalfAwayFromZero } from '../platform/format';
import { useNotice } from '../platform/notice';
import { useAppState } from '../providers/app_state_context';
import { palette, withAlpha } from '../theme/app_theme';
import { useOpenReelPreview } from '../widgets/sheet_hosts';
import './calendar_view.css';
import { useBusyKeys } from '../components/use_busy_keys';
import { useIsMounted } from '../components/use_is_mounted';

export const AUTO_PLAN_NOTICE = 'Generated 30-Day Autopilot Schedule with Reels & Images! 🚀';
export const PUBLISHED_NOTICE = 'Reel posted directly to Instagram! 🚀';

/** The busy key of "Schedule Reel for This Day". */
const SCHEDULE_REEL = 'schedule-reel';

/** Days that can be picked on either side of today. */
const PICKABLE_DAYS = 90;

export type CalendarFilter = 'All' | 'Reels' | 'Images' | 'Published' | 'Scheduled';

/** The filter chips in display order, with the posts each keeps. */
export const calendarFilters: readonly {
  label: CalendarFilter;
  keeps: (post: ContentPost) => boolean;
}[] = [
  { label: 'All', keeps: () => true },
  { label: 'Reels', keeps: (post) => post.type === PostType.reel },
  {
    label: 'Images',
    keeps: (post) => post.type === PostType.singleImage || post.type === PostType.carousel,
  },
  { label: 'Published', keeps: (post) => post.status === PostStatus.published },
  { label: 'Scheduled', keeps: (post) => post.status === PostStatus.scheduled },
];

/**
 * The first dot says whether anything of the day went out (green) or is still to come
 * (amber); with two or more posts a second dot says whether a reel is among them.
 */
export function calendarDayMarkers(posts: readonly ContentPost[]): DayMarkers | null {
  if (posts.length === 0) return null;
  let anyPublished = false;
  let anyReel = false;
  for (const post of posts) {
    if (post.status === PostStatus.published) anyPublished = true;
    if (post.type === PostType.reel) anyReel = true;
  }
  const count = posts.length === 1 ? '1 post' : `${posts.length} posts`;
  const state = anyPublished ? 'published' : 'scheduled';
  if (posts.length === 1) {
    return {
      first: anyPublished ? palette.success : palette.warning,
      description: `${count}, ${state}`,
    };
  }
  return {
    first: anyPublished ? palette.success : palette.warning,
    second: anyReel ? palette.instagram : palette.secondary,
    description: `${count}, ${state}, ${anyReel ? 'includes a reel' : 'no reels'}`,
  };
}

function typeColors(type: PostType): { tint: string; text: string } {
  return type === PostType.reel
    ? { tint: palette.instagram, text: '#BE185D' }
    : { tint: palette.secondary, text: '#0369A1' };
}

type CssVars = CSSProperties & Record<`--${string}`, string>;

/** Tracks one running publish: the store version at which the empty state first replaced the list. */
interface PendingPublish {
  emptyShownAt: number | null;
}

export function CalendarView() {
  const store = useAppState();
  const version = store.version;
  const showNotice = useNotice();
  const openReelPreview = useOpenReelPreview();

  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  const [focusedDay, setFocusedDay] = useState(() => now());
  const [selectedFilter, setSelectedFilter] = useState<CalendarFilter>('All');

  const isMounted = useIsMounted();
  const busy = useBusyKeys();

  const selectedDate = store.selectedCalendarDate;
  const keeps = calendarFilters.find((filter) => filter.label === selectedFilter)!.keeps;
  const visiblePosts = store.getPostsForDate(selectedDate).filter(keeps);
  const showsEmptyState = visiblePosts.length === 0;

  // A publish shows its notice unless the empty state replaced the list while it ran.
  // The redraw for the published post itself carries the publish's last version, so an
  // empty state that this very redraw brings (the post left the filter) does not count.
  const pendingPublishes = useRef(new Set<PendingPublish>());
  useLayoutEffect(() => {
    if (!showsEmptyState) return;
    for (const pending of pendingPublishes.current) pending.emptyShownAt ??= version;
  }, [showsEmptyState, version]);

  const handlePublish = async (post: ContentPost) => {
    const pending: PendingPublish = { emptyShownAt: null };
    pendingPublishes.current.add(pending);
    try {
      const published = await busy.track(post.id, store.publishPostNow(post.id));
      const endVersion = store.version;
      if (!published || !isMounted.current) return;
      const replaced = pending.emptyShownAt !== null && pending.emptyShownAt < endVersion;
      if (!replaced) showNotice(PUBLISHED_NOTICE, 'success');
    } finally {
      pendingPublishes.current.delete(pending);
    }
  };

  const handleAutoPlan = () => {
    store.regenerateMonthSchedule();
    showNotice(AUTO_PLAN_NOTICE, 'success');
  };

  const handleScheduleReel = () => {
    const product = store.products[0];
    if (!product) return;
    void busy.track(
      SCHEDULE_REEL,
      store.generateReelForProduct(product, { scheduledDate: store.selectedCalendarDate }),
    );
  };

  const handleDaySelected = useCallback(
    (day: Date) => {
      setFocusedDay(day);
      store.setSelectedCalendarDate(startOfDay(day));
    },
    [store],
  );

  // A new function per store version: the calendar redoes its page's markers only then.
  const getDayMarkers = useCallback(
    (day: Date) => calendarDayMarkers(store.getPostsForDate(day)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version says when the answers change
    [store, version],
  );

  const today = now();

  return (
    <IonContent className="calendar-content">
      <div className="tavrin-screen calendar-screen">
        <CalendarHeader onAutoPlan={handleAutoPlan} />

        <section className="tavrin-card calendar-card" aria-label="Calendar">
          <MonthCalendar
            focusedDay={focusedDay}
            selectedDay={selectedDate}
            today={today}
            firstDay={startOfDay(addDays(today, -PICKABLE_DAYS))}
            lastDay={startOfDay(addDays(today, PICKABLE_DAYS))}
            format={calendarFormat}
            onFormatChanged={setCalendarFormat}
            onDaySelected={handleDaySelected}
            getDayMarkers={getDayMarkers}
          />
        </section>

        <ul className="calendar-legend" aria-label="Legend">
          {buildLegendDot(palette.success, 'Published')}
          {buildLegendDot(palette.warning, 'Scheduled')}
          {buildLegendDot(palette.instagram, 'Reel 9:16')}
          {buildLegendDot(palette.secondary, 'Carousel')}
        </ul>

        <div className="calendar-day-header">
          <h2 className="calendar-day-heading">{formatDayHeading(selectedDate)}</h2>
          <span className="tavrin-pill calendar-count-pill">{visiblePosts.length} items</span>
        </div>

        <div className="choice-chip-scroller" role="group" aria-label="Filter posts">
          {calendarFilters.map(({ label }) => (
            <ChoiceChip
              key={label}
              label={label}
              selected={label === selectedFilter}
              onSelect={() => setSelectedFilter(label)}
            />
          ))}
        </div>

        {showsEmptyState ? (
          <CalendarEmptyState
            scheduling={busy.isBusy(SCHEDULE_REEL)}
            onSchedule={handleScheduleReel}
          />
        ) : (
          <ul className="calendar-posts" aria-label="Posts of the day">
            {visiblePosts.map((post) =>
              buildCalendarPostItem(post, {
                onPlay: openReelPreview,
                onPublish: (target) => void handlePublish(target),
                isPublishing: busy.isBusy,
              }),
            )}
          </ul>
        )}
      </div>
    </IonContent>
  );
}

/** Title and the plan's actions; the actions wrap below the title when they need room. */
function CalendarHeader({ onAutoPlan }: { onAutoPlan: () => void }) {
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
          <IonIcon icon={sparkles} aria-hidden="true" />
          Auto-Plan 30 Days
        </button>
      </div>
    </header>
  );
}

function CalendarEmptyState({
  scheduling,
  onSchedule,
}: {
  scheduling: boolean;
  onSchedule: () => void;
}) {
  return (
    <div className="calendar-empty">
      <span className="calendar-empty-icon" aria-hidden="true">
        <IonIcon icon={calendarClearOutline} />
        <IonIcon icon={close} className="calendar-empty-cross" />
      </span>
      <p className="calendar-empty-text">No posts scheduled for this day</p>
      <BusyButton
        className="calendar-schedule"
        busy={scheduling}
        icon={<IonIcon icon={add} aria-hidden="true" />}
        onClick={onSchedule}
      >
        Schedule Reel for This Day
      </BusyButton>
    </div>
  );
}

function buildLegendDot(color: string, label: string) {
  return (
    <li key={label} className="calendar-legend-item">
      <span className="calendar-legend-dot" style={{ background: color }} aria-hidden="true" />
      {label}
    </li>
  );
}

interface PostItemActions {
  onPlay: (post: ContentPost) => void;
  onPublish: (post: ContentPost) => void;
  isPublishing: (postId: string) => boolean;
}

function buildCalendarPostItem(post: ContentPost, actions: PostItemActions) {
  return (
    <li key={post.id}>
      <CalendarPostItem post={post} actions={actions} />
    </li>
  );
}

// Not memoised: the store changes a post's status and counts in place, so the record
// alone cannot tell when the item is stale.
function CalendarPostItem({ post, actions }: { post: ContentPost; actions: PostItemActions }) {
  const published = post.status === PostStatus.published;
  const isReel = post.type === PostType.reel;
  const type = typeColors(post.type);
  const typeStyle: CssVars = { '--pill-bg': withAlpha(type.tint, 0.12), '--pill-fg': type.text };
  const hasActions = isReel || !published;

  return (
    <article
      className={published ? 'calendar-post calendar-post-published' : 'calendar-post'}
      aria-label={post.title}
    >
      <div className="calendar-post-main">
        {/* The film symbol sits under the picture, so it also shows while the picture loads. */}
        <div className="calendar-post-thumb">
          <IonIcon icon={film} className="calendar-post-thumb-icon" aria-hidden="true" />
          <MediaImage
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
                <IonIcon icon={eye} aria-hidden="true" />
                {post.views} views
              </span>
              <span className="calendar-figure calendar-figure-likes">
                <IonIcon icon={heartOutline} aria-hidden="true" />
                {post.likes} likes
              </span>
            </p>
          ) : (
            <p className="calendar-post-figures">
              <span className="calendar-figure calendar-figure-score">
                <IonIcon icon={flash} aria-hidden="true" />
                Virality Score: {roundHalfAwayFromZero(post.viralityScore)}%
              </span>
            </p>
          )}
        </div>
      </div>
      {hasActions && (
        <div className="calendar-post-actions">
          {isReel && (
            <button type="button" className="calendar-play" onClick={() => actions.onPlay(post)}>
              <IonIcon icon={playCircle} aria-hidden="true" />
              Play Reel 9:16
            </button>
          )}
          {!published && (
            // A second tap while the first publish runs starts a second one.
            <BusyButton
              className="calendar-publish tavrin-instagram-gradient"
              busy={actions.isPublishing(post.id)}
              tappableWhileBusy
              icon={<IonIcon icon={send} aria-hidden="true" />}
              onClick={() => actions.onPublish(post)}
            >
              Publish Now
            </BusyButton>
          )}
        </div>
      )}
    </article>
  );
}
