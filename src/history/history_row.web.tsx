// A history row in a browser: the document's own elements, styled once by class. A row of React
// Native views makes a dozen elements and resolves their styles as it mounts, and a fast wheel
// over a long history mounts a screenful of rows in every frame; these make four. The eye is the
// browser's own button, which takes the focus, Enter and Space, and reports a press as a click.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { ICON_FONT_FAMILY, useIconGlyph } from '../ui/icon';
import { TEXTS } from '../ui/texts';

import { HISTORY_ROW_HEIGHT, type HistoryRowProps } from './history_row_types';
import { withAlpha } from './row_colors';

// The row's height holds its divider, a bottom border; the eye is a round 48 x 48 target set
// in by 6 as Paper's icon buttons are, with the pressed layer beneath its icon. The theme's
// values are written into the rules, so that a row carries no style of its own to apply as it
// mounts, and each row's layout and paint are its own.
function rowRules({ colors, fonts }: MD3Theme): string {
  const font = fonts.default;
  return `
.tavo-history-row {
  box-sizing: border-box; display: flex; flex-direction: row; align-items: center;
  height: ${HISTORY_ROW_HEIGHT}px; padding-left: 16px; contain: layout paint style;
  border-bottom: ${StyleSheet.hairlineWidth}px solid ${colors.outlineVariant};
}
.tavo-history-row > .tavo-history-text {
  flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
  text-align: left; font-size: 14px; color: ${colors.onSurface}; font-family: ${font.fontFamily};
  letter-spacing: ${font.letterSpacing}px; font-weight: ${font.fontWeight};
}
.tavo-history-row > .tavo-history-eye {
  box-sizing: border-box; display: flex; align-items: center; justify-content: center;
  flex-shrink: 0; width: 48px; height: 48px; margin: 0 6px; padding: 0; border: 0;
  border-radius: 24px; background: transparent; cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
.tavo-history-row > .tavo-history-eye:active { background: ${withAlpha(colors.onSurfaceVariant, 0.12)}; }
.tavo-history-eye > .tavo-history-glyph {
  font-family: "${ICON_FONT_FAMILY}"; font-size: 24px; line-height: 24px; font-weight: normal;
  font-style: normal; color: ${colors.onSurfaceVariant}; user-select: none;
}
.tavo-history-list {
  flex: 1 1 0; min-height: 0; overflow-x: hidden; overflow-y: auto; position: relative;
}
.tavo-history-list > div { position: relative; }
.tavo-history-list .tavo-history-row { position: absolute; left: 0; right: 0; }
`;
}

// One set of rules per theme, under a name of its own.
const rules = new WeakMap<MD3Theme, { name: string; css: string }>();

function rulesOf(theme: MD3Theme): { name: string; css: string } {
  let found = rules.get(theme);
  if (!found) {
    const css = rowRules(theme);
    found = { name: `tavo-history-row-${hash(css)}`, css };
    rules.set(theme, found);
  }
  return found;
}

function hash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return (h >>> 0).toString(36);
}

/** Where a windowed list places a row: its distance from the list's top and the list's length. */
export interface PlacedRowProps extends HistoryRowProps {
  top?: number;
  of?: number;
}

/** One entry on one line, its eye icon at the end and a divider below. */
export const HistoryRow = memo(function HistoryRow({ text, index, onView, top, of }: PlacedRowProps) {
  const theme = useTheme();
  const { name, css } = rulesOf(theme);
  const glyph = useIconGlyph('visibility');
  return (
    <div
      className="tavo-history-row"
      role="listitem"
      aria-setsize={of}
      aria-posinset={of === undefined ? undefined : index + 1}
      style={top === undefined ? undefined : { top }}
    >
      {/* React puts the rules into the document's head once, however many rows there are. */}
      <style href={name} precedence="default">
        {css}
      </style>
      <span className="tavo-history-text">{text}</span>
      <button type="button" className="tavo-history-eye" aria-label={TEXTS.history.view} onClick={() => onView(index)}>
        <span className="tavo-history-glyph" aria-hidden>
          {glyph}
        </span>
      </button>
    </div>
  );
});
