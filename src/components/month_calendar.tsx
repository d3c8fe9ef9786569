// A month calendar with three formats (month, two weeks, week), a selectable day,
// up to two marker dots per day and a first and last selectable day. Weeks start on
// Monday. The date logic is plain functions so it can be tested without a screen.
import {
  addDays,
  addMonths,
  addWeeks,
  isSameMonth,
  isWeekend,
  lastDayOfMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type MouseEvent,
} from 'react';
import { formatDayLongName, formatMonthTitle, formatWeekdayShort } from '../platform/format';
import './month_calendar.css';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

/** From most weeks to fewest; the format button walks this order and wraps around. */
export const calendarFormats: readonly CalendarFormat[] = ['month', 'twoWeeks', 'week'];

export const calendarFormatNames: Readonly<Record<CalendarFormat, string>> = {
  month: 'Month',
  twoWeeks: '2 weeks',
  week: 'Week',
};

const WEEK_OPTIONS = { weekStartsOn: 1 } as const;

/** The format after `format` on the format button: Month → 2 weeks → Week → Month. */
export function nextCalendarFormat(format: CalendarFormat): CalendarFormat {
  const index = calendarFormats.indexOf(format);
  return calendarFormats[(index + 1) % calendarFormats.length]!;
}

/** One step towards fewer weeks (swipe up); the week format stays. */
export function fewerWeeksFormat(format: CalendarFormat): CalendarFormat {
  const index = calendarFormats.indexOf(format);
  return calendarFormats[Math.min(index + 1, calendarFormats.length - 1)]!;
}

/** One step towards more weeks (swipe down); the month format stays. */
export function moreWeeksFormat(format: CalendarFormat): CalendarFormat {
  const index = calendarFormats.indexOf(format);
  return calendarFormats[Math.max(index - 1, 0)]!;
}

export interface CalendarPage {
  /** Rows of seven cells, Monday first; null where a neighbouring month's day would be. */
  weeks: (Date | null)[][];
  /** First and last day shown (each at 00:00). */
  first: Date;
  last: Date;
  /** The day whose month and year title the page. */
  titleDay: Date;
  /** Equal for equal pages. */
  key: string;
}

/**
 * The page of `format` that holds `anchor`: its whole month (days of the neighbouring
 * months left empty), or the one or two weeks starting with the week of `anchor`.
 */
export function calendarPage(anchor: Date, format: CalendarFormat): CalendarPage {
  if (format === 'month') {
    const monthStart = startOfMonth(anchor);
    const monthEnd = startOfDay(lastDayOfMonth(anchor));
    const weeks: (Date | null)[][] = [];
    for (
      let weekStart = startOfWeek(monthStart, WEEK_OPTIONS);
      weekStart.getTime() <= monthEnd.getTime();
      weekStart = addDays(weekStart, 7)
    ) {
      const row: (Date | null)[] = [];
      for (let i = 0; i < 7; i++) {
        const day = addDays(weekStart, i);
        row.push(isSameMonth(day, monthStart) ? day : null);
      }
      weeks.push(row);
    }
    return {
      weeks,
      first: monthStart,
      last: monthEnd,
      titleDay: monthStart,
      key: `month-${monthStart.getFullYear()}-${monthStart.getMonth()}`,
    };
  }
  const weekCount = format === 'week' ? 1 : 2;
  const start = startOfWeek(startOfDay(anchor), WEEK_OPTIONS);
  const weeks: Date[][] = [];
  for (let w = 0; w < weekCount; w++) {
    const row: Date[] = [];
    for (let i = 0; i < 7; i++) row.push(addDays(start, w * 7 + i));
    weeks.push(row);
  }
  return {
    weeks,
    first: start,
    last: addDays(start, weekCount * 7 - 1),
    titleDay: startOfDay(anchor),
    key: `${format}-${start.getFullYear()}-${start.getMonth()}-${start.getDate()}`,
  };
}

/**
 * What the page of `format` holding `anchor` depends on, as one text, worked out without
 * building the page: anchors with the same text give equal pages (days, bounds and
 * title), so a newly picked day on the page shown rebuilds none of it.
 */
export function calendarPageIdentity(anchor: Date, format: CalendarFormat): string {
  const title = `${anchor.getFullYear()}-${anchor.getMonth()}`;
  if (format === 'month') return `month-${title}`;
  // Monday of the anchor's week, by plain date fields (weeks start on Monday).
  const monday = new Date(
    anchor.getFullYear(),
    anchor.getMonth(),
    anchor.getDate() - ((anchor.getDay() + 6) % 7),
  );
  return `${format}-${monday.getFullYear()}-${monday.getMonth()}-${monday.getDate()}|${title}`;
}

/** The anchor of the page `delta` pages away (a month, two weeks or one week per page). */
export function shiftPage(anchor: Date, format: CalendarFormat, delta: number): Date {
  switch (format) {
    case 'month':
      return startOfMonth(addMonths(anchor, delta));
    case 'twoWeeks':
      return addWeeks(anchor, 2 * delta);
    case 'week':
      return addWeeks(anchor, delta);
  }
}

/** The local calendar day as one number that orders days as the calendar does. */
function calendarDayKey(date: Date): number {
  return date.getFullYear() * 10_000 + date.getMonth() * 100 + date.getDate();
}

/** Whether `day` lies between `firstDay` and `lastDay` (inclusive), by calendar day. */
export function isDayInRange(day: Date, firstDay: Date, lastDay: Date): boolean {
  // Asked of every cell at each redraw: plain numbers, not a day count with its
  // time-zone arithmetic.
  const key = calendarDayKey(day);
  return key >= calendarDayKey(firstDay) && key <= calendarDayKey(lastDay);
}

/** Whether the page `delta` pages away still shows at least one selectable day. */
export function canShiftPage(
  anchor: Date,
  format: CalendarFormat,
  delta: number,
  firstDay: Date,
  lastDay: Date,
): boolean {
  const page = calendarPage(shiftPage(anchor, format, delta), format);
  return (
    calendarDayKey(page.last) >= calendarDayKey(firstDay) &&
    calendarDayKey(lastDay) >= calendarDayKey(page.first)
  );
}

export type SwipeAction = 'fewerWeeks' | 'moreWeeks' | 'nextPage' | 'previousPage';

/** Shortest movement, in CSS pixels, that counts as a swipe. */
export const SWIPE_THRESHOLD_PX = 40;

/**
 * What a drag by (dx, dy) means, along its dominant axis: up shows fewer weeks, down
 * more; left pages forward, right back. Short drags mean nothing.
 */
export function swipeAction(dx: number, dy: number): SwipeAction | null {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (Math.max(ax, ay) < SWIPE_THRESHOLD_PX) return null;
  if (ay >= ax) return dy < 0 ? 'fewerWeeks' : 'moreWeeks';
  return dx < 0 ? 'nextPage' : 'previousPage';
}

/** Up to two dots under a day's number, and what they mean for a screen reader. */
export interface DayMarkers {
  /** Colour of the first, larger dot. */
  first: string;
  /** Colour of the second, smaller dot, when there is one. */
  second?: string | undefined;
  /** Added to the day's accessible name, for example "2 posts, published, includes a reel". */
  description: string;
}

export interface MonthCalendarProps {
  /** The day the calendar opens on; a new value (a new object) brings the calendar back to its page. */
  focusedDay: Date;
  /** Drawn as selected; compared by calendar day. */
  selectedDay: Date | null;
  /** Drawn as today; compared by calendar day. */
  today: Date;
  /** First and last selectable day; other days are greyed out and cannot be picked. */
  firstDay: Date;
  lastDay: Date;
  format: CalendarFormat;
  /** The format button and vertical swipes ask for a new format through this. */
  onFormatChanged: (format: CalendarFormat) => void;
  /** A picked day, at 00:00. */
  onDaySelected: (day: Date) => void;
  /**
   * Markers of a day, or null for none. Called once per shown day whenever this function
   * or the page changes, so a caller keeps it stable until its answers change.
   */
  getDayMarkers?: ((day: Date) => DayMarkers | null) | undefined;
}

function ChevronIcon({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
      <path
        d={direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Monday to Sunday of any week, for the weekday row. */
const weekdayNames = Array.from({ length: 7 }, (_, i) =>
  formatWeekdayShort(addDays(startOfWeek(new Date(2026, 0, 5), WEEK_OPTIONS), i)),
);

interface GestureStart {
  pointerId: number;
  x: number;
  y: number;
}

// Memoised: a screen that redraws for its own reasons (a button turning busy) leaves the
// calendar alone while its props stay the same.
export const MonthCalendar = memo(function MonthCalendar({
  focusedDay,
  selectedDay,
  today,
  firstDay,
  lastDay,
  format,
  onFormatChanged,
  onDaySelected,
  getDayMarkers,
}: MonthCalendarProps) {
  // The page shown follows the focused day until the user pages away; a newly focused
  // day (a new value, whatever its time) brings it back. Worked out while drawing rather
  // than set in state during the draw, which would draw the whole calendar twice for
  // every picked day.
  const [paged, setPaged] = useState<{ from: Date; to: Date } | null>(null);
  const anchor = paged?.from === focusedDay ? paged.to : focusedDay;

  // The page and whether it can be left either way are redone only for another page:
  // picking a day on the page shown moves the anchor but not the page.
  const pageIdentity = calendarPageIdentity(anchor, format);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- equal identities give equal pages
  const page = useMemo(() => calendarPage(anchor, format), [pageIdentity]);
  // Markers of the whole page at once, redone only for a new page or a new source.
  const markers = useMemo(
    () =>
      page.weeks.map((week) =>
        week.map((day) => (day && getDayMarkers ? getDayMarkers(day) : null)),
      ),
    [page, getDayMarkers],
  );

  const { canGoBack, canGoForward } = useMemo(
    () => ({
      canGoBack: canShiftPage(anchor, format, -1, firstDay, lastDay),
      canGoForward: canShiftPage(anchor, format, 1, firstDay, lastDay),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- equal identities give equal pages
    [pageIdentity, firstDay, lastDay],
  );
  const goToPage = (delta: number) => {
    if (delta < 0 ? canGoBack : canGoForward)
      setPaged({ from: focusedDay, to: shiftPage(anchor, format, delta) });
  };
  const pageNoun = format === 'month' ? 'month' : 'page';

  // Swipes: vertical ones change the format, horizontal ones page. A drag that was a
  // swipe must not also pick the day it started on.
  const gesture = useRef<GestureStart | null>(null);
  const swallowClick = useRef(false);
  const stopListening = useRef<(() => void) | null>(null);
  useEffect(() => () => stopListening.current?.(), []);

  const latest = useRef({ format, goToPage, onFormatChanged });
  useEffect(() => {
    latest.current = { format, goToPage, onFormatChanged };
  });

  const handlePointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick.current = false;
    stopListening.current?.();
    gesture.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    // The finger may leave the calendar before it lifts, so listen on the window.
    const onUp = (up: globalThis.PointerEvent) => {
      const start = gesture.current;
      if (!start || up.pointerId !== start.pointerId) return;
      finish();
      const action = swipeAction(up.clientX - start.x, up.clientY - start.y);
      if (!action) return;
      swallowClick.current = true;
      const current = latest.current;
      if (action === 'fewerWeeks' || action === 'moreWeeks') {
        const next =
          action === 'fewerWeeks'
            ? fewerWeeksFormat(current.format)
            : moreWeeksFormat(current.format);
        if (next !== current.format) current.onFormatChanged(next);
      } else {
        current.goToPage(action === 'nextPage' ? 1 : -1);
      }
    };
    const onCancel = (cancel: globalThis.PointerEvent) => {
      if (gesture.current && cancel.pointerId === gesture.current.pointerId) finish();
    };
    const finish = () => {
      gesture.current = null;
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      stopListening.current = null;
    };
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    stopListening.current = finish;
  };

  const handleClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const title = formatMonthTitle(page.titleDay);
  // Each cell compares its day with these two, as plain numbers: worked out once here
  // rather than two date comparisons per cell at every redraw.
  const todayKey = calendarDayKey(today);
  const selectedKey = selectedDay === null ? null : calendarDayKey(selectedDay);

  return (
    <div
      className="month-calendar"
      onPointerDown={handlePointerDown}
      onClickCapture={handleClickCapture}
    >
      <div className="month-calendar-header">
        <button
          type="button"
          className="month-calendar-arrow"
          aria-label={`Previous ${pageNoun}`}
          disabled={!canGoBack}
          onClick={() => goToPage(-1)}
        >
          <ChevronIcon direction="left" />
        </button>
        <h2 className="month-calendar-title" aria-live="polite">
          {title}
        </h2>
        <button
          type="button"
          className="month-calendar-format"
          aria-label={`Calendar format: ${calendarFormatNames[format]}`}
          onClick={() => onFormatChanged(nextCalendarFormat(format))}
        >
          {calendarFormatNames[format]}
        </button>
        <button
          type="button"
          className="month-calendar-arrow"
          aria-label={`Next ${pageNoun}`}
          disabled={!canGoForward}
          onClick={() => goToPage(1)}
        >
          <ChevronIcon direction="right" />
        </button>
      </div>
      <div className="month-calendar-weekdays" aria-hidden="true">
        {weekdayNames.map((name, i) => (
          <span key={name} className={i >= 5 ? 'month-calendar-weekday-weekend' : undefined}>
            {name}
          </span>
        ))}
      </div>
      <div key={page.key} className="month-calendar-grid" role="group" aria-label={title}>
        {page.weeks.map((week, w) => (
          <div key={w} className="month-calendar-week">
            {week.map((day, d) => {
              if (!day) return <span key={d} className="month-calendar-cell" />;
              return (
                <DayCell
                  key={d}
                  day={day}
                  markers={markers[w]?.[d] ?? null}
                  enabled={isDayInRange(day, firstDay, lastDay)}
                  isToday={calendarDayKey(day) === todayKey}
                  isSelected={calendarDayKey(day) === selectedKey}
                  onDaySelected={onDaySelected}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
});

function sameMarkers(a: DayMarkers | null, b: DayMarkers | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.first === b.first && a.second === b.second && a.description === b.description;
}

interface DayCellProps {
  day: Date;
  markers: DayMarkers | null;
  enabled: boolean;
  isToday: boolean;
  isSelected: boolean;
  onDaySelected: (day: Date) => void;
}

// Memoised with its markers compared by value: a change to one day's posts, or a new
// selected day, redraws only the cells that look different.
const DayCell = memo(
  function DayCell({
    day,
    markers: dayMarkers,
    enabled,
    isToday,
    isSelected,
    onDaySelected,
  }: DayCellProps) {
    const classes = ['month-calendar-day'];
    if (isWeekend(day)) classes.push('month-calendar-day-weekend');
    if (isToday) classes.push('month-calendar-day-today');
    if (isSelected) classes.push('month-calendar-day-selected');
    const name = formatDayLongName(day);
    return (
      <div className="month-calendar-cell">
        <button
          type="button"
          className={classes.join(' ')}
          disabled={!enabled}
          aria-pressed={isSelected}
          aria-current={isToday ? 'date' : undefined}
          aria-label={dayMarkers ? `${name}, ${dayMarkers.description}` : name}
          onClick={() => onDaySelected(startOfDay(day))}
        >
          <span className="month-calendar-number">{day.getDate()}</span>
          <span className="month-calendar-markers" aria-hidden="true">
            {dayMarkers && (
              <span
                className="month-calendar-dot month-calendar-dot-first"
                style={{ background: dayMarkers.first }}
              />
            )}
            {dayMarkers?.second && (
              <span
                className="month-calendar-dot month-calendar-dot-second"
                style={{ background: dayMarkers.second }}
              />
            )}
          </span>
        </button>
      </div>
    );
  },
  // A day is compared by its time: a redraw for a newly picked day builds the page's
  // dates anew, and only the cells that look different should redraw.
  (before, after) =>
    before.day.getTime() === after.day.getTime() &&
    before.enabled === after.enabled &&
    before.isToday === after.isToday &&
    before.isSelected === after.isSelected &&
    before.onDaySelected === after.onDaySelected &&
    sameMarkers(before.markers, after.markers),
);
