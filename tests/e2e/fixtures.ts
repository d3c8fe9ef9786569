// Shared helpers of the end-to-end suite.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

/** A fixed "now" for tests that need stable dates: Saturday 19 December 2026, 10:00 in India. */
export const FIXED_NOW = new Date('2026-12-19T10:00:00+05:30');

/**
 * Opens the app with Playwright's clock installed at `now`, so fixed waits and the
 * playback timer run only when the test moves the clock.
 */
export async function openApp(page: Page, now: Date = FIXED_NOW): Promise<void> {
  await page.clock.install({ time: now });
  await page.goto('./');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
}

/**
 * Switches tabs through the bottom tab bar. A tab is built the first time it shows (its
 * code loads then), so this waits for its screen, stepping the test clock meanwhile in
 * case the test has stopped it.
 */
export async function openTab(
  page: Page,
  name: 'Dashboard' | 'Calendar' | 'AI Studio' | 'Products' | 'Instagram',
): Promise<void> {
  await page.getByRole('tab', { name }).click();
  const screen = page.getByRole('tabpanel', { name }).locator('ion-content');
  for (let step = 0; step < 100 && !(await screen.isVisible()); step++) {
    await page.clock.runFor(50);
  }
  await expect(screen).toBeVisible();
}

/** The visible tab page (the others stay mounted but hidden). */
export function visibleTab(page: Page) {
  return page.locator('.tab-page:not(.ion-page-hidden)');
}

/**
 * Waits for an overlay (a sheet, a notice, a dialog) to show. Sheets load their code on
 * first use and overlays slide in on animation frames, which a stopped test clock holds
 * back, so the clock is stepped meanwhile.
 */
export async function expectShown(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(target).toBeVisible({ timeout: 200 });
  }).toPass();
}

/** The same for an overlay's exit (a closed overlay may linger in the page, hidden). */
export async function expectGone(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(target.filter({ visible: true })).toHaveCount(0, { timeout: 200 });
  }).toPass();
}

/** A notice at the bottom of the screen. */
export function notice(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Runs axe on the page and fails on serious or critical violations. */
export async function expectNoSeriousA11yViolations(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const results = await builder.analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  expect(
    serious.map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);
}

/**
 * Opens the app as on a phone without network (stock photos fail at once), with the
 * clock stopped a second after start.
 */
export async function openAppOffline(page: Page): Promise<void> {
  await page.route(/images\.unsplash\.com/, (route) => route.abort());
  await openApp(page);
  const start = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(start + 1000);
}

/** The dashboard's "Import Product" opens the import sheet; waits until it shows. */
export async function openImportSheetFromDashboard(page: Page): Promise<Locator> {
  await openTab(page, 'Dashboard');
  await visibleTab(page)
    .getByRole('button', { name: /Import Product/ })
    .click();
  const sheet = page.locator('ion-modal.import-sheet-modal');
  await expectShown(page, sheet.getByRole('heading', { name: 'AI Business Catalog Engine' }));
  return sheet;
}

/** The first "Preview Reel" of today's queue opens the reel preview; waits for its frame. */
export async function openFirstPreview(page: Page): Promise<Locator> {
  await openTab(page, 'Dashboard');
  await visibleTab(page).getByRole('button', { name: 'Preview Reel' }).first().click();
  const preview = page.locator('ion-modal.reel-preview-sheet');
  await expectShown(page, preview.locator('.reel-preview-frame'));
  return preview;
}
