// The frame of every dialog: the dimmed backdrop and a Material 3 dialog surface that is a real
// modal dialog to assistive technology, named by its title, holding the keyboard while open, and
// as wide as a phone's dialog at most, so that it stays readable in a wide window. Its text
// scrolls between a fixed title and fixed buttons, so the buttons stay on a small screen.
import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Dialog, Portal, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backKey } from '../platform/back_key';
import { useModalFocus } from '../platform/modal_focus';

/** The widest a dialog is drawn, in logical pixels. */
export const DIALOG_MAX_WIDTH = 560;
/** Paper's fade of a dialog's opening and closing. */
const FADE_MS = 220;
// NOTE: the browser has no native animation driver; React Native's web layer would only warn.
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface DialogFrameProps {
  visible: boolean;
  /** The dialog's title and name; omitted, accessibilityLabel names it. */
  title?: string;
  /** The name of a dialog without a title. */
  accessibilityLabel?: string;
  children: ReactNode;
  /** The dialog's buttons, in one row at the bottom. */
  actions: ReactNode;
  /** A tap on the backdrop, the back key or Escape. */
  onDismiss: () => void;
  /**
   * Keeps the dialog's views made while it is closed, out of sight and out of reach of the
   * keyboard and of screen readers, so that opening it only shows them: for a dialog that must
   * follow its cause at once.
   */
  drawnAhead?: boolean;
}

/** A modal dialog that fades in when visible turns true and out when it turns false. */
export function DialogFrame({
  visible,
  title,
  accessibilityLabel,
  children,
  actions,
  onDismiss,
  drawnAhead = false,
}: DialogFrameProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // A window smaller than any phone's (a small phone zoomed in) leaves the dialog more room.
  const margin = window.width < 320 || window.height < 480 ? SMALL_MARGIN : MARGIN;
  const titleId = useId();
  // NOTE: a portal draws its content a render later; the dialog's view arrives through this.
  const [surface, setSurface] = useState<View | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  const latestOnDismiss = useRef(onDismiss);
  useEffect(() => {
    latestOnDismiss.current = onDismiss;
  }, [onDismiss]);

  // A dialog drawn ahead fades in a browser through the browser's own animation (cssFade below).
  const cssFade = drawnAhead && Platform.OS === 'web';
  const fadeMs = theme.animation.scale * FADE_MS;
  useEffect(() => {
    if (!cssFade || !shown || visible) return;
    const faded = setTimeout(() => setShown(false), fadeMs);
    return () => clearTimeout(faded);
  }, [cssFade, fadeMs, shown, visible]);

  useEffect(() => {
    if (!shown || cssFade) return;
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: fadeMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => animation.stop();
  }, [cssFade, fadeMs, opacity, shown, visible]);

  useEffect(() => {
    if (!visible) return;
    const guard = backKey.guard(() => {
      latestOnDismiss.current();
      return true;
    });
    return () => guard.cancel();
  }, [visible]);

  useModalFocus(surface, visible && shown, onDismiss);

  // NOTE: the surface and the backdrop stay the same while their content does, so that opening a
  // dialog drawn ahead redraws only the layer that shows them.
  const dialogSurface = useMemo(
    () => (
      <Surface
        ref={setSurface}
        role="dialog"
        aria-modal
        aria-labelledby={title !== undefined ? titleId : undefined}
        aria-label={title === undefined ? accessibilityLabel : undefined}
        accessibilityViewIsModal
        elevation={3}
        style={[styles.surface, { borderRadius: 7 * theme.roundness, backgroundColor: theme.colors.elevation.level3 }]}
      >
        {title !== undefined && (
          <Dialog.Title nativeID={titleId} style={styles.title}>
            {title}
          </Dialog.Title>
        )}
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={title === undefined ? styles.untitled : undefined}
          // NOTE: a text longer than the dialog scrolls; the keyboard reaches it too.
          focusable={Platform.OS === 'web'}
        >
          {children}
        </ScrollView>
        {actions}
      </Surface>
    ),
    [accessibilityLabel, actions, children, theme, title, titleId],
  );

  const layer = useMemo(
    () => (
      <>
        {/* The backdrop is a pointer target only: the keyboard has Escape, a screen reader the buttons. */}
        <Pressable
          onPress={onDismiss}
          focusable={false}
          tabIndex={-1}
          accessible={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          testID="dialog-backdrop"
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        />
        <View
          pointerEvents="box-none"
          style={[
            styles.place,
            {
              paddingTop: insets.top + margin,
              paddingBottom: insets.bottom + margin,
              paddingLeft: Math.max(insets.left, margin),
              paddingRight: Math.max(insets.right, margin),
            },
          ]}
        >
          {dialogSurface}
        </View>
      </>
    ),
    [dialogSurface, insets, margin, onDismiss, theme.colors.backdrop],
  );

  if (!shown && !drawnAhead) return null;
  return (
    <Portal>
      {/* NOTE: display none takes a closed dialog out of the layout, the focus order and the accessibility tree. */}
      {cssFade ? (
        <View
          pointerEvents={visible ? 'auto' : 'none'}
          style={[
            StyleSheet.absoluteFill,
            !shown
              ? styles.closed
              : [visible ? webFade.in : webFade.out, { animationDuration: `${fadeMs}ms` } as object],
          ]}
        >
          {layer}
        </View>
      ) : (
        <Animated.View
          pointerEvents={visible ? 'auto' : 'none'}
          style={[StyleSheet.absoluteFill, { opacity }, !shown && styles.closed]}
        >
          {layer}
        </Animated.View>
      )}
    </Portal>
  );
}

/** Paper's distance of a dialog from the window's edges. */
const MARGIN = 26;
const SMALL_MARGIN = 8;

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  surface: { width: '100%', maxWidth: DIALOG_MAX_WIDTH, maxHeight: '100%', overflow: 'hidden' },
  title: { marginTop: 24 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  untitled: { paddingTop: 24 },
  closed: { display: 'none' },
});

// The browser runs these on its compositor: opening the dialog starts no redraw per frame.
const webFade = StyleSheet.create({
  in: {
    // @ts-expect-error: the web layer's keyframes, which React Native's styles do not know
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  },
  out: {
    // @ts-expect-error: as above
    animationKeyframes: { '0%': { opacity: 1 }, '100%': { opacity: 0 } },
    animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    animationFillMode: 'both',
  },
});
