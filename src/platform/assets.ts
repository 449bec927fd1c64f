// The app's bundled images through expo-asset, which serves both Android and browsers.
import { Asset } from 'expo-asset';

import type { Assets } from './types';

export const assets: Assets = {
  load: async (module) => {
    await Asset.fromModule(module).downloadAsync();
  },
};

/** Where a bundled image is served from, for drawing it without an image component. */
export function bundledAssetUri(module: number): string {
  return Asset.fromModule(module).uri;
}
