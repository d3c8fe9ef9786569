// The content calendar tab, against the built app with the clock fixed at Saturday
// 19 December 2026, 10:00 India time. The start-up plan runs from 9 December to
// 8 January: a reel every day, a carousel at 11:30 every second day from the 9th;
// everything before now is published.
import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  expect,
  expectOnlyNotice,
  expectShown,
  expectNoSeriousA11yViolations,
  FIXED_NOW,
  keepWorkOn,
  notice,
  openApp,
  openTab,
  test,
  visibleTab,
} from './fixtures';
import { expectSaved, savedCopyWithPosts, writeSavedCopy } from './kept_copies';

/**
 * toHaveCSS compares with the computed style, which the browser reports in rgb() form, so the
 * colours are kept that way. In the marker tests the first dot is green once a post of the day is
 * out and amber while all are still to come; pink is the second dot.
 */
const GREEN = 'rgb(5, 150, 105)';
const AMBER = 'rgb(217, 119, 6)';
const PINK = 'rgb(221, 42, 123)';

/**
 * Both progress texts go to toHaveText as plain strings, which must equal the banner's whole text,
 * so a change of wording in the app has to be made here too.
 */
const REEL_STATUS = 'Tavrin AI Engine rendering 9:16 vertical video & generating voiceover...';
const PUBLISH_STATUS = 'Syncing media & posting to Instagram Professional via Meta Graph API...';
const PUBLISHED_NOTICE = 'Reel posted directly to Instagram! 🚀';

/** The floating progress banner (notices are status regions too). */
function banner(page: Page): Locator {
  return page.getByRole('status', { name: 'Tavrin AI progress' });
}

/**
 * Waits for the tab's heading before handing the tab over, so the tests start on a drawn calendar.
 * What comes back is a locator, looked up afresh at each use, and stays usable while the calendar
 * redraws.
 */
async function openCalendar(page: Page): Promise<Locator> {
  await openApp(page);
  await openTab(page, 'Calendar');
  const tab = visibleTab(page);
  await expect(tab.getByRole('heading', { name: 'Content Calendar' })).toBeVisible();
  return tab;
}

/** A day of the calendar by its spoken date, for example "Thursday, 17 December 2026". */
function day(tab: Locator, date: string): Locator {
  // A day's name is its date alone or the date, a comma and a summary of its posts. The pattern
  // takes both: "Saturday, 9 January 2027" as it stands, and "Friday, 18 December 2026" out of
  // "Friday, 18 December 2026, 1 post, published". The date goes into the pattern unescaped, so it
  // must hold no characters special to regular expressions.
  return tab.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
}

/**
 * Dots come in document order, and the tests rely on it: nth(0) carries the day's status colour
 * and nth(1) is the pink one.
 */
function dots(dayButton: Locator): Locator {
  return dayButton.locator('.month-calendar-dot');
}

/**
 * Looked up inside the filter group, so that buttons elsewhere on the tab cannot match. Without
 * exact, a string name would also match as a part of a longer one, whatever its case.
 */
function chip(tab: Locator, label: string): Locator {
  return tab
    .getByRole('group', { name: 'Filter posts' })
    .getByRole('button', { name: label, exact: true });
}

/**
 * Anchored at both ends, so the element's whole text must be the count. The word does not change
 * with the number: a single post reads "1 items".
 */
function countPill(tab: Locator): Locator {
  return tab.getByText(/^\d+ items$/);
}

/**
 * Posts are told apart by accessible name, which starts with the day of the plan. Counting 9
 * December as day 1, the 17th is day 9 and the 19th day 11, hence the patterns "Day 9 Reel: " and
 * "Day 11 Carousel" in the tests.
 */
function postItem(tab: Locator, title: string | RegExp): Locator {
  return tab.getByRole('article', { name: title });
}

/** Pages forward with the header arrow until the title reads `title`. */
async function pageTo(tab: Locator, title: string): Promise<void> {
  // The title is read before each click, so a month already on show costs no click. December to
  // March takes three, and six is the bound. It pages forward only: for a month already passed the
  // loop runs on, and the expectation after it fails.
  for (let i = 0; i < 6; i++) {
    if ((await tab.getByRole('heading', { level: 2 }).first().innerText()) === title) return;
    await tab.getByRole('button', { name: 'Next month' }).click();
  }
  await expect(tab.getByRole('heading', { name: title })).toBeVisible();
}

/** A finger drag on the calendar, sent as raw touches so the browser's own touch handling applies. */
async function touchSwipe(page: Page, on: Locator, dx: number, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible; the assertion then makes the helper
  // throw at once. The drag starts at the centre of the box, which for the calendar grid lies
  // among its day buttons.
  const box = (await on.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw touches go through the DevTools protocol, so this helper needs a Chromium browser.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight even moves rather than one jump: with dy = -90 the finger travels 11.25 px a step and
  // reaches the full distance on the last.
  for (let step = 1; step <= 8; step++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 8, y: y + (dy * step) / 8 }],
    });
  }
  // The protocol wants an empty list of touch points at the end of a touch, since no finger is
  // left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** A drag on the calendar with the mouse, which the calendar sees as pointer events. */
async function swipe(page: Page, on: Locator, dx: number, dy: number): Promise<void> {
  const box = (await on.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two halves of four moves each, so that a press is followed by a run of
  // moves as in a real drag. For dx = -120 that makes eight moves of 15 px, with the button
  // released at the far end.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

test.describe('calendar markers', () => {
  // Four kinds of day are compared: two posts out, one post out, posts still to come, and none.
  // Which is which follows from the plan: carousels fall on the odd December dates from the 9th,
  // reels on each day.
  test('dots follow the posts of each day', async ({ page }) => {
    const tab = await openCalendar(page);
    await expect(tab.getByRole('heading', { name: 'December 2026' })).toBeVisible();

    // A past day with a published reel and a published carousel.
    const both = day(tab, 'Thursday, 17 December 2026');
    await expect(both).toHaveAccessibleName(
      'Thursday, 17 December 2026, 2 posts, published, includes a reel',
    );
    // Two posts, two dots. The status dot is the wider by one pixel, so both size and colour are
    // checked to tell them apart.
    await expect(dots(both)).toHaveCount(2);
    await expect(dots(both).nth(0)).toHaveCSS('background-color', GREEN);
    await expect(dots(both).nth(0)).toHaveCSS('width', '6px');
    await expect(dots(both).nth(1)).toHaveCSS('background-color', PINK);
    await expect(dots(both).nth(1)).toHaveCSS('width', '5px');

    // A day with one post has one dot.
    const one = day(tab, 'Friday, 18 December 2026');
    // The 18th is an even date, so the carousel run of 9, 11, ... 17, 19 skips it and the reel
    // stands alone. The exact name also shows that the summary drops "includes a reel" here.
    await expect(one).toHaveAccessibleName('Friday, 18 December 2026, 1 post, published');
    await expect(dots(one)).toHaveCount(1);
    await expect(dots(one)).toHaveCSS('background-color', GREEN);

    // Today: nothing out yet, a reel and a carousel to come; today is also the selected day.
    const today = day(tab, 'Saturday, 19 December 2026');
    // Two separate marks that happen to meet at the start: aria-current stays with today's date,
    // while aria-pressed follows the day picked.
    await expect(today).toHaveAttribute('aria-current', 'date');
    await expect(today).toHaveAttribute('aria-pressed', 'true');
    await expect(dots(today)).toHaveCount(2);
    // At 10:00 both of today's posts, the carousel at 11:30 and the reel at 19:30, still lie
    // ahead, so the status dot is amber.
    await expect(dots(today).nth(0)).toHaveCSS('background-color', AMBER);
    await expect(dots(today).nth(1)).toHaveCSS('background-color', PINK);

    // After the plan: no marker.
    const after = day(tab, 'Saturday, 9 January 2027');
    // The locator for 9 January was made while December was on show; it is resolved only when
    // used, so paging first is enough. The plan ends on the 8th, which leaves this day with its
    // bare date as name.
    await pageTo(tab, 'January 2027');
    await expect(after).toHaveAccessibleName('Saturday, 9 January 2027');
    await expect(dots(after)).toHaveCount(0);
  });

  test('the month format leaves the neighbouring months out and marks weekends', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    const grid = tab.getByRole('group', { name: 'December 2026' });
    // December has 31 days, so any filler day from November or January would raise the count. The
    // two lookups that follow search the whole tab for the nearest such days.
    await expect(grid.getByRole('button')).toHaveCount(31);
    await expect(day(tab, 'Monday, 30 November 2026')).toHaveCount(0);
    await expect(day(tab, 'Friday, 1 January 2027')).toHaveCount(0);
    // Two neighbouring days, both past and neither of them selected, so that the weekend is what
    // sets their colours apart.
    await expect(day(tab, 'Sunday, 13 December 2026')).toHaveCSS('color', 'rgb(71, 85, 105)');
    await expect(day(tab, 'Monday, 14 December 2026')).toHaveCSS('color', 'rgb(15, 23, 42)');
    const weekdays = await tab.locator('.month-calendar-weekdays span').allInnerTexts();
    expect(weekdays).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  // The limit counts from 19 December and includes the ninetieth day. Forward: 12 days to the end
  // of December, 31 in January, 28 in February and 19 in March make 90, so 19 March can be picked
  // and the 20th cannot. Backward: 19, 30, 31 and 10 days reach 20 September.
  test('days more than 90 days away are greyed out and cannot be picked', async ({ page }) => {
    const tab = await openCalendar(page);
    await pageTo(tab, 'March 2027');
    await expect(day(tab, 'Friday, 19 March 2027')).toBeEnabled();
    const beyond = day(tab, 'Saturday, 20 March 2027');
    await expect(beyond).toBeDisabled();
    await expect(beyond).toHaveCSS('color', 'rgb(191, 191, 191)');
    // April lies wholly beyond the limit, so paging stops at the month that holds the last day in
    // range.
    await expect(tab.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // A normal click would wait for the button to become enabled until the test timed out. With
    // force the click is made anyway, and the unchanged day heading shows that it picked nothing.
    await beyond.click({ force: true });
    await expect(tab.getByRole('heading', { name: 'Saturday, 19 December' })).toBeVisible();

    // Six clicks lead from March back to September exactly. A seventh would hang, because the
    // arrow is disabled there.
    for (let i = 0; i < 6; i++) await tab.getByRole('button', { name: 'Previous month' }).click();
    await expect(tab.getByRole('heading', { name: 'September 2026' })).toBeVisible();
    await expect(day(tab, 'Sunday, 20 September 2026')).toBeEnabled();
    await expect(day(tab, 'Saturday, 19 September 2026')).toBeDisabled();
    await expect(tab.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  test('"Auto-Plan 30 Days" replaces the plan, redraws the markers and says so', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    // Taken before the button is pressed, so that the later count of none on the same day proves
    // the old plan was removed and not just added to.
    await expect(dots(day(tab, 'Wednesday, 9 December 2026'))).toHaveCount(2);
    await tab.getByRole('button', { name: 'Auto-Plan 30 Days' }).click();
    await expectShown(
      page,
      notice(page, 'Generated 30-Day Autopilot Schedule with Reels & Images! 🚀'),
    );
    // The plan is made at once: no progress banner.
    await expect(banner(page)).toHaveCount(0);
    // The new plan starts a week ago and runs to 10 January.
    await expect(dots(day(tab, 'Wednesday, 9 December 2026'))).toHaveCount(0);
    // Under the first plan the 12th, an even date, had a reel and no carousel. Two posts here
    // therefore come from the new plan, whose 30 days run from 12 December: 20 in December and 10
    // in January.
    await expect(day(tab, 'Saturday, 12 December 2026')).toHaveAccessibleName(/2 posts, published/);
    await pageTo(tab, 'January 2027');
    await expect(day(tab, 'Sunday, 10 January 2027')).toHaveAccessibleName(
      'Sunday, 10 January 2027, 1 post, scheduled',
    );
  });
});

test.describe('calendar formats', () => {
  test('the format button cycles Month → 2 weeks → Week → Month', async ({ page }) => {
    const tab = await openCalendar(page);
    const format = tab.getByRole('button', { name: /^Calendar format/ });
    // The count of day buttons in the grid is how each format is recognised: 31 for the month, 14
    // for two weeks, 7 for one. The arrows are renamed as well, from "Next month" to "Next page".
    const days = tab.locator('.month-calendar-grid').getByRole('button');
    await expect(format).toHaveText('Month');
    await expect(days).toHaveCount(31);
    await expect(tab.getByRole('button', { name: 'Next month' })).toBeVisible();

    await format.click();
    await expect(format).toHaveText('2 weeks');
    await expect(days).toHaveCount(14);
    // Weeks start on Monday, so the fortnight begins with the 14th, the Monday of the week that
    // holds the 19th, and not with the selected day itself.
    await expect(days.first()).toHaveAccessibleName(/^Monday, 14 December 2026/);
    await expect(days.last()).toHaveAccessibleName(/^Sunday, 27 December 2026/);
    await expect(tab.getByRole('button', { name: 'Next page' })).toBeVisible();

    await format.click();
    await expect(format).toHaveText('Week');
    await expect(days).toHaveCount(7);
    await expect(days.first()).toHaveAccessibleName(/^Monday, 14 December 2026/);
    await expect(days.last()).toHaveAccessibleName(/^Sunday, 20 December 2026/);
    await expect(tab.getByRole('heading', { name: 'December 2026' })).toBeVisible();

    // A week page crossing into January keeps showing neighbouring-month days.
    await tab.getByRole('button', { name: 'Next page' }).click();
    // Each page moves the view by one week: 14, then 21, then 28 December. The last one runs into
    // the new year and still shows seven days, unlike the month format, which leaves out days of
    // other months.
    await tab.getByRole('button', { name: 'Next page' }).click();
    await expect(days.first()).toHaveAccessibleName(/^Monday, 28 December 2026/);
    await expect(days.last()).toHaveAccessibleName(/^Sunday, 3 January 2027/);

    // From a week that touches two months the cycle goes back to a whole month. December and
    // January both have 31 days, so the count holds for either.
    await format.click();
    await expect(format).toHaveText('Month');
    await expect(days).toHaveCount(31);
  });

  test('vertical swipes change the format, horizontal ones page', async ({ page }) => {
    const tab = await openCalendar(page);
    const format = tab.getByRole('button', { name: /^Calendar format/ });
    const grid = tab.locator('.month-calendar-grid');
    // Each swipe measures the grid again, which matters because the grid has fewer rows after a
    // format change. Swiping up goes towards fewer weeks.
    await swipe(page, grid, 0, -90);
    await expect(format).toHaveText('2 weeks');
    await swipe(page, grid, 0, -90);
    await expect(format).toHaveText('Week');
    // Unlike the format button, swipes do not wrap round: a further one upwards at "Week" changes
    // nothing, where a press of the button would go on to "Month".
    await swipe(page, grid, 0, -90);
    await expect(format).toHaveText('Week');
    await swipe(page, grid, 0, 90);
    await expect(format).toHaveText('2 weeks');
    await swipe(page, grid, 0, 90);
    await expect(format).toHaveText('Month');

    // The vertical swipes before this have ended back at "Month", so a horizontal one moves by a
    // whole month. Dragging to the left brings the next, to the right the one before.
    await swipe(page, grid, -120, 0);
    await expect(tab.getByRole('heading', { name: 'January 2027' })).toBeVisible();
    await swipe(page, grid, 120, 0);
    await expect(tab.getByRole('heading', { name: 'December 2026' })).toBeVisible();

    // The same with a finger: the page must not scroll the swipe away.
    await touchSwipe(page, grid, 0, -90);
    await expect(format).toHaveText('2 weeks');
    await touchSwipe(page, grid, 0, 90);
    await expect(format).toHaveText('Month');
    // None of the swipes picked the day it started on.
    await expect(tab.getByRole('heading', { name: 'Saturday, 19 December' })).toBeVisible();
  });
});

test.describe('day list and filters', () => {
  // The counts follow from the plan and the fixed time. On the 19th nothing is out yet, so
  // "Published" gives 0 and "Scheduled" 2. On the 17th both posts are out. The 18th has no
  // carousel, so "Images" gives 0. Carousels count as images.
  const filterCases: { date: string; heading: string; filter: string; count: number }[] = [
    {
      date: 'Saturday, 19 December 2026',
      heading: 'Saturday, 19 December',
      filter: 'All',
      count: 2,
    },
    {
      date: 'Saturday, 19 December 2026',
      heading: 'Saturday, 19 December',
      filter: 'Reels',
      count: 1,
    },
    {
      date: 'Saturday, 19 December 2026',
      heading: 'Saturday, 19 December',
      filter: 'Images',
      count: 1,
    },
    {
      date: 'Saturday, 19 December 2026',
      heading: 'Saturday, 19 December',
      filter: 'Published',
      count: 0,
    },
    {
      date: 'Saturday, 19 December 2026',
      heading: 'Saturday, 19 December',
      filter: 'Scheduled',
      count: 2,
    },
    {
      date: 'Thursday, 17 December 2026',
      heading: 'Thursday, 17 December',
      filter: 'Published',
      count: 2,
    },
    {
      date: 'Friday, 18 December 2026',
      heading: 'Friday, 18 December',
      filter: 'Images',
      count: 0,
    },
    { date: 'Friday, 18 December 2026', heading: 'Friday, 18 December', filter: 'Reels', count: 1 },
  ];

  test('each filter narrows the list and the count; exactly one chip is selected', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    // All cases run on one page, so each starts with the day and filter the case before it left.
    // Setting both anew makes a case independent of its place in the table.
    for (const { date, heading, filter, count } of filterCases) {
      await day(tab, date).click();
      await expect(day(tab, date)).toHaveAttribute('aria-pressed', 'true');
      await expect(tab.getByRole('heading', { name: heading })).toBeVisible();
      await chip(tab, filter).click();
      await expect(chip(tab, filter)).toHaveAttribute('aria-pressed', 'true');
      await expect(
        tab.getByRole('group', { name: 'Filter posts' }).getByRole('button', { pressed: true }),
      ).toHaveCount(1);
      // The message names the filter and the date, since the failing line alone would not tell
      // which case of the loop broke.
      await expect(countPill(tab), `${filter} on ${date}`).toHaveText(`${count} items`);
      await expect(tab.getByRole('article')).toHaveCount(count);
      // With visible set to false the check passes when the text is absent or hidden, so one line
      // covers both outcomes: the empty state must show for a count of 0 and must not for any
      // other.
      await expect(tab.getByText('No posts scheduled for this day')).toBeVisible({
        visible: count === 0,
      });
    }
    // Tapping the selected chip keeps it selected.
    await chip(tab, 'Reels').click();
    await chip(tab, 'Reels').click();
    await expect(chip(tab, 'Reels')).toHaveAttribute('aria-pressed', 'true');
  });

  test("until a picked day's posts are drawn, nothing of the day before shows under its heading", async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    // The two posts of the 19th must be drawn before the tap; otherwise there would be nothing
    // that could wrongly stay behind.
    await expect(tab.getByRole('article')).toHaveCount(2);
    // What the page shows once the tap's own redraw is in, before any later work runs.
    const firstDraw = await page.evaluate(async () => {
      // Elements can remain in the document while hidden. The visibilityProperty option makes
      // checkVisibility count "visibility: hidden" as not shown too, so only what a user could see
      // is collected.
      const shown = (element: Element) => element.checkVisibility({ visibilityProperty: true });
      const screen = document.querySelector('.calendar-screen')!;
      const cell = [...screen.querySelectorAll('button[aria-label]')].find((button) =>
        button.getAttribute('aria-label')!.startsWith('Friday, 18 December 2026'),
      ) as HTMLButtonElement;
      // The click runs its handlers before it returns. The microtask queued after it then waits
      // behind the microtasks queued by those handlers, yet runs ahead of timers and the next
      // frame. Doing all this inside one evaluate matters: a round trip to the test would let
      // later work finish first.
      cell.click();
      await new Promise<void>((resolve) => queueMicrotask(resolve));
      return {
        heading: screen.querySelector('.calendar-day-heading')!.textContent,
        articles: [...screen.querySelectorAll('article')]
          .filter(shown)
          .map((article) => article.getAttribute('aria-label')),
        count: [...screen.querySelectorAll('.calendar-count-pill')]
          .filter(shown)
          .map((pill) => pill.textContent),
        emptyState: [...screen.querySelectorAll('.calendar-empty')].some(shown),
      };
    });
    expect(firstDraw.heading).toBe('Friday, 18 December');
    // Waits for the settled list, which then serves as the standard the first draw is compared
    // with.
    await expect(countPill(tab)).toHaveText('1 items');
    const drawn = await tab
      .getByRole('article')
      .evaluateAll((articles) => articles.map((article) => article.getAttribute('aria-label')));
    expect(drawn).toHaveLength(1);
    // Either the day's own posts already, or nothing yet; never the 19th's two.
    expect([[], drawn]).toContainEqual(firstDraw.articles);
    // Written the wrong way round on purpose of the matcher: the list holds the allowed outcomes
    // and the observed value is looked for among them by deep equality. An empty pill list and the
    // 18th's own count both pass, while "2 items" would fail.
    expect([[], ['1 items']]).toContainEqual(firstDraw.count);
    // The 18th has a post, so the empty state would be untrue even for a moment. While the posts
    // are pending the list has to be blank instead.
    expect(firstDraw.emptyState).toBe(false);
  });

  test('post items show type, status, time and figures', async ({ page }) => {
    const tab = await openCalendar(page);
    // A scheduled post shows a score and can be published; the published one further down shows
    // views and likes in their place and has lost the button.
    const reel = postItem(tab, /^Day 11 Reel: /);
    await expect(reel.getByText('Reel (9:16)')).toHaveCSS('color', 'rgb(190, 24, 93)');
    await expect(reel.getByText('SCHEDULED')).toBeVisible();
    await expect(reel.getByText('07:30 PM')).toBeVisible();
    await expect(reel.getByText(/^Virality Score: \d+%$/)).toBeVisible();
    await expect(reel.getByRole('button', { name: 'Play Reel 9:16' })).toBeVisible();
    await expect(reel.getByRole('button', { name: 'Publish Now' })).toBeVisible();
    // No network here: the thumbnail falls back to its film placeholder at 55 × 70.
    const thumb = reel.locator('.calendar-post-thumb');
    await expect(thumb).toHaveCSS('width', '55px');
    await expect(thumb).toHaveCSS('height', '70px');

    const carousel = postItem(tab, /^Day 11 Carousel/);
    await expect(carousel.getByText('Carousel (4:5)')).toHaveCSS('color', 'rgb(3, 105, 161)');
    await expect(carousel.getByText('11:30 AM')).toBeVisible();
    // Only the reel can be played, but both kinds can be published.
    await expect(carousel.getByRole('button', { name: 'Play Reel 9:16' })).toHaveCount(0);
    await expect(carousel.getByRole('button', { name: 'Publish Now' })).toBeVisible();

    await day(tab, 'Thursday, 17 December 2026').click();
    const published = postItem(tab, /^Day 9 Reel: /);
    await expect(published.getByText('PUBLISHED')).toBeVisible();
    await expect(published.getByText(/^\d+ views$/)).toBeVisible();
    await expect(published.getByText(/^\d+ likes$/)).toBeVisible();
    await expect(published.getByText(/Virality Score/)).toHaveCount(0);
    await expect(published.getByRole('button', { name: 'Publish Now' })).toHaveCount(0);
    await expect(published.getByRole('button', { name: 'Play Reel 9:16' })).toBeVisible();
  });

  test('"Play Reel 9:16" opens the reel preview for that post', async ({ page }) => {
    const tab = await openCalendar(page);
    const reel = postItem(tab, /^Day 11 Reel: /);
    // The title is read before the tap and then searched for inside the modal, because the same
    // text also stands in the list behind it.
    const title = (await reel.getByRole('heading').innerText()).trim();
    await reel.getByRole('button', { name: 'Play Reel 9:16' }).click();
    await expectShown(page, page.locator('ion-modal').getByText(title).first());
  });

  test('the filter stays selected after switching tabs and back', async ({ page }) => {
    const tab = await openCalendar(page);
    await chip(tab, 'Reels').click();
    await openTab(page, 'Dashboard');
    await openTab(page, 'Calendar');
    await expect(chip(visibleTab(page), 'Reels')).toHaveAttribute('aria-pressed', 'true');
    await expect(countPill(visibleTab(page))).toHaveText('1 items');
  });
});

test('a busy day grown by "Show more" leaves the next day to start at its first page', async ({
  page,
}) => {
  await keepWorkOn(page);
  await openApp(page);
  await expectSaved(page, '"schema":1');
  // 60 posts on each of 19 and 20 December, a minute apart from 9:00 AM.
  const firstDay = new Date('2026-12-19T09:00:00+05:30');
  // The app's own save is expected before this copy is written, and the reload afterwards makes
  // the app start from the written one. The explicit +05:30 in the first date fixes the instant
  // whatever the time zone of the machine running the test.
  await writeSavedCopy(
    page,
    savedCopyWithPosts({ count: 120, perDay: 60, firstDay, now: FIXED_NOW }),
  );
  await page.reload();
  await openTab(page, 'Calendar');
  const tab = visibleTab(page);
  await expect(countPill(tab)).toHaveText('60 items');
  // The name describes a list on its first page: 60 posts less the 20 drawn leave 40. Using the
  // same locator for the next day therefore also checks that this day has started over.
  const more = tab.getByRole('button', { name: 'Show 20 more of 40' });
  await more.scrollIntoViewIfNeeded();
  await expect(tab.getByRole('article')).toHaveCount(20);
  await more.click();
  await expect(tab.getByRole('article')).toHaveCount(40);

  await day(tab, 'Sunday, 20 December 2026').click();
  await expect(tab.getByRole('heading', { name: 'Sunday, 20 December' })).toBeVisible();
  await expect(countPill(tab)).toHaveText('60 items');
  // Numbering runs on across days: posts 1 to 60 belong to the 19th, 61 to 120 to the 20th. A
  // first page of 20 thus ends with post 80.
  await expect(tab.getByRole('article').first()).toHaveAccessibleName(/^Post 61: /);
  await more.scrollIntoViewIfNeeded();
  await expect(tab.getByRole('article')).toHaveCount(20);
  await expect(tab.getByRole('article').last()).toHaveAccessibleName(/^Post 80: /);
  // Nothing of the day before is left in the list.
  await expect(tab.getByRole('article', { name: /^Post (1|40): / })).toHaveCount(0);
});

test.describe('publishing from the calendar', () => {
  test('"Publish Now" posts the post, turns its day green and shows the notice', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    const reel = postItem(tab, /^Day 11 Reel: /);
    await reel.getByRole('button', { name: 'Publish Now' }).click();
    // The app's time has not been moved on since the press, so the publish is still under way and
    // its busy state can be examined without a race.
    await expect(banner(page)).toHaveText(PUBLISH_STATUS);
    // The button stays until the publish is done, busy, and takes no second publish.
    await expect(reel.getByRole('button', { name: 'Publish Now' })).toBeVisible();
    await expect(reel.getByRole('button', { name: 'Publish Now' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    await expect(reel.getByRole('button', { name: 'Publish Now' })).toBeDisabled();
    // Moves the page's clock on by 1500 ms, enough for the publish to finish, without the test
    // waiting that long.
    await page.clock.runFor(1500);
    await expectShown(page, notice(page, PUBLISHED_NOTICE));
    await expect(banner(page)).toHaveCount(0);
    await expect(reel.getByText('250 views')).toBeVisible();
    await expect(reel.getByText('28 likes')).toBeVisible();
    await expect(reel.getByText('PUBLISHED')).toBeVisible();
    await expect(reel.getByRole('button', { name: 'Publish Now' })).toHaveCount(0);
    // The carousel of the same day is still scheduled, so one published post is enough to turn the
    // status dot green.
    await expect(dots(day(tab, 'Saturday, 19 December 2026')).nth(0)).toHaveCSS(
      'background-color',
      GREEN,
    );
  });

  test('a tap or click on "Publish Now" leaves focus where it was and draws no focus ring', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    const today = day(tab, 'Saturday, 19 December 2026');
    // Gives focus a known place first, so that a press on "Publish Now" that took focus would be
    // noticed.
    await today.click();
    await expect(today).toBeFocused();
    for (const [title, press] of [
      [/^Day 11 Reel: /, 'touch'],
      [/^Day 11 Carousel/, 'mouse'],
    ] as const) {
      const button = postItem(tab, title).getByRole('button', { name: 'Publish Now' });
      // The two ways of pressing each get their own post, because a published post no longer has
      // the button. Each round ends with its post published before the next begins.
      if (press === 'touch') await button.tap();
      else await button.click();
      await expect(banner(page)).toHaveText(PUBLISH_STATUS);
      await expect(today).toBeFocused();
      await expect(button).toHaveCSS('outline-style', 'none');
      await page.clock.runFor(1500);
      await expectShown(page, notice(page, PUBLISHED_NOTICE));
      await expect(postItem(tab, title).getByText('PUBLISHED')).toBeVisible();
    }
  });

  // A second or third tap, click or Enter while the publish runs is the same intent: one
  // publish, one notice, one more post on the account.
  for (const [input, gapMs, presses] of [
    ['mouse', 0, 3],
    ['mouse', 40, 2],
    ['touch', 0, 3],
    ['touch', 150, 2],
    ['Enter', 0, 2],
    ['Enter', 200, 3],
  ] as const) {
    test(`${presses} ${input} presses ${gapMs} ms apart publish once`, async ({ page }) => {
      const tab = await openCalendar(page);
      const button = postItem(tab, /^Day 11 Reel: /).getByRole('button', { name: 'Publish Now' });
      // Separate clicks from the test would each be a round trip, in which the button could
      // redraw. Events dispatched in one loop reach the handler back to back, so a disabled button
      // cannot be what stops the second and third.
      if (gapMs === 0 && input === 'mouse') {
        // All in one task, before the button can redraw as busy.
        await button.evaluate((el, count) => {
          for (let i = 0; i < count; i++) {
            el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
          }
        }, presses);
      } else {
        if (input === 'Enter') await button.focus();
        for (let press = 0; press < presses; press++) {
          // The presses lie gapMs apart in the app's time, all within the publish's wait.
          if (press > 0 && gapMs > 0) await page.clock.runFor(gapMs);
          // After the first press the button may be disabled, and a normal tap or click would wait
          // for it to be enabled. With force the press is made regardless.
          if (input === 'Enter') await page.keyboard.press('Enter');
          else if (input === 'touch') await button.tap({ force: true });
          else await button.click({ force: true });
        }
      }
      await page.clock.runFor(1500);
      await expectShown(page, notice(page, PUBLISHED_NOTICE));
      await expect(notice(page, PUBLISHED_NOTICE)).toHaveCount(1);
      await openTab(page, 'Instagram');
      const account = visibleTab(page).getByRole('region', { name: 'Instagram account' });
      await expect(account.getByText('143', { exact: true })).toBeVisible();
    });
  }

  // The 20th is an even date and has just its reel. Publishing that one under "Scheduled" takes
  // the last item out of the list, and the notice must survive the switch to the empty state.
  test('a publish that empties the filtered list still shows its notice', async ({ page }) => {
    const tab = await openCalendar(page);
    await day(tab, 'Sunday, 20 December 2026').click();
    await chip(tab, 'Scheduled').click();
    await expect(countPill(tab)).toHaveText('1 items');
    await tab.getByRole('button', { name: 'Publish Now' }).click();
    await page.clock.runFor(1500);
    await expectShown(page, notice(page, PUBLISHED_NOTICE));
    await expect(tab.getByText('No posts scheduled for this day')).toBeVisible();
    await expect(countPill(tab)).toHaveText('0 items');
  });

  test('picking an empty day while a publish runs drops the notice, not the publish', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    await postItem(tab, /^Day 11 Reel: /)
      .getByRole('button', { name: 'Publish Now' })
      .click();
    await expect(banner(page)).toBeVisible();
    await pageTo(tab, 'January 2027');
    await day(tab, 'Saturday, 9 January 2027').click();
    await expect(tab.getByText('No posts scheduled for this day')).toBeVisible();
    await page.clock.runFor(1500);
    // The banner's end marks the publish as over, so the check that no notice is there comes after
    // the moment it would have appeared.
    await expect(banner(page)).toHaveCount(0);
    await expect(notice(page, PUBLISHED_NOTICE)).toHaveCount(0);

    await tab.getByRole('button', { name: 'Previous month' }).click();
    await day(tab, 'Saturday, 19 December 2026').click();
    const reel = postItem(tab, /^Day 11 Reel: /);
    // The figures of a published post prove that the publish itself went through although its
    // notice was dropped.
    await expect(reel.getByText('250 views')).toBeVisible();
    // The carousel's publish shows its notice, and the dropped one never came before it.
    await postItem(tab, /^Day 11 Carousel/)
      .getByRole('button', { name: 'Publish Now' })
      .click();
    await page.clock.runFor(1500);
    await expectOnlyNotice(page, PUBLISHED_NOTICE);
  });
});

// The day's items are reused for whatever posts the list shows now; nothing a post's
// item held (focus, a running publish) may pass to another post's item.
test.describe('the day list as it changes under a post', () => {
  test('after a keyboard publish focus stays with the post, or goes where the post was', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    const reel = postItem(tab, /^Day 11 Reel: /);
    const carousel = postItem(tab, /^Day 11 Carousel/);

    // Under "All" the published reel stays, without its button: focus goes to its item.
    await reel.getByRole('button', { name: 'Publish Now' }).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(1500);
    await expectShown(page, notice(page, PUBLISHED_NOTICE));
    await expect(reel.getByText('PUBLISHED')).toBeVisible();
    await expect(reel).toBeFocused();

    // Under "Scheduled" the published carousel leaves and the list gives way to the empty
    // state: focus goes to the day's heading, not back to the page's start.
    await chip(tab, 'Scheduled').click();
    // The reel was published just before, so the carousel is the one scheduled post left, and
    // publishing it empties the list.
    await expect(countPill(tab)).toHaveText('1 items');
    await carousel.getByRole('button', { name: 'Publish Now' }).focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(1500);
    await expect(tab.getByText('No posts scheduled for this day')).toBeVisible();
    await expect(tab.getByRole('heading', { name: 'Saturday, 19 December' })).toBeFocused();
  });

  test('a post that leaves the list hands focus to the item now in its place, not its button', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    await chip(tab, 'Scheduled').click();
    await expect(countPill(tab)).toHaveText('2 items');
    const reelButton = postItem(tab, /^Day 11 Reel: /).getByRole('button', { name: 'Publish Now' });
    const carousel = postItem(tab, /^Day 11 Carousel/);
    // The order is a precondition: the reel has to come first for the carousel to move up into its
    // place when it leaves.
    await expect(tab.getByRole('article').first()).toHaveAccessibleName(/^Day 11 Reel: /);
    await reelButton.focus();
    await page.keyboard.press('Enter');
    await page.clock.runFor(1500);
    await expectShown(page, notice(page, PUBLISHED_NOTICE));
    await expect(countPill(tab)).toHaveText('1 items');
    // The carousel took the reel's place; its item, named by its title, has focus.
    await expect(carousel).toBeFocused();
    // A second Enter, meant for the reel, publishes nothing.
    await page.keyboard.press('Enter');
    // Gives a publish started by the second Enter the time to run to its end, so that the carousel
    // still reading "SCHEDULED" means none was started.
    await page.clock.runFor(1500);
    await expect(banner(page)).toHaveCount(0);
    await expect(carousel.getByText('SCHEDULED')).toBeVisible();
    await expect(countPill(tab)).toHaveText('1 items');
  });

  test('a running publish shows on its own post only, whatever the list shows meanwhile', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    // Under "Reels" and under "Images" the 19th shows one post each, so changing the filter swaps
    // the post in the same position of the list.
    await chip(tab, 'Reels').click();
    const reel = postItem(tab, /^Day 11 Reel: /);
    await reel.getByRole('button', { name: 'Publish Now' }).click();
    await expect(reel.getByRole('button', { name: 'Publish Now' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    const busyButtons = tab.locator('button[aria-busy="true"]');

    // The same item now shows the carousel: it is not busy and takes its own publish.
    await chip(tab, 'Images').click();
    const carousel = postItem(tab, /^Day 11 Carousel/);
    await expect(tab.getByRole('article')).toHaveCount(1);
    await expect(carousel.getByRole('button', { name: 'Publish Now' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
    await expect(busyButtons).toHaveCount(0);

    // Nor on another day's posts.
    await chip(tab, 'All').click();
    await day(tab, 'Sunday, 20 December 2026').click();
    await expect(tab.getByRole('heading', { name: 'Sunday, 20 December' })).toBeVisible();
    // The new day's heading and a visible article are awaited first; a count of no busy buttons
    // would also hold for a list not yet drawn.
    await expect(tab.getByRole('article').first()).toBeVisible();
    await expect(busyButtons).toHaveCount(0);

    // Back on its day the reel is still busy, and ends published with its notice.
    await day(tab, 'Saturday, 19 December 2026').click();
    await expect(reel.getByRole('button', { name: 'Publish Now' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    // The clock has stood still through all the switching, so the publish is still running here,
    // and exactly one button may say so.
    await expect(busyButtons).toHaveCount(1);
    await page.clock.runFor(1500);
    await expectShown(page, notice(page, PUBLISHED_NOTICE));
    await expect(reel.getByText('PUBLISHED')).toBeVisible();
    await expect(carousel.getByText('SCHEDULED')).toBeVisible();
    await expect(busyButtons).toHaveCount(0);
  });
});

test.describe('scheduling a reel on an empty day', () => {
  test('a picked day beyond the plan gets a reel at 12:00 AM that replaces the empty state', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    await pageTo(tab, 'January 2027');
    // 20 January lies after the plan's last day, the 8th, and well within the 90 days that can be
    // picked, so the day is empty but can be used.
    await day(tab, 'Wednesday, 20 January 2027').click();
    await expect(tab.getByRole('heading', { name: 'Wednesday, 20 January' })).toBeVisible();
    await chip(tab, 'Reels').click();
    await expect(countPill(tab)).toHaveText('0 items');
    await tab.getByRole('button', { name: 'Schedule Reel for This Day' }).click();
    await expect(banner(page)).toHaveText(REEL_STATUS);
    await page.clock.runFor(1400);
    await expect(banner(page)).toHaveCount(0);
    await expect(countPill(tab)).toHaveText('1 items');
    // No name is needed, since the count before has shown a single post. If there were more, the
    // checks on this locator would fail for matching several elements.
    const reel = tab.getByRole('article');
    await expect(reel.getByText('12:00 AM')).toBeVisible();
    await expect(reel.getByText('Reel (9:16)')).toBeVisible();
    await expect(day(tab, 'Wednesday, 20 January 2027')).toHaveAccessibleName(
      'Wednesday, 20 January 2027, 1 post, scheduled',
    );
    // Scheduling reports nothing: publishing the new reel shows the first notice.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await reel.getByRole('button', { name: 'Publish Now' }).click();
    await page.clock.runFor(1500);
    await expectOnlyNotice(page, PUBLISHED_NOTICE);
  });

  test('a reel that misses the filter keeps the empty state and adds a marker', async ({
    page,
  }) => {
    const tab = await openCalendar(page);
    await pageTo(tab, 'January 2027');
    await day(tab, 'Saturday, 9 January 2027').click();
    // The new post is a reel, so "Images" hides it. The dot on the day shows that it was added all
    // the same, and changing to "Reels" brings it into the list.
    await chip(tab, 'Images').click();
    await tab.getByRole('button', { name: 'Schedule Reel for This Day' }).click();
    await page.clock.runFor(1400);
    await expect(banner(page)).toHaveCount(0);
    await expect(tab.getByText('No posts scheduled for this day')).toBeVisible();
    await expect(dots(day(tab, 'Saturday, 9 January 2027'))).toHaveCount(1);
    await chip(tab, 'Reels').click();
    await expect(countPill(tab)).toHaveText('1 items');
  });

  test('before any pick the reel takes the moment the app started', async ({ page }) => {
    const tab = await openCalendar(page);
    // Today has two posts, none of them out at 10:00. Filtering by "Published" therefore brings up
    // the empty state, and with it the button that schedules a reel.
    await chip(tab, 'Published').click();
    await tab.getByRole('button', { name: 'Schedule Reel for This Day' }).click();
    await page.clock.runFor(1400);
    await expect(banner(page)).toHaveCount(0);
    await chip(tab, 'All').click();
    // The two planned posts plus the new one. Its 10:00 AM is the fixed start time, whereas a day
    // picked by hand gives midnight.
    await expect(countPill(tab)).toHaveText('3 items');
    await expect(tab.getByRole('article').first().getByText('10:00 AM')).toBeVisible();
  });

  test('the banner stays over the visible tab after switching tabs', async ({ page }) => {
    const tab = await openCalendar(page);
    await pageTo(tab, 'January 2027');
    await day(tab, 'Wednesday, 20 January 2027').click();
    await tab.getByRole('button', { name: 'Schedule Reel for This Day' }).click();
    await openTab(page, 'Dashboard');
    // Confirms that the tab has changed before looking at the banner, so that the banner is not
    // found while the calendar is still the one on show.
    await expect(visibleTab(page)).toHaveAccessibleName('Dashboard');
    await expect(banner(page)).toBeVisible();
    await expect(banner(page)).toHaveText(REEL_STATUS);
    await page.clock.runFor(1400);
    await expect(banner(page)).toHaveCount(0);
    await openTab(page, 'Calendar');
    await expect(visibleTab(page).getByRole('article').getByText('12:00 AM')).toBeVisible();
  });
});

test.describe('calendar look and accessibility', () => {
  test('has no serious accessibility violations', async ({ page }) => {
    await openCalendar(page);
    await expectNoSeriousA11yViolations(page, '.tab-page:not(.tab-page-hidden)');
    // Two presses go from "Month" through "2 weeks" to "Week". The second check thus covers
    // another format as well as a picked day that is not today.
    await page.getByRole('button', { name: /^Calendar format/ }).click();
    await page.getByRole('button', { name: /^Calendar format/ }).click();
    await day(visibleTab(page), 'Friday, 18 December 2026').click();
    await expectNoSeriousA11yViolations(page, '.tab-page:not(.tab-page-hidden)');
  });

  test('nothing overflows the phone screen; screenshots', async ({ page }) => {
    const tab = await openCalendar(page);
    // Text widths depend on the font, so measuring waits until the page's fonts have loaded.
    await page.evaluate(() => document.fonts.ready);
    const overflow = await tab.evaluate((root) => {
      // Half a pixel of slack keeps fractional layout positions from counting as overflow.
      const limit = root.getBoundingClientRect().right + 0.5;
      // The filter group and all it contains are left out, so its chips may reach past the edge.
      // The class names are returned, so a failure lists which elements stick out.
      return [...root.querySelectorAll('*')]
        .filter((el) => !el.closest('[role="group"][aria-label="Filter posts"]'))
        .filter((el) => el.getBoundingClientRect().right > limit)
        .map((el) => el.className);
    });
    expect(overflow).toEqual([]);
    await page.screenshot({ path: 'screenshots/calendar-month.png' });
    await page.getByRole('button', { name: /^Calendar format/ }).click();
    await page.getByRole('button', { name: /^Calendar format/ }).click();
    // Let the page's fade-in finish.
    await animationsDone(page);
    await page.screenshot({ path: 'screenshots/calendar-week.png' });
    await day(tab, 'Friday, 18 December 2026').click();
    // The 18th has no carousel, so this filter produces the empty state for the last picture.
    await chip(tab, 'Images').click();
    await animationsDone(page);
    await page.screenshot({ path: 'screenshots/calendar-week-empty.png' });
  });
});
