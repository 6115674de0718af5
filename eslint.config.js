// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Modules that reach the phone. The guide core and the pure foundations must build and run without them.
const nativeModules = [
  'react-native',
  'react-native-*',
  '@react-native*/**',
  '@react-native-*/**',
  'expo',
  'expo-*',
  '@expo/**',
  '@shopify/**',
  '@notifee/**',
  '@sentry/**',
  '@react-navigation/**',
  'zeego',
  'zeego/**',
];

// Kept out of every bundle: the package index of date-fns brings all of it and every locale (1 MB on the web).
const wholePackageMessage = "Import each function and locale from its own path ('date-fns/format', 'date-fns/locale/pl').";
const timelineThroughItsEntry = {
  group: ['@/guideviews/timeline/**', '**/guideviews/timeline/**', '!**/guideviews/timeline/index'],
  message: "Import the timeline from '@/guideviews/timeline': its entry keeps the drawing behind a lazy boundary.",
};

const wholePackages = [
  { name: 'date-fns', message: wholePackageMessage },
  { name: 'date-fns/locale', message: wholePackageMessage },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'bench/out/**', 'node_modules/**', 'android/**', 'ios/**', 'public/**', '.expo/**', 'coverage/**'],
  },
  {
    files: ['*.js', 'jest/**/*.js', 'scripts/**/*.mjs'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' } },
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'no-console': 'off',
    },
  },
  {
    // The shell sits on top: it registers the screens, so nothing below it may reach back into it.
    files: ['src/**'],
    ignores: ['src/shell/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { zones: [{ target: './src', from: './src/shell', except: [], message: 'Only the shell imports the shell; move what is shared below it (src/navigation, src/components).' }] },
      ],
    },
  },
  {
    // Skia and the timeline's drawing stay behind the timeline's lazy entry, so the first screen
    // never waits for the drawing engine.
    files: ['src/**'],
    ignores: ['src/guideviews/timeline/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@shopify/react-native-skia', '@shopify/react-native-skia/**'], message: 'Only the timeline draws with Skia; its entry loads the drawing engine first.' },
            timelineThroughItsEntry,
          ],
          paths: wholePackages,
        },
      ],
    },
  },
  {
    files: ['src/guideviews/timeline/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wholePackages }] },
  },
  {
    files: ['src/guide/**', 'src/foundation/**', 'src/favourites/model/**'],
    ignores: ['src/foundation/native/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeModules, message: 'The guide core and pure foundations run without a phone platform; inject the facility instead.' },
            { group: ['**/platform', '**/platform/**', '@/platform/**', '**/foundation/native/**', '@/foundation/native/**'], message: 'Platform-free code cannot reach platform ports directly.' },
            // A later block replaces the rule's options, so the timeline's boundary is restated here.
            timelineThroughItsEntry,
          ],
          paths: wholePackages,
        },
      ],
    },
  },
]);
