// Android: expo-media-library copies the file into the photo gallery, which names the entry
// after the file, so the file carries its final name before the gallery takes it.
import { File, Paths } from 'expo-file-system';
import { createAssetAsync, requestPermissionsAsync } from 'expo-media-library/legacy';

import type { Gallery } from './types';

const fileUri = (path: string) => (path.startsWith('/') ? `file://${path}` : path);

export const gallery: Gallery = {
  saveImage: async (path, name) => {
    const permission = await requestPermissionsAsync(true, ['photo']);
    if (!permission.granted) return { isSuccess: false };
    let source = new File(fileUri(path));
    const extension = source.extension || '.png';
    if (source.name !== name + extension) {
      const named = new File(Paths.cache, name + extension);
      if (named.exists) named.delete();
      await source.copy(named);
      source = named;
    }
    await createAssetAsync(source.uri);
    return { isSuccess: true };
  },
};
