// Metro as Expo sets it up, plus .wasm files as assets: the web scanner's decoder is served by
// the app itself rather than fetched from a public host.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// NOTE: the build-time settings are inlined into cached transforms; keying the cache on them
// keeps an export made with other values from carrying the previous ones.
config.cacheVersion = JSON.stringify(require('./config/settings').resolveSettings(process.env));

module.exports = config;
