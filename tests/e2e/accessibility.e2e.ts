// Axe on every tab, every tab of the import sheet and the reel preview, on the common
// 360 px phone and on a landscape phone: no serious or critical problem anywhere.
import {
  expectGone,
  expectNoSeriousA11yViolations,
  openAppOffline,
  openFirstPreview,
  openImportSheetFromDashboard,
  openTab,
  test,
} from './fixtures';

const tabLabels = ['Dashboard', 'Calendar', 'AI Studio', 'Products', 'Instagram'] as const;

for (const viewport of [
  { width: 360, height: 800 },
  { width: 844, height: 390 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('axe finds no serious problem on any tab, sheet tab or the preview', async ({ page }) => {
      test.slow();
      await openAppOffline(page);
      for (const label of tabLabels) {
        await openTab(page, label);
        await expectNoSeriousA11yViolations(page, '.main-scaffold');
      }

      const sheet = await openImportSheetFromDashboard(page);
      for (const name of ['URL Scraper', '💼 Service', '📦 Product']) {
        await sheet.getByRole('tab', { name }).click();
        await expectNoSeriousA11yViolations(page, 'ion-modal.import-sheet-modal');
      }
      await sheet.getByRole('button', { name: 'Close' }).click();
      await expectGone(page, sheet);

      const preview = await openFirstPreview(page);
      await expectNoSeriousA11yViolations(page, 'ion-modal.reel-preview-sheet');
      // Paused, the frame shows its play veil.
      await preview.getByRole('button', { name: 'Pause reel' }).click();
      await expectNoSeriousA11yViolations(page, 'ion-modal.reel-preview-sheet');
    });
  });
}
