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
  userInterfaceStyle: 'light',
  android: {
    package: 'com.tavoquillex.app',
    permissions: ['android.permission.INTERNET', 'android.permission.CAMERA', 'android.permission.RECORD_AUDIO'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon/icon.png',
  },
  plugins: [['react-native-google-mobile-ads', { androidAppId: settings.admobAppId }]],
  extra: {
    payloadKey: settings.payloadKey,
    payloadIv: settings.payloadIv,
    bannerAdUnit: settings.bannerAdUnit,
    interstitialAdUnit: settings.interstitialAdUnit,
  },
});
