// Metro as Expo sets it up, plus .wasm files as assets: the web scanner's decoder is served by
// the app itself rather than fetched from a public host.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// NOTE: the build-time settings are inlined into cached transforms; keying the cache on them
// keeps an export made with other values from carrying the previous ones.
config.cacheVersion = JSON.stringify(require('./config/settings').resolveSettings(process.env));

// NOTE: Paper's built-in icons require the MaterialCommunityIcons family (its glyph map alone is
// about 186 KB) under any of three package names. The app draws every Paper icon with its own
// MaterialIcons glyphs (src/ui/paper_settings.tsx), so Paper's request for the other family
// resolves to an empty module: the family never reaches a bundle, and a Paper component that
// still draws one of its own icons shows Paper's fallback glyph with a warning naming the icon
// (src/shell/icons.test.tsx fails first for any component the app uses).
const COMMUNITY_ICONS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const fromPaper = /[\\/]node_modules[\\/]react-native-paper[\\/]/;

// NOTE: tr46's Unicode tables, as its own files hold them, compile to about 400 KB of Hermes
// bytecode. tr46 is given the same tables packed (src/platform/idna/, written by
// scripts/make_idna_tables.ts from its files, and a test compares them with the files).
const TR46_TABLES = {
  './lib/mappingTable.json': path.join(__dirname, 'src', 'platform', 'idna', 'mapping_table.js'),
  './lib/regexes.js': path.join(__dirname, 'src', 'platform', 'idna', 'regexes.js'),
};
const fromTr46 = /[\\/]node_modules[\\/]tr46[\\/]index\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (COMMUNITY_ICONS.has(moduleName) && fromPaper.test(context.originModulePath)) return { type: 'empty' };
  if (Object.hasOwn(TR46_TABLES, moduleName) && fromTr46.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: TR46_TABLES[moduleName] };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
