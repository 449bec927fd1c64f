// Paper's settings for the whole app: its icons are the app's own MaterialIcons glyphs, the one
// family the screens draw, so no other glyph map reaches the bundle.
import { Icon, type IconName } from './icon';

/** Draws every Paper icon by its MaterialIcons name. */
export const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <Icon name={props.name as IconName} color={props.color} size={props.size} />
  ),
};
