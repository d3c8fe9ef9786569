import type { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousA11yViolations,
  expectShown,
  keepScreenshot,
  keepWorkOn,
  notice,
  openApp,
  openTab,
  readKeptWork,
  test,
  untilPasses,
  visibleTab,
} from './fixtures';

const START_CTA = 'Tap link in bio to shop with Flat 60% OFF 🔥 COD Available!';

async function openSettings(page: Page) {
  await openApp(page);
  await openTab(page, 'Instagram');
  const settings = visibleTab(page);
  await expect(
    settings.getByRole('heading', { name: 'Instagram & Autopilot Settings' }),
  ).toBeVisible();
  return settings;
}

// Some saved settings are shown nowhere in the app (the call to action, the brand voice),
// so these tests keep the work on the phone and read the account from the kept copy,
// which the app writes after every change.
test.beforeEach(async ({ page }) => keepWorkOn(page));

interface KeptAccount {
  watermarkText: string;
  callToAction: string;
  brandVoice: string;
  isConnected: boolean;
  preferredReelTime: { hour: number; minute: number };
  preferredImageTime: { hour: number; minute: number };
}

/**
 * Waits until the kept copy is newer than revision `after` and its account has the
 * fields of `expected`; returns that copy's revision. A copy that shows a change made
 * after another step shows what that step did as well, which makes "nothing changed"
 * checks sure.
 */
async function expectKeptAccount(
  page: Page,
  expected: Partial<KeptAccount>,
  after = 0,
): Promise<number> {
  let revision = 0;
  await untilPasses(page, async () => {
    const { current } = await readKeptWork(page);
    expect(current?.revision ?? 0).toBeGreaterThan(after);
    const { account } = JSON.parse(current!.text) as { account: KeptAccount };
    expect(account).toMatchObject(expected);
    revision = current!.revision;
  });
  return revision;
}

/**
 * An open sheet or dialog. Its role and name sit inside the modal's shadow root, while its
 * content is slotted from outside, so content is looked up from the modal element itself.
 */
function modalNamed(page: Page, name: string) {
  return page.locator('ion-modal').filter({ has: page.getByRole('dialog', { name }) });
}

/** Picks a time in the open time picker: the wheel's value is set directly, then Done. */
async function pickTimeInPicker(page: Page, hhmm: string, button: 'Done' | 'Cancel' = 'Done') {
  const dialog = modalNamed(page, 'Pick a time');
  await expectShown(page, dialog.getByRole('button', { name: button }));
  await dialog.locator('ion-datetime').evaluate((el: HTMLElement & { value?: string }, value) => {
    el.value = `2000-01-01T${value}`;
  }, hhmm);
  await dialog.getByRole('button', { name: button }).click();
  await untilPasses(page, async () => expect(await dialog.count()).toBe(0));
}

/** Opens today's first reel from the calendar and returns the preview dialog. */
async function openReelPreview(page: Page) {
  await openTab(page, 'Calendar');
  await visibleTab(page).getByRole('button', { name: 'Play Reel 9:16' }).first().click();
  const preview = modalNamed(page, 'Reel preview');
  await expectShown(page, preview.getByRole('button', { name: 'Close preview' }));
  return preview;
}

async function closeReelPreview(page: Page) {
  await page.getByRole('button', { name: 'Close preview' }).click();
  await untilPasses(page, async () =>
    expect(await modalNamed(page, 'Reel preview').count()).toBe(0),
  );
}

test.describe('Instagram & Autopilot Settings', () => {
  test('starts from the account: connected card, counters, times and brand fields', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    await expect(
      settings.getByText('Meta Graph API Integration & Daily Scheduling Rules'),
    ).toBeVisible();
    await expect(settings.getByText('@tavrin.business.growth', { exact: true })).toBeVisible();
    await expect(settings.getByRole('img', { name: 'Verified' })).toBeVisible();
    await expect(settings.getByText('Tavrin AI • Business & Trends')).toBeVisible();
    await expect(settings.getByText('CONNECTED TO META GRAPH API')).toBeVisible();
    const columns = [
      ['54.2K', 'Followers'],
      ['142', 'Total Posts'],
      ['Valid (59d)', 'Token Status'],
      ['Live API', 'Permissions'],
    ] as const;
    let previousLeft = -1;
    for (const [value, label] of columns) {
      const valueBox = await settings.getByText(value, { exact: true }).boundingBox();
      const labelBox = await settings.getByText(label, { exact: true }).boundingBox();
      // Each value sits above its label; the columns run left to right in this order.
      expect(valueBox && labelBox && valueBox.y < labelBox.y).toBe(true);
      expect(valueBox!.x).toBeGreaterThan(previousLeft);
      previousLeft = valueBox!.x;
    }
    await expect(
      settings.getByRole('button', { name: 'Disconnect Instagram Account' }),
    ).toBeVisible();

    await expect(
      settings.getByRole('button', { name: 'Daily Viral Reel Time: 8:00 PM' }),
    ).toHaveText('8:00 PM');
    await expect(
      settings.getByRole('button', { name: 'Daily Carousel Post Time: 11:30 AM' }),
    ).toHaveText('11:30 AM');

    await expect(settings.getByRole('textbox', { name: 'Video Watermark Tag:' })).toHaveValue(
      '@tavrin.business.growth',
    );
    await expect(
      settings.getByRole('textbox', { name: 'Default Call to Action (CTA):' }),
    ).toHaveValue(START_CTA);
    // The drop-down shows the chosen voice.
    const voice = settings.getByRole('combobox', { name: 'Default AI Brand Voice:' });
    await expect(voice).toBeVisible();
    await expect(voice).toHaveValue('Viral Hook & High Energy Conversion');
    await expect(voice.locator('option:checked')).toHaveText('Viral Hook & High Energy Conversion');
    await expect(settings.getByRole('button', { name: 'Save & Apply Settings' })).toBeVisible();
  });

  test('disconnecting and reconnecting changes the card, not the counters', async ({ page }) => {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Disconnect Instagram Account' }).click();
    await expect(settings.getByText('DISCONNECTED', { exact: true })).toBeVisible();
    await expect(settings.getByText('CONNECTED TO META GRAPH API')).toHaveCount(0);
    await expect(settings.getByRole('img', { name: 'Verified' })).toHaveCount(0);
    await expect(
      settings.getByRole('button', { name: 'Disconnect Instagram Account' }),
    ).toHaveCount(0);
    for (const value of ['54.2K', '142', 'Valid (59d)', 'Live API']) {
      await expect(settings.getByText(value, { exact: true })).toBeVisible();
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await keepScreenshot(page, 'settings-disconnected');

    await settings.getByRole('button', { name: 'Connect Instagram Professional Account' }).click();
    await expect(settings.getByText('CONNECTED TO META GRAPH API')).toBeVisible();
    await expect(settings.getByRole('img', { name: 'Verified' })).toBeVisible();
    await expect(
      settings.getByRole('button', { name: 'Disconnect Instagram Account' }),
    ).toBeVisible();
  });

  test('a picked reel time shows on the chip and the dashboard at once, without a notice', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Daily Viral Reel Time: 8:00 PM' }).click();
    await pickTimeInPicker(page, '21:15');
    await expect(
      settings.getByRole('button', { name: 'Daily Viral Reel Time: 9:15 PM' }),
    ).toHaveText('9:15 PM');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectKeptAccount(page, { preferredReelTime: { hour: 21, minute: 15 } });
    // The carousel time is its own setting.
    await expect(
      settings.getByRole('button', { name: 'Daily Carousel Post Time: 11:30 AM' }),
    ).toBeVisible();

    await openTab(page, 'Dashboard');
    const dashboard = visibleTab(page);
    const reelBadge = dashboard
      .locator('div')
      .filter({ has: page.getByText('Daily Reel', { exact: true }), hasText: /\d:\d\d [AP]M/ })
      .last();
    await expect(reelBadge).toContainText('9:15 PM');
  });

  test('the carousel time is picked on its own; a cancelled picker changes nothing', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    await settings.getByRole('button', { name: 'Daily Viral Reel Time: 8:00 PM' }).click();
    await pickTimeInPicker(page, '06:45', 'Cancel');
    await expect(
      settings.getByRole('button', { name: 'Daily Viral Reel Time: 8:00 PM' }),
    ).toBeVisible();

    await settings.getByRole('button', { name: 'Daily Carousel Post Time: 11:30 AM' }).click();
    await pickTimeInPicker(page, '09:05');
    await expect(
      settings.getByRole('button', { name: 'Daily Carousel Post Time: 9:05 AM' }),
    ).toBeVisible();
    await expect(
      settings.getByRole('button', { name: 'Daily Viral Reel Time: 8:00 PM' }),
    ).toBeVisible();
    // Kept after the cancelled picker: the reel time is still the old one.
    await expectKeptAccount(page, {
      preferredImageTime: { hour: 9, minute: 5 },
      preferredReelTime: { hour: 20, minute: 0 },
    });
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a watermark reaches the reel preview only when saved, without its blanks', async ({
    page,
  }) => {
    const settings = await openSettings(page);
    const watermark = settings.getByRole('textbox', { name: 'Video Watermark Tag:' });
    await watermark.fill('  @my.brand.reels  ');

    // Not saved yet: the preview, drawn from the account, keeps the old tag.
    let preview = await openReelPreview(page);
    await expect(preview.getByText('@tavrin.business.growth', { exact: true })).toBeVisible();
    await expect(preview.getByText('@my.brand.reels')).toHaveCount(0);
    await closeReelPreview(page);

    await openTab(page, 'Instagram');
    await expect(watermark).toHaveValue('  @my.brand.reels  ');
    await settings.getByRole('button', { name: 'Save & Apply Settings' }).click();
    const saved = notice(page, 'Settings saved & synced with Meta Graph Engine! ✅');
    await expectShown(page, saved);
    await expect(saved).toHaveClass(/notice-success/);
    // The field keeps what was typed; the account gets the trimmed tag.
    await expect(watermark).toHaveValue('  @my.brand.reels  ');
    await expectKeptAccount(page, { watermarkText: '@my.brand.reels' });

    preview = await openReelPreview(page);
    await expect(preview.getByText('@my.brand.reels', { exact: true })).toBeVisible();
    await closeReelPreview(page);
  });

  test('saving writes an empty call to action and the chosen brand voice', async ({ page }) => {
    const settings = await openSettings(page);
    const cta = settings.getByRole('textbox', { name: 'Default Call to Action (CTA):' });
    await cta.fill('');

    const voice = settings.getByRole('combobox', { name: 'Default AI Brand Voice:' });
    await voice.selectOption('Luxury Aesthetic & Whispered Elegance');
    await expect(voice).toHaveValue('Luxury Aesthetic & Whispered Elegance');
    // Chosen, not saved: the copy kept after a later change (the connection) still has
    // the old voice and call to action.
    await settings.getByRole('button', { name: 'Disconnect Instagram Account' }).click();
    await expectKeptAccount(page, {
      isConnected: false,
      brandVoice: 'Viral Hook & High Energy Conversion',
      callToAction: START_CTA,
    });
    await settings.getByRole('button', { name: 'Connect Instagram Professional Account' }).click();

    await settings.getByRole('button', { name: 'Save & Apply Settings' }).click();
    await expectShown(page, notice(page, 'Settings saved & synced with Meta Graph Engine! ✅'));
    const saved = await expectKeptAccount(page, {
      isConnected: true,
      callToAction: '',
      brandVoice: 'Luxury Aesthetic & Whispered Elegance',
      watermarkText: '@tavrin.business.growth',
    });
    await expect(cta).toHaveValue('');

    // A blank-only call to action is saved as empty text too, while the field keeps it.
    await cta.fill('   ');
    await settings.getByRole('button', { name: 'Save & Apply Settings' }).click();
    await expectShown(
      page,
      notice(page, 'Settings saved & synced with Meta Graph Engine! ✅').last(),
    );
    await expectKeptAccount(page, { callToAction: '' }, saved);
    await expect(cta).toHaveValue('   ');
  });

  test('publishing a post elsewhere raises Total Posts by one', async ({ page }) => {
    await openSettings(page);
    await openTab(page, 'Calendar');
    await visibleTab(page).getByRole('button', { name: 'Publish Now' }).first().click();
    await page.clock.runFor(1500);
    await openTab(page, 'Instagram');
    await expect(visibleTab(page).getByText('143', { exact: true })).toBeVisible();
  });

  test('has no serious accessibility violations in either account state', async ({ page }) => {
    const settings = await openSettings(page);
    await expectNoSeriousA11yViolations(page, '.tab-page:not(.tab-page-hidden)');
    await keepScreenshot(page, 'settings');
    await settings
      .locator('ion-content')
      .evaluate((el: HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> }) =>
        el.scrollToBottom?.(0),
      );
    await keepScreenshot(page, 'settings-bottom');
    await settings.getByRole('button', { name: 'Disconnect Instagram Account' }).click();
    await expect(settings.getByText('DISCONNECTED', { exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, '.tab-page:not(.tab-page-hidden)');
  });
});
