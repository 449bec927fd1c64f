import type { ExpoConfig } from 'expo/config';

/** The ads library's config plugin for the Android target, without its iOS warning. */
declare function withMobileAds(config: ExpoConfig, options: { androidAppId: string | undefined }): ExpoConfig;
export default withMobileAds;
