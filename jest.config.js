// One entry point for every unit suite; scripts/test.mjs picks projects (and time zones) from here.
module.exports = {
  projects: [
    '<rootDir>/jest/node.config.js',
    '<rootDir>/jest/android.config.js',
    '<rootDir>/jest/web.config.js',
    '<rootDir>/jest/skia.config.js',
  ],
};
