// The app's Material 3 theme: the tonal-spot scheme of one seed colour in light brightness,
// computed at build time (scripts/make_theme.ts), mapped onto react-native-paper's MD3 colour
// roles. Everything else stays Paper's.

// NOTE: `DefaultTheme` is Paper's Material 3 light theme under the name its import plugin
// (babel.config.js) can point at one module; its other name would load the whole toolkit.
import { DefaultTheme, type MD3Theme } from 'react-native-paper';

import { SEED_SCHEME_COLORS } from './theme_colors';

/** The app frame's theme: Material 3 with the scheme from the seed 0xFF2196F3. */
export const appTheme: MD3Theme = { ...DefaultTheme, colors: SEED_SCHEME_COLORS };
