/**
 * Types the plain JavaScript settings resolver and its table of development values for TypeScript
 * callers.
 */
export interface AppSettings {
  payloadKey: string;
  payloadIv: string;
  bannerAdUnit: string;
  interstitialAdUnit: string;
  admobAppId: string;
}
export function resolveSettings(env: Record<string, string | undefined>): AppSettings;
export const DEVELOPMENT_VALUES: Record<string, string>;
