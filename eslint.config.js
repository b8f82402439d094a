// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// A colour written as text: #RGB, #RGBA, #RRGGBB or #RRGGBBAA, or rgb()/rgba().
const colourText = '/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\brgba?\\(/';
const colourMessage = 'Take the colour from src/theme/ (tokens.ts or the theme), not a literal.';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // The app takes every colour from src/theme/; tests may name the colours they expect to see.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.test.*.{ts,tsx}', 'src/test_support/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${colourText}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${colourText}]`, message: colourMessage },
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
