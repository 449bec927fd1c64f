// The white app bar that every screen shares, with the blue system status bar above it.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Portal, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenFocus } from '../platform/screen_focus';
import { StatusBar } from '../platform/status_bar';

import { COLORS } from './colors';
import { TEXTS } from './texts';

/** The bar's height (Material's small top app bar), below the status bar's backdrop if any. */
export const APP_BAR_HEIGHT = 64;

export interface AppBarProps {
  title: string;
  /** Shows a black back arrow ("Kembali") at the start that runs this. */
  onBack?: () => void;
  /** The action items at the end of the bar. */
  children?: ReactNode;
  /** The exam browser hides the system status bar and so draws no backdrop for it. */
  statusBar?: boolean;
}

export function AppBar({ title, onBack, children, statusBar = true }: AppBarProps) {
  const insets = useSafeAreaInsets();
  // A screen reader or a keyboard starts on the new screen, not where the last one left off.
  const bar = useRef<View>(null);
  useScreenFocus(bar);
  return (
    <View role="banner" ref={bar}>
      {statusBar && (
        <>
          <StatusBar style="light" />
          {/* NOTE: apps are drawn edge to edge, so the status bar's colour is a view beneath it. */}
          <View style={[styles.statusBar, { height: insets.top }]} />
        </>
      )}
      <Appbar.Header style={styles.bar} elevated={false} statusBarHeight={0} mode="small">
        {onBack && (
          <Appbar.Action
            icon="arrow-back"
            onPress={onBack}
            color={COLORS.black}
            accessibilityLabel={TEXTS.shared.back}
            style={styles.action}
          />
        )}
        <Appbar.Content title={title} color={COLORS.black} />
        {children}
      </Appbar.Header>
    </View>
  );
}

/**
 * The bar's place, empty, for a screen that draws what lies below the bar first: the bar drawn
 * into it later moves nothing beneath it. With statusBar, as the bar it stands for, it holds the
 * status bar's backdrop too, and sets the status bar's style from the screen's first drawing.
 */
export function AppBarPlace({ statusBar = false }: { statusBar?: boolean }) {
  return statusBar ? <StatusBarAndBarPlace /> : <View style={styles.place} />;
}

function StatusBarAndBarPlace() {
  const insets = useSafeAreaInsets();
  return (
    <View>
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      <View style={styles.place} />
    </View>
  );
}

export interface AppBarActionProps {
  /** A MaterialIcons name. */
  icon: string;
  /** The tooltip, which is also the accessibility label. */
  label: string;
  onPress: () => void;
  /** The press has begun: what the press will need can be started, as long as it changes nothing. */
  onPressIn?: () => void;
  color?: string;
}

/** Where a tooltip stands: below its button, centred on it, inside the window. */
interface TooltipPlace {
  top: number;
  centre: number;
}

/**
 * An icon button of the app bar with its tooltip, which shows while a pointer rests on it, while
 * it has the keyboard focus, and on a long press. The button is the one tab stop; the tooltip
 * repeats its name and so is hidden from screen readers.
 */
export function AppBarAction({ icon, label, onPress, onPressIn, color = COLORS.black }: AppBarActionProps) {
  const theme = useTheme();
  const { width: windowWidth } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState<TooltipPlace | null>(null);
  const [tooltipWidth, setTooltipWidth] = useState(0);
  // After a press the tooltip stays away until the pointer has left: the pointer usually still
  // rests on the button, under whatever the press opened.
  const pressed = useRef(false);
  // Each show and hide counts, so that a measurement answered after a hide shows nothing.
  const turn = useRef(0);
  // A long press's tooltip stays a moment after the finger lifts, as Material's does.
  const hideTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const show = () => {
    if (pressed.current) return;
    const mine = ++turn.current;
    anchor.current?.measureInWindow((x, y, width, height) => {
      if (mine === turn.current) setPlace({ top: y + height + 8, centre: x + width / 2 });
    });
  };
  const hide = () => {
    turn.current += 1;
    clearTimeout(hideTimer.current);
    setPlace(null);
  };
  const hideSoon = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(hide, LONG_PRESS_TOOLTIP_MS);
  };
  const press = () => {
    pressed.current = true;
    hide();
    onPress();
  };
  const leave = () => {
    pressed.current = false;
    hide();
  };
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const left = place
    ? Math.max(TOOLTIP_EDGE, Math.min(place.centre - tooltipWidth / 2, windowWidth - tooltipWidth - TOOLTIP_EDGE))
    : 0;
  return (
    <View ref={anchor} onPointerEnter={show} onPointerLeave={leave}>
      <Appbar.Action
        icon={icon}
        onPress={press}
        onPressIn={onPressIn}
        onLongPress={show}
        onPressOut={hideSoon}
        onFocus={show}
        onBlur={leave}
        color={color}
        accessibilityLabel={label}
        style={styles.action}
      />
      {place && (
        <Portal>
          <View
            pointerEvents="none"
            onLayout={(event) => setTooltipWidth(event.nativeEvent.layout.width)}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[
              styles.tooltip,
              {
                top: place.top,
                left,
                opacity: tooltipWidth > 0 ? 1 : 0,
                backgroundColor: theme.colors.onSurface,
                borderRadius: theme.roundness,
              },
            ]}
          >
            <Text variant="labelLarge" numberOfLines={1} style={{ color: theme.colors.surface }}>
              {label}
            </Text>
          </View>
        </Portal>
      )}
    </View>
  );
}

const TOOLTIP_EDGE = 8;
const LONG_PRESS_TOOLTIP_MS = 1500;
const TOOLTIP_PAD = 16;

const styles = StyleSheet.create({
  statusBar: { backgroundColor: COLORS.blue700 },
  // NOTE: the height Paper gives a small bar, set here so that AppBarPlace matches it.
  bar: { backgroundColor: COLORS.white, height: APP_BAR_HEIGHT },
  place: { backgroundColor: COLORS.white, height: APP_BAR_HEIGHT },
  // Icon buttons are touch targets of 48 x 48. NOTE: in a browser the focus ring is drawn around
  // the button inside Paper's rounded surface, which would clip it to four short strokes.
  action: { width: 48, height: 48, ...(Platform.OS === 'web' && { overflow: 'visible' }) },
  tooltip: { position: 'absolute', height: 32, justifyContent: 'center', paddingHorizontal: TOOLTIP_PAD },
});
