// The suite's own rules, checked once: every page opens with the test clock paused at
// the fixed "now", and the content-policy check hears a violation when one happens.
import { expect, FIXED_NOW, openApp, POLL, test } from './fixtures';

test('the app opens with the clock paused at the fixed now; only the test moves it', async ({
  page,
}) => {
  await openApp(page);
  const opened = await page.evaluate(() => Date.now());
  // Opening stepped it for the start-up's frames, no more.
  expect(opened - FIXED_NOW.getTime()).toBeGreaterThanOrEqual(0);
  expect(opened - FIXED_NOW.getTime()).toBeLessThan(5_000);
  // A tap that starts the publish's 1.5 s wait: the banner stays until the clock moves.
  await page
    .getByRole('tabpanel', { name: 'Dashboard' })
    .getByRole('button', { name: 'Post Now' })
    .first()
    .click();
  const banner = page.getByRole('status', { name: 'Tavrin AI progress' });
  await expect(banner).toBeVisible();
  expect(await page.evaluate(() => Date.now())).toBe(opened);
  await page.clock.runFor(1500);
  await expect(banner).toHaveCount(0);
  expect(await page.evaluate(() => Date.now())).toBe(opened + 1500);
});

test('a content-policy violation in the page is reported to the test', async ({
  page,
  policyViolations,
}) => {
  // A page of the app's origin under a policy that forbids every picture.
  await page.route('**/policy-probe.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta http-equiv="Content-Security-Policy" content="img-src 'none'"><img src="icons/icon-192.png" alt="">`,
    }),
  );
  await page.goto('./policy-probe.html');
  await expect.poll(() => policyViolations.length, POLL).toBe(1);
  expect(policyViolations[0]).toMatchObject({
    directive: 'img-src',
    blocked: expect.stringContaining('/icons/icon-192.png'),
  });
  // Heard and checked: it must not fail this test at the end.
  policyViolations.length = 0;
});
