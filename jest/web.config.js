// The web side of the platform ports (browser APIs under jsdom).
const path = require('path');

/**
 * The fake timer settings come from the module shared with the other Jest setup, not from values
 * written here.
 */
const { fakeTimersConfig } = require('./clock');

// `rootDir` is this folder's parent, so `<rootDir>` and the `@/` alias resolve from the project
// root. The lookahead in `transformIgnorePatterns` names the packages in node_modules that still
// get transformed; a dependency that ships untranspiled code must be added there.
module.exports = {
  displayName: 'web',
  rootDir: path.resolve(__dirname, '..'),
  preset: 'jest-expo/web',
  testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest/setup.clock.ts', '<rootDir>/jest/setup.web.ts'],
  fakeTimers: fakeTimersConfig(),
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native(-[^/]+)?|@react-native(-community)?|@react-native/.*|expo(nent)?(-[^/]+)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-svg|@shopify/react-native-skia|zeego|react-redux|@reduxjs/.*|immer|redux-persist|date-fns|i18next|react-i18next)/)',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
};
