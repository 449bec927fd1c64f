// Fakes of every facility. Each records its calls, in order, into one shared log so that tests
// can check sequences across facilities (the logger keeps its lines, and the back key its
// guards, apart). A call answers at once unless the test said otherwise through failNext or
// holdNext (FakeFacility); a query whose answer is the test's to choose (the kiosk state, the
// battery) waits every time for the test to answer it.
import { BackHandler } from 'react-native';

import { resolveSettings } from '../../../config/settings';
import type { CaptureTarget } from '../capture_target';
import type { Facilities } from '../facilities';
import type { RuntimeSettings } from '../settings';
import type {
  AdError,
  BannerAd,
  BannerListener,
  BatteryState,
  InterstitialAd,
  InterstitialListener,
  KioskState,
  LifecycleState,
} from '../types';

import { deferred, type Deferred } from './deferred';
import { FakeFacility } from './fake_facility';
import { FakeScanner } from './scanner';

export { deferred, flushPromises, type Deferred } from './deferred';
export { FakeScanner } from './scanner';

/** A watch the test can feed; `active` turns false once the subscriber cancels it. */
export class FakeWatch<T> {
  active = true;
  constructor(private readonly listener: (value: T) => void) {}
  emit(value: T): void {
    if (this.active) this.listener(value);
  }
  readonly subscription = { cancel: () => (this.active = false) };
}

export class FakeFiles extends FakeFacility<'documentsDirectory' | 'append' | 'write' | 'create' | 'read'> {
  readonly contents = new Map<string, Uint8Array>();
  directory: string | null = '/docs';
  documentsDirectory = () =>
    this.answer('documentsDirectory', 'files.documentsDirectory', () => {
      if (this.directory === null) throw new Error('no documents directory');
      return this.directory;
    });
  append = (path: string, bytes: Uint8Array, options?: { after?: number }) =>
    this.answer('append', `files.append ${path}`, () => {
      const old = this.contents.get(path) ?? new Uint8Array();
      const closes = options?.after !== undefined && old.length > 0 && old[old.length - 1] !== options.after;
      const joined = new Uint8Array(old.length + (closes ? 1 : 0) + bytes.length);
      joined.set(old);
      if (closes) joined[old.length] = options.after as number;
      joined.set(bytes, joined.length - bytes.length);
      this.contents.set(path, joined);
    });
  write = (path: string, bytes: Uint8Array) =>
    this.answer('write', `files.write ${path}`, () => {
      this.contents.set(path, bytes.slice());
    });
  create = (path: string) =>
    this.answer('create', `files.create ${path}`, () => {
      if (!this.contents.has(path)) this.contents.set(path, new Uint8Array());
    });
  read = (path: string) =>
    this.answer('read', `files.read ${path}`, () => {
      const bytes = this.contents.get(path);
      if (!bytes) throw new Error(`no file ${path}`);
      return bytes.slice();
    });
  /** The file's content as text, for assertions. */
  text(path: string): string | undefined {
    const bytes = this.contents.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }
  setText(path: string, text: string): void {
    this.contents.set(path, new TextEncoder().encode(text));
  }
}

export class FakeKiosk extends FakeFacility<'start' | 'stop'> {
  lock: 'pinning' | 'fullscreen' = 'pinning';
  /** Whether available() answers that the lock can be had. */
  canLock = true;
  available = () => this.canLock;
  readonly currentAnswers: Deferred<KioskState>[] = [];
  readonly watches: FakeWatch<KioskState>[] = [];
  start = () => this.answer('start', 'kiosk.start', () => true);
  stop = () => this.answer('stop', 'kiosk.stop', () => true);
  /** Each query waits for the test: answer it through currentAnswers. */
  current = () => {
    this.calls.push('kiosk.current');
    const answer = deferred<KioskState>();
    this.currentAnswers.push(answer);
    return answer.promise;
  };
  watch = (onState: (state: KioskState) => void, periodMs: number) => {
    this.calls.push(`kiosk.watch ${periodMs}`);
    const watch = new FakeWatch(onState);
    this.watches.push(watch);
    return watch.subscription;
  };
  /** Watches still open. */
  openWatches(): FakeWatch<KioskState>[] {
    return this.watches.filter((w) => w.active);
  }
}

export class FakeWindowFlags extends FakeFacility<'addFlags' | 'clearFlags'> {
  canSecure = true;
  addFlags = (flags: number) => this.answer('addFlags', `window.add ${flags}`, () => true);
  clearFlags = (flags: number) => this.answer('clearFlags', `window.clear ${flags}`, () => true);
}

export class FakeBattery {
  readonly stateAnswers: Deferred<BatteryState>[] = [];
  readonly levelAnswers: Deferred<number>[] = [];
  readonly watches: FakeWatch<BatteryState>[] = [];
  constructor(private readonly calls: string[]) {}
  batteryState = () => {
    this.calls.push('battery.state');
    const answer = deferred<BatteryState>();
    this.stateAnswers.push(answer);
    return answer.promise;
  };
  onBatteryStateChange = (listener: (state: BatteryState) => void) => {
    this.calls.push('battery.watch');
    const watch = new FakeWatch(listener);
    this.watches.push(watch);
    return watch.subscription;
  };
  batteryLevel = () => {
    this.calls.push('battery.level');
    const answer = deferred<number>();
    this.levelAnswers.push(answer);
    return answer.promise;
  };
}

export class FakeCookies extends FakeFacility<'deleteCookies'> {
  deleteCookies = (url: string, domain: string | null, path: string) =>
    this.answer('deleteCookies', `cookies.delete ${url} ${domain} ${path}`, () => undefined);
}

export class FakeClipboard extends FakeFacility<'setText'> {
  readonly copied: string[] = [];
  setText = (text: string) =>
    this.answer('setText', 'clipboard.setText', () => {
      this.copied.push(text);
    });
}

export class FakeGallery extends FakeFacility<'saveImage'> {
  readonly saved: { path: string; name: string }[] = [];
  /** What the gallery answers a hand-over that went through. */
  result: Record<string, unknown> = { isSuccess: true };
  saveImage = (path: string, name: string) => {
    this.saved.push({ path, name });
    return this.answer('saveImage', `gallery.save ${path} ${name}`, () => this.result);
  };
}

export class FakeCapture extends FakeFacility<'capturePng'> {
  /** What the next picture is: its bytes, or null when the view is gone. */
  picture: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  capturePng = (_target: CaptureTarget | null) => this.answer('capturePng', 'capture.png', () => this.picture);
}

export class FakeLifecycle {
  readonly watches: FakeWatch<LifecycleState>[] = [];
  constructor(private readonly calls: string[]) {}
  observe = (listener: (state: LifecycleState) => void) => {
    this.calls.push('lifecycle.observe');
    const watch = new FakeWatch(listener);
    this.watches.push(watch);
    return {
      cancel: () => {
        this.calls.push('lifecycle.cancel');
        watch.subscription.cancel();
      },
    };
  };
}

export class FakeAssets extends FakeFacility<'load'> {
  load = (module: number) => this.answer('load', `assets.load ${module}`, () => undefined);
}

/**
 * Keeps its guards in a list of its own rather than the call log, and hands each to React
 * Native's BackHandler (its jest stand-in here), so that a test's back key reaches the screen,
 * Paper's dialogs and the route stack in the order the app has them.
 */
export class FakeBackKey {
  readonly guards: FakeWatch<void>[] = [];
  guard = (onBack: () => boolean) => {
    const watch = new FakeWatch<void>(() => {});
    this.guards.push(watch);
    const registration = BackHandler.addEventListener('hardwareBackPress', onBack);
    return {
      cancel: () => {
        watch.subscription.cancel();
        registration.remove();
      },
    };
  };
  /** Guards still held. */
  openGuards(): FakeWatch<void>[] {
    return this.guards.filter((g) => g.active);
  }
}

/** Counts the guards against a tab's reload or close that are held. */
export class FakeUnloadGuard {
  held = 0;
  guard = () => {
    this.held += 1;
    let cancelled = false;
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.held -= 1;
      },
    };
  };
}

export class FakeBanner implements BannerAd {
  disposed = false;
  readonly element = null;
  constructor(
    readonly listener: BannerListener,
    private readonly calls: string[],
  ) {}
  dispose = () => {
    this.calls.push('banner.dispose');
    this.disposed = true;
  };
  loaded(): void {
    this.listener.onAdLoaded(this);
  }
  failed(error: AdError): void {
    this.listener.onAdFailedToLoad(this, error);
  }
}

export class FakeInterstitial extends FakeFacility<'show'> implements InterstitialAd {
  disposed = false;
  onDismissed: (() => void) | null = null;
  showCount = 0;
  // As the ads library does, a show asked for and not yet closed or failed refuses another.
  private showRequested = false;
  setOnDismissed = (onDismissed: () => void) => {
    this.calls.push('interstitial.setOnDismissed');
    this.onDismissed = onDismissed;
  };
  show = () => {
    this.showCount += 1;
    if (this.showRequested) {
      return this.answer('show', 'interstitial.show', () => {
        throw new Error('InterstitialAd.show() Show has already been requested for this InterstitialAd.');
      });
    }
    this.showRequested = true;
    return this.answer('show', 'interstitial.show', () => undefined).catch((error: unknown) => {
      this.showRequested = false;
      throw error;
    });
  };
  dispose = () => {
    this.calls.push('interstitial.dispose');
    this.disposed = true;
  };
  dismiss(): void {
    this.showRequested = false;
    this.onDismissed?.();
  }
}

export class FakeAds extends FakeFacility<'initialize'> {
  readonly banners: FakeBanner[] = [];
  readonly interstitialLoads: InterstitialListener[] = [];
  initialize = () => this.answer('initialize', 'ads.initialize', () => undefined);
  createBanner = (adUnitId: string, listener: BannerListener) => {
    this.calls.push(`ads.createBanner ${adUnitId}`);
    const banner = new FakeBanner(listener, this.calls);
    this.banners.push(banner);
    return banner;
  };
  loadInterstitial = (adUnitId: string, listener: InterstitialListener) => {
    this.calls.push(`ads.loadInterstitial ${adUnitId}`);
    this.interstitialLoads.push(listener);
  };
}

export class FakeLogger {
  readonly lines: { kind: 'debug' | 'print'; message: string }[] = [];
  debug = (message: string) => this.lines.push({ kind: 'debug', message });
  print = (message: string) => this.lines.push({ kind: 'print', message });
}

const development = resolveSettings({});

/** The development settings, as a build without environment variables carries them. */
export const FAKE_SETTINGS: RuntimeSettings = Object.freeze({
  payloadKey: development.payloadKey,
  payloadIv: development.payloadIv,
  bannerAdUnit: development.bannerAdUnit,
  interstitialAdUnit: development.interstitialAdUnit,
});

export interface FakeFacilities extends Facilities {
  /** Every call of every fake, in order. */
  calls: string[];
  files: FakeFiles;
  kiosk: FakeKiosk;
  windowFlags: FakeWindowFlags;
  battery: FakeBattery;
  cookies: FakeCookies;
  clipboard: FakeClipboard;
  gallery: FakeGallery;
  capture: FakeCapture;
  lifecycle: FakeLifecycle;
  ads: FakeAds;
  logger: FakeLogger;
  scanner: FakeScanner;
  assets: FakeAssets;
  backKey: FakeBackKey;
  unloadGuard: FakeUnloadGuard;
}

export function makeFakeFacilities(): FakeFacilities {
  const calls: string[] = [];
  return {
    calls,
    files: new FakeFiles(calls),
    kiosk: new FakeKiosk(calls),
    windowFlags: new FakeWindowFlags(calls),
    battery: new FakeBattery(calls),
    cookies: new FakeCookies(calls),
    clipboard: new FakeClipboard(calls),
    gallery: new FakeGallery(calls),
    capture: new FakeCapture(calls),
    lifecycle: new FakeLifecycle(calls),
    ads: new FakeAds(calls),
    logger: new FakeLogger(),
    scanner: new FakeScanner(calls),
    assets: new FakeAssets(calls),
    backKey: new FakeBackKey(),
    unloadGuard: new FakeUnloadGuard(),
    settings: FAKE_SETTINGS,
  };
}

/** A navigator that records what the screen asked of the route stack. */
export class FakeNavigator {
  readonly actions: string[] = [];
  push = (route: { name: string; params?: unknown }) =>
    this.actions.push(`push ${route.name}${'params' in route ? ' ' + JSON.stringify(route.params) : ''}`);
  replace = (route: { name: string; params?: unknown }) =>
    this.actions.push(`replace ${route.name}${'params' in route ? ' ' + JSON.stringify(route.params) : ''}`);
  returnToFirstScreen = (notice?: string) =>
    this.actions.push(notice === undefined ? 'returnToFirstScreen' : `returnToFirstScreen ${notice}`);
  /** The guards against removal the screen holds; attempt() tries to remove its route. */
  readonly removalGuards: { onAttempt: () => void; cancelled: boolean }[] = [];
  guardRemoval = (onAttempt: () => void) => {
    const guard = { onAttempt, cancelled: false };
    this.removalGuards.push(guard);
    return { cancel: () => void (guard.cancelled = true) };
  };
  /** A browser's Back: each guard still held runs. */
  attemptRemoval(): void {
    this.removalGuards.filter((guard) => !guard.cancelled).forEach((guard) => guard.onAttempt());
  }
}
