/*
 * Lints the code and enforces the app's layering by file path. Blocks apply in order, and where
 * several match a file, a later block's setting for a rule replaces the earlier one instead of
 * merging with it. So `main.ts` loses the import ban through its own later block but keeps the
 * bans on globals and `window` properties. Files under `app/src/platform` are exempt from those
 * bans and get import rules of their own, which allow `../` only from its subfolders, and only one
 * level up.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The app's layering. Do not relax these rules: they keep phone services swappable and tests on fake time.
const owned = [
  'setTimeout',
  'setInterval',
  'clearTimeout',
  'clearInterval',
  'fetch',
  'localStorage',
  'sessionStorage',
  'navigator',
  'requestAnimationFrame',
];
const message = 'Use the platform ports (timers, store, http, device, connectivity) instead.';
const bannedGlobals = owned.map((name) => ({ name, message }));
/**
 * `no-restricted-globals` catches a bare `fetch` but not `window.fetch`, so the same names are
 * banned again as properties of `window`.
 */
const bannedWindowProps = owned.map((property) => ({ object: 'window', property, message }));

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/src/**/*.ts'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...bannedGlobals],
      'no-restricted-properties': ['error', ...bannedWindowProps],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: 'platform/(web|fake)(/|$)',
              message: 'Only main.ts chooses adapters; import the port instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/src/main.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['app/src/platform/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./', message: 'platform/ imports nothing of the app.' }] },
      ],
    },
  },
  {
    files: ['app/src/platform/*/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^\\.\\./\\.\\./', message: 'platform/ imports nothing of the app.' },
          ],
        },
      ],
    },
  },
);
