// The exam browser screen: the exam page in a web view below an app bar with the status strip.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { _MyWebviewState } from './my_webview_state';
import { StatusStrip } from './status_strip';
import { useAppNavigator } from '../home/navigation';
import { ExamWebView } from '../platform/exam_web_view/exam_web_view';
import { useFacilities } from '../platform/facilities';
import { AppBar } from '../ui/app_bar';
import { ConfirmationDialog } from '../ui/app_dialog';
import { COLORS } from '../ui/colors';
import { useScreenState } from '../ui/screen_state';
import { TEXTS } from '../ui/texts';

/** The exam browser on the exam URL, which it keeps for its whole life. */
export function MyWebview({ url }: { url: string }) {
  const facilities = useFacilities();
  const navigator = useAppNavigator();
  const state = useScreenState(() => new _MyWebviewState(url, facilities, navigator));
  const { top } = useSafeAreaInsets();
  const screenStyle = useMemo(() => [styles.screen, { paddingTop: top }], [top]);

  return (
    <View style={screenStyle}>
      <ExamAppBar timeText={state.timeText} batteryLevel={state.batteryLevel} onLogout={state.openLeaveDialog} />
      <ExamBody state={state} url={url} progress={state.progress} />
      <LeaveDialog visible={state.leaveDialogVisible} state={state} />
    </View>
  );
}

// The clock rebuilds the screen every second while its text changes once a minute: the parts
// below redraw only when what they show has changed, so a tick costs the exam page nothing.

const ExamAppBar = memo(function ExamAppBar(props: { timeText: string; batteryLevel: number; onLogout: () => void }) {
  return (
    <AppBar title={TEXTS.webview.title} statusBar={false}>
      <StatusStrip
        timeText={props.timeText}
        batteryLevel={props.batteryLevel}
        onLogout={props.onLogout}
        logoutLabel={TEXTS.webview.leave}
      />
    </AppBar>
  );
});

const ExamBody = memo(function ExamBody({
  state,
  url,
  progress,
}: {
  state: _MyWebviewState;
  url: string;
  progress: number;
}) {
  return (
    <SafeAreaView style={styles.body} edges={['left', 'right', 'bottom']}>
      {/* The page is made by the screen's first drawing, so that its loading starts before
          the set-up's side tasks, which follow at once and need nothing from it. */}
      {state.loadableUrl === null ? (
        <View style={styles.message}>
          <Text variant="bodyLarge">{TEXTS.webview.cannotOpen(url)}</Text>
        </View>
      ) : (
        <ExamPage state={state} url={state.loadableUrl} />
      )}
      <ExamProgress progress={progress} />
    </SafeAreaView>
  );
});

const ExamProgress = memo(function ExamProgress({ progress }: { progress: number }) {
  return progress < 1.0 ? (
    <View style={styles.progress}>
      <ProgressBar progress={progress} />
    </View>
  ) : (
    <View />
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
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
});
