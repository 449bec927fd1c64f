// Metro as Expo sets it up, plus .wasm files as assets: the web scanner's decoder is served by
// the app itself rather than fetched from a public host.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// NOTE: the build-time settings are inlined into cached transforms; keying the cache on them
// keeps an export made with other values from carrying the previous ones.
config.cacheVersion = JSON.stringify(require('./config/settings').resolveSettings(process.env));

// NOTE: Paper's own icon components require the MaterialCommunityIcons family (its glyph map
// alone is about 186 KB) for their default icon setting, under any of three package names; the
// app replaces that setting with MaterialIcons (src/ui/paper_settings.tsx) and draws no Paper
// built-in icon, so Paper is given MaterialIcons in their place and the other family never
// reaches a bundle.
const COMMUNITY_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const fromPaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    COMMUNITY_ICONS.has(moduleName) && fromPaper.test(context.originModulePath)
      ? '@expo/vector-icons/MaterialIcons'
      : moduleName,
    platform,
  );

module.exports = config;
