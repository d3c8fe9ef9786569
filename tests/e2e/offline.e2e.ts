// The app after one visit with no network: the offline worker answers every request
// for the app's own files, so the dashboard starts and every tab and sheet opens.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  expectGone,
  expectShown,
  openApp,
  openTab,
  POLL,
  test,
  visibleTab,
} from './fixtures';

test.use({ serviceWorkers: 'allow' });

const STOCK_PHOTOS = /images\.unsplash\.com/;
// The app's own icon stands in for the stock photos.
const STOCK_PNG = readFileSync(new URL('../../public/icons/icon-192.png', import.meta.url));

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
  const dashboard = page.getByRole('tabpanel', { name: 'Dashboard' });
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
  await expectGone(page, preview);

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
  // An icon for launchers that mask icons into circles, next to the plain ones.
  const icons = (
    JSON.parse(manifest.data ?? '{}') as { icons: { purpose: string; sizes: string }[] }
  ).icons;
  expect(icons.map(({ purpose, sizes }) => `${purpose} ${sizes}`)).toEqual([
    'any 192x192',
    'any 512x512',
    'maskable 512x512',
  ]);
});

/** The web pictures on the page that have loaded, by address. */
function loadedPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.src.startsWith('https://') && img.complete && img.naturalWidth > 0)
      .map((img) => img.src),
  );
}

test('pictures from web links seen once show again with no network', async ({ page, context }) => {
  let served = 0;
  await context.route(STOCK_PHOTOS, (route) => {
    served += 1;
    return route.fulfill({ status: 200, contentType: 'image/png', body: STOCK_PNG });
  });
  await openApp(page);
  await waitForOfflineWorker(page);
  // Seen through the worker, which keeps each picture as it passes.
  await page.reload();
  await expect.poll(() => loadedPictures(page), POLL).not.toEqual([]);
  const seen = await loadedPictures(page);
  await expect
    .poll(
      () => page.evaluate(async () => (await (await caches.open('tavrin-pictures')).keys()).length),
      POLL,
    )
    .toBeGreaterThanOrEqual(new Set(seen).size);

  await context.unroute(STOCK_PHOTOS);
  await context.setOffline(true);
  const servedBefore = served;
  const answers: boolean[] = [];
  page.on('response', (response) => {
    if (STOCK_PHOTOS.test(response.url())) answers.push(response.fromServiceWorker());
  });
  await page.reload();
  // Every picture seen shows again (a picture that finished loading after the look above
  // may show too: the worker kept it as well, and it can only have come from there).
  await expect
    .poll(async () => {
      const shown = new Set(await loadedPictures(page));
      return seen.filter((url) => !shown.has(url));
    }, POLL)
    .toEqual([]);
  expect(served).toBe(servedBefore);
  expect(answers.length).toBeGreaterThan(0);
  expect(answers.every((fromWorker) => fromWorker)).toBe(true);
});
