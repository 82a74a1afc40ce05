// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The toolkit draws its few icons from the full Material Design Icons set; ours ships only
// the glyphs in use.
// Paper asks for it under three names; Expo aliases the last onto @expo/vector-icons.
const TOOLKIT_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const toolkitIcons = path.join(__dirname, 'src/toolkit_icons.tsx');

// The pickers' library is built from its TypeScript source on every platform (native bundles
// already read it; the web would take a compiled copy), so each patch under patches/ has one
// copy of the code to mend and the tests run the code the app ships.
const PICKER_LIBRARY = 'react-native-paper-dates';
const pickerLibrarySource = require.resolve(`${PICKER_LIBRARY}/src/index.tsx`);

// The ads SDK's parts are imported from their own modules (src/platform/ads.tsx, consent.ts):
// its index would bring every ad format. Its package exports only the index, so those paths
// are resolved here, to its TypeScript source, which its index also points to.
const ADS_LIBRARY_SOURCE = 'react-native-google-mobile-ads/src/';
const adsLibrarySource = path.join(
  path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
  'src',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (TOOLKIT_ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: toolkitIcons };
  if (moduleName.startsWith(ADS_LIBRARY_SOURCE)) {
    const file = path.join(adsLibrarySource, moduleName.slice(ADS_LIBRARY_SOURCE.length));
    return context.resolveRequest(context, file, platform);
  }
  if (moduleName === PICKER_LIBRARY) return { type: 'sourceFile', filePath: pickerLibrarySource };
  return context.resolveRequest(context, moduleName, platform);
};

// Inline requires: a module runs when its first export is used, not when the bundle loads, so
// start-up only pays for the code the first screen really runs (React Native's own default).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// A build with the test-only fault switch (src/test_faults.ts) inlines it when transforming;
// its transforms are cached apart, so a release export never reuses one.
if (process.env.EXPO_PUBLIC_TEST_FAULTS === '1') {
  config.cacheVersion = `${config.cacheVersion ?? ''}+test-faults`;
}
// The web build's id is written into the code (src/platform/build_id.web.ts), which the transform
// cache does not know of: code transformed under one id must never be reused under another.
config.cacheVersion = `${config.cacheVersion ?? ''}|build ${process.env.EXPO_PUBLIC_BUILD_ID ?? ''}`;

module.exports = config;
