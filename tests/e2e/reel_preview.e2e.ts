// The reel preview sheet, against the built app with the clock fixed at Saturday
// 19 December 2026, 10:00 India time. Today's queue holds the plan's "Day 11" reel
// (19:30, three scenes of 3, 8 and 4 s, no likes yet) and carousel (11:30); days
// before 9 December are empty, so the calendar can schedule a fresh five-scene reel
// there (3.2, 4.8, 10, 6 and 6 s).
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  expect,
  expectNoSeriousA11yViolations,
  expectShown,
  keepScreenshot,
  notice,
  openApp,
  openTab,
  POLL,
  test,
  untilPasses,
  visibleTab,
} from './fixtures';

const STOCK_PHOTOS = /images\.unsplash\.com/;
/**
 * Matches the start of the title only; the product name after it is left open. The carousel's
 * title below is a plain string, which a role lookup matches as a part of the name, ignoring case.
 */
const TODAY_REEL = /^Day 11 Reel: /;
const TODAY_CAROUSEL = 'Day 11 Carousel: Tavrin Ethnic Spotlight';
const FRESH_REEL = 'Viral Reel: Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling';
/**
 * The preview's own notice. A publish started from a dashboard card says "Posted to Instagram
 * Live! 🚀" instead, and the tests tell by the wording which of the two reported.
 */
const PUBLISHED_NOTICE = 'Reel successfully published to Instagram! 🚀';
const RESCHEDULED_NOTICE = 'Reel rescheduled successfully!';
const PUBLISH_STATUS = 'Syncing media & posting to Instagram Professional via Meta Graph API...';

// The app's own icon stands in for the stock photos in the tests that let them load.
const STOCK_PNG = readFileSync(new URL('../../public/icons/icon-512.png', import.meta.url));

/**
 * Opens the app; the playback timer and the store's waits move only with
 * `page.clock.runFor`. Stock photos fail at once (a phone without network) unless
 * `photos` is 'load'.
 */
async function start(page: Page, photos: 'fail' | 'load' = 'fail'): Promise<void> {
  // The route has to be in place before the app opens, or the first photos would be requested
  // without it.
  await page.route(STOCK_PHOTOS, (route) =>
    photos === 'load'
      ? route.fulfill({ status: 200, contentType: 'image/png', body: STOCK_PNG })
      : route.abort(),
  );
  await openApp(page);
}

function preview(page: Page): Locator {
  return page.locator('ion-modal.reel-preview-sheet');
}

/** Moves the paused clock in frame-sized steps, so animations run their course on the way. */
async function advance(page: Page, ms: number): Promise<void> {
  // Rounds up to whole steps: 120 ms runs three steps, 150 ms in all.
  for (let done = 0; done < ms; done += 50) await page.clock.runFor(50);
}

/**
 * Moves the paused clock in 50 ms steps until `target` shows. Sheets load their code
 * on first use and animate in on animation frames, both of which wait for the clock;
 * stopping within 50 ms of the moment the preview mounts keeps its 100 ms ticks on a
 * known grid: from here, `runFor(n)` gives exactly ⌊n / 100⌋ ticks. (The shared wait
 * does just this, for as long as the code takes to arrive, however busy the machine.)
 */
async function untilVisible(page: Page, target: Locator): Promise<void> {
  await expectShown(page, target);
}

/**
 * Waits for the close button as the sign that the sheet is up. The tests that count ticks rely on
 * its stopping point: no 100 ms tick has passed yet, so the bars are still at 0.
 */
async function waitForPreview(page: Page): Promise<Locator> {
  const sheet = preview(page);
  await untilVisible(page, sheet.getByRole('button', { name: 'Close preview' }));
  return sheet;
}

/** Runs the clock until a notice has gone (4 s, then its slide-out). */
async function waitOut(page: Page, shown: Locator): Promise<void> {
  // Each try moves the clock by 250 ms and then looks once, as `isVisible` does not wait by
  // itself. A notice of 4 s therefore takes at least 16 tries; the 30 s limit is real time, not
  // the page's.
  await expect(async () => {
    await page.clock.runFor(250);
    expect(await shown.isVisible()).toBe(false);
  }).toPass({ ...POLL, timeout: 30_000 });
}

/** Lets the closing animation finish, in frame-sized steps of the paused clock. */
async function expectClosed(page: Page): Promise<void> {
  // Closed means that the modal has left the DOM, not merely that it is hidden, so the next open
  // finds a single sheet.
  await untilPasses(page, async () => expect(await preview(page).count()).toBe(0));
}

/** "Preview Reel" on a card of the dashboard's queue. */
async function openFromDashboard(page: Page, title: string | RegExp): Promise<Locator> {
  // Expects the dashboard to be the visible tab, which it is right after `start`. The title may be
  // a pattern or a part of the card's name.
  await visibleTab(page)
    .getByRole('article', { name: title })
    .getByRole('button', { name: 'Preview Reel' })
    .click();
  return waitForPreview(page);
}

function calendarDay(tab: Locator, date: string): Locator {
  // The button's name must be the date alone, or the date followed by a comma and further details.
  // The date goes into the pattern as it is, so it must hold no characters special to a regular
  // expression.
  return tab.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
}

/** A fresh five-scene reel scheduled from the calendar on an empty day, opened with "Play Reel 9:16". */
async function openFreshReel(page: Page): Promise<Locator> {
  // The plan starts on 9 December, so the 5th is empty and the item found by its title can only be
  // the one scheduled here.
  await openTab(page, 'Calendar');
  const tab = visibleTab(page);
  await calendarDay(tab, 'Saturday, 5 December 2026').click();
  await tab.getByRole('button', { name: 'Schedule Reel for This Day' }).click();
  // Carries the clock through the wait for the new reel. The item is then awaited in further
  // steps, so this figure need not be exact.
  await page.clock.runFor(1400);
  const item = tab.getByRole('article', { name: FRESH_REEL });
  await untilVisible(page, item);
  await item.getByRole('button', { name: 'Play Reel 9:16' }).click();
  return waitForPreview(page);
}

function bars(sheet: Locator): Locator {
  return sheet.getByRole('group', { name: 'Scene progress' }).getByRole('progressbar');
}

/** The fill of every bar, in percent. */
async function barValues(sheet: Locator): Promise<number[]> {
  // Reads every bar in a single call and without retrying, so the values belong to one moment.
  // That is sound because playback stands still while the clock does. A bar without the attribute
  // would read as 0, since `Number(null)` is 0.
  const values = await bars(sheet).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('aria-valuenow'))),
  );
  return values;
}

/**
 * Takes every list item in the sheet, so it holds as long as the storyboard is the one list there;
 * the count of five in the first playback test depends on that.
 */
function sceneCards(sheet: Locator): Locator {
  return sheet.getByRole('listitem');
}

function currentScene(sheet: Locator): Locator {
  return sheet.locator('li[aria-current="step"]');
}

/**
 * The name carries the current count, so the pattern fixes just its beginning. The same locator
 * then still finds the button after a like has changed the number.
 */
function likeButton(sheet: Locator): Locator {
  return sheet.getByRole('button', { name: /^Like, / });
}

test.describe('playback', () => {
  test('plays the five scenes in turn and loops after 30 seconds', async ({ page }) => {
    await start(page);
    const sheet = await openFreshReel(page);

    await expect(
      sheet.getByRole('heading', { name: 'AI Video Storyboard & Script (5 Scenes)' }),
    ).toBeVisible();
    await expect(bars(sheet)).toHaveCount(5);
    await expect(sceneCards(sheet)).toHaveCount(5);
    // Given an array, the check covers the number of durations and their order as well as the
    // texts. They add up to 30 s, the length of one loop.
    await expect(sceneCards(sheet).getByText(/^\d+\.\d+s$/)).toHaveText([
      '3.2s',
      '4.8s',
      '10.0s',
      '6.0s',
      '6.0s',
    ]);
    expect(await barValues(sheet)).toEqual([0, 0, 0, 0, 0]);
    await expect(currentScene(sheet)).toHaveCount(1);
    await expect(currentScene(sheet)).toContainText('Hook (0-3s)');
    await expect(
      sheet.getByText(
        'STOP BUYING 50,000 RUPEE SMARTWATCHES WHEN THIS ₹2,499 WATCH DOES THIS! 🤯',
        {
          exact: true,
        },
      ),
    ).toBeVisible();

    // The first scene lasts 3.2 s: one tick short it is nearly full.
    await page.clock.runFor(3100);
    await expect(currentScene(sheet)).toContainText('Hook (0-3s)');
    // 3.1 s of 3.2 s is 96.9 percent, shown as 97.
    expect(await barValues(sheet)).toEqual([97, 0, 0, 0, 0]);

    // The 32nd tick completes 3.2 s. The scene changes on that very tick: its own bar goes to 100
    // and the next starts at 0.
    await page.clock.runFor(100);
    await expect(currentScene(sheet)).toContainText('Agitation (3-8s)');
    await expect(currentScene(sheet)).toHaveCSS('border-top-color', 'rgb(124, 58, 237)');
    expect(await barValues(sheet)).toEqual([100, 0, 0, 0, 0]);
    await expect(sheet.getByText('TIRED OF CHEAP ALTERNATIVES? LOOK AT THIS ⚡')).toBeVisible();
    // The hook's overlay text is taken out of the sheet when its scene ends, not just covered by
    // the next one.
    await expect(sheet.getByText(/^STOP BUYING 50,000/)).toHaveCount(0);

    // 3.2 + 4.8 + 10 s: the fourth scene starts.
    await page.clock.runFor(14_800);
    // The 14.8 s just run are the second and third scenes together, 4.8 + 10, so this is the first
    // moment of the fourth and its bar is still at 0.
    await expect(currentScene(sheet)).toContainText('Social Proof (18-24s)');
    expect(await barValues(sheet)).toEqual([100, 100, 100, 0, 0]);

    // 30 s in all: back on the first scene with every bar empty, then filling again.
    await page.clock.runFor(12_000);
    await expect(currentScene(sheet)).toContainText('Hook (0-3s)');
    expect(await barValues(sheet)).toEqual([0, 0, 0, 0, 0]);
    await page.clock.runFor(100);
    // One tick is 0.1 s of 3.2 s, 3.1 percent, shown as 3.
    expect(await barValues(sheet)).toEqual([3, 0, 0, 0, 0]);
  });

  test('a tap pauses with bars and highlight kept; another tap resumes from there', async ({
    page,
  }) => {
    await start(page);
    const sheet = await openFreshReel(page);
    // 4 s is 0.8 s into the second scene, which lasts 4.8 s: 16.7 percent, shown as 17.
    await page.clock.runFor(4000);
    await expect(currentScene(sheet)).toContainText('Agitation (3-8s)');
    const before = await barValues(sheet);
    expect(before).toEqual([100, 17, 0, 0, 0]);

    await sheet.getByRole('button', { name: 'Pause reel' }).click();
    const resume = sheet.getByRole('button', { name: 'Play reel' });
    await expect(resume).toBeVisible();
    await expect(resume).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');
    // Ten more seconds would take a playing reel to 14 s, well into the third scene, so unchanged
    // bars prove that it stands still.
    await page.clock.runFor(10_000);
    expect(await barValues(sheet)).toEqual(before);
    await expect(currentScene(sheet)).toContainText('Agitation (3-8s)');

    await resume.click();
    await expect(sheet.getByRole('button', { name: 'Pause reel' })).toBeVisible();
    await page.clock.runFor(100);
    // The time before the pause still counts: 0.8 s and one more tick make 0.9 s of 4.8 s, 18.75
    // percent, shown as 19. Had the scene started over, the bar would read 2.
    expect(await barValues(sheet)).toEqual([100, 19, 0, 0, 0]);
  });

  test('taps on the action column and the account block do not pause', async ({ page }) => {
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    await sheet.getByText('Share', { exact: true }).click();
    await sheet.getByText('Follow', { exact: true }).click();
    await expect(sheet.getByRole('button', { name: 'Pause reel' })).toBeVisible();
    // One second of three is 33.3 percent, shown as 33. The taps themselves took no time on the
    // page's clock, which moves by `runFor` alone.
    await page.clock.runFor(1000);
    // A plan reel opens on a 3-second scene.
    expect(await barValues(sheet)).toEqual([33, 0, 0]);
  });

  test('closing stops playback; opening again starts from the first scene', async ({ page }) => {
    await start(page);
    let sheet = await openFromDashboard(page, TODAY_REEL);
    // The plan reel's scenes last 3, 8 and 4 s, so 4 s is one second into the second. Closing
    // there makes a kept position visible: without a fresh start the reopened sheet would show the
    // first bar full.
    await page.clock.runFor(4000);
    await expect(currentScene(sheet)).toContainText('Product In Action');
    await sheet.getByRole('button', { name: 'Close preview' }).click();
    await expectClosed(page);

    sheet = await openFromDashboard(page, TODAY_REEL);
    await expect(currentScene(sheet)).toContainText('Viral Hook');
    expect(await barValues(sheet)).toEqual([0, 0, 0]);
    await expect(likeButton(sheet)).toHaveAccessibleName('Like, 1420 likes');
  });
});

test.describe('counters', () => {
  // Pairs a name for the test title with the function that opens the reel. Both functions take the
  // page alone, so one test body serves the two ways in.
  const freshPosts: [string, (page: Page) => Promise<Locator>][] = [
    ['a reel just scheduled from the calendar', openFreshReel],
    ["today's plan reel", (page) => openFromDashboard(page, TODAY_REEL)],
  ];
  for (const [name, open] of freshPosts) {
    test(`${name} (no likes yet) shows 1420 likes and 84 comments; a like adds one, unliking takes it back`, async ({
      page,
    }) => {
      await start(page);
      const sheet = await open(page);
      const like = likeButton(sheet);
      // The post has no likes, yet the preview shows 1420; the like button adds to that figure.
      // Once the post is published the figure gives way to the post's own, 28 in the publishing
      // test.
      await expect(like).toHaveAccessibleName('Like, 1420 likes');
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      await expect(sheet.getByText('84', { exact: true })).toBeVisible();

      await like.click();
      await expect(like).toHaveAccessibleName('Like, 1421 likes');
      await expect(like).toHaveAttribute('aria-pressed', 'true');
      await expect(like.locator('ion-icon')).toHaveCSS('color', 'rgb(255, 48, 64)');

      await like.click();
      await expect(like).toHaveAccessibleName('Like, 1420 likes');
      await expect(like).toHaveAttribute('aria-pressed', 'false');
      // A like is the viewer's own: comments never change with it.
      await expect(sheet.getByText('84', { exact: true })).toBeVisible();
    });
  }
});

/** The progress banner is the topmost thing where it shows, over the open sheet too. */
async function expectBannerOnTop(page: Page): Promise<void> {
  // Asks the browser which element is hit at the banner's centre. An element without pointer
  // events is skipped by such a lookup, so they are switched on for the look and the inline style
  // is cleared again afterwards.
  const banner = page.getByRole('status', { name: 'Tavrin AI progress' });
  await expect(banner).toBeVisible();
  const onTop = await banner.evaluate((element) => {
    // The banner lets touches through; take hits on it for this one look.
    (element as HTMLElement).style.pointerEvents = 'auto';
    const rect = element.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    (element as HTMLElement).style.pointerEvents = '';
    // The hit may be the banner or something inside it, and `contains` is true for both. A centre
    // outside the viewport gives null, which counts as not on top.
    return hit !== null && element.contains(hit);
  });
  expect(onTop).toBe(true);
}

test.describe('posting now', () => {
  test('publishes, closes with its notice, and reopens as published with 28 likes', async ({
    page,
  }) => {
    await start(page);
    let sheet = await openFromDashboard(page, TODAY_REEL);
    await expect(sheet.getByText('SCHEDULED', { exact: true })).toBeVisible();
    const post = sheet.getByRole('button', { name: 'Post to Instagram Now' });
    await post.click();
    await expect(page.getByRole('status')).toHaveText(PUBLISH_STATUS);
    // Busy until the publish ends: a second tap cannot start a second one.
    await expect(post).toBeDisabled();
    await expect(post).toHaveAttribute('aria-busy', 'true');
    await expect(post.locator('.busy-spinner')).toBeVisible();
    await expectBannerOnTop(page);
    // 1.4 s is still inside the publish's wait, so the sheet is expected to be open. The last 100
    // ms are run further down, once the page has been set to watch for the change.
    await page.clock.runFor(1400);
    await expect(preview(page)).toHaveCount(1);

    // The sheet redraws for the store's change before it slides away. The slide plays in
    // real time, so on a busy machine it may be over before a look: the page notes it.
    await sheet.evaluate((modal) => {
      // Looks at elements without children whose whole text is the word, so a longer text that
      // merely contains it does not count.
      const seen = () =>
        [...modal.querySelectorAll('*')].some(
          (element) => element.childElementCount === 0 && element.textContent === 'PUBLISHED',
        );
      // The first look covers a change that came before the observer was attached, and the
      // observer covers later ones. It disconnects after the first sighting, so the flag stays
      // true even when the sheet has gone.
      const watch = { published: seen() };
      new MutationObserver((_, observer) => {
        if (watch.published || !seen()) return;
        watch.published = true;
        observer.disconnect();
      }).observe(modal, { subtree: true, childList: true, characterData: true });
      // Puts the same object on `window` that the observer writes to, so the polling below reads
      // the flag as it changes.
      Object.assign(window, { publishWatch: watch });
    });
    await page.clock.runFor(100);
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (window as unknown as { publishWatch: { published: boolean } }).publishWatch,
          ),
        POLL,
      )
      .toEqual({ published: true });
    const shown = notice(page, PUBLISHED_NOTICE);
    await untilVisible(page, shown);
    await expect(shown).toHaveClass(/notice-success/);
    // The white check-circle icon leads the text.
    expect(await shown.evaluate((toast: HTMLIonToastElement) => toast.icon)).toContain('<svg');
    await expectClosed(page);
    // The notice has to be gone before the preview is opened again, so that it does not show in
    // the screenshot at the end.
    await waitOut(page, shown);

    sheet = await openFromDashboard(page, TODAY_REEL);
    const chip = sheet.getByText('PUBLISHED', { exact: true });
    await expect(chip).toBeVisible();
    await expect(chip).toHaveCSS('background-color', 'rgba(5, 150, 105, 0.15)');
    await expect(chip).toHaveCSS('border-top-color', 'rgba(5, 150, 105, 0.4)');
    await expect(sheet.getByRole('button', { name: 'Post to Instagram Now' })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'Already Published' })).toBeDisabled();
    // A published post shows its own figures, 28 likes and 4 comments, in place of the 1420 and 84
    // shown while it had none. The comments are asked for in the DOM only, not as visible text.
    await expect(likeButton(sheet)).toHaveAccessibleName('Like, 28 likes');
    await expect(sheet.getByText('4 comments')).toBeAttached();
    await sheet.getByRole('button', { name: 'Already Published' }).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'reel-preview-published');
  });

  test('a reel already being posted from the dashboard is posted once; the preview closes without a notice of its own', async ({
    page,
  }) => {
    await start(page);
    // The preview's code is loaded first: the open below then needs a few frames only,
    // well inside the publish's wait. (Its first open steps the clock for as long as the
    // code takes to arrive, which on a busy machine outlasts the publish.)
    await openFromDashboard(page, TODAY_REEL);
    await preview(page).getByRole('button', { name: 'Close preview' }).click();
    await expectClosed(page);
    const card = visibleTab(page).getByRole('article', { name: TODAY_REEL });
    await card.getByRole('button', { name: 'Post Now' }).click();
    // Half a second into the dashboard's publish the reel is not yet published, so the preview
    // still offers its post button and a second request can be made while the first is running.
    await page.clock.runFor(500);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    // This press finds the reel already being posted. The preview closes, and the one notice to
    // come is the dashboard's, after the remaining wait.
    await sheet.getByRole('button', { name: 'Post to Instagram Now' }).click();
    await expectClosed(page);
    await expect(notice(page, PUBLISHED_NOTICE)).toHaveCount(0);
    await page.clock.runFor(1000);
    await untilVisible(page, notice(page, 'Posted to Instagram Live! 🚀'));
    await expect(notice(page, PUBLISHED_NOTICE)).toHaveCount(0);
    await openTab(page, 'Instagram');
    // The account stood at 142 posts. 143 shows one publish; a second one would have made it 144.
    await expect(visibleTab(page).getByText('143', { exact: true })).toBeVisible();
  });

  test('a notice takes no touches: what lies under it, the preview too, still answers', async ({
    page,
  }) => {
    await start(page);
    // The carousel's "Post Now" leaves its notice at the bottom of the screen for 4 seconds.
    await visibleTab(page)
      .getByRole('article', { name: TODAY_CAROUSEL })
      .getByRole('button', { name: 'Post Now' })
      .click();
    await page.clock.runFor(1500);
    const posted = notice(page, 'Posted to Instagram Live! 🚀');
    await untilVisible(page, posted);

    // Opened while the carousel's notice is still up. The wait for the sheet moves the clock, so
    // the check after it makes sure that the 4 seconds have not run out.
    const sheet = await openFromDashboard(page, TODAY_REEL);
    await expect(posted).toBeVisible();
    // A touch in the middle of the notice lands on the preview beneath it.
    const box = (await posted.locator('.toast-wrapper').boundingBox())!;
    // The lookup returns what a touch at that point would reach, and `closest` climbs from there
    // to the modal or the notice that holds it. Were the notice to take touches, the answer would
    // be ION-TOAST.
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('ion-modal, ion-toast')?.tagName,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(under).toBe('ION-MODAL');
    const post = sheet.getByRole('button', { name: 'Post to Instagram Now' });
    // A real click is made as well: Playwright refuses to click while another element would
    // receive it, so this would fail if the notice covered the button for touches.
    await post.click();
    await expect(page.getByRole('status', { name: 'Tavrin AI progress' })).toHaveText(
      PUBLISH_STATUS,
    );
  });

  test('closing the preview while it posts publishes silently', async ({ page }) => {
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    await sheet.getByRole('button', { name: 'Post to Instagram Now' }).click();
    // The clock has not moved since the post button was pressed, so the sheet closes while the
    // publish is still waiting. Closing it must not cancel the publish, which the card's status
    // shows at the end.
    await sheet.getByRole('button', { name: 'Close preview' }).click();
    await page.clock.runFor(1500);
    await expectClosed(page);
    // Gives a notice half a second more to turn up before its absence is checked.
    await page.clock.runFor(500);
    await expect(notice(page, PUBLISHED_NOTICE)).toHaveCount(0);
    const card = visibleTab(page).getByRole('article', { name: TODAY_REEL });
    await expect(card.getByText('PUBLISHED', { exact: true })).toBeVisible();
  });
});

/** The date picker over the preview (its buttons are slotted into the dialog, not inside it). */
function datePicker(page: Page): Locator {
  return page.locator('ion-modal.picker-modal');
}

async function openDatePicker(page: Page, sheet: Locator): Promise<Locator> {
  // The picker loads and slides in by the page's clock, so its "Done" button is waited for with
  // the clock stepping. The sheet passed in must be the open preview, which stays beneath.
  await sheet.getByRole('button', { name: 'Reschedule' }).click();
  const picker = datePicker(page);
  await untilVisible(page, picker.getByRole('button', { name: 'Done' }));
  return picker;
}

test.describe('rescheduling', () => {
  test('moves the reel to the picked day at its own time of day, closes and tells so', async ({
    page,
  }) => {
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    // Reads the full title off the sheet, to find the same post again on the dashboard, where it
    // must be gone, and in the calendar, where it must turn up.
    const title = (await sheet.locator('.reel-preview-post-title').innerText()).trim();
    await expect(sheet.getByText('Saturday, 19 Dec 2026 • 07:30 PM')).toBeVisible();

    const picker = await openDatePicker(page, sheet);
    // Today is the first day offered; days before it cannot be picked.
    await expect(picker.locator('button[data-day="18"][data-month="12"]')).toBeDisabled();
    // Months count from 1 here, so 12 is December. Day and month are given together because the
    // picker also draws the neighbouring months, and each has a 23rd. The choice takes effect with
    // "Done".
    await picker.locator('button[data-day="23"][data-month="12"]').click();
    await picker.getByRole('button', { name: 'Done' }).click();

    const shown = notice(page, RESCHEDULED_NOTICE);
    await untilVisible(page, shown);
    await expect(shown).toHaveClass(/notice-info/);
    await expectClosed(page);
    await expect(visibleTab(page).getByRole('article', { name: title })).toHaveCount(0);
    // The notice covers the tab bar until it goes, 4 seconds after it came.
    await waitOut(page, shown);

    await openTab(page, 'Calendar');
    const tab = visibleTab(page);
    await calendarDay(tab, 'Wednesday, 23 December 2026').click();
    const item = tab.getByRole('article', { name: title });
    // Only the day was picked; the time has to come from the post as it was, 07:30 PM. An item at
    // another time would mean that the picker's own time had been written over it.
    await expect(item.getByText('07:30 PM')).toBeVisible();
    await item.getByRole('button', { name: 'Play Reel 9:16' }).click();
    const again = await waitForPreview(page);
    await expect(again.getByText('Wednesday, 23 Dec 2026 • 07:30 PM')).toBeVisible();
    await expect(again.getByText('SCHEDULED', { exact: true })).toBeVisible();
  });

  test('cancelling the picker leaves the preview open and the post unchanged', async ({ page }) => {
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    const picker = await openDatePicker(page, sheet);
    // A different day is chosen before cancelling, so the test shows that a choice is dropped, not
    // just that an untouched picker changes nothing.
    await picker.locator('button[data-day="24"][data-month="12"]').click();
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await page.clock.runFor(1000);
    await expect(picker).toHaveCount(0);

    await expect(sheet.getByRole('button', { name: 'Close preview' })).toBeVisible();
    await expect(sheet.getByText('Saturday, 19 Dec 2026 • 07:30 PM')).toBeVisible();
    await expect(notice(page, RESCHEDULED_NOTICE)).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close preview' }).click();
    await page.clock.runFor(1000);
    // The queue shows today's posts, so the card still being there confirms that the reel was not
    // moved to the 24th.
    await expect(visibleTab(page).getByRole('article', { name: TODAY_REEL })).toBeVisible();
  });

  test('a published post can be moved and becomes scheduled again', async ({ page }) => {
    await start(page);
    await openTab(page, 'Calendar');
    const tab = visibleTab(page);
    // The 18th is yesterday, so its evening reel is already published when the app opens.
    await calendarDay(tab, 'Friday, 18 December 2026').click();
    const item = tab.getByRole('article', { name: /^Day 10 Reel: / });
    await item.getByRole('button', { name: 'Play Reel 9:16' }).click();
    const sheet = await waitForPreview(page);
    await expect(sheet.getByText('PUBLISHED', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Friday, 18 Dec 2026 • 08:30 PM')).toBeVisible();

    const picker = await openDatePicker(page, sheet);
    await picker.locator('button[data-day="28"][data-month="12"]').click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await untilVisible(page, notice(page, RESCHEDULED_NOTICE));
    await expectClosed(page);

    await calendarDay(tab, 'Monday, 28 December 2026').click();
    // 28 December has a reel of its own in the plan, Day 20, so the title is needed to pick out
    // the one that was moved. It keeps its 08:30 PM and loses its published state.
    const moved = tab.getByRole('article', { name: /^Day 10 Reel: / });
    await expect(moved.getByText('SCHEDULED', { exact: true })).toBeVisible();
    await expect(moved.getByText('08:30 PM')).toBeVisible();
  });
});

test.describe('layout', () => {
  test('a reel shows its header, frame, script, schedule, caption and actions', async ({
    page,
  }) => {
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    await expect(sheet.getByText('AI REEL ENGINE 9:16')).toBeVisible();
    const status = sheet.getByText('SCHEDULED', { exact: true });
    await expect(status).toHaveCSS('background-color', 'rgba(217, 119, 6, 0.15)');
    await expect(status).toHaveCSS('border-top-color', 'rgba(217, 119, 6, 0.4)');

    const frame = sheet.locator('.reel-preview-frame');
    const box = (await frame.boundingBox())!;
    // Rounded, because the browser may report a fraction of a pixel for a scaled or centred box.
    expect(Math.round(box.width)).toBe(320);
    expect(Math.round(box.height)).toBe(520);

    await expect(sheet.getByText('@tavrin.business.growth')).toBeVisible();
    await expect(sheet.getByText('tavrin.business.growth', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('img', { name: 'Verified' })).toBeVisible();
    await expect(sheet.getByText('Follow', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Share', { exact: true })).toBeVisible();
    await expect(sheet.getByText('Trending Lo-Fi Hook #4 (Viral)')).toBeVisible();
    // The clamp limits what is drawn to two lines while the DOM keeps the whole title, so the
    // lookup by full text still finds it.
    await expect(
      sheet.getByText(
        'Day 11 Reel: Handcrafted Chikankari Pure Georgette Kurti with Intricate Mukaish Work',
      ),
    ).toHaveCSS('-webkit-line-clamp', '2');

    await expect(
      sheet.getByRole('heading', { name: 'AI Video Storyboard & Script (3 Scenes)' }),
    ).toBeVisible();
    await expect(sceneCards(sheet).first()).toContainText(
      'Visual: Dynamic opening angle with speed ramp effect.',
    );
    await expect(sheet.getByText('Auto-Post Schedule Time')).toBeVisible();
    await expect(sheet.getByText(/^Virality: \d+%$/)).toBeVisible();
    const caption = sheet.locator('.reel-preview-caption-text');
    // Without `pre-wrap` the blank line before the hashtags would collapse into a space, and the
    // text read below would no longer contain it.
    await expect(caption).toHaveCSS('white-space', 'pre-wrap');
    expect(await caption.innerText()).toContain(
      'Link in bio to shop now!\n\n#reels #viral #tavrinai #growth #trending',
    );

    const reschedule = sheet.getByRole('button', { name: 'Reschedule' });
    const post = sheet.getByRole('button', { name: 'Post to Instagram Now' });
    await expect(post).toBeEnabled();
    const [left, right] = [(await reschedule.boundingBox())!, (await post.boundingBox())!];
    // "Post" is about twice as wide as "Reschedule". With no digits of precision the ratio may be
    // off by less than 0.5, so anything between 1.5 and 2.5 passes.
    expect(right.width / left.width).toBeCloseTo(2, 0);

    // Network pictures that fail to load leave the dark placeholder with its camera.
    await expect(sheet.getByRole('img', { name: /^Reel media: / })).toHaveCount(0);
    await expect(sheet.locator('.reel-preview-media-placeholder')).toHaveCSS(
      'background-color',
      'rgb(30, 41, 59)',
    );

    await keepScreenshot(page, 'reel-preview-reel');
    await expectNoSeriousA11yViolations(page, 'ion-modal.reel-preview-sheet');
  });

  test('an image post shows its media without scene elements', async ({ page }) => {
    // The photos have to load here: when they fail, the sheet draws its placeholder and there is
    // no image to find, as the layout test above shows.
    await start(page, 'load');
    const sheet = await openFromDashboard(page, TODAY_CAROUSEL);
    await expect(sheet.getByRole('img', { name: /^Reel media: / })).toBeVisible();
    await expect(bars(sheet)).toHaveCount(0);
    await expect(sheet.getByRole('heading', { name: /Storyboard/ })).toHaveCount(0);
    await expect(sheet.locator('.reel-preview-overlay-text')).toHaveCount(0);

    await expect(sheet.getByText('Saturday, 19 Dec 2026 • 11:30 AM')).toBeVisible();
    await expect(
      sheet.getByRole('heading', { name: 'Generated Instagram Caption & Hashtags' }),
    ).toBeVisible();
    await expect(sheet.getByText(/#productreview #carousel #ecommerce #tavrin/)).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Reschedule' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Post to Instagram Now' })).toBeEnabled();
    // The frame still runs its clock and pauses on a tap.
    await sheet.getByRole('button', { name: 'Pause reel' }).click();
    await expect(sheet.getByRole('button', { name: 'Play reel' })).toBeVisible();
    // Playback is started again so that the screenshot shows the frame without its play button.
    await sheet.getByRole('button', { name: 'Play reel' }).click();

    await keepScreenshot(page, 'reel-preview-carousel');
    await expectNoSeriousA11yViolations(page, 'ion-modal.reel-preview-sheet');
  });

  test('the frame shrinks to fit a narrow screen', async ({ page }) => {
    // Set before the app opens, so the first layout is already the narrow one.
    await page.setViewportSize({ width: 320, height: 640 });
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    const box = (await sheet.locator('.reel-preview-frame').boundingBox())!;
    // The frame may take at most 290 of the 320 px and must keep the shape of 320 by 520, a ratio
    // of 1.625, within 0.05. The page itself must not become wider than the screen.
    expect(box.width).toBeLessThanOrEqual(290);
    expect(box.height / box.width).toBeCloseTo(520 / 320, 1);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(overflow).toBeLessThanOrEqual(320);
    await keepScreenshot(page, 'reel-preview-narrow');
  });

  test('the watermark follows the saved account setting', async ({ page }) => {
    await start(page);
    await openTab(page, 'Instagram');
    const field = visibleTab(page).getByRole('textbox', { name: 'Video Watermark Tag:' });
    await field.fill('@chikankari.by.meera');
    await visibleTab(page)
      .getByRole('button', { name: /Save & Apply Settings/ })
      .click();
    // Its notice lies over the tab bar for a while.
    await waitOut(page, page.locator('ion-toast'));
    // The preview is opened from the dashboard, so the setting has to reach it from another tab,
    // without a reload.
    await openTab(page, 'Dashboard');
    const sheet = await openFromDashboard(page, TODAY_REEL);
    await expect(sheet.getByText('@chikankari.by.meera')).toBeVisible();
    // The handle in the account block is fixed.
    await expect(sheet.getByText('tavrin.business.growth', { exact: true })).toBeVisible();
  });
});

test.describe('closing', () => {
  // Each entry is a name for the test title and the gesture itself. A gesture may leave the
  // closing animation unfinished, as `expectClosed` runs the clock on afterwards.
  const ways: [string, (page: Page, sheet: Locator) => Promise<void>][] = [
    [
      'the close button',
      async (_page, sheet) => {
        await sheet.getByRole('button', { name: 'Close preview' }).click();
      },
    ],
    [
      'a tap on the backdrop',
      async (page) => {
        // The sheet ignores the backdrop until its slide-in (real animation time, which a
        // busy machine stretches) is over: tap again until it has gone.
        for (let tap = 0; tap < 10 && (await preview(page).count()) > 0; tap++) {
          // The point is near the top of the screen, above the sheet. After each tap the clock
          // runs up to 500 ms, and both loops stop as soon as the sheet has gone, so no tap falls
          // on the page behind it.
          await page.mouse.click(195, 20);
          for (let step = 0; step < 10 && (await preview(page).count()) > 0; step++) {
            await page.clock.runFor(50);
          }
        }
      },
    ],
    [
      'a drag down',
      async (page, sheet) => {
        // The drag starts 10 px below the top of the header, the part of the sheet used to pull it
        // down, and stays at the same distance from the left.
        const box = (await sheet.locator('.reel-preview-header').boundingBox())!;
        const x = box.x + box.width / 3;
        await page.mouse.move(x, box.y + 10);
        await page.mouse.down();
        // Ten moves of 60 px make 600 px. Moving in steps with 16 ms between them gives the
        // gesture a course and a speed; a single jump would offer neither. The sheet is let go
        // after the last step.
        for (let step = 1; step <= 10; step++) {
          await page.mouse.move(x, box.y + 10 + step * 60);
          await page.clock.runFor(16);
        }
        await page.mouse.up();
      },
    ],
  ];
  for (const [name, close] of ways) {
    test(`${name} closes the preview`, async ({ page }) => {
      await start(page);
      const sheet = await openFromDashboard(page, TODAY_REEL);
      // The sheet takes gestures once it has slid fully in; its slide runs in real
      // time, which a busy machine stretches past any step of the paused clock.
      await advance(page, 1500);
      await animationsDone(page);
      await close(page, sheet);
      await expectClosed(page);
    });
  }
});

test.describe('one publish per intent', () => {
  // One press of the button. Presses go to the raw mouse, touchscreen or keyboard, because a
  // locator's click waits for an enabled button: the second press would hang on the busy button
  // instead of reaching it.
  type Activation = (page: Page, button: Locator) => Promise<void>;
  // Measured anew for each press, so it needs the button to be drawn still. `as const` makes the
  // result a pair, which the callers can take apart without checking for undefined.
  const centre = async (button: Locator) => {
    const box = (await button.boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  const mouse: Activation = async (page, button) => {
    const [x, y] = await centre(button);
    await page.mouse.click(x, y);
  };
  const touch: Activation = async (page, button) => {
    const [x, y] = await centre(button);
    await page.touchscreen.tap(x, y);
  };
  // Takes no account of the button: the key goes to whatever has focus, which is why the test
  // focuses the button before the first press.
  const enter: Activation = async (page) => {
    await page.keyboard.press('Enter');
  };

  // Name, kind of press, number of presses, and the milliseconds of page time between them. The
  // longest series, three presses 200 ms apart, ends at 400 ms, well within the publish's wait of
  // about 1.5 s.
  const cases: [string, Activation, number, number][] = [
    ['two clicks', mouse, 2, 0],
    ['two clicks 40 ms apart', mouse, 2, 40],
    ['two clicks 150 ms apart', mouse, 2, 150],
    ['three clicks 100 ms apart', mouse, 3, 100],
    ['two taps 40 ms apart', touch, 2, 40],
    ['three taps 200 ms apart', touch, 3, 200],
    ['Enter twice', enter, 2, 0],
    ['Enter three times 200 ms apart', enter, 3, 200],
  ];
  for (const [name, activate, times, gap] of cases) {
    test(`${name} on "Post to Instagram Now" publish once`, async ({ page }) => {
      await start(page);
      const sheet = await openFromDashboard(page, TODAY_REEL);
      const post = sheet.getByRole('button', { name: 'Post to Instagram Now' });
      await post.focus();
      for (let i = 0; i < times; i++) {
        // The gap comes between presses, not before the first. With a gap of 0 the clock does not
        // move at all from one press to the next.
        if (i > 0 && gap > 0) await page.clock.runFor(gap);
        await activate(page, post);
      }
      await page.clock.runFor(1500);
      await untilVisible(page, notice(page, PUBLISHED_NOTICE));
      await expectClosed(page);
      // Time enough for a second publish to finish and show its notice, yet short of the 4 seconds
      // after which the first one goes, so exactly one must be there.
      await page.clock.runFor(2000);
      await expect(notice(page, PUBLISHED_NOTICE)).toHaveCount(1);
      // The notice takes no touches: the tab bar under it answers.
      await openTab(page, 'Instagram');
      const account = visibleTab(page).getByRole('region', { name: 'Instagram account' });
      // The count on the account is the second proof: 142 and one more. Two publishes could hide
      // behind a single notice, but not behind this number.
      await expect(account.getByText('143', { exact: true })).toBeVisible();
    });
  }

  test('two clicks within one task, before the button can redraw as busy, publish once', async ({
    page,
  }) => {
    await start(page);
    const sheet = await openFromDashboard(page, TODAY_REEL);
    await sheet
      .getByRole('button', { name: 'Post to Instagram Now' })
      .evaluate((button: HTMLButtonElement) => {
        // `click()` runs the button's handlers before it returns, so no timer, promise callback or
        // redraw comes between these calls. The button's disabled state cannot help here; the
        // publish itself has to turn the later ones away.
        button.click();
        button.click();
        button.click();
      });
    await page.clock.runFor(1500);
    await untilVisible(page, notice(page, PUBLISHED_NOTICE));
    await expectClosed(page);
    await page.clock.runFor(2000);
    await expect(notice(page, PUBLISHED_NOTICE)).toHaveCount(1);
    await openTab(page, 'Instagram');
    const account = visibleTab(page).getByRole('region', { name: 'Instagram account' });
    await expect(account.getByText('143', { exact: true })).toBeVisible();
  });
});

test.describe('the on-screen text box', () => {
  // The joined kind is the same word without spaces: 60 of them make one unbroken run of 420
  // letters, which has to be broken inside the word to fit. The emoji kind mixes in glyphs that
  // may be drawn from another font.
  const word = { spaced: 'quality', joined: 'quality', emoji: 'deal🔥' };
  const texts = (count: number, kind: keyof typeof word) =>
    Array.from({ length: count }, () => word[kind]).join(kind === 'joined' ? '' : ' ');

  /** Where the box's text is drawn, and whether any of it is drawn outside its lines. */
  async function measure(page: Page, sheet: Locator) {
    // The outer element carries the border and padding, the inner one the clamped text. The
    // comparison below relies on the inner being a direct child of the outer.
    const box = sheet.locator('.reel-preview-overlay-text');
    const lines = box.locator('.reel-preview-overlay-lines');
    // The sheet must have come to rest (its slide and the frame's settling run in real
    // time, whatever the test clock does): the box where it was and the same picture
    // twice around the one without text, with the lines measured in between.
    const readGeometry = () =>
      lines.evaluate((element) => {
        const outer = element.parentElement!;
        const style = getComputedStyle(outer);
        const rect = outer.getBoundingClientRect();
        const inner = element.getBoundingClientRect();
        // Needs a line height that computes to pixels, as the number of lines shown is worked out
        // by dividing by it.
        const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
        // `cut` compares the full height of the text with the height shown, with 1 px to spare for
        // rounding. A text hidden by the clamp still counts in `scrollHeight`, so it gives itself
        // away there.
        return {
          // The room inside the border and padding.
          room: {
            left: rect.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft),
            right: rect.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight),
            top: rect.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop),
            bottom:
              rect.bottom - parseFloat(style.borderBottomWidth) - parseFloat(style.paddingBottom),
          },
          lines: { left: inner.left, right: inner.right, top: inner.top, bottom: inner.bottom },
          shownLines: Math.round(element.clientHeight / lineHeight),
          cut: element.scrollHeight > element.clientHeight + 1,
          clamp: getComputedStyle(element).webkitLineClamp,
        };
      });
    // Starting values for the loop below, which replaces all four in its first round.
    let geometry = await readGeometry();
    let clip = { x: 0, y: 0, width: 0, height: 0 };
    let withText = '';
    let without = '';
    // Up to 20 rounds, each moving the clock by 100 ms if the picture was not at rest. The values
    // kept always come from one and the same round, the last.
    for (let attempt = 0; attempt < 20; attempt++) {
      await animationsDone(page);
      // The pixels the text paints: the box with its text, less the box without it. None
      // may lie outside the lines (in the padding, on the border or past it).
      const outer = (await box.boundingBox())!;
      // 16 px are added on each side, so that text painted past the border is in the picture as
      // well.
      clip = {
        x: outer.x - 16,
        y: outer.y - 16,
        width: outer.width + 32,
        height: outer.height + 32,
      };
      withText = (await page.screenshot({ clip })).toString('base64');
      // `visibility` takes the text out of the picture but leaves its space, so the box keeps its
      // size and the two pictures differ in the text alone.
      await lines.evaluate((element) => (element.style.visibility = 'hidden'));
      without = (await page.screenshot({ clip })).toString('base64');
      await lines.evaluate((element) => (element.style.visibility = ''));
      geometry = await readGeometry();
      const after = (await box.boundingBox())!;
      const still = after.x === outer.x && after.y === outer.y && after.height === outer.height;
      // The third picture is taken with the text back in place. If it equals the first, nothing
      // behind or around the text changed while the middle one was taken, and the difference can
      // be put down to the text.
      if (still && (await page.screenshot({ clip })).toString('base64') === withText) break;
      await advance(page, 100);
    }
    const outside = await page.evaluate(
      async ([a, b, area, inside]) => {
        // Decodes a PNG into its pixels, four bytes each. This runs in the page, where the
        // browser's own decoder and canvas are at hand.
        const pixels = async (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const ctx = canvas.getContext('2d')!;
          ctx.drawImage(bitmap, 0, 0);
          return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
        };
        const [one, two] = [await pixels(a), await pixels(b)];
        // Picture pixels per CSS pixel. On a screen with a pixel ratio of 2, an area 300 px wide
        // gives a picture of 600, so the scale is 2.
        const scale = one.width / area.width;
        let count = 0;
        for (let y = 0; y < one.height; y++) {
          for (let x = 0; x < one.width; x++) {
            // Rows follow one another, four bytes per pixel: in a picture 600 wide, x = 5 and y =
            // 2 start at (2 * 600 + 5) * 4 = 4820.
            const i = (y * one.width + x) * 4;
            // Adds up the differences in red, green and blue. A sum of up to 24, such as 8 in
            // each, passes as the same colour.
            const differs =
              Math.abs(one.data[i]! - two.data[i]!) +
                Math.abs(one.data[i + 1]! - two.data[i + 1]!) +
                Math.abs(one.data[i + 2]! - two.data[i + 2]!) >
              24;
            if (!differs) continue;
            // Turns the pixel's position back into page coordinates, to compare it with the lines'
            // rectangle: at a scale of 2, pixel 50 lies 25 px from the left of the area.
            const cssX = area.x + x / scale;
            const cssY = area.y + y / scale;
            // One pixel of slack on every side, for the soft edges of letters that touch the
            // rectangle.
            const within =
              cssX >= inside.left - 1 &&
              cssX <= inside.right + 1 &&
              cssY >= inside.top - 1 &&
              cssY <= inside.bottom + 1;
            if (!within) count += 1;
          }
        }
        return count;
      },
      [withText, without, clip, geometry.lines] as const,
    );
    return { ...geometry, outside };
  }

  // Number of words, kind, and whether the text is expected to be cut. One word fits in every
  // kind; 60 already need more than six lines, and 400 check that a far longer text changes
  // nothing.
  const cases: [number, keyof typeof word, boolean][] = [
    [1, 'spaced', false],
    [60, 'spaced', true],
    [400, 'spaced', true],
    [1, 'joined', false],
    [60, 'joined', true],
    [400, 'joined', true],
    [1, 'emoji', false],
    [60, 'emoji', true],
    [400, 'emoji', true],
  ];
  for (const [count, kind, cut] of cases) {
    test(`a ${count}-word hook (${kind}) stays inside the box${cut ? ', cut after six lines' : ''}`, async ({
      page,
    }) => {
      await start(page);
      await openTab(page, 'AI Studio');
      const studio = visibleTab(page);
      // The hook typed here becomes the overlay text of the first scene, the one showing when the
      // preview opens.
      await studio.getByRole('textbox', { name: 'Viral hook script' }).fill(texts(count, kind));
      await studio.getByRole('button', { name: 'Render 9:16 Reel & Preview' }).click();
      await page.clock.runFor(1400);
      const sheet = await waitForPreview(page);
      // Let the sheet finish sliding in before anything is measured.
      await advance(page, 1500);
      const result = await measure(page, sheet);
      // The lines' rectangle must lie within the room inside border and padding, with half a pixel
      // for rounding. The pixel count further down adds what rectangles cannot show: glyphs
      // painted outside their own box.
      expect(result.lines.left).toBeGreaterThanOrEqual(result.room.left - 0.5);
      expect(result.lines.right).toBeLessThanOrEqual(result.room.right + 0.5);
      expect(result.lines.top).toBeGreaterThanOrEqual(result.room.top - 0.5);
      expect(result.lines.bottom).toBeLessThanOrEqual(result.room.bottom + 0.5);
      expect(result.shownLines).toBeLessThanOrEqual(6);
      expect(result.cut).toBe(cut);
      // A cut text ends its sixth line with the ellipsis the clamp draws.
      expect(result.clamp).toBe('6');
      expect(result.outside).toBe(0);
      // One screenshot is kept out of the nine cases.
      if (count === 60 && kind === 'spaced') {
        await keepScreenshot(page, 'reel-preview-long-hook');
      }
    });
  }
});

test('a past post opens the picker on its own day, without a bounds warning', async ({ page }) => {
  const warnings: string[] = [];
  // Attached before the app opens, so messages from the start are caught too. Errors are collected
  // along with warnings, and the check below picks out those about bounds: the failed stock photos
  // may log errors of their own.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await start(page);
  await openTab(page, 'Calendar');
  const tab = visibleTab(page);
  await calendarDay(tab, 'Friday, 18 December 2026').click();
  await tab
    .getByRole('article', { name: /^Day 10 Reel: / })
    .getByRole('button', { name: 'Play Reel 9:16' })
    .click();
  const sheet = await waitForPreview(page);
  const picker = await openDatePicker(page, sheet);
  // Leaves the picker half a second of page time to log a complaint before the list is checked.
  await page.clock.runFor(500);
  expect(warnings.filter((text) => /out of bounds/i.test(text))).toEqual([]);
  const ownDay = picker.locator('button[data-day="18"][data-month="12"]');
  await expect(ownDay).toHaveAttribute('aria-selected', 'true');
  await expect(picker.locator('button[data-day="19"][data-month="12"]')).toBeEnabled();
  // For a past post the range begins on the post's own day: the 18th is selected and the 19th is
  // free, but the 17th is not. For today's reel, in the rescheduling test, the 18th is closed.
  await expect(picker.locator('button[data-day="17"][data-month="12"]')).toBeDisabled();
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await page.clock.runFor(1000);
  await expect(picker).toHaveCount(0);
});
