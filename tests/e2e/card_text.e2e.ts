// Long texts stay in their card: a title, brand and audience of 1, 60 or 400 words, with
// and without spaces, with and without emoji, wrap and then end in an ellipsis on the
// catalogue's card, today's queue, the calendar's day list and the studio's strip of
// entries; nothing is drawn past a card's border and no screen scrolls sideways.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  expectGone,
  keepScreenshot,
  openApp,
  openImportSheetFromDashboard,
  openTab,
  test,
  visibleTab,
} from './fixtures';

type Spacing = 'spaces' | 'no spaces';

function longText(words: number, spacing: Spacing, emoji: boolean): string {
  const word = (i: number) => (emoji ? `Glow🔥${i}✨` : `Glow${i}`);
  return Array.from({ length: words }, (_, i) => word(i)).join(spacing === 'spaces' ? ' ' : '');
}

/**
 * Where `card` draws text past its own border: every piece of text, clipped by the
 * boxes around it that hide their overflow, must lie inside the card.
 */
function textPastBorder(card: Locator): Promise<string[]> {
  return card.evaluate((root) => {
    const bounds = root.getBoundingClientRect();
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const piece of range.getClientRects()) {
        let [left, top, right, bottom] = [piece.left, piece.top, piece.right, piece.bottom];
        for (let box = node.parentElement; box && box !== root; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = box.getBoundingClientRect();
          [left, top] = [Math.max(left, clip.left), Math.max(top, clip.top)];
          [right, bottom] = [Math.min(right, clip.right), Math.min(bottom, clip.bottom)];
        }
        if (right - left <= 0 || bottom - top <= 0) continue;
        const past =
          left < bounds.left - 1 ||
          top < bounds.top - 1 ||
          right > bounds.right + 1 ||
          bottom > bounds.bottom + 1;
        if (past)
          found.push(`${node.parentElement?.className ?? ''}: ${node.textContent.slice(0, 40)}`);
      }
    }
    return found;
  });
}

/**
 * The card keeps to the screen's width and a card's height and draws nothing past
 * itself; a title too long for it is cut short with an ellipsis.
 */
async function expectTextInside(
  page: Page,
  card: Locator,
  titleCut: boolean,
  title: Locator = card.getByRole('heading').first(),
): Promise<void> {
  await expect(card).toBeVisible();
  expect(await textPastBorder(card)).toEqual([]);
  const titleBox = await title.evaluate((heading) => {
    const style = getComputedStyle(heading);
    return {
      cut:
        heading.scrollWidth > heading.clientWidth + 1 ||
        heading.scrollHeight > heading.clientHeight + 1,
      ellipsis: style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none',
    };
  });
  if (titleCut) expect(titleBox).toEqual({ cut: true, ellipsis: true });
  const box = await card.boundingBox();
  expect(box).not.toBeNull();
  const width = page.viewportSize()?.width ?? 360;
  expect(box!.x).toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width).toBeLessThanOrEqual(width);
  // Wrapped, then cut short: a card never grows with its text.
  expect(box!.height).toBeLessThan(420);
  const sideways = await visibleTab(page)
    .locator('ion-content')
    .evaluate((content) => {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll') ?? content;
      return scroller.scrollWidth - scroller.clientWidth;
    });
  expect(sideways).toBeLessThanOrEqual(0);
}

const texts: [number, Spacing, boolean][] = [];
for (const words of [1, 60, 400])
  for (const spacing of ['spaces', 'no spaces'] as const)
    for (const emoji of [false, true]) {
      // A single word has no spaces to leave out.
      if (words === 1 && spacing === 'no spaces') continue;
      texts.push([words, spacing, emoji]);
    }

for (const [words, spacing, emoji] of texts) {
  test(`${words} words, ${spacing}${emoji ? ', emoji' : ''}: every card holds its text`, async ({
    page,
  }) => {
    const text = longText(words, spacing, emoji);
    await openApp(page);
    const sheet = await openImportSheetFromDashboard(page);
    await sheet.getByRole('tab', { name: '💼 Service' }).click();
    await sheet.getByLabel('Service Title / Name:').fill(text);
    await sheet.getByLabel('Company / Brand Name:').fill(text);
    await sheet.getByLabel('Target Audience (Who is this for?):').fill(text);
    await sheet.getByRole('button', { name: 'Save Service & Generate Viral Lead Reel' }).click();
    await expectGone(page, sheet);
    // The reel's wait, and the notice's four seconds so that it covers no card.
    await page.clock.runFor(4500);

    await openTab(page, 'Products');
    const entry = visibleTab(page).getByRole('article', { name: text, exact: true });
    await expectTextInside(page, entry, words > 1);
    const suffix = `${words}-${spacing.replace(' ', '-')}${emoji ? '-emoji' : ''}`;
    await keepScreenshot(entry, `card-text-vault-${suffix}`);

    // The new lead reel is today's, three hours from now.
    await openTab(page, 'Dashboard');
    const queued = visibleTab(page).getByRole('article', { name: `Viral Reel: ${text}` });
    await queued.scrollIntoViewIfNeeded();
    await expectTextInside(page, queued, words > 1);
    await keepScreenshot(queued, `card-text-queue-${suffix}`);

    await openTab(page, 'Calendar');
    const listed = visibleTab(page).getByRole('article', { name: `Viral Reel: ${text}` });
    await listed.scrollIntoViewIfNeeded();
    await expectTextInside(page, listed, words > 1);
    await keepScreenshot(listed, `card-text-calendar-${suffix}`);

    // The studio's strip of entries starts with the newest.
    await openTab(page, 'AI Studio');
    const picked = visibleTab(page).locator('.studio-product-card').first();
    await expect(picked).toContainText(text.slice(0, 12));
    await picked.scrollIntoViewIfNeeded();
    await expectTextInside(page, picked, words > 1, picked.locator('.studio-product-title'));
    await keepScreenshot(picked, `card-text-studio-${suffix}`);
  });
}
