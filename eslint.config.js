const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Bans that every folder of src/ keeps: imports that would put whole libraries into the app's bundle.
const startUpWeight = {
  paths: [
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
  ],
};

// Screens use AppText and AppTextInput, whose sizes ignore the system's text-scale setting.
const rawText = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Use AppText and AppTextInput from src/Control/app_text.',
    },
  ],
};

// The shell: the root view, the route table and the room of what frames the app (navigator, route names, lazy
// screens, splash, fonts, the screen frame, the session-expiry alert). It opens the screens and mounts the
// controls; everything below it reaches the screens only through route names.
const shellFiles = [
  'src/Utils/application_wrapper.tsx',
  'src/Utils/routes.ts',
  'src/Utils/Shell/**',
];
const screens = {
  patterns: [
    {
      group: ['**/Layout/**'],
      message: 'Only the shell (application_wrapper, routes, Utils/Shell) imports screens.',
    },
  ],
};

// The rest of Utils lies below the controls: the push and photo rooms and the helpers of logging, dates and
// settings hand their outcome to the caller. Besides the shell, only the modules whose work is to present a
// control import one: the alert, sheet and snack bar (utils), the progress dialog (ui_utils), the builders
// (mixin), the photo source sheet's look (media_selector), the in-app banner of a push message, and the
// browser's Escape and Back handed to the open overlay.
const controlPresenters = [
  'src/Utils/utils.ts',
  'src/Utils/ui_utils.ts',
  'src/Utils/mixin/**',
  'src/Utils/media_selector.ts',
  'src/Utils/Push/push_messaging_base.ts',
  'src/Utils/Navigation/system_back_action.web.ts',
];
const controls = {
  patterns: [
    {
      group: ['**/Control/**'],
      message:
        'Below the shell, Utils draws no control: hand the outcome to the caller (controlPresenters in eslint.config.js).',
    },
  ],
};

// The transport and the session store stay below the screens: the shell listens for their events
// (src/Service/session_events.ts) and does the dialogs and the navigation.
const belowTheShell = {
  patterns: [
    {
      group: [
        '**/Control/**',
        '**/Layout/**',
        '**/Utils/Navigation/**',
        '**/Utils/Shell/**',
        '**/Utils/utils',
      ],
      message: 'The backend client must not show dialogs or navigate; announce an event.',
    },
  ],
};

// A bloc holds a screen's state and talks to the repository; it runs without React Native.
const blocLayer = {
  paths: [
    {
      name: 'react-native',
      message: 'A bloc runs without React Native; the screen does the platform work.',
    },
  ],
  patterns: [
    {
      group: ['react-native/**'],
      message: 'A bloc runs without React Native; the screen does the platform work.',
    },
    {
      group: ['**/Control/**', '**/Layout/**'],
      message:
        'A bloc sits below the controls and the screens; they import it, never the other way.',
    },
  ],
};

/** One `no-restricted-imports` setting made of several ban lists (a later block for a file replaces an earlier one). */
function restrictedImports(...lists) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: lists.flatMap((list) => list.paths ?? []),
        patterns: lists.flatMap((list) => list.patterns ?? []),
      },
    ],
  };
}

const tests = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'];

// The import rules of each folder of src/, most general first: ESLint gives a file the last block that names it.
const layerRules = [
  { files: ['src/**'], rules: restrictedImports(startUpWeight, rawText, screens) },
  { files: ['src/Control/**'], rules: restrictedImports(startUpWeight, screens) },
  {
    files: ['src/Utils/**'],
    ignores: [...shellFiles, ...controlPresenters, ...tests],
    rules: restrictedImports(startUpWeight, rawText, screens, controls),
  },
  { files: ['src/Layout/**', ...shellFiles], rules: restrictedImports(startUpWeight, rawText) },
  {
    files: ['src/Service/**'],
    ignores: tests,
    rules: restrictedImports(startUpWeight, rawText, belowTheShell),
  },
  {
    files: ['src/Bloc/**'],
    ignores: tests,
    rules: {
      ...restrictedImports(startUpWeight, blocLayer),
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            {
              target: 'src/Bloc/**',
              from: ['src/**/*.tsx'],
              message: 'A bloc imports no React component.',
            },
          ],
        },
      ],
    },
  },
  // Tests render whole screens and may reach into any layer.
  { files: tests, rules: restrictedImports(startUpWeight, rawText) },
  {
    files: ['src/Control/**/*.test.ts', 'src/Control/**/*.test.tsx'],
    rules: restrictedImports(startUpWeight),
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
      // The web build reads each import once, as its module starts (scripts/web_export_env.ts): an export that is
      // assigned again later would not reach the modules that import it.
      'import/no-mutable-exports': 'error',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      // Expo's own list of asset files that a require() may name, with the WOFF and WOFF2 fonts that its bundler
      // takes as assets too (the web build's fonts).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.js', 'metro/stand_ins.js', 'scripts/**', 'server/**', 'bench/**', 'e2e/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['metro/*.test.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  ...layerRules,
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
