/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Ionic's packages declare no sideEffects, so without this hint the bundler keeps
// every component they export.
const sideEffectFree = [
  /node_modules\/@ionic\/core\/components\//,
  /node_modules\/@ionic\/react\/dist\//,
];

/**
 * The stylesheet loads without holding up the first paint: the launch screen in
 * index.html carries its own styles, and the sheet (a fraction of the script's size)
 * is in place well before the app's code has run.
 */
function nonBlockingStyles(): Plugin {
  return {
    name: 'tavrin-non-blocking-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g,
          (_link, crossorigin: string | undefined, href: string) =>
            `<link rel="preload" as="style"${crossorigin ?? ''} href="${href}" onload="this.onload=null;this.rel='stylesheet'">` +
            `<noscript><link rel="stylesheet"${crossorigin ?? ''} href="${href}"></noscript>`,
        ),
    },
  };
}

const DAY_SECONDS = 24 * 60 * 60;

/**
 * The offline worker. It keeps the whole app (the shell and every chunk that loads
 * later, styles, fonts, icons, the manifest), so after one visit every tab, sheet and
 * renderer works with no network, and it keeps pictures from web links as they are
 * seen. A new version waits until the user agrees to reload (`registerType: 'prompt'`);
 * src/platform/app_updates.ts registers it after the first screen.
 */
const offlineWorker = VitePWA({
  strategies: 'generateSW',
  registerType: 'prompt',
  injectRegister: false,
  // public/manifest.webmanifest is the app's own.
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{html,js,css,woff2,png,svg,ico,webmanifest}'],
    // The video encoder and its chunks are large; they must work offline all the same.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    cleanupOutdatedCaches: true,
    // The first install takes the open page at once (there is no older version to clash
    // with); later versions wait for the user's word.
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        // Pictures drawn on canvases (reel frames, slides) are asked for with CORS, and a
        // CORS request cannot be answered with an opaque response: they get a cache of
        // their own.
        urlPattern: ({ request, sameOrigin }) =>
          !sameOrigin &&
          request.method === 'GET' &&
          request.mode === 'cors' &&
          (request.destination === 'image' || request.destination === ''),
        handler: 'CacheFirst',
        options: {
          cacheName: 'tavrin-pictures-cors',
          expiration: { maxEntries: 150, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
        },
      },
      {
        // Pictures shown by <img>: opaque responses, which browsers count as large
        // against the storage quota, so fewer of them are kept.
        urlPattern: ({ request, sameOrigin }) =>
          !sameOrigin &&
          request.method === 'GET' &&
          request.mode !== 'cors' &&
          request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'tavrin-pictures',
          expiration: { maxEntries: 60, maxAgeSeconds: 30 * DAY_SECONDS, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

export default defineConfig({
  plugins: [react(), nonBlockingStyles(), offlineWorker],
  base: './',
  build: {
    outDir: process.env.TAVRIN_DIST ?? 'dist',
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFree.some((pattern) => pattern.test(id)),
      },
    },
  },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Asia/Kolkata' },
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
