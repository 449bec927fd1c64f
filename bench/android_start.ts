// The Android start without a device: the app's and the blank app's Android bundles, as
// `expo export` makes them, each run in a plain JavaScript context whose native side answers
// every call with an empty stand-in. Counts the module factories that have run once the entry
// has returned, and once the first screen has been asked for and the timers of its first half
// second have run; weighs each Hermes bytecode bundle. Hermes is not run here: the count is what
// the bundle's code asks for, which the engine does not change. NOTE: the stand-in renderer is
// handed no frame, so what the first screen requires only while it draws is not counted; with
// inline requires off, every import has run by then anyway.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createContext, runInContext } from 'node:vm';

function exportAndroid(projectDir: string, outputDir: string, bytecode: boolean): string[] {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outputDir, ...(bytecode ? [] : ['--no-bytecode'])],
    { cwd: projectDir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  const dir = join(outputDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((file) => file.endsWith(bytecode ? '.hbc' : '.js'))
    .map((file) => join(dir, file));
}

/** A native value of any shape: every property and every call answers another such value. */
function anything(): unknown {
  const target = function () {};
  return new Proxy(target, {
    get(_t, key) {
      // Read as a number it is 0, as a text it is an empty JSON object; it is never a promise.
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '{}');
      if (key === Symbol.iterator) return function* () {};
      if (typeof key === 'symbol' || key === 'then') return undefined;
      if (key === 'length') return 0;
      return anything();
    },
    apply: () => anything(),
    construct: () => anything() as object,
  });
}

// The native modules a device has and whose constants the first screen's layout reads; the
// rest answer anything(). Modules only a development build has are absent, as in a release.
const WINDOW = { width: 412, height: 915, scale: 2.625, fontScale: 1, densityDpi: 420 };
const CONSTANTS: Record<string, object> = {
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
    },
  },
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 85, patch: 3 },
    Version: 35,
    Release: '15',
    isTesting: false,
    uiMode: 'normal',
  },
  StatusBarManager: { HEIGHT: 24 },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'id_ID' },
};
const ABSENT = new Set(['ExpoUpdates', 'EXDevLauncher', 'EXDevMenu', 'ExpoGo', 'DevSettings', 'DevMenu']);

function nativeModule(name: string): unknown {
  if (ABSENT.has(name)) return null;
  const constants = CONSTANTS[name];
  if (!constants) return anything();
  const known: Record<string | symbol, unknown> = { getConstants: () => constants, ...constants };
  return new Proxy(known, {
    get: (t, key) => (key in t ? t[key] : typeof key === 'symbol' || key === 'then' ? undefined : anything()),
  });
}

class StubEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}

export interface StartCount {
  /** Factories run once the bundle's entry has returned. */
  atEntry: number;
  /** Factories run once the first screen has been asked for and its first timers have run. */
  atFirstScreen: number;
}

/** Runs the JavaScript bundle at path on stand-ins of the native side and counts its factories. */
export async function countStartFactories(path: string): Promise<StartCount> {
  const ran = new Set<number>();
  const context: Record<string, unknown> = {
    console: { log() {}, warn() {}, error() {}, info() {}, debug() {}, trace() {}, group() {}, groupEnd() {} },
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    setImmediate,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    performance,
    nativePerformanceNow: () => performance.now(),
    HermesInternal: {},
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    __turboModuleProxy: (name: string) => nativeModule(name),
    nativeModuleProxy: new Proxy({}, { get: (_t, key) => (typeof key === 'symbol' ? undefined : nativeModule(key)) }),
    expo: {
      EventEmitter: StubEmitter,
      NativeModule: class extends StubEmitter {},
      SharedObject: class extends StubEmitter {
        release() {}
      },
      SharedRef: class extends StubEmitter {
        release() {}
      },
      modules: new Proxy({}, { get: (_t, key) => (typeof key === 'symbol' ? undefined : nativeModule(key)) }),
    },
    nativeFabricUIManager: anything(),
  };
  context.global = context;
  context.globalThis = context;
  // Metro's module system defines __d; each factory it is given is wrapped to note its run.
  let define: ((factory: (...args: unknown[]) => unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    get: () =>
      define &&
      ((factory: (...args: unknown[]) => unknown, id: number, deps: unknown) =>
        define!(
          (...args: unknown[]) => {
            ran.add(id);
            return factory(...args);
          },
          id,
          deps,
        )),
    set: (value: typeof define) => (define = value),
  });
  createContext(context);
  runInContext(readFileSync(path, 'utf8'), context, { filename: path });
  const atEntry = ran.size;
  const registry = context.RN$AppRegistry as { runApplication(key: string, params: object, displayMode: number): void };
  registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true, concurrentRoot: true }, 1);
  await new Promise((done) => setTimeout(done, 500));
  return { atEntry, atFirstScreen: ran.size };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const row = (label: string, app: string, blank: string, ratio: number) =>
  `  ${label.padEnd(36)} ${app.padStart(10)} ${blank.padStart(10)} ${ratio.toFixed(2).padStart(8)}`;

/** Prints the Android start's factory counts and bundle sizes, the app's beside the blank app's. */
export async function printAndroidStart(work: string, appDir: string, blankDir: string): Promise<void> {
  const measure = async (projectDir: string, name: string) => {
    const [script] = exportAndroid(projectDir, join(work, `android-js-${name}`), false);
    const bytecode = exportAndroid(projectDir, join(work, `android-hbc-${name}`), true);
    const size = bytecode.reduce((sum, file) => sum + readFileSync(file).length, 0);
    return { ...(await countStartFactories(script)), size };
  };
  const app = await measure(appDir, 'app');
  const blank = await measure(blankDir, 'blank');
  console.log('\nAndroid start (bundle run on native stand-ins)     app      blank  app / blank');
  console.log(
    row(
      'module factories, first screen asked',
      String(app.atFirstScreen),
      String(blank.atFirstScreen),
      app.atFirstScreen / blank.atFirstScreen,
    ),
  );
  console.log(
    row('module factories, entry returned', String(app.atEntry), String(blank.atEntry), app.atEntry / blank.atEntry),
  );
  console.log(row('Hermes bytecode bundle', kb(app.size), kb(blank.size), app.size / blank.size));
}
