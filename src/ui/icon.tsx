// The app's icons: MaterialIcons glyphs drawn as text in that font. The font is loaded once the
// app's first frame is up (loadIconFont); until it has loaded, an icon keeps its place empty,
// as @expo/vector-icons' own component does, so that no stand-in glyph ever shows. Unlike that
// component, an icon starts no font loading of its own as it mounts, so the first frame waits
// neither for the font nor for its loader.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Observable } from '../lib/observable';
import { loadFonts } from '../platform/fonts';
import { ignoreFailure } from '../platform/ignore_failure';

export type IconName = keyof typeof MaterialIcons.glyphMap;

const FAMILY = MaterialIcons.getFontFamily();

/** Whether the icon font has loaded, for the icons to redraw when it has. */
class IconFont extends Observable {
  ready = false;
  failed = false;
  private loading: Promise<void> | null = null;

  load(): Promise<void> {
    if (this.ready) return Promise.resolve();
    this.loading ??= loadFonts(MaterialIcons.font).then(
      () => {
        this.ready = true;
        this.failed = false;
        this.changed();
      },
      (error: unknown) => {
        this.loading = null;
        this.failed = true;
        throw error;
      },
    );
    return this.loading;
  }
}

const font = new IconFont();

/**
 * Loads the icon font, once; every icon drawn so far shows its glyph when it has loaded. A
 * failed load rejects and is tried again at the next call.
 */
export function loadIconFont(): Promise<void> {
  return font.load();
}

/**
 * Loads the icon font once the frame being drawn now is on the screen, unless cancelled first.
 * The app frame calls it as it mounts.
 */
export function loadIconFontAfterFirstFrame(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // NOTE: an animation frame's callback runs just before that frame is drawn; a task it queues
  // runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      ignoreFailure(loadIconFont());
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export interface IconProps {
  name: IconName;
  size: number;
  color?: string;
}

/** The icon font's family name, for an icon drawn as the document's own text. */
export const ICON_FONT_FAMILY = FAMILY;

/**
 * The glyph of name once the icon font has loaded, empty until then, redrawn when it loads; an
 * icon drawn after a failed load tries once more, as a new icon did with the library's own.
 */
export function useIconGlyph(name: IconName): string {
  useSyncExternalStore(font.subscribe, font.getVersion, font.getVersion);
  useEffect(() => {
    if (font.failed) ignoreFailure(font.load());
  }, []);
  return font.ready ? glyph(name) : '';
}

/** A MaterialIcons glyph of size logical pixels; a picture only, never part of a control's name. */
export function Icon({ name, size, color }: IconProps) {
  const shown = useIconGlyph(name);
  return (
    <Text
      selectable={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={[{ fontSize: size, color }, styles.glyph]}
    >
      {shown}
    </Text>
  );
}

function glyph(name: IconName): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
