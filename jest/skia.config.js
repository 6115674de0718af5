// Recorded canvas pictures checked against real CanvasKit.
const android = require('./android.config');

module.exports = {
  ...android,
  displayName: 'skia',
  testEnvironment: '@shopify/react-native-skia/jestEnv.js',
  testMatch: ['<rootDir>/src/**/*.skia.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
};
