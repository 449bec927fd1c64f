// A browser has no embeddable browser engine of our own: the exam page runs in a sandboxed
// frame, whose permissions policy and sandbox stand in for the native view's settings.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ExamWebViewProps } from './exam_web_view_types';

// Scripts, forms, dialogs such as confirm() and the site's own storage; no popups and no
// navigation of the app itself. NOTE: a page served from the app's own origin could lift this
// sandbox (scripts plus same origin), so the exam browser never hands this frame such a URL.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-modals';

// NOTE: 'src' is the origin of the exam URL only; `camera *` would also grant every origin the
// frame navigates to and every frame inside it. Fullscreen is deliberately not delegated: the
// app's own fullscreen is the lock-down.
const ALLOW = [
  'camera',
  'microphone',
  'geolocation',
  'display-capture',
  'clipboard-read',
  'clipboard-write',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'midi',
  'encrypted-media',
  'autoplay',
  'picture-in-picture',
  'screen-wake-lock',
]
  .map((feature) => `${feature} 'src'`)
  .join('; ');

/** Whether a frame may load url: only web pages, since the sandbox keeps any other scheme's
 *  document (javascript:, blob:, …) in the app's own origin. */
function isWebPage(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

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
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const allowed = isWebPage(initialUrl);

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
  }, [allowed, initialUrl]);

  if (!allowed) {
    return (
      <View style={styles.fill}>
        <Text style={styles.message}>{`URL tidak dapat dibuka: ${initialUrl}`}</Text>
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <iframe
        key={reloads}
        ref={frame}
        src={src}
        title="Halaman ujian"
        sandbox={SANDBOX}
        allow={ALLOW}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        onLoad={() => {
          // NOTE: a frame tells its parent only that a page has finished, not how far it is.
          handlers.current.onProgressChanged(100);
          handlers.current.onLoadStop(src);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { margin: 24, fontSize: 16, textAlign: 'center' },
});
