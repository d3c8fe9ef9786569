// Vitest as `npm run mutation` runs it. Stryker runs the tests in worker threads, where
// Node never reads TZ again, so the tests that move the clock to another time zone cannot
// work there and are left out; `npm test` runs them.
import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vite.config';

export default mergeConfig(
  base,
  defineConfig({ test: { testNamePattern: /^(?!.*across a daylight-saving change)/ } }),
);
