import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// What an import may reach, as the folder names its relative path passes through. Each name
// below is unique in src, so a relative path from anywhere names the layer it lands in.
const reaching = (names) => `^\\.{1,2}/(.*/)?(${names})`;
const LAYERS = {
  screens: { label: 'the screens', path: reaching('(Screens|widgets|custom_widgets|vimeo)/|routes$') },
  state: { label: 'the blocs and controllers', path: reaching('(bloc|controller|Services|di|router)/') },
  theme: { label: 'the theme', path: reaching('theme/') },
  repositories: { label: 'the repositories', path: reaching('repository/') },
  data: { label: 'the data layer', path: reaching('data/') },
  shared: { label: 'the records and shared helpers', path: reaching('(models|resource|utils|Helpers|l10n|core)/') },
};

/**
 * Fails an import of `files` that runs up into one of `above`, static or deferred (`import()`
 * is not seen by no-restricted-imports, and the deferred registrations use it).
 */
function layer(name, files, above, ignores = []) {
  const forbidden = above.map((key) => ({
    regex: LAYERS[key].path,
    message: `${name} must not import ${LAYERS[key].label}: imports flow down the layers (ARCHITECTURE.md).`,
  }));
  return {
    files,
    ignores,
    rules: {
      'no-restricted-imports': ['error', { patterns: forbidden.map((rule) => ({ ...rule, caseSensitive: true })) }],
      'no-restricted-syntax': [
        'error',
        ...forbidden.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
          message,
        })),
      ],
    },
  };
}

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
  // A file sits in one layer only: a second block for the same file would replace these rules.
  layer('The platform', ['src/platform/**'], ['shared', 'data', 'repositories', 'state', 'theme', 'screens']),
  layer(
    'A record or shared helper',
    ['src/models/**', 'src/resource/**', 'src/utils/**', 'src/Helpers/**', 'src/l10n/**', 'src/core/failures/**', 'src/core/network/**'],
    ['data', 'state', 'theme', 'screens'],
  ),
  // The screens read the theme and the registry builds it; it stays on the platform and the shared helpers.
  layer('The theme', ['src/theme/**'], ['data', 'state', 'screens']),
  // The answers' records sit with the remote data sources that decode them.
  layer(
    'A data source',
    ['src/data/data_source/**', 'src/data/network/**', 'src/data/response/**'],
    ['repositories', 'state', 'theme', 'screens'],
  ),
  layer('A repository', ['src/data/repository/**'], ['state', 'theme', 'screens']),
  // The services (audio handler, downloads) and the navigator hold state beside the controllers;
  // the routes name every screen, so they belong to the screens.
  layer(
    'A bloc or controller',
    ['src/bloc/**', 'src/controller/**', 'src/core/di/**', 'src/core/router/**', 'src/Services/**'],
    ['screens'],
    ['src/core/router/routes.tsx'],
  ),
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
