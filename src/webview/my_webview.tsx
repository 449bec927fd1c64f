// The exam browser screen: the exam page in a web view below an app bar with the status strip.
import { memo, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExamWebView } from '../platform/exam_web_view/exam_web_view';
import type { PageDialog } from '../platform/exam_web_view/exam_web_view_types';
import { useFacilities } from '../platform/facilities';
import { AppBar, AppBarPlace } from '../ui/app_bar';
import { AppDialog, ConfirmationDialog } from '../ui/app_dialog';
import { COLORS } from '../ui/colors';
import { FilledButton } from '../ui/filled_button';
import { useAppNavigator } from '../ui/navigation';
import { useScreenState, useShownField } from '../ui/screen_state';
import { TEXTS } from '../ui/texts';

import { _MyWebviewState, drawExamScreenNow, examDrawingDue, whenExamDrawingDue } from './my_webview_state';
import { ProgressSweep } from './progress_sweep';
import { StatusStrip } from './status_strip';

/**
 * The exam browser on the exam URL, which it keeps for its whole life. In a browser its route
 * opens on the tap while its page, started ahead, has the page's thread to itself: until the
 * page has loaded or its head start is over, the route holds an empty screen (the page's frame
 * stands over it) whose only task is the guard. A Back then draws the screen at once, asking.
 */
export function MyWebview({ url }: { url: string }) {
  const navigator = useAppNavigator();
  const [due, setDue] = useState(() => examDrawingDue(url));
  const [asksToLeave, setAsksToLeave] = useState(false);
  useEffect(() => {
    if (due) return;
    const waiting = whenExamDrawingDue(url, () => setDue(true));
    const guard = navigator.guardRemoval?.(() => {
      setAsksToLeave(true);
      drawExamScreenNow(url);
    });
    return () => {
      waiting.cancel();
      guard?.cancel();
    };
  }, [due, url, navigator]);
  return due ? <ExamScreen url={url} asksToLeave={asksToLeave} /> : <View style={styles.screen} />;
}

function ExamScreen({ url, asksToLeave }: { url: string; asksToLeave: boolean }) {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  // The screen's first drawing holds the page and the app bar's empty place only, so that the
  // page starts loading as soon as the screen opens. The bar and the dialogs follow in a drawing
  // that React interrupts for the browser, which meanwhile loads and paints the page; set-up and
  // its side tasks follow that drawing, in their order, and keep off the page's way too.
  const barDrawn = useDeferredValue(true, false);
  const state = useScreenState(() => new _MyWebviewState(url, facilities, navigator, asksToLeave), {
    redraw: 'inParts',
    setUp: barDrawn,
  });
  // The back key and a browser's Back never take the exam away, not even before set-up.
  useEffect(() => state.guardLeaving(), [state]);
  const { top } = useSafeAreaInsets();
  const screenStyle = useMemo(() => [styles.screen, { paddingTop: top }], [top]);

  return (
    <View style={screenStyle}>
      {barDrawn ? <ExamAppBar state={state} /> : <AppBarPlace />}
      <ExamBody state={state} url={url} />
      {barDrawn && <ExamDialogs state={state} />}
    </View>
  );
}

// Every part below redraws alone when a field it shows changes: the clock's tick redraws its
// text, a battery answer its level, and neither the page nor the bar around them.

const ExamAppBar = memo(function ExamAppBar({ state }: { state: _MyWebviewState }) {
  return (
    <AppBar title={TEXTS.webview.title} statusBar={false}>
      <StatusStrip state={state} onLogout={state.openLeaveDialog} logoutLabel={TEXTS.webview.leave} />
    </AppBar>
  );
});

const readPageStopped = (state: _MyWebviewState) => state.pageStopped;
const readPageVisible = (state: _MyWebviewState) => state.pageVisible;
const readProgress = (state: _MyWebviewState) => state.progress;
const readLeaveDialog = (state: _MyWebviewState) => state.leaveDialogVisible;
const readPageDialog = (state: _MyWebviewState) => state.pageDialogs[0] ?? null;

const ExamBody = memo(function ExamBody({ state, url }: { state: _MyWebviewState; url: string }) {
  const pageStopped = useShownField(state, readPageStopped);
  const pageVisible = useShownField(state, readPageVisible);
  return (
    <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']} role="main">
      {/* The page is made by the screen's first drawing, so that its loading starts before
          the set-up's side tasks, which follow at once and need nothing from it. */}
      {state.loadableUrl === null ? (
        <View style={styles.message}>
          <Text variant="bodyLarge">{TEXTS.webview.cannotOpen(url)}</Text>
        </View>
      ) : (
        <ExamPage state={state} url={state.loadableUrl} />
      )}
      {/* The page loads beneath until the window is secure; nothing of it reaches the screen. */}
      {!pageVisible && <View testID="page-cover" style={styles.pageCover} />}
      {pageStopped && (
        <View style={[styles.message, styles.cover]}>
          <Text variant="bodyLarge" style={styles.stoppedText}>
            {TEXTS.webview.pageStopped}
          </Text>
          <FilledButton label={TEXTS.webview.retry} color={COLORS.blue700} onPress={state.retryPage} />
        </View>
      )}
      {/* Nothing loads where no page was made: no bar over the message. */}
      {state.loadableUrl !== null && <ExamProgress state={state} />}
    </SafeAreaView>
  );
});

/** The leave dialog and the page's own dialogs, the first of them shown. */
function ExamDialogs({ state }: { state: _MyWebviewState }) {
  const leaveDialogVisible = useShownField(state, readLeaveDialog);
  const pageDialog = useShownField(state, readPageDialog);
  return (
    <>
      <LeaveDialog visible={leaveDialogVisible} state={state} />
      {pageDialog && (
        <PageDialogView key={dialogKey(pageDialog)} dialog={pageDialog} onAnswer={state.answerPageDialog} />
      )}
    </>
  );
}

/**
 * The page's loading bar, drawn at its value as it is. Paper's bar fades in and slides its fill
 * with animations that a browser runs on the main thread, frame by frame, over the very frames
 * in which the exam page paints first; this one costs a drawing per progress event and no more.
 */
const ExamProgress = memo(function ExamProgress({ state }: { state: _MyWebviewState }) {
  const progress = useShownField(state, readProgress);
  const { colors } = useTheme();
  if (progress >= 1.0) return <View />;
  const percent = Math.round(progress * 100);
  return (
    <View
      style={[styles.progress, { backgroundColor: colors.surfaceVariant }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTS.webview.loading}
      accessibilityState={{ busy: true }}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      // NOTE: the browser's layer reads the value from these, not from accessibilityValue.
      // Until the page reports any progress (a browser's frame reports none before it has
      // loaded) the bar has no value to tell: it is indeterminate.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress > 0 ? percent : undefined}
    >
      <View
        testID="progress-fill"
        style={[styles.progressFill, { width: `${percent}%`, backgroundColor: colors.primary }]}
      />
      {progress === 0 && <ProgressSweep color={colors.primary} />}
    </View>
  );
});

const LeaveDialog = memo(function LeaveDialog({ visible, state }: { visible: boolean; state: _MyWebviewState }) {
  return (
    <ConfirmationDialog
      visible={visible}
      confirmLabel={TEXTS.webview.leave}
      onConfirm={state._leaveTheExam}
      onCancel={state.closeLeaveDialog}
    >
      {TEXTS.webview.dialogContent}
    </ConfirmationDialog>
  );
});

/**
 * The web view, made once and kept out of the screen's rebuilds: its props, the state and the
 * URL it loads, never change, so the clock's ticks never re-render, recreate or reload it.
 */
const ExamPage = memo(function ExamPage({ state, url }: { state: _MyWebviewState; url: string }) {
  return (
    <ExamWebView
      key={state.webViewKey}
      url={url}
      webViewOptions={state.webViewOptions}
      onCreated={state.onCreated}
      onLoadStart={state.onLoadStart}
      onLoadStop={state.onLoadStop}
      onLoadError={state.onLoadError}
      onProgressChanged={state.onProgressChanged}
      onPermissionRequest={state.onPermissionRequest}
      onRefresh={state.onRefresh}
      onPermissionPrompt={state.onPermissionPrompt}
      onPageDialog={state.onPageDialog}
      onRendererGone={state.onRendererGone}
      onAppOriginReached={state.onAppOriginReached}
    />
  );
});

const dialogKeys = new WeakMap<PageDialog, number>();
let lastDialogKey = 0;

/** Each dialog of the page gets a dialog view of its own, so that a prompt's text starts anew. */
function dialogKey(dialog: PageDialog): number {
  let key = dialogKeys.get(dialog);
  if (key === undefined) {
    key = lastDialogKey += 1;
    dialogKeys.set(dialog, key);
  }
  return key;
}

/**
 * The page's alert, confirm or prompt in the app's dialog: the page's text, a prompt's field,
 * and OK alone for an alert. A tap outside or the back key cancels, as a browser's dialog does.
 */
function PageDialogView({
  dialog,
  onAnswer,
}: {
  dialog: PageDialog;
  onAnswer: (ok: boolean, text: string | null) => void;
}) {
  const [text, setText] = useState(dialog.defaultValue);
  const ok = { label: TEXTS.webview.pageDialogOk, onPress: () => onAnswer(true, text) };
  const cancel = { label: TEXTS.webview.pageDialogCancel, onPress: () => onAnswer(false, null) };
  return (
    <AppDialog visible actions={dialog.kind === 'alert' ? [ok] : [cancel, ok]} onDismiss={() => onAnswer(false, null)}>
      <View>
        <Text>{dialog.message}</Text>
        {dialog.kind === 'prompt' && (
          <TextInput
            label={TEXTS.webview.pageDialogAnswer}
            accessibilityLabel={TEXTS.webview.pageDialogAnswer}
            value={text}
            onChangeText={setText}
            autoFocus
          />
        )}
      </View>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0, height: 4, overflow: 'hidden' },
  progressFill: { height: '100%' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.white, gap: 16 },
  pageCover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.white },
  stoppedText: { textAlign: 'center' },
});
