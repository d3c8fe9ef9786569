// Everything a finger can tap answers a 44 × 44 CSS px touch: from its middle, a tap
// 21 px to the left, right, above or below still lands on it (on its own box, or on the
// larger hit area a small drawing carries).
import type { Locator } from '@playwright/test';
import {
  animationsDone,
  expect,
  expectGone,
  openAppOffline,
  openFirstPreview,
  openImportSheetFromDashboard,
  openTab,
  test,
} from './fixtures';

const REACH = 21;

/** The tappable elements under `root` that a 44 px touch misses, each with its name. */
async function smallTargets(root: Locator): Promise<string[]> {
  return root.evaluate((element, reach) => {
    const selector =
      'button, [role="tab"], [role="switch"], a[href], select, input:not([type="hidden"]), textarea';
    const targets = [...element.querySelectorAll<HTMLElement>(selector)].filter(
      (target) =>
        target.getClientRects().length > 0 &&
        !target.closest('[inert], [aria-hidden="true"]') &&
        !(target as HTMLButtonElement).disabled &&
        getComputedStyle(target).visibility !== 'hidden',
    );
    const misses: string[] = [];
    for (const field of targets) {
      // A field inside one of Ionic's inputs answers taps anywhere on that input.
      const target = field.closest<HTMLElement>('ion-input, ion-textarea') ?? field;
      target.scrollIntoView({ block: 'center', inline: 'center' });
      const rect = target.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const probes = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ] as const;
      const missed = probes.some(([px, py]) => {
        const hit = document.elementFromPoint(px, py);
        return !hit || !(hit === target || target.contains(hit));
      });
      if (missed) {
        const name =
          target.getAttribute('aria-label') ?? target.textContent?.trim() ?? target.tagName;
        misses.push(`${name} (${Math.round(rect.width)}×${Math.round(rect.height)})`);
      }
    }
    return misses;
  }, REACH);
}

async function expectNoSmallTargets(root: Locator) {
  expect(await smallTargets(root)).toEqual([]);
}

for (const viewport of [
  { width: 320, height: 640 },
  { width: 360, height: 800 },
  { width: 844, height: 390 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('every control on every tab, sheet tab and the preview takes a 44 px touch', async ({
      page,
    }) => {
      test.slow();
      await openAppOffline(page);

      for (const label of [
        'Dashboard',
        'Calendar',
        'AI Studio',
        'Products',
        'Instagram',
      ] as const) {
        await openTab(page, label);
        await expectNoSmallTargets(page.locator('.main-scaffold'));
      }

      // Probed once the sheet has slid into place: its slide plays in real time, and a
      // probe on the way hits what it moves over.
      const sheet = await openImportSheetFromDashboard(page);
      await page.clock.runFor(600);
      await animationsDone(page);
      for (const name of ['URL Scraper', '💼 Service', '📦 Product']) {
        await sheet.getByRole('tab', { name }).click();
        await expectNoSmallTargets(sheet);
      }
      // With a link typed, the field's clear button shows too.
      await sheet.getByRole('tab', { name: 'URL Scraper' }).click();
      await sheet.getByRole('button', { name: 'Amazon Watch' }).click();
      await expectNoSmallTargets(sheet);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expectGone(page, sheet);

      const preview = await openFirstPreview(page);
      await page.clock.runFor(600);
      await animationsDone(page);
      await expectNoSmallTargets(preview);
    });
  });
}
