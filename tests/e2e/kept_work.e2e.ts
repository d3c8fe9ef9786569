// Work kept on the phone, in the real browser's IndexedDB: with "keep my work" on, the
// next start shows the saved work instead of the samples; an unreadable copy gives the
// samples and is kept aside. The switch itself is set through its storage flag here.
import type { Page } from '@playwright/test';
import {
  expect,
  expectShown,
  keepWorkOn,
  notice,
  openApp,
  openTab,
  POLL,
  readKeptWork,
  test,
  untilPasses,
  visibleTab,
} from './fixtures';

const PICKED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEUlEQVR4nGNg23YFjhiI4wAAfXIZAboafHMAAAAASUVORK5CYII=',
  'base64',
);

/** Waits (stepping the test clock, which holds the frames back) until the saved copy has `text`. */
async function expectSaved(page: Page, text: string) {
  await untilPasses(page, async () =>
    expect((await readKeptWork(page)).current?.text ?? '').toContain(text),
  );
}

/** Adds a product by hand with one picture picked from the gallery. */
async function addProductWithPhoto(page: Page, title: string) {
  await page
    .getByRole('tabpanel', { name: 'Dashboard' })
    .getByRole('button', { name: /Import Product/ })
    .click();
  const sheet = page.locator('ion-modal.import-sheet-modal');
  await expectShown(page, sheet.getByRole('heading', { name: 'AI Business Catalog Engine' }));
  await sheet.getByRole('tab', { name: '📦 Product' }).click();
  await sheet.getByLabel('Product Title:').fill(title);
  // Only the picked picture, so the entry's first image is the gallery file.
  await sheet.getByRole('button', { name: /^Remove photo 1/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Pick Gallery' }).click();
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PICKED_PNG });
  await expect(sheet.getByRole('heading', { name: 'Product Photos (1)' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
  await expectShown(page, notice(page, `Added "${title}" with 1 images`));
  await page.clock.runFor(1400);
}

test('with keeping on, a product with a gallery photo and a changed setting come back after a reload', async ({
  page,
}) => {
  await keepWorkOn(page);
  await openApp(page);
  await addProductWithPhoto(page, 'Walnut Hair Oil');
  await openTab(page, 'Instagram');
  await visibleTab(page).getByRole('button', { name: 'Disconnect Instagram Account' }).click();
  await expectSaved(page, '"isConnected":false');
  await expectSaved(page, 'Viral Reel: Walnut Hair Oil');

  await page.reload();
  await openTab(page, 'Products');
  const entry = visibleTab(page).getByRole('article').first();
  await expect(entry.getByRole('heading')).toHaveText('Walnut Hair Oil');
  // The card's picture is decorative (alt=""), so it is found by its tag.
  const photo = entry.locator('img').first();
  await expect(photo).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth), POLL)
    .toBe(4);
  await openTab(page, 'Instagram');
  await expect(
    visibleTab(page).getByRole('button', { name: 'Connect Instagram Professional Account' }),
  ).toBeVisible();
});

test('with keeping off, nothing is kept: the next start shows the samples', async ({ page }) => {
  await openApp(page);
  await addProductWithPhoto(page, 'Walnut Hair Oil');
  await page.reload();
  await openTab(page, 'Products');
  await expect(visibleTab(page).getByRole('article')).toHaveCount(8);
  await expect(visibleTab(page).getByText('Walnut Hair Oil')).toHaveCount(0);
});

test('an unreadable saved copy gives the samples and is kept aside untouched', async ({ page }) => {
  await keepWorkOn(page);
  await openApp(page);
  await expectSaved(page, '"schema":1');
  const corrupted = '{"schema":1,"products":[{"id":';
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('tavrin-saved-work');
        request.onsuccess = () => {
          const tx = request.result.transaction('copies', 'readwrite');
          tx.objectStore('copies').put({ revision: 99, savedAt: 0, text }, 'current');
          tx.oncomplete = () => {
            request.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    corrupted,
  );

  await page.reload();
  await openTab(page, 'Products');
  await expect(visibleTab(page).getByRole('article')).toHaveCount(8);
  await expectSaved(page, '"schema":1,"revision"');
  expect((await readKeptWork(page)).aside).toEqual([corrupted]);
});
