// The plan as an iCalendar file: one 15-minute event per scheduled post with a
// reminder 10 minutes before, so a seller sees the month in the calendar they use.
import { createEvents, type EventAttributes } from 'ics';
import { PostStatus, type ContentPost } from '../models/post_content_model';
import { hasValidDate, planFileName, postsInDateOrder } from './plan_files';

export const PLAN_CALENDAR_MIME = 'text/calendar;charset=utf-8';
export const PLAN_EVENT_MINUTES = 15;
export const PLAN_REMINDER_MINUTES = 10;
export const PLAN_CALENDAR_PRODUCT_ID = '-//Tavrin AI//Content Plan//EN';
export const PLAN_CALENDAR_NAME = 'Tavrin AI content plan';

export type PlanCalendarFile =
  { ok: true; fileName: string; text: string; eventCount: number } | { ok: false; error: string };

/**
 * Text fit for an iCalendar TEXT value: one kind of line break (a lone carriage return
 * would end the line early) and no other control characters, which the format forbids.
 * The library escapes backslashes, commas, semicolons and line breaks and folds the lines.
 */
function calendarText(text: string): string {
  return (
    text
      .replace(/\r\n?/g, '\n')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u0008\u000B-\u001F\u007F]/g, '')
  );
}

/** A post id as an event id; a repeated id gets a suffix, as two events may not share one. */
function eventUids(posts: readonly ContentPost[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const base = `${calendarText(post.id).replace(/\n/g, ' ')}@tavrin.ai`;
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}-${count}`;
  });
}

/** The posts that go into the calendar file: scheduled ones with a real date, earliest first. */
export function calendarPosts(posts: readonly ContentPost[]): ContentPost[] {
  return postsInDateOrder(posts).filter(
    (post) => post.status === PostStatus.scheduled && hasValidDate(post),
  );
}

/**
 * The .ics of the plan. Times are written in UTC, so every calendar app places them at
 * the same instant whatever its time zone. `exportedAt` stamps the events and names the
 * file.
 */
export function planCalendarFile(
  posts: readonly ContentPost[],
  exportedAt: Date,
): PlanCalendarFile {
  const chosen = calendarPosts(posts);
  const uids = eventUids(chosen);
  const events: EventAttributes[] = chosen.map((post, index) => {
    const title = calendarText(post.title);
    return {
      uid: uids[index] as string,
      start: post.scheduledDate.getTime(),
      startInputType: 'utc',
      startOutputType: 'utc',
      duration: { minutes: PLAN_EVENT_MINUTES },
      title,
      description: calendarText(post.fullCaptionWithTags),
      timestamp: exportedAt.getTime(),
      alarms: [
        {
          action: 'display',
          description: title || 'Post on Instagram',
          trigger: { minutes: PLAN_REMINDER_MINUTES, before: true },
        },
      ],
    };
  });
  const { error, value } = createEvents(events, {
    productId: PLAN_CALENDAR_PRODUCT_ID,
    method: 'PUBLISH',
    calName: PLAN_CALENDAR_NAME,
  });
  if (error || value === null) {
    return { ok: false, error: error?.message ?? 'The calendar file could not be made.' };
  }
  return {
    ok: true,
    fileName: planFileName('ics', exportedAt),
    text: value,
    eventCount: events.length,
  };
}
