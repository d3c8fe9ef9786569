// The app after one visit with no network: the offline worker answers every request
// for the app's own files, so the dashboard starts and every tab and sheet opens.
import { expect, test, type Page } from '@playwright/test';
import { expectShown, openApp, openTab, visibleTab } from './fixtures';

test.use({ serviceWorkers: 'allow' });

/** Resolves once the offline worker has installed (the whole app is cached) and controls the page. */
async function waitForOfflineWorker(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        if (navigator.serviceWorker.controller) resolve();
        else navigator.serviceWorker.addEventListener('controllerchange', () => resolve());
      }),
  );
}

test('after one visit the app starts and every tab and sheet opens with no network', async ({
  page,
  context,
}) => {
  await openApp(page);
  await waitForOfflineWorker(page);

  await context.setOffline(true);
  const ownFiles: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    if (response.url().startsWith(new URL(page.url()).origin)) {
      ownFiles.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    }
  });
  await page.reload();

  // The dashboard, then each tab, built from chunks that load only now.
  const dashboard = page.getByRole('region', { name: 'Dashboard' });
  await expect(dashboard.getByRole('button', { name: /Import Product/ })).toBeVisible();
  for (const tab of ['Calendar', 'AI Studio', 'Products', 'Instagram'] as const) {
    await openTab(page, tab);
  }

  // The reel preview, from the calendar.
  await openTab(page, 'Calendar');
  await visibleTab(page).getByRole('button', { name: 'Play Reel 9:16' }).first().click();
  const preview = page.locator('ion-modal.reel-preview-sheet');
  await expectShown(page, preview.getByRole('dialog', { name: 'Reel preview' }));
  await page.keyboard.press('Escape');
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(preview).toBeHidden({ timeout: 200 });
  }).toPass();

  // The import sheet, from the dashboard.
  await openTab(page, 'Dashboard');
  await dashboard.getByRole('button', { name: /Import Product/ }).click();
  await expectShown(
    page,
    page
      .locator('ion-modal.import-sheet-modal')
      .getByRole('heading', { name: 'AI Business Catalog Engine' }),
  );

  // Every file of the app came from the worker, none from the (unreachable) server.
  expect(ownFiles.length).toBeGreaterThan(5);
  expect(ownFiles.filter((file) => !file.fromWorker)).toEqual([]);
});

test('the manifest and the worker meet Chromium’s install criteria', async ({ page }) => {
  await openApp(page);
  await waitForOfflineWorker(page);
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // Test browsers run like private windows, where nothing installs; that is the only
  // objection allowed.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
});
