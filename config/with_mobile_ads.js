// Config plugin: the ads library's own plugin, for the one native target this app has.
'use strict';

const adsPlugin = require('react-native-google-mobile-ads/app.plugin.js');
const withGoogleMobileAds = adsPlugin.default ?? adsPlugin;

// NOTE: the library's plugin warns at every evaluation of the config (each export, each
// prebuild) that no iOS app id was given. This app builds no iOS target, so that one warning
// says nothing; every other line the plugin prints still shows.
const NO_IOS_APP_ID = "No 'iosAppId' was provided.";

/** Writes the ads app id (and the library's own Android settings) into the Android manifest. */
function withMobileAds(config, { androidAppId }) {
  const warn = console.warn;
  console.warn = (...args) => {
    if (typeof args[0] === 'string' && args[0].startsWith(NO_IOS_APP_ID)) return;
    warn(...args);
  };
  try {
    return withGoogleMobileAds(config, { androidAppId });
  } finally {
    console.warn = warn;
  }
}

module.exports = withMobileAds;
