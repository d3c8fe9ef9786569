// The built app runs under its strict content policy: script comes only from its own
// files. (Every other test fails on any violation, so the app's own work, its render
// workers, offline worker, fonts and pictures, is checked under the policy there.)
import { expect, openApp, POLL, test } from './fixtures';

test('script put into the page, inline or from elsewhere, is refused and reported', async ({
  page,
  policyViolations,
}) => {
  await openApp(page);
  const ran = await page.evaluate(async () => {
    const marks = window as unknown as Record<string, boolean>;
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true';
    document.body.append(inline);
    const foreign = document.createElement('script');
    foreign.src = 'https://cdn.example/script.js';
    const settled = new Promise((resolve) => foreign.addEventListener('error', resolve));
    document.body.append(foreign);
    await settled;
    return marks.__inlineRan === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => policyViolations.length, POLL).toBe(2);
  expect(policyViolations.map((v) => [v.directive, v.blocked]).sort()).toEqual([
    ['script-src-elem', 'https://cdn.example/script.js'],
    ['script-src-elem', 'inline'],
  ]);
  // Heard and checked: they must not fail this test at the end.
  policyViolations.length = 0;
  // The app goes on as before.
  await page.getByRole('tab', { name: 'Products' }).click();
  await expect(page.getByRole('tabpanel', { name: 'Products' })).toBeVisible();
});
