// The app's own native modules (modules/) are absent where the build has no native code of ours:
// in a browser, in Expo Go, in tests. A facility asks for its module on each call, so that a
// missing one fails that call with a clear message and never the app's start.

/** The local module, or an error naming it where this build has none. */
export function localModule<T>(module: T | null | undefined, name: string): T {
  if (!module) throw new Error(`This build has no ${name} module.`);
  return module;
}
