// A tab page out of sight skips the store's changes and catches up as it is shown: the
// first frame of the page shown again already holds what changed while it was away, with
// the clock fixed at Saturday 19 December 2026, 10:00 India time (today's queue holds the
// day's reel, scheduled for 8:00 PM).
import type { Page } from '@playwright/test';
import { expect, expectShown, notice, openApp, openTab, test, visibleTab } from './fixtures';

const DAY_REEL = /^Day 11 Reel: /;

/**
 * Reads the dashboard's queue (each post's title and status) at the moment its page
 * turns shown: a mutation observer runs before the browser draws the page's next frame,
 * so what it reads is what that frame shows.
 */
async function readQueueWhenShown(page: Page): Promise<() => Promise<string[] | null>> {
  await page.evaluate(() => {
    const panel = document.getElementById('tabpanel-dashboard')!;
    const seen = window as unknown as { __queueWhenShown?: string[] };
    const observer = new MutationObserver(() => {
      if (panel.classList.contains('tab-page-hidden')) return;
      observer.disconnect();
      seen.__queueWhenShown = [
        ...panel.querySelectorAll('[aria-label="Today\'s posts"] article'),
      ].map(
        (card) =>
          `${card.querySelector('h3')?.textContent?.trim()} | ${card
            .querySelector('.dashboard-status-pill')
            ?.textContent?.trim()}`,
      );
    });
    observer.observe(panel, { attributes: true, attributeFilter: ['class'] });
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { __queueWhenShown?: string[] }).__queueWhenShown ?? null,
    );
}

test("a post published in the calendar shows as published in the dashboard's first frame", async ({
  page,
}) => {
  await openApp(page);
  const queue = page.getByRole('list', { name: "Today's posts" });
  const card = queue.getByRole('article', { name: DAY_REEL });
  await expectShown(page, card);
  await expect(card.getByText('SCHEDULED')).toBeVisible();

  await openTab(page, 'Calendar');
  const calendar = visibleTab(page);
  await calendar
    .getByRole('article', { name: DAY_REEL })
    .getByRole('button', { name: 'Publish Now' })
    .click();
  await page.clock.runFor(1500);
  await expectShown(page, notice(page, 'Reel posted directly to Instagram! 🚀'));

  const queueWhenShown = await readQueueWhenShown(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(card.getByText('PUBLISHED')).toBeVisible();
  const first = await queueWhenShown();
  expect(first).not.toBeNull();
  const reel = first!.find((line) => DAY_REEL.test(line));
  expect(reel).toMatch(/ \| PUBLISHED$/);
  // Every card in that frame is as it is now, once the page has settled.
  const settled = await queue
    .getByRole('article')
    .evaluateAll((cards) =>
      cards.map(
        (c) =>
          `${c.querySelector('h3')?.textContent?.trim()} | ${c
            .querySelector('.dashboard-status-pill')
            ?.textContent?.trim()}`,
      ),
    );
  expect(first).toEqual(settled);
  await expect(card.getByRole('button', { name: 'Post Now' })).toHaveCount(0);
});
