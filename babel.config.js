module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The web release compiles react-native-web's static styles when building
    // (scripts/web/static_styles.js); the plugin does nothing for any other build.
    plugins: ['./scripts/web/static_styles.js'],
    env: {
      // Jest runs CommonJS: a code-split import() becomes a deferred require().
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
