// The contract of the exam web view, which each platform draws its own way: a native view of
// ours on Android, a sandboxed frame in a browser.

/** What the screen may ask of a created web view. */
export interface ExamWebViewController {
  /** Reloads the page now shown, which may differ from the exam URL after navigation. */
  reload(): void;
  /** Hides the pull-to-refresh indicator. */
  endRefreshing(): void;
  /** After the page's renderer went too often: a new page on the exam URL. */
  retry(): void;
}

/** An alert, confirm or prompt dialog of the page, which waits until it is answered once. */
export interface PageDialog {
  kind: 'alert' | 'confirm' | 'prompt';
  message: string;
  /** A prompt's initial text; empty for the others. */
  defaultValue: string;
  /** OK (with a prompt's text) or cancel; later answers change nothing. */
  answer(ok: boolean, text: string | null): void;
}

export interface PermissionAnswer {
  grant: boolean;
  /** The resources granted; empty when denied. */
  resources: string[];
}

export interface ExamWebViewProps {
  /** The exam URL, loaded once when the view is created; later changes are ignored. */
  url: string;
  /** The page's settings, handed to the platform view when it is created; later changes are ignored. */
  webViewOptions: Readonly<Record<string, boolean | number | string>>;
  onCreated: (controller: ExamWebViewController) => void;
  onLoadStart: (url: string) => void;
  onLoadStop: (url: string) => void;
  onLoadError: (url: string, code: number, message: string) => void;
  /** Load progress as an integer percent from 0 to 100. */
  onProgressChanged: (percent: number) => void;
  /** A page asks for powerful features (camera, microphone, …) for origin. */
  onPermissionRequest: (origin: string, resources: string[]) => Promise<PermissionAnswer>;
  /** The user swiped down at the top of the page. */
  onRefresh: () => void;
  /** Android's own runtime-permission prompt, asked for the page's request, opens or closes. */
  onPermissionPrompt: (open: boolean) => void;
  /** The page opens a dialog, which the screen shows in the app's own style. */
  onPageDialog: (dialog: PageDialog) => void;
  /** The page's renderer went: recovered when a new page is already loading the exam URL. */
  onRendererGone: (recovered: boolean) => void;
  /**
   * A browser's frame came to hold a document of the app's own origin, which would run as the
   * app there; the frame is already gone. An Android web view is no document of the app's: it
   * never reports this.
   */
  onAppOriginReached: () => void;
}
