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
const timelineViewThroughItsEntry = {
  group: ['@/guideviews/timelineView/**', '**/timelineView/**', '!**/timelineView/index'],
  message: "Import the timeline view from '@/guideviews/timelineView': its entry keeps it out of the first screen's code.",
};
// The shell takes every screen from its folder's entry, which keeps the screens the first screen does not show
// behind lazy boundaries (a screen imported from its own file would bring its code into the first screen's).
const screenFolders = ['guideviews', 'details', 'favourites', 'reminderviews', 'settings', 'search', 'advertising'];
const screensThroughTheirEntries = {
  group: screenFolders.flatMap((folder) => [`@/${folder}/**`, `**/${folder}/**`]),
  message: "Register a folder's screens from its entry ('@/details', '@/settings', ...): it keeps them behind lazy boundaries.",
};
const onlyTheTimelineDraws = {
  group: ['@shopify/react-native-skia', '@shopify/react-native-skia/**'],
  message: 'Only the timeline draws with Skia; its entry loads the drawing engine first.',
};

const wholePackages = [
  { name: 'date-fns', message: wholePackageMessage },
  { name: 'date-fns/locale', message: wholePackageMessage },
];

const floors = [
  ['foundation', 'assets'],
  ['platform', 'guide'],
  ['keptguide'],
  ['testing'],
  ['components'],
  ['navigation'],
  ['measurement', 'advertising'],
  ['reminders'],
  ['following'],
  ['broadcast'],
  ['guideviews', 'details', 'favourites', 'reminderviews', 'settings', 'search'],
  ['shell'],
];

// Rooms inside a folder stand on floors of their own, bottom up like the floors above: the guide views read top-down
// home → the views and their screens → the pieces they share; the timeline's composition (the folder's own files)
// stands over its gestures and its picture surfaces, which stand over its drawing.
const rooms = {
  guideviews: [
    ['timeline', 'stationRow', 'scheduleParts'],
    ['classic', 'timelineView', 'station', 'modals'],
    ['home'],
  ],
  // '.': the folder's own files.
  'guideviews/timeline': [['drawing'], ['gestures', 'surface'], ['.']],
};

const testFiles = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

function zones(parent, levels, name, withSiblings) {
  const level = levels.findIndex((floor) => floor.includes(name));
  const above = levels.slice(level + 1).flat();
  const siblings = withSiblings ? levels[level].filter((other) => other !== name) : [];
  const at = (folder) => (parent ? `${parent}/${folder}` : folder);
  const files = (folder) => (folder === '.' ? `./src/${parent}/*.{ts,tsx}` : `./src/${at(folder)}`);
  return [...siblings, ...above].map((other) => ({
    target: files(name),
    from: files(other),
    message: `src/${at(name)} stands below or beside ${other === '.' ? `the files of src/${parent}` : `src/${at(other)}`}: move what both need down a floor, or hand it in from above.`,
  }));
}

// Every folder and room with the zones of each floor it stands in, outer ones first: a later block replaces the
// rule's options, so a room's block restates its folder's zones.
function placesOf(parent, levels, outer) {
  return levels.flat().filter((name) => name !== '.').flatMap((name) => {
    const path = parent ? `${parent}/${name}` : name;
    const chain = [...outer, [parent, levels, name]];
    return [{ path, chain }, ...(rooms[path] ? placesOf(path, rooms[path], chain) : [])];
  });
}

// A screen's test may bring a screen of its own floor into its navigator (a modal the screen opens), as the shell
// does; nothing else crosses to a sibling.
function floorRules() {
  const places = placesOf('', floors, []);
  const rule = (chain, withSiblings) => ['error', { zones: chain.flatMap(([parent, levels, name]) => zones(parent, levels, name, withSiblings)) }];
  return places.flatMap(({ path, chain }) => {
    const blocks = [];
    const above = rule(chain, false);
    const beside = rule(chain, true);
    if (above[1].zones.length > 0) blocks.push({ files: [`src/${path}/**`], rules: { 'import/no-restricted-paths': above } });
    if (beside[1].zones.length > above[1].zones.length) {
      blocks.push({ files: [`src/${path}/**`], ignores: testFiles, rules: { 'import/no-restricted-paths': beside } });
    }
    return blocks;
  });
}

// Sizes follow the window: a size kept in a module's constant would stay at the scale the app started with.
const sizesReadWhereUsed = ['CallExpression[callee.name=/^[xy]Scale$/]', "MemberExpression[object.name='metrics']"].map((size) => ({
  selector: `${size}:not(:function ${size.split('[')[0]})`,
  message: 'Sizes follow the window: read them where they are used (scaledStyles, useThemeAwareObject, a component), never into a module constant.',
}));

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
    files: ['scripts/**/*.test.mjs'],
    languageOptions: { globals: { describe: 'readonly', it: 'readonly', expect: 'readonly', afterEach: 'readonly' } },
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10 }],
      'no-console': 'off',
    },
  },
  {
    // What a screen reader says is Polish and comes from the text table, like every text the user sees.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal', 'TemplateLiteral', 'JSXExpressionContainer > Literal', 'JSXExpressionContainer > TemplateLiteral'].map((value) => ({
          selector: `JSXAttribute[name.name=/^(accessibilityLabel|accessibilityHint|aria-label)$/] > ${value}`,
          message: 'Accessibility labels come from the text table (t).',
        })),
        ...sizesReadWhereUsed,
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-syntax': ['error', ...sizesReadWhereUsed] },
  },
  // The folders stand on floors: each imports only the floors below it, and folders on one floor never import each
  // other. Bottom up: foundation → platform, guide → keptguide → testing → components → navigation → measurement,
  // advertising → reminders → following → broadcast → the screens (guideviews, details, favourites, reminderviews,
  // settings, search) → shell.
  ...floorRules(),
  {
    // Skia and the timeline's drawing stay behind the timeline's lazy entry, so the first screen
    // never waits for the drawing engine; the timeline view stays behind its own.
    files: ['src/**'],
    ignores: ['src/guideviews/timeline/**', 'src/guideviews/timelineView/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [onlyTheTimelineDraws, timelineThroughItsEntry, timelineViewThroughItsEntry], paths: wholePackages }],
    },
  },
  {
    files: ['src/guideviews/timelineView/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [onlyTheTimelineDraws, timelineThroughItsEntry], paths: wholePackages }] },
  },
  {
    // A later block replaces the rule's options, so the boundaries above are restated here. The shell's tests may
    // use a folder's test helpers.
    files: ['src/shell/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [onlyTheTimelineDraws, timelineThroughItsEntry, timelineViewThroughItsEntry, screensThroughTheirEntries], paths: wholePackages },
      ],
    },
  },
  {
    files: ['src/guideviews/timeline/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wholePackages }] },
  },
  {
    files: ['src/guide/**', 'src/foundation/**', 'src/favourites/model/**', 'src/following/model/**'],
    ignores: ['src/foundation/native/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeModules, message: 'The guide core and pure foundations run without a phone platform; inject the facility instead.' },
            { group: ['**/platform', '**/platform/**', '@/platform/**', '**/foundation/native/**', '@/foundation/native/**'], message: 'Platform-free code cannot reach platform ports directly.' },
            // A later block replaces the rule's options, so the timeline's boundaries are restated here.
            timelineThroughItsEntry,
            timelineViewThroughItsEntry,
          ],
          paths: wholePackages,
        },
      ],
    },
  },
  {
    // The kept guide's rules run under plain Node; only its entry and its lazy runtime reach the database port.
    files: ['src/keptguide/**'],
    ignores: ['src/keptguide/index.ts', 'src/keptguide/runtime.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: nativeModules, message: "The kept guide's rules run without a phone platform; the database comes through its port." },
            { regex: '^@/platform/[^/]+(/index.*)?$', message: 'Only the port types (and fakes in tests): the port itself is loaded lazily by runtime.ts.' },
            timelineThroughItsEntry,
          ],
          paths: wholePackages,
        },
      ],
    },
  },
]);
