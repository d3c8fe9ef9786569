// Notices: their timing, what they leave behind, an action button, and what happens when
// their code cannot be had.
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, expectShown, notice, test } from './fixtures';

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
    await page.screenshot({ path: 'screenshots/notices/new-version.png' });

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
