// What a link import or a saved entry leads to on the other screens: the autopilot's
// reel on today's queue, and hostile titles shown as text wherever they go.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectGone,
  expectShown,
  importSheetUp,
  notice,
  openApp,
  openTab,
  test,
  untilPasses,
} from './fixtures';

const EARBUDS = 'AI Pro Sonic ANC Wireless Earbuds with 48H Playtime';
const AUTOPILOT = 'Tavrin AI Auto-Pilot Engine';
const HOSTILE = '<img src=x onerror=alert(1)>';

function dashboard(page: Page): Locator {
  return page.getByRole('tabpanel', { name: 'Dashboard' });
}

function queueCard(page: Page, title: string): Locator {
  return dashboard(page).getByRole('article', { name: title });
}

function sheet(page: Page): Locator {
  return page.locator('ion-modal.import-sheet-modal');
}

async function openImportSheet(page: Page): Promise<Locator> {
  await dashboard(page)
    .getByRole('button', { name: /Import Product/ })
    .click();
  return importSheetUp(page);
}

/**
 * Waits until the sheet has slid out and left the page. A fresh one drawn ahead for the
 * next opening, unpresented, may already be there: it is not the sheet that closed.
 */
async function expectSheetClosed(page: Page): Promise<void> {
  const presented = page.locator('ion-modal.import-sheet-modal:not(.overlay-hidden)');
  await untilPasses(page, async () => expect(await presented.count()).toBe(0));
}

async function closeSheet(page: Page): Promise<void> {
  await sheet(page).getByRole('button', { name: 'Close', exact: true }).click();
  await expectSheetClosed(page);
}

/** Imports the Amazon preset and runs the extraction and (with the autopilot) the reel. */
async function importAmazonPreset(page: Page): Promise<void> {
  const importSheet = await openImportSheet(page);
  await importSheet.getByRole('button', { name: 'Amazon Watch' }).click();
  await importSheet.getByRole('button', { name: 'Scrape & Generate AI Reel Script' }).click();
  await page.clock.runFor(1600 + 1400);
  await expectShown(page, notice(page, `Scraped "${EARBUDS}" & generated viral script! 🔥`));
  await closeSheet(page);
}

test.describe('a link import on the dashboard', () => {
  test('with the autopilot on, queues a reel four hours ahead on today', async ({ page }) => {
    await openApp(page);
    await expect(dashboard(page).getByText('2 POSTS', { exact: true })).toBeVisible();
    await importAmazonPreset(page);

    const card = queueCard(page, `Viral Reel: ${EARBUDS}`);
    await expect(card).toBeVisible();
    // Imported a few seconds after 10:00, so the reel goes out a few seconds after 14:00.
    await expect(card.getByText('02:00 PM')).toBeVisible();
    await expect(card.getByText('SCHEDULED')).toBeVisible();
    await expect(dashboard(page).getByText('3 POSTS', { exact: true })).toBeVisible();
  });

  test('with the autopilot off, adds the entry but no reel', async ({ page }) => {
    await openApp(page);
    const toggle = dashboard(page).getByRole('switch', { name: AUTOPILOT });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    await importAmazonPreset(page);

    await page.clock.runFor(2000);
    await expect(queueCard(page, `Viral Reel: ${EARBUDS}`)).toHaveCount(0);
    await expect(dashboard(page).getByText('2 POSTS', { exact: true })).toBeVisible();
  });
});

test('a title made of markup stays text on the queue card and in the reel preview', async ({
  page,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openApp(page);
  const importSheet = await openImportSheet(page);
  await importSheet.getByRole('tab', { name: '📦 Product' }).click();
  await importSheet.getByLabel('Product Title:').fill(HOSTILE);
  await importSheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
  await expectSheetClosed(page);
  await page.clock.runFor(1400);

  // Saved just after 10:00, the entry's reel goes out three hours later, still today.
  const card = queueCard(page, `Viral Reel: ${HOSTILE}`);
  await expect(card).toBeVisible();
  await expect(card.getByText(`Viral Reel: ${HOSTILE}`, { exact: true })).toBeVisible();
  await expect(card.getByText(HOSTILE, { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Preview Reel' }).click();
  const preview = page.locator('ion-modal.reel-preview-sheet');
  await expectShown(page, preview.getByText(`Viral Reel: ${HOSTILE}`, { exact: true }));

  await page.clock.runFor(1000);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('a photo whose device file has gone shows the grey placeholder on the screens and the app icon in the preview', async ({
  page,
}) => {
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
  await openApp(page);
  const importSheet = await openImportSheet(page);
  await importSheet.getByRole('tab', { name: '📦 Product' }).click();
  await importSheet.getByRole('button', { name: 'Remove photo 1' }).click();
  await importSheet.getByRole('button', { name: 'Add URL Link' }).click();
  const dialog = page.locator('ion-alert');
  await expectShown(page, dialog.getByRole('textbox'));
  await dialog.getByRole('textbox').fill('holiday-shot.jpg');
  await dialog.getByRole('button', { name: 'Add Photo' }).click();
  await expectGone(page, dialog);
  await importSheet.getByLabel('Product Title:').fill('Holiday Lamp');
  await importSheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
  await expectSheetClosed(page);
  await page.clock.runFor(1400);

  // Today's queue: the film placeholder, not the app's icon.
  const card = queueCard(page, 'Viral Reel: Holiday Lamp');
  await expect(card.getByTestId('thumbnail-placeholder')).toBeVisible();
  await expect(card.locator('img')).toHaveCount(0);

  // The catalogue: the grey image tile.
  await openTab(page, 'Products');
  const entry = page
    .getByRole('tabpanel', { name: 'Products' })
    .getByRole('article', { name: 'Holiday Lamp' });
  await expect(entry.locator('.vault-card-image-placeholder')).toBeVisible();
  await expect(entry.locator('img')).toHaveCount(0);

  // The reel preview shows the app's icon for a device path without a file.
  await openTab(page, 'Dashboard');
  await card.getByRole('button', { name: 'Preview Reel' }).click();
  const preview = page.locator('ion-modal.reel-preview-sheet');
  await expectShown(page, preview.getByRole('img', { name: 'Reel media: Holiday Lamp' }));
  await expect(preview.getByRole('img', { name: 'Reel media: Holiday Lamp' })).toHaveAttribute(
    'src',
    /icons\/icon-192\.png$/,
  );
});
