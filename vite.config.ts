/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  plugins: [react(), nonBlockingStyles()],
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
