// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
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
