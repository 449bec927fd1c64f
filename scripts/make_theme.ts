// Writes src/shell/theme_colors.ts: the app's Material 3 colour scheme, the tonal-spot light
// scheme of the seed colour, in react-native-paper's colour roles. The scheme never changes at
// run time, so it is computed here once rather than by the colour library in every start of
// the app; a test computes it again and compares. Run: npm run make:theme
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  DynamicScheme,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import { format, resolveConfig } from 'prettier';
import type { MD3Theme } from 'react-native-paper';

/** The seed of the app's scheme (ARGB). */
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

/** The text of src/shell/theme_colors.ts for seed. */
export function themeColorsModule(seed: number): string {
  const hex = `0x${(seed >>> 0).toString(16).toUpperCase()}`;
  return [
    `// Written by scripts/make_theme.ts from the seed ${hex}; run it again rather than editing this.`,
    "import type { MD3Theme } from 'react-native-paper';",
    '',
    `/** The Material 3 tonal-spot light scheme of the seed ${hex}, in Paper's colour roles. */`,
    `export const SEED_SCHEME_COLORS: MD3Theme['colors'] = ${JSON.stringify(colorsFromSeed(seed), null, 2)};`,
    '',
  ].join('\n');
}

async function write(): Promise<void> {
  const target = join(__dirname, '..', 'src', 'shell', 'theme_colors.ts');
  const options = await resolveConfig(target);
  writeFileSync(target, await format(themeColorsModule(SEED_COLOR), { ...options, filepath: target }));
}

if (require.main === module) {
  write().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
