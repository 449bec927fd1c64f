// A dialog's row of text buttons in a browser, drawn as Paper draws them in a dialog (compact
// text buttons, the last one at the right edge) but each the browser's own button: Paper's
// button makes a surface, a ripple, animated values and React Native's touch responder, which a
// dialog drawn ahead would make, and redraw, in the task that opens it. The browser's button
// takes the focus, shows its ring, takes Enter and Space, and reports a press as one click.
import type { ComponentType } from 'react';
import { useTheme } from 'react-native-paper';

import type { DialogAction } from './app_dialog';

// Paper's compact text button in a dialog: a 48 x 48 target at least (as the app gives every
// dialog button), a full-round 40-high shape, the label 9 px above and below and 8 px aside, one
// line, 8 px between buttons; a press tints the shape with the label's colour.
const CSS = `
.tavo-dialog-actions {
  display: flex; flex-direction: row; flex-wrap: wrap; flex-grow: 1; align-items: center;
  justify-content: flex-end; row-gap: 8px; padding: 0 16px 24px 16px; box-sizing: border-box;
}
.tavo-dialog-button {
  box-sizing: border-box; display: flex; flex-direction: row; align-items: center;
  justify-content: center; position: relative; flex-shrink: 0; min-width: 48px; min-height: 48px;
  margin: 0 8px 0 0; padding: 0; border: 0; border-radius: 20px; overflow: hidden;
  background-color: transparent; cursor: pointer; touch-action: manipulation;
  -webkit-tap-highlight-color: transparent; user-select: none;
}
.tavo-dialog-button:last-child { margin-right: 0; }
.tavo-dialog-button::before {
  content: ''; position: absolute; inset: 0; background-color: currentColor; opacity: 0;
}
.tavo-dialog-button:active::before { opacity: 0.12; }
.tavo-dialog-button > span {
  display: block; max-width: 100%; margin: 9px 8px; text-align: center; white-space: nowrap;
  overflow: hidden; text-overflow: ellipsis;
}
`;

function Actions({ actions }: { actions: DialogAction[] }) {
  const { fonts, colors } = useTheme();
  const font = fonts.labelLarge;
  const label = {
    fontFamily: font.fontFamily,
    fontSize: font.fontSize,
    fontWeight: font.fontWeight,
    letterSpacing: font.letterSpacing,
    lineHeight: `${font.lineHeight}px`,
  };
  return (
    <div className="tavo-dialog-actions">
      {/* React puts the rules into the document's head once, however many dialogs there are. */}
      <style href="tavo-dialog-actions" precedence="default">
        {CSS}
      </style>
      {actions.map((action) => (
        <button
          key={action.label}
          type="button"
          className="tavo-dialog-button"
          style={{ color: colors.primary }}
          onClick={action.onPress}
        >
          <span style={label}>{action.label}</span>
        </button>
      ))}
    </div>
  );
}

export const LightDialogActions: ComponentType<{ actions: DialogAction[] }> | null = Actions;
