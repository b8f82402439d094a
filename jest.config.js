// Screens and holders run twice: under the Android preset and under the web preset (react-native-web).
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'sentry-expo',
  'native-base',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-tab-view',
  'react-native-pager-view',
  '@shopify/flash-list',
  '@material/material-color-utilities',
  'color',
  'color-string',
  'color-convert',
  'color-name',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];
const testPathIgnorePatterns = ['/node_modules/', '/cloud/', '/e2e/', '\\.store\\.test\\.ts$'];

// The platform doubles are wired before the shared set-up, which loads the sign-in holder and so the platform.
const setupFilesAfterEnv = [
  '<rootDir>/src/test_support/platform_doubles.ts',
  '<rootDir>/src/test_support/jest_setup.ts',
];

// A fresh clone has no transform cache: the first render of a screen can take several seconds there.
const testTimeout = 30_000;

// As in metro.config.js: Paper's own icons come from the app's icon set.
const appIcons = {
  '^(@expo/vector-icons|react-native-vector-icons)/MaterialCommunityIcons$': '<rootDir>/src/theme/app_icons.tsx',
};

// PLIMBY_JEST_WORKERS caps the workers (a number or a share such as "25%"), for several runs on one machine.
module.exports = {
  testTimeout,
  ...(process.env.PLIMBY_JEST_WORKERS ? { maxWorkers: process.env.PLIMBY_JEST_WORKERS } : {}),
  projects: [
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      transformIgnorePatterns,
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.test\\.web\\.tsx?$'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/src/**/*.test.native.ts?(x)'],
      moduleNameMapper: appIcons,
      setupFilesAfterEnv,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns,
      testPathIgnorePatterns: [...testPathIgnorePatterns, '\\.test\\.native\\.tsx?$'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/src/**/*.test.web.ts?(x)'],
      moduleNameMapper: {
        ...appIcons,
        '^react-native$': 'react-native-web',
        '\\.(png|jpe?g|gif|ttf)$': '<rootDir>/src/test_support/file_stub.js',
      },
      setupFilesAfterEnv,
    },
  ],
};
