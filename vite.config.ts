/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no sideEffects, so without this hint the bundler keeps
// every component they export.
const sideEffectFree = [
  /node_modules\/@ionic\/core\/components\//,
  /node_modules\/@ionic\/react\/dist\//,
];

export default defineConfig({
  plugins: [react()],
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
