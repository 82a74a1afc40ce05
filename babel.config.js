module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports each Paper component from its own file, so unused ones stay out of the bundle.
      production: { plugins: ['react-native-paper/babel'] },
      // Jest runs CommonJS: a code-split import() becomes a deferred require().
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
