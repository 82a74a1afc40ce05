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

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (TOOLKIT_ICON_MODULES.has(moduleName)) return { type: 'sourceFile', filePath: toolkitIcons };
  return context.resolveRequest(context, moduleName, platform);
};

// Inline requires: a module runs when its first export is used, not when the bundle loads, so
// start-up only pays for the code the first screen really runs (React Native's own default).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
