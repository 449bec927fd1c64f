// Fonts loaded at run time, from the app's own assets.
import { loadAsync, type FontSource } from 'expo-font';

/** Loads every font of a family map (an icon set's, say); answers once they can be drawn. */
export function loadFonts(fonts: Record<string, FontSource>): Promise<void> {
  return loadAsync(fonts);
}
