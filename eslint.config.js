// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// A colour written as text: #RGB, #RGBA, #RRGGBB or #RRGGBBAA, or rgb()/rgba().
const colourText = '/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\brgba?\\(/';
const colourMessage = 'Take the colour from src/theme/ (tokens.ts or the theme), not a literal.';
// A style's font size, font weight or corner radius (any corner) written as a literal.
const tokenStyleKey = '/^(fontSize|fontWeight|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/';
const tokenStyleMessage = 'Take font sizes, font weights and corner radii from src/theme/tokens.ts, not a literal.';

/** The TypeScript the project's tsconfig.json covers: the app, its scripts and its tests (cloud/ has its own). */
const typedFiles = [
  'index.ts',
  'app.config.ts',
  'playwright.config.ts',
  'src/**/*.{ts,tsx}',
  'scripts/**/*.ts',
  'e2e/**/*.ts',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Rules that read the types: a promise nobody awaits or handles, a promise where a callback returns nothing,
    // an await of what is no promise, casts that change nothing or pass an object literal by its checks.
    files: typedFiles,
    extends: [tseslint.configs.recommendedTypeCheckedOnly],
    languageOptions: { parserOptions: { projectService: true } },
    rules: {
      // node:test's describe and test return promises that the runner itself awaits.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'test'] }] },
      ],
      '@typescript-eslint/consistent-type-assertions': [
        'error',
        { assertionStyle: 'as', objectLiteralTypeAssertions: 'allow-as-parameter' },
      ],
      // Left out: the values that require() and process.env give as any (pictures, Expo settings), method
      // references handed to jest's expect, and async functions that honour an async contract without awaiting.
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Test doubles are partial objects on purpose: `{ ... } as T` stays allowed there.
    files: [
      'src/**/*.test.{ts,tsx}',
      'src/**/*.test.*.{ts,tsx}',
      'src/test_support/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'scripts/**/*.test.ts',
    ],
    rules: { '@typescript-eslint/consistent-type-assertions': ['error', { assertionStyle: 'as' }] },
  },
  {
    // The app takes every colour, font size, font weight and corner radius from src/theme/; tests may name the
    // values they expect to see.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.test.*.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourText}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourText}]`, message: colourMessage },
        { selector: `Property[key.name=${tokenStyleKey}] > Literal.value`, message: tokenStyleMessage },
      ],
    },
  },
  {
    ignores: [
      '.tmp/*',
      'dist/*',
      'android/*',
      'ios/*',
      'artefacts/*',
      'cloud/lib/*',
      'cloud/node_modules/*',
      '.expo/*',
    ],
  },
]);
