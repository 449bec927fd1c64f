// A reading of the status strip in a browser. The clock's text changes beside a running exam
// page, on that page's main thread: so React draws the reading once, and a change of its field
// sets the one text and label itself, without a render.
import { useLayoutEffect, useRef } from 'react';
import { useTheme } from 'react-native-paper';

import { COLORS } from '../ui/colors';
import type { ScreenState } from '../ui/screen_state';

import { drawnText, type ReadingProps } from './reading_text';

const ROW = { display: 'flex', flexDirection: 'row', alignItems: 'center' } as const;

export function Reading<S extends ScreenState, T>({ state, read, icon, text, label, placeholder }: ReadingProps<S, T>) {
  const { fonts } = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    let drawn: { value: T } | null = null;
    let transparent = false;
    const draw = () => {
      const value = read(state);
      if (drawn && Object.is(drawn.value, value)) return;
      drawn = { value };
      const span = shown.current!;
      const next = drawnText((text ?? String)(value), placeholder);
      // NOTE: the placeholder is usually the text that comes; then only its colour changes,
      // and the page beside the strip is neither laid out again nor shifted.
      if (span.textContent !== next.text) span.textContent = next.text;
      if (next.transparent !== transparent) span.style.color = next.transparent ? 'transparent' : COLORS.black;
      transparent = next.transparent;
      box.current!.setAttribute('aria-label', label(value));
    };
    draw();
    return state.subscribe(draw);
  }, [state, read, text, label, placeholder]);
  return (
    <div ref={box} role="img" style={ROW}>
      {icon}
      <span
        ref={shown}
        style={{
          color: COLORS.black,
          fontSize: 14,
          fontFamily: fonts.default.fontFamily,
          fontWeight: fonts.default.fontWeight,
          letterSpacing: fonts.default.letterSpacing,
          whiteSpace: 'pre',
        }}
      />
    </div>
  );
}
