// Every tab, both sheets (each tab of the import sheet) and the reel preview on small,
// common and large phones, a landscape phone and a tablet: nothing wider than the
// screen, every tab label on screen, the texts that always show never cut, one centred
// column on wide screens, and the preview's frame whole in the room it has.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectGone,
  keepScreenshot,
  openAppOffline,
  openFirstPreview,
  openImportSheetFromDashboard,
  openTab,
  test,
  untilPasses,
} from './fixtures';

const viewports = [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
] as const;

type TabLabel = 'Dashboard' | 'Calendar' | 'AI Studio' | 'Products' | 'Instagram';
const tabLabels: readonly TabLabel[] = [
  'Dashboard',
  'Calendar',
  'AI Studio',
  'Products',
  'Instagram',
];

/** The widest a screen's or sheet's content column grows on a wide screen. */
const COLUMN_MAX = 640;

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Whether the page, or the scroll area of `content`, is wider than the screen. */
async function sidewaysOverflow(content: Locator) {
  return content.evaluate((element) => {
    const scroller = element.shadowRoot?.querySelector('.inner-scroll') ?? element;
    return {
      page: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      content: scroller.scrollWidth - scroller.clientWidth,
    };
  });
}

/** Each text's box and whether its text is wider than its box (cut or spilling out). */
async function textFits(texts: Locator) {
  return texts.evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return {
        text: element.textContent ?? '',
        cut: element.scrollWidth > element.clientWidth + 0.5,
        left: rect.left,
        right: rect.right,
      };
    }),
  );
}

async function expectWhole(page: Page, texts: Locator, expectedCount?: number) {
  const width = page.viewportSize()!.width;
  const results = await textFits(texts);
  if (expectedCount !== undefined) expect(results).toHaveLength(expectedCount);
  expect(results.length).toBeGreaterThan(0);
  for (const result of results) {
    expect(result.cut, `"${result.text}" is cut`).toBe(false);
    expect(result.left, `"${result.text}" starts off screen`).toBeGreaterThanOrEqual(0);
    expect(result.right, `"${result.text}" ends off screen`).toBeLessThanOrEqual(width);
  }
}

/** Every part of a sheet's fixed header lies on the screen (the header does not scroll). */
async function expectHeaderOnScreen(page: Page, header: Locator) {
  const width = page.viewportSize()!.width;
  const outside = await header.evaluate(
    (element, limit) =>
      [...element.querySelectorAll('*')]
        .filter((part) => {
          const rect = part.getBoundingClientRect();
          return rect.width > 0 && (rect.left < -0.5 || rect.right > limit + 0.5);
        })
        .map((part) => part.textContent || part.getAttribute('aria-label') || part.tagName),
    width,
  );
  expect(outside).toEqual([]);
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = (await locator.boundingBox())!;
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
}

/** On a wide screen the column keeps its width and stands in the middle. */
async function expectCentredColumn(page: Page, column: Locator) {
  const width = page.viewportSize()!.width;
  const box = await boxOf(column);
  expect(box.right - box.left).toBeLessThanOrEqual(Math.min(width, COLUMN_MAX) + 0.5);
  expect(Math.abs(box.left - (width - box.right))).toBeLessThanOrEqual(1);
}

async function shoot(page: Page, name: string) {
  const { width, height } = page.viewportSize()!;
  await keepScreenshot(page, `layout/${width}x${height}-${name}`);
}

async function checkTab(page: Page, label: TabLabel) {
  const panel = page.getByRole('tabpanel', { name: label });
  const content = panel.locator('ion-content');
  expect(await sidewaysOverflow(content)).toEqual({ page: 0, content: 0 });
  await expectWhole(
    page,
    page.getByRole('tablist', { name: 'Main sections' }).getByRole('tab'),
    tabLabels.length,
  );
  await expectCentredColumn(page, panel.locator('.tavrin-screen'));

  if (label === 'Dashboard') {
    // The tagline keeps clear of the "SYSTEM LIVE" pill; the four figures' labels are whole.
    const tagline = await boxOf(panel.getByText('GROW YOUR BUSINESS'));
    const pill = await boxOf(panel.getByText('SYSTEM LIVE'));
    expect(tagline.right).toBeLessThanOrEqual(pill.left);
    const account = panel.getByRole('region', { name: 'Instagram account' });
    await expectWhole(
      page,
      account.getByText(/^(Followers|30D Reach|Engagement|Reels Posted)$/),
      4,
    );
  }
  if (label === 'Instagram') {
    // The four account figures and their labels are whole, none running into the next.
    const account = panel.getByRole('region', { name: 'Instagram account' });
    await expectWhole(
      page,
      account.getByText(
        /^(54\.2K|142|Valid \(59d\)|Live API|Followers|Total Posts|Token Status|Permissions)$/,
      ),
      8,
    );
  }
  if (label === 'Calendar') {
    await expectWhole(page, panel.getByRole('heading', { name: /^[A-Z][a-z]+ \d{4}$/ }), 1);
    // Scrolled to its end, the filter row leaves room after its last chip.
    const filters = panel.getByRole('group', { name: 'Filter posts' });
    await filters.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    const last = await boxOf(filters.getByRole('button', { name: 'Scheduled' }));
    expect(last.right).toBeLessThanOrEqual(page.viewportSize()!.width - 8);
  }
  if (label === 'Products') {
    await expectWhole(
      page,
      panel.getByRole('group', { name: 'Catalogue segment' }).getByRole('button'),
      3,
    );
    const firstCards = panel.getByRole('article').first();
    await expectWhole(page, firstCards.getByText(/^₹-?\d+$/), 2);
    await expectWhole(page, firstCards.getByText(/^\(\d+% OFF\)$/), 1);
  }
  await shoot(page, label.replace(' ', ''));
}

/** Waits for a sheet to finish sliding in, then for the share of the screen's height it covers. */
async function expectSheetShare(page: Page, sheet: Locator, share: number) {
  const height = page.viewportSize()!.height;
  await untilPasses(page, async () => {
    const top = await sheet.evaluate(
      (modal) => modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top,
    );
    expect((height - top) / height).toBeCloseTo(share, 2);
  });
}

async function checkImportSheet(page: Page) {
  const sheet = await openImportSheetFromDashboard(page);
  await expectSheetShare(page, sheet, 0.92);
  await expectHeaderOnScreen(page, sheet.locator('.import-sheet-top'));
  await expectCentredColumn(page, sheet.locator('.import-sheet-body'));
  const tabs = sheet.getByRole('tablist', { name: 'Import method' }).getByRole('tab');
  for (const [index, name] of (['link', 'service', 'product'] as const).entries()) {
    await tabs.nth(index).click();
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    expect(await sidewaysOverflow(sheet.locator('ion-content'))).toEqual({
      page: 0,
      content: 0,
    });
    await expectWhole(page, tabs.locator('.import-tab-label'), 3);
    await shoot(page, `import-${name}`);
  }
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expectGone(page, sheet);
}

async function checkPreview(page: Page) {
  const sheet = await openFirstPreview(page);
  const frame = sheet.locator('.reel-preview-frame');
  await expectSheetShare(page, sheet, 0.94);
  await expectHeaderOnScreen(page, sheet.locator('.reel-preview-header'));
  expect(await sidewaysOverflow(sheet.locator('ion-content'))).toEqual({
    page: 0,
    content: 0,
  });
  await expectCentredColumn(page, sheet.locator('.reel-preview-body'));

  // The whole frame, with its counters and its tap area, is in view as the preview opens.
  const room = await boxOf(sheet.locator('ion-content'));
  const box = await boxOf(frame);
  expect(box.top).toBeGreaterThanOrEqual(room.top);
  expect(box.bottom).toBeLessThanOrEqual(room.bottom);
  for (const part of [
    sheet.getByRole('button', { name: /^Like/ }),
    sheet.getByText('84', { exact: true }),
    sheet.getByText('Share', { exact: true }),
    sheet.getByRole('button', { name: 'Pause reel' }),
  ]) {
    await expect(part).toBeInViewport({ ratio: 1 });
  }
  // The scene's text stands in the middle of the frame.
  const overlay = await boxOf(sheet.locator('.reel-preview-overlay-text'));
  const middle = (box.top + box.bottom) / 2;
  expect(Math.abs((overlay.top + overlay.bottom) / 2 - middle)).toBeLessThanOrEqual(1);
  await shoot(page, 'preview');

  const post = sheet.getByRole('button', { name: 'Post to Instagram Now' });
  await post.scrollIntoViewIfNeeded();
  await expect(post).toBeInViewport({ ratio: 1 });
  await expect(sheet.getByRole('button', { name: 'Reschedule' })).toBeInViewport({ ratio: 1 });
  await expectWhole(page, sheet.locator('.reel-preview-action-row').getByRole('button'), 2);
  await shoot(page, 'preview-actions');
  await sheet.getByRole('button', { name: 'Close preview' }).click();
  await expectGone(page, sheet);
}

for (const viewport of viewports) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('every tab, sheet tab and the preview fit the screen with their texts whole', async ({
      page,
    }) => {
      test.slow();
      await openAppOffline(page);
      for (const label of tabLabels) {
        await openTab(page, label);
        await checkTab(page, label);
      }
      await checkImportSheet(page);
      await checkPreview(page);
    });
  });
}
