// The facilities that screens use, handed down through context so that tests can replace
// every one of them with a fake.
import { createContext, useContext, type ReactNode } from 'react';

import type { BarcodeScanner } from './scanner/scanner_types';
import type { RuntimeSettings } from './settings';
import type {
  Ads,
  AppLifecycle,
  Assets,
  BackKey,
  Battery,
  Clipboard,
  CookieStore,
  DocumentFiles,
  Gallery,
  Kiosk,
  Logger,
  UnloadGuard,
  ViewCapture,
  WindowFlags,
} from './types';

export interface Facilities {
  files: DocumentFiles;
  kiosk: Kiosk;
  windowFlags: WindowFlags;
  battery: Battery;
  cookies: CookieStore;
  clipboard: Clipboard;
  gallery: Gallery;
  capture: ViewCapture;
  lifecycle: AppLifecycle;
  ads: Ads;
  logger: Logger;
  scanner: BarcodeScanner;
  assets: Assets;
  backKey: BackKey;
  unloadGuard: UnloadGuard;
  /** The build-time settings, read once when the app starts. */
  settings: RuntimeSettings;
}

const FacilitiesContext = createContext<Facilities | null>(null);

export function FacilitiesProvider({ facilities, children }: { facilities: Facilities; children: ReactNode }) {
  return <FacilitiesContext.Provider value={facilities}>{children}</FacilitiesContext.Provider>;
}

/** The facilities of the running app, or the fakes a test provided. */
export function useFacilities(): Facilities {
  const facilities = useContext(FacilitiesContext);
  if (!facilities) throw new Error('useFacilities needs a FacilitiesProvider above it.');
  return facilities;
}
