import { expect, test } from '@playwright/test';
import { openApp, openTab, visibleTab } from './fixtures';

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
    await expect(visibleTab(page)).toHaveAttribute('aria-label', 'Instagram');
    await openTab(page, 'Instagram');
    await expect(visibleTab(page)).toHaveAttribute('aria-label', 'Instagram');
  });
});
