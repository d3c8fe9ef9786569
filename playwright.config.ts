// End-to-end tests: the built app served on 127.0.0.1, a phone-sized touch
// viewport, Debian's Chromium (never a downloaded browser).
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

// Several checkouts or builds can be tested side by side with their own folder and port.
const dist = process.env.TAVRIN_DIST ?? 'dist';
const port = Number(process.env.E2E_PORT ?? 4300);
const chromium = findChromium();
const RENDER_FILES = ['preview_files.e2e.ts', 'render_engine.e2e.ts'];
// The suite is bound by CPU: each worker keeps a little over one core busy (the page,
// the browser, the test's own process), and a worker that encodes a reel several.
// Locally three workers to four cores; CI's machines are smaller.
const WORKERS = process.env.CI ? 4 : Math.max(1, Math.round(availableParallelism() * 0.75));

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './tests/e2e/global_setup.ts',
  fullyParallel: true,
  // The files that encode real reels hold the suite's longest tests: they are handed out
  // first, so the rest of the suite fills the workers beside them rather than after them.
  // They keep half the workers: each of their workers opens the render harness, and
  // every worker is a new process with its own browser, so the fewer that start, the
  // more of the run goes to the tests. The other half starts on the app's tests at once,
  // and a worker that finishes with the reels is followed by one for the app.
  projects: [
    { name: 'render', testMatch: RENDER_FILES, workers: Math.ceil(WORKERS / 2) },
    { name: 'app', testIgnore: RENDER_FILES },
  ],
  workers: WORKERS,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // `E2E_JSON=<file>` also writes the JSON report (each test's duration, worker, start).
  reporter: [
    ['list'],
    ...(process.env.E2E_JSON ? [['json', { outputFile: process.env.E2E_JSON }] as const] : []),
  ],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    // Recording a trace costs every test about a third more CPU, passing or not: CI records
    // one for a test it runs again after a failure; locally, run a failing test again with
    // `--trace=retain-on-failure` (or `on`) to record its trace.
    trace: process.env.CI ? 'on-first-retry' : 'off',
    // A service worker would answer requests that the tests route themselves; the
    // offline tests allow it again.
    serviceWorkers: 'block',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // The workers start once the server is up, so its start is part of every run's wall
  // time: the server counts as up when it says it listens, rather than at the next of the
  // runner's ever longer looks at the address (up to a second late). The address is still
  // looked at first, so a port another run holds fails at once. It is a static host of
  // the suite's own (`tests/e2e/serve_build.mjs`), not vite's preview: that one compresses
  // every answer anew and has every file asked for again, on one thread for all the
  // workers, which made it the slowest part of each app start on a busy machine.
  webServer: {
    command: `node tests/e2e/serve_build.mjs ${dist} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    wait: { stdout: /Local:.*127\.0\.0\.1/ },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
