// Paper's settings for the whole app: its icons are MaterialIcons, the one family the screens
// draw. Only that family's module is imported, so no other glyph map reaches the bundle.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** Draws every Paper icon by its MaterialIcons name. */
export const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={props.name as keyof typeof MaterialIcons.glyphMap} color={props.color} size={props.size} />
  ),
};
