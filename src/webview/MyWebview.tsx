// The exam browser screen: the exam page in a web view below an app bar with the status strip.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text, TextInput } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { _MyWebviewState } from './my_webview_state';
import { StatusStrip } from './status_strip';
import { ExamWebView } from '../platform/exam_web_view/exam_web_view';
import type { PageDialog } from '../platform/exam_web_view/exam_web_view_types';
import { useFacilities } from '../platform/facilities';
import { AppBar } from '../ui/app_bar';
import { AppDialog, ConfirmationDialog } from '../ui/app_dialog';
import { COLORS } from '../ui/colors';
import { FilledButton } from '../ui/filled_button';
import { useAppNavigator } from '../ui/navigation';
import { useScreenState } from '../ui/screen_state';
import { TEXTS } from '../ui/texts';

/** The exam browser on the exam URL, which it keeps for its whole life. */
export function MyWebview({ url }: { url: string }) {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const state = useScreenState(() => new _MyWebviewState(url, facilities, navigator));
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <AppBar title={TEXTS.webview.title} statusBar={false}>
        <StatusStrip
          timeText={state.timeText}
          batteryLevel={state.batteryLevel}
          onLogout={state.openLeaveDialog}
          logoutLabel={TEXTS.webview.leave}
        />
      </AppBar>
      <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']} role="main">
        {state.loadableUrl === null ? (
          <View style={styles.message}>
            <Text variant="bodyLarge">{TEXTS.webview.cannotOpen(url)}</Text>
          </View>
        ) : (
          state.mounted && <ExamPage state={state} url={state.loadableUrl} />
        )}
        {state.pageStopped && (
          <View style={[styles.message, styles.cover]}>
            <Text variant="bodyLarge" style={styles.stoppedText}>
              {TEXTS.webview.pageStopped}
            </Text>
            <FilledButton label={TEXTS.webview.retry} color={COLORS.blue700} onPress={state.retryPage} />
          </View>
        )}
        {state.progress < 1.0 ? (
          <View style={styles.progress}>
            <ProgressBar
              progress={state.progress}
              accessibilityLabel={TEXTS.webview.loading}
              // NOTE: the browser's layer reads the value from these, not from Paper's accessibilityValue.
              // Until the page reports any progress (a browser's frame reports none before it has
              // loaded) the bar has no value to tell: it is indeterminate.
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={state.progress > 0 ? Math.round(state.progress * 100) : undefined}
            />
          </View>
        ) : (
          <View />
        )}
      </SafeAreaView>
      <ConfirmationDialog
        visible={state.leaveDialogVisible}
        confirmLabel={TEXTS.webview.leave}
        onConfirm={state._leaveTheExam}
        onCancel={state.closeLeaveDialog}
      >
        {TEXTS.webview.dialogContent}
      </ConfirmationDialog>
      {state.pageDialogs.length > 0 && (
        <PageDialogView
          key={dialogKey(state.pageDialogs[0])}
          dialog={state.pageDialogs[0]}
          onAnswer={state.answerPageDialog}
        />
      )}
    </View>
  );
}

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
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.white, gap: 16 },
  stoppedText: { textAlign: 'center' },
});
