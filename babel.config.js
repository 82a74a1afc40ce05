module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports each Paper component from its own file, so unused ones stay out of the bundle.
    plugins: ['react-native-paper/babel'],
    env: {
      // Jest runs CommonJS: a code-split import() becomes a deferred require().
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
