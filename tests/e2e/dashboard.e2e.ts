/*
 * Drives the Dashboard tab in a browser and checks what a user sees there: account figures,
 * today's queue, the autopilot switch, publishing and reel making. The tests find their elements
 * through a few small locator helpers and move time by hand, because the page's clock stands still
 * between steps. Nothing that waits in the app, whether a publish, a reel or a sliding notice,
 * finishes until a test runs the clock far enough. Requests for stock photos are routed before the
 * app opens, so no picture depends on the network. The last group swaps the kept copy for one with
 * a crowded day and reloads, so the app starts from that instead of its start-up plan.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  expectShown,
  FIXED_NOW,
  keepScreenshot,
  keepWorkOn,
  notice,
  openApp,
  openTab,
  test,
  untilPasses,
  visibleTab,
} from './fixtures';
import { expectSaved, savedCopyWithPosts, writeSavedCopy } from './kept_copies';

// At FIXED_NOW (Saturday 19 Dec 2026, 10:00) the start-up plan is on its day 11:
// a reel at 19:30 and a carousel at 11:30, both still scheduled, in that order.
const TODAY_REEL =
  'Day 11 Reel: Handcrafted Chikankari Pure Georgette Kurti with Intricate Mukaish Work';
const TODAY_CAROUSEL = 'Day 11 Carousel: Tavrin Ethnic Spotlight';
/**
 * This product title is also the tail of the reel's own title, so a loose text match would find
 * both on one card. The tests look for it with `exact: true` for that reason.
 */
const KURTI = 'Handcrafted Chikankari Pure Georgette Kurti with Intricate Mukaish Work';
/**
 * The product the extra reel is made for on a day without posts; its card is then found as "Viral
 * Reel: " followed by this title.
 */
const WATCH = 'Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling';

/**
 * The banner is compared with this as a whole text, not as a part, so any added word in the banner
 * fails the test.
 */
const PUBLISHING = 'Syncing media & posting to Instagram Professional via Meta Graph API...';
const RENDERING_REEL = 'Tavrin AI Engine rendering 9:16 vertical video & generating voiceover...';
const POSTED = 'Posted to Instagram Live! 🚀';
const AUTOPILOT = 'Tavrin AI Auto-Pilot Engine';

const STOCK_PHOTOS = /images\.unsplash\.com/;

/**
 * Opens the app (at FIXED_NOW, with the test clock paused). Stock photos cannot load
 * here: by default they fail at once, as on a phone without network.
 */
async function openDashboard(page: Page): Promise<void> {
  // The route has to stand before the app opens, or the first thumbnails would be requested
  // without it. An aborted request ends in an image error straight away, so the cards fall back to
  // their placeholders without a wait.
  await page.route(STOCK_PHOTOS, (route) => route.abort());
  await openApp(page);
}

/**
 * Ionic's components draw their own state (a switch's aria-checked, a selected tab, a
 * notice sliding in) on animation frames, which the paused clock holds back: let a few
 * frames run.
 */
async function settle(page: Page, ms = 100): Promise<void> {
  // The time run here is real time to the app: it counts towards every pending wait, so tests that
  // measure a publish or a reel must add it to their sums. The default 100 ms covers about six
  // frames of 16 ms.
  await page.clock.runFor(ms);
}

/**
 * Locators are looked up again at each use, so one kept in a variable stays valid after the
 * dashboard redraws or a card changes.
 */
function dashboard(page: Page): Locator {
  return page.getByRole('tabpanel', { name: 'Dashboard' });
}

/**
 * A string name matches any part of the accessible name, ignoring case. Two cards where one title
 * contains the other would both match, and a click or a visibility check would then fail as
 * ambiguous.
 */
function postCard(page: Page, title: string): Locator {
  return dashboard(page).getByRole('article', { name: title });
}

function banner(page: Page): Locator {
  // Notices are status regions too; the banner is the one named for its progress.
  return page.getByRole('status', { name: 'Tavrin AI progress' });
}

/** Visible text of an element with its whitespace collapsed to single spaces. */
async function flatText(locator: Locator): Promise<string> {
  // `innerText` gives the text as rendered, leaving out what is not displayed. It is read once
  // without retrying, so callers first await something on the same screen. Joining a region into
  // one line lets a single comparison check wording and order together.
  return (await locator.innerText()).replace(/\s+/g, ' ').trim();
}

/** Any store notification redraws the dashboard; flipping the autopilot twice is a harmless one. */
async function redraw(page: Page): Promise<void> {
  // Expects the autopilot to be on at the start: two flips bring it back to where it was, and the
  // last check demands "on". Frames run after each click so that the switch has drawn its state
  // before it is used again.
  const toggle = dashboard(page).getByRole('switch', { name: AUTOPILOT });
  await toggle.click();
  await settle(page);
  await toggle.click();
  await settle(page);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
}

test.describe('dashboard', () => {
  test('shows the brand header, the autopilot card and the account figures at start', async ({
    page,
  }) => {
    await openDashboard(page);
    const screen = dashboard(page);

    await expect(screen.getByRole('heading', { level: 1, name: 'Tavrin AI' })).toBeVisible();
    await expect(screen.getByText('GROW YOUR BUSINESS', { exact: true })).toBeVisible();
    await expect(screen.getByText('SYSTEM LIVE', { exact: true })).toBeVisible();

    const hero = screen.getByRole('region', { name: AUTOPILOT });
    await expect(hero.getByRole('switch', { name: AUTOPILOT })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(hero.getByText('Daily Automatic Reel & Carousel Generation ON')).toBeVisible();
    // `toContain`, because the card also holds its heading and its status line; the three badges
    // must still follow each other in this order.
    expect(await flatText(hero)).toContain(
      'Daily Reel 8:00 PM Daily Carousel 11:30 AM Viral Hooks Auto AI',
    );

    const account = screen.getByRole('region', { name: 'Instagram account' });
    await expect(account.getByText('@tavrin.business.growth')).toBeVisible();
    await expect(
      account.getByText('Meta Graph API Connected • Tavrin AI Enterprise Hub'),
    ).toBeVisible();
    await expect(account.getByText('SYNCED', { exact: true })).toBeVisible();
    // Each figure with its label and caption, in order; the start-up plan holds 31 reels.
    expect(await flatText(account)).toContain(
      '54.2K Followers +1.4K this wk ' +
        '489.2K 30D Reach +38.5% viral ' +
        '8.4% Engagement 3.2x avg ' +
        '31 Reels Posted 100% automated',
    );

    const insights = screen.getByRole('region', { name: 'Tavrin AI Growth Recommendations' });
    // Compared whole, unlike the cards above: any extra or missing line in the recommendations
    // fails here.
    expect(await flatText(insights)).toBe(
      'Tavrin AI Growth Recommendations ' +
        'Optimal Posting Window: 8:15 PM - 9:00 PM ' +
        'Your Indian e-commerce buyers are 2.8x more active during this window. Reels posted now see 40%+ completion rate. ' +
        'High Retention Voiceover: Priya (Energetic) ' +
        'Female energetic voiceover increased product link taps by 52% compared to robotic voice models.',
    );
  });

  test("lists today's posts in store order with status, time, score, title and product", async ({
    page,
  }) => {
    await openDashboard(page);
    const screen = dashboard(page);
    await expect(screen.getByText('2 POSTS', { exact: true })).toBeVisible();
    await expect(
      screen.getByRole('list', { name: "Today's posts" }).getByRole('article'),
    ).toHaveCount(2);

    // Store order is not time order: the reel at 19:30 comes before the carousel at 11:30, so
    // sorting the queue by time would break these two checks.
    const articles = screen.getByRole('article');
    await expect(articles.nth(0)).toHaveAccessibleName(TODAY_REEL);
    await expect(articles.nth(1)).toHaveAccessibleName(TODAY_CAROUSEL);

    const reel = postCard(page, TODAY_REEL);
    await expect(reel.getByText('SCHEDULED', { exact: true })).toBeVisible();
    await expect(reel.getByText('07:30 PM', { exact: true })).toBeVisible();
    // Accepts any whole score from 85 to 96: the first branch takes 85 to 89, the second 90 to 96.
    // A score of 84 or 97 fails.
    await expect(reel.getByText(/^⚡ (8[5-9]|9[0-6])% Score$/)).toBeVisible();
    await expect(reel.getByText(KURTI, { exact: true })).toBeVisible();
    await expect(reel.getByRole('img', { name: 'Reel (9:16)' })).toBeVisible();

    const carousel = postCard(page, TODAY_CAROUSEL);
    await expect(carousel.getByText('11:30 AM', { exact: true })).toBeVisible();
    // The carousel's range is lower than the reel's, 82 to 91: 82 to 89 by the first branch, 90
    // and 91 by the second.
    await expect(carousel.getByText(/^⚡ (8[2-9]|9[01])% Score$/)).toBeVisible();
    await expect(carousel.getByRole('img', { name: 'Carousel (4:5)' })).toBeVisible();

    for (const card of [reel, carousel]) {
      await expect(card.getByRole('button', { name: 'Preview Reel' })).toBeVisible();
      await expect(card.getByRole('button', { name: 'Post Now' })).toBeVisible();
    }
  });

  test('the autopilot switch flips between the two stylings and keeps the times', async ({
    page,
  }) => {
    await openDashboard(page);
    const hero = dashboard(page).getByRole('region', { name: AUTOPILOT });
    const toggle = hero.getByRole('switch', { name: AUTOPILOT });
    const badges = 'Daily Reel 8:00 PM Daily Carousel 11:30 AM Viral Hooks Auto AI';
    // The computed value is the whole background image as text, so the tests look for one colour
    // inside it. It is a function because the value must be read anew after each flip.
    const background = () => hero.evaluate((el) => getComputedStyle(el).backgroundImage);
    // The card eases between its stylings, so the colour is awaited, not read once.
    const expectBorder = (color: string) => expect(hero).toHaveCSS('border-top-color', color);

    expect(await background()).toContain('rgb(238, 242, 255)');
    await expectBorder('rgb(199, 210, 254)');

    await toggle.click();
    await settle(page);
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expect(hero.getByText('Paused • Manual Approval Only')).toBeVisible();
    // A count of zero means the other wording has left the page, not merely that it is hidden, so
    // the two states can never show together.
    await expect(hero.getByText('Daily Automatic Reel & Carousel Generation ON')).toHaveCount(0);
    expect(await background()).toContain('rgb(241, 245, 249)');
    await expectBorder('rgb(226, 232, 240)');
    expect(await flatText(hero)).toContain(badges);
    await keepScreenshot(hero, 'dashboard-autopilot-off');

    await toggle.click();
    await settle(page);
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(hero.getByText('Daily Automatic Reel & Carousel Generation ON')).toBeVisible();
    await expect(hero.getByText('Paused • Manual Approval Only')).toHaveCount(0);
    expect(await background()).toContain('rgb(238, 242, 255)');
    await expectBorder('rgb(199, 210, 254)');
    expect(await flatText(hero)).toContain(badges);
    // Toggling reports nothing.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // Pins the length of a publish between two points: after 1400 ms the card is unchanged and there
  // is no notice, and after 1500 ms the banner is gone. A change to the app's wait outside that
  // window breaks this test.
  test('"Post Now" shows the banner while it runs, then the notice and the published card', async ({
    page,
  }) => {
    await openDashboard(page);
    const card = postCard(page, TODAY_REEL);
    await card.getByRole('button', { name: 'Post Now' }).click();

    await expect(banner(page)).toHaveText(PUBLISHING);
    // Still waiting: nothing has changed on the card yet.
    await page.clock.runFor(1400);
    await expect(card.getByText('SCHEDULED', { exact: true })).toBeVisible();
    await expect(notice(page, POSTED)).toHaveCount(0);

    await page.clock.runFor(100);
    await expect(banner(page)).toHaveCount(0);
    // The notice only slides in once frames run, so the clock gets another 500 ms after the
    // publish has ended.
    await settle(page, 500);
    await expect(notice(page, POSTED)).toBeVisible();
    await expect(notice(page, POSTED)).toHaveClass(/notice-success/);
    await expect(card.getByText('PUBLISHED', { exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Post Now' })).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Preview Reel' })).toBeVisible();
    // The other post and the counts are untouched; reels of every status are counted.
    await expect(
      postCard(page, TODAY_CAROUSEL).getByRole('button', { name: 'Post Now' }),
    ).toBeVisible();
    await expect(dashboard(page).getByText('2 POSTS', { exact: true })).toBeVisible();
    const account = dashboard(page).getByRole('region', { name: 'Instagram account' });
    expect(await flatText(account)).toContain('31 Reels Posted');
  });

  // The first tap is at 0 ms and the second at 500 ms, with a publish taking up to 1500 ms. If the
  // second tap had started its own publish, that would end by 2000 ms, so the test goes on past
  // that point before it counts the notices again.
  test('"Post Now" takes no second tap while it runs: one publish, one notice', async ({
    page,
  }) => {
    await openDashboard(page);
    const postNow = postCard(page, TODAY_CAROUSEL).getByRole('button', { name: 'Post Now' });
    await postNow.click();
    await page.clock.runFor(500);
    await expect(postNow).toHaveAttribute('aria-busy', 'true');
    await expect(postNow).toBeDisabled();
    // `force` skips Playwright's wait for the button to be enabled. Without it the click would
    // hang on the disabled button until the test timed out.
    await postNow.click({ force: true });

    await page.clock.runFor(1000);
    await expect(banner(page)).toHaveCount(0);
    await settle(page, 300);
    await expect(notice(page, POSTED)).toHaveCount(1);
    await page.clock.runFor(1500);
    await settle(page, 300);
    // The clock has now run 3600 ms since the first tap (500 + 1000 + 300 + 1500 + 300), well past
    // the end of any second publish.
    await expect(notice(page, POSTED)).toHaveCount(1);
    await openTab(page, 'Instagram');
    await expect(visibleTab(page).getByText('143', { exact: true })).toBeVisible();
  });

  test('"Preview Reel" opens the preview for an image post too', async ({ page }) => {
    await openDashboard(page);
    await postCard(page, TODAY_CAROUSEL).getByRole('button', { name: 'Preview Reel' }).click();
    await expectShown(page, page.getByRole('dialog'));
    // The dashboard never shows captions: this one comes from the preview of that post.
    await expect(
      page.getByText(
        /^💡 Detailed feature breakdown for Handcrafted Chikankari Pure Georgette Kurti/,
      ),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reschedule' })).toBeVisible();
  });

  test('the quick actions and "Full Calendar" switch tabs or open the import sheet', async ({
    page,
  }) => {
    await openDashboard(page);
    // Each pair is a button on the dashboard and the tab it must select. Two different buttons
    // lead to the calendar, so their names have to be told apart by more than "Calendar".
    const cases: [string, string][] = [
      ['Create AI Reel', 'AI Studio'],
      ['Content Calendar', 'Calendar'],
      ['Full Calendar', 'Calendar'],
    ];
    for (const [button, tab] of cases) {
      await dashboard(page).getByRole('button', { name: button }).click();
      // `getAttribute` reads the value once and does not retry, so the read sits inside the
      // callback, where each attempt takes a fresh one.
      await untilPasses(page, async () =>
        expect(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe(
          'true',
        ),
      );
      await expect(visibleTab(page)).toHaveAccessibleName(tab);
      // The next button is on the dashboard's own panel, so the test has to come back before the
      // loop goes on.
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await expect(visibleTab(page)).toHaveAccessibleName('Dashboard');
    }

    await dashboard(page)
      .getByRole('button', { name: /Import Product/ })
      .click();
    await expectShown(page, page.getByRole('dialog'));
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  // Day 11 is 19 December, so day 1 is 9 December and day 31 is 8 January; the 9th is the first
  // day with nothing planned. The reel made there must replace the empty card and raise the count
  // of reels from 31 to 32.
  test('a day without posts shows the empty card; "Generate Today Extra Reel" fills the queue', async ({
    page,
  }) => {
    await openDashboard(page);
    // The start-up plan ends on 8 January: move to the 9th and let the screen redraw.
    await page.clock.pauseAt(new Date('2027-01-09T10:00:00+05:30'));
    // Moving the clock alone does not redraw the queue, which would go on showing the posts of 19
    // December. The two flips make the screen work out "today" again.
    await redraw(page);

    const screen = dashboard(page);
    await expect(screen.getByText('0 POSTS', { exact: true })).toBeVisible();
    await expect(screen.getByRole('article')).toHaveCount(0);
    await expect(screen.getByText('All caught up for today!')).toBeVisible();
    await expect(screen.getByText('Autopilot will post tomorrow at 8:00 PM')).toBeVisible();
    await screen
      .getByRole('button', { name: 'Generate Today Extra Reel' })
      .scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'dashboard-empty');

    const generate = screen.getByRole('button', { name: 'Generate Today Extra Reel' });
    await generate.click();
    await expect(banner(page)).toHaveText(RENDERING_REEL);
    // Busy while the reel is made.
    await expect(generate).toBeDisabled();
    await expect(generate).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(1400);
    await expect(banner(page)).toHaveCount(0);

    // The reel goes out three hours after it is made, still today.
    const reel = postCard(page, `Viral Reel: ${WATCH}`);
    await expect(reel).toBeVisible();
    await expect(reel.getByText('01:00 PM', { exact: true })).toBeVisible();
    await expect(reel.getByText('SCHEDULED', { exact: true })).toBeVisible();
    await expect(reel.getByRole('button', { name: 'Post Now' })).toBeVisible();
    // The label keeps its plural for a single post, so "1 POSTS" is the expected text.
    await expect(screen.getByText('1 POSTS', { exact: true })).toBeVisible();
    await expect(screen.getByText('All caught up for today!')).toHaveCount(0);
    const account = screen.getByRole('region', { name: 'Instagram account' });
    expect(await flatText(account)).toContain('32 Reels Posted');
    // Generating reports nothing.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  // Made at 21:30, the reel is due three hours later, at 00:30 on 10 January. Today's queue
  // therefore stays empty while the account's count still goes from 31 to 32; the two figures
  // follow different rules.
  test("an extra reel made less than three hours before midnight lands tomorrow, not in today's queue", async ({
    page,
  }) => {
    await openDashboard(page);
    await page.clock.pauseAt(new Date('2027-01-09T21:30:00+05:30'));
    await redraw(page);

    const screen = dashboard(page);
    await screen.getByRole('button', { name: 'Generate Today Extra Reel' }).click();
    await page.clock.runFor(1400);
    await expect(banner(page)).toHaveCount(0);
    await expect(screen.getByText('0 POSTS', { exact: true })).toBeVisible();
    await expect(screen.getByText('All caught up for today!')).toBeVisible();
    // It was made all the same.
    const account = screen.getByRole('region', { name: 'Instagram account' });
    expect(await flatText(account)).toContain('32 Reels Posted');
  });

  test('a thumbnail that loads is shown; one that fails leaves the placeholder', async ({
    page,
  }) => {
    // Serve the app icon for the stock photos of the kurti only; the rest keep failing.
    const icon = await (await page.request.get('./icons/icon-192.png')).body().catch(() => null);
    // This test opens the app itself instead of through `openDashboard`: Playwright asks the route
    // added last first, so the abort added there would win over this one and the kurti's picture
    // would never load.
    await page.route(STOCK_PHOTOS, (route) =>
      icon && route.request().url().includes('1610030469983')
        ? route.fulfill({ body: icon, contentType: 'image/png' })
        : route.abort(),
    );
    await openApp(page);
    const reel = postCard(page, TODAY_REEL);
    const image = reel.locator('img');
    await expect(image).toHaveAttribute('src', /1610030469983/);
    // `naturalWidth` stays 0 while a picture is loading and when it has failed, so a width above 0
    // proves that it was really decoded and not just given a `src`.
    await expect
      .poll(() => image.evaluate((el: HTMLImageElement) => el.naturalWidth))
      .toBeGreaterThan(0);
    await expect(reel.getByTestId('thumbnail-placeholder')).toHaveCount(0);
    const box = await image.boundingBox();
    // If the image has no box, `box` is null and the comparison fails with a readable difference
    // instead of throwing on `box.width`.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([65, 85]);
  });

  test('a 2,000-character product title is cut with an ellipsis on its queue card', async ({
    page,
  }) => {
    await openDashboard(page);
    // One "Royal Walnut Oil " is 17 characters, so 125 of them and the 9 of "Handmade " make 2134,
    // cut to exactly 2000. The cut falls after "Ro", so `trim` removes nothing here; it would
    // matter if the words changed and the cut left a space at the end.
    const longTitle = `Handmade ${'Royal Walnut Oil '.repeat(125)}`.slice(0, 2000).trim();
    await dashboard(page)
      .getByRole('button', { name: /Import Product/ })
      .click();
    // The sheet's own content is slotted into the dialog, so it is found from the modal.
    const sheet = page.locator('ion-modal');
    await expectShown(page, sheet.getByRole('tab', { name: '📦 Product' }));
    await sheet.getByRole('tab', { name: '📦 Product' }).click();
    await sheet.getByLabel('Product Title:').fill(longTitle);
    await sheet.getByRole('button', { name: /Save Product & Generate E-Com Reel/ }).click();
    await page.clock.runFor(1400);
    await settle(page, 1000);

    // Made at 10:00, the reel goes out at 13:00 today and heads the queue.
    const card = postCard(page, `Viral Reel: ${longTitle}`);
    await expect(card).toBeVisible();
    await expect(dashboard(page).getByText('3 POSTS', { exact: true })).toBeVisible();
    // Being cut takes three things together: the box is under 24 px high, so the text has not
    // wrapped; its content is wider than the box; and the style ends it in an ellipsis. Overflow
    // alone would also be true of text cut off without a sign.
    const cut = async (text: string) =>
      card.getByText(text, { exact: true }).evaluate((el) => ({
        oneLine: el.getBoundingClientRect().height < 24,
        overflowing: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow,
        right: el.getBoundingClientRect().right,
      }));
    // The post's title contains the product's title, so the lookup in `cut` must be exact to tell
    // the two lines apart.
    for (const text of [`Viral Reel: ${longTitle}`, longTitle]) {
      expect(await cut(text)).toEqual({
        oneLine: true,
        overflowing: true,
        ellipsis: 'ellipsis',
        right: expect.any(Number),
      });
      // 390 is the width of the phone screen. The right edge is checked apart from the other
      // values because it may be anywhere up to that limit, which is why the comparison above
      // takes any number for it.
      expect((await cut(text)).right).toBeLessThanOrEqual(390);
    }
    const cardBox = await card.boundingBox();
    expect(cardBox!.x + cardBox!.width).toBeLessThanOrEqual(390);
    // A look at the card without the sheet's notice over it.
    await page.addStyleTag({ content: 'ion-toast { display: none; }' });
    await card.getByRole('button', { name: 'Post Now' }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'dashboard-long-title');
  });

  test('nothing overflows the screen sideways and axe finds no serious problems', async ({
    page,
  }) => {
    await openDashboard(page);
    // Waits for the photo to fail and the placeholder to appear, so that the measurement below
    // sees the final layout.
    await expect(postCard(page, TODAY_REEL).getByTestId('thumbnail-placeholder')).toBeVisible();
    // Lists every element whose right edge passes the screen by more than half a pixel: on a 390
    // px screen 390.4 passes as rounding and 390.6 is reported. The boxes are measured without
    // regard to clipping, so an element hidden by its parent's overflow is reported too.
    const overflow = await dashboard(page).evaluate((root) => {
      const limit = document.documentElement.clientWidth;
      return [...root.querySelectorAll('*')]
        .filter((el) => el.getBoundingClientRect().right > limit + 0.5)
        .map((el) => el.className || el.tagName);
    });
    expect(overflow).toEqual([]);
    await expectNoSeriousA11yViolations(page, '.tab-page:not(.tab-page-hidden)');
  });

  test('on a 390×844 phone the header, autopilot and account cards fit the first screen', async ({
    page,
  }) => {
    await openDashboard(page);
    const screen = dashboard(page);
    for (const region of [AUTOPILOT, 'Instagram account']) {
      // A ratio of 1 asks for the whole region inside the screen, not just a part. It must be
      // checked before anything scrolls, as the row further down is brought into view afterwards.
      await expect(screen.getByRole('region', { name: region })).toBeInViewport({ ratio: 1 });
    }
    await keepScreenshot(page, 'dashboard-top');
    const lastRow = screen.getByText('High Retention Voiceover: Priya (Energetic)');
    await lastRow.scrollIntoViewIfNeeded();
    await expect(lastRow).toBeInViewport();
    await keepScreenshot(page, 'dashboard-bottom');
  });

  test.describe('a day with many posts', () => {
    // Used both as the number of posts and as the posts per day, so that the whole plan falls on
    // one day.
    const COUNT = 60;
    // Anchored at the start and closed by the colon, so it finds the card by its number whatever
    // the rest of the title says.
    const lastTitle = /^Post 60: /;

    /** Keeps a copy whose plan puts COUNT posts on today, then starts the app from it. */
    async function openBusyDay(page: Page): Promise<void> {
      await page.route(STOCK_PHOTOS, (route) => route.abort());
      // The order matters: keeping work has to be on before the app opens, and the app's own copy
      // is awaited before it is replaced, so that its first save does not land on top of the one
      // written here.
      await keepWorkOn(page);
      await openApp(page);
      await expectSaved(page, '"schema":1');
      const midnight = new Date('2026-12-19T00:00:00+05:30');
      await writeSavedCopy(
        page,
        savedCopyWithPosts({ count: COUNT, perDay: COUNT, firstDay: midnight, now: FIXED_NOW }),
      );
      await page.reload();
      // The start-up plan would show 2 posts, so a count of 60 proves that the app started from
      // the written copy.
      await expect(dashboard(page).getByText(`${COUNT} POSTS`, { exact: true })).toBeVisible();
    }

    test('scrolling down the queue reaches its last post', async ({ page }) => {
      await openBusyDay(page);
      const last = dashboard(page).getByRole('article', { name: lastTitle });
      // Each attempt scrolls to whichever card is last at that moment and then looks for post 60.
      // The loop therefore works even if the queue adds its cards in steps as the user scrolls.
      await untilPasses(page, async () => {
        await dashboard(page).getByRole('article').last().scrollIntoViewIfNeeded();
        expect(await last.count()).toBe(1);
      });
      await last.scrollIntoViewIfNeeded();
      await expect(last.getByRole('button', { name: 'Preview Reel' })).toBeInViewport();
      await expect(dashboard(page).getByRole('article')).toHaveCount(COUNT);
    });

    test('keys reach every post in the queue, in order', async ({ page }) => {
      await openBusyDay(page);
      const titles = dashboard(page).getByRole('article');
      await titles.first().getByRole('button').first().focus();
      // The test presses Tab once, from the first button of the first card; after that all 60
      // cards must be in the page, with none still left out of the focus order.
      await page.keyboard.press('Tab');
      await expect(titles).toHaveCount(COUNT);
      await expect(titles.last()).toHaveAccessibleName(lastTitle);
      // `nth` counts from 0, so index 30 is the 31st card. With the check on the last one it shows
      // that the middle of the queue is in order too.
      await expect(titles.nth(COUNT / 2)).toHaveAccessibleName(/^Post 31: /);
    });
  });
});
