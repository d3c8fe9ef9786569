/*
 * Builds the lint rules as a list of layers that ESLint merges in order for each file, a later
 * layer winning where two set the same rule. The recommended sets come first, then the
 * project-wide settings, then two layers that narrow what certain folders may import or call.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds nothing but `ignores`, which makes ESLint skip those paths altogether;
 * with any other setting beside it, the list would limit that entry alone. In the last entry
 * `ignores` sits next to `files`, so the fixtures file is still linted and escapes only that
 * entry's two bans.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'test-results',
      'playwright-report',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // The domain core stays framework-free.
    files: ['src/models/**', 'src/services/**', 'src/providers/app_state_provider.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: ['react', 'react-dom', '@ionic/*', '@capacitor/*'] },
      ],
    },
  },
  {
    // End-to-end tests run under one clock regime and the content-policy check, both in
    // the shared fixtures: `test` and `expect` come from there, and nothing sleeps.
    files: ['tests/e2e/**/*.ts'],
    ignores: ['tests/e2e/fixtures.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              allowTypeImports: true,
              message: "Import test and expect from './fixtures'.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='waitForTimeout']",
          message: 'Step the test clock or wait for what the user sees instead of sleeping.',
        },
      ],
    },
  },
);
