/*
 * Exercises the product and service import sheet end to end in a browser page: opening and closing
 * it, the link import, the two forms, the photo manager, hostile or long text, and accessibility.
 * Tests call startApp first, so that stock photos are answered locally before the app loads, then
 * open the sheet and reach its parts through small locator helpers. Page time is moved by hand
 * with page.clock, so a state such as the busy button has to be checked before the clock is
 * stepped past it. What an import or a save led to is read from the notices and from the first
 * entry on the Products tab, which firstCatalogueTitle reaches after letting notices run out.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectGone,
  expectNoSeriousA11yViolations,
  expectShown,
  importSheetUp,
  keepScreenshot,
  notice,
  openApp,
  openTab,
  POLL,
  test,
  untilPasses,
  visibleTab,
} from './fixtures';

/**
 * The text the "Amazon Watch" preset must put in the link field. It is compared whole, before the
 * import and again after it.
 */
const AMAZON_LINK = 'https://www.amazon.in/dp/B0CXTAVRIN01-smartwatch-amoled';
/**
 * The title expected from importing AMAZON_LINK. The link's own text speaks of a smartwatch while
 * the entry is about earbuds; the tests pin this pair as it stands.
 */
const EARBUDS_TITLE = 'AI Pro Sonic ANC Wireless Earbuds with 48H Playtime';
const EARBUDS_HOOK =
  'Why spend ₹15,000 on AirPods when this gives you better bass for 1/10th the price? 🎧🔥';
const IMPORT_STATUS = 'AI is extracting product details & crafting viral hooks...';
const IMPORT_BUTTON = 'Scrape & Generate AI Reel Script';
const BUSY_BUTTON = 'Extracting Media & Generating Hook...';
/**
 * Plays two parts: the photo the product form starts with, and the one a product entry carries
 * when it is saved with an empty photo list.
 */
const SMARTWATCH_PHOTO = 'https://images.unsplash.com/photo-1546868871-7041f2a55e12?w=800&q=80';
const SNEAKERS_PHOTO = 'https://images.unsplash.com/photo-1542291026-7eec264c27ff?w=800&q=80';
const AGENCY_PHOTO = 'https://images.unsplash.com/photo-1460925895917-afdab827c52f?w=800&q=80';
/**
 * The same picture as SMARTWATCH_PHOTO asked for at w=300 instead of w=800. That difference in the
 * address lets a check on src tell the fallback from the form's default photo.
 */
const FALLBACK_PHOTO = 'https://images.unsplash.com/photo-1546868871-7041f2a55e12?w=300&q=80';

// 4 × 4 PNGs: one answers every stock-photo request (the test machine has no network),
// the other is the picture picked from the "gallery".
const STOCK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGNITvsIRwzEcQDFshuhBN+e8QAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Handed to the file chooser as a buffer, so no file on disk is needed. Its width of 4 pixels is
 * what the gallery test reads back to prove that the picture was decoded.
 */
const PICKED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGNg23YFjhiI4wAAfXIZAboafHMAAAAASUVORK5CYII=',
  'base64',
);

/** Opens the app with stock photos served locally. */
async function startApp(page: Page) {
  // Must be registered before openApp, or photos requested during loading would go to the network.
  // As one picture answers for both hosts, tests tell photos apart by their src and not by their
  // looks.
  await page.route(/^https:\/\/(images\.unsplash\.com|cdn\.example)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: STOCK_PNG }),
  );
  await openApp(page);
}

function importSheet(page: Page): Locator {
  // Matches by class alone, so a sheet drawn ahead and still unseen matches too. The locator is
  // looked up afresh at each use and does not hold on to one element.
  return page.locator('ion-modal.import-sheet-modal');
}

/**
 * Taps the dashboard's "Import Product" action and waits for the sheet (its code loads
 * on first use and React reveals it after a short timer).
 */
async function openImportSheet(page: Page): Promise<Locator> {
  // Needs the dashboard to be the visible tab, since the button is searched for there.
  await visibleTab(page)
    .getByRole('button', { name: /Import Product/ })
    .click();
  return importSheetUp(page);
}

/** Taps the catalogue's add button with its services shown (the sheet opens on them). */
async function openFromServiceCatalogue(page: Page) {
  // The tab has to be switched first, because both lookups below search whichever tab is visible.
  // The pattern stops at the opening parenthesis, so the test does not depend on what stands
  // inside it.
  await openTab(page, 'Products');
  await visibleTab(page)
    .getByRole('button', { name: /Services \(/ })
    .click();
  // Returns without waiting for the sheet; callers follow it with importSheetUp.
  await visibleTab(page).getByRole('button', { name: 'Add product or service' }).click();
}

/**
 * Lets the notices on screen run out their four seconds. A notice lies over the bottom
 * of the screen (the tab bar, the sheet's last button) while it shows. Its timer starts
 * only once its entrance has played, so the clock moves on in steps until it is gone.
 */
async function waitOutNotices(page: Page) {
  // Each failed attempt is repeated by toPass, which moves the page clock another 500 ms. A notice
  // of four seconds thus takes eight steps once its timer has started. The 30 seconds are real
  // time, a limit on the attempts and not on the page clock. With no notice up, the first attempt
  // passes, and the page clock has still moved by 500 ms.
  await expect(async () => {
    await page.clock.runFor(500);
    // A dismissed notice may stay in the page for a while, hidden.
    expect(await page.locator('ion-toast').filter({ visible: true }).count()).toBe(0);
  }).toPass({ ...POLL, timeout: 30_000 });
}

/** The accessibility scan of the open sheet. */
async function scanSheet(page: Page) {
  await expectNoSeriousA11yViolations(page, 'ion-modal.import-sheet-modal');
}

/** Opens the add-link dialog and waits for its field. */
async function openLinkDialog(page: Page, sheet: Locator): Promise<Locator> {
  // The button belongs to the sheet, but the dialog is looked up from the page, so it is found
  // wherever it is attached. Waiting for the text field rather than for the dialog element means
  // that callers can fill it at once.
  await sheet.getByRole('button', { name: 'Add URL Link' }).click();
  const dialog = page.locator('ion-alert');
  await expectShown(page, dialog.getByRole('textbox'));
  return dialog;
}

async function closeSheet(page: Page, sheet: Locator) {
  // Names match by substring unless exact is set, so without it a longer name containing "close"
  // would match as well.
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  // Callers go on to reopen the sheet or to use the screen behind it, so this returns only once
  // the sheet has gone.
  await expectGone(page, importSheet(page));
}

/**
 * The union of labels makes a mistyped tab name a compile error instead of a lookup that times
 * out.
 */
const tab = (sheet: Locator, name: 'URL Scraper' | '💼 Service' | '📦 Product') =>
  sheet.getByRole('tab', { name });

/**
 * Finds the field by its accessible name, so the tests using it also fail if the label and the
 * field come apart.
 */
const linkField = (sheet: Locator) =>
  sheet.getByRole('textbox', { name: 'Instant 1-Click Import from E-Commerce & Websites:' });

/**
 * The pattern fits the photo lists of both forms. Positions count from 0 while the photo labels
 * count from 1: nth(1) is "Photo 2".
 */
const thumbs = (sheet: Locator) =>
  sheet.getByRole('list', { name: /photo list$/ }).getByRole('listitem');

/** The first entry the Products tab lists. */
async function firstCatalogueTitle(page: Page): Promise<Locator> {
  // A notice covering the tab bar would take the tap meant for "Products", so notices are run out
  // first. A test that wants to check a notice must therefore do so before calling this. The app
  // is left on the Products tab, and the result is a locator, read when the caller's assertion
  // runs.
  await waitOutNotices(page);
  await openTab(page, 'Products');
  return visibleTab(page).getByRole('article').first().getByRole('heading');
}

/** Runs the link import's two fixed waits: the extraction and the autopilot's reel. */
async function runImport(page: Page) {
  // Moves page time by 3,000 ms in all. Call it after the import has been started, as a timer set
  // later would not have come due.
  await page.clock.runFor(1600);
  await page.clock.runFor(1400);
}

test.describe('import sheet: frame and tabs', () => {
  test('opens from the dashboard on the link tab with its header and tab bar', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);

    // One sheet up (a sheet drawn ahead and not presented would not count).
    await expect(page.locator('ion-modal.tavrin-sheet:not(.overlay-hidden)')).toHaveCount(1);
    await expect(sheet.getByText('Products • Services • Multi-Photo Video Pipeline')).toBeVisible();
    const tabs = sheet.getByRole('tablist').getByRole('tab');
    // A list of texts checks the number and the order of the tabs as well as their labels.
    await expect(tabs).toHaveText(['URL Scraper', '💼 Service', '📦 Product']);
    await expect(tab(sheet, 'URL Scraper')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(sheet, '💼 Service')).toHaveAttribute('aria-selected', 'false');
    await expect(sheet.getByRole('tabpanel')).toContainText(
      'Instant 1-Click Import from E-Commerce & Websites:',
    );

    // The sheet takes 92 % of the screen height once it has slid in (the clock is
    // stepped meanwhile, as the slide runs on animation frames).
    const viewport = page.viewportSize()!;
    // A sheet of 92 % leaves 8 % of the screen above it; 6 % to 10 % is accepted. On a screen 800
    // pixels high its top edge should be at 64, and anything between 48 and 80 passes.
    await untilPasses(page, async () => {
      // boundingBox gives null while the element is not drawn. Infinity then fails the upper
      // limit, so the attempt is repeated instead of breaking on a missing box.
      const top = (await sheet.locator('.modal-wrapper').boundingBox())?.y ?? Infinity;
      expect(top).toBeGreaterThan(viewport.height * 0.06);
      expect(top).toBeLessThan(viewport.height * 0.1);
    });

    await tab(sheet, '📦 Product').click();
    await expect(tab(sheet, '📦 Product')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(sheet, 'URL Scraper')).toHaveAttribute('aria-selected', 'false');
    await expect(sheet.getByText('Custom Product Information:')).toBeVisible();

    await closeSheet(page, sheet);
  });

  test('switching tabs keeps every typed text; reopening starts afresh', async ({ page }) => {
    await startApp(page);
    let sheet = await openImportSheet(page);

    // Something is entered on each of the three tabs before any is looked at again, so that each
    // has been left at least once by the time its content is checked. The Sneakers preset raises
    // the product photos from 1 to 2, which makes the photo list part of the check.
    await linkField(sheet).fill('https://shop.example/p/lamp');
    await tab(sheet, '📦 Product').click();
    await sheet.getByLabel('Product Title:').fill('Walnut Hair Oil');
    await sheet.getByRole('button', { name: 'Sneakers' }).click();
    await tab(sheet, '💼 Service').click();
    await sheet.getByLabel('Service Title / Name:').fill('Glow Facial');

    await tab(sheet, 'URL Scraper').click();
    await expect(linkField(sheet)).toHaveValue('https://shop.example/p/lamp');
    await tab(sheet, '📦 Product').click();
    await expect(sheet.getByLabel('Product Title:')).toHaveValue('Walnut Hair Oil');
    await expect(sheet.getByRole('heading', { name: 'Product Photos (2)' })).toBeVisible();
    await tab(sheet, '💼 Service').click();
    await expect(sheet.getByLabel('Service Title / Name:')).toHaveValue('Glow Facial');

    await closeSheet(page, sheet);
    // The second opening has to show the starting state throughout: the link tab, empty fields,
    // and one photo in each form. A product count still at 2 would mean that the list had outlived
    // the sheet.
    sheet = await openImportSheet(page);
    await expect(tab(sheet, 'URL Scraper')).toHaveAttribute('aria-selected', 'true');
    await expect(linkField(sheet)).toHaveValue('');
    await tab(sheet, '📦 Product').click();
    await expect(sheet.getByLabel('Product Title:')).toHaveValue('');
    await expect(sheet.getByRole('heading', { name: 'Product Photos (1)' })).toBeVisible();
    await tab(sheet, '💼 Service').click();
    await expect(sheet.getByLabel('Service Title / Name:')).toHaveValue('');
    await expect(
      sheet.getByRole('heading', { name: 'Service Photos & Visual Proof (1)' }),
    ).toBeVisible();
  });

  test("the catalogue's add button opens the service tab when services are shown", async ({
    page,
  }) => {
    await startApp(page);
    await openFromServiceCatalogue(page);
    // The sheet is awaited here because openFromServiceCatalogue stops at the tap.
    const sheet = await importSheetUp(page);
    await expect(tab(sheet, '💼 Service')).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByText('Service Business Information:')).toBeVisible();
  });
});

test.describe('import sheet: drawn ahead while the app is idle', () => {
  /** Steps the clock until an import sheet has been drawn ahead, unseen; returns it. */
  async function readiedSheet(page: Page): Promise<Locator> {
    // The data-warming attribute tells a sheet drawn ahead from one that is merely in the page.
    // Exactly one is expected: a second would fail the attempt just as none would.
    const readied = page.locator('ion-modal.import-sheet-modal[data-warming]');
    await expect(async () => {
      await page.clock.runFor(500);
      expect(await readied.count()).toBe(1);
    }).toPass({ ...POLL, timeout: 30_000 });
    return readied;
  }

  /** Marks the element, so that the sheet opened next can be told to be this very one. */
  const mark = (sheet: Locator) =>
    sheet.evaluate((element) => element.setAttribute('data-test-mark', ''));

  test('is never seen, reached or read out, and each opening starts afresh on the tab asked for', async ({
    page,
  }) => {
    await startApp(page);
    let readied = await readiedSheet(page);
    // Three separate checks: the sheet is not visible, it is not exposed as a dialog, and its
    // heading cannot be found by role. Role lookups skip what is hidden from assistive technology,
    // so a count of 0 while the element is in the page shows that it is not read out.
    await expect(readied).toBeHidden();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'AI Business Catalog Engine' })).toHaveCount(0);
    // Tab goes round the screen without ever entering it.
    for (let press = 0; press < 25; press++) {
      // Focus is tested after each press, since a single check at the end would miss a pass
      // through the sheet. contains is also true for the element itself, so focus on the sheet's
      // own frame would fail too.
      await page.keyboard.press('Tab');
      expect(await readied.evaluate((element) => element.contains(document.activeElement))).toBe(
        false,
      );
    }

    // The mark has to be set before the tap. If the app built a new sheet instead of presenting
    // the readied one, the opened sheet would lack the attribute and the check after opening would
    // fail.
    await mark(readied);
    let sheet = await openImportSheet(page);
    await expect(sheet).toHaveAttribute('data-test-mark', '');
    await expect(tab(sheet, 'URL Scraper')).toHaveAttribute('aria-selected', 'true');
    // Typed here to be looked for later: the next sheet is checked for both this link and the
    // product title below.
    await linkField(sheet).fill('https://shop.example/p/lamp');
    await tab(sheet, '📦 Product').click();
    await sheet.getByLabel('Product Title:').fill('Walnut Hair Oil');
    await closeSheet(page, sheet);

    // The next one, readied once that has gone, opens on the service tab when asked to,
    // with nothing of the last one's typing.
    readied = await readiedSheet(page);
    // Marked again because the check after the next opening needs the mark on the sheet that is
    // readied now.
    await mark(readied);
    await openFromServiceCatalogue(page);
    sheet = await importSheetUp(page);
    await expect(sheet).toHaveAttribute('data-test-mark', '');
    await expect(tab(sheet, '💼 Service')).toHaveAttribute('aria-selected', 'true');
    await expect(sheet.getByLabel('Service Title / Name:')).toHaveValue('');
    await tab(sheet, 'URL Scraper').click();
    await expect(linkField(sheet)).toHaveValue('');
    await tab(sheet, '📦 Product').click();
    await expect(sheet.getByLabel('Product Title:')).toHaveValue('');
    // Scans a sheet that was hidden before it was presented, in its opened state.
    await scanSheet(page);
    await closeSheet(page, sheet);
  });
});

test.describe('import sheet: link import', () => {
  test('imports a preset link, shows the preview and lists the entry first', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);

    await sheet.getByRole('button', { name: 'Amazon Watch' }).click();
    await expect(linkField(sheet)).toHaveValue(AMAZON_LINK);
    await expect(sheet.getByRole('button', { name: 'Clear link' })).toBeVisible();

    await sheet.getByRole('button', { name: IMPORT_BUTTON }).click();
    // The status line is looked up on the page and not in the sheet. This and the busy button come
    // before runImport, whose 3,000 ms end that state.
    await expect(page.getByRole('status').filter({ hasText: IMPORT_STATUS })).toBeVisible();
    const busy = sheet.getByRole('button', { name: BUSY_BUTTON });
    await expect(busy).toBeDisabled();
    await expect(busy.locator('.busy-spinner')).toHaveCount(1);
    // The idle label must be gone while the busy one shows, so there is no second button with
    // which to start another import.
    await expect(sheet.getByRole('button', { name: IMPORT_BUTTON })).toHaveCount(0);

    await runImport(page);
    await expectShown(
      page,
      notice(page, `Scraped "${EARBUDS_TITLE}" & generated viral script! 🔥`),
    );
    await expect(page.locator('ion-toast.notice-success')).toHaveCount(1);
    await expect(sheet.getByRole('button', { name: IMPORT_BUTTON })).toBeEnabled();
    await expect(page.getByRole('status').filter({ hasText: IMPORT_STATUS })).toHaveCount(0);

    const preview = sheet.getByRole('region', { name: 'AI Extraction Preview' });
    await expect(preview.getByRole('heading', { name: '✅ AI Extraction Preview:' })).toBeVisible();
    await expect(preview.getByText(EARBUDS_TITLE)).toBeVisible();
    await expect(preview.getByText(/^Price: ₹\d+ \(Save \d+%\)$/)).toBeVisible();
    // The price is not a fixed number, so its form is checked first and its range afterwards. The
    // text is read once, so both numbers come from the same line: "Price: ₹1499 (Save 40%)" gives
    // "1499" and "40".
    const priceLine = await preview.getByText(/^Price: /).innerText();
    // The empty first place skips the full match. The exclamation mark relies on the assertion
    // above, which has already matched the same pattern.
    const [, price, save] = /^Price: ₹(\d+) \(Save (\d+)%\)$/.exec(priceLine)!;
    // Both limits of each range are inclusive: 800 and 3299 pass for the price, 29 and 50 for the
    // saving.
    expect(Number(price)).toBeGreaterThanOrEqual(800);
    expect(Number(price)).toBeLessThanOrEqual(3299);
    expect(Number(save)).toBeGreaterThanOrEqual(29);
    expect(Number(save)).toBeLessThanOrEqual(50);
    await expect(preview.getByText('AI Viral Hook:')).toBeVisible();
    await expect(preview.getByText(EARBUDS_HOOK)).toHaveCSS('font-style', 'italic');
    const image = preview.getByRole('img', { name: EARBUDS_TITLE });
    await expect(image).toBeVisible();
    // The served picture is only 4 pixels wide, so 72 by 72 proves that the size comes from the
    // layout and not from the image.
    const size = await image.boundingBox();
    expect([size!.width, size!.height]).toEqual([72, 72]);
    // The link stays for another import.
    await expect(linkField(sheet)).toHaveValue(AMAZON_LINK);

    // The notice can lie over the sheet's last button, so it has to be gone before "Done & View
    // Calendar" is tapped.
    await waitOutNotices(page);
    await preview.getByRole('button', { name: 'Done & View Calendar' }).click();
    await expectGone(page, importSheet(page));
    // "Done" only closes: the dashboard is still the visible tab.
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(await firstCatalogueTitle(page)).toHaveText(EARBUDS_TITLE);
  });

  test('the clear button empties the link and goes away', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await expect(sheet.getByRole('button', { name: 'Clear link' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Comfort Cushion' }).click();
    await expect(linkField(sheet)).toHaveValue(
      'https://www.comfortnest.in/products/ergonomic-cushion',
    );
    await sheet.getByRole('button', { name: 'Clear link' }).click();
    await expect(linkField(sheet)).toHaveValue('');
    await expect(sheet.getByRole('button', { name: 'Clear link' })).toHaveCount(0);
    // A single character is enough to bring the clear button back.
    await linkField(sheet).fill('x');
    await expect(sheet.getByRole('button', { name: 'Clear link' })).toBeVisible();
  });

  test('a link of blanks gives the empty-link notice and starts nothing', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    // Spaces and a tab: the field is not empty, yet the text has to count as empty.
    await linkField(sheet).fill('   \t ');
    await sheet.getByRole('button', { name: IMPORT_BUTTON }).click();
    await expectShown(page, notice(page, 'Please enter a product or service URL'));
    // Told apart by class from the success notice that a finished import shows.
    await expect(page.locator('ion-toast.notice-default')).toHaveCount(1);
    await expect(page.getByRole('status').filter({ hasText: IMPORT_STATUS })).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: IMPORT_BUTTON })).toBeEnabled();
  });

  test('closing during an import shows no notice, and the entry is still added', async ({
    page,
  }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await sheet.getByRole('button', { name: 'Meesho Kurti' }).click();
    await sheet.getByRole('button', { name: IMPORT_BUTTON }).click();
    await expect(sheet.getByRole('button', { name: BUSY_BUTTON })).toBeDisabled();
    // Closed before the clock moves, so the import is still pending when its sheet goes. Both of
    // its waits then run out without a sheet.
    await closeSheet(page, sheet);

    await runImport(page);
    await expect(page.getByRole('status').filter({ hasText: IMPORT_STATUS })).toHaveCount(0);
    // A check for no notices would pass at once, before a late one had its chance. The extra 500
    // ms of page time gives it that chance.
    await page.clock.runFor(500);
    // Counts hidden notices as well, which is stricter than the check in waitOutNotices. That
    // works here because no notice has been shown earlier in this test.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(await firstCatalogueTitle(page)).toHaveText(
      'Premium Viral Ultrasonic Aroma Diffuser & Humidifier',
    );
  });
});

test.describe('import sheet: product and service forms', () => {
  test('saves a product with only a title, closes and lists it first', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '📦 Product').click();

    // Saving without a title must leave the sheet open with a notice. That notice is run out
    // before the second attempt, since it could cover the save button.
    await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
    await expectShown(page, notice(page, 'Please enter product title'));
    await expect(importSheet(page)).toHaveCount(1);
    await waitOutNotices(page);

    // The blanks around the title must be trimmed: both the notice and the catalogue are expected
    // to show it without them.
    await sheet.getByLabel('Product Title:').fill('  Royal Walnut Oil  ');
    await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
    await expectGone(page, importSheet(page));
    // The count is that of the form's photo list, here the one default photo. The wording stays
    // "images" for one as well.
    await expectShown(
      page,
      notice(page, 'Added "Royal Walnut Oil" with 1 images & scheduled daily AI Reel!'),
    );
    await expect(page.locator('ion-toast.notice-success')).toHaveCount(1);
    // The reel is queued at once: the store's banner shows its text.
    await expect(
      page
        .getByRole('status')
        .filter({ hasText: 'Tavrin AI Engine rendering 9:16 vertical video' }),
    ).toBeVisible();
    await expect(await firstCatalogueTitle(page)).toHaveText('Royal Walnut Oil');
  });

  test('saves a service with only a title', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '💼 Service').click();

    await sheet.getByRole('button', { name: 'Save Service & Generate Viral Lead Reel' }).click();
    await expectShown(page, notice(page, 'Please enter service title'));
    await waitOutNotices(page);

    await sheet.getByLabel('Service Title / Name:').fill('Meta Ads Funnel');
    await sheet.getByRole('button', { name: 'Save Service & Generate Viral Lead Reel' }).click();
    await expectGone(page, importSheet(page));
    await expectShown(
      page,
      notice(page, 'Added Service "Meta Ads Funnel" & queued high-converting Client Lead Reel! 🚀'),
    );
    // A locator is looked up when it is used, so this one may be made while another tab is
    // showing. By the time it is read, firstCatalogueTitle has switched to Products.
    const first = visibleTab(page);
    await expect(await firstCatalogueTitle(page)).toHaveText('Meta Ads Funnel');
    // No audience was typed, so this text is what the entry gets when that field is left blank.
    await expect(first.getByRole('article').first()).toContainText(
      'Entrepreneurs, clients & customers seeking fast results',
    );
  });

  test('the niche drop-down offers the nine niches and keeps the choice across tabs', async ({
    page,
  }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '💼 Service').click();
    const niche = sheet.getByRole('combobox', { name: 'Business Niche / Industry:' });
    await expect(niche).toHaveValue('Digital Agency & Marketing');
    await expect(niche.getByRole('option')).toHaveCount(9);
    await niche.selectOption('Car Care & Detailing');
    await expect(niche).toHaveValue('Car Care & Detailing');

    // Leaving the service tab and coming back shows that the choice does not depend on the form
    // staying on screen.
    await tab(sheet, '📦 Product').click();
    await tab(sheet, '💼 Service').click();
    await expect(niche).toHaveValue('Car Care & Detailing');

    await sheet.getByLabel('Service Title / Name:').fill('Ceramic Coating');
    await sheet.getByRole('button', { name: 'Save Service & Generate Viral Lead Reel' }).click();
    await expect(await firstCatalogueTitle(page)).toHaveText('Ceramic Coating');
    // The niche is the entry's category, so the catalogue's search finds it by the niche.
    await visibleTab(page)
      .getByRole('searchbox', { name: 'Search products or services' })
      .fill('Car Care');
    // The title "Ceramic Coating" shares no word with the search text, so the match cannot come
    // from the title. A count of 1 also shows that the other entries were filtered out.
    await expect(visibleTab(page).getByRole('article')).toHaveCount(1);
    await expect(visibleTab(page).getByRole('article').getByRole('heading')).toHaveText(
      'Ceramic Coating',
    );
  });

  test('every field of both forms has a visible label tied to it', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '📦 Product').click();
    for (const [label, hint] of [
      ['Product Title:', 'e.g. Royal Kashmiri Walnut Oil for Hair'],
      ['Brand Name:', 'e.g. Tavrin Organics'],
      ['Selling Price (₹):', 'e.g. 1299'],
      [
        'Key Benefits / USPs (comma separated):',
        'e.g. 100% cold pressed, stops hairfall in 14 days, clinically approved',
      ],
    ] as const) {
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
      // Finding the field through its label proves that the two are tied, and the placeholder
      // proves that it is the right field. The line above checks separately that the label can be
      // seen.
      await expect(sheet.getByLabel(label, { exact: true })).toHaveAttribute('placeholder', hint);
    }
    // Asks phones for a number keypad with a decimal separator, while the field itself still takes
    // text.
    await expect(sheet.getByLabel('Selling Price (₹):')).toHaveAttribute('inputmode', 'decimal');

    await tab(sheet, '💼 Service').click();
    for (const label of [
      'Service Title / Name:',
      'Company / Brand Name:',
      'Pricing / Fee (₹):',
      'Target Audience (Who is this for?):',
      'Primary Call To Action (CTA):',
      'Key Deliverables & Proof (comma separated):',
    ]) {
      await expect(sheet.getByText(label, { exact: true })).toBeVisible();
      await expect(sheet.getByLabel(label, { exact: true })).toBeEditable();
    }
  });
});

test.describe('import sheet: photo manager', () => {
  test('shows the default photo, adds a preset twice and removes down to none', async ({
    page,
  }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '📦 Product').click();

    await expect(sheet.getByRole('heading', { name: 'Product Photos (1)' })).toBeVisible();
    await expect(sheet.getByText('Hero photo set')).toBeVisible();
    await expect(thumbs(sheet)).toHaveCount(1);
    await expect(thumbs(sheet).first().getByRole('img')).toHaveAttribute('src', SMARTWATCH_PHOTO);

    await sheet.getByRole('button', { name: 'Sneakers' }).click();
    // The same preset tapped again must add a second copy and not be ignored as a duplicate: 1
    // default photo and 2 sneakers make 3.
    await sheet.getByRole('button', { name: 'Sneakers' }).click();
    await expect(sheet.getByRole('heading', { name: 'Product Photos (3)' })).toBeVisible();
    await expect(thumbs(sheet)).toHaveCount(3);
    await expect(thumbs(sheet).nth(1).getByRole('img')).toHaveAttribute('src', SNEAKERS_PHOTO);
    await expect(thumbs(sheet).nth(2).getByRole('img')).toHaveAttribute('src', SNEAKERS_PHOTO);

    // Removal goes by position: the first photo goes, the two sneakers stay.
    await sheet.getByRole('button', { name: 'Remove photo 1' }).click();
    await expect(sheet.getByRole('heading', { name: 'Product Photos (2)' })).toBeVisible();
    await expect(thumbs(sheet).first().getByRole('img')).toHaveAttribute('src', SNEAKERS_PHOTO);
    // Taken from the end on purpose. The labels follow the positions, so removing photo 1 first
    // would turn the other into photo 1, and there would be no "Remove photo 2" left to tap.
    await sheet.getByRole('button', { name: 'Remove photo 2' }).click();
    await sheet.getByRole('button', { name: 'Remove photo 1' }).click();

    await expect(sheet.getByRole('heading', { name: 'Product Photos (0)' })).toBeVisible();
    await expect(sheet.getByText('No photos yet')).toBeVisible();
    // With no photos, the hero line and the list itself leave the sheet; an empty list must not
    // remain.
    await expect(sheet.getByText('Hero photo set')).toHaveCount(0);
    await expect(sheet.getByRole('list', { name: /photo list$/ })).toHaveCount(0);

    await sheet.getByLabel('Product Title:').fill('Bare Lamp');
    await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
    await expectShown(
      page,
      notice(page, 'Added "Bare Lamp" with 0 images & scheduled daily AI Reel!'),
    );
    await expect(await firstCatalogueTitle(page)).toHaveText('Bare Lamp');
    // The entry carries the smartwatch photo although the form had none.
    await expect(
      visibleTab(page).getByRole('article').first().locator('img').first(),
    ).toHaveAttribute('src', SMARTWATCH_PHOTO);
  });

  test('the service list starts with the agency photo and has its own presets', async ({
    page,
  }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '💼 Service').click();
    await expect(
      sheet.getByRole('heading', { name: 'Service Photos & Visual Proof (1)' }),
    ).toBeVisible();
    await expect(thumbs(sheet).first().getByRole('img')).toHaveAttribute('src', AGENCY_PHOTO);
    // The sneakers preset belongs to the product form and must not be offered here.
    await expect(sheet.getByRole('button', { name: 'Sneakers' })).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Fitness Gym' }).click();
    await expect(
      sheet.getByRole('heading', { name: 'Service Photos & Visual Proof (2)' }),
    ).toBeVisible();
    // The product list is a list of its own.
    await tab(sheet, '📦 Product').click();
    await expect(sheet.getByRole('heading', { name: 'Product Photos (1)' })).toBeVisible();
  });

  test('a gallery pick is added and shown from its file; an unreadable file shows the broken tile', async ({
    page,
  }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '📦 Product').click();

    // The wait is set up before the tap and awaited after it; set up afterwards, it could miss the
    // event. It covers one chooser, so the second pick needs a new one.
    let chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Pick Gallery' }).click();
    await (
      await chooser
    ).setFiles({ name: 'shop-photo.png', mimeType: 'image/png', buffer: PICKED_PNG });
    await expect(sheet.getByRole('heading', { name: 'Product Photos (2)' })).toBeVisible();
    const picked = thumbs(sheet).nth(1).getByRole('img', { name: 'Photo 2' });
    // A blob address shows that the picture is drawn from the picked file itself and not from a
    // stock or fallback photo.
    await expect(picked).toHaveAttribute('src', /^blob:/);
    // Decoding ends some time after the image element appears, and until then naturalWidth is 0.
    // Hence the polling until it reads 4, the width of PICKED_PNG.
    await expect
      .poll(() => picked.evaluate((img: HTMLImageElement) => img.naturalWidth), POLL)
      .toBe(4);

    chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Pick Gallery' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'not-a-picture.png',
      mimeType: 'image/png',
      buffer: Buffer.from('this is no picture'),
    });
    // The unreadable file still counts as a photo: the list grows to 3, and its tile says that it
    // could not be read.
    await expect(sheet.getByRole('heading', { name: 'Product Photos (3)' })).toBeVisible();
    await expect(
      thumbs(sheet).nth(2).getByRole('img', { name: 'Photo 3 could not be read' }),
    ).toBeVisible();
    await thumbs(sheet).nth(2).scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'import_sheet_thumbs');
  });

  test('the add-link dialog stays open on a blank text and adds a bare file name shown through the fallback photo', async ({
    page,
  }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '📦 Product').click();

    const dialog = await openLinkDialog(page, sheet);
    await expect(dialog.getByRole('heading', { name: 'Add Image Link (URL)' })).toBeVisible();
    const field = dialog.getByRole('textbox');
    await expect(field).toHaveAttribute(
      'placeholder',
      'https://images.unsplash.com/photo-... or your CDN link',
    );
    // Blanks count as no link: the dialog must stay up and the list must keep its single photo.
    await field.fill('   ');
    await dialog.getByRole('button', { name: 'Add Photo' }).click();
    await expect(dialog).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Product Photos (1)' })).toBeVisible();

    // A bare file name is accepted, trimmed, and takes a place in the list. As it is no web
    // address, its tile shows the fallback photo in its stead.
    await field.fill('  holiday-shot.jpg  ');
    await dialog.getByRole('button', { name: 'Add Photo' }).click();
    await expectGone(page, page.locator('ion-alert'));
    await expect(sheet.getByRole('heading', { name: 'Product Photos (2)' })).toBeVisible();
    await expect(thumbs(sheet).nth(1).getByRole('img', { name: 'Photo 2' })).toHaveAttribute(
      'src',
      FALLBACK_PHOTO,
    );

    // Cancel adds nothing, and the field starts empty at the next opening.
    let again = await openLinkDialog(page, sheet);
    // Checked after an opening that ended in "Add Photo", so this also shows that the text added
    // then was not kept.
    await expect(again.getByRole('textbox')).toHaveValue('');
    await again.getByRole('textbox').fill('https://cdn.example/one.jpg');
    await again.getByRole('button', { name: 'Cancel' }).click();
    await expectGone(page, page.locator('ion-alert'));
    // Still 2 although a valid link had been typed before "Cancel".
    await expect(sheet.getByRole('heading', { name: 'Product Photos (2)' })).toBeVisible();

    // A web link goes in as typed, trimmed.
    again = await openLinkDialog(page, sheet);
    await again.getByRole('textbox').fill(' https://cdn.example/one.jpg ');
    await again.getByRole('button', { name: 'Add Photo' }).click();
    await expectGone(page, page.locator('ion-alert'));
    await expect(thumbs(sheet).nth(2).getByRole('img')).toHaveAttribute(
      'src',
      'https://cdn.example/one.jpg',
    );
  });

  /**
   * Makes the gallery unreachable: its code loads on first use, and that load fails.
   * A notice is shown first, so the notices' own code is loaded before loads start failing.
   */
  async function breakGallery(
    page: Page,
    sheet: Locator,
    failAfter: Promise<void> = Promise.resolve(),
  ) {
    // The pattern fits the save button of either form. The form's title must still be empty, since
    // the notice wanted here is the one that asks for it.
    const save = sheet.getByRole('button', { name: /^Save (Product|Service) & Generate/ });
    await save.click();
    await expectShown(page, notice(page, /^Please enter (product|service) title$/));
    await waitOutNotices(page);
    // Affects only loads made from now on; code the page already holds goes on working. The
    // gallery must therefore not have been used earlier in the test.
    await page.route('**/assets/*.js', async (route) => {
      // The default promise is already settled, so loads fail straight away. A test that passes a
      // pending one keeps the request open until it settles the promise itself.
      await failAfter;
      await route.abort();
    });
  }

  test('a gallery that cannot be reached gives a notice and adds nothing', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '📦 Product').click();
    await breakGallery(page, sheet);
    await sheet.getByRole('button', { name: 'Pick Gallery' }).click();
    // The \S asks for some reason after the colon, whatever its wording, so a notice with an empty
    // reason would fail.
    await expectShown(page, notice(page, /^Could not access gallery: \S/));
    await expect(page.locator('ion-toast.notice-default').filter({ visible: true })).toHaveCount(1);
    await expect(sheet.getByRole('heading', { name: 'Product Photos (1)' })).toBeVisible();
  });

  test('a gallery failure that arrives after the sheet has closed shows nothing', async ({
    page,
  }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '💼 Service').click();
    let release: () => void = () => {};
    await breakGallery(
      page,
      sheet,
      new Promise<void>((resolve) => {
        // A promise runs its executor at once, so release already holds the real function when
        // breakGallery starts. Until then it is an empty function, which satisfies the type.
        release = resolve;
      }),
    );
    // Set up before the tap so that the request cannot be missed. Waiting for it ensures that the
    // load is under way before the sheet closes; otherwise the test could close the sheet without
    // a failure pending.
    const galleryRequested = page.waitForRequest('**/assets/*.js');
    await sheet.getByRole('button', { name: 'Pick Gallery' }).click();
    await galleryRequested;
    await closeSheet(page, sheet);
    release();
    // release only lets the waiting route handler go on once this code yields. The listener is
    // registered before that, in time for the failure.
    await page.waitForEvent('requestfailed');
    await page.clock.runFor(1000);
    // Counts visible notices only, because the one breakGallery provoked may still be in the page,
    // hidden.
    await expect(page.locator('ion-toast').filter({ visible: true })).toHaveCount(0);
  });

  test('a web photo that does not load shows the plain image tile', async ({ page }) => {
    await startApp(page);
    // Registered last, so it answers before the stock-photo route.
    await page.route('https://cdn.example/gone.jpg', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    const sheet = await openImportSheet(page);
    await tab(sheet, '📦 Product').click();
    const dialog = await openLinkDialog(page, sheet);
    await dialog.getByRole('textbox').fill('https://cdn.example/gone.jpg');
    await dialog.getByRole('button', { name: 'Add Photo' }).click();
    // The tile's name ends in "could not be loaded", whereas an unreadable picked file gives
    // "could not be read"; the two failures are kept apart.
    await expect(
      thumbs(sheet).nth(1).getByRole('img', { name: 'Photo 2 could not be loaded' }),
    ).toBeVisible();
  });
});

test.describe('import sheet: hostile and long input', () => {
  test('markup in a title is shown as text and runs nothing', async ({ page }) => {
    page.on('dialog', (dialog) => {
      throw new Error(`Unexpected dialog: ${dialog.message()}`);
    });
    let dialogs = 0;
    page.on('dialog', () => {
      dialogs += 1;
    });
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '📦 Product').click();
    // Inserted as markup, this would make an image whose source fails to load, and its error
    // handler would open a dialog. Shown as text, it does neither.
    const title = '<img src=x onerror=alert(1)>';
    await sheet.getByLabel('Product Title:').fill(title);
    await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
    await expectShown(
      page,
      notice(page, `Added "${title}" with 1 images & scheduled daily AI Reel!`),
    );
    await expect(await firstCatalogueTitle(page)).toHaveText(title);
    await page.clock.runFor(1000);
    expect(dialogs).toBe(0);
  });

  test('a 2,000-character title does not widen the screen', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);
    await tab(sheet, '📦 Product').click();
    // The phrase is 33 characters long, so 61 copies give 2,013, which are cut to 2,000. The cut
    // falls right after the blank that follows "Handmade", so the trimmed title the notice is
    // checked for has 1,999 characters.
    const title = 'Extra Long Handmade Product Name '.repeat(61).slice(0, 2000);
    await sheet.getByLabel('Product Title:').fill(title);
    await sheet.getByLabel('Product Title:').press('End');
    // Content wider than the page raises scrollWidth above 390. It is read again after each stage:
    // the title typed, the notice shown, and the entry listed.
    const width = () => page.evaluate(() => document.scrollingElement!.scrollWidth);
    expect(await width()).toBeLessThanOrEqual(390);
    // The sheet's body is measured by itself, as it could be too wide without the page's scroll
    // width showing it.
    const sheetBox = await sheet.locator('.import-sheet-body').boundingBox();
    expect(sheetBox!.width).toBeLessThanOrEqual(390);

    await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
    await expectShown(page, notice(page, title.trim()));
    expect(await width()).toBeLessThanOrEqual(390);
    await firstCatalogueTitle(page);
    expect(await width()).toBeLessThanOrEqual(390);
  });
});

test.describe('import sheet: accessibility and looks', () => {
  test('each tab has no serious accessibility problems, and looks right', async ({ page }) => {
    await startApp(page);
    const sheet = await openImportSheet(page);

    await sheet.getByRole('button', { name: 'Amazon Watch' }).click();
    await sheet.getByRole('button', { name: IMPORT_BUTTON }).click();
    // The busy state is checked and pictured before runImport moves the clock on and ends it.
    await expect(sheet.getByRole('button', { name: BUSY_BUTTON })).toBeDisabled();
    await keepScreenshot(page, 'import_sheet_link_busy');
    await runImport(page);
    await expect(sheet.getByRole('heading', { name: '✅ AI Extraction Preview:' })).toBeVisible();
    // Keeps the notice out of the scan and the pictures that follow.
    await waitOutNotices(page);
    await scanSheet(page);
    await keepScreenshot(page, 'import_sheet_link');

    await tab(sheet, '💼 Service').click();
    await sheet.getByLabel('Service Title / Name:').fill('Meta & Google Ads Funnel');
    await scanSheet(page);
    await keepScreenshot(page, 'import_sheet_service');
    // The drop-down opens the platform's own list, which a page screenshot does not show.
    await sheet
      .getByRole('combobox', { name: 'Business Niche / Industry:' })
      .selectOption('Coaching & Education');

    await tab(sheet, '📦 Product').click();
    // Removing the one default photo brings up the empty state, which is scanned and pictured
    // before two presets fill the list again.
    await sheet.getByRole('button', { name: 'Remove photo 1' }).click();
    await scanSheet(page);
    await keepScreenshot(page, 'import_sheet_product_empty');
    await sheet.getByRole('button', { name: 'Face Serum' }).click();
    await sheet.getByRole('button', { name: 'Gold Jewelry' }).click();
    await sheet
      .locator('.import-sheet-content')
      .evaluate(async (content: HTMLIonContentElement) => {
        // A duration of 0 jumps to the end without an animation, so the clock need not be stepped
        // for the scroll to finish.
        await content.scrollToBottom(0);
      });
    await scanSheet(page);
    await keepScreenshot(page, 'import_sheet_product');
    const dialog = await openLinkDialog(page, sheet);
    // Gives the dialog's entrance time to play before the picture is taken; openLinkDialog waits
    // for its field, not for a set stretch of page time.
    await page.clock.runFor(500);
    await keepScreenshot(page, 'import_sheet_link_dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
  });
});
