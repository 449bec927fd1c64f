import type { ConfigContext, ExpoConfig } from 'expo/config';

import { resolveSettings } from './config/settings';

// Throws, and so stops the build, when a setting in the environment is unusable.
const settings = resolveSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavo Quillex',
  slug: 'tavo-quillex',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon/icon.png',
  // Held in the system's dark mode too (expo-system-ui applies it on Android), which also keeps
  // the web view from darkening the exam page.
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tavoquillex.app',
    // The web view's cookies and storage and the history file stay on the device.
    allowBackup: false,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.CAMERA',
      'android.permission.RECORD_AUDIO',
      // The web view's audio capture changes the audio routing.
      'android.permission.MODIFY_AUDIO_SETTINGS',
      // Hides other apps' overlays over the exam (Android 12 and later).
      'android.permission.HIDE_OVERLAY_WINDOWS',
    ],
    // Added by Expo's template and expo-media-library, never used: the gallery is only written
    // to (WRITE_EXTERNAL_STORAGE up to Android 12 stays), and drawing over other apps is the
    // opposite of what an exam needs.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
  },
  web: {
    // The whole interface is Indonesian; the page says so to browsers and screen readers.
    lang: 'id',
    themeColor: '#1976D2',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon/icon.png',
  },
  plugins: [
    ['./config/with_mobile_ads.js', { androidAppId: settings.admobAppId }],
    'expo-system-ui',
    './config/with_exam_manifest.js',
    './config/with_device_admin.js',
  ],
  extra: {
    payloadKey: settings.payloadKey,
    payloadIv: settings.payloadIv,
    bannerAdUnit: settings.bannerAdUnit,
    interstitialAdUnit: settings.interstitialAdUnit,
  },
});
