// Each screen's own title in a browser's tab, history and window list, so that a student with a
// screen reader, or with several tabs, knows which screen is open.
import type { RootStackParamList } from '../ui/navigation';
import { TEXTS } from '../ui/texts';

// The home screen is titled with the app's name alone, as is a screen not named here.
const SCREEN_NAMES: Partial<Record<keyof RootStackParamList, string>> = {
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
      : undefined;
  return name === undefined ? TEXTS.shared.appTitle : TEXTS.shared.documentTitle(name);
}
