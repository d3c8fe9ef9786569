/*
 * Checks the calendar's date and gesture rules as plain functions, with nothing drawn. Most groups
 * are tables of worked dates around December 2026, fed to the function under test and compared
 * with a page, day or action written out by hand. The identity group adds a property test that
 * sets the cheap identity text against the pages actually built. Dates are made from local fields,
 * where month 0 is January, so 11 means December.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  calendarFormatNames,
  calendarPage,
  calendarPageIdentity,
  canShiftPage,
  fewerWeeksFormat,
  isDayInRange,
  moreWeeksFormat,
  nextCalendarFormat,
  shiftPage,
  swipeAction,
  type CalendarFormat,
} from './month_calendar';

/** A page's rows as day numbers, 0 for an empty cell. */
function dayNumbers(anchor: Date, format: CalendarFormat): number[][] {
  // No day of the month is 0, so it can stand for an empty cell without clashing with a real date.
  return calendarPage(anchor, format).weeks.map((week) => week.map((day) => day?.getDate() ?? 0));
}

describe('formats', () => {
  // The button wraps around: week is at index 2, and (2 + 1) % 3 gives 0, the month again.
  it.each([
    ['month', 'twoWeeks'],
    ['twoWeeks', 'week'],
    ['week', 'month'],
  ] as const)('the format button goes from %s to %s', (from, to) => {
    expect(nextCalendarFormat(from)).toBe(to);
  });

  // Swipes stop at either end instead of wrapping, so month stays month on a swipe down and week
  // stays week on a swipe up.
  it.each([
    ['month', 'twoWeeks', 'month'],
    ['twoWeeks', 'week', 'month'],
    ['week', 'week', 'twoWeeks'],
  ] as const)('from %s a swipe up gives %s and a swipe down %s', (from, fewer, more) => {
    expect(fewerWeeksFormat(from)).toBe(fewer);
    expect(moreWeeksFormat(from)).toBe(more);
  });

  it('names the formats as the format button shows them', () => {
    expect(calendarFormatNames).toEqual({ month: 'Month', twoWeeks: '2 weeks', week: 'Week' });
  });
});

describe('calendarPage', () => {
  it('lays out a month from Monday, leaving the neighbouring months empty', () => {
    expect(dayNumbers(new Date(2026, 11, 19, 10), 'month')).toEqual([
      [0, 1, 2, 3, 4, 5, 6],
      [7, 8, 9, 10, 11, 12, 13],
      [14, 15, 16, 17, 18, 19, 20],
      [21, 22, 23, 24, 25, 26, 27],
      [28, 29, 30, 31, 0, 0, 0],
    ]);
  });

  // These months reach the edges of the row count. February 2027 fills exactly four rows. November
  // 2026 starts on a Sunday and ends on Monday the 30th, so its sixth row starts on the very last
  // day: the loop in calendarPage must include a week start equal to the month's end, or that row
  // would be lost.
  it.each([
    {
      month: 'February 2027, from a Monday',
      anchor: new Date(2027, 1, 10),
      rows: 4,
      first: 0,
      last: 6,
    },
    {
      month: 'November 2026, from a Sunday',
      anchor: new Date(2026, 10, 30),
      rows: 6,
      first: 6,
      last: 0,
    },
    { month: 'March 2027', anchor: new Date(2027, 2, 1), rows: 5, first: 0, last: 2 },
  ])(
    '$month has $rows rows, the 1st in column $first, the last day in column $last',
    ({ anchor, rows, first, last }) => {
      const weeks = calendarPage(anchor, 'month').weeks;
      expect(weeks).toHaveLength(rows);
      expect(weeks[0]!.findIndex((day) => day !== null)).toBe(first);
      expect(weeks.at(-1)!.findLastIndex((day) => day !== null)).toBe(last);
    },
  );

  it('gives every day of a month at local midnight, once, with the month as first and last', () => {
    // The anchor is the last minute of the month, to show that its time of day leaks into neither
    // the cells nor the bounds.
    const page = calendarPage(new Date(2026, 11, 31, 23, 59), 'month');
    const days = page.weeks.flat().filter((day): day is Date => day !== null);
    expect(days).toHaveLength(31);
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
    expect(new Set(days.map((day) => day.getDate())).size).toBe(31);
    expect(page.first).toEqual(new Date(2026, 11, 1));
    expect(page.last).toEqual(new Date(2026, 11, 31));
    expect(page.titleDay).toEqual(new Date(2026, 11, 1));
  });

  // getDay() numbers Sunday as 0, yet Sunday the 20th has to close the week begun on Monday the
  // 14th, not open the next one.
  it.each([
    ['a Saturday', new Date(2026, 11, 19, 10)],
    ['the Monday', new Date(2026, 11, 14, 0)],
    ['the Sunday, late', new Date(2026, 11, 20, 23, 59)],
  ])('a week page of %s runs Monday to Sunday of its week', (_, anchor) => {
    expect(dayNumbers(anchor, 'week')).toEqual([[14, 15, 16, 17, 18, 19, 20]]);
    expect(calendarPage(anchor, 'week').last).toEqual(new Date(2026, 11, 20));
  });

  // Unlike a month page, a two-week page keeps the days of the next month: 21 December plus 13
  // days gives 3 January as its last day.
  it('a two-week page starts with the week of its day and crosses into the next month', () => {
    const page = calendarPage(new Date(2026, 11, 23), 'twoWeeks');
    expect(dayNumbers(new Date(2026, 11, 23), 'twoWeeks')).toEqual([
      [21, 22, 23, 24, 25, 26, 27],
      [28, 29, 30, 31, 1, 2, 3],
    ]);
    expect(page.first).toEqual(new Date(2026, 11, 21));
    expect(page.last).toEqual(new Date(2027, 0, 3));
  });

  it('gives equal keys to equal pages only', () => {
    const key = (anchor: Date, format: CalendarFormat) => calendarPage(anchor, format).key;
    expect(key(new Date(2026, 11, 1), 'month')).toBe(key(new Date(2026, 11, 31), 'month'));
    expect(key(new Date(2026, 11, 1), 'month')).not.toBe(key(new Date(2027, 11, 1), 'month'));
    expect(key(new Date(2026, 11, 14), 'week')).toBe(key(new Date(2026, 11, 20), 'week'));
    expect(key(new Date(2026, 11, 14), 'week')).not.toBe(key(new Date(2026, 11, 21), 'week'));
    expect(key(new Date(2026, 11, 14), 'week')).not.toBe(key(new Date(2026, 11, 14), 'twoWeeks'));
  });
});

describe('calendarPageIdentity', () => {
  const formats = fc.constantFrom<CalendarFormat>('month', 'twoWeeks', 'week');
  // Days from 2020 to 2030 at any time of day, daylight-saving changes included where the
  // tests' zone has them.
  const anyDay = fc
    .integer({ min: Date.UTC(2020, 0, 1), max: Date.UTC(2030, 11, 31) })
    .map((ms) => new Date(ms));
  // All that a page shows, in a form that can be compared as JSON. The title is cut down to year
  // and month because titleDay itself differs between anchors of the same week. The page's key is
  // left out.
  const shown = (anchor: Date, format: CalendarFormat) => {
    const page = calendarPage(anchor, format);
    return {
      weeks: page.weeks.map((week) => week.map((day) => day?.getTime() ?? null)),
      first: page.first.getTime(),
      last: page.last.getTime(),
      title: [page.titleDay.getFullYear(), page.titleDay.getMonth()],
    };
  };

  // Both directions matter to the calendar's memo: one text for two different pages would leave
  // the old page on screen, while two texts for one page would rebuild it for nothing.
  it('is the same for two anchors exactly when their pages are the same', () => {
    fc.assert(
      fc.property(anyDay, fc.integer({ min: -40, max: 40 }), formats, (anchor, days, format) => {
        // The Date constructor carries a day number outside the month into the neighbouring one.
        // Up to 40 days either way gives pairs on the same page as well as on other pages, in
        // every format.
        const other = new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() + days);
        const same = calendarPageIdentity(anchor, format) === calendarPageIdentity(other, format);
        expect(same).toBe(
          JSON.stringify(shown(anchor, format)) === JSON.stringify(shown(other, format)),
        );
      }),
    );
  });

  // In the first case both days lie in the week of 28 December, but the page takes its title from
  // the anchor's month: December 2026 for one, January 2027 for the other. The days match and the
  // identities must still differ.
  it.each([
    ['week', new Date(2026, 11, 28), new Date(2027, 0, 3), false],
    ['week', new Date(2026, 11, 21), new Date(2026, 11, 27, 23, 59), true],
    ['twoWeeks', new Date(2026, 11, 14), new Date(2026, 11, 20), true],
    ['month', new Date(2026, 11, 1), new Date(2026, 11, 31, 23, 59), true],
    ['month', new Date(2026, 11, 31), new Date(2027, 0, 1), false],
  ] as const)('%s pages of %s and %s alike: %s', (format, a, b, same) => {
    expect(calendarPageIdentity(a, format) === calendarPageIdentity(b, format)).toBe(same);
  });
});

describe('shiftPage', () => {
  // From 31 January, addMonths stops at 28 February and startOfMonth then gives the 1st, so no
  // short month is skipped. The week formats keep the weekday: 19 December plus 14 days is 2
  // January.
  it.each([
    ['month', new Date(2027, 0, 31), 1, new Date(2027, 1, 1)],
    ['month', new Date(2026, 11, 19), -3, new Date(2026, 8, 1)],
    ['month', new Date(2026, 11, 19), 12, new Date(2027, 11, 1)],
    ['twoWeeks', new Date(2026, 11, 19), 1, new Date(2027, 0, 2)],
    ['week', new Date(2026, 11, 19), -1, new Date(2026, 11, 12)],
  ] as const)('%s from %s by %i pages lands on %s', (format, anchor, delta, expected) => {
    expect(shiftPage(anchor, format, delta)).toEqual(expected);
  });
});

describe('range of selectable days', () => {
  const first = new Date(2026, 8, 20, 10); // 90 days before 19 December 2026, 10:00
  const last = new Date(2027, 2, 19, 10); // 90 days after

  // Both bounds are at 10:00, so midnight on 20 September comes before the first bound as a moment
  // but counts as in range. Compared as day numbers, both are 20260820, while the 19th gives
  // 20260819.
  it.each([
    [new Date(2026, 8, 19, 23, 59), false],
    [new Date(2026, 8, 20, 0, 0), true],
    [new Date(2026, 11, 19), true],
    [new Date(2027, 2, 19, 23, 59), true],
    [new Date(2027, 2, 20, 0, 0), false],
  ])('%s in range: %s (by calendar day, whatever the time)', (day, inRange) => {
    expect(isDayInRange(day, first, last)).toBe(inRange);
  });

  // The date is on the page being left, and the answer depends on the page arrived at. From 22
  // September, two weeks back is the 8th, whose page ends on the 20th, the first selectable day
  // itself; that one shared day is enough.
  it.each([
    ['month', new Date(2027, 1, 1), 1, true],
    ['month', new Date(2027, 2, 1), 1, false],
    ['month', new Date(2026, 9, 1), -1, true],
    ['month', new Date(2026, 8, 1), -1, false],
    ['week', new Date(2027, 2, 10), 1, true], // 15 to 21 March holds the 19th
    ['week', new Date(2027, 2, 15), 1, false],
    ['twoWeeks', new Date(2026, 8, 22), -1, true], // 7 to 20 September holds the 20th
    ['twoWeeks', new Date(2026, 8, 8), -1, false], // 24 August to 6 September holds none
  ] as const)('%s page of %s: paging by %i allowed: %s', (format, anchor, delta, allowed) => {
    expect(canShiftPage(anchor, format, delta, first, last)).toBe(allowed);
  });
});

describe('swipeAction', () => {
  // Screen y grows downwards, so a negative dy is a swipe up. The longer axis must reach 40
  // pixels: (20, -30) and (-39, 0) fall short, and (0, 0) is a plain tap, which has to remain a
  // click on a day.
  it.each([
    [0, -60, 'fewerWeeks'],
    [10, -41, 'fewerWeeks'],
    [0, 80, 'moreWeeks'],
    [-90, 20, 'nextPage'],
    [90, -20, 'previousPage'],
    [20, -30, null],
    [-39, 0, null],
    [0, 0, null],
  ] as const)('a drag by (%i, %i) means %s', (dx, dy, action) => {
    expect(swipeAction(dx, dy)).toBe(action);
  });
});
