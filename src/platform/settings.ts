// The build-time settings as they reach the running app: validated by app.config.ts when the
// app was built, and handed over through expo-constants.
import Constants from 'expo-constants';

export interface RuntimeSettings {
  payloadKey: string;
  payloadIv: string;
  bannerAdUnit: string;
  interstitialAdUnit: string;
}

/** The settings the app was built with; throws when the build carried none. */
export function settings(): RuntimeSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<RuntimeSettings>;
  const { payloadKey, payloadIv, bannerAdUnit, interstitialAdUnit } = extra;
  if (!payloadKey || !payloadIv || !bannerAdUnit || !interstitialAdUnit) {
    throw new Error('The app was built without its settings (see app.config.ts).');
  }
  return { payloadKey, payloadIv, bannerAdUnit, interstitialAdUnit };
}
