// Build-time settings. Read once by app.config.ts when a native build or a web export is made;
// the running app only sees the validated values that reach it through expo-constants.
'use strict';

/** Values used when a variable is unset: for development and tests only, never for a release. */
const DEVELOPMENT_VALUES = {
  TAVO_PAYLOAD_KEY: 'tavo-quillex-dev-payload-key-32!',
  TAVO_PAYLOAD_IV: 'tavo-dev-iv-0016',
  // The ads service's public test units and test app id: they never serve real ads.
  TAVO_BANNER_AD_UNIT: 'ca-app-pub-3940256099942544/6300978111',
  TAVO_INTERSTITIAL_AD_UNIT: 'ca-app-pub-3940256099942544/1033173712',
  TAVO_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
};

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;

function requirePrintable(name, value, length) {
  if (value.length !== length || !PRINTABLE_ASCII.test(value)) {
    throw new Error(
      `${name} must be exactly ${length} printable ASCII characters (got ${value.length} characters` +
        `${PRINTABLE_ASCII.test(value) ? '' : ', some not printable ASCII'}).`,
    );
  }
}

function requireNonEmpty(name, value) {
  if (value.trim() === '') throw new Error(`${name} must not be empty.`);
}

/**
 * Resolves and validates the settings from an environment; throws an Error naming the
 * variable when a value is unusable, which stops the build.
 */
function resolveSettings(env) {
  const pick = (name) => (env[name] === undefined || env[name] === '' ? DEVELOPMENT_VALUES[name] : env[name]);
  const payloadKey = pick('TAVO_PAYLOAD_KEY');
  const payloadIv = pick('TAVO_PAYLOAD_IV');
  const bannerAdUnit = pick('TAVO_BANNER_AD_UNIT');
  const interstitialAdUnit = pick('TAVO_INTERSTITIAL_AD_UNIT');
  const admobAppId = pick('TAVO_ADMOB_APP_ID');
  requirePrintable('TAVO_PAYLOAD_KEY', payloadKey, 32);
  requirePrintable('TAVO_PAYLOAD_IV', payloadIv, 16);
  requireNonEmpty('TAVO_BANNER_AD_UNIT', bannerAdUnit);
  requireNonEmpty('TAVO_INTERSTITIAL_AD_UNIT', interstitialAdUnit);
  requireNonEmpty('TAVO_ADMOB_APP_ID', admobAppId);
  return { payloadKey, payloadIv, bannerAdUnit, interstitialAdUnit, admobAppId };
}

module.exports = { resolveSettings, DEVELOPMENT_VALUES };
