// The build-time settings as they reach the running app: validated by app.config.ts when the
// app was built, and handed over through expo-constants.
import Constants from 'expo-constants';

import type { AppSettings } from '../../config/settings';

/** What the running app sees: every setting but the ads app id, which only the manifest needs. */
export type RuntimeSettings = Omit<AppSettings, 'admobAppId'>;

/** The settings the app was built with; read once, by the app frame. Throws when the build carried none. */
export function settings(): RuntimeSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<RuntimeSettings>;
  const { payloadKey, payloadIv, bannerAdUnit, interstitialAdUnit } = extra;
  if (!payloadKey || !payloadIv || !bannerAdUnit || !interstitialAdUnit) {
    throw new Error('The app was built without its settings (see app.config.ts).');
  }
  return { payloadKey, payloadIv, bannerAdUnit, interstitialAdUnit };
}
