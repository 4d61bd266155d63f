const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Imports that would put whole libraries into the app's bundle.
const startUpWeightImports = [
  {
    name: 'date-fns',
    message:
      'Import each function from its own path (date-fns/format): the index pulls in every function.',
  },
  {
    name: 'mime',
    message:
      'Upload types come from src/Service/upload_content_type; the MIME database is too large to ship.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'coverage/*', 'playwright-report/*', 'test-results/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': ['error', { 'prefer-inline': true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: [
      '*.config.js',
      'metro/web_stand_ins.js',
      'scripts/**',
      'server/**',
      'bench/**',
      'e2e/**',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['metro/*.test.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**'],
    rules: { 'no-restricted-imports': ['error', { paths: startUpWeightImports }] },
  },
  {
    // Screens use AppText and AppTextInput, whose sizes ignore the system's text-scale setting.
    files: ['src/**'],
    ignores: ['src/Control/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...startUpWeightImports,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText and AppTextInput from src/Control/app_text.',
            },
          ],
        },
      ],
    },
  },
  {
    // The transport and the session store stay below the screens: the shell listens for their
    // events (src/Service/session_events.ts) and does the dialogs and the navigation.
    files: ['src/Service/**'],
    ignores: ['src/Service/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/Control/**', '**/Layout/**', '**/Utils/Navigation/**', '**/Utils/utils'],
              message: 'The backend client must not show dialogs or navigate; announce an event.',
            },
          ],
        },
      ],
    },
  },
  {
    // The browser tests' own `test` fails a test on any error that the app leaves uncaught.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message: 'Import test from e2e/support/test, which fails on uncaught page errors.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/Utils/logger.ts', 'server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
