const appProject = {
  displayName: 'app',
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/metro', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|date-fns|content-disposition|cookie))',
  ],
};

// Suites under a `tz` folder check local-time behaviour east of UTC: the test:unit script runs them again with
// TZ=Europe/Helsinki (src/testing/east_of_utc.ts). Both passes use this one configuration, so the second reuses
// what the first has compiled.
module.exports = {
  projects: [
    appProject,
    ...(require('fs').existsSync(`${__dirname}/server/jest.config.js`)
      ? ['<rootDir>/server/jest.config.js']
      : []),
  ],
  // A screen test renders the whole app; on a fresh checkout its first test also compiles every module it loads.
  testTimeout: 20_000,
};
