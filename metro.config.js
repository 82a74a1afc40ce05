// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The toolkit draws its few icons from the full Material Design Icons set; ours ships only
// the glyphs in use.
const TOOLKIT_ICON_MODULE = '@expo/vector-icons/MaterialCommunityIcons';
const toolkitIcons = path.join(__dirname, 'src/toolkit_icons.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === TOOLKIT_ICON_MODULE) return { type: 'sourceFile', filePath: toolkitIcons };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
