#!/usr/bin/env node
// How quick the built app feels on a budget phone: serves a build (dist, or TAVRIN_DIST)
// with `vite preview`, opens it in the system Chromium at 390×844 with the CPU slowed 4×
// (CDP), and prints the median over several fresh starts of
//   - the first-load JavaScript and CSS (gzipped), read from the build;
//   - start → the dashboard's top painted (its autopilot card), and the dashboard painted
//     (down to its quick actions);
//   - a tab's first tap → tab painted, and a later tap;
//   - the import sheet's and the reel preview's first open;
//   - how late the first reel preview shows after the studio's 1400 ms wait.
// "Painted" is the animation frame after the screen's heading is visible.
//
//   node bench/app_timings.mjs            TAVRIN_DIST=dist-x BENCH_PORT=4491 BENCH_RUNS=5
//                                         BENCH_FIRST_TAB='AI Studio' (Calendar by default)
//                                         BENCH_TRACE=trace.json: the first start's
//                                         performance trace, for DevTools' Performance panel
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium-path.mjs';
import { PAGE_HELPERS } from './page_helpers.mjs';
import { startPreview } from './preview_server.mjs';

const dist = process.env.TAVRIN_DIST ?? 'dist';
const port = Number(process.env.BENCH_PORT ?? 4490);
const runs = Number(process.env.BENCH_RUNS ?? 5);
const throttle = Number(process.env.BENCH_CPU ?? 4);
const url = `http://127.0.0.1:${port}/`;
const REEL_WAIT_MS = 1400;
/** How long a finger rests on the screen in a tap. */
const TAP_HOLD_MS = 80;
// The tab whose first tap is timed (BENCH_FIRST_TAB), with the heading that shows it drawn.
const FIRST_TAB_HEADINGS = {
  Calendar: 'Daily Automated Reels & Carousel Schedule',
  'AI Studio': 'Tavrin AI Studio',
};
const firstTab = process.env.BENCH_FIRST_TAB ?? 'Calendar';
const tracePath = process.env.BENCH_TRACE;
if (!(firstTab in FIRST_TAB_HEADINGS)) {
  throw new Error(`BENCH_FIRST_TAB is one of: ${Object.keys(FIRST_TAB_HEADINGS).join(', ')}`);
}

function firstLoadSizes() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const gz = (file) =>
    gzipSync(readFileSync(join(dist, file.replace(/^\.?\//, ''))), { level: 9 }).length;
  const js = new Set();
  const css = new Set();
  for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) js.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g))
    js.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+href="([^"]+\.css)"/g)) css.add(m[1]);
  const sum = (files) => [...files].reduce((total, file) => total + gz(file), 0) / 1024;
  return { js: sum(js), css: sum(css) };
}

async function tapAndWait(page, locator, text) {
  const painted = page.evaluate((t) => window.__paintedAt(t), text);
  await locator.click();
  const end = await painted;
  const start = await page.evaluate(() => window.__lastClick);
  return end - start;
}

// How late the first reel preview shows: from the end of the studio's wait (it starts at
// the button's click) to the frame after the opened sheet's heading is visible. The frames
// during the wait look only for an opened sheet, not for the text: the preview readied
// for the reel sits unseen in the page then, text and all, and a text search at every
// frame would slow the very frames measured.
async function reelLate(page, button) {
  const painted = page.evaluate((text) => {
    addEventListener('click', (event) => (window.__reelClickAt = event.timeStamp), {
      capture: true,
      once: true,
    });
    return new Promise((done) => {
      const heading = () => {
        const sheet = document.querySelector('ion-modal.reel-preview-sheet:not([data-warming])');
        if (!sheet) return null;
        return document.evaluate(
          `.//*[normalize-space(text())=${JSON.stringify(text)}]`,
          sheet,
          null,
          XPathResult.FIRST_ORDERED_NODE_TYPE,
          null,
        ).singleNodeValue;
      };
      const check = () => {
        const node = heading();
        const seen =
          node?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          node.getBoundingClientRect().top < innerHeight;
        if (seen) requestAnimationFrame(() => done(performance.now()));
        else requestAnimationFrame(check);
      };
      check();
    });
  }, 'AI REEL ENGINE 9:16');
  // Pressed as a finger presses: down, a short hold, up. A locator's click runs its own
  // hit checks in the page and sends down and up back to back, so the page would still be
  // answering the press when the click (whose time the wait is counted from) arrives.
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await idle(TAP_HOLD_MS);
  await page.mouse.up();
  const end = await painted;
  const clickAt = await page.evaluate(() => window.__reelClickAt);
  return end - (clickAt + REEL_WAIT_MS);
}

const idle = (ms) => new Promise((done) => setTimeout(done, ms));

async function oneStart(browser, traced) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: false,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.addInitScript(PAGE_HELPERS);
  await page.addInitScript(() => {
    window.__dashboardTop = window.__paintedAt('Tavrin AI Auto-Pilot Engine');
  });
  if (traced) {
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        'loading',
      ],
    });
  }
  await page.goto(url);
  const figures = {
    dashboardTop: await page.evaluate(() => window.__dashboardTop),
    dashboard: await page.evaluate(() => window.__dashboard),
  };
  await idle(2500);
  const tab = (name) => page.getByRole('tab', { name });
  figures.firstTap = await tapAndWait(page, tab(firstTab), FIRST_TAB_HEADINGS[firstTab]);
  await idle(1500);
  figures.laterTap = await tapAndWait(page, tab('Dashboard'), 'Instant Actions');
  await idle(1000);
  figures.importFirstOpen = await tapAndWait(
    page,
    page.getByRole('button', { name: /Import Product/ }),
    'AI Business Catalog Engine',
  );
  await page.keyboard.press('Escape');
  await idle(1500);
  figures.previewFirstOpen = await tapAndWait(
    page,
    page.getByRole('button', { name: /Preview Reel/ }).first(),
    'AI REEL ENGINE 9:16',
  );
  await page.keyboard.press('Escape');
  await idle(1500);
  await tapAndWait(page, tab('AI Studio'), 'Tavrin AI Studio');
  await idle(2500);
  const generate = page.getByRole('button', { name: /Render 9:16 Reel & Preview/ });
  figures.reelLate = await reelLate(page, generate).catch(() => NaN);
  if (traced) writeFileSync(tracePath, await browser.stopTracing());
  await context.close();
  return figures;
}

const median = (values) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const sizes = firstLoadSizes();
const server = await startPreview(dist, port);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const all = [];
try {
  for (let run = 0; run < runs; run++) {
    all.push(await oneStart(browser, run === 0 && tracePath !== undefined));
  }
} finally {
  await browser.close();
  server.kill();
}
const row = (label, key) => {
  const values = all.map((figures) => figures[key]);
  const shown = values.map((v) => Math.round(v)).join(', ');
  console.log(
    `${label.padEnd(44)} ${String(Math.round(median(values))).padStart(6)} ms  (${shown})`,
  );
};
console.log(`Build ${dist}, ${runs} starts, CPU slowed ${throttle}×, 390×844`);
console.log(`${'first-load JS, gzip'.padEnd(44)} ${sizes.js.toFixed(1).padStart(6)} KB`);
console.log(`${'first-load CSS, gzip'.padEnd(44)} ${sizes.css.toFixed(1).padStart(6)} KB`);
row("start → dashboard's top painted", 'dashboardTop');
row('start → dashboard painted', 'dashboard');
row(`a tab's first tap (${firstTab}) → tab painted`, 'firstTap');
row("a tab's later tap", 'laterTap');
row('import sheet, first open', 'importFirstOpen');
row('reel preview, first open', 'previewFirstOpen');
row('first reel preview, late after the 1400 ms wait', 'reelLate');
if (tracePath) console.log(`Trace of the first start: ${tracePath}`);
