// The form screens' filled button in a browser: the browser's own button, which takes the focus,
// Enter and Space, and reports a press as one click. A pressable would run React Native's touch
// responder on every touch and redraw itself as the press starts and ends, on the main thread, in
// the task that opens the exam, the camera or the code; this one draws nothing until its click.
import { useTheme } from 'react-native-paper';

import { COLORS } from './colors';
import type { FilledButtonProps } from './filled_button_types';

const ICON_SIZE = 18;

// The pointer's press does not move the focus to the button; a click still comes.
const keepFocus = (event: { preventDefault: () => void }) => event.preventDefault();

// Material 3's filled button: full-round corners of a 40-high button, kept at 20 as it grows; a
// press darkens the fill beneath the label (a shadow inside the button paints under its content),
// which keeps the white label's contrast.
const CSS = `
.tavo-filled-button {
  box-sizing: border-box; display: flex; flex-direction: row;
  align-items: center; justify-content: center; width: 100%; min-width: 64px; min-height: 50px;
  margin: 0; padding: 0; border: 0; border-radius: 20px; overflow: hidden; cursor: pointer;
  color: ${COLORS.white}; -webkit-tap-highlight-color: transparent; user-select: none;
}
.tavo-filled-button:active { box-shadow: inset 0 0 0 100vmax rgba(0, 0, 0, 0.24); }
.tavo-filled-button > .tavo-filled-button-icon { display: flex; margin-left: 16px; margin-right: -16px; }
.tavo-filled-button > .tavo-filled-button-label { margin: 10px 24px; text-align: center; }
`;

export function FilledButton({
  label,
  color,
  onPress,
  icon,
  largeLabel = false,
  leavesFocus = false,
}: FilledButtonProps) {
  const { fonts } = useTheme();
  const font = fonts.labelLarge;
  return (
    <button
      type="button"
      className="tavo-filled-button"
      style={{ backgroundColor: color }}
      onClick={onPress}
      onMouseDown={leavesFocus ? keepFocus : undefined}
    >
      {/* React puts the rules into the document's head once, however many buttons there are. */}
      <style href="tavo-filled-button" precedence="default">
        {CSS}
      </style>
      {icon && <span className="tavo-filled-button-icon">{icon({ size: ICON_SIZE, color: COLORS.white })}</span>}
      <span
        className="tavo-filled-button-label"
        style={{
          fontFamily: font.fontFamily,
          letterSpacing: font.letterSpacing,
          fontSize: largeLabel ? 19 : 14,
          lineHeight: `${largeLabel ? 24 : font.lineHeight}px`,
          fontWeight: largeLabel ? 'bold' : font.fontWeight,
        }}
      >
        {label}
      </span>
    </button>
  );
}
