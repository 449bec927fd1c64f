// Android: the app's documents directory through expo-file-system. Its writes run synchronously
// on the JS thread through a FileOutputStream, so two appends can never interleave.
import { File, Paths } from 'expo-file-system';

import type { DocumentFiles } from './types';

export const files: DocumentFiles = {
  documentsDirectory: async () => {
    const uri = Paths.document.uri;
    if (!uri) throw new Error('The platform reports no documents directory.');
    return uri.replace(/\/+$/, '');
  },
  // NOTE: write(…, { append: true }) opens the file in append mode (O_APPEND) and creates it
  // when missing, so an append never replaces what another one wrote.
  append: async (path, bytes) => {
    new File(path).write(bytes, { append: true });
  },
  write: async (path, bytes) => {
    new File(path).write(bytes);
  },
  create: async (path) => {
    const file = new File(path);
    if (!file.exists) file.create();
  },
  read: async (path) => new File(path).bytes(),
};
