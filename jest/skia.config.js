// Recorded canvas pictures checked against real CanvasKit.
const android = require('./android.config');

module.exports = {
  ...android,
  displayName: 'skia',
  testEnvironment: '@shopify/react-native-skia/jestEnv.js',
  testMatch: ['<rootDir>/src/**/*.skia.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  // Skia's own setup swaps the native module for the real CanvasKit API.
  setupFiles: [...android.setupFiles, '@shopify/react-native-skia/jestSetup.js'],
};
