/*
 * Checks that settings() hands on the four values it finds under expoConfig.extra and throws when
 * they are incomplete. The mocked expo-constants builds one constants object, which both tests
 * share, so the second test swaps its expoConfig and has to put the built one back.
 */
import Constants from 'expo-constants';

import { DEVELOPMENT_VALUES } from '../../config/settings';

import { settings } from './settings';

// A build without environment variables: what app.config.ts hands to expo-constants then.
jest.mock('expo-constants', () => {
  const built = jest.requireActual('../../config/settings').resolveSettings({});
  const { payloadKey, payloadIv, bannerAdUnit, interstitialAdUnit } = built;
  const extra = { payloadKey, payloadIv, bannerAdUnit, interstitialAdUnit };
  const constants = { expoConfig: { name: 'Tavo Quillex', extra } };
  // The default export is the constants object itself, so assigning its expoConfig changes what
  // settings() reads.
  return { __esModule: true, default: constants, ...constants };
});

test('the running app sees the settings it was built with', () => {
  expect(settings()).toEqual({
    payloadKey: DEVELOPMENT_VALUES.TAVO_PAYLOAD_KEY,
    payloadIv: DEVELOPMENT_VALUES.TAVO_PAYLOAD_IV,
    bannerAdUnit: DEVELOPMENT_VALUES.TAVO_BANNER_AD_UNIT,
    interstitialAdUnit: DEVELOPMENT_VALUES.TAVO_INTERSTITIAL_AD_UNIT,
  });
});

test('a build that carried no settings says so instead of running with empty ones', () => {
  const constants = Constants as { expoConfig: unknown };
  const built = constants.expoConfig;
  try {
    constants.expoConfig = { name: 'Tavo Quillex', extra: { payloadKey: 'x' } };
    expect(() => settings()).toThrow('built without its settings');
    // Without expoConfig, extra falls back to an empty object and the same error comes.
    constants.expoConfig = null;
    expect(() => settings()).toThrow('built without its settings');
  } finally {
    constants.expoConfig = built;
  }
});
