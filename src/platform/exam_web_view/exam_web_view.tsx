// Android: the exam page in the app's own native web view, which asks TypeScript about every
// permission request and otherwise only reports what happens.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  NativeExamWebView,
  type JsDialogEvent,
  type NativeExamWebViewHandle,
  type PermissionRequestEvent,
} from '../../../modules/exam-webview';
import { ignoreFailure } from '../ignore_failure';

import type { ExamWebViewController, ExamWebViewProps } from './exam_web_view_types';

// The view's functions are side tasks: nobody waits for them and a failure changes nothing.
function callView(call: () => Promise<void> | undefined): void {
  // Starting inside then turns a synchronous throw into a rejection as well, so it reaches
  // ignoreFailure instead of the caller. The ref is read only when the callback runs; if the view
  // is gone by then, the call yields undefined and counts as done.
  ignoreFailure(Promise.resolve().then(call));
}

/** The exam web view: loads url once and reports its events to the props' handlers. */
export function ExamWebView(props: ExamWebViewProps) {
  const viewRef = useRef<NativeExamWebViewHandle>(null);
  // Only the first render's value is kept, as no setter is taken. Another URL needs a new mount,
  // for example through a changed key.
  const [url] = useState(props.url);
  const [webViewOptions] = useState(props.webViewOptions);
  const { onCreated, onLoadStart, onLoadStop, onLoadError, onProgressChanged, onRefresh } = props;
  const { onPermissionPrompt, onPageDialog, onRendererGone } = props;

  // Made once per mount, so a screen may hold on to it. It stays valid because each function looks
  // up viewRef.current when called.
  const controller = useMemo<ExamWebViewController>(
    () => ({
      reload: () => callView(() => viewRef.current?.reload()),
      endRefreshing: () => callView(() => viewRef.current?.endRefreshing()),
      retry: () => callView(() => viewRef.current?.retry()),
    }),
    [],
  );

  const onPermissionRequest = ({ nativeEvent }: PermissionRequestEvent) => {
    const { origin, resources, requestId } = nativeEvent;
    // Closes over this event's requestId, so requests open at the same time cannot take each
    // other's answers.
    const answer = (grant: boolean, granted: string[]) =>
      callView(() => viewRef.current?.answerPermission(requestId, grant, granted));
    // The handler is called inside then so that a synchronous throw also ends as a refusal and the
    // page's request does not stay open.
    Promise.resolve()
      .then(() => props.onPermissionRequest(origin, [...resources]))
      .then(
        (decision) => {
          // Anything but a literal true with a resource array is a denial: { grant: true } without
          // resources is answered with false and an empty list.
          const grant = decision?.grant === true && Array.isArray(decision.resources);
          answer(grant, grant ? decision.resources : []);
        },
        // A decision that fails is a refusal.
        () => answer(false, []),
      );
  };

  const onJsDialog = ({ nativeEvent }: JsDialogEvent) => {
    const { dialogId, kind, message, defaultValue } = nativeEvent;
    // One flag per dialog event, so answering one dialog leaves another open one answerable.
    let answered = false;
    onPageDialog({
      kind,
      message,
      defaultValue,
      answer: (ok, text) => {
        if (answered) return;
        // Set before the call goes out, so a second answer in the same tick is already ignored.
        answered = true;
        callView(() => viewRef.current?.answerDialog(dialogId, ok, text));
      },
    });
  };

  // The handlers are made at each render and follow the latest props, unlike url and
  // webViewOptions.
  return (
    <NativeExamWebView
      ref={viewRef}
      style={styles.fill}
      url={url}
      webViewOptions={webViewOptions}
      onCreated={() => onCreated(controller)}
      onLoadStart={({ nativeEvent }) => onLoadStart(nativeEvent.url)}
      onLoadStop={({ nativeEvent }) => onLoadStop(nativeEvent.url)}
      onLoadError={({ nativeEvent }) => onLoadError(nativeEvent.url, nativeEvent.code, nativeEvent.message)}
      onProgressChanged={({ nativeEvent }) => onProgressChanged(nativeEvent.progress)}
      onPermissionRequest={onPermissionRequest}
      onRefresh={() => onRefresh()}
      onPermissionPrompt={({ nativeEvent }) => onPermissionPrompt(nativeEvent.open === true)}
      onJsDialog={onJsDialog}
      onRendererGone={({ nativeEvent }) => onRendererGone(nativeEvent.recovered === true)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
