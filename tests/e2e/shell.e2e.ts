/*
 * Checks the frame around the screens: the tab bar and the progress banner. Every test opens the
 * app itself, so none relies on what another left behind. The glyph test compares each tab's icon
 * markup idle and selected, and the banner test measures a long status while a post is being
 * published, then runs the page's clock on until the banner goes.
 */
import { expect, openApp, openTab, test, visibleTab } from './fixtures';

test.describe('app shell', () => {
  test('shows the title and the five tabs in order, dashboard first', async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveTitle('Tavrin AI - Grow your business');
    const labels = ['Dashboard', 'Calendar', 'AI Studio', 'Products', 'Instagram'];
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveCount(labels.length);
    for (const [index, label] of labels.entries()) {
      await expect(tabs.nth(index)).toHaveAccessibleName(label);
    }
    await expect(page.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('switching tabs shows one tab at a time; tapping the selected tab changes nothing', async ({
    page,
  }) => {
    await openApp(page);
    await openTab(page, 'Instagram');
    await expect(page.getByRole('tab', { name: 'Instagram' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(visibleTab(page)).toHaveCount(1);
    await expect(visibleTab(page)).toHaveAccessibleName('Instagram');
    await openTab(page, 'Instagram');
    await expect(visibleTab(page)).toHaveAccessibleName('Instagram');
  });
});

test('only the Instagram tab changes its glyph when selected (an outlined camera turns filled)', async ({
  page,
}) => {
  await openApp(page);
  const labels = ['Dashboard', 'Calendar', 'AI Studio', 'Products', 'Instagram'] as const;
  const glyph = (label: string) =>
    page
      .getByRole('tab', { name: label })
      .locator('svg')
      .evaluate((icon) => icon.innerHTML);
  const idle = new Map<string, string>();
  await openTab(page, 'Calendar');
  // Calendar is selected here, so the other four tabs are read idle; its own idle glyph is read
  // after moving to Dashboard. A glyph stored while its tab was selected would hide the change
  // looked for below.
  for (const label of labels) if (label !== 'Calendar') idle.set(label, await glyph(label));
  await openTab(page, 'Dashboard');
  idle.set('Calendar', await glyph('Calendar'));
  for (const label of labels) {
    await openTab(page, label);
    const changed = (await glyph(label)) !== idle.get(label);
    expect(changed, label).toBe(label === 'Instagram');
  }
});

test('the progress banner wraps a long status onto more lines instead of cutting it', async ({
  page,
}) => {
  await openApp(page);
  const status = 'Syncing media & posting to Instagram Professional via Meta Graph API...';
  await page
    .getByRole('tabpanel', { name: 'Dashboard' })
    .getByRole('button', { name: 'Post Now' })
    .first()
    .click();
  const banner = page.getByRole('status', { name: 'Tavrin AI progress' });
  await expect(banner).toHaveText(status);

  const text = banner.getByText(status);
  const metrics = await text.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(el).lineHeight),
    clipped: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight + 1,
  }));
  // One line of text is about one line height tall and two are about two, so 1.5 tells wrapped
  // from unwrapped whatever the rounding.
  expect(metrics.height).toBeGreaterThan(metrics.lineHeight * 1.5);
  expect(metrics.clipped).toBe(false);
  const box = await banner.boundingBox();
  expect(box!.x).toBe(20);
  // The right edge falls at 340 on a screen 360 pixels wide, the same gap of 20 as on the left.
  expect(box!.x + box!.width).toBe(360 - 20);

  await page.clock.runFor(1500);
  await expect(banner).toHaveCount(0);
});
