// End-to-end tests: the built app served on 127.0.0.1, a phone-sized touch
// viewport, Debian's Chromium (never a downloaded browser).
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium-path.mjs';

// Several checkouts or builds can be tested side by side with their own folder and port.
const dist = process.env.TAVRIN_DIST ?? 'dist';
const port = Number(process.env.E2E_PORT ?? 4300);
const chromium = findChromium();

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // The render engine's tests run one after another on the real encoder, about a minute
  // in all: they are handed out first, so the rest of the suite runs beside them rather
  // than after them.
  projects: [
    { name: 'render', testMatch: 'render_engine.e2e.ts' },
    { name: 'app', testIgnore: 'render_engine.e2e.ts' },
  ],
  ...(process.env.CI ? { workers: 4 } : {}),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
    trace: 'retain-on-failure',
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
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
