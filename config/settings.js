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

// A value copied with its line break or a stray space would name no ad unit at all.
function requireNoBlanksAround(name, value) {
  if (value.trim() !== value) throw new Error(`${name} must not begin or end with blanks or line breaks.`);
}

/**
 * A release build's payload key or IV: a value anyone could guess first (blanks only, one
 * character over and over, the development value in other letters' case) would let anyone
 * read the build's codes. The message names the variable only.
 */
function requireReleaseSecret(name, value) {
  const release = 'in a release build (TAVO_RELEASE=1)';
  if (value.trim() === '') throw new Error(`${name} must not be blanks only ${release}.`);
  if (value.split('').every((char) => char === value[0])) {
    throw new Error(`${name} must not be one character repeated ${release}.`);
  }
  if (value.toLowerCase() === DEVELOPMENT_VALUES[name].toLowerCase()) {
    throw new Error(`${name} must not be its development value ${release}.`);
  }
}

// The ads service's public test publisher, whose units never serve real ads.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';
const AD_UNIT_FORMAT = /^ca-app-pub-[0-9]{16}\/[0-9]{10}$/;
const APP_ID_FORMAT = /^ca-app-pub-[0-9]{16}~[0-9]{10}$/;

/** A release build's ad setting: of the ads service's format, and never the test publisher's. */
function requireReleaseAdValue(name, value, format, shape) {
  if (!format.test(value)) throw new Error(`${name} must be of the form ${shape} in a release build (TAVO_RELEASE=1).`);
  if (value.startsWith(TEST_PUBLISHER)) {
    throw new Error(`${name} must not be of the ads service's test publisher in a release build (TAVO_RELEASE=1).`);
  }
}

/**
 * Whether this is a release build: TAVO_RELEASE=1 (the release profile of eas.json sets it).
 * Unset or 0 is a development build.
 */
function isRelease(env) {
  const value = env.TAVO_RELEASE;
  if (value === undefined || value === '0') return false;
  if (value === '1') return true;
  throw new Error('TAVO_RELEASE must be 1 for a release build, or 0 or unset for a development build.');
}

/**
 * Resolves and validates the settings from an environment; throws an Error naming the
 * variable when a value is unusable, which stops the build. No message carries a value: the
 * payload key and IV are secrets of the build.
 */
function resolveSettings(env) {
  const release = isRelease(env);
  const pick = (name) => {
    const value = env[name];
    // A secret that CI failed to hand over arrives as an empty string: never a reason to fall
    // back to the public development value.
    if (value === '') throw new Error(`${name} is set but empty; unset it to use its development value.`);
    if (release && value === undefined) throw new Error(`${name} must be set for a release build (TAVO_RELEASE=1).`);
    if (release && value === DEVELOPMENT_VALUES[name]) {
      throw new Error(`${name} must not be its development value in a release build (TAVO_RELEASE=1).`);
    }
    return value === undefined ? DEVELOPMENT_VALUES[name] : value;
  };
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
  requireNoBlanksAround('TAVO_BANNER_AD_UNIT', bannerAdUnit);
  requireNoBlanksAround('TAVO_INTERSTITIAL_AD_UNIT', interstitialAdUnit);
  requireNoBlanksAround('TAVO_ADMOB_APP_ID', admobAppId);
  if (release) {
    requireReleaseSecret('TAVO_PAYLOAD_KEY', payloadKey);
    requireReleaseSecret('TAVO_PAYLOAD_IV', payloadIv);
    const unit = 'ca-app-pub-<16 digits>/<10 digits>';
    requireReleaseAdValue('TAVO_BANNER_AD_UNIT', bannerAdUnit, AD_UNIT_FORMAT, unit);
    requireReleaseAdValue('TAVO_INTERSTITIAL_AD_UNIT', interstitialAdUnit, AD_UNIT_FORMAT, unit);
    requireReleaseAdValue('TAVO_ADMOB_APP_ID', admobAppId, APP_ID_FORMAT, 'ca-app-pub-<16 digits>~<10 digits>');
  }
  return { payloadKey, payloadIv, bannerAdUnit, interstitialAdUnit, admobAppId };
}

module.exports = { resolveSettings, DEVELOPMENT_VALUES };
