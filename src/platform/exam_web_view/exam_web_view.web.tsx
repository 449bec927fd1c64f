// A browser has no embeddable browser engine of our own: the exam page runs in a sandboxed
// frame, whose permissions policy and sandbox stand in for the native view's settings.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isWebPage, makeExamFrame, watchForAppDocument } from './exam_frame.web';
import { adoptStartedPage } from './exam_page_ahead.web';
import type { ExamWebViewProps } from './exam_web_view_types';

/**
 * The exam page in a frame filling its parent. Permission requests never reach the screen
 * here: the browser decides them by the frame's permissions policy, which grants the exam
 * URL's own origin and nothing else. There is no pull-to-refresh gesture in a frame.
 */
export function ExamWebView(props: ExamWebViewProps) {
  const [initialUrl] = useState(props.url);
  // Each reload that cannot reach into the page makes the frame anew on the exam URL.
  const [reloads, setReloads] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const host = useRef<View>(null);
  const reported = useRef({ started: false, stopHeld: false });
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const allowed = isWebPage(initialUrl);

  const reportStop = (url: string) => {
    if (!reported.current.started) {
      reported.current.stopHeld = true;
      return;
    }
    // NOTE: a frame tells its parent only that a page has finished, not how far it is.
    handlers.current.onProgressChanged(100);
    handlers.current.onLoadStop(url);
  };

  // The frame is made here rather than drawn by React, so that it can be taken out of the
  // document the moment it holds a page of the app's origin. The first drawing takes over the
  // page that the tap started ahead of this screen, where there is one; until the screen has
  // been told that the page started, a load is held back.
  useLayoutEffect(() => {
    if (!allowed) return;
    const place = host.current as unknown as HTMLElement;
    const started = reloads === 0 ? adoptStartedPage(initialUrl, place) : null;
    if (started?.appDocument) {
      handlers.current.onAppOriginReached();
      return;
    }
    const shown = started?.frame ?? makeExamFrame(initialUrl);
    if (!started) place.appendChild(shown);
    else if (started.loaded) reported.current.stopHeld = true;
    frame.current = shown;
    const onLoad = () => reportStop(initialUrl);
    shown.addEventListener('load', onLoad);
    const endWatch = watchForAppDocument(shown, () => handlers.current.onAppOriginReached());
    return () => {
      endWatch();
      shown.removeEventListener('load', onLoad);
      shown.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made anew only by a reload
  }, [reloads]);

  useEffect(() => {
    const events = handlers.current;
    events.onCreated({
      reload: () => {
        try {
          // Reloads the page now shown, where the browser lets the app reach it.
          frame.current?.contentWindow?.location.reload();
        } catch {
          // NOTE: a page of another origin may not be reloaded from outside; the frame is made
          // anew on the exam URL instead, the closest a browser allows.
          setReloads((n) => n + 1);
        }
        handlers.current.onProgressChanged(0);
      },
      endRefreshing: () => {},
      // A frame reports no renderer of its own, so nothing ever asks to try again.
      retry: () => {},
    });
    if (!allowed) {
      events.onLoadError(initialUrl, -1, 'Only http and https pages can be opened in a browser frame.');
      return;
    }
    events.onLoadStart(initialUrl);
    events.onProgressChanged(0);
    reported.current.started = true;
    if (reported.current.stopHeld) reportStop(initialUrl);
  }, [allowed, initialUrl]);

  if (!allowed) {
    return (
      <View style={styles.fill}>
        <Text style={styles.message}>{`URL tidak dapat dibuka: ${initialUrl}`}</Text>
      </View>
    );
  }

  return <View ref={host} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { margin: 24, fontSize: 16, textAlign: 'center' },
});
