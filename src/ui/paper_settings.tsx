// Paper's settings for the whole app: its icons are MaterialIcons, the set the screens name.
import { MaterialIcons } from '@expo/vector-icons';

/** Draws every Paper icon by its MaterialIcons name. */
export const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons name={props.name as keyof typeof MaterialIcons.glyphMap} color={props.color} size={props.size} />
  ),
};
