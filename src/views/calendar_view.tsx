// The content calendar tab: a month calendar with a marker row per day, a legend, and
// the posts of the selected day narrowed by filter chips. From here the user re-plans
// the month, exports it, previews the profile grid, plays a reel, posts at once or
// schedules a reel on an empty day.
import { IonContent } from '../components/ionic_base';
import { addDays, addMonths, startOfDay, startOfMonth } from 'date-fns';
import {
  memo,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ChoiceChip } from '../components/choice_chip';
import { MonthCalendar, type CalendarFormat, type DayMarkers } from '../components/month_calendar';
import { PostStatus, PostType, type ContentPost } from '../models/post_content_model';
import { now } from '../platform/clock';
import { formatDayHeading } from '../platform/format';
import { useAppState, useAppStore } from '../providers/app_state_context';
import type { AppStateProvider, DaySummary } from '../providers/app_state_provider';
import { palette } from '../theme/app_theme';
import { useCalendarActions } from './calendar_actions';
import {
  buildLegendDot,
  CalendarEmptyState,
  CalendarHeader,
  DAY_PAGE_SIZE,
  DayPostList,
} from './calendar_sections';
import './calendar_view.css';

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
 * The markers of a day, from its counts: the first dot says whether anything of the day
 * went out (green) or is still to come (amber); with two or more posts a second dot says
 * whether a reel is among them.
 */
export function dayMarkersOf({
  postCount,
  publishedCount,
  reelCount,
}: DaySummary): DayMarkers | null {
  if (postCount === 0) return null;
  const anyPublished = publishedCount > 0;
  const anyReel = reelCount > 0;
  const count = postCount === 1 ? '1 post' : `${postCount} posts`;
  const state = anyPublished ? 'published' : 'scheduled';
  if (postCount === 1) {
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

/**
 * The newest stamp among the months the calendar can show (the pickable range and the
 * month on either side, which a week page may reach into): it moves exactly when a
 * marker of some shown day may have changed.
 */
function markersStamp(store: AppStateProvider, todayMs: number): number {
  const today = new Date(todayMs);
  let stamp = -Infinity;
  const last = startOfMonth(addDays(today, PICKABLE_DAYS + 31));
  for (
    let month = startOfMonth(addDays(today, -PICKABLE_DAYS - 31));
    month.getTime() <= last.getTime();
    month = addMonths(month, 1)
  ) {
    stamp = Math.max(stamp, store.getMonthRevision(month));
  }
  return stamp;
}

/** The legend never changes: drawn once, not at every redraw of the screen. */
const calendarLegend = (
  <ul className="calendar-legend" aria-label="Legend">
    {buildLegendDot(palette.success, 'Published')}
    {buildLegendDot(palette.warning, 'Scheduled')}
    {buildLegendDot(palette.instagram, 'Reel 9:16')}
    {buildLegendDot(palette.secondary, 'Carousel')}
  </ul>
);

/** The filter chips; redrawn only when the selected filter changes. */
const FilterChips = memo(function FilterChips({
  selected,
  onSelect,
}: {
  selected: CalendarFilter;
  onSelect: (filter: CalendarFilter) => void;
}) {
  return (
    <div className="choice-chip-scroller" role="group" aria-label="Filter posts">
      {calendarFilters.map(({ label }) => (
        <ChoiceChip
          key={label}
          label={label}
          selected={label === selected}
          onSelect={() => onSelect(label)}
        />
      ))}
    </div>
  );
});

const selectSelectedDate = (store: AppStateProvider) => store.selectedCalendarDate;

export function CalendarView() {
  // The screen observes only what it draws: the selected day, that day's stamp (its posts
  // and their states) and the stamp of the months on the calendar. A notification that
  // changes none of them (the progress banner's text, another day's post far away, the
  // account) does not redraw it.
  const store = useAppStore();
  const selectedDate = useAppState(selectSelectedDate);
  // A newly picked day shows as picked (its cell and heading) in the frame after the tap;
  // its posts follow in the next: drawing the day's items is most of what a pick costs,
  // and the phone should not hold the first frame back for them. So too when the screen
  // is first built: the header and the month first, the day's posts (none yet) after.
  const listDate = useDeferredValue<Date | null>(selectedDate, null);
  const dayRevision = useAppState(
    useCallback(
      (s: AppStateProvider) => (listDate === null ? -1 : s.getDayRevision(listDate)),
      [listDate],
    ),
  );
  const todayMs = startOfDay(now()).getTime();
  // The same dates until the day changes, so the memoised calendar keeps its props.
  const days = useMemo(
    () => ({
      today: new Date(todayMs),
      firstDay: startOfDay(addDays(todayMs, -PICKABLE_DAYS)),
      lastDay: startOfDay(addDays(todayMs, PICKABLE_DAYS)),
    }),
    [todayMs],
  );
  const markersRevision = useAppState(
    useCallback((s: AppStateProvider) => markersStamp(s, todayMs), [todayMs]),
  );

  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  const [focusedDay, setFocusedDay] = useState(() => now());
  const [selectedFilter, setSelectedFilter] = useState<CalendarFilter>('All');

  const visiblePosts = useMemo(() => {
    if (listDate === null) return null;
    const keeps = calendarFilters.find((filter) => filter.label === selectedFilter)!.keeps;
    return store.getPostsForDate(listDate).filter(keeps);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the day's stamp says when its posts change
  }, [store, listDate, selectedFilter, dayRevision]);
  const showsEmptyState = visiblePosts?.length === 0;
  // Until the posts follow, what the day's heading stands over (the count, the list or
  // the empty state) is still the day picked before: it stays out of sight, and out of
  // reach of a tap that would act on that day's post, for that frame.
  const listBehind = listDate !== null && listDate !== selectedDate;

  // Pages of the day list: back to the first whenever the day or the filter changes.
  const listKey = `${listDate === null ? '' : startOfDay(listDate).getTime()}|${selectedFilter}`;
  const [paging, setPaging] = useState({ key: listKey, pages: 1 });
  const pages = paging.key === listKey ? paging.pages : 1;

  const actions = useCalendarActions(store, { showsEmptyState, version: store.version });

  // When the list that held keyboard focus gives way to the empty state, focus goes to
  // the day's heading rather than back to the page's start.
  const dayHeading = useRef<HTMLHeadingElement>(null);
  const listHeldFocus = useRef(false);
  const handleListFocusHeld = useCallback((held: boolean) => {
    listHeldFocus.current = held;
  }, []);
  useLayoutEffect(() => {
    if (!showsEmptyState || !listHeldFocus.current) return;
    listHeldFocus.current = false;
    const active = document.activeElement;
    if (active === null || active === document.body) dayHeading.current?.focus();
  }, [showsEmptyState]);

  const { openReelPreview, handlePublish, busyPosts } = actions;
  const postActions = useMemo(
    () => ({
      onPlay: openReelPreview,
      onPublish: (target: ContentPost) => void handlePublish(target),
    }),
    [openReelPreview, handlePublish],
  );

  // Not handed the export's promise: the button is busy while the file is made, not
  // while its menu is open.
  const { handleExportPlan: exportPlan } = actions;
  const handleExportPlan = useCallback(() => void exportPlan(), [exportPlan]);

  const handleDaySelected = useCallback(
    (day: Date) => {
      setFocusedDay(day);
      store.setSelectedCalendarDate(startOfDay(day));
    },
    [store],
  );

  // A new function per months' stamp: the calendar redoes its page's markers only then,
  // from the days' counts, and redraws only the cells whose markers differ.
  const getDayMarkers = useCallback(
    (day: Date) => dayMarkersOf(store.getDaySummary(day)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the stamp says when the answers change
    [store, markersRevision],
  );

  return (
    <IonContent className="calendar-content">
      <div
        className={
          listBehind
            ? 'tavrin-screen calendar-screen calendar-list-behind'
            : 'tavrin-screen calendar-screen'
        }
      >
        <CalendarHeader
          onAutoPlan={actions.handleAutoPlan}
          onExportPlan={handleExportPlan}
          exporting={actions.isExporting}
          onGridPreview={actions.openProfileGrid}
        />

        <section className="tavrin-card calendar-card" aria-label="Calendar">
          <MonthCalendar
            focusedDay={focusedDay}
            selectedDay={selectedDate}
            today={days.today}
            firstDay={days.firstDay}
            lastDay={days.lastDay}
            format={calendarFormat}
            onFormatChanged={setCalendarFormat}
            onDaySelected={handleDaySelected}
            getDayMarkers={getDayMarkers}
          />
        </section>

        {calendarLegend}

        <div className="calendar-day-header">
          <h2 ref={dayHeading} className="calendar-day-heading" tabIndex={-1}>
            {formatDayHeading(selectedDate)}
          </h2>
          {visiblePosts && (
            <span className="tavrin-pill calendar-count-pill">{visiblePosts.length} items</span>
          )}
        </div>

        <FilterChips selected={selectedFilter} onSelect={setSelectedFilter} />

        {showsEmptyState ? (
          <CalendarEmptyState
            scheduling={actions.isScheduling}
            onSchedule={actions.handleScheduleReel}
          />
        ) : (
          visiblePosts && (
            <DayPostList
              listKey={listKey}
              posts={visiblePosts}
              shown={pages * DAY_PAGE_SIZE}
              onShowMore={() => setPaging({ key: listKey, pages: pages + 1 })}
              actions={postActions}
              busyPosts={busyPosts}
              onFocusHeld={handleListFocusHeld}
            />
          )
        )}
      </div>
    </IonContent>
  );
}
