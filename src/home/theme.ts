// The app's Material 3 theme: the tonal-spot scheme generated from one seed colour in light
// brightness, mapped onto react-native-paper's MD3 colour roles. Everything else stays Paper's.
import {
  DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const SEED_COLOR = 0xff2196f3;

function rgb(argb: number): string {
  return `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;
}

function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255}, ${alpha})`;
}

/** over drawn at alpha on top of base, as one opaque colour. */
function blendOver(base: number, over: number, alpha: number): string {
  const channel = (shift: number) =>
    Math.round(((base >> shift) & 255) * (1 - alpha) + ((over >> shift) & 255) * alpha);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** The light colour scheme generated from seed, in Paper's colour roles. */
export function colorsFromSeed(seed: number): MD3Theme['colors'] {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const argb = (role: DynamicColor) => role.getArgb(scheme);
  const c = MaterialDynamicColors;
  const surface = argb(c.surface);
  const primary = argb(c.primary);
  const onSurface = argb(c.onSurface);
  return {
    primary: rgb(primary),
    primaryContainer: rgb(argb(c.primaryContainer)),
    secondary: rgb(argb(c.secondary)),
    secondaryContainer: rgb(argb(c.secondaryContainer)),
    tertiary: rgb(argb(c.tertiary)),
    tertiaryContainer: rgb(argb(c.tertiaryContainer)),
    surface: rgb(surface),
    surfaceVariant: rgb(argb(c.surfaceVariant)),
    // Paper's own derivations of its extra roles (disabled, backdrop, elevation tints).
    surfaceDisabled: rgba(onSurface, 0.12),
    background: rgb(argb(c.background)),
    error: rgb(argb(c.error)),
    errorContainer: rgb(argb(c.errorContainer)),
    onPrimary: rgb(argb(c.onPrimary)),
    onPrimaryContainer: rgb(argb(c.onPrimaryContainer)),
    onSecondary: rgb(argb(c.onSecondary)),
    onSecondaryContainer: rgb(argb(c.onSecondaryContainer)),
    onTertiary: rgb(argb(c.onTertiary)),
    onTertiaryContainer: rgb(argb(c.onTertiaryContainer)),
    onSurface: rgb(onSurface),
    onSurfaceVariant: rgb(argb(c.onSurfaceVariant)),
    onSurfaceDisabled: rgba(onSurface, 0.38),
    onError: rgb(argb(c.onError)),
    onErrorContainer: rgb(argb(c.onErrorContainer)),
    onBackground: rgb(argb(c.onBackground)),
    outline: rgb(argb(c.outline)),
    outlineVariant: rgb(argb(c.outlineVariant)),
    inverseSurface: rgb(argb(c.inverseSurface)),
    inverseOnSurface: rgb(argb(c.inverseOnSurface)),
    inversePrimary: rgb(argb(c.inversePrimary)),
    shadow: rgb(argb(c.shadow)),
    scrim: rgb(argb(c.scrim)),
    backdrop: rgba(scheme.neutralVariantPalette.tone(20), 0.4),
    elevation: {
      level0: 'transparent',
      level1: blendOver(surface, primary, 0.05),
      level2: blendOver(surface, primary, 0.08),
      level3: blendOver(surface, primary, 0.11),
      level4: blendOver(surface, primary, 0.12),
      level5: blendOver(surface, primary, 0.14),
    },
  };
}

/** The app frame's theme: Material 3 with the scheme from the seed 0xFF2196F3. */
export const appTheme: MD3Theme = { ...MD3LightTheme, colors: colorsFromSeed(SEED_COLOR) };
