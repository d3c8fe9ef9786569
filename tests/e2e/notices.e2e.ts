// Notices: their timing, what they leave behind, an action button, and what happens when
// their code cannot be had.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import {
  expect,
  expectShown,
  keepScreenshot,
  notice,
  openApp,
  openTab,
  POLL,
  test,
  visibleTab,
} from './fixtures';

const DIST = process.env.TAVRIN_DIST ?? 'dist';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/**
 * Serves the build on a port of its own, with a switch that "deploys" a next version: the
 * offline worker's script changes by one comment, which is how a browser tells a new
 * version (its update check for the worker's script goes past the test's routes).
 */
async function serveBuild(): Promise<{ origin: string; deployNext: () => void; server: Server }> {
  let next = false;
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = normalize(join(DIST, path === '/' ? 'index.html' : path));
    readFile(file).then(
      (body) => {
        const text = path === '/sw.js' && next ? `${body.toString()}\n// the next version` : body;
        response.writeHead(200, {
          'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
          'cache-control': 'no-cache',
        });
        response.end(text);
      },
      () => {
        response.writeHead(404);
        response.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { origin: `http://127.0.0.1:${port}`, deployNext: () => (next = true), server };
}

/** Resolves once the offline worker has installed and controls the page. */
async function waitForOfflineWorker(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        if (navigator.serviceWorker.controller) resolve();
        else navigator.serviceWorker.addEventListener('controllerchange', () => resolve());
      }),
  );
}

test.describe('a new version of the app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('waits for the user: a notice offers "Reload", which reloads into it', async ({ page }) => {
    const build = await serveBuild();
    await page.goto(`${build.origin}/`);
    await waitForOfflineWorker(page);
    // A later visit, which the installed worker serves.
    await page.reload();
    await waitForOfflineWorker(page);

    build.deployNext();
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const ready = notice(page, 'A new version is ready');
    await expectShown(page, ready);
    // Unlike a plain notice it stays until the user acts on it.
    await page.clock.runFor(10_000);
    await expect(ready).toBeVisible();
    await keepScreenshot(page, 'notices/new-version');

    await page.evaluate(() => Object.assign(window, { beforeReload: true }));
    const reloaded = page.waitForEvent('load');
    await ready.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    expect(await page.evaluate(() => 'beforeReload' in window)).toBe(false);
    const scripts = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return { waiting: registration?.waiting ?? null, active: registration?.active?.state };
    });
    expect(scripts).toEqual({ waiting: null, active: 'activated' });
    build.server.close();
  });
});

const SAVED = 'Settings saved & synced with Meta Graph Engine! ✅';

/** The settings' save button: every tap shows a notice. */
async function saveSettings(page: Page): Promise<void> {
  await visibleTab(page).getByRole('button', { name: 'Save & Apply Settings' }).click();
}

test('a notice leaves at its 4 seconds, counted from when it starts to show', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Instagram');
  await page.evaluate(() => {
    const times: Record<string, number> = {};
    for (const event of ['ionToastWillPresent', 'ionToastDidPresent', 'ionToastWillDismiss']) {
      document.addEventListener(event, () => (times[event] = Date.now()));
    }
    Object.assign(window, { noticeTimes: times });
  });
  const noticeTimes = () =>
    page.evaluate(() => (window as unknown as { noticeTimes: Record<string, number> }).noticeTimes);
  await saveSettings(page);
  // The entrance plays on animation frames, which the test clock holds back: small steps
  // until it has played, well inside the notice's time.
  await expect(async () => {
    await page.clock.runFor(10);
    expect((await noticeTimes()).ionToastDidPresent).toBeDefined();
  }).toPass(POLL);
  const { ionToastWillPresent: shownAt } = await noticeTimes();
  const now = await page.evaluate(() => Date.now());
  await page.clock.runFor(shownAt! + 4000 - 1 - now);
  expect((await noticeTimes()).ionToastWillDismiss).toBeUndefined();
  await page.clock.runFor(1);
  expect((await noticeTimes()).ionToastWillDismiss).toBe(shownAt! + 4000);
  // And once it has slid away, nothing of it is left in the page.
  await expect(async () => {
    await page.clock.runFor(50);
    expect(await page.locator('ion-toast').count()).toBe(0);
  }).toPass(POLL);
});

test('fifty notices leave no toast behind', async ({ page }) => {
  await openApp(page);
  await openTab(page, 'Instagram');
  for (let tap = 0; tap < 50; tap++) await saveSettings(page);
  await expectShown(page, notice(page, SAVED).last());
  await expect(async () => {
    await page.clock.runFor(250);
    expect(await page.locator('ion-toast').count()).toBe(0);
  }).toPass(POLL);
  await expect(page.locator('.plain-notice')).toHaveCount(0);
});

test.describe("when the notices' code cannot be had", () => {
  /** Aborts the requests for the toast's code while `held` says so. */
  async function holdBackToast(page: Page, { dropOnce = false } = {}) {
    const state = { held: true, dropped: 0 };
    await page.route(/\/ion-toast-[^/]*\.js$/, async (route) => {
      if (state.held && (!dropOnce || state.dropped === 0)) {
        state.dropped += 1;
        await route.abort('internetdisconnected');
      } else {
        await route.continue();
      }
    });
    return state;
  }

  test('one dropped request is made up for by the second try', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    await openTab(page, 'Instagram');
    const toastCode = await holdBackToast(page, { dropOnce: true });
    await saveSettings(page);
    await expectShown(page, notice(page, SAVED));
    expect(toastCode.dropped).toBe(1);
    expect(errors).toEqual([]);
  });

  test('a notice shows as a plain live region with the same timing, and later ones as toasts', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page);
    await openTab(page, 'Instagram');
    const toastCode = await holdBackToast(page);
    await saveSettings(page);

    const plain = page.getByRole('status').filter({ hasText: SAVED });
    await expectShown(page, plain);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await keepScreenshot(page, 'notices/plain-notice');
    // Gone at its 4 seconds (the wait above stepped up to 50 ms past its start), leaving
    // nothing but the empty region behind.
    await page.clock.runFor(4000 - 100);
    await expect(plain).toBeVisible();
    await page.clock.runFor(100);
    await expect(page.locator('.plain-notice')).toHaveCount(0);

    toastCode.held = false;
    await saveSettings(page);
    await expectShown(page, notice(page, SAVED));
    expect(errors).toEqual([]);
  });
});
