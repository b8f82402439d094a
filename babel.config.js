module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['expo/internal/babel-preset'],
    env: {
      // Paper's own rewrite of `import { Button } from 'react-native-paper'` into an import of that component's
      // module, so a build bundles only the components it uses.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs modules as CommonJS: an import() there becomes a require, as Metro does in a one-file bundle.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
