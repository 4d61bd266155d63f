// Standalone Jest project for the reference backend; babel config is inline so the app's babel.config.js stays untouched.
const path = require('path');

module.exports = {
  displayName: 'server',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/server'],
  testEnvironment: 'node',
  testMatch: ['**/*.test.ts'],
  // `npm run test:server` runs this configuration alone, without the root one's time-out: it takes the same.
  testTimeout: require('../jest.config.js').testTimeout,
  // content-disposition (used by @fastify/static) ships only ES modules, which Jest cannot load untransformed.
  transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
  transform: {
    '^.+\\.(ts|js)$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
};
