import { DefaultTheme } from 'react-native-paper';

import { colorsFromSeed, SEED_COLOR } from '../../scripts/make_theme';

import { appTheme } from './theme';

describe('appTheme', () => {
  test('is the Material 3 tonal-spot light scheme of the seed 0xFF2196F3', () => {
    expect(SEED_COLOR).toBe(0xff2196f3);
    expect(appTheme.isV3).toBe(true);
    expect(appTheme.dark).toBe(false);
    // 0xFF36618E, 0xFFD1E4FF, …: the roles other Material 3 toolkits derive from this seed.
    expect(appTheme.colors.primary).toBe('rgb(54, 97, 142)');
    expect(appTheme.colors.onPrimary).toBe('rgb(255, 255, 255)');
    expect(appTheme.colors.primaryContainer).toBe('rgb(209, 228, 255)');
    expect(appTheme.colors.secondary).toBe('rgb(83, 95, 112)');
    expect(appTheme.colors.surface).toBe('rgb(248, 249, 255)');
  });

  test('is, role for role, what the colour library computes from the seed now', () => {
    // The scheme is written once by scripts/make_theme.ts; this keeps it from drifting.
    expect(appTheme.colors).toEqual(colorsFromSeed(SEED_COLOR));
  });

  test('keeps every other theme setting at Paper defaults', () => {
    expect(appTheme.roundness).toBe(4);
    // Every colour role Paper's components read, and no other.
    expect(Object.keys(appTheme.colors).sort()).toEqual(Object.keys(DefaultTheme.colors).sort());
  });

  test('the generator follows the seed', () => {
    expect(colorsFromSeed(0xffe91e63).primary).not.toBe(appTheme.colors.primary);
  });
});
