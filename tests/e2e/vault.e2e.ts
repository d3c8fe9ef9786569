/*
 * Drives the Catalog Vault tab in a real browser and checks its list, search, filters, import
 * sheet and generate buttons. Each test starts with openVault, which opens the app, switches to
 * the Products tab and hands back a locator that the later steps search within. List checks read
 * the card labels through listedTitles and poll until they match the title constants below.
 * Generation checks read a card's post count first, tap a button, look at the notice, and only
 * then move the page clock forward to see the count rise.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  expectShown,
  keepScreenshot,
  notice,
  openApp,
  openTab,
  POLL,
  test,
  visibleTab,
} from './fixtures';

/**
 * These strings must equal the cards' aria-labels letter for letter, because listedTitles compares
 * whole labels. They stand in catalogue order: the first four are the products, the last four the
 * services. A renamed, added or moved catalogue entry therefore needs a change here and in the
 * expected lists and counts.
 */
const WATCH = 'Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling';
const SERUM = 'Pure Kashmiri Saffron Glow Night Serum (30ml) with 24K Gold Flakes';
const KURTI = 'Handcrafted Chikankari Pure Georgette Kurti with Intricate Mukaish Work';
const CUSHION = 'Ergonomic Memory Foam Lumbar Support Seat Cushion';
const AGENCY = 'Meta & Google Ads Growth Engine: 50+ Qualified Leads/Month';
const SALON = '7-Step Korean Glass Skin Hydra-Facial & Hair Spa Transformation';
const REALTY = 'Luxury 3BHK Smart Residences with Sky Deck Balconies';
const TAX = 'Fast-Track Pvt Ltd Company Registration & Annual GST Filing';

/**
 * Waiting for the heading means no test starts on a tab that has not rendered yet. The result is a
 * locator, not a fixed element, so it is looked up again on each use and keeps working after the
 * list re-renders.
 */
async function openVault(page: Page) {
  await openApp(page);
  await openTab(page, 'Products');
  const vault = visibleTab(page);
  await expect(vault.getByRole('heading', { name: 'Catalog Vault' })).toBeVisible();
  return vault;
}

/** Titles of the listed cards, in order. */
async function listedTitles(page: Page): Promise<string[]> {
  // evaluateAll reads whatever is on the page at that moment and does not wait, so callers wrap
  // this in expect.poll. A card without a label yields an empty string rather than being dropped,
  // so it still takes a place in the array and fails an exact comparison.
  return visibleTab(page)
    .getByRole('article')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/**
 * fill replaces the whole text of the box, so searches can follow each other without clearing, and
 * an empty string removes the query.
 */
async function search(page: Page, text: string) {
  await visibleTab(page).getByRole('searchbox', { name: 'Search products or services' }).fill(text);
}

test.describe('Catalog Vault', () => {
  test('shows the header, the whole-catalogue counts and every entry in catalogue order', async ({
    page,
  }) => {
    const vault = await openVault(page);
    await expect(vault.getByText('Products, E-Commerce & Service Businesses')).toBeVisible();
    await expect(vault.getByRole('button', { name: 'All (8)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(vault.getByRole('button', { name: '📦 Products (4)' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(vault.getByRole('button', { name: '💼 Services (4)' })).toBeVisible();
    await expect(
      vault.getByRole('searchbox', { name: 'Search products or services' }),
    ).toHaveAttribute('placeholder', 'Search products or services by name, industry...');
    // toEqual on the array checks order as well as content: a missing, extra, repeated or swapped
    // card fails it.
    await expect
      .poll(() => listedTitles(page), POLL)
      .toEqual([WATCH, SERUM, KURTI, CUSHION, AGENCY, SALON, REALTY, TAX]);
  });

  test('cards show source badges, image counts, prices, target and hook lines', async ({
    page,
  }) => {
    const vault = await openVault(page);
    const watch = vault.getByRole('article', { name: WATCH });
    await expect(watch.getByText('Amazon', { exact: true })).toBeVisible();
    await expect(watch.getByText('2 imgs')).toBeVisible();
    // The number is matched by pattern because this test does not depend on how many posts the
    // entry has.
    await expect(watch.getByText(/^\d+ AI Posts$/)).toBeVisible();
    await expect(watch.getByText('₹2499', { exact: true })).toBeVisible();
    // The old price must be struck through in the computed style, whichever rule or element sets
    // it.
    await expect(watch.getByText('₹7999', { exact: true })).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    // The discount is the price cut over the old price, rounded: (7999 - 2499) / 7999 is 0.6876,
    // shown as 69%.
    await expect(watch.getByText('(69% OFF)')).toBeVisible();
    await expect(watch.getByText('4.8', { exact: true })).toBeVisible();
    await expect(watch.getByText(/^⚡ Hook: Stop buying 50,000 rupee smartwatches/)).toBeVisible();
    // A product card has no target line. The service card further down must have one.
    await expect(watch.getByText(/🎯 Target:/)).toHaveCount(0);
    await expect(watch.getByRole('button', { name: 'Add Carousel' })).toBeVisible();
    await expect(watch.getByRole('button', { name: 'Generate Reel' })).toBeVisible();

    // One image: no count badge.
    const cushion = vault.getByRole('article', { name: CUSHION });
    await expect(cushion.getByText('Direct Website')).toBeVisible();
    await expect(cushion.getByText(/imgs$/)).toHaveCount(0);

    await expect(
      vault.getByRole('article', { name: SERUM }).getByText('Flipkart', { exact: true }),
    ).toBeVisible();
    await expect(
      vault.getByRole('article', { name: KURTI }).getByText('Meesho', { exact: true }),
    ).toBeVisible();

    // A service on a website platform still shows SERVICE, and its target audience.
    const agency = vault.getByRole('article', { name: AGENCY });
    await expect(agency.getByText('SERVICE', { exact: true })).toBeVisible();
    await expect(agency.getByText('₹14999', { exact: true })).toBeVisible();
    await expect(
      agency.getByText('🎯 Target: Doctors, Real Estate Consultants, Coaches & Service Businesses'),
    ).toBeVisible();
    await expect(agency.getByRole('button', { name: 'Case Study' })).toBeVisible();
    await expect(agency.getByRole('button', { name: 'Generate Lead Reel' })).toBeVisible();
    await expect(
      vault.getByRole('article', { name: REALTY }).getByText('₹8500000', { exact: true }),
    ).toBeVisible();

    // Long texts are cut to their lines, and nothing runs off the 390 px screen.
    const hook = watch.getByText(/^⚡ Hook:/);
    // The text is wider than its box only when it is kept on one line and cut. If it wrapped, the
    // two widths would be equal and this would fail.
    expect(await hook.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const overflow = await vault
      .locator('.tavrin-screen')
      .evaluate((el) => el.scrollWidth - el.clientWidth);
    // Zero means the screen's content is no wider than the screen itself, so there is nothing to
    // scroll sideways.
    expect(overflow).toBeLessThanOrEqual(0);
  });

  test('search is case-blind, looks at title, brand, category and niche only, and keeps the counts', async ({
    page,
  }) => {
    const vault = await openVault(page);
    await search(page, 'KASHMIRI');
    await expect.poll(() => listedTitles(page), POLL).toEqual([SERUM]);
    // The watch's title also contains "Tavrin", yet only the residences may be listed: the query
    // has to match as one phrase, not word by word. The phrase is not in the residences' title, so
    // the match comes from another searched field.
    await search(page, 'tavrin prime');
    await expect.poll(() => listedTitles(page), POLL).toEqual([REALTY]);
    await search(page, 'Ethnic Fashion');
    await expect.poll(() => listedTitles(page), POLL).toEqual([KURTI]);
    // Only in the service's niche.
    await search(page, 'marketing agency');
    await expect.poll(() => listedTitles(page), POLL).toEqual([AGENCY]);
    // Only in features and hooks: nothing.
    await search(page, 'dermatologist');
    await expect(vault.getByText('No products found')).toBeVisible();
    await expect.poll(() => listedTitles(page), POLL).toEqual([]);
    await search(page, 'zzz no such entry');
    await expect(vault.getByText('No products found')).toBeVisible();
    // The counts are over the whole catalogue.
    await expect(vault.getByRole('button', { name: 'All (8)' })).toBeVisible();
    await expect(vault.getByRole('button', { name: '💼 Services (4)' })).toBeVisible();
    // The query is not trimmed: a trailing blank after the last word of a title finds nothing.
    await search(page, 'cushion ');
    await expect(vault.getByText('No products found')).toBeVisible();
    await search(page, '');
    await expect.poll(() => listedTitles(page), POLL).toHaveLength(8);
  });

  test('platform chips and segments narrow the list; exactly one chip is selected', async ({
    page,
  }) => {
    const vault = await openVault(page);
    // Scoping to the Platform group and matching exactly keeps the "All" and "Services" chips
    // apart from the segment buttons "All (8)" and "💼 Services (4)".
    const chip = (name: string) =>
      vault.getByRole('group', { name: 'Platform' }).getByRole('button', { name, exact: true });

    await chip('Custom').click();
    await expect.poll(() => listedTitles(page), POLL).toEqual([SALON, TAX]);
    await expect(chip('Custom')).toHaveAttribute('aria-pressed', 'true');
    // The segment button "All (8)" is pressed at this point too. The anchored pattern leaves it
    // out, so the count of one covers the chips alone.
    await expect(
      vault
        .locator('[aria-pressed="true"]')
        .filter({ hasText: /^(All|Services|Amazon|Flipkart|Meesho|Website|Custom)$/ }),
    ).toHaveCount(1);
    // Tapping the selected chip keeps it selected.
    await chip('Custom').click();
    await expect(chip('Custom')).toHaveAttribute('aria-pressed', 'true');

    // A chip replaces the one before it instead of adding to it, and it cuts across kinds: the
    // cushion is a product, the other two are services.
    await chip('Website').click();
    await expect.poll(() => listedTitles(page), POLL).toEqual([CUSHION, AGENCY, REALTY]);
    await expect(chip('Custom')).toHaveAttribute('aria-pressed', 'false');

    await chip('Services').click();
    await expect.poll(() => listedTitles(page), POLL).toEqual([AGENCY, SALON, REALTY, TAX]);
    // Segment and chip apply together. The chip still asks for services while the segment asks for
    // products, so nothing can match both.
    await vault.getByRole('button', { name: '📦 Products (4)' }).click();
    await expect(vault.getByText('No products found')).toBeVisible();

    await chip('Amazon').click();
    await expect.poll(() => listedTitles(page), POLL).toEqual([WATCH]);
    await vault.getByRole('button', { name: '💼 Services (4)' }).click();
    await expect(vault.getByRole('button', { name: '💼 Services (4)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(vault.getByText('No products found')).toBeVisible();

    // The "All" chip lifts only the platform filter. The services segment chosen above stays in
    // force, so four entries come back and not eight.
    await chip('All').click();
    await expect.poll(() => listedTitles(page), POLL).toEqual([AGENCY, SALON, REALTY, TAX]);
    await vault.getByRole('button', { name: '📦 Products (4)' }).click();
    await expect.poll(() => listedTitles(page), POLL).toEqual([WATCH, SERUM, KURTI, CUSHION]);

    // The view state survives a tab switch.
    await openTab(page, 'Calendar');
    // The Products tab is opened again without touching any filter, so a pressed segment can only
    // be the choice made before leaving.
    await openTab(page, 'Products');
    await expect(visibleTab(page).getByRole('button', { name: '📦 Products (4)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('the add button opens the import sheet on the service form with the services segment', async ({
    page,
  }) => {
    const vault = await openVault(page);
    await vault.getByRole('button', { name: '💼 Services (4)' }).click();
    await vault.getByRole('button', { name: 'Add product or service' }).click();
    await expectShown(page, page.getByRole('dialog'));
    await expect(page.getByRole('tab', { name: '💼 Service' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('the add button opens the import sheet on the link tab otherwise', async ({ page }) => {
    const vault = await openVault(page);
    await vault.getByRole('button', { name: '📦 Products (4)' }).click();
    await vault.getByRole('button', { name: 'Add product or service' }).click();
    await expectShown(page, page.getByRole('dialog'));
    await expect(page.getByRole('tab', { name: 'URL Scraper' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('generate buttons show their notice at once and the post count grows when the post is ready', async ({
    page,
  }) => {
    const vault = await openVault(page);
    const watch = vault.getByRole('article', { name: WATCH });
    // Takes the leading number of the badge: "12 AI Posts" splits at the blanks and gives 12.
    const countOf = async (card: typeof watch) =>
      Number((await card.getByText(/^\d+ AI Posts$/).innerText()).split(' ')[0]);
    // Both starting counts must be read before the first tap, since every later check is relative
    // to them.
    const before = await countOf(watch);
    const serumBefore = await vault
      .getByRole('article', { name: SERUM })
      .getByText(/^\d+ AI Posts$/)
      .innerText();

    await watch.getByRole('button', { name: 'Generate Reel' }).click();
    const reelNotice = notice(page, 'Viral Reel generated & added to Calendar! 🚀');
    await expect(reelNotice).toBeVisible();
    await expect(reelNotice).toHaveClass(/notice-success/);
    // The notice shows while the reel is still being made.
    await expect(
      page
        .getByRole('status')
        .filter({ hasText: 'Tavrin AI Engine rendering 9:16 vertical video' }),
    ).toBeVisible();
    // Moves the page's clock on by 1400 ms and fires the timers that fall due, without a real
    // wait. The checks on the notice and the rendering status have to come first, while the reel
    // is unfinished.
    await page.clock.runFor(1400);
    await expect(watch.getByText(`${before + 1} AI Posts`)).toBeVisible();

    await watch.getByRole('button', { name: 'Add Carousel' }).click();
    const carouselNotice = notice(page, 'Carousel Post created & scheduled!');
    await expect(carouselNotice).toBeVisible();
    await expect(carouselNotice).toHaveClass(/notice-success/);
    await page.clock.runFor(1000);
    // The carousel's post comes on top of the reel's, hence two more than at the start.
    await expect(watch.getByText(`${before + 2} AI Posts`)).toBeVisible();
    // Other cards keep their counts.
    await expect(
      vault.getByRole('article', { name: SERUM }).getByText(/^\d+ AI Posts$/),
    ).toHaveText(serumBefore);
  });

  test('service cards use the lead reel and case study notices', async ({ page }) => {
    const vault = await openVault(page);
    const salon = vault.getByRole('article', { name: SALON });
    const before = Number((await salon.getByText(/^\d+ AI Posts$/).innerText()).split(' ')[0]);

    await salon.getByRole('button', { name: 'Generate Lead Reel' }).click();
    const leadNotice = notice(page, 'Lead Generation Reel generated & added to Calendar! 🚀');
    await expect(leadNotice).toBeVisible();
    await page.clock.runFor(1400);
    await expect(salon.getByText(`${before + 1} AI Posts`)).toBeVisible();

    await salon.getByRole('button', { name: 'Case Study' }).click();
    await expect(notice(page, 'Case Study Post created & scheduled!')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(salon.getByText(`${before + 2} AI Posts`)).toBeVisible();
  });

  test('a second generation started while the first runs adds its own post', async ({ page }) => {
    const vault = await openVault(page);
    const tax = vault.getByRole('article', { name: TAX });
    const before = Number((await tax.getByText(/^\d+ AI Posts$/).innerText()).split(' ')[0]);
    const reel = tax.getByRole('button', { name: 'Generate Lead Reel' });
    await reel.click();
    await tax.getByRole('button', { name: 'Case Study' }).click();
    // Each button shows its generation runs, and stays tappable for another.
    await expect(reel).toHaveAttribute('aria-busy', 'true');
    await expect(reel).toBeEnabled();
    await expect(tax.getByRole('button', { name: 'Case Study' })).toHaveAttribute(
      'aria-busy',
      'true',
    );
    // One step of the clock is long enough for both generations. Starting from 5 posts the badge
    // must read 7; if each run wrote back the count it saw at its start plus one, it would stop at
    // 6.
    await page.clock.runFor(1400);
    await expect(tax.getByText(`${before + 2} AI Posts`)).toBeVisible();
    await expect(reel).toHaveAttribute('aria-busy', 'false');
  });

  test('each tap shows its own notice, also while an earlier one still shows', async ({ page }) => {
    const vault = await openVault(page);
    const tax = vault.getByRole('article', { name: TAX });
    await tax.getByRole('button', { name: 'Generate Lead Reel' }).click();
    await expect(
      notice(page, 'Lead Generation Reel generated & added to Calendar! 🚀'),
    ).toBeVisible();
    // The reel is still being made and its notice has not run its 4 seconds.
    await tax.getByRole('button', { name: 'Case Study' }).click();
    // The two notices have different texts, so the first one still on screen cannot satisfy this
    // check.
    await expect(notice(page, 'Case Study Post created & scheduled!')).toBeVisible();
  });

  test('has no serious accessibility violations, also with an empty list', async ({ page }) => {
    await openVault(page);
    await expectNoSeriousA11yViolations(page, '.tab-page:not(.tab-page-hidden)');
    await keepScreenshot(page, 'vault');
    await search(page, 'nothing matches this');
    // The empty state must be on screen before the second scan, or the scan could still see the
    // full list.
    await expect(visibleTab(page).getByText('No products found')).toBeVisible();
    await expectNoSeriousA11yViolations(page, '.tab-page:not(.tab-page-hidden)');
    await keepScreenshot(page, 'vault-empty');
    // The query has to go first: it would still filter the services segment and leave the picture
    // empty.
    await search(page, '');
    await visibleTab(page).getByRole('button', { name: '💼 Services (4)' }).click();
    await keepScreenshot(page, 'vault-services');
  });
});
