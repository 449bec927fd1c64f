// Config plugin: what the generated Android manifest needs beyond app.config.ts's own fields.
// Applied by `expo prebuild`; `npm run check:android` checks its result.
'use strict';

const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Hardware that the declared permissions would otherwise make required: stores hide an app
 * whose required features a device lacks, and many school tablets have no rear camera.
 */
const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

/**
 * Every domain the backup rules know: the app's own storage and, from Android 7, the
 * device-protected one. The exam site's cookies and storage live under root (app_webview) and
 * the history file under file; nothing of the app may leave the phone.
 */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = (indent) =>
  BACKUP_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="." />`).join('\n');

/** Android 12 and later: neither cloud backup nor a device-to-device transfer takes anything. */
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** Up to Android 11, where allowBackup="false" may still be overridden by adb or a vendor's transfer. */
const FULL_BACKUP_CONTENT = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

// NOTE: allowBackup="false" does not stop a device-to-device transfer on Android 12 and later;
// only data-extraction rules do.
function withNoBackup(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const xml = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      writeFileSync(join(xml, 'full_backup_content.xml'), FULL_BACKUP_CONTENT);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    application.$['android:fullBackupContent'] = '@xml/full_backup_content';
    return mod;
  });
}

function withExamManifest(config) {
  config = withNoBackup(config);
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
module.exports.BACKUP_DOMAINS = BACKUP_DOMAINS;
