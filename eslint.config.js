const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
    },
  },
  {
    files: ['*.config.js', 'scripts/**', 'server/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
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
    files: ['src/Utils/logger.ts', 'server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
]);
