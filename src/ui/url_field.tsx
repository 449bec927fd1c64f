// The outlined URL field with its validation message beneath, as the home and create-QR screens
// both show it. It is Material 3's outlined text field built on React Native's own text input,
// with Paper's geometry and the theme's colours. Paper's field measures its label after it is
// drawn, keeps two copies of it and starts animations as it mounts; on the home screen that
// was most of what the first frame cost beyond a blank app. This one knows its label's place
// without measuring it and animates only when the label moves.
import { startTransition, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, TextInput, View } from 'react-native';
import { HelperText, useTheme } from 'react-native-paper';

export interface UrlFieldProps {
  /** The floating label, which is also the field's accessible name. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The form's message under the field, or null while there is none. */
  message: string | null;
  /** The Enter key (the keyboard's "go" key), which does what the form's main button does. */
  onSubmit?: () => void;
}

// Paper's timings: the label rises a little faster than it falls back.
const RISE_MS = 150;
const FALL_MS = 180;
// NOTE: the browser has no native animation driver; React Native's web layer would only warn.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** Runs work once the app is idle, or in a transition's turn where no idle callbacks exist; answers how to call it off. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    work();
    return () => {};
  }
  const id = requestIdleCallback(work);
  return () => cancelIdleCallback(id);
}

/** A URL field: no capitals or corrections, one line, red with its message while one is set. */
export function UrlField({ label, value, onChangeText, message, onSubmit }: UrlFieldProps) {
  const { colors, roundness, fonts } = useTheme();
  const messageId = useId();
  const [focused, setFocused] = useState(false);
  const pendingBlur = useRef<(() => void) | null>(null);
  useEffect(() => () => pendingBlur.current?.(), []);
  const error = message !== null;
  const raised = focused || value !== '';
  // 0 with the label at rest in the field, 1 with it raised onto the outline.
  const [rise] = useState(() => new Animated.Value(raised ? 1 : 0));
  const labelMotion = useMemo(
    () => [
      { translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [0, RAISED_SHIFT] }) },
      { scale: rise.interpolate({ inputRange: [0, 1], outputRange: [1, RAISED_SCALE] }) },
    ],
    [rise],
  );
  const shownRaised = useRef(raised);
  useEffect(() => {
    if (shownRaised.current === raised) return;
    shownRaised.current = raised;
    Animated.timing(rise, {
      toValue: raised ? 1 : 0,
      duration: raised ? RISE_MS : FALL_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [raised, rise]);

  const active = error ? colors.error : colors.primary;
  const font = { fontFamily: fonts.bodyLarge.fontFamily, letterSpacing: fonts.bodyLarge.letterSpacing };
  return (
    <View style={styles.field}>
      <View style={styles.box}>
        <View
          testID="url-field-outline"
          pointerEvents="none"
          style={[
            styles.outline,
            {
              borderRadius: roundness,
              borderWidth: focused || error ? 2 : 1,
              borderColor: focused || error ? active : colors.outline,
              backgroundColor: colors.background,
            },
          ]}
        />
        <TextInput
          accessibilityLabel={label}
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          value={value}
          onChangeText={onChangeText}
          aria-invalid={error}
          aria-describedby={error ? messageId : undefined}
          returnKeyType="go"
          // The field keeps its focus, as a form's field does, so its message is read at once.
          // NOTE: the browser's text input knows only the older of the two props.
          {...(Platform.OS === 'web' ? { blurOnSubmit: false } : { submitBehavior: 'submit' as const })}
          onSubmitEditing={onSubmit}
          // The outline's and label's colours follow the focus as soon as nothing more urgent is
          // drawing: a tap on "AKSES URL" or "Buat" takes the focus away in the same task that
          // opens the exam or draws the code, and that must not wait for this field's redraw.
          // Its loss is drawn only once the app is idle: by then that exam page or code is on
          // screen, above a field that nobody sees.
          onFocus={() => {
            pendingBlur.current?.();
            pendingBlur.current = null;
            startTransition(() => setFocused(true));
          }}
          onBlur={() => {
            pendingBlur.current?.();
            pendingBlur.current = whenIdle(() => {
              pendingBlur.current = null;
              startTransition(() => setFocused(false));
            });
          }}
          selectionColor={active}
          cursorColor={active}
          underlineColorAndroid="transparent"
          style={[styles.input, font, { color: colors.onSurface }]}
        />
        <Animated.Text
          pointerEvents="none"
          numberOfLines={1}
          style={[
            styles.label,
            font,
            {
              color: focused || error ? active : colors.onSurfaceVariant,
              // NOTE: the label's own background cuts the outline where the raised label crosses
              // it; at rest it lies on the field's fill and does not show.
              backgroundColor: colors.background,
              transform: labelMotion,
            },
          ]}
        >
          {label}
        </Animated.Text>
      </View>
      {/* The message's region is there before any message, so that a screen reader tells one
          as it appears; a region made with its message may go unheard. */}
      <View accessibilityLiveRegion="polite" testID="url-message-region">
        {error && (
          <HelperText type="error" visible nativeID={messageId}>
            {message}
          </HelperText>
        )}
      </View>
    </View>
  );
}

// Paper's outlined field, in logical pixels: the outline starts 6 below the field's top, the
// text line is 48 high and starts 8 below it, a label at rest is 16-point text centred on that
// line and a raised one is 12-point text centred on the outline's top edge.
const LINE_TOP = 8;
const LINE_HEIGHT = 48;
const OUTLINE_TOP = 6;
const LABEL_SIZE = 16;
// The height of the label's line, which a browser is told and Android keeps as its own.
const LABEL_BOX = LABEL_SIZE * 1.2;
const LABEL_TOP = LINE_TOP + (LINE_HEIGHT - LABEL_BOX) / 2;
const RAISED_SCALE = 12 / LABEL_SIZE;
const RAISED_SHIFT = OUTLINE_TOP - (LABEL_TOP + LABEL_BOX / 2);
// The label's side padding, which is also the gap it leaves in the outline either side.
const LABEL_PAD = 6;
const TEXT_INSET = 16;

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  box: { paddingTop: LINE_TOP, minHeight: LINE_TOP + LINE_HEIGHT },
  outline: { position: 'absolute', top: OUTLINE_TOP, left: 0, right: 0, bottom: 0 },
  input: {
    height: LINE_HEIGHT,
    margin: 0,
    paddingVertical: 0,
    paddingHorizontal: TEXT_INSET,
    fontSize: LABEL_SIZE,
    textAlignVertical: 'center',
    // NOTE: the outline is the field's focus mark; a browser would draw its own ring as well.
    outlineStyle: 'solid',
    outlineWidth: 0,
    // NOTE: in a browser a positioned sibling paints over one that is not; the outline is one.
    position: 'relative',
  },
  label: {
    position: 'absolute',
    top: LABEL_TOP,
    left: TEXT_INSET - LABEL_PAD,
    maxWidth: '90%',
    paddingHorizontal: LABEL_PAD,
    fontSize: LABEL_SIZE,
    lineHeight: Platform.OS === 'web' ? LABEL_BOX : undefined,
    transformOrigin: 'left center',
  },
});
