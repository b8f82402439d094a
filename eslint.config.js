// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// A colour written as text: #RGB, #RGBA, #RRGGBB or #RRGGBBAA, or rgb()/rgba().
const colourText = '/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\brgba?\\(/';
const colourMessage = 'Take the colour from src/theme/ (tokens.ts or the theme), not a literal.';
// A style's font size, font weight or corner radius (any corner) written as a literal.
const tokenStyleKey = '/^(fontSize|fontWeight|border(Top|Bottom)?(Left|Right|Start|End)?Radius)$/';
const tokenStyleMessage = 'Take font sizes, font weights and corner radii from src/theme/tokens.ts, not a literal.';

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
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
