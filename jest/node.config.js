// Platform-free code: the guide core, the pure foundations, the favourites' list rules and the local guide
// service run under plain Node.
const path = require('path');

const { fakeTimersConfig } = require('./clock');

module.exports = {
  displayName: 'node',
  rootDir: path.resolve(__dirname, '..'),
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/guide/**/*.test.ts',
    '<rootDir>/src/foundation/**/*.test.ts',
    '<rootDir>/src/favourites/model/**/*.test.ts',
    '<rootDir>/guide-service/**/*.test.ts',
    '<rootDir>/jest/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/foundation/native/'],
  transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: path.resolve(__dirname, 'babel.node.js') }] },
  transformIgnorePatterns: ['/node_modules/(?!(date-fns)/)'],
  setupFiles: ['<rootDir>/jest/setup.clock.ts'],
  fakeTimers: fakeTimersConfig(),
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
};
