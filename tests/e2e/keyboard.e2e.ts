// The app by keyboard alone: the tab bar as a tab list, the import sheet's link import,
// the add-link dialog and the niche drop-down, Escape closing the sheet with focus back
// on its opener, and the studio's drop-down and date and time pickers; every stop shows
// the same focus ring.
import type { Locator, Page } from '@playwright/test';
import { expect, expectGone, expectShown, notice, openApp, test, untilPasses } from './fixtures';

const AMAZON_LINK = 'https://www.amazon.in/dp/B0CXTAVRIN01-smartwatch-amoled';
const IMPORT_BUSY = 'Extracting Media & Generating Hook...';
const PRIMARY = 'rgb(79, 70, 229)';

/** Presses Tab (or Shift+Tab) until `target` holds focus. */
async function tabTo(page: Page, target: Locator, { back = false, limit = 80 } = {}) {
  for (let press = 0; press < limit; press++) {
    const focused = await target.evaluate(
      (element) => element === document.activeElement || element.contains(document.activeElement),
    );
    if (focused) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** The focused element, or the rounded box a field sits in, draws the one focus ring. */
async function expectFocusRing(target: Locator) {
  const ring = await target.evaluate((element) => {
    const focused = document.activeElement as HTMLElement;
    const owner = focused.closest('.tavrin-field-box, .drop-down') ?? focused;
    const style = getComputedStyle(owner);
    return {
      inside: element.contains(focused),
      style: style.outlineStyle,
      width: style.outlineWidth,
      color: style.outlineColor,
    };
  });
  expect(ring).toEqual({ inside: true, style: 'solid', width: '2px', color: PRIMARY });
}

async function startApp(page: Page) {
  await page.route(/^https:\/\/(images\.unsplash\.com|cdn\.example)\//, (route) => route.abort());
  await openApp(page);
}

/** Selects a tab of the tab bar with the arrow keys and Enter, from the selected tab. */
async function selectTabByKeys(page: Page, steps: number) {
  for (let step = 0; step < steps; step++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
}

test('by keys: the tab bar, a link import, a photo link, a niche, and Escape back to the opener', async ({
  page,
}) => {
  await startApp(page);
  const tabBar = page.getByRole('tablist', { name: 'Main sections' });

  // Tab reaches the selected tab only; the arrow keys move along the bar.
  await tabTo(page, tabBar.getByRole('tab', { name: 'Dashboard' }));
  await expectFocusRing(tabBar.getByRole('tab', { name: 'Dashboard' }));
  await expect(tabBar.getByRole('tab', { name: 'Calendar' })).toHaveAttribute('tabindex', '-1');
  await page.keyboard.press('ArrowRight');
  const calendarTab = tabBar.getByRole('tab', { name: 'Calendar' });
  await expect(calendarTab).toBeFocused();
  await expect(calendarTab).toHaveAttribute('aria-selected', 'false');
  await page.keyboard.press('Enter');
  await expect(calendarTab).toHaveAttribute('aria-selected', 'true');
  await expectShown(page, page.getByRole('heading', { name: 'Content Calendar' }));
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press(' ');
  await expect(tabBar.getByRole('tab', { name: 'Dashboard' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // Back into the dashboard to its "Import Product" action.
  const dashboard = page.getByRole('tabpanel', { name: 'Dashboard' });
  const importAction = dashboard.getByRole('button', { name: /^Import Product/ });
  await tabTo(page, importAction, { back: true });
  await expectFocusRing(importAction);
  await page.keyboard.press('Enter');
  const sheet = page.locator('ion-modal.import-sheet-modal');
  await expectShown(page, sheet.getByRole('heading', { name: 'AI Business Catalog Engine' }));
  await page.clock.runFor(600);

  // The sheet takes focus once it has slid in; its first Tab stop is the close button,
  // not the drag handle.
  await untilPasses(page, async () =>
    expect(await sheet.evaluate((modal) => modal.contains(document.activeElement))).toBe(true),
  );
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'Close', exact: true })).toBeFocused();

  // Enter in the link field starts the import.
  const linkField = sheet.getByRole('textbox', {
    name: 'Instant 1-Click Import from E-Commerce & Websites:',
  });
  await tabTo(page, linkField);
  await expectFocusRing(linkField);
  await page.keyboard.type(AMAZON_LINK);
  await page.keyboard.press('Enter');
  const busy = sheet.getByRole('button', { name: IMPORT_BUSY });
  await expect(busy).toBeDisabled();
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  await page.clock.runFor(1600 + 1400);
  const scraped = notice(page, /^Scraped ".+" & generated viral script! 🔥$/);
  await expectShown(page, scraped);
  await expect(sheet.getByRole('heading', { name: '✅ AI Extraction Preview:' })).toBeVisible();

  // Over the sheet the notice keeps clear of "Done & View Calendar".
  const done = sheet.getByRole('button', { name: 'Done & View Calendar' });
  await done.scrollIntoViewIfNeeded();
  const noticeBox = (await scraped.locator('.toast-wrapper').boundingBox())!;
  const doneBox = (await done.boundingBox())!;
  expect(
    noticeBox.y + noticeBox.height <= doneBox.y || noticeBox.y >= doneBox.y + doneBox.height,
  ).toBe(true);

  // To the product tab with the arrow keys; Enter in the add-link dialog adds the photo.
  const sheetTabs = sheet.getByRole('tablist', { name: 'Import method' });
  await tabTo(page, sheetTabs.getByRole('tab', { name: 'URL Scraper' }), { back: true });
  await expectFocusRing(sheetTabs.getByRole('tab', { name: 'URL Scraper' }));
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(sheetTabs.getByRole('tab', { name: '📦 Product' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('heading', { name: 'Product Photos (1)' })).toBeVisible();
  const addLink = sheet.getByRole('button', { name: 'Add URL Link' });
  await tabTo(page, addLink);
  await expectFocusRing(addLink);
  await page.keyboard.press('Enter');
  const dialog = page.locator('ion-alert');
  const dialogField = dialog.getByRole('textbox', { name: 'Image link (URL)' });
  await expectShown(page, dialogField);
  await tabTo(page, dialogField);
  await page.keyboard.type('https://cdn.example/photo.png');
  await page.keyboard.press('Enter');
  await expectGone(page, dialog);
  await expect(sheet.getByRole('heading', { name: 'Product Photos (2)' })).toBeVisible();

  // The niche drop-down by keys.
  await tabTo(page, sheetTabs.getByRole('tab', { name: '📦 Product' }), { back: true });
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  const niche = sheet.getByRole('combobox', { name: 'Business Niche / Industry:' });
  await tabTo(page, niche);
  await expectFocusRing(niche);
  await page.keyboard.press('ArrowDown');
  await expect(niche).toHaveValue('Salon, Beauty & Aesthetics');

  // Escape closes the sheet and gives focus back to the action that opened it.
  await page.keyboard.press('Escape');
  await expectGone(page, sheet);
  await expect(importAction).toBeFocused();
});

test('by keys: the studio drop-down, and the date and time pickers (Escape cancels)', async ({
  page,
}) => {
  await startApp(page);
  const tabBar = page.getByRole('tablist', { name: 'Main sections' });
  await tabTo(page, tabBar.getByRole('tab', { name: 'Dashboard' }));
  await selectTabByKeys(page, 2);
  const studio = page.getByRole('tabpanel', { name: 'AI Studio' });
  await expectShown(page, studio.getByRole('heading', { name: 'Tavrin AI Studio' }));

  const audio = studio.getByRole('combobox', { name: 'Trending audio track' });
  await tabTo(page, audio);
  await expectFocusRing(audio);
  await page.keyboard.press('ArrowDown');
  await expect(audio).toHaveValue('High-Energy Tech Anthem 140BPM');

  const schedule = studio.getByRole('button', { name: /Change$/ });
  const before = (await schedule.textContent())!;
  await tabTo(page, schedule);
  await expectFocusRing(schedule);

  // Escape closes the date picker and changes nothing.
  await page.keyboard.press('Enter');
  const datePicker = page.locator('ion-modal.picker-modal').filter({ visible: true });
  await expectShown(page, datePicker.locator('ion-datetime'));
  await page.clock.runFor(500);
  await page.keyboard.press('Escape');
  await expectGone(page, page.locator('ion-modal.picker-modal'));
  await expect(schedule).toBeFocused();
  await expect(schedule).toHaveText(before);

  // A day one later, picked with the arrow keys, then Done, then Done on the time.
  await page.keyboard.press('Enter');
  const datetime = page.locator('ion-modal.picker-modal ion-datetime').filter({ visible: true });
  await expectShown(page, datetime);
  // The calendar takes keys once it has drawn its month, on frames the stopped clock holds.
  await untilPasses(page, async () =>
    expect(await datetime.getAttribute('class')).toMatch(/datetime-ready/),
  );
  // Backwards from the picker's buttons into its calendar, to the focused day.
  const focusedDay = () =>
    datetime.evaluate((element) =>
      document.activeElement === element
        ? (element.shadowRoot?.activeElement?.getAttribute('data-day') ?? null)
        : null,
    );
  for (let press = 0; press < 12 && (await focusedDay()) === null; press++) {
    await page.keyboard.press('Shift+Tab');
  }
  expect(await focusedDay()).toBe('19');
  await page.keyboard.press('ArrowRight');
  await page.clock.runFor(100);
  expect(await focusedDay()).toBe('20');
  await page.keyboard.press('Enter');
  await untilPasses(page, async () =>
    expect(await datetime.evaluate((element: HTMLIonDatetimeElement) => element.value)).toBe(
      '2026-12-20',
    ),
  );
  const done = page
    .locator('ion-modal.picker-modal[aria-label="Pick a date"]')
    .getByRole('button', { name: 'Done' });
  await tabTo(page, done);
  await page.keyboard.press('Enter');
  const timeDone = page
    .locator('ion-modal.picker-modal[aria-label="Pick a time"]')
    .getByRole('button', { name: 'Done' });
  await expectShown(page, timeDone);
  await page.clock.runFor(500);
  await tabTo(page, timeDone);
  await page.keyboard.press('Enter');
  await expectGone(page, page.locator('ion-modal.picker-modal'));
  await expect(schedule).toContainText('Sunday, 20 Dec 2026 • 01:00 PM');
});
