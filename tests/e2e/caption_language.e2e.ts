// The caption language on screen: "Caption Language" in the Instagram tab, saved with
// the brand settings; the product form writes its hook in it; a reel made in the studio
// shows its hook and scenes in it, Hindi in a Devanagari face that loads only for Hindi.
// The clock is fixed at Saturday 19 December 2026, 10:00 India time.
import type { Locator, Page } from '@playwright/test';
import { CaptionLanguage } from '../../src/models/instagram_account_model';
import {
  expect,
  expectGone,
  expectShown,
  FIXED_NOW,
  keepScreenshot,
  keepWorkOn,
  notice,
  openApp,
  openImportSheetFromDashboard,
  openTab,
  test,
  visibleTab,
} from './fixtures';
import { expectSaved, savedCopyWithPosts, writeSavedCopy } from './kept_copies';
import { serveStandInPictures } from './stand_in_pictures';

const DEVANAGARI = /\p{Script=Devanagari}/u;
const SAVED_NOTICE = 'Settings saved & synced with Meta Graph Engine! ✅';

/** Every font file of the Devanagari face the page asks for. */
function devanagariFontRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (/noto-sans-devanagari/.test(request.url())) urls.push(request.url());
  });
  return urls;
}

/** Whether the page has the Devanagari face among its fonts. */
function hasDevanagariFace(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'Noto Sans Devanagari'),
  );
}

async function chooseLanguage(page: Page, label: string) {
  await openTab(page, 'Instagram');
  const settings = visibleTab(page);
  await settings.getByRole('combobox', { name: 'Caption Language' }).selectOption(label);
  await settings.getByRole('button', { name: 'Save & Apply Settings' }).click();
  await expectShown(page, notice(page, SAVED_NOTICE));
}

/** Adds a product through the form; the sheet closes and its reel is made. */
async function addProduct(page: Page, title: string) {
  const sheet = await openImportSheetFromDashboard(page);
  await sheet.getByRole('tab', { name: '📦 Product' }).click();
  await sheet.getByLabel('Product Title:').fill(title);
  await sheet.getByRole('button', { name: 'Save Product & Generate E-Com Reel' }).click();
  await page.clock.runFor(1400);
  await expectGone(page, sheet.getByRole('heading', { name: 'AI Business Catalog Engine' }));
  // Its notice goes before the next step, so it hides nothing in the screenshots.
  // (An earlier notice may linger in the page, hidden; the newest is the last.)
  await expectShown(page, notice(page, /^Added /).last());
  await page.clock.runFor(4000);
  await expectGone(page, notice(page, /^Added /));
}

/** Renders a reel of the entry `title` in the studio and answers with the preview it opens. */
async function renderInStudio(page: Page, title: string): Promise<Locator> {
  await openTab(page, 'AI Studio');
  const studio = visibleTab(page);
  // Chosen by hand: the studio may have been built (with its first entry chosen) before
  // the entry was added.
  const entry = studio.getByRole('button', { name: new RegExp(`^${title}`) });
  await entry.click();
  await expect(entry).toHaveAttribute('aria-pressed', 'true');
  await studio.getByRole('button', { name: 'Render 9:16 Reel & Preview' }).click();
  await page.clock.runFor(1400);
  const preview = page.locator('ion-modal.reel-preview-sheet');
  await expectShown(page, preview.locator('.reel-preview-frame'));
  // Stop on the first scene (the hook) for the checks and the screenshot.
  await preview.getByRole('button', { name: 'Pause reel' }).click();
  await preview.getByRole('button', { name: 'Play reel' }).click();
  return preview;
}

/**
 * The fonts the browser drew a node's text with (its own account, through the DevTools
 * protocol): a missing face would show up as a fallback face here.
 */
async function fontsDrawing(page: Page, selector: string): Promise<Map<string, number>> {
  const client = await page.context().newCDPSession(page);
  await client.send('DOM.enable');
  await client.send('CSS.enable');
  const { root } = await client.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeId } = await client.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await client.send('CSS.getPlatformFontsForNode', { nodeId });
  await client.detach();
  return new Map(fonts.map((font) => [font.familyName, font.glyphCount]));
}

/**
 * Every letter of the node is drawn by a face the app ships (no fallback face, so no
 * empty boxes), its Devanagari ones by the Devanagari face. `alsoDrawnBy` names a system
 * face allowed beside them for signs the text has on purpose.
 */
async function expectDrawnInAppFaces(page: Page, selector: string, alsoDrawnBy?: string) {
  const fonts = await fontsDrawing(page, selector);
  // Faces are named with their weight ("Noto Sans Devanagari ExtraBold").
  const faceOf = (family: string) =>
    ['Noto Sans Devanagari', 'Plus Jakarta Sans', 'Noto Color Emoji', alsoDrawnBy].find(
      (face) => face !== undefined && family.startsWith(face),
    );
  const devanagariGlyphs = [...fonts]
    .filter(([family]) => faceOf(family) === 'Noto Sans Devanagari')
    .reduce((sum, [, glyphs]) => sum + glyphs, 0);
  expect(devanagariGlyphs).toBeGreaterThan(0);
  expect([...fonts].filter(([family]) => !faceOf(family))).toEqual([]);
}

test.describe('Caption Language setting', () => {
  test('offers the three languages and applies with "Save & Apply Settings"', async ({ page }) => {
    await openApp(page);
    await openTab(page, 'Instagram');
    const settings = visibleTab(page);
    const choice = settings.getByRole('combobox', { name: 'Caption Language' });
    await expect(choice).toHaveValue('English');
    await expect(choice.locator('option')).toHaveText(['English', 'Hinglish', 'हिंदी (Hindi)']);

    // Chosen but not saved: a reel made now is still in English.
    await choice.selectOption('Hinglish');
    await addProduct(page, 'Walnut Oil');
    await openTab(page, 'Products');
    await expect(
      visibleTab(page)
        .getByText(/^⚡ Hook: Stop scrolling!/)
        .first(),
    ).toBeVisible();

    await chooseLanguage(page, 'Hinglish');
    await addProduct(page, 'Almond Oil');
    await openTab(page, 'Products');
    await expect(
      visibleTab(page)
        .getByRole('article')
        .first()
        .getByText(/^⚡ Hook: Scroll mat karo!/),
    ).toBeVisible();
  });

  test('a kept copy in Hindi starts with Hindi chosen and the Devanagari face added', async ({
    page,
  }) => {
    await keepWorkOn(page);
    await openApp(page);
    await expectSaved(page, '"schema":1');
    expect(await hasDevanagariFace(page)).toBe(false);
    await writeSavedCopy(
      page,
      savedCopyWithPosts({
        count: 3,
        perDay: 1,
        firstDay: FIXED_NOW,
        now: FIXED_NOW,
        language: CaptionLanguage.hindi,
      }),
    );
    await page.reload();
    await expect.poll(() => hasDevanagariFace(page)).toBe(true);
    await openTab(page, 'Instagram');
    await expect(visibleTab(page).getByRole('combobox', { name: 'Caption Language' })).toHaveValue(
      'हिंदी (Hindi)',
    );
  });
});

test.describe('a reel in the caption language', () => {
  test('in Hindi: the hook and the scenes in Devanagari, drawn in the Devanagari face', async ({
    page,
  }) => {
    const fontFiles = devanagariFontRequests(page);
    await serveStandInPictures(page);
    await openApp(page);
    await chooseLanguage(page, 'हिंदी (Hindi)');
    await addProduct(page, 'Royal Kashmiri Walnut Oil');
    const preview = await renderInStudio(page, 'Royal Kashmiri Walnut Oil');

    const overlay = preview.locator('.reel-preview-overlay-text');
    await expect(overlay).toHaveText(DEVANAGARI);
    await expect(overlay).toContainText('ROYAL KASHMIRI WALNUT OIL');
    const scenes = preview.locator('.reel-preview-scene-voiceover');
    await expect(scenes).toHaveCount(5);
    for (let i = 0; i < 5; i++) await expect(scenes.nth(i)).toHaveText(DEVANAGARI);
    await expect(preview.getByText(/#hindireels/)).toBeVisible();

    await page.evaluate(() => document.fonts.ready);
    expect(fontFiles.length).toBeGreaterThan(0);
    for (const selector of ['.reel-preview-overlay-text', '.reel-preview-scene-voiceover']) {
      await expectDrawnInAppFaces(page, `ion-modal.reel-preview-sheet ${selector}`);
    }
    await keepScreenshot(page, 'preview-hindi');
    await preview
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 420, 0));
    await keepScreenshot(page, 'preview-hindi-script');

    // The catalogue's card shows the hook in the same face, cut on one line.
    await page.keyboard.press('Escape');
    await expectGone(page, preview.locator('.reel-preview-frame'));
    await openTab(page, 'Products');
    const hook = visibleTab(page).getByRole('article').first().locator('.vault-card-hook');
    await expect(hook).toHaveText(DEVANAGARI);
    // Its "⚡" (a sign drawn as text unless asked otherwise) comes from the system's
    // symbols face, in every language.
    await expectDrawnInAppFaces(
      page,
      '.tab-page:not(.ion-page-hidden) .vault-card-hook',
      'DejaVu Sans',
    );
    await keepScreenshot(page, 'products-hindi');
  });

  test('in Hinglish: Latin letters, and no Devanagari face is fetched', async ({ page }) => {
    const fontFiles = devanagariFontRequests(page);
    await serveStandInPictures(page);
    await openApp(page);
    await chooseLanguage(page, 'Hinglish');
    await addProduct(page, 'Royal Kashmiri Walnut Oil');
    const preview = await renderInStudio(page, 'Royal Kashmiri Walnut Oil');

    const overlay = preview.locator('.reel-preview-overlay-text');
    await expect(overlay).toContainText('ROYAL KASHMIRI WALNUT OIL');
    await expect(overlay).not.toHaveText(DEVANAGARI);
    await expect(preview.locator('.reel-preview-scene-voiceover').first()).not.toHaveText(
      DEVANAGARI,
    );
    await page.evaluate(() => document.fonts.ready);
    expect(await hasDevanagariFace(page)).toBe(false);
    expect(fontFiles).toEqual([]);
    await keepScreenshot(page, 'preview-hinglish');
    await preview
      .locator('ion-content')
      .evaluate((el: HTMLIonContentElement) => el.scrollToPoint(0, 420, 0));
    await keepScreenshot(page, 'preview-hinglish-script');
  });
});
