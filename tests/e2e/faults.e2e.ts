// Faults kept to the screen they happen in: code that cannot be had shows "couldn't load"
// in place of that screen, a screen that fails while drawing shows "went wrong", and the
// tab bar, the other screens and everything the seller did stay as they were.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectGone,
  expectShown,
  keepScreenshot,
  notice,
  openApp,
  openImportSheetFromDashboard,
  openTab,
  test,
  untilPasses,
  visibleTab,
} from './fixtures';

const LOAD_FAILED = "This screen couldn't load. Check your connection.";
const RENDER_FAILED = 'Something went wrong on this screen.';
const EARBUDS = 'AI Pro Sonic ANC Wireless Earbuds with 48H Playtime';

/**
 * Holds back every request for the files matching `pattern` (as a dropped connection
 * would) until `release`; `dropOnce` lets only the first one fail.
 */
async function holdBack(page: Page, pattern: RegExp, { dropOnce = false } = {}) {
  let held = true;
  let dropped = 0;
  await page.route(pattern, async (route) => {
    if (held && (!dropOnce || dropped === 0)) {
      dropped += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  return {
    release: () => {
      held = false;
    },
    dropped: () => dropped,
  };
}

/** Fails the test on any error the page leaves unhandled (an unhandled rejection included). */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Imports the Amazon preset from the dashboard and closes the sheet again. */
async function importEarbuds(page: Page): Promise<void> {
  const sheet = await openImportSheetFromDashboard(page);
  await sheet.getByRole('button', { name: 'Amazon Watch' }).click();
  await sheet.getByRole('button', { name: 'Scrape & Generate AI Reel Script' }).click();
  await page.clock.runFor(1600 + 1400);
  await expectShown(page, notice(page, `Scraped "${EARBUDS}" & generated viral script! 🔥`));
  await sheet.getByRole('button', { name: 'Close', exact: true }).click();
  await expectGone(page, sheet);
}

async function expectEntryStillFirst(page: Page): Promise<void> {
  await openTab(page, 'Products');
  await expect(visibleTab(page).getByRole('article').first()).toHaveAccessibleName(EARBUDS);
}

async function expectTabBarWorks(page: Page): Promise<void> {
  await expect(page.getByRole('tablist', { name: 'Main sections' })).toBeVisible();
  await openTab(page, 'Instagram');
}

/** Waits for a fault card, stepping the clock through the second try's pause. */
async function expectFault(page: Page, where: Locator, text: string): Promise<Locator> {
  const fault = where.getByRole('alert').filter({ hasText: text });
  await expectShown(page, fault);
  await expect(fault.getByRole('button', { name: 'Retry' })).toBeVisible();
  return fault;
}

test.describe('a screen whose code cannot be had', () => {
  test('the calendar tab shows so in its own page; Retry brings it back with nothing lost', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    // Held back from the start: the app loads the tabs' code ahead of need once idle.
    const offline = await holdBack(page, /\/calendar_view-[^/]*\.js$/);
    await openApp(page);
    await importEarbuds(page);
    // The load ahead of need tries twice and gives up, so the tap starts a load of its own.
    await untilPasses(page, async () => expect(offline.dropped()).toBe(2));

    const droppedBefore = offline.dropped();
    await page.getByRole('tab', { name: 'Calendar' }).click();
    const calendar = page.getByRole('tabpanel', { name: 'Calendar' });
    const fault = await expectFault(page, calendar, LOAD_FAILED);
    await keepScreenshot(page, 'faults/calendar-could-not-load');
    // Tried once more after a short wait, then it gave up until asked.
    expect(offline.dropped() - droppedBefore).toBe(2);

    // The rest of the app works meanwhile, and the calendar keeps its card.
    await expectTabBarWorks(page);
    await expectEntryStillFirst(page);
    await page.getByRole('tab', { name: 'Calendar' }).click();
    await expect(fault).toBeVisible();

    offline.release();
    await fault.getByRole('button', { name: 'Retry' }).click();
    await expectShown(page, calendar.getByRole('heading', { name: 'Content Calendar' }));
    await expect(calendar.getByRole('alert')).toHaveCount(0);
    await expectEntryStillFirst(page);
    expect(errors).toEqual([]);
  });

  test('one dropped request is made up for by the second try, without a fault', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await openApp(page);
    const flaky = await holdBack(page, /\/studio_creator_view-[^/]*\.js$/, { dropOnce: true });
    await openTab(page, 'AI Studio');
    await expect(visibleTab(page).getByRole('heading', { name: 'Tavrin AI Studio' })).toBeVisible();
    await expect(visibleTab(page).getByRole('alert')).toHaveCount(0);
    expect(flaky.dropped()).toBe(1);
    expect(errors).toEqual([]);
  });

  const sheets = [
    {
      name: 'the reel preview',
      files: /\/reel_preview_modal-[^/]*\.js$/,
      label: 'Reel preview',
      open: async (page: Page) => {
        await openTab(page, 'Dashboard');
        await visibleTab(page).getByRole('button', { name: 'Preview Reel' }).first().click();
      },
      shown: (page: Page) => page.locator('ion-modal.reel-preview-sheet .reel-preview-frame'),
    },
    {
      name: 'the import sheet',
      files: /\/product_import_sheet-[^/]*\.js$/,
      label: 'AI Business Catalog Engine',
      open: async (page: Page) => {
        await openTab(page, 'Products');
        await visibleTab(page).getByRole('button', { name: 'Add product or service' }).click();
      },
      shown: (page: Page) =>
        page
          .locator('ion-modal.import-sheet-modal')
          .getByRole('heading', { name: 'AI Business Catalog Engine' }),
    },
  ];

  for (const sheet of sheets) {
    test(`${sheet.name} shows so in a panel of its own; Retry opens it`, async ({ page }) => {
      const errors = watchPageErrors(page);
      // Held back from the start: the app loads the sheets' code ahead of need once idle.
      const offline = await holdBack(page, sheet.files);
      await openApp(page);
      // Work done before: a search typed in the vault, and (where the sheet is not the
      // one that fails) an imported entry.
      if (sheet.name !== 'the import sheet') await importEarbuds(page);
      await openTab(page, 'Products');
      await visibleTab(page).getByRole('searchbox').fill('a');

      await sheet.open(page);
      const panel = page.getByRole('dialog', { name: sheet.label });
      const fault = await expectFault(page, panel, LOAD_FAILED);
      await expect(fault.getByRole('button', { name: 'Retry' })).toBeFocused();
      await expect(page.getByRole('tablist', { name: 'Main sections' })).toBeVisible();
      await keepScreenshot(page, `faults/${sheet.label.replaceAll(' ', '-')}-could-not-load`);

      // Closed, it leaves the screens as they were; opened again with the network back,
      // Retry brings the sheet.
      await panel.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(panel).toHaveCount(0);
      await sheet.open(page);
      await expectFault(page, page.getByRole('dialog', { name: sheet.label }), LOAD_FAILED);
      offline.release();
      await page
        .getByRole('dialog', { name: sheet.label })
        .getByRole('button', { name: 'Retry' })
        .click();
      await expectShown(page, sheet.shown(page));
      await page.keyboard.press('Escape');
      await expectGone(page, sheet.shown(page));

      if (sheet.name !== 'the import sheet') await expectEntryStillFirst(page);
      await openTab(page, 'Products');
      await expect(visibleTab(page).getByRole('searchbox')).toHaveValue('a');
      expect(errors).toEqual([]);
    });
  }

  test('the date picker shows so in a panel; closing it changes nothing', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openApp(page);
    await openTab(page, 'AI Studio');
    const schedule = visibleTab(page).getByRole('button', { name: /Change/ });
    const before = await schedule.textContent();
    const offline = await holdBack(page, /\/picker_sheet-[^/]*\.js$/);
    await schedule.click();
    const panel = page.getByRole('dialog', { name: 'Pick a date' });
    await expectFault(page, panel, LOAD_FAILED);
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(schedule).toHaveText(before!);

    offline.release();
    await schedule.click();
    await expectShown(page, page.locator('ion-modal.picker-modal ion-datetime'));
    expect(errors).toEqual([]);
  });

  test('the add-link dialog says so in a notice whose Retry opens it', async ({ page }) => {
    const errors = watchPageErrors(page);
    await openApp(page);
    const sheet = await openImportSheetFromDashboard(page);
    await sheet.getByRole('tab', { name: '📦 Product' }).click();
    const offline = await holdBack(page, /\/ion-alert-[^/]*\.js$/);
    await sheet.getByRole('button', { name: 'Add URL Link' }).click();
    const failed = notice(page, LOAD_FAILED);
    await expectShown(page, failed);
    offline.release();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expectShown(
      page,
      page.locator('ion-alert').getByRole('heading', { name: 'Add Image Link (URL)' }),
    );
    await expectGone(page, failed);
    expect(errors).toEqual([]);
  });
});

test.describe('a screen that fails while drawing', () => {
  /** Serves a module whose screen throws while drawing until the page sets `drawsAgain`. */
  const failingScreen = (exportName: string) =>
    `export function ${exportName}() {` +
    ` if (!globalThis.drawsAgain) throw new Error('drawing failed'); return null; }`;

  test('a tab shows "went wrong" in its own page, and Retry draws it afresh', async ({ page }) => {
    const errors = watchPageErrors(page);
    await page.route(/\/instagram_settings_view-[^/]*\.js$/, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: failingScreen('InstagramSettingsView'),
      }),
    );
    await openApp(page);
    await page.getByRole('tab', { name: 'Instagram' }).click();
    const settings = page.getByRole('tabpanel', { name: 'Instagram' });
    const fault = await expectFault(page, settings, RENDER_FAILED);
    await keepScreenshot(page, 'faults/instagram-went-wrong');
    await openTab(page, 'Dashboard');
    await expect(visibleTab(page).getByRole('button', { name: /Import Product/ })).toBeVisible();

    await page.getByRole('tab', { name: 'Instagram' }).click();
    await expect(fault).toBeVisible();
    await page.evaluate(() => Object.assign(globalThis, { drawsAgain: true }));
    await fault.getByRole('button', { name: 'Retry' }).click();
    await expect(settings.getByRole('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a sheet shows "went wrong" in a panel, which closes back to the screens', async ({
    page,
  }) => {
    const errors = watchPageErrors(page);
    await page.route(/\/reel_preview_modal-[^/]*\.js$/, (route) =>
      route.fulfill({ contentType: 'text/javascript', body: failingScreen('ReelPreviewModal') }),
    );
    await openApp(page);
    await visibleTab(page).getByRole('button', { name: 'Preview Reel' }).first().click();
    const panel = page.getByRole('dialog', { name: 'Reel preview' });
    await expectFault(page, panel, RENDER_FAILED);
    await keepScreenshot(page, 'faults/preview-went-wrong');
    await panel.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(panel).toHaveCount(0);
    await expect(
      visibleTab(page).getByRole('button', { name: 'Preview Reel' }).first(),
    ).toBeFocused();
    expect(errors).toEqual([]);
  });
});

test.describe('a generation whose templates cannot be had', () => {
  const GENERATION_FAILED = "The post couldn't be made. Check your connection and try again.";
  const WATCH = 'Tavrin Smart Ultra Watch with AMOLED Display & Bluetooth Calling';

  /** The catalogue card's post count. */
  async function postsOf(page: Page, title: string): Promise<string> {
    await openTab(page, 'Products');
    const card = visibleTab(page).getByRole('article', { name: title, exact: true });
    return card.getByText(/^\d+ AI Posts$/).innerText();
  }

  const starts = [
    {
      name: "the vault's Generate Reel",
      start: async (page: Page) => {
        await openTab(page, 'Products');
        await visibleTab(page)
          .getByRole('article', { name: WATCH, exact: true })
          .getByRole('button', { name: 'Generate Reel' })
          .click();
      },
      entry: WATCH,
    },
    {
      name: "the product form's reel",
      start: async (page: Page) => {
        const sheet = await openImportSheetFromDashboard(page);
        await sheet.getByRole('tab', { name: '📦 Product' }).click();
        await sheet.getByLabel('Product Title:').fill('Offline Desk Lamp');
        await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
        await expectGone(page, sheet);
      },
      entry: 'Offline Desk Lamp',
    },
  ];

  for (const { name, start, entry } of starts) {
    test(`${name} says so in a notice and leaves nothing unhandled`, async ({ page }) => {
      const errors = watchPageErrors(page);
      await holdBack(page, /\/post_templates-[^/]*\.js$/);
      await openApp(page);
      const before = entry === WATCH ? await postsOf(page, WATCH) : '0 AI Posts';
      await start(page);
      // The generation's wait, the templates' second try and the notice's rise.
      await page.clock.runFor(1400 + 500);
      await expectShown(page, notice(page, GENERATION_FAILED));
      expect(await postsOf(page, entry)).toBe(before);
      expect(errors).toEqual([]);
    });
  }
});
