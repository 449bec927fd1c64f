// Config plugin: what the generated Android manifest needs beyond app.config.ts's own fields.
// Applied by `expo prebuild`; `npm run check:android` checks its result.
'use strict';

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * Hardware that the declared permissions would otherwise make required: stores hide an app
 * whose required features a device lacks, and many school tablets have no rear camera.
 */
const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

function withExamManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // Schools often serve exams over plain http on their own network; since target SDK 28
    // Android refuses cleartext unless the app allows it. https is unaffected.
    application.$['android:usesCleartextTraffic'] = 'true';
    const features = (manifest['uses-feature'] ?? []).filter(
      (feature) => !OPTIONAL_FEATURES.includes(feature.$['android:name']),
    );
    for (const name of OPTIONAL_FEATURES) {
      features.push({ $: { 'android:name': name, 'android:required': 'false' } });
    }
    manifest['uses-feature'] = features;
    return mod;
  });
}

module.exports = withExamManifest;
