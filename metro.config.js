// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The ads SDK's parts are imported from their own modules (src/platform/ads.tsx, consent.ts):
// its index would bring every ad format. Its package exports only the index, so those paths
// are resolved here, to its TypeScript source, which its index also points to.
const ADS_LIBRARY_SOURCE = 'react-native-google-mobile-ads/src/';
const adsLibrarySource = path.join(
  path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
  'src',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith(ADS_LIBRARY_SOURCE)) {
    const file = path.join(adsLibrarySource, moduleName.slice(ADS_LIBRARY_SOURCE.length));
    return context.resolveRequest(context, file, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Inline requires: a module runs when its first export is used, not when the bundle loads, so
// start-up only pays for the code the first screen really runs (React Native's own default).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// A build with the test-only fault switch (src/failures/test_faults.ts) inlines it when transforming;
// its transforms are cached apart, so a release export never reuses one.
if (process.env.EXPO_PUBLIC_TEST_FAULTS === '1') {
  config.cacheVersion = `${config.cacheVersion ?? ''}+test-faults`;
}
// The web build's id is written into the code (src/platform/build_id.web.ts), which the transform
// cache does not know of: code transformed under one id must never be reused under another.
config.cacheVersion = `${config.cacheVersion ?? ''}|build ${process.env.EXPO_PUBLIC_BUILD_ID ?? ''}`;

// The web release's styles are compiled by a Babel plugin whose output follows its own code,
// react-native-web's compiler and the pure modules it reads values from
// (scripts/web/static_styles.js), none of which a module's own cache key covers.
config.cacheVersion = `${config.cacheVersion}|styles ${require('./scripts/web/static_styles').cacheKey()}`;

module.exports = config;
