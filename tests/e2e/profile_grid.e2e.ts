// The profile grid preview, opened from the calendar: the account's profile header and a
// three-column grid of the coming and published posts, newest first; a cell opens its
// post's preview over the grid. The clock is fixed at Saturday 19 December 2026, 10:00
// India time: the start-up plan runs from 9 December to 8 January (31 reels in the evening,
// 16 carousels at 11:30 AM every second day from the 9th), published up to now.
import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  expect,
  expectGone,
  expectNoSeriousA11yViolations,
  expectShown,
  FIXED_NOW,
  keepScreenshot,
  keepWorkOn,
  notice,
  openApp,
  openTab,
  test,
  visibleTab,
} from './fixtures';
import { expectSaved, savedCopyWithPosts, writeSavedCopy } from './kept_copies';
import { serveStandInPictures } from './stand_in_pictures';

function gridSheet(page: Page): Locator {
  return page.locator('ion-modal.profile-grid-sheet');
}

/**
 * Index 0 is the newest post. The button "Show more posts" lies outside this list, so the count
 * here is the number of cells alone.
 */
function cells(page: Page): Locator {
  return gridSheet(page).getByRole('list', { name: 'Posts, newest first' }).getByRole('button');
}

/**
 * Needs the app open already. It waits for the heading first, since the sheet must be up before
 * its animations can be waited out.
 */
async function openGrid(page: Page): Promise<Locator> {
  await openTab(page, 'Calendar');
  await visibleTab(page).getByRole('button', { name: 'Grid Preview' }).click();
  const sheet = gridSheet(page);
  await expectShown(page, sheet.getByRole('heading', { name: 'Grid Preview' }));
  // The sheet slides up in real time: boxes measured one by one while it moves would sit
  // at different heights.
  await animationsDone(page);
  return sheet;
}

/** The value shown above a label of the profile header ("142" above "Posts"). */
function stat(sheet: Locator, label: string): Locator {
  // The `has` locator is searched from within each stat, so it starts at the page: one starting at
  // `sheet` would look for a sheet inside the stat. The exact match keeps "Posts" from matching
  // longer texts.
  return sheet
    .locator('.profile-grid-stat')
    .filter({ has: sheet.page().getByText(label, { exact: true }) })
    .locator('.profile-grid-stat-value');
}

test.describe('profile grid preview', () => {
  test('shows the profile, then the plan newest first, a page at a time', async ({ page }) => {
    await openApp(page);
    const sheet = await openGrid(page);
    await expect(sheet.getByText('@tavrin.business.growth')).toBeVisible();
    await expect(sheet.getByRole('img', { name: 'Verified' })).toBeVisible();
    await expect(stat(sheet, 'Posts')).toHaveText('142');
    await expect(stat(sheet, 'Followers')).toHaveText('54.2K');
    // The plan holds 31 reels and 16 carousels, 47 posts. By 10:00 on the 19th the reels of the
    // 9th to the 18th (10) and the carousels of the 9th, 11th, 13th, 15th and 17th (5) are out,
    // which leaves 47 - 15 = 32.
    await expect(stat(sheet, 'Planned')).toHaveText('32');

    await expect(cells(page)).toHaveCount(30);
    // Within one day the evening reel is newer than the 11:30 carousel, so 8 January gives two
    // cells, reel first. 7 January has no carousel, so its reel follows directly.
    await expect(cells(page).nth(0)).toHaveAccessibleName(/^Reel, planned for 08 Jan: Day 31 /);
    await expect(cells(page).nth(1)).toHaveAccessibleName(/^Carousel, planned for 08 Jan: /);
    await expect(cells(page).nth(2)).toHaveAccessibleName(/^Reel, planned for 07 Jan: Day 30 /);
    // A coming post says its day on the picture; a reel and a carousel carry their marks.
    await expect(cells(page).nth(0).getByText('08 Jan')).toBeVisible();
    await expect(cells(page).nth(0).locator('.profile-grid-cell-mark')).toHaveCount(1);

    // Three columns of equal width, left to right, each cell a 3:4 portrait.
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => cells(page).nth(i).boundingBox()));
    const [a, b, c, d] = boxes.map((box) => box!);
    expect(a!.y).toBe(b!.y);
    expect(b!.y).toBe(c!.y);
    expect(a!.x).toBeLessThan(b!.x);
    expect(b!.x).toBeLessThan(c!.x);
    // The fourth cell starts again at the left edge of the first, which proves that a row ends
    // after three.
    expect(d!.x).toBe(a!.x);
    expect(Math.abs(a!.width - c!.width)).toBeLessThan(1);
    // With one digit of precision the ratio may be off by less than 0.05, which leaves room for
    // fractional pixel sizes.
    expect(a!.height / a!.width).toBeCloseTo(4 / 3, 1);

    await expect(sheet.getByText('Showing 30 of 47 posts')).toBeVisible();
    await sheet.getByRole('button', { name: 'Show more posts' }).click();
    await expect(cells(page)).toHaveCount(47);
    // Focus moves on to the first new cell.
    await expect(cells(page).nth(30)).toBeFocused();
    await expect(sheet.getByRole('button', { name: 'Show more posts' })).toHaveCount(0);
    // The oldest post is the carousel of 9 December: it went out at 11:30, before that day's reel.
    // A published cell names no date and shows no day on its picture.
    await expect(cells(page).last()).toHaveAccessibleName(/^Carousel, published: /);
    await expect(cells(page).last().locator('.profile-grid-cell-day')).toHaveCount(0);
  });

  test('a cell opens its preview over the grid; a publish there moves the cell to the published', async ({
    page,
  }) => {
    await openApp(page);
    const sheet = await openGrid(page);
    // Both pages are opened first, so that the count of 47 after the publish shows that the grid
    // kept its place and did not fall back to 30.
    await sheet.getByRole('button', { name: 'Show more posts' }).click();
    await expect(cells(page)).toHaveCount(47);

    await cells(page).nth(0).click();
    const preview = page.locator('ion-modal.reel-preview-sheet');
    await expectShown(page, preview.locator('.reel-preview-frame'));
    await expect(preview.getByText(/^Day 31 Reel: /)).toBeVisible();
    await preview.getByRole('button', { name: 'Post to Instagram Now' }).click();
    // The publish waits on the page's clock, which moves when the test moves it; 1.5 s carries it
    // past the end of that wait.
    await page.clock.runFor(1500);
    await expectShown(page, notice(page, 'Reel successfully published to Instagram! 🚀'));
    await expectGone(page, preview.locator('.reel-preview-frame'));

    // The grid was there all along, with its pages, and shows the publish.
    await expect(sheet.getByRole('heading', { name: 'Grid Preview' })).toBeVisible();
    await expect(cells(page)).toHaveCount(47);
    // The cell stays at the head of the grid although it went out on 19 December: a publish
    // changes its label, not its place. Both counters in the header move by one, 142 to 143 and 32
    // to 31.
    await expect(cells(page).nth(0)).toHaveAccessibleName(/^Reel, published: Day 31 /);
    await expect(stat(sheet, 'Posts')).toHaveText('143');
    await expect(stat(sheet, 'Planned')).toHaveText('31');

    await sheet.getByRole('button', { name: 'Close grid preview' }).click();
    await expectGone(page, sheet.getByRole('heading', { name: 'Grid Preview' }));
    await expect(visibleTab(page).getByRole('button', { name: 'Grid Preview' })).toBeFocused();
  });

  test('works by keys: a cell opens with Enter, Escape goes back to the grid', async ({ page }) => {
    await openApp(page);
    const sheet = await openGrid(page);
    // A cell other than the first is used, so that focus coming back to it cannot be mistaken for
    // focus landing on the start of the grid.
    await cells(page).nth(4).focus();
    await page.keyboard.press('Enter');
    const preview = page.locator('ion-modal.reel-preview-sheet');
    await expectShown(page, preview.locator('.reel-preview-frame'));
    await page.keyboard.press('Escape');
    await expectGone(page, preview.locator('.reel-preview-frame'));
    await expect(sheet.getByRole('heading', { name: 'Grid Preview' })).toBeVisible();
    await expect(cells(page).nth(4)).toBeFocused();
    // Each Escape closes one layer: the first took the preview away and left the grid, this one
    // takes the grid.
    await page.keyboard.press('Escape');
    await expectGone(page, sheet.getByRole('heading', { name: 'Grid Preview' }));
  });

  test('has no serious accessibility violations', async ({ page }) => {
    await openApp(page);
    await openGrid(page);
    await expectNoSeriousA11yViolations(page, 'ion-modal.profile-grid-sheet');
  });

  test('an empty plan gives an empty grid that says so', async ({ page }) => {
    await keepWorkOn(page);
    await openApp(page);
    // The order matters: the app's own copy has to be there before it is replaced, and the reload
    // then makes the app start from the replacement.
    await expectSaved(page, '"schema":1');
    await writeSavedCopy(
      page,
      savedCopyWithPosts({ count: 0, perDay: 1, firstDay: FIXED_NOW, now: FIXED_NOW }),
    );
    await page.reload();
    const sheet = await openGrid(page);
    await expect(sheet.getByText(/^No posts on the grid yet/)).toBeVisible();
    await expect(stat(sheet, 'Planned')).toHaveText('0');
  });
});

test.describe('a plan of 50,000 posts', () => {
  test.setTimeout(120_000);

  test('the grid and a busy day draw a page at a time', async ({ page }) => {
    await keepWorkOn(page);
    await openApp(page);
    await expectSaved(page, '"schema":1');
    // 500 posts a day for 100 days around now.
    const firstDay = new Date('2026-11-09T00:00:00+05:30');
    // Day 1 is 9 November and day 100 is 16 February, so 500 posts a day make 50,000. The offset
    // in `firstDay` pins it to midnight in India, whatever time zone the machine is in.
    await writeSavedCopy(
      page,
      savedCopyWithPosts({ count: 50_000, perDay: 500, firstDay, now: FIXED_NOW }),
    );
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();

    await openTab(page, 'Calendar');
    const calendar = visibleTab(page);
    await expect(calendar.getByText('500 items')).toBeVisible();
    // The list draws the rest of its page as it comes into view.
    await calendar.getByRole('button', { name: 'Show 20 more of 480' }).scrollIntoViewIfNeeded();
    // A day's list has pages of 20, apart from the grid's pages of 30: 500 items less the 20 drawn
    // leave the 480 named on the button.
    await expect(calendar.getByRole('article')).toHaveCount(20);
    await calendar.getByRole('button', { name: 'Show 20 more of 480' }).click();
    await expect(calendar.getByRole('article')).toHaveCount(40);
    await expect(calendar.getByRole('article').nth(20)).toBeFocused();

    const sheet = await openGrid(page);
    await expect(sheet.getByText('Showing 30 of 50,000 posts')).toBeVisible();
    await expect(cells(page)).toHaveCount(30);
    // The last post made falls on the last day, so the newest cell is number 50000, dated 16
    // February.
    await expect(cells(page).nth(0)).toHaveAccessibleName(/^Reel, planned for 16 Feb: Post 50000:/);
    await sheet.getByRole('button', { name: 'Show more posts' }).click();
    await expect(cells(page)).toHaveCount(60);
    await expect(sheet.getByText('Showing 60 of 50,000 posts')).toBeVisible();
  });
});

test.describe('profile grid look', () => {
  for (const width of [360, 320]) {
    test(`looks like a profile at ${width} px; screenshots`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await serveStandInPictures(page);
      await openApp(page);
      const sheet = await openGrid(page);
      // A font that arrives late changes the width of texts, and with it the overflow measured
      // below and the screenshots.
      await page.evaluate(() => document.fonts.ready);
      // Every picture of the first rows has drawn.
      await expect
        .poll(() =>
          sheet
            .locator('img.profile-grid-cell-image')
            .evaluateAll((images) =>
              images.slice(0, 9).every((img) => (img as HTMLImageElement).naturalWidth > 0),
            ),
        )
        .toBe(true);
      // Collects the class names of elements that reach past the sheet's right edge, so a failure
      // says which ones they are. Half a pixel is allowed for rounding.
      const overflow = await sheet.evaluate((root) => {
        const limit = root.getBoundingClientRect().right + 0.5;
        return [...root.querySelectorAll('.profile-grid-body *')]
          .filter((el) => el.getBoundingClientRect().right > limit)
          .map((el) => el.className);
      });
      expect(overflow).toEqual([]);
      await keepScreenshot(page, `profile-grid-${width}`);
      // A duration of 0 jumps to the end without a scroll animation, so the second screenshot is
      // not taken halfway.
      await sheet
        .locator('ion-content')
        .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      await keepScreenshot(page, `profile-grid-${width}-end`);
    });
  }
});
