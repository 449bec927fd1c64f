// A history row in a browser: the document's own elements, styled once by class. A row of React
// Native views makes a dozen elements and resolves their styles as it mounts, and a fast wheel
// over a long history mounts a screenful of rows in every frame; these make four. The eye is the
// browser's own button, which takes the focus, Enter and Space, and reports a press as a click.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Icon } from '../ui/icon';
import { TEXTS } from '../ui/texts';

import { HISTORY_ROW_HEIGHT, type HistoryRowProps } from './history_row_types';
import { withAlpha } from './row_colors';

// The row's height holds its divider, a bottom border; the eye is a round 48 x 48 target set
// in by 6 as Paper's icon buttons are, with the pressed layer beneath its icon.
const CSS = `
.tavo-history-row {
  box-sizing: border-box; display: flex; flex-direction: row; align-items: center;
  height: ${HISTORY_ROW_HEIGHT}px; padding-left: 16px;
  border-bottom: ${StyleSheet.hairlineWidth}px solid var(--tavo-history-divider);
}
.tavo-history-row > .tavo-history-text {
  flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
  text-align: left; font-size: 14px;
}
.tavo-history-row > .tavo-history-eye {
  box-sizing: border-box; display: flex; align-items: center; justify-content: center;
  flex-shrink: 0; width: 48px; height: 48px; margin: 0 6px; padding: 0; border: 0;
  border-radius: 24px; background: transparent; cursor: pointer;
  -webkit-tap-highlight-color: transparent;
}
.tavo-history-row > .tavo-history-eye:active { background: var(--tavo-history-pressed); }
`;

/** One entry on one line, its eye icon at the end and a divider below. */
export const HistoryRow = memo(function HistoryRow({ text, index, onView }: HistoryRowProps) {
  const { colors, fonts } = useTheme();
  const font = fonts.default;
  return (
    <div
      className="tavo-history-row"
      style={
        {
          '--tavo-history-divider': colors.outlineVariant,
          '--tavo-history-pressed': withAlpha(colors.onSurfaceVariant, 0.12),
        } as React.CSSProperties
      }
    >
      {/* React puts the rules into the document's head once, however many rows there are. */}
      <style href="tavo-history-row" precedence="default">
        {CSS}
      </style>
      <span
        className="tavo-history-text"
        style={{
          color: colors.onSurface,
          fontFamily: font.fontFamily,
          letterSpacing: font.letterSpacing,
          fontWeight: font.fontWeight,
        }}
      >
        {text}
      </span>
      <button type="button" className="tavo-history-eye" aria-label={TEXTS.history.view} onClick={() => onView(index)}>
        <Icon name="visibility" size={24} color={colors.onSurfaceVariant} />
      </button>
    </div>
  );
});
