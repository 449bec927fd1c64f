// The facilities the screens use, as the screens see them. Each has an Android implementation
// (`name.ts`), a browser one (`name.web.ts`) and a fake for tests (`fakes/`). Answers are
// promises; watches are subscriptions that can be cancelled.
import type { ReactElement } from 'react';

import type { CaptureTarget } from './capture_target';

/** A watch that stops delivering once cancelled; cancelling twice is harmless. */
export interface Subscription {
  cancel(): void;
}

/** The app's private documents directory and the files in it. */
export interface DocumentFiles {
  /** Path of the documents directory, without a trailing "/"; rejects when there is none. */
  documentsDirectory(): Promise<string>;
  /**
   * Appends bytes to the file, creating it when missing; overlapping appends each land whole.
   * With after, a file that holds bytes but does not end with that byte (its last entry cut
   * short by a kill) first gets it, in the same append, so that nothing is written onto it.
   */
  append(path: string, bytes: Uint8Array, options?: { after?: number }): Promise<void>;
  /** Replaces the file's whole content with bytes (truncating it), creating it when missing. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates an empty file unless one already exists, which is left as it is. */
  create(path: string): Promise<void>;
  /** The file's bytes; rejects when it is missing or unreadable. */
  read(path: string): Promise<Uint8Array>;
}

export type KioskState = 'enabled' | 'disabled';

/** Android lock-task mode ("kiosk mode"); fullscreen mode in a browser. */
export interface Kiosk {
  /** What holds the device: Android's screen pinning, or a browser's fullscreen mode. */
  readonly lock: 'pinning' | 'fullscreen';
  /** Whether the lock can be had here at all: a browser without element fullscreen has none. */
  available(): boolean;
  /** Asks for kiosk mode; the platform may first ask the user. Answers whether it was asked. */
  start(): Promise<boolean>;
  stop(): Promise<boolean>;
  /** The current state; anything but a clear "locked" answer is 'disabled'. */
  current(): Promise<KioskState>;
  /**
   * Delivers the state once from a query made now, then the platform's own reports, polled
   * every periodMs where the platform has to poll. Errors deliver nothing.
   */
  watch(onState: (state: KioskState) => void, periodMs: number): Subscription;
}

/** Android window layout flags. */
export const FLAG_SECURE = 0x2000;
export const FLAG_FULLSCREEN = 0x400;

export interface WindowFlags {
  /** Whether FLAG_SECURE keeps anything out of screenshots here: a browser has no such flag. */
  readonly canSecure: boolean;
  /** Adds the flags to the app's window; answers whether the platform did so. */
  addFlags(flags: number): Promise<boolean>;
  clearFlags(flags: number): Promise<boolean>;
}

export type BatteryState = 'full' | 'charging' | 'discharging' | 'unknown';

export interface Battery {
  /** The current charging state; rejects where the platform cannot tell. */
  batteryState(): Promise<BatteryState>;
  /** One call per charging-state report of the platform. */
  onBatteryStateChange(listener: (state: BatteryState) => void): Subscription;
  /** The level as an integer percent from 0 to 100; rejects when it is unknown. */
  batteryLevel(): Promise<number>;
}

/** The exam web view's cookie store. */
export interface CookieStore {
  /**
   * Deletes the cookies stored for url (optionally only those of domain) under path and under
   * each path between it and the URL's own path.
   */
  deleteCookies(url: string, domain: string | null, path: string): Promise<void>;
}

export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** A picture of one on-screen view. */
export interface ViewCapture {
  /**
   * The PNG bytes of the view behind target, rendered at its screen's pixel ratio (1 where none
   * can be read); null when the view is not on screen. Rejects when rendering fails.
   */
  capturePng(target: CaptureTarget | null): Promise<Uint8Array | null>;
}

/** The device's photo gallery. */
export interface Gallery {
  /** Copies the image file into the gallery under name; the answer's "isSuccess" tells whether it did. */
  saveImage(path: string, name: string): Promise<Record<string, unknown>>;
}

/** The app's bundled images. */
export interface Assets {
  /** Makes the bundled asset ready to draw; rejects when it cannot be had. */
  load(module: number): Promise<void>;
}

/** The system back key. */
export interface BackKey {
  /**
   * Hands each press of the back key to onBack while the guard holds; onBack answers true when
   * it has taken the press, so that it pops no route. The guard set last is asked first.
   */
  guard(onBack: () => boolean): Subscription;
}

/** A browser tab's reload or close; Android has neither. */
export interface UnloadGuard {
  /** While the guard holds, a reload or close of the tab first asks the browser's own question. */
  guard(): Subscription;
}

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls the listener with every new lifecycle state of the app. */
  observe(listener: (state: LifecycleState) => void): Subscription;
}

export interface AdError {
  message: string;
}

/** A standard 320 x 50 banner while it loads and once loaded. */
export interface BannerAd {
  /**
   * The element that loads the ad and then shows it; it has to stay mounted, in one place,
   * from the moment the banner is created. Null where there is nothing to draw.
   */
  readonly element: ReactElement | null;
  dispose(): void;
}

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
}

export interface InterstitialAd {
  /** The full-screen content callback; its only hook is the dismissal. */
  setOnDismissed(onDismissed: () => void): void;
  /** Shows the ad full screen; rejects when it cannot be shown. */
  show(): Promise<void>;
  dispose(): void;
}

export interface InterstitialListener {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The mobile ads service. */
export interface Ads {
  /** Starts the service; harmless when repeated. */
  initialize(): Promise<unknown>;
  /** Creates a standard banner for the unit and starts loading it at once. */
  createBanner(adUnitId: string, listener: BannerListener): BannerAd;
  /** Starts loading an interstitial for the unit. */
  loadInterstitial(adUnitId: string, listener: InterstitialListener): void;
}

/** The console lines the app writes; tests record them. */
export interface Logger {
  /** The debug print (console.debug), for development diagnostics. */
  debug(message: string): void;
  /** The plain print (console.log). */
  print(message: string): void;
}
