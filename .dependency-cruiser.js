// Import rules of the app: layers point downwards, only src/platform/ talks to outside SDKs, no cycles between
// files or between folders.
//
//   screens/, components/                                  (theme/ beside them, for them only)
//   state/             one hook per entity of the store: its live query or its write, with its own states and texts
//   handlers/          the app-wide handlers that start-up starts (push messages, notifications, navigator key)
//   providers/, controllers/   state holders
//   functions/         the operations that screens and holders call
//   models/            the app's own values (an order being placed, a pickup place, ...)
//   records/           the store's documents and operations
//   platform/
//
// index.ts, src/main.tsx and src/app_root.tsx sit on top and may import anything. Tests and src/test_support/ may reach across
// layers; only test support may touch an SDK directly.
//
// Metro picks X.native.ts on Android and X.ts on the web, but a resolver picks one file per import. So the
// check runs once per target: PLIMBY_DEPS_TARGET=android resolves imports to the Android variants, anything
// else to the web ones. Every file is checked in both runs; the second run also finds cycles that only exist
// between Android variants.
const android = process.env.PLIMBY_DEPS_TARGET === 'android';
// Tests reach across folders on purpose (a test beside its module imports the shared test support, which imports
// the modules it stands in for), so folder cycles are looked for in a run of the app's own modules only.
const appOnly = process.env.PLIMBY_DEPS_APP_ONLY === '1';

const SCREENS = '^src/(screens|components)/';
const STATE = '^src/state/';
const MIDDLE = '^src/(providers|controllers|functions|handlers|models)/';
const HANDLERS = '^src/handlers/';
const HOLDERS = '^src/(providers|controllers)/';
const FUNCTIONS = '^src/functions/';
const MODELS = '^src/models/';
const RECORDS = '^src/records/';
const PLATFORM = '^src/platform/';
const THEME = '^src/theme/';
const ENTRY = '^(src/(main|app_root)\\.tsx?|index\\.ts)$';
// A platform service's test double sits in its folder, beside the variants it stands in for.
const TESTS = ['\\.test\\.(native\\.|web\\.)?tsx?$', '^src/test_support/', '^src/platform/[^/]+/double\\.tsx?$'];
const OUTSIDE_SDKS = [
  'firebase',
  '@firebase/[^/]+',
  '@react-native-firebase/[^/]+',
  '@react-native-google-signin/[^/]+',
  'expo-notifications',
  'expo-location',
  'expo-image-manipulator',
  'expo-asset',
  'expo-linking',
  'expo-constants',
  'react-native-maps',
  'leaflet',
];
// A resolved package lives under node_modules/; a missing one keeps its bare name.
const SDK_PATH = `(^|node_modules/)(${OUTSIDE_SDKS.join('|')})(/|$)`;

const variantExtensions = android ? ['.android', '.native'] : ['.web'];
const extensions = [
  ...variantExtensions.flatMap((variant) => [`${variant}.ts`, `${variant}.tsx`, `${variant}.js`]),
  '.ts',
  '.tsx',
  '.d.ts',
  '.js',
  '.jsx',
  '.mjs',
  '.cjs',
  '.json',
];

/** A rule that keeps the modules of one layer (tests aside) from importing the given paths. */
function layer(name, comment, from, to) {
  return { name, comment, severity: 'error', from: { path: from, pathNot: TESTS }, to: { path: to } };
}

module.exports = {
  forbidden: [
    layer(
      'screens-not-to-entry',
      'Screens and components must not import the app entry (index.ts, main.tsx, app_root.tsx).',
      SCREENS,
      ENTRY,
    ),
    layer(
      'state-not-up',
      'The state hooks serve screens and components: they must not import them, the theme, the app-wide handlers ' +
        'or the entry.',
      STATE,
      [SCREENS, '^src/theme/', HANDLERS, ENTRY],
    ),
    layer(
      'middle-not-up',
      'Providers, controllers, functions, handlers and models must not import screens, components, the state ' +
        'hooks, theme or the entry.',
      MIDDLE,
      [SCREENS, STATE, THEME, ENTRY],
    ),
    layer('holders-not-to-handlers', 'State holders must not import the app-wide handlers above them.', HOLDERS, [
      HANDLERS,
    ]),
    layer('functions-not-up', 'Functions must not import the handlers or the state holders above them.', FUNCTIONS, [
      HANDLERS,
      HOLDERS,
    ]),
    layer('models-not-up', 'Models must not import handlers, state holders or functions.', MODELS, [
      HANDLERS,
      HOLDERS,
      FUNCTIONS,
    ]),
    layer('theme-not-up', 'The theme serves screens and components; it imports no other module of the app.', THEME, [
      SCREENS,
      STATE,
      MIDDLE,
      RECORDS,
      PLATFORM,
      ENTRY,
    ]),
    layer('records-not-up', 'Cloud records build on src/platform/ only.', RECORDS, [
      SCREENS,
      STATE,
      MIDDLE,
      THEME,
      ENTRY,
    ]),
    layer(
      'platform-not-up',
      'src/platform/ is the bottom layer: it imports nothing of the app outside itself.',
      PLATFORM,
      ['^src/(?!platform/)', ENTRY],
    ),
    {
      name: 'sdk-only-in-platform',
      comment: `Outside SDKs (${OUTSIDE_SDKS.join(', ')}) are imported in src/platform/ only; the rest of the app calls its contracts.`,
      severity: 'error',
      from: { pathNot: [PLATFORM, '^src/test_support/'] },
      to: { path: SDK_PATH },
    },
    {
      name: 'no-circular',
      comment: 'Modules must not import each other in a cycle.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    ...(appOnly
      ? [
          {
            name: 'no-folder-cycle',
            comment: 'Folders must not import each other in a cycle, even when no two of their files do.',
            severity: 'error',
            scope: 'folder',
            from: {},
            to: { circular: true },
          },
        ]
      : []),
    {
      name: 'not-to-unresolvable',
      comment: 'Every import must resolve; an unresolved one would escape the rules above.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'app-not-to-test-code',
      comment: 'The app must not import tests or src/test_support/.',
      severity: 'error',
      from: { pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'app-not-to-dev-dep',
      comment: 'The app must not import devDependencies (test and build tools); they are not shipped with it.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$)', pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'], pathNot: 'node_modules/@types/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    ...(appOnly ? { exclude: { path: TESTS } } : {}),
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: [android ? 'react-native' : 'browser', 'import', 'require', 'default', 'types'],
      mainFields: [android ? 'react-native' : 'browser', 'module', 'main', 'types'],
      extensions,
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
