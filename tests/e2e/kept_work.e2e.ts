// Work kept on the phone, in the real browser's IndexedDB: with "Keep my work on this
// phone" on, the next start shows the saved work instead of the samples; an unreadable
// copy gives the samples and is kept aside; "Start Over with Samples" erases it all; a
// missing or full storage and newer work in another window are told. The clock is fixed
// at Saturday 19 December 2026, 10:00 India time.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectGone,
  expectShown,
  importSheetUp,
  keepWorkOn,
  notice,
  openApp,
  openTab,
  POLL,
  test,
  untilPasses,
  visibleTab,
} from './fixtures';
import { expectSaved, KEEP_FLAG, storedCopies, writeSavedCopy } from './kept_copies';

/**
 * The bytes go to the file chooser from memory, with no file on disk. Their width is what
 * expectFirstEntryWithGalleryPhoto measures, so a picture of another size needs a new number
 * there.
 */
const PICKED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGNg23YFjhiI4wAAfXIZAboafHMAAAAASUVORK5CYII=',
  'base64',
);

/**
 * These sentences are looked up on the screen through notice(), so a change of the app's wording
 * has to be made here as well.
 */
const UNREADABLE =
  "Saved work couldn't be read, so the app started from the samples. Your saved copy is kept.";
const UNAVAILABLE =
  "This browser can't keep work on the phone (a private window?), so your work stays only until you close the app.";
const QUOTA =
  'This phone is out of space, so your latest work is kept only until you close the app.';
const KEEPING_ON = 'Your work is now kept on this phone ✅';

/** Adds a product by hand with one picture picked from the gallery. */
async function addProductWithPhoto(page: Page, title: string) {
  await openTab(page, 'Dashboard');
  await page
    .getByRole('tabpanel', { name: 'Dashboard' })
    .getByRole('button', { name: /Import Product/ })
    .click();
  const sheet = await importSheetUp(page);
  await sheet.getByRole('tab', { name: '📦 Product' }).click();
  await sheet.getByLabel('Product Title:').fill(title);
  // Only the picked picture, so the entry's first image is the gallery file.
  await sheet.getByRole('button', { name: /^Remove photo 1/ }).click();
  // The wait for the chooser starts before the click and is awaited after it. Started after the
  // click it could miss the event; awaited before the click it would hang, since the click is what
  // opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Pick Gallery' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PICKED_PNG });
  // The heading's count shows that the sheet has taken the picture in. Saving before that could
  // store the entry without it.
  await expect(sheet.getByRole('heading', { name: 'Product Photos (1)' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
  // The 1 follows from the steps above: the photo already in the sheet was removed and one was
  // picked.
  await expectShown(page, notice(page, `Added "${title}" with 1 images`));
  // Timers run on the test clock, so it is stepped by hand before the sheet is expected to be
  // gone.
  await page.clock.runFor(1400);
  await expectGone(page, sheet.getByRole('heading', { name: 'AI Business Catalog Engine' }));
}

/**
 * Looks in the visible tab, so callers open the Instagram tab first. A locator is resolved again
 * at each use, which is why the tests can call this before and after a reload.
 */
function keepSwitch(page: Page): Locator {
  return visibleTab(page).getByRole('switch', { name: 'Keep my work on this phone' });
}

/** An open confirmation dialog with its header. */
function dialog(page: Page, header: string): Locator {
  return page.locator('ion-alert').filter({ hasText: header });
}

/** Answers the confirmation dialog with `button`. */
async function answer(page: Page, header: string, button: string) {
  const shown = dialog(page, header);
  await expectShown(page, shown.getByRole('button', { name: button }));
  await shown.getByRole('button', { name: button }).click();
  // Waiting until the button is gone keeps the next step from clicking while the dialog still
  // covers the page.
  await expectGone(page, shown.getByRole('button', { name: button }));
}

/** A calendar day by its spoken date, for example "Wednesday, 23 December 2026". */
function calendarDay(tab: Locator, date: string): Locator {
  // The date has to start the name and be followed by a comma or the end, so "Sunday, 20 December
  // 2026" matches alone or with more words after a comma. It goes into the pattern unescaped, so
  // pass plain dates without special characters.
  return tab.getByRole('button', { name: new RegExp(`^${date}(,|$)`) });
}

/** The Products tab's first card, its title and whether its picture is the 4×4 gallery file. */
async function expectFirstEntryWithGalleryPhoto(page: Page, title: string) {
  await openTab(page, 'Products');
  const entry = visibleTab(page).getByRole('article').first();
  await expect(entry.getByRole('heading')).toHaveText(title);
  // The card's picture is decorative (alt=""), so it is found by its tag.
  const photo = entry.locator('img').first();
  // A blob: address means the picture is shown from bytes held by the browser, not loaded from a
  // web address.
  await expect(photo).toHaveAttribute('src', /^blob:/);
  // naturalWidth is 0 until the image has loaded, and stays 0 if its bytes can't be read, so the
  // width is polled until it is 4.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth), POLL)
    .toBe(4);
}

test.describe('keeping work by the switch', () => {
  test('off at first: nothing is kept, the next start shows the samples', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Instagram');
    await expect(keepSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await addProductWithPhoto(page, 'Walnut Hair Oil');
    await page.reload();
    await openTab(page, 'Products');
    // The eight cards are awaited first because the next check, a count of zero, would also pass
    // on a page that has not drawn its products yet.
    await expect(visibleTab(page).getByRole('article')).toHaveCount(8);
    await expect(visibleTab(page).getByText('Walnut Hair Oil')).toHaveCount(0);
  });

  test('turned on, it keeps an entry with its gallery photo, a publish, a reschedule and a setting', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every load, so it has to be added
    // before openApp. The counter starts again from 0 after a reload, so it is read before the
    // reload below.
    await page.addInitScript(() => {
      // Whether the app asked the browser to keep its storage.
      const asked = { count: 0 };
      (window as unknown as { persistAsked: typeof asked }).persistAsked = asked;
      // Defining the property on the storage object itself hides the browser's own persist, so the
      // answer is true whatever the browser would have decided.
      Object.defineProperty(navigator.storage, 'persist', {
        value: async () => {
          asked.count++;
          return true;
        },
      });
    });
    await openApp(page);
    await openTab(page, 'Instagram');
    await keepSwitch(page).click();
    await expectShown(page, notice(page, KEEPING_ON));
    await expect(keepSwitch(page)).toHaveAttribute('aria-checked', 'true');
    expect(
      await page.evaluate(
        () => (window as unknown as { persistAsked: { count: number } }).persistAsked.count,
      ),
    ).toBe(1);

    // A setting.
    const watermark = visibleTab(page).getByRole('textbox', { name: 'Video Watermark Tag:' });
    await watermark.fill('@walnut.shop');
    await visibleTab(page).getByRole('button', { name: 'Save & Apply Settings' }).click();
    // An entry with a gallery photo.
    await addProductWithPhoto(page, 'Walnut Hair Oil');
    // A publish and a reschedule.
    await openTab(page, 'Calendar');
    const calendar = visibleTab(page);
    await calendar
      .getByRole('article', { name: /^Day 11 Reel: / })
      .getByRole('button', { name: 'Publish Now' })
      .click();
    // Publishing finishes on timers of the test clock, which has to be stepped before the notice
    // can appear.
    await page.clock.runFor(1500);
    await expectShown(page, notice(page, 'Reel posted directly to Instagram! 🚀'));
    // The clock stands at 19 December, the day of the Day 11 reel, so Day 12 falls on the 20th.
    // Its card is reached by choosing that day first.
    await calendarDay(calendar, 'Sunday, 20 December 2026').click();
    await calendar
      .getByRole('article', { name: /^Day 12 Reel: / })
      .getByRole('button', { name: 'Play Reel 9:16' })
      .click();
    const preview = page.locator('ion-modal.reel-preview-sheet');
    await expectShown(page, preview.getByRole('button', { name: 'Reschedule' }));
    await preview.getByRole('button', { name: 'Reschedule' }).click();
    const picker = page.locator('ion-modal.picker-modal');
    await expectShown(page, picker.getByRole('button', { name: 'Done' }));
    // Months count from 1 in this attribute, so 12 is December; in a JavaScript Date it would be
    // 11.
    await picker.locator('button[data-day="23"][data-month="12"]').click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expectShown(page, notice(page, 'Reel rescheduled successfully!'));

    // One piece of text for each of the setting, the new entry and the publish. The reschedule is
    // a time in milliseconds and is checked on the parsed copy below.
    for (const part of ['"watermarkText":"@walnut.shop"', 'Walnut Hair Oil', '"views":250']) {
      await expectSaved(page, part);
    }
    // The moved reel is saved at its new day, at its own time.
    const movedTo = new Date('2026-12-23T20:30:00+05:30').getTime();
    await untilPasses(page, async () => {
      // With no copy yet, '{}' parses to an object without posts, so moved is undefined, the
      // expectation fails and the read is tried again.
      const saved = JSON.parse((await storedCopies(page)).current ?? '{}') as {
        posts?: { title: string; scheduledAt: number }[];
      };
      const moved = saved.posts?.find((post) => post.title.startsWith('Day 12 Reel: '));
      expect(moved?.scheduledAt).toBe(movedTo);
    });
    // Reloading is left until every change has been seen in the stored copy, because a change not
    // yet written would be lost with the page.
    await page.reload();

    await expectFirstEntryWithGalleryPhoto(page, 'Walnut Hair Oil');
    await openTab(page, 'Calendar');
    const after = visibleTab(page);
    // No fresh plan: today's reel is the one published, with its figures.
    const published = after.getByRole('article', { name: /^Day 11 Reel: / });
    await expect(published.getByText('PUBLISHED')).toBeVisible();
    await expect(published.getByText('250 views')).toBeVisible();
    await calendarDay(after, 'Sunday, 20 December 2026').click();
    // Gone from the 20th and present on the 23rd: together the two checks show that the reel was
    // moved, not doubled.
    await expect(after.getByRole('article', { name: /^Day 12 Reel: / })).toHaveCount(0);
    await calendarDay(after, 'Wednesday, 23 December 2026').click();
    await expect(
      after.getByRole('article', { name: /^Day 12 Reel: / }).getByText('08:30 PM'),
    ).toBeVisible();
    await openTab(page, 'Instagram');
    await expect(keepSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(
      visibleTab(page).getByRole('textbox', { name: 'Video Watermark Tag:' }),
    ).toHaveValue('@walnut.shop');
  });

  test('turned off, it asks first; erasing the copy brings the samples back next time', async ({
    page,
  }) => {
    await keepWorkOn(page);
    await openApp(page);
    await addProductWithPhoto(page, 'Walnut Hair Oil');
    await expectSaved(page, 'Walnut Hair Oil');
    await openTab(page, 'Instagram');
    await expect(keepSwitch(page)).toHaveAttribute('aria-checked', 'true');

    await keepSwitch(page).click();
    await answer(page, 'Stop keeping your work?', 'Cancel');
    await expect(keepSwitch(page)).toHaveAttribute('aria-checked', 'true');
    // Cancel has to leave both the switch and the stored copy as they were.
    expect((await storedCopies(page)).current).toContain('Walnut Hair Oil');

    await keepSwitch(page).click();
    await answer(page, 'Stop keeping your work?', 'Erase Copy');
    await expectShown(
      page,
      notice(page, 'The copy on this phone is erased. Nothing is kept from now on.'),
    );
    await expect(keepSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // Read once, without retrying, so the copy must already be gone by the time the notice shows.
    // storedCopies gives undefined both for a missing record and for a database without its
    // stores.
    expect((await storedCopies(page)).current).toBeUndefined();
    // getItem gives null for a key that doesn't exist, so the flag must be removed, not set to
    // some "off" value.
    expect(await page.evaluate((key) => localStorage.getItem(key), KEEP_FLAG)).toBeNull();

    await page.reload();
    await openTab(page, 'Products');
    await expect(visibleTab(page).getByRole('article')).toHaveCount(8);
  });
});

test.describe('faults lose nothing', () => {
  test('an unreadable copy gives the samples, says so, and is kept aside untouched', async ({
    page,
  }) => {
    await keepWorkOn(page);
    await openApp(page);
    // writeSavedCopy needs the app's database to exist, and waiting for this save also keeps the
    // first save from landing on top of the broken text.
    await expectSaved(page, '"schema":1');
    // Cut off in the middle of a product, so it begins like a real copy but JSON.parse throws on
    // it.
    const corrupted = '{"schema":1,"products":[{"id":';
    await writeSavedCopy(page, corrupted);

    await page.reload();
    await expectShown(page, notice(page, UNREADABLE));
    await openTab(page, 'Products');
    await expect(visibleTab(page).getByRole('article')).toHaveCount(8);
    // The broken text also contains "schema":1, so "revision" is included in the search: it is
    // matched by a fresh copy but not by the broken one.
    await expectSaved(page, '"schema":1,"revision"');
    expect((await storedCopies(page)).aside).toEqual([corrupted]);
  });

  test('"Start Over with Samples" asks first, then erases everything and restarts from the samples', async ({
    page,
  }) => {
    await keepWorkOn(page);
    await openApp(page);
    await expectSaved(page, '"schema":1');
    // Starting from an unreadable copy gives the test something set aside as well as a current
    // copy, so it can show that starting over erases both.
    await writeSavedCopy(page, 'not json');
    await page.reload();
    await expectShown(page, notice(page, UNREADABLE));
    await addProductWithPhoto(page, 'Walnut Hair Oil');
    await expectSaved(page, 'Walnut Hair Oil');
    expect((await storedCopies(page)).aside).toEqual(['not json']);

    await openTab(page, 'Instagram');
    const startOver = visibleTab(page).getByRole('button', { name: 'Start Over with Samples' });
    await startOver.click();
    await answer(page, 'Start over with the samples?', 'Cancel');
    expect((await storedCopies(page)).current).toContain('Walnut Hair Oil');

    await startOver.click();
    // The wait for the load begins before the answer that causes it; begun afterwards, it could
    // miss a quick reload.
    const reloaded = page.waitForEvent('load');
    await answer(page, 'Start over with the samples?', 'Start Over');
    await reloaded;
    await openTab(page, 'Products');
    await expect(visibleTab(page).getByRole('article')).toHaveCount(8);
    await expect(visibleTab(page).getByText('Walnut Hair Oil')).toHaveCount(0);
    // Still kept from now on, from the samples; the copy set aside is gone too.
    await expectSaved(page, '"schema":1');
    const copies = await storedCopies(page);
    expect(copies.current).not.toContain('Walnut Hair Oil');
    expect(copies.aside).toEqual([]);
    await expect(notice(page, UNREADABLE)).toHaveCount(0);
  });

  test('without storage (a private window) the switch stays off and says why', async ({ page }) => {
    await page.addInitScript(() => {
      // The page's own indexedDB is hidden, so storedCopies, which opens the database inside the
      // same page, can't be used in this test.
      Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
    });
    await openApp(page);
    await openTab(page, 'Instagram');
    await keepSwitch(page).click();
    await expectShown(page, notice(page, UNAVAILABLE));
    await expect(keepSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(notice(page, KEEPING_ON)).toHaveCount(0);
    // The app goes on working in memory.
    await visibleTab(page).getByRole('button', { name: 'Disconnect Instagram Account' }).click();
    await expect(
      visibleTab(page).getByRole('button', { name: 'Connect Instagram Professional Account' }),
    ).toBeVisible();
  });

  test('a full device is told once, and the app goes on working in memory', async ({ page }) => {
    await page.addInitScript(() => {
      // Once the test says so, every write of a copy fails as on a full device.
      const put = IDBObjectStore.prototype.put;
      // A plain function, not an arrow, so that this is the store being written and its name can
      // be checked. The flag is read at each call, which lets the first save through and makes
      // later writes to copies fail.
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args) {
        if ((window as unknown as { deviceFull?: boolean }).deviceFull && this.name === 'copies') {
          throw new DOMException('The device is full', 'QuotaExceededError');
        }
        // The browser's own put must be called on a real object store, hence apply with this.
        return put.apply(this, args);
      };
    });
    await keepWorkOn(page);
    await openApp(page);
    await expectSaved(page, '"schema":1');
    await page.evaluate(() => {
      (window as unknown as { deviceFull: boolean }).deviceFull = true;
    });
    await openTab(page, 'Instagram');
    const tab = visibleTab(page);
    await tab.getByRole('button', { name: 'Disconnect Instagram Account' }).click();
    await expectShown(page, notice(page, QUOTA));
    // Two more changes while the device is full give the app reason to save again; after the clock
    // is stepped, there must still be a single notice.
    await tab.getByRole('button', { name: 'Connect Instagram Professional Account' }).click();
    await tab.getByRole('button', { name: 'Disconnect Instagram Account' }).click();
    await page.clock.runFor(500);
    await expect(notice(page, QUOTA)).toHaveCount(1);
    await expect(
      tab.getByRole('button', { name: 'Connect Instagram Professional Account' }),
    ).toBeVisible();
    // The screen shows the account disconnected, yet the stored copy still says connected: the
    // failed writes left the last good copy in place.
    expect((await storedCopies(page)).current).toContain('"isConnected":true');
  });

  test('newer work in another window stops this one from saving; it reloads on the word', async ({
    context,
  }) => {
    // Set on the context, so the flag is there before the app starts in both windows. Pages of one
    // context share localStorage and IndexedDB, as two windows of one browser do.
    await context.addInitScript((key) => localStorage.setItem(key, '1'), KEEP_FLAG);
    const first = await context.newPage();
    await openApp(first);
    // The first window's save is awaited before the second opens, so the second window's change is
    // the newer work.
    await expectSaved(first, '"schema":1');
    const second = await context.newPage();
    await openApp(second);
    await openTab(second, 'Instagram');
    await visibleTab(second).getByRole('button', { name: 'Disconnect Instagram Account' }).click();
    await expectSaved(second, '"isConnected":false');

    // The first window heard of it: it stops saving and offers to reload.
    const asked = notice(
      first,
      'Newer work was saved in another window of the app. Reload to see it.',
    );
    await expectShown(first, asked.getByRole('button', { name: 'Reload' }));
    const reloaded = first.waitForEvent('load');
    await asked.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await openTab(first, 'Instagram');
    // The Connect button shows that the reloaded window took up the disconnected account saved by
    // the second window.
    await expect(
      visibleTab(first).getByRole('button', { name: 'Connect Instagram Professional Account' }),
    ).toBeVisible();
    // Nothing of the older window overwrote the newer work.
    expect((await storedCopies(first)).current).toContain('"isConnected":false');
  });
});
