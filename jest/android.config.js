// Screens, components and the Android side of the platform ports, with the native libraries' Jest mocks.
const path = require('path');

/**
 * Calling this while the config loads means an unreadable ZORVIK_TEST_NOW throws here, before a
 * test file runs.
 */
const { fakeTimersConfig } = require('./clock');

// The skia project spreads this object and replaces only some keys, so a changed transform
// pattern, alias or setup file reaches its suites too. The ignore list keeps projects from running
// a test twice: src/favourites/model/x.test.ts fits the last testMatch glob but is left to the
// node project, and x.skia.test.tsx fits the first but is left to skia.
module.exports = {
  displayName: 'android',
  rootDir: path.resolve(__dirname, '..'),
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.native.test.ts', '<rootDir>/src/foundation/native/**/*.test.ts', '<rootDir>/src/{shell,navigation,measurement,advertising,reminders,following,broadcast,guideviews,details,favourites,reminderviews,settings,search,components,platform}/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$', '\\.skia\\.test\\.tsx?$', '<rootDir>/src/favourites/model/', '<rootDir>/src/following/model/'],
  setupFiles: ['<rootDir>/jest/setup.clock.ts', '<rootDir>/jest/setup.native.ts'],
  fakeTimers: fakeTimersConfig(),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[^/]+)?|@react-native(-community)?|@react-native/.*|expo(nent)?(-[^/]+)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/react-native-skia|@notifee/.*|zeego|@react-native-firebase/.*|@react-native-menu/.*|react-redux|@reduxjs/.*|immer|redux-persist|date-fns|i18next|react-i18next)/)',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.screens.ts'],
};
