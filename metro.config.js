// Metro as Expo sets it up, plus .wasm files as assets: the web scanner's decoder is served by
// the app itself rather than fetched from a public host.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
