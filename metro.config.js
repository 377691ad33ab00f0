// Expo's Metro setup, plus one resolution: the icon set resolves to the app's cut-down glyph map
// (src/components/icons), so bundles carry about 150 icon names instead of every icon set.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const ICONS = path.join(__dirname, 'src', 'components', 'icons', 'MaterialCommunityIcons.ts');
// The app draws the set from '@expo/vector-icons'; React Native Paper tries two other icon
// packages first, inside a try, and, neither being installed, takes this entry of it.
const ALIASED = new Set(['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons']);

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ALIASED.has(moduleName) && context.originModulePath !== ICONS) {
    return { type: 'sourceFile', filePath: ICONS };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
