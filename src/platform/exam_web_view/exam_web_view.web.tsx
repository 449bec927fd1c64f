// A browser has no embeddable browser engine of our own: the exam page runs in a sandboxed
// frame, whose permissions policy and sandbox stand in for the native view's settings.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ALLOW, FRAME_STYLE, FRAME_TITLE, isWebPage, SANDBOX } from './exam_frame.web';
import { adoptStartedPage, startedPageOf } from './exam_page_ahead.web';
import type { ExamWebViewProps } from './exam_web_view_types';

/**
 * The exam page in a frame filling its parent. Permission requests never reach the screen
 * here: the browser decides them by the frame's permissions policy, which grants the exam
 * URL's own origin and nothing else. There is no pull-to-refresh gesture in a frame.
 */
export function ExamWebView(props: ExamWebViewProps) {
  const [initialUrl] = useState(props.url);
  const [src, setSrc] = useState(initialUrl);
  const [reloads, setReloads] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const host = useRef<View>(null);
  // The page the tap started ahead of this screen, which the first drawing takes over in place of
  // a frame of its own. Until the screen has been told that the page started, a load is held back.
  const [ahead, setAhead] = useState(() => (isWebPage(initialUrl) ? startedPageOf(initialUrl) : null));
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

  useLayoutEffect(() => {
    if (!ahead) return;
    const page = adoptStartedPage(initialUrl, host.current as unknown as Element);
    if (!page) {
      // Taken away before this screen came: the screen makes its own.
      setAhead(null);
      return;
    }
    frame.current = page.frame;
    if (page.loaded) reported.current.stopHeld = true;
    const onLoad = () => reportStop(initialUrl);
    page.frame.addEventListener('load', onLoad);
    return () => {
      page.frame.removeEventListener('load', onLoad);
      page.frame.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page is taken once, by the first drawing
  }, [ahead]);

  useEffect(() => {
    const events = handlers.current;
    events.onCreated({
      reload: () => {
        try {
          // Reloads the page now shown, where the frame is on the app's origin.
          frame.current?.contentWindow?.location.reload();
        } catch {
          // NOTE: a page of another origin may not be reloaded from outside; the frame is made
          // anew on the exam URL instead, the closest a browser allows.
          setAhead(null);
          setSrc(initialUrl);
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

  return (
    <View ref={host} style={styles.fill}>
      {ahead === null && (
        <iframe
          key={reloads}
          ref={frame}
          src={src}
          title={FRAME_TITLE}
          sandbox={SANDBOX}
          allow={ALLOW}
          style={FRAME_STYLE}
          onLoad={() => reportStop(src)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { margin: 24, fontSize: 16, textAlign: 'center' },
});
