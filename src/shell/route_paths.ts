// Each route's address in a browser. Kept apart from the route table, which holds the screens,
// so that the web build's service worker can be told the app's addresses without the app's code.
import type { RootStackParamList } from '../ui/navigation';

/** The address of every route; the first screen's is the root. */
export const ROUTE_PATHS = {
  MyHomePage: '/',
  MyWebview: '/ujian',
  CreateQRPage: '/buat-qr',
  HistoryPage: '/riwayat',
  ScanQrcodePage: '/scan-qr',
} as const satisfies { [Name in keyof RootStackParamList]: string };
