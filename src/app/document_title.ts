// Each screen's own title in a browser's tab, history and window list, so that a student with a
// screen reader, or with several tabs, knows which screen is open.
import type { RootStackParamList } from '../ui/navigation';
import { TEXTS } from '../ui/texts';

const SCREEN_NAMES: Record<keyof RootStackParamList, string | null> = {
  MyHomePage: null,
  MyWebview: TEXTS.webview.documentTitle,
  CreateQRPage: TEXTS.createQr.title,
  HistoryPage: TEXTS.history.title,
  ScanQrcodePage: TEXTS.scan.title,
};

/** The document's title while the route of that name is on top: the app's name alone at home. */
export function documentTitle(routeName: string | undefined): string {
  const name =
    routeName !== undefined && Object.hasOwn(SCREEN_NAMES, routeName)
      ? SCREEN_NAMES[routeName as keyof RootStackParamList]
      : null;
  return name === null ? TEXTS.shared.appTitle : TEXTS.shared.documentTitle(name);
}
