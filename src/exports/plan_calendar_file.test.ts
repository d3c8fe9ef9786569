/*
 * Checks the calendar export by reading it back. Posts from the shared helpers go through
 * planCalendarFile, text unwraps the result, and readCalendar parses it with ical.js into plain
 * objects that can be compared whole. What a parser would hide, such as UTC stamps and line
 * endings, is matched against the raw text instead. The fixed export moment keeps stamps and file
 * names the same on every run.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { PostStatus } from '../models/post_content_model';
import {
  PLAN_CALENDAR_PRODUCT_ID,
  calendarPosts,
  planCalendarFile,
  type PlanCalendarFile,
} from './plan_calendar_file';
import { EXPORTED_AT, NASTY_TEXTS, makePost, samplePlan } from './plan_test_posts';

/**
 * One event flattened to plain values: dates become epoch milliseconds, so comparisons do not
 * depend on the time zone.
 */
interface ReadEvent {
  uid: string;
  summary: string;
  description: string;
  startMs: number;
  endMs: number;
  alarmAction: string;
  alarmBeforeSeconds: number;
}

/**
 * Narrows the result to its successful form; a failed export throws its own message, so the test
 * shows why the file was not made.
 */
function text(file: PlanCalendarFile): string {
  if (!file.ok) throw new Error(file.error);
  return file.text;
}

/** The file read back by a real iCalendar parser. */
function readCalendar(ics: string): { calendar: ICAL.Component; events: ReadEvent[] } {
  const calendar = new ICAL.Component(ICAL.parse(ics));
  const events = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const alarm = vevent.getFirstSubcomponent('valarm');
    // The cast skips the missing-alarm case: an event without one makes toSeconds throw below. A
    // reminder before the start is a negative duration, so -PT10M gives -600 and the sign is
    // flipped to 600.
    const trigger = alarm?.getFirstPropertyValue('trigger') as ICAL.Duration;
    return {
      uid: event.uid,
      summary: event.summary ?? '',
      description: event.description ?? '',
      startMs: event.startDate.toJSDate().getTime(),
      endMs: event.endDate.toJSDate().getTime(),
      alarmAction: String(alarm?.getFirstPropertyValue('action')),
      alarmBeforeSeconds: -trigger.toSeconds(),
    };
  });
  return { calendar, events };
}

/** What a text is once it is in the file: one kind of line break, no other control characters. */
const asWritten = (value: string) => value.replace(/\r\n?/g, '\n');

describe('planCalendarFile', () => {
  it('holds one 15-minute event per scheduled post of a month plan, reminded 10 minutes before', () => {
    const plan = samplePlan();
    const scheduled = plan.filter((post) => post.status === PostStatus.scheduled);
    // Guards on the sample itself: it needs enough scheduled posts, and at least one of another
    // status, or the filter would go untested.
    expect(scheduled.length).toBeGreaterThan(10);
    expect(scheduled.length).toBeLessThan(plan.length);

    const file = planCalendarFile(plan, EXPORTED_AT);
    const { calendar, events } = readCalendar(text(file));

    expect(calendar.getFirstPropertyValue('prodid')).toBe(PLAN_CALENDAR_PRODUCT_ID);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(file).toMatchObject({ ok: true, eventCount: scheduled.length });
    // Sorts a copy, since the file is in date order whatever the order of the plan. The plain uid
    // expected for each post also requires the sample's scheduled ids to differ, because a
    // repeated one would get a suffix.
    const expected = [...scheduled]
      .sort((a, b) => a.scheduledDate.getTime() - b.scheduledDate.getTime())
      .map((post) => ({
        uid: `${post.id}@tavrin.ai`,
        summary: post.title,
        description: post.fullCaptionWithTags,
        startMs: post.scheduledDate.getTime(),
        endMs: post.scheduledDate.getTime() + 15 * 60_000,
        alarmAction: 'DISPLAY',
        alarmBeforeSeconds: 600,
      }));
    expect(events).toEqual(expected);
  });

  it('writes times in UTC and lines ended by CRLF', () => {
    // 8:00 PM in India is 14:30 in UTC.
    const ics = text(planCalendarFile([makePost()], EXPORTED_AT));
    expect(ics).toContain('\r\nDTSTART:20261219T143000Z\r\n');
    expect(ics).toContain('\r\nDTSTAMP:20261219T043000Z\r\n');
    expect(ics).toContain('\r\nDURATION:PT15M\r\n');
    expect(ics).toContain('\r\nTRIGGER:-PT10M\r\n');
    // With every CRLF pair taken out, a carriage return or line feed still left would be a lone
    // one.
    expect(ics.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
  });

  it.each(NASTY_TEXTS)('keeps a title and caption with %s intact', (_label, nasty) => {
    // The second hashtag carries a comma and a semicolon, which iCalendar text has to escape, so
    // the description tests them with every nasty text.
    const post = makePost({ title: nasty, caption: nasty, hashtags: ['#ok', 'x,y;z'] });
    const ics = text(planCalendarFile([post], EXPORTED_AT));
    // The optional chaining below turns a missing event into a failed comparison with undefined
    // rather than a thrown error.
    const [event] = readCalendar(ics).events;
    expect(event?.summary).toBe(asWritten(nasty));
    expect(event?.description).toBe(asWritten(post.fullCaptionWithTags));
    expect(event?.startMs).toBe(post.scheduledDate.getTime());
  });

  it('drops control characters, which the format does not allow', () => {
    const ics = text(planCalendarFile([makePost({ title: 'A\u0000B\u0007C\tD' })], EXPORTED_AT));
    // The null and bell characters vanish without leaving a space, while the tab stays: the
    // filter's ranges step over tab and line feed.
    expect(readCalendar(ics).events[0]?.summary).toBe('ABC\tD');
  });

  it('leaves out published posts and posts without a real date, and keeps ids unique', () => {
    const posts = [
      makePost({ id: 'same', scheduledDate: new Date('2026-12-21T20:00:00+05:30') }),
      makePost({ id: 'gone', status: PostStatus.published }),
      makePost({ id: 'broken', scheduledDate: new Date(Number.NaN) }),
      makePost({ id: 'same', scheduledDate: new Date('2026-12-20T20:00:00+05:30') }),
    ];
    // The list order is 21 December, then 20 December, but calendarPosts has already put the
    // earlier one first; equal ids cannot show that here, so the start times below do.
    expect(calendarPosts(posts).map((post) => post.id)).toEqual(['same', 'same']);
    const { events } = readCalendar(text(planCalendarFile(posts, EXPORTED_AT)));
    // Suffixes are given after sorting, so the post of 20 December keeps the plain id and the one
    // of 21 December, though first in the list, gets -2.
    expect(events.map((event) => event.uid)).toEqual(['same@tavrin.ai', 'same@tavrin.ai-2']);
    expect(events.map((event) => new Date(event.startMs).toISOString())).toEqual([
      '2026-12-20T14:30:00.000Z',
      '2026-12-21T14:30:00.000Z',
    ]);
  });

  it('makes a valid calendar without events from an empty plan', () => {
    const { calendar, events } = readCalendar(text(planCalendarFile([], EXPORTED_AT)));
    // An empty plan counts as a success, so text does not throw and the parser still finds a
    // calendar around no events.
    expect(events).toEqual([]);
    expect(calendar.name).toBe('vcalendar');
  });

  it.each([
    [EXPORTED_AT, 'tavrin-plan-20261219.ics'],
    // Half past midnight in India is still the day before in UTC.
    [new Date('2026-12-20T00:30:00+05:30'), 'tavrin-plan-20261220.ics'],
  ])('names the file after the local day of %s', (exportedAt, fileName) => {
    // Both expected names rely on local time being India's: read in UTC, the second moment would
    // give 20261219.
    expect(planCalendarFile([makePost()], exportedAt)).toMatchObject({ ok: true, fileName });
  });
});
