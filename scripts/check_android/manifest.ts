// The generated project's main manifest: the app's permissions exactly, the ones removed, the
// optional hardware, cleartext allowed, backup off, the ads app id from its variable, and the
// light theme in the system's dark mode.
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { CHECK_ADMOB_APP_ID, generatedMain } from './prebuild';

const P = 'android.permission.';
/** The app's own permissions, exactly. WRITE_EXTERNAL_STORAGE saves images up to Android 12. */
const OWN_PERMISSIONS = [
  'INTERNET',
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'HIDE_OVERLAY_WINDOWS',
  'WRITE_EXTERNAL_STORAGE',
];
/** Added by Expo's template and expo-media-library, and removed again. */
const REMOVED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'READ_EXTERNAL_STORAGE',
];
const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
];

type ManifestItem = { $?: Record<string, string | undefined> };

/**
 * Problems are gathered rather than thrown, so one run reports every mismatch. A failed prebuild
 * or an unreadable manifest rejects instead. The prebuild's promise is shared by app path, so the
 * device-admin step given the same copy reads the same project, or fails with the same error.
 */
export async function checkManifest(app: string): Promise<string[]> {
  const main = await generatedMain(app);
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const problems: string[] = [];
  // Comparing JSON text lets arrays match by content. A missing attribute arrives as undefined,
  // which differs from any expected string and so becomes a problem.
  const expectEqual = (what: string, actual: unknown, expected: unknown) => {
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      problems.push(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
    }
  };

  const permissions = ((manifest['uses-permission'] ?? []) as ManifestItem[]).map((item) => item.$ ?? {});
  // An entry with tools:node="remove" tells Android's manifest merger to drop that permission,
  // even when a library's manifest declares it. Such entries request nothing, so they are kept
  // apart from the app's own.
  const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  const own = permissions.filter((p) => p['tools:node'] !== 'remove');
  // Both sides are sorted, so the order in the manifest is free, but a duplicate still fails:
  // INTERNET declared twice gives seven names against six.
  expectEqual('own permissions', own.map((p) => p['android:name']).sort(), OWN_PERMISSIONS.map((n) => P + n).sort());
  expectEqual('permissions marked for removal', removed.sort(), REMOVED_PERMISSIONS.map((n) => P + n).sort());
  const write = own.find((p) => p['android:name'] === `${P}WRITE_EXTERNAL_STORAGE`);
  expectEqual('WRITE_EXTERNAL_STORAGE maxSdkVersion', write?.['android:maxSdkVersion'], '32');
  // This separate element can also request permissions, which the two lists above would not see,
  // so it has to be absent or empty.
  expectEqual('permissions for newer SDKs only', manifest['uses-permission-sdk-23'] ?? [], []);

  const features = ((manifest['uses-feature'] ?? []) as ManifestItem[]).map((item) => item.$ ?? {});
  for (const name of OPTIONAL_FEATURES) {
    // The attribute must be written out: Android takes a feature without it as required, and the
    // camera permission alone implies camera features. An undeclared feature gives undefined here
    // and fails too.
    expectEqual(
      `feature ${name} required`,
      features.find((f) => f['android:name'] === name)?.['android:required'],
      'false',
    );
  }

  const application = (manifest.application?.[0] ?? {}) as ManifestItem & { 'meta-data'?: ManifestItem[] };
  expectEqual('usesCleartextTraffic', application.$?.['android:usesCleartextTraffic'], 'true');
  expectEqual('allowBackup', application.$?.['android:allowBackup'], 'false');
  expectEqual('dataExtractionRules', application.$?.['android:dataExtractionRules'], '@xml/data_extraction_rules');
  expectEqual('fullBackupContent', application.$?.['android:fullBackupContent'], '@xml/full_backup_content');
  const adsAppId = (application['meta-data'] ?? []).find(
    (item) => item.$?.['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  );
  // buildEnv drops the caller's own TAVO_* variables, so a match shows that the id handed to
  // prebuild reached the manifest.
  expectEqual('ads app id', adsAppId?.$?.['android:value'], CHECK_ADMOB_APP_ID);

  // expo-system-ui reads this at start-up and holds the light theme in the system's dark mode.
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(main, 'res', 'values', 'strings.xml'),
  });
  const style = (strings.resources.string ?? []).find((item) => item.$.name === 'expo_system_ui_user_interface_style');
  expectEqual('user interface style', style?._, 'light');
  return problems;
}
