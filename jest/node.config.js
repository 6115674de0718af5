// Platform-free code: the guide core, the pure foundations, the favourites' list rules, the local guide service and
// the build scripts and the tests' own clock run under plain Node.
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
    '<rootDir>/src/following/model/**/*.test.ts',
    '<rootDir>/src/keptguide/**/*.test.ts',
    '<rootDir>/guide-service/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.mjs',
    '<rootDir>/jest/**/*.test.ts',
  ],
  moduleFileExtensions: ['js', 'mjs', 'cjs', 'jsx', 'ts', 'tsx', 'json', 'node'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/foundation/native/'],
  transform: { '\\.m?[jt]sx?$': ['babel-jest', { configFile: path.resolve(__dirname, 'babel.node.js') }] },
  transformIgnorePatterns: ['/node_modules/(?!(date-fns)/)'],
  setupFiles: ['<rootDir>/jest/setup.clock.ts'],
  fakeTimers: fakeTimersConfig(),
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
};
