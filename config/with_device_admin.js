// Config plugin: the app's device-admin receiver and its policies file, which a school names
// when it makes the app the owner of its own tablets (docs/android.md). Applied by
// `expo prebuild`; `npm run check:android` checks its result.
'use strict';

const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RECEIVER = 'com.tavoquillex.lockdown.ExamDeviceAdminReceiver';
const POLICIES = 'device_admin';

// Lock-task mode needs no admin policy, so the app asks for none: as owner it can then do no
// more to the tablet than allow itself lock-task mode.
const POLICIES_XML = `<?xml version="1.0" encoding="utf-8"?>
<device-admin xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-policies />
</device-admin>
`;

function withDeviceAdmin(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const xml = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, `${POLICIES}.xml`), POLICIES_XML);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const receivers = (application.receiver ?? []).filter((receiver) => receiver.$['android:name'] !== RECEIVER);
    receivers.push({
      $: {
        'android:name': RECEIVER,
        // Only the system may send it the admin broadcasts; `dpm` needs it exported to find it.
        'android:permission': 'android.permission.BIND_DEVICE_ADMIN',
        'android:exported': 'true',
      },
      'meta-data': [{ $: { 'android:name': 'android.app.device_admin', 'android:resource': `@xml/${POLICIES}` } }],
      'intent-filter': [{ action: [{ $: { 'android:name': 'android.app.action.DEVICE_ADMIN_ENABLED' } }] }],
    });
    application.receiver = receivers;
    return mod;
  });
}

module.exports = withDeviceAdmin;
