/*
 * Lints the project with a flat configuration, whose entries are applied in order, a later one
 * adding to or overriding earlier ones for the files it matches. The recommended sets come first,
 * then stricter rules for the app's sources, then the globals that plain scripts may use.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * Globals of matching entries are merged: pwa/service_worker.js matches two and so gets both
 * caches and importScripts. A global left undeclared for a plain script is reported by no-undef.
 */
export default tseslint.config(
  { ignores: ['dist', '**/dist', 'node_modules', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
    },
  },
  {
    files: ['pwa/service_worker*.js'],
    languageOptions: { globals: { self: 'readonly', caches: 'readonly', fetch: 'readonly', URL: 'readonly', Request: 'readonly', Response: 'readonly', Headers: 'readonly', console: 'readonly' } },
  },
  {
    files: ['pwa/service_worker.js'],
    languageOptions: { globals: { importScripts: 'readonly' } },
  },
  {
    files: ['pwa/push_handlers.js'],
    languageOptions: { globals: { self: 'readonly', URL: 'readonly', URLSearchParams: 'readonly', console: 'readonly' } },
  },
  {
    files: ['dev/**/*.{js,mjs}', 'e2e/**/*.{js,mjs}', 'bench/**/*.{js,mjs}', 'pwa/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { window: 'readonly', process: 'readonly', console: 'readonly', URL: 'readonly', Buffer: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', fetch: 'readonly' } },
  },
);
