const appProject = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A screen test renders the whole app; on a fresh checkout its first test also compiles every module it loads.
  testTimeout: 20_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|date-fns))',
  ],
};

// Suites under a `tz` folder check local-time behaviour east of UTC; they run in a second pass
// with TZ=Europe/Helsinki (see the test:unit script), everything else with TZ=UTC.
const eastOfUtc = process.env.TZ === 'Europe/Helsinki';

const projects = eastOfUtc
  ? [{ ...appProject, displayName: 'app (east of UTC)', testMatch: ['**/tz/**/*.test.ts?(x)'] }]
  : [
      { ...appProject, displayName: 'app', testPathIgnorePatterns: ['/node_modules/', '/tz/'] },
      ...(require('fs').existsSync(`${__dirname}/server/jest.config.js`)
        ? ['<rootDir>/server/jest.config.js']
        : []),
    ];

module.exports = { projects };
